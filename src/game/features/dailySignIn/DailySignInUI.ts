/*
 * Shows the sign-in screen and turns taps on its cells into claims sent through the manager found
 * by name. The manager holds the server records and works out the states; the screen keeps the
 * current tab, the claim mode, the ticks and the sorted online rows, and reads states anew at each
 * render. A claim travels from a cell's button to the manager, which stores the reply and raises
 * an event, and that event leads to the stamp here. The claim mode depends on the current tab, so
 * it has to be settled before the list is drawn. Listeners, timers and the ship's tween last until
 * disposal.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { AntiAddictionMgr } from '#game/features/antiAddiction/AntiAddictionMgr';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { DailySignInUI as DailySignInView } from '#game/ui/features/dailySignIn/DailySignInUI';
import { ItemHelper, type ActionLike } from '#game/utility/ItemHelper';
import { DailyItem, SignInTab, type DailyItemActions } from './DailyItem';
import { DailyOperate, DailySignInMgr, OnlineOperate } from './DailySignInMgr';
import { signInScreenSeams, type DailyGiftRow, type SignInScreenSeams } from './signInScreenSeams';
import { levelThreshold, SIGN_IN_DAYS, type OnlineGiftRow, type TerminalAwards } from './signInStates';

/** Claim modes: plain everywhere, and with videos and subscriptions on the online and the login-day tab. */
export const ClaimMode = { PLAIN: 0, VIDEO_ONLINE: 2, VIDEO_DAYS: 4 } as const;

export const SIGN_IN_TIPS = {
  daysShort: '登录天数不足不能签到哦',
  onlineShort: '在线时长不足不能领取奖励哦',
  tickSubscribe: '您已经领取过一次奖励，勾选订阅可再次领取奖励。',
  subscribeFirst: '订阅后才可以再次领取奖励。',
  noVideos: '今日视频次数已用完',
  watchToEnd: '看完视频后才可以领取额外奖励哦',
} as const;

/**
 * An action of this type is a container: its first parameter is handed to the gift lookup, and the
 * cell shows what comes back instead of the action itself.
 */
const GIFT_ACTION = 106;
const CLOCK_MS = 500;
/**
 * Serves both as the length of the stamp's tweens and as the delay before the redraw that follows
 * them, so the two must stay equal.
 */
const STAMP_MS = 1000;
const SHIP_TOP = 336;
const SHIP_BOTTOM = 949;
const SHIP_RUN_MS = 60_000;
const TAB_ACTIVE = '#fffd6e';
const TAB_INACTIVE = '#ffffff';
/**
 * Indexed by tab number, like the list places below: 0 for login days, 1 for online time.
 */
const TAB_PICTURES = [
  { on: 'features/dailySignIn/btn_tab01.png', off: 'features/dailySignIn/btn_tab01_off.png', title: 'features/dailySignIn/font_meiriqiandao.png' },
  { on: 'features/dailySignIn/btn_tab02.png', off: 'features/dailySignIn/btn_tab02_off.png', title: 'features/dailySignIn/font_zaixianlibao.png' },
] as const;
const LISTS = [
  { y: 313, height: 643 },
  { y: 461, height: 502 },
] as const;
/** Mini-game login-day states mapped to what a cell shows. */
const MINI_SHOWN = [0, 1, 1, 4, 5] as const;
const REPORT_MODULE = '每日登录礼包';

/**
 * Pads to at least two digits: 7 gives "07", while 100 hours stay "100".
 */
const pad = (value: number): string => String(value).padStart(2, '0');

/** A row's actions for this terminal, a gift opened into what it holds. */
function rewardsOf(row: TerminalAwards | undefined, terminal: string): ActionLike[] {
  // Any terminal other than "wx" and "qq" takes the app's action. A missing row or action gives an
  // empty reward list.
  const action = terminal === 'wx' ? row?.wxAwardAction : terminal === 'qq' ? row?.qqAwardAction : row?.appAwardAction;
  if (!action) return [];
  if (action.type === GIFT_ACTION) return ItemHelper.trimGiftToActions(null, Number(action.params[0] ?? 0));
  return [action];
}

