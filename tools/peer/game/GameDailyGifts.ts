import { mz } from '#mz';
import { ONLINE_LEVEL_MINUTES, SIGN_IN_GOLD_STEP } from '../../samples/dailyGiftSamples';
import { AnswersByTransaction } from './answersByTransaction';
import { awardNotify } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerCalendar } from './PeerCalendar';
import type { PeerPurse } from './peerPurse';

export const DAILY_GIFTS_REFUSED_RET = 1;
/** Gold of each claim: the day or level times this (as the sample tables show it), multiplied by the claim's factor. */
export const DAILY_GIFT_GOLD = BigInt(SIGN_IN_GOLD_STEP);
export const DAILY_AWARD_MODULE = '每日登录';
export const ONLINE_AWARD_MODULE = '在线时长';
const SIGN_IN_DAYS = 5;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/** One role's two tracks as the server keeps them; bit n-1 stands for day or level n. */
interface GiftTracks {
  signupState: number;
  plainDays: number;
  videoDays: number;
  subscribedDays: number;
  /** Online seconds credited up to `onlineSince`. */
  onlineSeconds: number;
  /** The server second from which online time still runs; 0 while it does not. */
  onlineSince: number;
  plainLevels: number;
  multipliedLevels: number;
  /** The game day of the last login that was counted; -1 before the first. */
  countedDay: number;
}

const has = (word: number, n: number): boolean => ((word >>> (n - 1)) & 1) === 1;
const withBit = (word: number, n: number): number => (word | (1 << (n - 1))) >>> 0;

/**
 * The daily sign-in and online gifts of the game face: the login-day and online records in the login
 * reply, and the claims by the server's rules (a day only once it is counted, a level only once its
 * minutes are online, each mode once), each paid as gold in an award push before its reply (a day's
 * claim also pushes the changed login-day record). A resent claim is answered as the first time and paid once.
 */
