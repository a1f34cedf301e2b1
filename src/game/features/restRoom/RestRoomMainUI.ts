/*
 * Draws the lounge from two sources, the table row current at the server second and the weekly
 * record held by `RestRoomMgr`, and passes taps on to the games, the exchange and the box.
 * `needPrepare` loads the table, `init` wires the buttons and events, and `onOpening` makes the
 * first draw. After that the zero-time event, the manager's update event and a finished box
 * request each lead back to `updateShow`, while a running cooldown redraws its own label once a
 * second.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { CommonExchange } from '#game/features/commonExchange/CommonExchange';
import { RestRoomMainUI as RestRoomMainView } from '#game/ui/features/restRoom/RestRoomMainUI';
import { Helper } from '#game/utility/Helper';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { countdownText, daysLeft, gameButtonSkin, isLoungeGame, type LoungeRow } from './loungeRows';
import { isLoungeGameScreen, LOUNGE_GAMES } from './loungeGames';
import { RestRoomAwardUI } from './RestRoomAwardUI';
import { RestRoomMgr, serverSecond } from './RestRoomMgr';

export const HELP_TITLE = '休息室玩法描述：';
/**
 * The cap of 2000, the seven openings and their split into 1~3, 4~5 and 6~7 are plain text here.
 * `RestRoomMgr` and `RestRoomItem` hold the same figures as values, so a change has to be made in
 * both places.
 */
export const HELP_LINES = [
  ' 1.休息室玩法间隔14天进行一次轮换。',
  ' 2.休息室玩法中可获得休息币，用于兑换各种物品。',
  ' 3.休息室中可开启宝箱，每周开启7次，每周第1~3次、4~5次、6~7次开启的宝箱各有奖池。宝箱每次开启后有24小时的冷却，每日首次参与休息室玩法可加速12小时。',
  ' 4.休息室玩法没有参与限制，每周上限获取2000个休息币，每周五重置获取上限。',
  '休息室奖励：',
  ' 本轮大奖，各种养成资源等。',
];

/** The box's labels sit below its picture, in the box's own coordinates; a cooldown lifts the big one for the small line. */
const BOX_LOOK = {
  refresh: { text: '周五刷新', color: '#2eff5f', labY: 170, bgY: 166 },
  cooling: { text: '--:--:--', color: '#ffffff', labY: 156, bgY: 152 },
  open: { color: '#e2c952', labY: 170, bgY: 166 },
} as const;
const COUNTDOWN_MS = 1000;

/**
 * The lounge: the rotation's two games, the rest coins of the week against the cap, the rotation's big
 * prize and exchange, and the weekly box with its cooldown. A tap on a game opens it over the lounge
 * (games 2 and 3) or in its place once the lounge has closed.
 */
export class RestRoomMainUI extends RestRoomMainView {
  static override declareUIDes: readonly string[] = ['features/restRoom/RestRoomMain', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/restRoom.atlas': RF.PRELOAD, 'features/restRoom/bg_xxs.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The row current at the last redraw; it stays while no row is current. */
  curRow: LoungeRow | null = null;
  /** The game chosen to open once the lounge has closed. */
  private gameToOpen = 0;
  /** A game screen on its way: a second tap meanwhile does nothing. */
  private openingGame = false;
  /**
   * True while `countDown` is on the engine's timer; it lets `stopCountdown` be called at any
   * time, also when nothing runs.
   */
  private countingDown = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get mgr(): RestRoomMgr | null {
    return RestRoomMgr.getInstance();
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // `RestRoomMgr.rows()` is empty until the table is loaded; without this wait the first
    // `updateShow` could find no row and would draw nothing.
    await RestRoomMgr.loadConf();
  }

  override init(data?: unknown): void {
    super.init(data);
    // Opening the lounge counts as today's visit: the day is stored and the red dot goes out.
    this.mgr?.todayClick();
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnExchange.on(Event.CLICK, this, this.onExchange);
    this.boxProp.on(Event.CLICK, this, this.onExchange);
    // The argument is the side, not a game id: 1 stands for the row's `game1`, 2 for its `game2`.
    this.btnL.on(Event.CLICK, this, this.onGame, [1]);
    this.btnR.on(Event.CLICK, this, this.onGame, [2]);
    this.imgBox.on(Event.CLICK, this, this.onBox);
    this.iconCost.on(Event.CLICK, this, this.onCoinTip);
    // Without a manager the coin's id falls back to 16, the same id `updateShow` reads the balance
    // with.
    this.iconCost.skin = ItemHelper.getDigitIconSmall(RestRoomMgr.getInstance()?.vid ?? 16);
    this.ani1.play(0, true);
    const events = CallbackCenter.getInstance();
    events.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.updateShow);
    // Both listeners are taken off in `dispose` with the same caller and method; keep the two
    // places in step.
    events.on(RestRoomMgr.EVENT_DATA_UPDATE, this, this.updateShow);
  }

