import { mz } from '#mz';
import { buildTiers, tierClaimed } from '#game/activity/publicBeta/v2/pkAwards/pkTiers';
import { DISCOUNT_WINDOW } from '../../samples/luckyDiscountSamples';
import { awardNotify } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const PK_AWARDS_REFUSED_RET = 8;
const REQUEST = 'mz.PkAwardReq';
const FETCH = 0;
const CLAIM = 1;
/** The wins each role starts with: the peer counts no player-versus-player battles, so the first three tiers are claimable. */
export const SAMPLE_WINS = 12;
const SINGLE_AWARD_PANEL = 1;
const { DigitItemID_GOLDCOIN: GOLD, DigitItemID_BOTTLE_EXP: BOTTLE_EXP } = mz.DigitItemIDEnum;

export interface PkRecord {
  winTimes: number;
  awardBit: number;
}

type Answer = Record<string, unknown>;

/**
 * The PvP reward tiers of the game face, one record per role: `mz.PkAwardReq` operate 0 answers the
 * record; operate 1 claims the tier `awardIndex` once its wins are reached, sets its bit, pays the
 * reward (gold and experience bottles to the purse, items to the bag) and pushes the award before
 * the reply. A tier claimed already, not reached or unknown is refused. The wins are scripted by
 * `setRecord`. The record rides in the login reply, in each reply and in `pushRecord`'s activity
 * push. A request sent again under its transaction id gets its first answer and pays once; lost,
 * repeated and late replies are the peer's `dropReplies`, `repeatReplies` and `holdReplies`, and
 * `repeatAwardPushes` sends award pushes twice.
 */
export class GamePkAwards extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = DISCOUNT_WINDOW;
  private readonly records = new Map<bigint, PkRecord>();
  private readonly tiers = buildTiers();
  private repeatedPushes = 0;

  constructor(private readonly peer: GamePeer, serverSeconds: () => number) {
    super(peer, REQUEST, PK_AWARDS_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.PkAwardReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.pkAward = this.recordOf(peer.roleOf(frame));
    });
  }

  /** The award pushes of the next `count` claims go out twice. */
  repeatAwardPushes(count = 1): void {
    this.repeatedPushes = count;
  }

  recordOf(role: bigint): mz.PkAward {
    return new mz.PkAward({ ...this.record(role) });
  }

  setRecord(role: bigint, fields: Partial<PkRecord>): void {
    Object.assign(this.record(role), fields);
  }

  /** Pushes the role's record to its open clients. */
  pushRecord(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ pkAward: this.recordOf(role) }) }));
  }

  private record(role: bigint): PkRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { winTimes: SAMPLE_WINS, awardBit: 0 }));
    return record;
  }

  private answer(request: mz.PkAwardReq, frame: RecordedFrame): Answer {
    const refused = { ret: PK_AWARDS_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.record(role);
    if (request.operate === CLAIM) {
      const tier = this.tiers[request.awardIndex];
      if (!tier || tierClaimed(record.awardBit, tier.index) || record.winTimes < tier.times) return refused;
      record.awardBit |= 1 << tier.index;
      this.pay(Number(tier.action.params[0]), tier.action.params[1] ?? 0n, frame);
    } else if (request.operate !== FETCH) {
      return refused;
    }
    return { ret: 0, pkAward: this.recordOf(role) };
  }

  private pay(id: number, count: bigint, frame: RecordedFrame): void {
    const push = awardNotify({ showType: SINGLE_AWARD_PANEL, lines: [{ type: mz.Action.ActionType.ADD_ITEM, id, count }] });
    if (id === GOLD || id === BOTTLE_EXP) {
      const now = (id === GOLD ? this.peer.purse.held(GOLD) : this.peer.petBag.bottleExp) + count;
      if (id === GOLD) this.peer.purse.set(GOLD, now);
      else this.peer.petBag.bottleExp = now;
      push.changedMoneys = { [id]: now };
    } else {
      this.peer.items.giveCount(id, Number(count), frame);
    }
    const times = this.repeatedPushes > 0 ? 2 : 1;
    this.repeatedPushes = Math.max(0, this.repeatedPushes - 1);
    for (let i = 0; i < times; i++) this.peer.pushTo(frame.connection, push);
  }
}
