import { mz } from '#mz';
import { MEGALITE_SAMPLES } from '../../samples/megaliteSamples';
import { NUCLEATION } from '../../samples/templeSamples';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameSpar } from './GameSpar';
import { AnswersByTransaction } from './answersByTransaction';

/** What the peer answers a megalite request it refuses with: the sample error "参数错误". */
export const MEGALITE_REFUSED_RET = 2;
/** The award cache tags of the digs, the summon with stones and the first pet bought with nucleation. */
export const MEGALITE_TAGS = { dig: '大晶石活动--挖宝获得奖励', summon: '大晶石活动--宝石召唤', buyPet: '大晶石活动--聚核召唤' } as const;
const COSTS = [2, 10, 25];
const LEVELS = [0, 15, 30];
const MAP_PRICES: Readonly<Record<number, bigint>> = { [MEGALITE_SAMPLES.junior]: 1n, [MEGALITE_SAMPLES.senior]: 5n };
const PET_PRICE = 2n;
const KEEP_UNDER_TAG = 16;
const ADD_ITEM = mz.Action.ActionType.ADD_ITEM;
const PERIODS = [MEGALITE_SAMPLES.open, MEGALITE_SAMPLES.ended, MEGALITE_SAMPLES.next];
const BAG = 1;
const { DATA_ADD, DATA_CHANGE } = mz.DataChangedType;

/**
 * `mz.MegaliteReq` over each role's megalite state, bag and nucleation, 0 to 8: the state; a map used
 * (taken from the bag); a dig that ends the hunt and yields a stone or another item (random, or scripted
 * with `digNext`) under "大晶石活动--挖宝获得奖励"; maps bought for nucleation; the summon with two of
 * each stone, the first pet bought for two nucleation, and the two evolutions of a bag pet, each taking
 * the stage's stones; giving up, which returns the map. Every change is pushed in `mz.EntireNotify`
 * with its award before the reply; a request sent again under its transaction id gets its first
 * answer and is not applied again. Refusals are scripted with `refuse`; lost, held, repeated and
 * early pushes come from the peer's own faults.
 */
