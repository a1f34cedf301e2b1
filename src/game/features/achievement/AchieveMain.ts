/*
 * Lists the player's own achievements and plays a queue of celebrations over the list. `init`
 * builds the queue from the manager before it fills the list, since each row asks the queue how it
 * should look, and `onOpened` starts the queue one frame later. The queue is handed the callbacks
 * of `lightBoard`, through which it can scroll, open the celebration panel, play the burst and
 * record an id as shown. While the queue is busy, taps on rows and on help are ignored, but the
 * return button still works.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { RF } from '#framework/ui/RF';
import { gameDataManager } from '#game/data/DataManager';
import { findFeatureManager } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import type { RedotRuntime } from '#game/features/common/RedotRuntime';
import { AchievementMainUI } from '#game/ui/features/achievement/AchievementMainUI';
import type { MainItemUI } from '#game/ui/features/achievement/MainItemUI';
import '#game/ui/features/achievement/MainItemUI';
import { gameTable } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { UIAniTools } from '#game/utility/UIAniTools';
import { UIHelper } from '#game/utility/UIHelper';
import { AchieveLightQueue } from './achieveLightQueue';
import { AchieveManager } from './AchieveManager';
import { levelOf, thresholdsOf, type AchieveRow } from './achieveRow';
import { RoleLightAchieve, type RoleLightAchieveData } from './RoleLightAchieve';
import './AchieveDetail';

/**
 * The icon's drawn size: it gives the centre from which a celebration starts and the area
 * `showMaskPro` covers.
 */
const ICON = { width: 135, height: 153 };
const LIGHT_AT = { x: 109, y: 109 };
/**
 * The icon grows to 1.2 and shrinks back, each in 150 ms, so a pulse lasts 300 ms.
 */
const PULSE = { scale: 1.2, ms: 150 };
const LIGHT_LIMIT_MS = 2000;
/**
 * Taken off the stage height for the list: a stage 1334 high leaves 1158.
 */
const LIST_MARGIN = 176;
const HELP_TITLE = '成就';
const HELP_TEXT = '每点亮一个成就等级可增加10点成就点数';
/**
 * Followed by the achievement's id: id 12 has the red dot '9.1.12'.
 */
const REDOT_PREFIX = '9.1.';

/**
 * The own achievement board: every achievement in display order with its lit part and red dot, and
 * the points. On opening it celebrates, one after another, the achievements lit since they were last
 * celebrated; a tap opens an achievement's detail once the celebrations are over.
 */