export class GameDailyGifts {
  /**
   * Whether a login on a new game day counts a sign-in day. Off unless a test turns it on: a counted
   * day makes the client pop the sign-in screen up after entering the world, in front of every road.
   */
  countsLoginDays = false;
  /** Sign-in days a role has before its first login here, as if it had signed in earlier. */
  daysBeforeFirstLogin = 0;
  private readonly tracks = new Map<bigint, GiftTracks>();
  private readonly paid = new AnswersByTransaction<object>();

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly calendar: PeerCalendar,
  ) {
    peer.editLoginReplies((reply, frame) => this.onLogin(reply, frame));
    peer.setReply('mz.DailyGiftReq', (request, frame) => this.paid.once(frame, () => this.answerDaily(request as mz.DailyGiftReq, frame)));
    peer.setReply('mz.OnlineGiftReq', (request, frame) => this.paid.once(frame, () => this.answerOnline(request as mz.OnlineGiftReq, frame)));
  }

  /** The role's tracks, fresh ones (no sign-in day, nothing online) on first use. */
  tracksOf(role: bigint): GiftTracks {
    let tracks = this.tracks.get(role);
    if (!tracks) {
      tracks = { signupState: this.daysBeforeFirstLogin, plainDays: 0, videoDays: 0, subscribedDays: 0, onlineSeconds: 0, onlineSince: 0, plainLevels: 0, multipliedLevels: 0, countedDay: -1 };
      this.tracks.set(role, tracks);
    }
    return tracks;
  }

  dailyRecord(role: bigint): mz.DailyGiftInfo {
    const t = this.tracksOf(role);
    return new mz.DailyGiftInfo({ signupState: t.signupState, awardState: [t.plainDays], extAwardState: [t.videoDays], bookAwardState: [t.subscribedDays] });
  }

  onlineRecord(role: bigint): mz.OnlineGiftInfo {
    const t = this.tracksOf(role);
    return new mz.OnlineGiftInfo({ totalOnlineSeconds: t.onlineSeconds, lastUpdateTime: t.onlineSince, awardState: [t.plainLevels], multiAwardState: [t.multipliedLevels] });
  }

  /** Seconds the role has been online today. */
  onlineNow(role: bigint): number {
    const t = this.tracksOf(role);
    return t.onlineSeconds + (t.onlineSince > 0 ? this.calendar.seconds() - t.onlineSince : 0);
  }

  private onLogin(reply: mz.LoginRsp, frame: RecordedFrame): void {
    const named = reply.baseInfo?.userId ?? 0n;
    const role = named > 0n ? named : this.peer.roleOf(frame);
    const tracks = this.tracksOf(role);
    this.countLoginDay(tracks);
    if (tracks.onlineSince === 0) tracks.onlineSince = this.calendar.seconds();
    reply.activityInfo ??= new mz.ActivityInfo();
    reply.activityInfo.dailyGiftInfo = this.dailyRecord(role);
    reply.activityInfo.onlineGiftInfo = this.onlineRecord(role);
  }

  /**
   * The first login of a game day (UTC+8) counts one more sign-in day and starts the day's online
   * time and levels afresh. Days a test has set already are kept.
   */
  private countLoginDay(t: GiftTracks): void {
    const today = this.calendar.today();
    if (!this.countsLoginDays || t.countedDay === today) return;
    const firstEver = t.countedDay < 0;
    t.countedDay = today;
    t.signupState += 1;
    if (firstEver) return;
    t.onlineSeconds = 0;
    t.onlineSince = 0;
    t.plainLevels = 0;
    t.multipliedLevels = 0;
  }

  private answerDaily(request: mz.DailyGiftReq, frame: RecordedFrame): mz.DailyGiftRsp {
    const role = this.peer.roleOf(frame);
    const t = this.tracksOf(role);
    const day = request.awardId + 1;
    const refused = new mz.DailyGiftRsp({ ret: DAILY_GIFTS_REFUSED_RET, dailyGiftInfo: this.dailyRecord(role) });
    if (day < 1 || day > Math.min(t.signupState, SIGN_IN_DAYS)) return refused;
    const claimed = has(t.plainDays, day) || has(t.videoDays, day);
    if (request.operate === 0 && !claimed && !has(t.subscribedDays, day)) t.plainDays = withBit(t.plainDays, day);
    else if (request.operate === 4 && !claimed && !has(t.subscribedDays, day)) t.videoDays = withBit(t.videoDays, day);
    else if (request.operate === 5 && claimed && !has(t.subscribedDays, day)) t.subscribedDays = withBit(t.subscribedDays, day);
    else return refused;
    this.pay(frame, DAILY_AWARD_MODULE, BigInt(day) * (request.operate === 0 ? 1n : 3n));
    // The changed record goes out on its own too, so a client whose reply is lost still shows the day claimed.
    this.peer.pushTo(frame.connection, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ dailyGiftInfo: this.dailyRecord(role) }) }));
    return new mz.DailyGiftRsp({ ret: 0, dailyGiftInfo: this.dailyRecord(role) });
  }

  private answerOnline(request: mz.OnlineGiftReq, frame: RecordedFrame): mz.OnlineGiftRsp {
    const role = this.peer.roleOf(frame);
    const t = this.tracksOf(role);
    if (request.operate === 2) return new mz.OnlineGiftRsp({ ret: 0, onlineGiftInfo: this.onlineRecord(role) });
    const level = request.awardIndex + 1;
    const minutes = ONLINE_LEVEL_MINUTES[level - 1];
    const due = minutes !== undefined && this.onlineNow(role) >= minutes * 60 && !has(t.plainLevels, level) && !has(t.multipliedLevels, level);
    if (!due || (request.operate !== 0 && request.operate !== 1)) return new mz.OnlineGiftRsp({ ret: DAILY_GIFTS_REFUSED_RET, onlineGiftInfo: this.onlineRecord(role) });
    if (request.operate === 0) t.plainLevels = withBit(t.plainLevels, level);
    else t.multipliedLevels = withBit(t.multipliedLevels, level);
    this.pay(frame, ONLINE_AWARD_MODULE, BigInt(level) * (request.operate === 0 ? 1n : 5n));
    return new mz.OnlineGiftRsp({ ret: 0, onlineGiftInfo: this.onlineRecord(role) });
  }

  /** Gold to the purse, announced with its new amount in one award push before the reply. */
  private pay(frame: RecordedFrame, moduleName: string, units: bigint): void {
    const gold = units * DAILY_GIFT_GOLD;
    const amount = this.purse.held(GOLD) + gold;
    this.purse.set(GOLD, amount);
    const { awardInfo } = awardNotify({ showType: 1, moduleName, lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: GOLD, count: gold }] });
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ awardInfo, changedMoneys: { [GOLD]: amount } }));
  }
}
