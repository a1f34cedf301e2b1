import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GameConfig } from '#framework/env/GameConfig';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { antiAddictionSeams, type AntiAddictionSeams } from './antiAddictionSeams';
import { playDayOf, playDurationText, playRulesOf, type PlayDay, type PlayRules } from './playRecords';

/** The notice kinds, by `showType`. */
export const NoticeType = { HALF_REWARDS: 0, NO_REWARDS: 1, LATE_NIGHT: 2 } as const;
/** `mz.AntiAddictionReq` operations. */
export const IdleOperate = { IDLE: 0, BACK: 1 } as const;

/** What a notice panel opens with. */
export interface PlayNotice {
  readonly showType: number;
  /** Seconds left in the day, for a late-night notice; 0 otherwise. */
  readonly time: number;
  readonly isOperShow: boolean;
}

/** The profit notices share slot 1, the late-night notice has slot 2. */
export type NoticeSlot = 1 | 2;

/** An open notice panel, updated in place when its slot is shown again. */
export interface NoticeHolder {
  updataUI(record: PlayNotice): void;
}

/** Seconds before midnight of the three late-night notices, in order. */
export const LATE_NIGHT_MARKS = [1800, 600, 300] as const;
const TICK_MS = 1000;
const HOUR = 3600;

export function noticeSlotOf(showType: number): NoticeSlot {
  return showType < NoticeType.LATE_NIGHT ? 1 : 2;
}

/**
 * The client's half of the play-time rules for accounts the server places under them: the server's
 * rules and day record, the counting of played and idle seconds once the loop runs, the notices at the
 * thresholds and before midnight, the idle screen after `gamePauseTime` seconds without a press, and the
 * idle handshake with the server. Every time is the server's and every day a game day (UTC+8). The
 * server applies the reward cuts itself, so nothing here refuses an action.
 */
export class AntiAddictionMgr extends FeaturesBase {
  static override NAME = 'game.features.antiAddiction.AntiAddictionMgr';
  /** Raised when a push brought new rules: the game day may have turned. */
  static readonly RULES_NOTIFY = 'RULES_NOTIFY_AntiAddictionMgr';

  /** True exactly while no busy tag is held: idle seconds are counted. */
  static CUMULATIVE_TIME = true;
  private static readonly busyTags = new Set<string>();

  clientAntiAddition: PlayRules | null = null;
  antiAddiction: PlayDay | null = null;
  rewardHalf = 0;
  notReaward = 0;
  gamePauseTime = 300;
  curNotOperTime = 0;
  readonly notReawardGap = 900;
  firstShowNotReaward = false;
  curMoreThanElevenTime = 0;
  isRewardHalf = false;
  isOnHook = false;
  isCombat = false;
  /** How many whole no-reward periods had passed at the last no-rewards notice. */
  private noRewardPeriodsShown = -1;
  /** The game day the held day record belongs to. */
  private recordDay = 0;
  private readonly slots = new Map<NoticeSlot, NoticeHolder>();

  constructor(private readonly seams: AntiAddictionSeams = antiAddictionSeams) {
    super();
  }

  static get mgr(): AntiAddictionMgr | null {
    const manager = findFeatureManager(AntiAddictionMgr.NAME);
    return manager instanceof AntiAddictionMgr ? manager : null;
  }

  static cumulativeTime(tag: string): void {
    AntiAddictionMgr.busyTags.add(tag);
    AntiAddictionMgr.CUMULATIVE_TIME = AntiAddictionMgr.busyTags.size === 0;
  }

  static notCumulativeTime(tag: string): void {
    AntiAddictionMgr.busyTags.delete(tag);
    AntiAddictionMgr.CUMULATIVE_TIME = AntiAddictionMgr.busyTags.size === 0;
  }

  static getTimeCostFromSecs(seconds: number): string {
    return playDurationText(seconds);
  }