export class GameMegalite {
  private readonly states = new Map<bigint, Map<number, mz.MegaliteInfo>>();
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();
  private refusals = { ret: MEGALITE_REFUSED_RET, count: 0 };
  private nextDigs: number[] = [];
  private nextSid = 9_877_000n;
  private doublePushes = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
    private readonly spar: GameSpar,
  ) {
    peer.setReply('mz.MegaliteReq', (request, frame) => this.answered.once(frame, () => this.pushingTwiceWhenAsked(frame, () => this.answer(request as mz.MegaliteReq, frame))));
    peer.editLoginReplies((reply) => {
      const activity = (reply.activityInfo ??= new mz.ActivityInfo());
      const own = this.statesOf(reply.baseInfo?.userId ?? 0n);
      activity.megalite = new mz.Megalite({ megaliteInfos: Object.fromEntries([...own].map(([id, info]) => [id, new mz.MegaliteInfo(info)])) });
    });
  }

  /** The role's state of a period, created empty. */
  stateOf(userId: bigint, confId: number): mz.MegaliteInfo {
    const own = this.statesOf(userId);
    let info = own.get(confId);
    if (!info) own.set(confId, (info = new mz.MegaliteInfo()));
    return info;
  }

  /** The next digs yield these items, in order. */
  digNext(...itemIds: number[]): void {
    this.nextDigs.push(...itemIds);
  }

  /** The next `count` megalite requests are refused with `ret`, changing nothing. */
  refuse(ret = MEGALITE_REFUSED_RET, count = 1): void {
    this.refusals = { ret, count };
  }

  /** The pushes of the next `count` answered requests go out twice, each copy before the reply. */
  pushTwice(count = 1): void {
    this.doublePushes = count;
  }

  /** Whether the period's window holds the server's clock now: at a midnight one period ends as the next begins. */
  private periodOpen(confId: number): boolean {
    const period = PERIODS.find((row) => row.id === confId);
    const now = this.peer.calendar.seconds();
    return period !== undefined && period.startTime <= now && now < period.endTime;
  }

  /** Runs the answer; when asked for, every push it sent goes out once more after it, still ahead of the reply. */
  private pushingTwiceWhenAsked(frame: RecordedFrame, answer: () => Record<string, unknown>): Record<string, unknown> {
    if (this.doublePushes === 0) return answer();
    this.doublePushes--;
    const peer = this.peer;
    const pushTo = peer.pushTo;
    const sent: object[] = [];
    peer.pushTo = (connection, message) => {
      sent.push(message);
      pushTo.call(peer, connection, message);
    };
    try {
      return answer();
    }
    finally {
      peer.pushTo = pushTo;
      for (const message of sent) pushTo.call(peer, frame.connection, message);
    }
  }

  private statesOf(userId: bigint): Map<number, mz.MegaliteInfo> {
    let own = this.states.get(userId);
    if (!own) this.states.set(userId, (own = new Map()));
    return own;
  }

  private answer(request: mz.MegaliteReq, frame: RecordedFrame): Record<string, unknown> {
    if (this.refusals.count > 0) {
      this.refusals.count--;
      return { ret: this.refusals.ret };
    }
    if (!this.periodOpen(request.confId)) return { ret: MEGALITE_REFUSED_RET };
    const state = this.stateOf(this.peer.roleOf(frame), request.confId);
    if (!this.apply(request, state, frame)) return { ret: MEGALITE_REFUSED_RET };
    return { ret: 0, megaliteInfo: new mz.MegaliteInfo(state) };
  }

  /** Applies the request; false, with nothing changed, when the server would refuse it. */
  private apply(request: mz.MegaliteReq, state: mz.MegaliteInfo, frame: RecordedFrame): boolean {
    switch (request.operate) {
      case 0:
        return true;
      case 1:
        return this.useMap(request.itemId, state, frame);
      case 2:
        return this.dig(state, frame);
      case 3:
        return this.buyMaps(request.itemId, request.num, frame);
      case 4:
        if (state.status !== 0 || !this.takeStones(0, frame)) return false;
        this.givePet(frame, MEGALITE_TAGS.summon);
        state.status = 1;
        return true;
      case 5:
        if (state.status < 1 || !this.pay(PET_PRICE, frame)) return false;
        this.givePet(frame, MEGALITE_TAGS.buyPet);
        return true;
      case 6:
      case 7:
        return this.evolve(request.operate - 5, request.sid, state, frame);
      case 8:
        if (state.usingWhichMap === 0) return false;
        this.items.giveCount(state.usingWhichMap === 1 ? MEGALITE_SAMPLES.junior : MEGALITE_SAMPLES.senior, 1, frame);
        state.usingWhichMap = 0;
        return true;
      default:
        return false;
    }
  }

  private useMap(mapId: number, state: mz.MegaliteInfo, frame: RecordedFrame): boolean {
    const kind = mapId === MEGALITE_SAMPLES.junior ? 1 : mapId === MEGALITE_SAMPLES.senior ? 2 : 0;
    if (kind === 0 || state.usingWhichMap === kind || !this.items.spendOne(mapId, frame)) return false;
    // A map used over another hunt gives the other map back, as giving up would.
    if (state.usingWhichMap !== 0) this.items.giveCount(state.usingWhichMap === 1 ? MEGALITE_SAMPLES.junior : MEGALITE_SAMPLES.senior, 1, frame);
    state.usingWhichMap = kind;
    return true;
  }

  private dig(state: mz.MegaliteInfo, frame: RecordedFrame): boolean {
    if (state.usingWhichMap === 0) return false;
    const pool = [...MEGALITE_SAMPLES.stones, MEGALITE_SAMPLES.other];
    const got = this.nextDigs.shift() ?? pool[Math.floor(Math.random() * pool.length)]!;
    if (state.usingWhichMap === 1) state.mustGotStone++;
    state.usingWhichMap = 0;
    const lines: AwardLine[] = [{ type: ADD_ITEM, id: got, count: 1 }];
    this.items.giveAwardItems(lines, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 0, control: KEEP_UNDER_TAG, moduleName: MEGALITE_TAGS.dig, lines }));
    return true;
  }

  private buyMaps(mapId: number, count: number, frame: RecordedFrame): boolean {
    const price = MAP_PRICES[mapId];
    if (price === undefined || !Number.isInteger(count) || count <= 0 || !this.pay(price * BigInt(count), frame)) return false;
    this.items.giveCount(mapId, count, frame);
    return true;
  }

  private evolve(stage: number, sid: bigint, state: mz.MegaliteInfo, frame: RecordedFrame): boolean {
    const chain = MEGALITE_SAMPLES.chain;
    if (state.status < stage) return false;
    const pet = this.peer.petBag.carried.find((entry) => entry.sid === sid && entry.id === chain[stage - 1]);
    if (!pet || pet.level < (LEVELS[stage] ?? 0) || !this.takeStones(stage, frame)) return false;
    pet.id = chain[stage]!;
    this.pushPet(frame, DATA_CHANGE, pet);
    state.status = Math.max(state.status, stage + 1);
    return true;
  }

  /** Takes the stage's stones of every colour; nothing when one falls short. */
  private takeStones(stage: number, frame: RecordedFrame): boolean {
    const need = COSTS[stage] ?? 0;
    if (MEGALITE_SAMPLES.stones.some((id) => this.items.countOf(id) < need)) return false;
    for (const id of MEGALITE_SAMPLES.stones) this.items.spendCount(id, need, frame);
    return true;
  }

  private pay(cost: bigint, frame: RecordedFrame): boolean {
    const role = this.peer.roleOf(frame);
    const left = this.spar.nucleationOf(role) - cost;
    if (left < 0n) return false;
    this.spar.setNucleationOf(role, left);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [NUCLEATION]: left } }));
    return true;
  }

  private givePet(frame: RecordedFrame, tag: string): void {
    const pet = new mz.PetDetailInfo({ sid: this.nextSid++, id: MEGALITE_SAMPLES.chain[0], sex: 1, level: 1, character: 1, intellects: [10, 10, 10, 10, 10, 10], efforts: [0, 0, 0, 0, 0, 0] });
    this.peer.petBag.carried.push(pet);
    this.pushPet(frame, DATA_ADD, pet);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 0, control: KEEP_UNDER_TAG, moduleName: tag, lines: [{ type: mz.Action.ActionType.ADD_PET, id: pet.id, count: 1 }] }));
  }

  private pushPet(frame: RecordedFrame, changeType: number, pet: mz.PetDetailInfo): void {
    const changedPets = [new mz.ChangedPetStorageInfo({ source: BAG, changeType, pet: new mz.PetDetailInfo(pet) })];
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets }));
  }
}