/** Levels in table order, the claimed ones after all others. */
export function sortOnlineArr(rows: readonly OnlineGiftRow[], stateOf: (level: number) => number): OnlineGiftRow[] {
  // States from 2 up count as claimed. With levels 1 to 4 in states 2, 1, 0, 0 the result is 2, 3,
  // 4, 1: both filters keep the ascending order within their group.
  const claimed = (row: OnlineGiftRow): boolean => stateOf(row.awardLevel) >= 2;
  const ordered = [...rows].sort((a, b) => a.awardLevel - b.awardLevel);
  return [...ordered.filter((row) => !claimed(row)), ...ordered.filter(claimed)];
}

/**
 * The sign-in screen: five login days and the online-time levels on two tabs, the online clock, and
 * the claims with their stamp. Each claim waits for the server; the cell is stamped only after its
 * reward popup (or at once when the bag was full and none comes).
 */
export class DailySignInUI extends bannerWhileFocused(DailySignInView) implements DailyItemActions {
  static override declareUIDes: readonly string[] = ['features/dailySignIn/DailySignIn', 'features/dailySignIn/DailyItem', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/dailySignIn.atlas': RF.PRELOAD,
    'features/dailySignIn/bg_che_meiri.png': RF.PRELOAD,
    'features/dailySignIn/font_shijianshuzi.png': RF.PRELOAD,
    'commonBig/nu_zhandouli_01_b.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;
  /**
   * Shared by all instances of the screen, so the table survives closing and is not loaded again
   * once it is there.
   */
  static confDaily: readonly DailyGiftRow[] | null = null;
  static seams: SignInScreenSeams = signInScreenSeams;

  /**
   * The tab asked for by the opener; null lets the opening choose one.
   */
  params: number | null = null;
  /**
   * Starts at a value no tab has, so the first call of showTab is not taken for a repeat and
   * dropped.
   */
  curTab = -1;
  showState: number = ClaimMode.PLAIN;
  /**
   * The rows behind the online list, in the order shown. Cell indexes point into this array, so it
   * must be replaced together with the list's own array; otherwise a tap would claim a different
   * level from the one drawn.
   */
  private onlineArr: OnlineGiftRow[] = [];
  /**
   * True from the moment a press has opened the touch-end request until release closes it.
   */
  private subscribing = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  static async loadConf(): Promise<void> {
    // If loading fails the field stays null, so the next opening tries again.
    DailySignInUI.confDaily ??= await DailySignInUI.seams.loadDailyRows();
  }

  get mgr(): DailySignInMgr | null {
    const manager = findFeatureManager(DailySignInMgr.NAME);
    return manager instanceof DailySignInMgr ? manager : null;
  }

  private get seams(): SignInScreenSeams {
    return DailySignInUI.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    // An empty string is ruled out first because Number('') is 0, which would pick the login-day
    // tab. "1" gives 1, and text that is no number ends as null.
    const tab = data === undefined || data === null || data === '' ? NaN : Number(data);
    this.params = Number.isNaN(tab) ? null : tab;
    this.list.renderHandler = new Handler(this, this.renderCell, null, false);
    this.tab1.on(Event.CLICK, this, () => this.showTab(SignInTab.LOGIN_DAYS));
    this.tab2.on(Event.CLICK, this, () => this.showTab(SignInTab.ONLINE));
    this.boxBottomTxt.on(Event.CLICK, this, () => this.toggle(this.imgGou));
    this.boxWxClick1.on(Event.CLICK, this, () => this.toggle(this.imgWxGou1));
    this.boxWxClick2.on(Event.CLICK, this, () => this.toggle(this.imgWxGou2));
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    const bus = CallbackCenter.getInstance();
    bus.on(DailySignInMgr.DAILY_OPER, this, this.onDailyOper);
    bus.on(DailySignInMgr.ONLINE_OPER, this, this.onAwardReply);
    bus.on(DailySignInMgr.DAILY_CLEAR, this, this.onZeroTime);
    bus.on(AntiAddictionMgr.RULES_NOTIFY, this, this.onZeroTime);
  }

  /** The login-day table, then the online record refreshed without waiting for it. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Awaited because cells look up their rewards in this table synchronously while rendering.
    await DailySignInUI.loadConf();
    // A refresh raises no claim event, so it cannot set off a stamp; the clock picks up the new
    // record at a later tick.
    void this.mgr?.reqOnlineOper(OnlineOperate.REFRESH);
  }

  override onOpening(): void {
    super.onOpening();
    const tab = this.params ?? (this.mgr?.isHaveDailyCanReq ? SignInTab.LOGIN_DAYS : SignInTab.ONLINE);
    this.showTab(tab === SignInTab.ONLINE ? SignInTab.ONLINE : SignInTab.LOGIN_DAYS);
    // The first tick just below flips this, so the separator starts out visible.
    this.imgDot.visible = false;
    Engine.current.timer.loop(CLOCK_MS, this, this.onFrameLoop);
    this.onFrameLoop();
    this.driftShip();
  }

  showTab(tab: number): void {
    if (tab === this.curTab) return;
    this.curTab = tab;
    if (tab === SignInTab.LOGIN_DAYS) this.seams.report(REPORT_MODULE, ['0', '', '', '']);
    // Must come after curTab is set and before the list is filled: the mode is derived from the
    // tab, and the cells are rendered by the mode.
    this.showDoubleTxt();
    const online = tab === SignInTab.ONLINE;
    this.tab1.skin = online ? TAB_PICTURES[0].off : TAB_PICTURES[0].on;
    this.tab2.skin = online ? TAB_PICTURES[1].on : TAB_PICTURES[1].off;
    this.labTab1.color = online ? TAB_INACTIVE : TAB_ACTIVE;
    this.labTab2.color = online ? TAB_ACTIVE : TAB_INACTIVE;
    this.imgTItle.skin = TAB_PICTURES[online ? 1 : 0].title;
    this.labTitle.text = online ? '在线礼包' : '每日签到';
    this.boxLab.visible = !online;
    this.boxTime.visible = online;
    const place = LISTS[online ? 1 : 0];
    this.list.y = place.y;
    this.list.height = place.height;
    if (online) this.onlineArr = this.sortedOnline();
    // For login days the numbers merely give the list its length; renderCell works out the day
    // from the index.
    this.list.array = online ? [...this.onlineArr] : Array.from({ length: SIGN_IN_DAYS }, (_, i) => i + 1);
    this.list.scrollTo(0);
  }

  /** The claim mode of the tab, and the ticks shown again. */
  showDoubleTxt(): void {
    const video = this.seams.needShowVideo();
    this.showState = !video ? ClaimMode.PLAIN : this.curTab === SignInTab.ONLINE ? ClaimMode.VIDEO_ONLINE : ClaimMode.VIDEO_DAYS;
    this.boxWxBottom.visible = this.showState === ClaimMode.VIDEO_DAYS;
    this.boxBottomTxt.visible = this.showState === ClaimMode.VIDEO_ONLINE;
    // A tick's visibility is the player's choice itself, read by the claim methods. Each call here
    // therefore ticks the boxes again, undoing any earlier untick.
    this.imgGou.visible = this.imgGouBg.visible = this.showState > 0;
    this.imgWxGou1.visible = true;
    this.imgWxGou2.visible = true;
  }

  /** The clock every half second: hours and minutes online, the blinking separator, the list at each new minute. */
  onFrameLoop(): void {
    const online = this.mgr?.curOnlineTime ?? 0;
    // 3725 seconds show as 01 and 02.
    this.hour.text = pad(Math.floor(online / 3600));
    this.min.text = pad(Math.floor((online % 3600) / 60));
    // The refresh reads the states again, so a level that has come due can become claimable, but
    // the order of the rows stays as it was.
    if (online % 60 === 0) this.list.refresh();
    this.imgDot.visible = !this.imgDot.visible;
  }

  /** The cell at a list index: a day (1 to 5) or an online row. */
  private renderCell(cell: DailyItem, index: number): void {
    const mgr = this.mgr;
    if (!mgr || !(cell instanceof DailyItem)) return;
    cell.actions = this;
    const terminal = this.seams.rewardTerminal();
    const obtainedMark = this.seams.isApp();
    if (this.curTab === SignInTab.LOGIN_DAYS) {
      const day = index + 1;
      // With videos, a day claimed once (double state 2) maps to 1, which keeps its button active
      // for the second claim. States 3 and 4 map to the 3x and 5x marks.
      const shownState = this.showState === ClaimMode.VIDEO_DAYS ? MINI_SHOWN[mgr.getDailyDoubleAwardState(day)]! : mgr.getDailyAwardState(day);
      const row = DailySignInUI.confDaily?.find((entry) => entry.signDays === day);
      cell.updateInfo(index, SignInTab.LOGIN_DAYS, this.showState, { number: day, shownState, highlighted: day === mgr.signDay, rewards: rewardsOf(row, terminal), obtainedMark });
      return;
    }
    const row = this.onlineArr[index];
    if (!row) return;
    const state = mgr.getOnlineAwardState(row.awardLevel);
    // Online state 3 is a multiplied claim and is drawn with mark 5, the fivefold one; the other
    // states are passed on unchanged.
    cell.updateInfo(index, SignInTab.ONLINE, this.showState, {
      number: row.needMinutes,
      shownState: state === 3 ? 5 : state,
      highlighted: row.awardLevel === this.reachedLevel(),
      rewards: rewardsOf(row, terminal),
      obtainedMark,
    });
  }

  /** The highest level in table order whose threshold the online time has reached; 0 for none. */
  private reachedLevel(): number {
    const online = this.mgr?.curOnlineTime ?? 0;
    let reached = 0;
    // The loop does not stop at the first match: the last reached row wins, so the table must list
    // its thresholds in rising order. With thresholds of 300, 600 and 1800 seconds, 700 seconds
    // online gives the second row's level.
    for (const row of this.mgr?.onlineRows() ?? []) if (online >= levelThreshold(row)) reached = row.awardLevel;
    return reached;
  }

  sign(cell: DailyItem): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The cell's index means day - 1 on the login tab, but a position in the sorted rows on the
    // online tab, so there it has to go through onlineArr to find the level.
    if (cell.tabIdx === SignInTab.LOGIN_DAYS) this.claimDay(mgr, cell.idx);
    else this.claimLevel(mgr, this.onlineArr[cell.idx]);
  }

