/*
 * Builds the news board from table rows and turns a tap on a row into a screen, a journey or an
 * activity. Opening the board or choosing a sort sends the rows through shownRows into the list,
 * whose renderer draws each into a reusable cell and notes the pair in cellRows. A button tap
 * looks its row up there, and onClickRow reports it, checks for a refusal and passes the parsed
 * action to follow. The current sort is shared by the button, the row order and the stored choice,
 * so it has to be set before the list is filled.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { choiceKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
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
import { LocalStorage } from '#game/data/LocalStorage';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { requestMiniGameJump } from '#game/features/sizeGridAd/miniGameJump';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { LoosaTimesUI as LoosaTimesView } from '#game/ui/features/loosaTimes/LoosaTimesUI';
import { LTItemUI } from '#game/ui/features/loosaTimes/LTItemUI';
import { gameTable, type TableLike } from '#game/utility/gameTables';
import { goto, gotoAndDelay } from '#game/utility/sceneTravel';
import { FARM_SCENE_ID, openFarmUI } from '#game/utility/openers';
import { openUIByPath } from '#game/utility/openUIByPath';
import { openUIWithIndex } from '#game/utility/openUIWithIndex';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { LoosaTimesMgr } from './LoosaTimesMgr';
import { boardRows, countdownText, newsRedotId, readSort, SORT_NAMES, tapRefusal, type NewsRow, type NewsSort } from './newsRows';
import { parseRowAction, rowPicture, type RowAction } from './rowActions';
import { sortDropDown } from './sortDropDown';

/** The story directory as the board opens it: told to bring the player back here when it closes. */
interface ReturningDirectory {
  backToLoosaTime?: boolean;
}
const TRAVEL_SHOW_DELAY_MS = 500;
/** The board's sort, kept across openings and restarts. */
export const SORT_KEY = choiceKey('LoosaTimesSort', '2', ['0', '1', '2']);
/** The community mini-program row 2 leads to on the WeChat mini-game host. */
export const COMMUNITY_APP_ID = 'wx_losa_community';
const FIXED_PICTURES = ['res/loosaTimes/pic_01.jpg', 'res/loosaTimes/pic_02.jpg', 'res/loosaTimes/pic_03.jpg'];
const SORT_ICON = 'features/loosaTimes/icon_paixu';
/**
 * Cell k waits 50 × k ms and then takes 300 ms, so the fifth cell (k = 4) starts at 200 ms and the
 * whole entrance ends at 500 ms.
 */
const POP_IN_CELLS = 5;
const POP_IN_MS = 300;
const POP_IN_STEP_MS = 50;
const POP_IN_SCALE = 0.4;

