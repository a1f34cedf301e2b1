import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { Env } from '#framework/env/Env';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ActivityManager } from '#game/activity/ActivityManager';
import { currentServerClock, findFeatureManager, loggedTips } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { LoosaTimesUI as LoosaTimesView } from '#game/ui/features/loosaTimes/LoosaTimesUI';
import { LTItemUI } from '#game/ui/features/loosaTimes/LTItemUI';
import { gameTable, type TableLike } from '#game/utility/gameTables';
import { goto, gotoAndDelay } from '#game/utility/sceneTravel';
import { openFarmUI } from '#game/utility/openers';
import { openUIByPath } from '#game/utility/openUIByPath';
import { openUIWithIndex } from '#game/utility/openUIWithIndex';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { QhSDK } from '#qhsdk/QhSDK';
import { LoosaTimesMgr } from './LoosaTimesMgr';
import { boardRows, countdownText, newsRedotId, tapRefusal, type NewsRow } from './newsRows';

const FARM_SCENE = 24;

/** The story directory as the board opens it: told to bring the player back here when it closes. */
interface ReturningDirectory {
  backToLoosaTime?: boolean;
}
const TRAVEL_SHOW_DELAY_MS = 500;

/**
 * The activity news board, in its least form: the rows listed now in the recommended order, each
 * with its picture, red dot, countdown and button, the chat and story shortcuts and the way back
 * from the story directory. The other sort orders and the community jump of row 2 are not built yet.
 */
export class LoosaTimesUI extends LoosaTimesView {
  static override declareUIDes: readonly string[] = ['features/loosaTimes/LoosaTimes', 'features/loosaTimes/LTItem', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/loosaTimes.atlas': RF.PRELOAD,
    'features/loosaTimes/bg_xw.jpg': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The news table. */
  static get conf(): TableLike<NewsRow> | null {
    return gameTable<NewsRow>('timeNewsConf');
  }

  mgr: LoosaTimesMgr | null = null;
  /** Open the story directory once the board has closed. */
  openPlot = false;
  /** The row each list cell shows now; its buttons are wired once, at its first showing. */
  private readonly cellRows = new Map<LTItemUI, NewsRow>();

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = findFeatureManager<LoosaTimesMgr>(LoosaTimesMgr.NAME);
    this.btnBack.btn.on(Event.CLICK, this, this.close);
    this.btnChat.on(Event.CLICK, this, () => void openUIByPath(SCREEN.ChatMain));
    this.btnPlot.on(Event.CLICK, this, this.onPlot);
    for (const view of [this.btnSort, this.labSort, this.imgSort, this.boxSort, this.imgMask]) view.visible = false;
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
  }

  override onOpening(): void {
    super.onOpening();
    this.list.array = this.shownRows();
    this.list.scrollTo(0);
  }

  override onClickMaskLayer(): void {
    // The board fills the screen; a tap beside its controls closes nothing.
  }

  override onClosed(): void {
    if (this.openPlot) {
      void openUIByPath(SCREEN.WeeklyFlotUI).then((directory) => {
        if (directory) (directory as UIBase & ReturningDirectory).backToLoosaTime = true;
      });
    }
    super.onClosed();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.list.renderHandler = null;
    super.dispose();
  }

  /** The rows listed now; none while the pay modules are hidden. */
  shownRows(): NewsRow[] {
    if (TerminalHooks.checkHidePayModular()) return [];
    const table = LoosaTimesUI.conf?.getRawData() ?? [];
    return boardRows(table, {
      channel: QhSDK.channel,
      packageTag: Env.android_channel_num,
      bornTime: gameDataManager()?.roleData?.userInfo?.bornTime ?? 0,
      now: currentServerClock.serverNumTime(),
    });
  }

  /** What a row's button does: the tap is told to the features, then the row's screen or place opens. */
  onClickRow(row: NewsRow): void {
    this.mgr?.todayClick(row.id);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM, row.id);
    const refusal = tapRefusal(row, currentServerClock.serverNumTime());
    if (refusal) {
      loggedTips.showCommonTip(refusal);
      return;
    }
    if (row.id === 2) return;
    const params = row.btnParams ?? '';
    switch (row.btnAction) {
      case 1:
        if (!row.isKeepOpen) this.close();
        void openUIWithIndex(params);
        return;
      case 2:
      case 3:
        this.close();
        this.travel(params, row.btnAction === 3);
        return;
      case 4: {
        if (!row.isKeepOpen) this.close();
        const activities = gameDataManager()?.activityData;
        if (activities instanceof ActivityManager) activities.openActivityUI(Number(params));
        return;
      }
      default:
    }
  }

  private travel(params: string, thenShow: boolean): void {
    const [scene = 0, x = 0, y = 0] = params.split(';').slice(0, 3).map(Number);
    const index = params.split(';')[3];
    if (scene === FARM_SCENE) {
      void openFarmUI(null, x, y);
    } else if (thenShow) {
      void gotoAndDelay(scene, x, y, 0, TRAVEL_SHOW_DELAY_MS).then(() => openUIWithIndex(index));
    } else {
      void goto(scene, x, y);
    }
  }

  private onCellButton(cell: LTItemUI): void {
    const row = this.cellRows.get(cell);
    if (row) this.onClickRow(row);
  }

  private onPlot(): void {
    this.openPlot = true;
    this.close();
  }

  private renderRow(cell: Sprite, index: number): void {
    const row = this.list.array[index] as NewsRow | undefined;
    if (!row || !(cell instanceof LTItemUI)) return;
    cell.imgIcon.skin = `res/loosaTimes/${row.bgUrl ?? ''}`;
    cell.imgVip.visible = row.isVip === 1;
    const redot: unknown = cell.redot;
    if (redot instanceof RedotRuntime) redot.redotID = newsRedotId(row.id);
    cell.btnGo.visible = (row.btnAction ?? 0) > 1 || row.id === 2;
    cell.btnSee.visible = row.btnAction === 1 && row.id !== 2;
    if (!this.cellRows.has(cell)) {
      for (const button of [cell.btnGo, cell.btnSee]) button.on(Event.CLICK, this, () => this.onCellButton(cell));
    }
    this.cellRows.set(cell, row);
    this.showCountdown(cell, countdownText(row, currentServerClock.serverNumTime()));
  }

  private showCountdown(cell: LTItemUI, text: string | null): void {
    cell.labTime.text = text ?? '';
    cell.mt2.visible = text !== null;
    cell.imgLine.visible = text === null;
    cell.mt1.x = text === null ? 277 : 140;
    cell.mt2.x = 404;
  }
}