export class AchieveMain extends AchievementMainUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/achievement.atlas': RF.PRELOAD,
    'res/catchElf/catchSucc.atlas': RF.PRELOAD,
    'res/catchElf/catchSucc.zbin': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/achievement/AchievementMain', 'features/achievement/MainItem', 'common/buttons/BtnReturn'];

  /**
   * An empty queue until `init` builds the real one. `lightBoard` only creates closures, which
   * look at the list when they are called, so it can run this early.
   */
  private lightQueue = new AchieveLightQueue([], this.lightBoard());

  get mgr(): AchieveManager | null {
    return findFeatureManager<AchieveManager>(AchieveManager.NAME);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Comes before the rows are read from `achieveConf`, so that the list follows the order it
    // sets.
    AchieveManager.resortConf();
    // Has to exist before the array is assigned, because `renderRow` asks it which rows still wait
    // for their celebration.
    this.lightQueue = new AchieveLightQueue(this.mgr?.calcShowUnlockAni() ?? [], this.lightBoard());
    this.btnReturnContainer.on(Event.CLICK, this, this.onReturn);
    this.btnTips.on(Event.CLICK, this, this.onHelp);
    this.listAchieve.renderHandler = new Handler(this, this.renderRow);
    this.listAchieve.mouseHandler = new Handler(this, this.onMouseRow);
    // Achievements without thresholds have no level to reach and are left out.
    const rows = (gameTable<AchieveRow>('achieveConf')?.getRawData() ?? []).filter((row) => thresholdsOf(row).length > 0);
    // The list works on deep copies, so nothing done to its items reaches the shared configuration
    // table.
    this.listAchieve.array = structuredClone(rows);
    this.txtAchievePoint.text = `成就点数 ${this.mgr?.score ?? 0}`;
    UIHelper.scrollSettingList(this.listAchieve);
    UIHelper.optimizeListRender(this.listAchieve);
    const top = this.topSafeDistance;
    this.boxMain.y = top;
    // Ends the box at the bottom of the stage: with a safe distance of 44 on a stage 1334 high, it
    // starts at 44 and is 1290 high.
    this.boxMain.height = Engine.current.stage.height - top;
    this.listAchieve.height = Engine.current.stage.height - LIST_MARGIN;
  }

  override onOpened(): void {
    super.onOpened();
    if (this.lightQueue.busy) Engine.current.timer.frameOnce(1, this, () => void this.lightQueue.run().catch(ErrorHandler.handle));
  }

  override onGetFocus(): void {
    super.onGetFocus();
    // Points and rows are read again on each focus, since a claim in the detail panel may have
    // changed them meanwhile.
    this.txtAchievePoint.text = `成就点数 ${this.mgr?.score ?? 0}`;
    this.listAchieve.refresh();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Also drops a queue start still waiting for its frame and the time limit set in `playLight`.
    Engine.current.timer.clearAll(this);
    this.listAchieve.renderHandler?.clear();
    this.listAchieve.mouseHandler?.clear();
    this.listAchieve.renderHandler = null;
    this.listAchieve.mouseHandler = null;
    this.btnReturnContainer.off(Event.CLICK, this, this.onReturn);
    this.btnTips.off(Event.CLICK, this, this.onHelp);
    super.dispose();
  }

  /** Every part of a recycled cell is set anew on each draw. */
  private renderRow(cell: MainItemUI, index: number): void {
    const row = this.listAchieve.array[index] as AchieveRow | undefined;
    if (!row) return;
    (cell.redot as RedotRuntime).redotID = REDOT_PREFIX + row.id;
    cell.txtName.text = row.name ?? '';
    this.resManagedObj.skin(cell.imgBorder, AchieveManager.getBgSkin(row.id));
    this.resManagedObj.skin(cell.maskBg, AchieveManager.getBgSkin(row.id));
    this.resManagedObj.skin(cell.imgIcon, AchieveManager.getIconSkin(row.id));
    const thresholds = thresholdsOf(row);
    // Without a manager the condition value is undefined, which `levelOf` has to accept as well as
    // a number.
    const level = levelOf(thresholds, this.mgr?.getAchieveInfo(row.id).condValue);
    // Reached levels out of all: with three thresholds and one reached, "1/3".
    cell.txtProgress.text = `${level}/${thresholds.length}`;
    if (this.lightQueue.has(row.id)) {
      // Its red dot waits until its celebration has shown the lighting.
      gameDataManager()?.redotManager?.setInClient(REDOT_PREFIX + row.id, 0);
      // Grey even though a level is reached, so the celebration has something to light up.
      cell.boxIcon.gray = true;
    } else {
      this.mgr?.redotLogic.updateShowRedot(row.id);
      cell.boxIcon.gray = level === 0;
      // Does nothing at level 0 and so may leave a recycled cell's old cover in place; the line
      // that hides `boxMask` for grey icons keeps it out of sight.
      showMaskPro(cell.imgMask, level, thresholds.length);
    }
    cell.boxMask.visible = !cell.boxIcon.gray;
  }

  private onMouseRow(event: Event, index: number): void {
    if (event.type !== Event.CLICK || this.lightQueue.busy) return;
    const row = this.listAchieve.array[index] as AchieveRow | undefined;
    if (!row) return;
    // The list's copy of the row is handed over together with the manager's record, from which the
    // detail takes its progress and award index.
    openUIByPath(SCREEN.AchieveDetail, { cfg: row, isMe: true, info: this.mgr?.getAchieveInfo(row.id) }).catch(ErrorHandler.handle);
  }

  private onHelp(event: Event): void {
    if (this.lightQueue.busy) return;
    // The tip opens at the height of the tap; a failure to open it is ignored.
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: HELP_TEXT, x: 0, y: event.stageY }).catch(() => null);
  }

  private onReturn(): void {
    // Settles the celebrations still queued before the panel closes, as this button is not blocked
    // while they play.
    this.lightQueue.markRemaining();
    this.close();
  }

  private cellAt(row: number): MainItemUI | null {
    // A row may have no cell to give; `celebrate` then answers false and `playLight` finishes at
    // once.
    return (this.listAchieve.getCell(row) as MainItemUI | null) ?? null;
  }

  private lightBoard(): ConstructorParameters<typeof AchieveLightQueue>[1] {
    return {
      // Gives -1 for an id that has no row in the list.
      rowOf: (id) => this.listAchieve.array.findIndex((row) => (row as AchieveRow).id === id),
      setTouchScroll: (on) => {
        if (this.listAchieve.scrollBar) this.listAchieve.scrollBar.touchScrollEnable = on;
      },
      scrollToRow: (row) => this.listAchieve.scrollTo(row),
      celebrate: async (row, id) => {
        const cell = this.cellAt(row);
        if (!cell) return false;
        // The icon's centre, (67.5, 76.5) in its own coordinates, turned into stage coordinates
        // for the celebration panel.
        const point = cell.imgIcon.localToGlobal(new Point(ICON.width / 2, ICON.height / 2), true);
        const data: RoleLightAchieveData = { id, point };
        const panel = await Helper.openUI(RoleLightAchieve, data).catch(() => null);
        if (!panel) return false;
        // The panel may have closed by the time it is handed over, and its close event would then
        // not come again; so `closed` is checked first and the listener is added only to an open
        // panel.
        await new Promise<void>((resolve) => (panel.closed ? resolve() : panel.once(Event.CLOSE, null, () => resolve())));
        return true;
      },
      playLight: (row) => this.playLight(row),
      redraw: () => this.listAchieve.refresh(),
      markShown: (id) => this.mgr?.recordShowedUiAni(id),
      alive: () => !this.destroyed,
    };
  }

  /** The capture burst over the row's icon, then the icon's pulse. */
  private playLight(row: number): Promise<void> {
    const cell = this.cellAt(row);
    if (!cell) return Promise.resolve();
    return new Promise((resolve) => {
      let pulsed = false;
      const pulse = (): void => {
        // Both the end of the burst and the time limit call this; the first one starts the pulse
        // and the other is ignored.
        if (pulsed) return;
        pulsed = true;
        Engine.current.timer.clear(this, pulse);
        // The cell can be destroyed while the burst plays; the promise is then resolved without
        // touching it, so the queue is not held up.
        if (cell.destroyed) return resolve();
        // The second tween starts when the first ends, and the promise resolves after the second,
        // so whoever awaits it goes on with the icon back at its normal size.
        Tween.to(cell.boxIcon, { scaleX: PULSE.scale, scaleY: PULSE.scale }, PULSE.ms, Ease.sineOut, Handler.create(this, () => {
          Tween.to(cell.boxIcon, { scaleX: 1, scaleY: 1 }, PULSE.ms, Ease.sineIn, Handler.create(this, resolve));
        }));
      };
      // A falsy answer means no burst was started and its callback cannot be relied on, so the
      // pulse begins right away. Otherwise it begins when the burst ends or after 2000 ms,
      // whichever is first.
      if (!UIAniTools.playAnimation('catchSucc', 'res/catchElf/', cell, LIGHT_AT.x, LIGHT_AT.y, false, pulse)) pulse();
      // A burst that never reports its end must not hold the queue, and with it every tap on the board.
      else Engine.current.timer.once(LIGHT_LIMIT_MS, this, pulse);
    });
  }
}

/** Darkens the part of the icon above the lit share; a fully lit achievement has no cover. */
export function showMaskPro(mask: Sprite, level: number, count: number): void {
  if (level === 0) return;
  // Recycled cells keep their drawing, so the old cover goes first; at full level nothing is drawn
  // in its place.
  mask.graphics.clear();
  // With one of three levels lit, the upper two thirds are covered: 153 × (1 − 1/3) = 102. The
  // lower bound of 1 avoids a division by zero when there are no levels.
  const height = ICON.height * (1 - level / Math.max(count, 1));
  if (height > 0) mask.graphics.drawRect(0, 0, ICON.width, height, '#000000');
}

registerClass('game.features.achievement.AchieveMain', AchieveMain);
