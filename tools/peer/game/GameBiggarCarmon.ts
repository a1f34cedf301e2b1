import { mz } from '#mz';
import { AWARD_TIERS, DAILY_MAX_ENERGY, TIP_SPEND } from '#game/activity/internalTestAct/bigkamonTest/quizAwards';
import { QUIZ_ACTIVITY } from '../../samples/bigkamonSamples';
import { DayStamps } from './DayStamps';
import { awardNotify } from './GameAwards';
import { carryActivityInfo } from './carryActivityInfo';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

/** `ret` of a quiz request the face refuses: closed, a guess, too much energy, a tier not reached or taken, too few diamonds. */
export const QUIZ_REFUSED_RET = 4;
/** The award tag of a claimed score tier. */
export const QUIZ_CLAIM_AWARD = '识图大挑战.领取';
const { FETCH, ANSWER, CLAIM, HINT } = { FETCH: 0, ANSWER: 1, CLAIM: 2, HINT: 3 } as const;
const { VIDEO, DIAMONDS } = { VIDEO: 0, DIAMONDS: 1 } as const;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD, DigitItemID_BOTTLE_EXP: BOTTLE_EXP } = mz.DigitItemIDEnum;
/** The action type of a currency line. */
const DIGIT_ITEM = 100;
const ALL_AWARDS = (1 << AWARD_TIERS.length) - 1;

interface QuizRecord {
  gameScore: number;
  awardBits: number;
  dailyUsedEnergy: number;
  usedHelp: number;
}

const whole = (value: number, min: number, max: number): boolean => Number.isSafeInteger(value) && value >= min && value <= max;

/**
 * The picture quiz of the game face, one record per role; the day's energy starts over on each game
 * day (UTC+8). `mz.BiggarCarmonTestReq` operate 0 answers the record, 1 scores an answer (a point when
 * right) and books its strokes against the day's energy, ending the hint; 2 pays a reached tier once
 * (the last one starts awards and points over); 3 takes a hint on a topic, after a video or for 100
 * diamonds, one at a time. Outside the window every operation is refused. A request sent again under
 * its transaction id gets its first answer.
 */
export class GameBiggarCarmon extends WindowedFace<'mz.BiggarCarmonTestReq'> {
  window: FaceWindow = QUIZ_ACTIVITY;
  private readonly records = new Map<bigint, QuizRecord>();
  private readonly days: DayStamps<bigint>;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, 'mz.BiggarCarmonTestReq', QUIZ_REFUSED_RET, serverSeconds);
    this.days = new DayStamps(peer.calendar);
    this.answers.answer<mz.BiggarCarmonTestReq>('mz.BiggarCarmonTestReq', (request, frame) => this.answer(request, frame));
    carryActivityInfo(peer, (role) => ({ biggarCarmonTest: this.message(role) }));
  }

  recordOf(role: bigint): Readonly<QuizRecord> {
    return { ...this.record(role) };
  }

  setRecord(role: bigint, fields: Partial<QuizRecord>): void {
    Object.assign(this.record(role), fields);
  }

  /** Pushes the role's record to its open clients, as the server does when the day's energy is renewed. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ biggarCarmonTest: this.message(role) }) }));
  }

  private record(role: bigint): QuizRecord {
    if (this.days.turned(role)) {
      const kept = this.records.get(role);
      if (kept) kept.dailyUsedEnergy = 0;
    }
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { gameScore: 0, awardBits: 0, dailyUsedEnergy: 0, usedHelp: 0 }));
    return record;
  }

  private message(role: bigint): mz.BiggarCarmonTest {
    return new mz.BiggarCarmonTest(this.record(role));
  }

  private answer(request: mz.BiggarCarmonTestReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    if (!this.isOpen() || !this.apply(this.record(role), request, frame)) return { ret: QUIZ_REFUSED_RET };
    return { ret: 0, biggarCarmonTest: this.message(role) };
  }

  private apply(record: QuizRecord, request: mz.BiggarCarmonTestReq, frame: RecordedFrame): boolean {
    switch (request.operate) {
      case FETCH:
        return true;
      case ANSWER:
        return this.scoreAnswer(record, request);
      case CLAIM:
        return this.claim(record, request.awardId, frame);
      case HINT:
        return this.hint(record, request, frame);
      default:
        return false;
    }
  }

  /** An answer needs a stroke or a hint; its strokes must fit in the day's energy left. */
  private scoreAnswer(record: QuizRecord, request: mz.BiggarCarmonTestReq): boolean {
    const left = DAILY_MAX_ENERGY - record.dailyUsedEnergy;
    if (!whole(request.isRight, 0, 1) || !whole(request.useEnergy, 0, left)) return false;
    if (request.useEnergy === 0 && record.usedHelp === 0) return false;
    record.dailyUsedEnergy += request.useEnergy;
    record.gameScore += request.isRight;
    record.usedHelp = 0;
    return true;
  }

  private claim(record: QuizRecord, awardId: number, frame: RecordedFrame): boolean {
    const tier = AWARD_TIERS[awardId - 1];
    const bit = 1 << (awardId - 1);
    if (!tier || !whole(awardId, 1, AWARD_TIERS.length) || (record.awardBits & bit) !== 0 || record.gameScore < tier.score) return false;
    record.awardBits |= bit;
    this.pay(tier.itemId, tier.count, frame);
    if (record.awardBits === ALL_AWARDS) {
      record.awardBits = 0;
      record.gameScore = 0;
    }
    return true;
  }

  /** Gold and the experience bottle into the purse, an item into the bag, then one award record. */
  private pay(id: number, count: number, frame: RecordedFrame): void {
    const amount = BigInt(count);
    if (id === GOLD || id === BOTTLE_EXP) {
      const now = (id === GOLD ? this.purse.held(GOLD) : this.peer.petBag.bottleExp) + amount;
      if (id === GOLD) this.purse.set(GOLD, now);
      else this.peer.petBag.bottleExp = now;
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [id]: now } }));
    } else this.peer.items.giveCount(id, count, frame);
    const type = id === GOLD || id === BOTTLE_EXP ? DIGIT_ITEM : mz.Action.ActionType.ADD_ITEM;
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: QUIZ_CLAIM_AWARD, lines: [{ type, id: BigInt(id), count: amount }] }));
  }

  /** One hint at a time, on a topic id; the diamond kind is paid first. */
  private hint(record: QuizRecord, request: mz.BiggarCarmonTestReq, frame: RecordedFrame): boolean {
    if (record.usedHelp !== 0 || !whole(request.questionId, 1, 2 ** 31 - 1)) return false;
    if (request.helpType === DIAMONDS) {
      const held = this.purse.held(DIAMOND);
      if (held < BigInt(TIP_SPEND)) return false;
      this.purse.set(DIAMOND, held - BigInt(TIP_SPEND));
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - BigInt(TIP_SPEND) } }));
    } else if (request.helpType !== VIDEO) return false;
    record.usedHelp = request.questionId;
    return true;
  }
}