  override onOpening(): void {
    super.onOpening();
    this.updateShow();
  }

  updateShow(): void {
    // A box reply can arrive after the panel is gone, since `onBox` redraws when its request
    // resolves.
    if (this.disposed) return;
    this.curRow = RestRoomMgr.currentRow() ?? this.curRow;
    const row = this.curRow;
    if (!row) return;
    const mgr = this.mgr;
    const now = serverSecond();
    this.labCur.text = String(gameDataManager()?.pointData?.getMoneyInfo(16) ?? 0n);
    this.labLimit.text = `${String(mgr?.haveGotNum ?? 0)}/${String(mgr?.maxLimit ?? 2000)}`;
    const prize = this.prop.icon;
    if (prize instanceof CommonIcon && row.itemId) {
      prize.setItemDataSimple(row.itemId, 0);
      // The prize is shown without an amount, so the count label is blanked after the item is set.
      if (prize.num) prize.num.text = '';
    }
    this.labLeft.text = `${String(daysLeft(row, now))}天`;
    this.showGameButton(this.btnL, row.game1);
    this.showGameButton(this.btnR, row.game2);
    this.showBox();
  }

  override onClosed(): void {
    const id = this.gameToOpen;
    // Reset before the game opens, so one choice opens one screen. `openGameScreen` reads the row
    // and works out the time left before its first await, thus ahead of `super.onClosed`.
    this.gameToOpen = 0;
    if (id > 0) void this.openGameScreen(id);
    super.onClosed();
  }