  private claimDay(mgr: DailySignInMgr, index: number): void {
    const day = index + 1;
    const miniState = mgr.getDailyDoubleAwardState(day);
    // The double state decides in video mode and on the qq terminal; elsewhere the plain state
    // does.
    const state = this.showState === ClaimMode.VIDEO_DAYS || this.seams.rewardTerminal() === 'qq' ? miniState : mgr.getDailyAwardState(day);
    if (state === 0) return this.seams.showTip(SIGN_IN_TIPS.daysShort);
    // Without videos a day is claimed just in state 1; a tap in a later state does nothing.
    if (this.showState !== ClaimMode.VIDEO_DAYS) {
      if (state === 1) void mgr.reqDailyOper(DailyOperate.PLAIN, index);
      return;
    }
    // First claim of the day: the first tick chooses between watching a video and the plain claim.
    // In state 2 with the second tick set, the tap does nothing here, because press has already
    // handled that claim.
    if (miniState === 1) {
      if (this.imgWxGou1.visible) this.watchAdCb('long', () => void mgr.reqDailyOper(DailyOperate.VIDEO, index));
      else void mgr.reqDailyOper(DailyOperate.PLAIN, index);
    } else if (miniState === 2 && !this.imgWxGou2.visible) {
      this.seams.showTip(SIGN_IN_TIPS.tickSubscribe);
    }
  }

