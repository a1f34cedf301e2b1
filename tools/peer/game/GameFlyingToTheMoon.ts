import { mz } from '#mz';
import { ALL_TIER_BITS, BUY_PET_COST, MAX_DAILY_COUNT, MOON_TITLE, MoonOperate, PET_ID, REVIVE_COST, SCORE_LIST, TIER_REWARDS } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonRules';
import { MOON_WINDOW } from '../../samples/moonSamples';
import { giveActivityPet } from './activityPetAward';
import { awardNotify } from './GameAwards';
import { DailyRecords } from './dailyRecords';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameSpar } from './GameSpar';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const MOON_REFUSED_RET = 3;
/** The award tags of a claimed tier and of the pet exchange, shared with the client. */
export const MOON_TIER_TAG = `${MOON_TITLE}.积分奖励`;
export const MOON_EXCHANGE_TAG = `${MOON_TITLE}.兑换`;
/** The most a settled round may claim: more than 83 markers' worth of time at 10 points a second. */
export const MOON_ROUND_CAP = 100_000;
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD, DigitItemID_NUCLEATION: NUCLEATION } = mz.DigitItemIDEnum;
const REQUEST = 'mz.FlyingToTheMoonReq';

type Answer = Record<string, unknown>;

interface MoonRecord {
  totalScore: number;
  gotAwardBits: number;
  playTimes: number;
}

/**
 * The moon flight of the game face, `mz.FlyingToTheMoonReq`: 0 answers the record; 1 adds a settled
 * round's score and counts the round (three a day, UTC+8 days), charging the revive's diamonds when
 * the round used it; 2 grants a reached, unclaimed tier by
 * award push before the reply and, after the twelfth, starts a new reward round with score and tiers
 * reset; 3 takes 50 nucleation for pet 289. Anything sent again under its transaction id gets its first
 * answer and applies once.
 */
export class GameFlyingToTheMoon extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = MOON_WINDOW;
  private readonly records: DailyRecords<MoonRecord>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    private readonly spar: () => GameSpar,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, MOON_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<MoonRecord>(peer.calendar, () => ({ totalScore: 0, gotAwardBits: 0, playTimes: 0 }), (record) => {
      record.playTimes = 0;
    });
    this.answers.answer<mz.FlyingToTheMoonReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  /** The role's record, today's rounds started over when the server day turned. */
  recordOf(role: bigint): MoonRecord {
    return this.records.of(role);
  }

  private answer(request: mz.FlyingToTheMoonReq, frame: RecordedFrame): Answer {
    const refused = { ret: MOON_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.recordOf(role);
    switch (request.operate) {
      case MoonOperate.FETCH:
        return this.reply(record);
      case MoonOperate.SETTLE:
        return this.settle(record, request, frame) ? this.reply(record) : refused;
      case MoonOperate.CLAIM:
        return this.claim(record, request.getAwardId, frame) ? this.reply(record) : refused;
      case MoonOperate.EXCHANGE:
        return this.exchange(role, frame) ? this.reply(record) : refused;
      default:
        return refused;
    }
  }

  private reply(record: MoonRecord): Answer {
    return { ret: 0, flyingToTheMoon: new mz.FlyingToTheMoon({ ...record }) };
  }

  private settle(record: MoonRecord, request: mz.FlyingToTheMoonReq, frame: RecordedFrame): boolean {
    const { getScore, reFlag } = request;
    if (record.playTimes >= MAX_DAILY_COUNT) return false;
    if (!Number.isInteger(getScore) || getScore < 0 || getScore > MOON_ROUND_CAP || (reFlag !== 0 && reFlag !== 1)) return false;
    if (reFlag === 1 && !this.chargeRevive(frame)) return false;
    record.totalScore += getScore;
    record.playTimes += 1;
    return true;
  }

  /** The round's one revive, paid on its settlement: refused when the diamonds ran short meanwhile. */
  private chargeRevive(frame: RecordedFrame): boolean {
    const held = this.purse().held(DIAMOND);
    if (held < BigInt(REVIVE_COST)) return false;
    const left = held - BigInt(REVIVE_COST);
    this.purse().set(DIAMOND, left);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: left } }));
    return true;
  }

  private claim(record: MoonRecord, tier: number, frame: RecordedFrame): boolean {
    const reward = TIER_REWARDS[tier];
    const threshold = SCORE_LIST[tier];
    if (!reward || threshold === undefined || (record.gotAwardBits & (1 << tier)) !== 0 || record.totalScore < threshold) return false;
    const [type, id, count] = reward;
    if (type === ADD_PET) giveActivityPet(this.peer, frame, id, MOON_TIER_TAG, this.serverSeconds());
    else this.grantItem(id, count, frame);
    record.gotAwardBits |= 1 << tier;
    if (record.gotAwardBits === ALL_TIER_BITS) {
      record.gotAwardBits = 0;
      record.totalScore = 0;
    }
    return true;
  }

  private grantItem(id: number, count: number, frame: RecordedFrame): void {
    const push = awardNotify({ showType: 1, moduleName: MOON_TIER_TAG, lines: [{ type: ADD_ITEM, id: BigInt(id), count: BigInt(count) }] });
    const role = this.peer.roleOf(frame);
    if (id === GOLD) {
      const held = this.purse().held(GOLD) + BigInt(count);
      this.purse().set(GOLD, held);
      push.changedMoneys = { [GOLD]: held };
    } else if (id === NUCLEATION) {
      const held = this.spar().nucleationOf(role) + BigInt(count);
      this.spar().setNucleationOf(role, held);
      push.changedMoneys = { [NUCLEATION]: held };
    } else {
      this.items().giveCount(id, count, frame);
    }
    this.peer.pushTo(frame.connection, push);
  }

  private exchange(role: bigint, frame: RecordedFrame): boolean {
    const held = this.spar().nucleationOf(role);
    if (held < BigInt(BUY_PET_COST)) return false;
    const left = held - BigInt(BUY_PET_COST);
    this.spar().setNucleationOf(role, left);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [NUCLEATION]: left } }));
    giveActivityPet(this.peer, frame, PET_ID, MOON_EXCHANGE_TAG, this.serverSeconds());
    return true;
  }
}