/**
 * The activity news board: the rows listed now in the order the player chose, each with its picture,
 * red dot, countdown and button, the chat and story shortcuts and the way back from the story directory.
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

  /**
   * Looked up in init and possibly still null after it, so a tap must work without the manager.
   */
  mgr: LoosaTimesMgr | null = null;
  /** Open the story directory once the board has closed. */
  openPlot = false;
  curSortIdx: NewsSort = 2;
  /** The row each list cell shows now; its buttons are wired once, at its first showing. */
  private readonly cellRows = new Map<LTItemUI, NewsRow>();
  private readonly dropDown = sortDropDown(this);

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = findFeatureManager<LoosaTimesMgr>(LoosaTimesMgr.NAME);
    this.btnBack.btn.on(Event.CLICK, this, this.close);
    this.btnChat.on(Event.CLICK, this, () => void openUIByPath(SCREEN.ChatMain));
    this.btnPlot.on(Event.CLICK, this, this.onPlot);
    this.btnSort.on(Event.CLICK, this, () => this.dropDown.toggle());
    // The position in this array is the sort's number: box1 chooses 0, box2 chooses 1 and box3
    // chooses 2.
    [this.box1, this.box2, this.box3].forEach((box, sort) => box.on(Event.CLICK, this, () => this.chooseSort(sort as NewsSort)));
    // Set before onOpening assigns the rows, so the first fill already has its renderer.
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
    this.showSortBtn(readSort(LocalStorage.read(SORT_KEY)));
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Both callbacks resolve, so whichever one loadResList calls, preparation goes on and the
    // board does not hang on these pictures.
    await new Promise<void>((resolve) => this.resManagedObj.loadResList(FIXED_PICTURES, () => resolve(), () => resolve()));
  }

  override onOpening(): void {
    super.onOpening();
    this.dropDown.reset();
    this.showListArray();
    const stage = Engine.current.stage;
    // The mask has to cover the stage from inside a parent with its own offset, so the stage's
    // origin is converted to the parent's coordinates. Under an unscaled parent at (100, 40) the
    // corner is (-100, -40).
    const corner = (this.imgMask.parent as Sprite | null)?.globalToLocal(new Point(0, 0), true) ?? new Point(0, 0);
    this.imgMask.skin = '';
    this.imgMask.pos(corner.x, corner.y);
    this.imgMask.size(stage.width, stage.height);
    // Graphics outlive a closing, so without the clear every reopening would stack another
    // rectangle on the last.
    this.imgMask.graphics.clear();
    this.imgMask.graphics.drawRect(0, 0, stage.width, stage.height, '#000000');
    this.imgMask.alpha = 0;
    this.imgMask.visible = false;
    this.imgMask.on(Event.CLICK, this, () => this.dropDown.close());
  }

  override onClickMaskLayer(): void {
    // The board fills the screen; a tap beside its controls closes nothing.
  }

  override onClosed(): void {
    // The directory opens only after a close that came through onPlot. Its return flag is written
    // once the opening has finished, and is skipped when no directory came back.
    if (this.openPlot) {
      void openUIByPath(SCREEN.WeeklyFlotUI).then((directory) => {
        if (directory) (directory as UIBase & ReturningDirectory).backToLoosaTime = true;
      });
    }
    super.onClosed();
  }

  override dispose(): void {
    if (this.disposed) return;
    LocalStorage.setItem(SORT_KEY.key, String(this.curSortIdx));
    Engine.current.timer.clearAll(this);
    // Detached before the base teardown, so a late refresh of the list cannot call renderRow on a
    // board being disposed.
    this.list.renderHandler = null;
    super.dispose();
  }

  /** Shows sort `sort` on the drop-down's button. */
  showSortBtn(sort: NewsSort): void {
    this.curSortIdx = sort;
    this.labSort.text = SORT_NAMES[sort];
    this.imgSort.skin = `${SORT_ICON}${String(sort)}.png`;
    // Sort 1, for example, shows the picture ending in icon_paixu1.png and only arr2 of the three
    // arrows.
    [this.arr1, this.arr2, this.arr3].forEach((arrow, index) => (arrow.visible = index === sort));
  }

  /** A sort chosen is kept at once: a closed board may be reopened before it is disposed. */
  chooseSort(sort: NewsSort): void {
    // Has to come before showListArray: it sets curSortIdx, by which shownRows orders the rows.
    this.showSortBtn(sort);
    LocalStorage.setItem(SORT_KEY.key, String(sort));
    this.dropDown.close();
    this.showListArray();
  }

  /** The rows listed now; only the fixed rows while the pay modules are hidden. */
  shownRows(): NewsRow[] {
    const table = (LoosaTimesUI.conf?.getRawData() ?? []).filter((row) => {
      // The id keys a row's red dot, its tap stamp and its special cases, so a row without a whole
      // number there is dropped and logged rather than shown.
      if (Number.isInteger(row.id)) return true;
      Debuger.warning('时报配置行缺少id，已跳过', row);
      return false;
    });
    // Cut before boardRows, so the fixed rows still go through its channel and time inputs. Of the
    // ids 1, 2, 3, 8 and 39, only 1, 2 and 3 go on while the pay modules are hidden.
    const listed = TerminalHooks.checkHidePayModular() ? table.filter((row) => row.id <= 3) : table;
    return boardRows(listed, {
      channel: QhSDK.channel,
      packageTag: Env.android_channel_num,
      bornTime: gameDataManager()?.roleData?.userInfo?.bornTime ?? 0,
      now: currentServerClock.serverNumTime(),
    }, this.curSortIdx);
  }

  /** Fills the list from the top and pops its first cells in one after another. */
  showListArray(): void {
    this.list.array = this.shownRows();
    this.list.scrollTo(0);
    for (let k = 0; k < POP_IN_CELLS; k++) {
      const cell = this.list.getCell(k);
      // A list shorter than five rows may have no cell at this position.
      if (!cell) continue;
      // A second sort chosen within half a second finds the earlier entrance still running on the
      // same cell; left alone, both tweens would drive its scale and alpha.
      Tween.clearAll(cell);
      // The start state is set at once, not by the tween, so a cell stays invisible through its
      // delay instead of flashing at full size.
      cell.alpha = 0;
      cell.scale(POP_IN_SCALE, POP_IN_SCALE);
      Tween.to(cell, { scaleX: 1, scaleY: 1, alpha: 1 }, POP_IN_MS, Ease.backOut, null, POP_IN_STEP_MS * k);
    }
  }

  /** What a row's button does: the tap is told to the features, then the row's screen or place opens. */
  onClickRow(row: NewsRow): void {
    // Told before the refusal check, so even a refused tap puts out a daily row's dot and reaches
    // the event's listeners.
    this.mgr?.todayClick(row.id);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM, row.id);
    // Judged by the server clock at the tap, since time may have passed since the row was drawn.
    const refusal = tapRefusal(row, currentServerClock.serverNumTime());
    if (refusal) {
      loggedTips.showCommonTip(refusal);
      return;
    }
    // Taken before the action is parsed, so row 2 leads to the community whatever its button
    // columns say.
    if (row.id === 2) {
      this.jumpToCommunity();
      return;
    }
    const parsed = parseRowAction(row);
    // A row without an action does nothing silently, while bad parameters are logged; the player
    // sees no tip in either case.
    if (!parsed) return;
    if ('refused' in parsed) {
      Debuger.warning(`时报第${String(row.id)}行按钮参数无效：${parsed.refused}`);
      return;
    }
    this.follow(parsed.action, Boolean(row.isKeepOpen));
  }

  private follow(action: RowAction, keepOpen: boolean): void {
    switch (action.kind) {
      case 'screen':
        if (!keepOpen) this.close();
        void openUIWithIndex(action.index);
        return;
      case 'travel':
        // A journey closes the board even for a row marked to keep it open.
        this.close();
        // The farm is checked first because it has its own opener, which takes no screen index.
        // Elsewhere a null index means travel only; otherwise the screen opens once gotoAndDelay
        // has resolved.
        if (action.scene === FARM_SCENE_ID) void openFarmUI(null, action.x, action.y);
        else if (action.index === null) void goto(action.scene, action.x, action.y);
        else void gotoAndDelay(action.scene, action.x, action.y, 0, TRAVEL_SHOW_DELAY_MS).then(() => openUIWithIndex(action.index));
        return;
      case 'activity': {
        if (!keepOpen) this.close();
        const activities = gameDataManager()?.activityData;
        if (activities instanceof ActivityManager) activities.openActivityUI(action.id);
      }
    }
  }

  /** Row 2 leads to the players' community, which only the WeChat mini-game host can reach. */
  private jumpToCommunity(): void {
    if (QhSDK.channel !== Channel.WXMINI) return;
    Debuger.log('要跳转小程序-洛萨社区');
    requestMiniGameJump({ appId: COMMUNITY_APP_ID });
  }

  private onCellButton(cell: LTItemUI): void {
    // The row is looked up at the tap rather than captured when the button was wired, because
    // scrolling or sorting gives the same cell another row.
    const row = this.cellRows.get(cell);
    if (row) this.onClickRow(row);
  }

  private onPlot(): void {
    // Set before closing, because onClosed reads it.
    this.openPlot = true;
    this.close();
  }

  private renderRow(cell: Sprite, index: number): void {
    const row = this.list.array[index] as NewsRow | undefined;
    if (!row || !(cell instanceof LTItemUI)) return;
    const picture = rowPicture(row.bgUrl);
    if (!picture && row.bgUrl) Debuger.warning('时报图片名无效', row.bgUrl);
    // An empty skin clears the picture left by the cell's previous row.
    cell.imgIcon.skin = picture ?? '';
    cell.imgVip.visible = row.isVip === 1;
    const redot: unknown = cell.redot;
    if (redot instanceof RedotRuntime) redot.redotID = newsRedotId(row.id);
    // An action of 1 shows btnSee, 2 or more shows btnGo, and 0 or none shows neither. Row 2 gets
    // btnGo in every case, as its tap does not depend on the action.
    cell.btnGo.visible = (row.btnAction ?? 0) > 1 || row.id === 2;
    cell.btnSee.visible = row.btnAction === 1 && row.id !== 2;
    // Cells are drawn again and again; wiring them each time would make one tap run onClickRow
    // several times.
    if (!this.cellRows.has(cell)) {
      for (const button of [cell.btnGo, cell.btnSee]) button.on(Event.CLICK, this, () => this.onCellButton(cell));
    }
    this.cellRows.set(cell, row);
    this.showCountdown(cell, countdownText(row, currentServerClock.serverNumTime()));
  }

  private showCountdown(cell: LTItemUI, text: string | null): void {
    cell.labTime.text = text ?? '';
    // Null means no countdown, and an empty text still counts as one. Both cases set every
    // property, since the cell may carry the other layout from its last row.
    cell.mt2.visible = text !== null;
    cell.imgLine.visible = text === null;
    // With a countdown mt1 moves left from 277 to 140, leaving room for mt2 at 404.
    cell.mt1.x = text === null ? 277 : 140;
    cell.mt2.x = 404;
  }
}