  private claimLevel(mgr: DailySignInMgr, row: OnlineGiftRow | undefined): void {
    if (!row) return;
    const state = mgr.getOnlineAwardState(row.awardLevel);
    if (state === 0) return this.seams.showTip(SIGN_IN_TIPS.onlineShort);
    if (state !== 1) return;
    // The server counts from 0, so level 3 is sent as 2; claimedIndex adds the 1 back.
    const index = row.awardLevel - 1;
    if (this.showState === ClaimMode.VIDEO_ONLINE && this.imgGou.visible) this.watchAdCb('small', () => void mgr.reqOnlineOper(OnlineOperate.MULTIPLIED, index));
    else void mgr.reqOnlineOper(OnlineOperate.PLAIN, index);
  }

  /** A press on a day claimed once, with the subscription ticked: the terminal asks when the touch ends. */
  press(cell: DailyItem): void {
    const mgr = this.mgr;
    if (!mgr || cell.tabIdx !== SignInTab.LOGIN_DAYS || cell.btnSign.gray) return;
    // The second claim needs video mode, the second tick and exactly state 2. This runs on mouse
    // down, before the click that reaches sign.
    if (this.showState !== ClaimMode.VIDEO_DAYS || !this.imgWxGou2.visible || mgr.getDailyDoubleAwardState(cell.idx + 1) !== 2) return;
    const claimAgain = (): void => void mgr.reqDailyOper(DailyOperate.SUBSCRIBED, cell.idx);
    // Where subscriptions are not supported the second claim is sent at once, and the flag stays
    // false so release has nothing to close.
    if (!this.seams.supportsSubscription()) return claimAgain();
    this.subscribing = true;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTIVITY.OPEN_TOUCH_END, {
      templateIdxs: [1, 2],
      resolve: claimAgain,
      reject: () => this.seams.showTip(SIGN_IN_TIPS.subscribeFirst),
    });
  }

  release(): void {
    // Mouse up, mouse out and dispose can all lead here; clearing the flag first makes one open
    // request raise one close event.
    if (!this.subscribing) return;
    this.subscribing = false;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTIVITY.CLOSE_TOUCH_END);
  }

  private watchAdCb(videoType: string, claim: () => void): void {
    if (!this.seams.canPlayVideo()) return this.seams.showTip(SIGN_IN_TIPS.noVideos);
    this.seams.playVideo(videoType, SIGN_IN_TIPS.watchToEnd, (result) => {
      // Any result but 1 claims nothing, and neither does a video that ends after the screen was
      // disposed.
      if (result === 1 && !this.disposed) claim();
    });
  }

  private onDailyOper(): void {
    const mgr = this.mgr;
    if (mgr && this.showState === ClaimMode.VIDEO_DAYS) {
      // The manager stores the new record before raising the event, so this is already the state
      // after the claim. Anything but 3 or 4 means the day can still be claimed again: the second
      // tick is set and the list redrawn, without a stamp.
      const state = mgr.getDailyDoubleAwardState(mgr.lastReqIdx + 1);
      if (state !== 3 && state !== 4) {
        this.imgWxGou2.visible = true;
        this.list.refresh();
        return;
      }
    }
    this.onAwardReply();
  }

  /** The stamp comes after the reward popup, or at once when the bag was full and none will come. */
  private onAwardReply(): void {
    const bus = CallbackCenter.getInstance();
    // Removing an earlier wait first keeps two quick claims from stamping twice when one popup
    // closes.
    bus.off(G_CALLBACKS.EVENTS.UI.COMMON_REWARD_CLOSE, this, this.onAwardEnd);
    if (this.mgr?.isBagFullNoAni()) this.onAwardEnd();
    else bus.once(G_CALLBACKS.EVENTS.UI.COMMON_REWARD_CLOSE, this, this.onAwardEnd);
  }

  /** Stamps the claimed cell when it is on screen, then shows the claim mode and the list again. */
  onAwardEnd(): void {
    if (this.disposed) return;
    const index = this.claimedIndex();
    const cell = index < 0 ? null : this.list.getCell(index);
    // With no matching cell there is nothing to animate, so the new state is simply drawn.
    if (!(cell instanceof DailyItem)) return this.redraw();
    this.list.refresh();
    // Ends a stamp still running on the same mark, which would otherwise fight over its scale. The
    // mark then drops from double size to normal while the mask fades in.
    Tween.clearAll(cell.getBg);
    cell.getBg.scaleX = cell.getBg.scaleY = 2;
    Tween.to(cell.getBg, { scaleX: 1, scaleY: 1 }, STAMP_MS, Ease.elasticOut);
    cell.boxMask.alpha = 0;
    Tween.to(cell.boxMask, { alpha: 1 }, STAMP_MS);
    // Waits for the tweens to finish before the ticks and the list are brought up to date.
    Engine.current.timer.once(STAMP_MS, this, this.redraw);
  }

  private claimedIndex(): number {
    const last = this.mgr?.lastReqIdx ?? 0;
    if (this.curTab === SignInTab.LOGIN_DAYS) return last;
    // The rows are not sorted again after a claim, so the claimed level is still where the player
    // tapped it. A last index of 2 means level 3; in the order 2, 3, 4, 1 that is position 1, and
    // -1 says the level is not listed.
    return this.onlineArr.findIndex((row) => row.awardLevel === last + 1);
  }

  private redraw(): void {
    this.showDoubleTxt();
    this.list.refresh();
  }

  /** A new day: the claim mode again, the days redrawn or the levels sorted again. */
  private onZeroTime(): void {
    // Runs more often than once a day: the manager raises its clear event for each activity push
    // that carries data, and the play-time rules notice leads here too. It must therefore be
    // harmless at any moment, though it does set the ticks again.
    this.showDoubleTxt();
    if (this.curTab === SignInTab.ONLINE) {
      this.onlineArr = this.sortedOnline();
      this.list.array = [...this.onlineArr];
    } else {
      this.list.refresh();
    }
  }

  private sortedOnline(): OnlineGiftRow[] {
    const mgr = this.mgr;
    // Without a manager the online list is empty.
    return mgr ? sortOnlineArr(mgr.onlineRows(), (level) => mgr.getOnlineAwardState(level)) : [];
  }

  private toggle(tick: { visible: boolean }): void {
    tick.visible = !tick.visible;
  }

  /** Drifts the ship down and back for as long as the screen lives, at one speed from wherever it is. */
  private driftShip(): void {
    const ship = this.imgShip;
    // The run is 613 units in 60 seconds, and each leg's time is the distance left divided by this
    // speed. Starting at 642.5, halfway, the ship needs 30 seconds to either end.
    const speed = (SHIP_BOTTOM - SHIP_TOP) / SHIP_RUN_MS;
    // Each leg starts the other when it completes, so the drift has no end of its own; clearing
    // the ship's tweens in dispose is what stops it.
    const down = (): void => void Tween.to(ship, { y: SHIP_BOTTOM }, (SHIP_BOTTOM - ship.y) / speed, null, Handler.create(this, up));
    const up = (): void => void Tween.to(ship, { y: SHIP_TOP }, (ship.y - SHIP_TOP) / speed, null, Handler.create(this, down));
    if (ship.y === SHIP_TOP) down();
    else up();
  }

  override dispose(): void {
    // A second call must not release and unregister everything again.
    if (this.disposed) return;
    const bus = CallbackCenter.getInstance();
    bus.off(DailySignInMgr.DAILY_OPER, this, this.onDailyOper);
    bus.off(DailySignInMgr.ONLINE_OPER, this, this.onAwardReply);
    bus.off(DailySignInMgr.DAILY_CLEAR, this, this.onZeroTime);
    bus.off(AntiAddictionMgr.RULES_NOTIFY, this, this.onZeroTime);
    bus.off(G_CALLBACKS.EVENTS.UI.COMMON_REWARD_CLOSE, this, this.onAwardEnd);
    // Closes a touch-end request still open when the screen goes away in the middle of a press.
    this.release();
    // Stops the clock and a redraw still waiting after a stamp, both of which would touch the
    // disposed list.
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.imgShip);
    this.list.renderHandler = null;
    super.dispose();
  }
}

registerClass('game.features.dailySignIn.DailySignInUI', DailySignInUI);
