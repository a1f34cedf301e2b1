import { mz } from '#mz';
import { BAIT_POINTS, BAIT_POINT_USES, FISHING_PERFORMER } from '../../samples/fishingSamples';
import { DailyRecords } from './dailyRecords';
import type { GameGathering } from './GameGathering';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { Holdings } from './RoleHoldings';
import type { CurrencyHolder } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

/** What a fishing request that cannot be taken answers: the sample error "参数错误". */
export const FISHING_REFUSED_RET = 2;
export const BAIT_ITEM = 1070007;
export const BAITS_A_FISHING = 5;
/** Five casts of ten KG at most. */
export const MOST_FISHING_KG = 50;
export const FISH_WEIGHT = mz.DigitItemIDEnum.DigitItemID_FISH_WEIGHT;
const FETCH = 0;
const REPORT = 1;

/**
 * The forest's fishing of the game face: one record per role (the last fishing's KG and today's,
 * today's started over each game day of UTC+8), sent with the login reply and in pushes.
 * `mz.PlentyOfFishesOperReq` 0 answers the record; 1 takes the five baits of a fishing, credits its KG
 * (0 to 50, whole) as the fish-weight currency pushed by `mz.EntireNotify`, and answers and pushes the
 * new record, so a client whose reply was lost still learns it. A fishing without five baits, a weight
 * out of range and an unknown operation are refused; a request sent again under its transaction id is
 * applied once. The fish weight is held per role's holdings, so the common exchange can pay with it.
 * The marsh's south bank holds the grass tufts where baits are gathered.
 */
export class GameFishing {
  private readonly records: DailyRecords<mz.PlentyOfFishes>;
  private readonly weights = new WeakMap<Holdings, bigint>();
  private readonly answers: RefusableAnswers<'mz.PlentyOfFishesOperReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
    currencies: Map<number, CurrencyHolder>,
    gathering: GameGathering,
  ) {
    for (const point of BAIT_POINTS) {
      gathering.place({ refreshSid: BigInt(point.refreshId), refreshId: point.refreshId, sceneId: FISHING_PERFORMER.scene, collectTimes: BAIT_POINT_USES, award: [{ type: mz.Action.ActionType.ADD_ITEM, id: BAIT_ITEM, count: 1 }] });
    }
    this.records = new DailyRecords<mz.PlentyOfFishes>(peer.calendar, () => new mz.PlentyOfFishes({ lastTimeFishWeight: 0, todayFishWeight: 0 }), (record) => {
      record.todayFishWeight = 0;
    });
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.PlentyOfFishesOperReq>('mz.PlentyOfFishesOperReq', (request, frame) => this.answer(request, frame));
    currencies.set(FISH_WEIGHT, { held: () => this.fishWeight, set: (amount) => void (this.fishWeight = amount) });
    peer.editLoginReplies((reply, frame) => {
      (reply.activityInfo ??= new mz.ActivityInfo()).plentyOfFishes = this.copyOf(peer.roleOf(frame));
      (reply.moneyInfo ??= new mz.MoneyInfo()).moneyMap[FISH_WEIGHT] = this.fishWeight;
    });
  }

  /** The fish weight of the role at hand. */
  get fishWeight(): bigint {
    return this.weights.get(this.peer.holdings.current) ?? 0n;
  }

  set fishWeight(amount: bigint) {
    this.weights.set(this.peer.holdings.current, amount);
  }

  /** The fish weight a role holds. */
  weightOf(role: bigint): bigint {
    return this.weights.get(this.peer.holdings.of(role)) ?? 0n;
  }

  /** The role's record today; a new game day clears today's weight. */
  recordOf(role: bigint): mz.PlentyOfFishes {
    return this.records.of(role);
  }

  /** Sets the role's record, as a server event would. */
  setRecord(role: bigint, fields: Partial<Pick<mz.PlentyOfFishes, 'lastTimeFishWeight' | 'todayFishWeight'>>): void {
    Object.assign(this.recordOf(role), fields);
  }

  /** Pushes the role's record to its open clients. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ plentyOfFishes: this.copyOf(role) }) }));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = FISHING_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.PlentyOfFishesOperReq', ret, count);
  }

  private answer(request: mz.PlentyOfFishesOperReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    if (request.oper === REPORT) {
      const kg = request.scores;
      if (!Number.isInteger(kg) || kg < 0 || kg > MOST_FISHING_KG) return { ret: FISHING_REFUSED_RET };
      if (!this.items.spendCount(BAIT_ITEM, BAITS_A_FISHING, frame)) return { ret: FISHING_REFUSED_RET };
      const record = this.recordOf(role);
      record.lastTimeFishWeight = kg;
      record.todayFishWeight += kg;
      const held = this.fishWeight + BigInt(kg);
      this.fishWeight = held;
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [FISH_WEIGHT]: held } }));
      this.push(role);
    } else if (request.oper !== FETCH) {
      return { ret: FISHING_REFUSED_RET };
    }
    return { ret: 0, plentyOfFishes: this.copyOf(role) };
  }

  private copyOf(role: bigint): mz.PlentyOfFishes {
    return new mz.PlentyOfFishes(this.recordOf(role));
  }
}