  override dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.updateShow);
    events.off(RestRoomMgr.EVENT_DATA_UPDATE, this, this.updateShow);
    this.stopCountdown();
    if (!this.ani1.destroyed) this.ani1.destroy();
    super.dispose();
  }

  /** Opens lounge game `id`: over the lounge for games 2 and 3, else once the lounge has closed. */
  openGmme(id: number): void {
    if (this.openingGame) return;
    // Game 2 passes this check and opens at once over the lounge. Game 4 is kept in `gameToOpen`
    // and opened by `onClosed`. An id that is no lounge game, such as the 0 `onGame` passes for an
    // empty side, just closes the lounge.
    if (!isLoungeGame(id) || !LOUNGE_GAMES[id]?.staysOver) {
      if (isLoungeGame(id)) this.gameToOpen = id;
      this.close();
      return;
    }
    this.openingGame = true;
    // `finally` frees the flag after a refused open too; otherwise later taps on games 2 and 3
    // would do nothing.
    void this.openGameScreen(id).finally(() => (this.openingGame = false));
  }

  private async openGameScreen(id: number): Promise<UIBase | null> {
    const game = LOUNGE_GAMES[id];
    if (!game) return null;
    // Seconds until the rotation ends: an `endTime` of 5000 at server second 4400 gives 600. With
    // no row held the result is not positive.
    const leftTime = (this.curRow?.endTime ?? 0) - serverSecond();
    // A refused open (a game whose screen this build lacks) has been reported by the panel manager.
    const screen = await openUIByPath(game.screen, game.givenLeftTime ? { leftTime } : undefined).catch(() => null);
    // A game gets its time by one way only: game 6 through the opening data, the others through
    // `startCDCheck`. A failed open gives null, which the type check turns away.
    if (!game.givenLeftTime && isLoungeGameScreen(screen)) screen.startCDCheck(leftTime);
    return screen;
  }

  private showGameButton(button: RestRoomMainView['btnL'], id: number | undefined): void {
    button.visible = isLoungeGame(id);
    if (button.visible) button.skin = gameButtonSkin(id!);
  }

  /**
   * Picks one of three looks. The weekly limit is tested first, so a cooldown still running after
   * the seventh opening is not shown; then comes the cooldown, and last the box that can be
   * opened. With 3 of 7 boxes opened and no cooldown the label reads 4/7, the openings left.
   */
  private showBox(): void {
    const mgr = this.mgr;
    const boxes = mgr?.boxNum ?? 0;
    const most = mgr?.maxBox ?? 7;
    this.imgBox.gray = boxes >= most;
    // A redraw can come in mid-cooldown, so the old loop is ended before the new state decides
    // whether one is needed.
    this.stopCountdown();
    if (boxes >= most) {
      this.boxTexts('', BOX_LOOK.refresh.text, BOX_LOOK.refresh);
    }
    else if ((mgr?.leftBoxTime ?? 0) > 0) {
      this.boxTexts(mgr?.isTodaySpeed ? '今日已加速' : '每日首次游戏加速12小时', BOX_LOOK.cooling.text, BOX_LOOK.cooling);
      this.countingDown = true;
      // Called once directly so that the real time replaces the `--:--:--` placeholder without a
      // second's delay.
      this.countDown();
      Engine.current.timer.loop(COUNTDOWN_MS, this, this.countDown);
    }
    else {
      this.boxTexts('', `可开启(${String(most - boxes)}/${String(most)})`, BOX_LOOK.open);
    }
  }

  private boxTexts(small: string, big: string, look: { color: string; labY: number; bgY: number }): void {
    this.labSmall.text = small;
    this.labBig.text = big;
    this.labBig.color = look.color;
    this.labBig.y = look.labY;
    this.txtBg.y = look.bgY;
  }

  private countDown(): void {
    const left = this.mgr?.leftBoxTime ?? 0;
    if (left > 0) {
      this.labBig.text = countdownText(left);
      return;
    }
    // At zero the whole box is redrawn, which stops the loop and swaps the cooldown look for the
    // next state.
    this.showBox();
  }

  private stopCountdown(): void {
    if (!this.countingDown) return;
    this.countingDown = false;
    // `currentIfAny` tolerates a missing engine, as this also runs from `dispose`.
    Engine.currentIfAny?.timer.clear(this, this.countDown);
  }

  private onHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: HELP_TITLE, lab1: HELP_LINES.join('\n') });
  }

  private onExchange(): void {
    const set = this.curRow?.exchangeSetId;
    if (set) void Helper.openUI(CommonExchange, set);
  }

  private onGame(side: 1 | 2): void {
    const row = this.curRow;
    if (!row) return;
    this.openGmme((side === 1 ? row.game1 : row.game2) ?? 0);
  }

  private onBox(): void {
    const mgr = this.mgr;
    // The same conditions under which `showBox` offers an opening. During a cooldown or after the
    // last box of the week, the tap shows the pools instead.
    if (mgr && mgr.leftBoxTime === 0 && mgr.boxNum < mgr.maxBox) {
      void mgr.reqOper().then(() => this.updateShow());
      return;
    }
    if (this.curRow) void Helper.openUI(RestRoomAwardUI, this.curRow);
  }

  private onCoinTip(): void {
    void ItemHelper.openCommonPropTip(RestRoomMgr.getInstance()?.vid ?? 16, CommonIconType.digit, this.iconCost);
  }
}
