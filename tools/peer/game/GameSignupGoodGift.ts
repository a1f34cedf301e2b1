import { mz } from '#mz';
import { buildSignDatas, buildTotalDatas, OptGiftOperate } from '#game/activity/newYear2022/optGiftSign/optGiftSignRules';
import { OPT_GIFT_SIGN_WINDOW } from '../../samples/optGiftSignSamples';
import { awardNotify } from './GameAwards';
import { DayStamps } from './DayStamps';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameSpar } from './GameSpar';
import { serverDayStart } from './PeerCalendar';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const SIGNUP_GIFT_REFUSED_RET = 5;
/** The module the prizes go out under, shown as they come: the client reads no tag of its own. */
export const SIGNUP_GIFT_MODULE = '签到好礼任选';
const REQUEST = 'mz.SignupGoodGiftReq';
const SHOWN_AT_ONCE = 1;
const { ADD_ITEM } = mz.Action.ActionType;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD, DigitItemID_NUCLEATION: NUCLEATION, DigitItemID_BOTTLE_EXP: BOTTLE_EXP } = mz.DigitItemIDEnum;
const SIGN_DATAS = buildSignDatas();
const TOTAL_DATAS = buildTotalDatas();

type Answer = Record<string, unknown>;

export interface SignupGiftRecord {
  dayAwardFlag: number;
  accumulateFlag: number;
  accumulateCounts: number;
  /** Today's online seconds up to `since`. */
  onlineSeconds: number;
  /** The server second online time counts on from while the role is in session, else null. */
  since: number | null;
}

/**
 * The choose-one gift sign-in of the game face, `mz.SignupGoodGiftReq`, one record per role. Online
 * time runs on the peer's clock from each login until the role's connection closes, and starts over
 * at the server's midnight (UTC+8) with today's gifts. 0 reads; 1 takes daily gift `onlineType` once
 * its online time is reached, with prize `openPos`, and counts it; 2 takes cumulative reward
 * `openPos` once the count reaches it. Each prize goes out by an award push shown at once, before the
 * reply; the record rides in the login reply, in each granted reply and in the new day's push. A
 * request sent again under its transaction id gets its first answer and applies once.
 */
export class GameSignupGoodGift extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = OPT_GIFT_SIGN_WINDOW;
  private readonly records = new Map<bigint, SignupGiftRecord>();
  private readonly days: DayStamps<bigint>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    private readonly spar: () => GameSpar,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, SIGNUP_GIFT_REFUSED_RET, serverSeconds);
    this.days = new DayStamps(peer.calendar);
    this.answers.answer<mz.SignupGoodGiftReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      const role = peer.roleOf(frame);
      const record = this.measured(role);
      record.since ??= this.serverSeconds();
      if (this.isOpen()) (reply.activityInfo ??= new mz.ActivityInfo()).signupGoodGift = this.wire(role);
    });
    peer.onRoleGone((role) => {
      const record = this.records.get(role);
      if (!record) return;
      this.measured(role);
      record.since = null;
    });
    peer.addNewDayFields((role) => (this.isOpen() ? { activityInfo: new mz.ActivityInfo({ signupGoodGift: this.wire(role) }) } : {}));
  }

  /** The role's record, measured up to now. */
  recordOf(role: bigint): SignupGiftRecord {
    return this.measured(role);
  }

  /** Sets today's online seconds of the role as of now. */
  setOnlineSeconds(role: bigint, seconds: number): void {
    const record = this.measured(role);
    record.onlineSeconds = seconds;
  }

  /** The record with its online time brought up to now, today's gifts and time started over when the day turned. */
  private measured(role: bigint): SignupGiftRecord {
    const now = this.serverSeconds();
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { dayAwardFlag: 0, accumulateFlag: 0, accumulateCounts: 0, onlineSeconds: 0, since: null }));
    if (this.days.turned(role)) {
      record.dayAwardFlag = 0;
      record.onlineSeconds = 0;
      if (record.since !== null) record.since = Math.max(record.since, serverDayStart(this.peer.calendar.today()));
    }
    if (record.since !== null) {
      record.onlineSeconds += Math.max(0, now - record.since);
      record.since = now;
    }
    return record;
  }

  private wire(role: bigint): mz.SignupGoodGift {
    const record = this.measured(role);
    return new mz.SignupGoodGift({
      dayAwardFlag: record.dayAwardFlag,
      accumulateFlag: record.accumulateFlag,
      accumulateCounts: record.accumulateCounts,
      lastUpdateTime: this.serverSeconds(),
      dayTotalOnlineSeconds: record.onlineSeconds,
    });
  }

  private answer(request: mz.SignupGoodGiftReq, frame: RecordedFrame): Answer {
    const refused = { ret: SIGNUP_GIFT_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.measured(role);
    switch (request.operate) {
      case OptGiftOperate.QUERY:
        break;
      case OptGiftOperate.TAKE_DAILY: {
        const gift = SIGN_DATAS[request.onlineType];
        const prize = gift?.awards[request.openPos];
        const bit = 1 << request.onlineType;
        if (!gift || !prize || (record.dayAwardFlag & bit) !== 0 || record.onlineSeconds < gift.needOnlineTime) return refused;
        record.dayAwardFlag |= bit;
        record.accumulateCounts++;
        this.give(prize, frame);
        break;
      }
      case OptGiftOperate.TAKE_TOTAL: {
        const total = TOTAL_DATAS[request.openPos];
        const bit = 1 << request.openPos;
        if (!total || (record.accumulateFlag & bit) !== 0 || record.accumulateCounts < total.needTimes) return refused;
        record.accumulateFlag |= bit;
        this.give(total.action, frame);
        break;
      }
      default:
        return refused;
    }
    return { ret: 0, signupGoodGift: this.wire(role) };
  }

  private give(prize: mz.Action, frame: RecordedFrame): void {
    const id = Number(prize.params[0]);
    const count = prize.params[1] ?? 0n;
    const moneys = [GOLD, DIAMOND];
    if (moneys.includes(id)) {
      const held = this.purse().held(id) + count;
      this.purse().set(id, held);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [id]: held } }));
    }
    else if (id === NUCLEATION) {
      const role = this.peer.roleOf(frame);
      const held = this.spar().nucleationOf(role) + count;
      this.spar().setNucleationOf(role, held);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [NUCLEATION]: held } }));
    }
    else if (id === BOTTLE_EXP) {
      const held = this.peer.petBag.bottleExp + count;
      this.peer.petBag.bottleExp = held;
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [BOTTLE_EXP]: held } }));
    }
    else this.items().giveCount(id, Number(count), frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: SHOWN_AT_ONCE, moduleName: SIGNUP_GIFT_MODULE, lines: [{ type: ADD_ITEM, id, count }] }));
  }
}