  override init(): void {
    this.gamePauseTime = 300;
    const bus = CallbackCenter.getInstance();
    this.seams.registerNotify(this, this.handAntiAddictionNotify);
    bus.on(G_CALLBACKS.EVENTS.COMBAT.COMBAT_EVENT_OVER, this, this.onBattleComp);
    bus.on(G_CALLBACKS.EVENTS.COMBAT.COMBAT_START, this, this.startCombat);
    bus.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.zeroRefresh);
    this.seams.onStagePress(this, this.mouseDown);
    this.seams.addAfterEnterGame(() => this.checkLoopUI());
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    this.seams.offStagePress(this, this.mouseDown);
    this.seams.unregisterNotify(this, this.handAntiAddictionNotify);
    this.seams.clearLoop(this, this.loopCheckAnti);
    bus.off(G_CALLBACKS.EVENTS.COMBAT.COMBAT_EVENT_OVER, this, this.onBattleComp);
    bus.off(G_CALLBACKS.EVENTS.COMBAT.COMBAT_START, this, this.startCombat);
    bus.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.zeroRefresh);
    this.slots.clear();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    if (!this.takeRules(rsp.antiAddiction)) return;
    this.setAntiAddiction();
    if (this.antiAddiction!.todayGameTime >= this.notReaward) this.isRewardHalf = true;
  }

  /** A new record from the server; it folds nothing and keeps the notice flags. */
  handAntiAddictionNotify(push: mz.AntiAddictionNotify): void {
    if (!push.clientAntiAddition) return;
    this.takeRules(push.clientAntiAddition);
    this.seams.raise(AntiAddictionMgr.RULES_NOTIFY);
  }

  /** Folds the play time the server credited but has not counted yet into the day record. */
  setAntiAddiction(): void {
    const day = this.antiAddiction;
    if (!day) return;
    const pending = this.seams.serverSeconds() - day.lastUpdateTime;
    if (pending > 0 && day.lastUpdateTime !== 0) {
      day.todayGameTime += pending;
      day.lastUpdateTime = 0;
    }
  }

  /** Starts the one-second loop with both notice slots empty; an after-entry step. */
  checkLoopUI(): Promise<void> {
    this.slots.clear();
    this.seams.clearLoop(this, this.loopCheckAnti);
    this.seams.loop(TICK_MS, this, this.loopCheckAnti);
    return Promise.resolve();
  }

  /** One second: counts, then evaluates. Where no video ads are shown the loop stops itself. */
  loopCheckAnti(): void {
    if (this.seams.isNoAds()) {
      this.seams.clearLoop(this, this.loopCheckAnti);
      return;
    }
    const day = this.antiAddiction;
    if (!day) return;
    if (AntiAddictionMgr.CUMULATIVE_TIME) this.curNotOperTime += 1;
    day.todayGameTime += 1;
    this.showUI();
  }

  /** Opens the idle screen or the notices due now; nothing during a battle or while the idle screen is up. */
  showUI(): void {
    const day = this.antiAddiction;
    if (!day || this.isCombat || GameConfig.NO_LONG_TIME_SCREEN_LOCK) return;
    if (this.curNotOperTime >= this.gamePauseTime && !this.isOnHook) {
      this.isOnHook = true;
      this.seams.openIdleScreen();
    }
    if (this.isOnHook) return;
    const played = day.todayGameTime;
    if (!this.isRewardHalf && played >= this.rewardHalf) {
      this.isRewardHalf = true;
      this.showNotice({ showType: NoticeType.HALF_REWARDS, time: 0, isOperShow: false });
    }
    this.checkLateNight();
    this.checkNoRewards(played);
  }

  /** Tells the server the player went idle (0) or came back (1); the reply on `ret` 0, else null. */
  async operAntiAddiction(operate: number): Promise<mz.AntiAddictionRsp | null> {
    const reply = await this.seams.send(new mz.AntiAddictionReq({ operate }));
    if (reply.ret !== 0) return null;
    const day = playDayOf(reply.antiAddiction);
    if (day) this.takeDay(day);
    this.setAntiAddiction();
    this.seams.raise(G_CALLBACKS.EVENTS.UI.ANTI_ADDICTION_RSP, operate);
    return reply;
  }

  /** The idle screen's back button: counting starts again from 0 and the server hears of the return. */
  backFromIdle(): void {
    this.curNotOperTime = 0;
    this.isOnHook = false;
    void this.operAntiAddiction(IdleOperate.BACK);
  }

  get isHaveaRewards(): boolean {
    return (this.antiAddiction?.todayGameTime ?? 0) <= this.notReaward;
  }

  /** A notice panel takes its slot for as long as it is open. */
  enterSlot(slot: NoticeSlot, holder: NoticeHolder): void {
    this.slots.set(slot, holder);
  }

  leaveSlot(slot: NoticeSlot, holder: NoticeHolder): void {
    if (this.slots.get(slot) === holder) this.slots.delete(slot);
  }

  startCombat(): void {
    this.isCombat = true;
  }

  onBattleComp(): void {
    this.isCombat = false;
  }

  mouseDown(): void {
    if (!this.isOnHook) this.curNotOperTime = 0;
  }

  /**
   * A new game day: the notices may come again, and the day's count starts at 0 unless the server's
   * record of the new day has already arrived.
   */
  zeroRefresh(): void {
    this.isRewardHalf = false;
    this.firstShowNotReaward = false;
    this.noRewardPeriodsShown = -1;
    this.curMoreThanElevenTime = 0;
    const today = this.seams.dayStartOf(this.seams.serverSeconds());
    if (this.antiAddiction && this.recordDay < today) {
      this.antiAddiction = { todayGameTime: 0, lastUpdateTime: 0 };
      this.recordDay = today;
    }
  }

  private takeRules(wire: mz.AntiAddiction | mz.ClientAntiAddiction | undefined): boolean {
    const record = playRulesOf(wire);
    if (!record) return false;
    this.clientAntiAddition = record.rules;
    this.rewardHalf = record.rules.halfProfit * HOUR;
    this.notReaward = record.rules.noProfit * HOUR;
    this.takeDay(record.day);
    return true;
  }

  private takeDay(day: PlayDay): void {
    this.antiAddiction = day;
    this.recordDay = this.seams.dayStartOf(this.seams.serverSeconds());
  }

  private checkLateNight(): void {
    const mark = LATE_NIGHT_MARKS[this.curMoreThanElevenTime];
    const left = this.seams.secondsLeftInDay();
    if (mark === undefined || left > mark) return;
    if (!this.seams.isNoAds()) this.showNotice({ showType: NoticeType.LATE_NIGHT, time: left, isOperShow: false });
    this.curMoreThanElevenTime += 1;
  }

  /** First past the threshold, then again each time play passes a further whole period. */
  private checkNoRewards(played: number): void {
    if (!this.isRewardHalf || played < this.notReaward) return;
    const periods = Math.floor(played / this.notReawardGap);
    if (this.firstShowNotReaward && periods <= this.noRewardPeriodsShown) return;
    this.firstShowNotReaward = true;
    this.noRewardPeriodsShown = periods;
    this.showNotice({ showType: NoticeType.NO_REWARDS, time: 0, isOperShow: false });
  }

  private showNotice(record: PlayNotice): void {
    const open = this.slots.get(noticeSlotOf(record.showType));
    if (open) open.updataUI(record);
    else this.seams.openNotice(record);
  }
}
