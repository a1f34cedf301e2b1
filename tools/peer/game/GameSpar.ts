import { mz } from '#mz';
import { NUCLEATION, TEMPLE_SAMPLES } from '../../samples/templeSamples';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { AnswersByTransaction } from './answersByTransaction';

/** What the peer answers a temple request it refuses with: the sample error "参数错误". */
export const SPAR_REFUSED_RET = 2;
/** The cache tag of a prayer's award. */
export const PRAY_AWARD = '小晶石活动--抽奖';
const SLOTS = 16;
const PET_BIT = 1 << 16;
const ITEM_SLOTS = [0, 1, 2, 3, 4, 7, 8, 11, 12, 13, 14, 15];
const PIECE_SLOTS = [5, 6, 9, 10];
const KEEP_UNDER_TAG = 16;
const BAG = 1;
const ADD_ITEM = 103;
const { DATA_ADD, DATA_CHANGE } = mz.DataChangedType;

interface TempleRun {
  level: number;
  awardBit: number[];
}

/**
 * `mz.SparReq`, the dimensional temple of the sample run, per role, 0 to 4: the state; a prayer that charges the
 * tier's price in the role's nucleation, wins an open slot (random, or scripted), puts a prize in the bag and pushes the award under
 * "小晶石活动--抽奖" with the money change before the reply; claiming the first form into the bag or
 * evolving a bag pet of the previous form with the four pieces; the reset; the next tier. A request
 * that arrives again on the same connection with the same transaction id is answered as the first
 * time without applying again, so a repeated request never charges or awards twice; lost, repeated and
 * late replies come from the peer's own faults. Refusals are scripted with `refuse`.
 */
export class GameSpar {
  /** Nucleation a role holds when first heard from; each role's own amount then goes as its prayers spend it. */
  nucleation = 1000n;
  private readonly runs = new Map<bigint, TempleRun>();
  private readonly held = new Map<bigint, bigint>();
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();
  private refusals = { ret: SPAR_REFUSED_RET, count: 0 };
  private nextWins: number[] = [];
  private nextSid = 9_870_000n;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
  ) {
    peer.setReply('mz.SparReq', (request, frame) => this.answered.once(frame, () => this.answer(request as mz.SparReq, frame)));
    peer.editLoginReplies((reply) => {
      const money = (reply.moneyInfo ??= new mz.MoneyInfo());
      money.moneyMap[NUCLEATION] ??= this.nucleationOf(reply.baseInfo?.userId ?? 0n);
    });
  }

  /** The nucleation the role holds now. */
  nucleationOf(userId: bigint): bigint {
    return this.held.get(userId) ?? this.nucleation;
  }

  /** Sets what the role holds, for the other faces that charge nucleation. */
  setNucleationOf(userId: bigint, amount: bigint): void {
    this.held.set(userId, amount);
  }

  /** The run of a role, created fresh at tier 0. */
  runOf(userId: bigint): TempleRun {
    let run = this.runs.get(userId);
    if (!run) this.runs.set(userId, (run = { level: 0, awardBit: [] }));
    return run;
  }

  /** The next prayers win these slots, in order, while they are open. */
  winNext(...slots: number[]): void {
    this.nextWins.push(...slots);
  }

  /** The next `count` temple requests are refused with `ret`, changing nothing. */
  refuse(ret = SPAR_REFUSED_RET, count = 1): void {
    this.refusals = { ret, count };
  }

  private answer(request: mz.SparReq, frame: RecordedFrame): Record<string, unknown> {
    if (this.refusals.count > 0) {
      this.refusals.count--;
      return { ret: this.refusals.ret };
    }
    if (request.confId !== TEMPLE_SAMPLES.sparId) return { ret: SPAR_REFUSED_RET };
    const run = this.runOf(this.peer.roleOf(frame));
    const done = this.apply(request, run, frame);
    if (done === null) return { ret: SPAR_REFUSED_RET };
    return { ret: 0, sparInfo: new mz.SparInfo({ confId: request.confId, level: run.level, awardBit: [...run.awardBit] }), ...done };
  }

  /** The reply's extra fields once applied; null when refused. */
  private apply(request: mz.SparReq, run: TempleRun, frame: RecordedFrame): Record<string, unknown> | null {
    const mask = run.awardBit[run.level] ?? 0;
    const tiers = TEMPLE_SAMPLES.chain.length;
    switch (request.operate) {
      case 0:
        return {};
      case 1:
        return this.pray(run, mask, frame);
      case 2:
        if ((mask & PET_BIT) !== 0 || !PIECE_SLOTS.every((slot) => (mask & (1 << slot)) !== 0)) return null;
        if (!this.givePet(run.level, request.petSid, frame)) return null;
        run.awardBit[run.level] = mask | PET_BIT;
        return {};
      case 3:
        if (run.level === 0 && (mask & PET_BIT) === 0) return null;
        run.level = 0;
        run.awardBit = [];
        return {};
      case 4:
        if ((mask & PET_BIT) === 0 || run.level >= tiers - 1) return null;
        run.level++;
        return {};
      default:
        return null;
    }
  }

  private pray(run: TempleRun, mask: number, frame: RecordedFrame): Record<string, unknown> | null {
    const open = Array.from({ length: SLOTS }, (_, slot) => slot).filter((slot) => (mask & (1 << slot)) === 0);
    const cost = BigInt(TEMPLE_SAMPLES.consume[run.level] ?? 0);
    const role = this.peer.roleOf(frame);
    const left = this.nucleationOf(role) - cost;
    if (open.length === 0 || left < 0n) return null;
    const scripted = this.nextWins.shift();
    const won = scripted !== undefined && open.includes(scripted) ? scripted : open[Math.floor(Math.random() * open.length)]!;
    run.awardBit[run.level] = mask | (1 << won);
    this.held.set(role, left);
    const item = ITEM_SLOTS.indexOf(won);
    const lines: AwardLine[] = item >= 0 ? [{ type: ADD_ITEM, id: 2087001 + (item % 4), count: (run.level + 1) * (item + 1) }] : [];
    this.items.giveAwardItems(lines, frame);
    const push = awardNotify({ showType: 0, control: KEEP_UNDER_TAG, moduleName: PRAY_AWARD, lines });
    push.changedMoneys = { [NUCLEATION]: left };
    this.peer.pushTo(frame.connection, push);
    return { awardIndex: won };
  }

  /** Tier 0 adds the first form to the bag; a higher tier evolves the bag pet of the form before. */
  private givePet(level: number, petSid: bigint, frame: RecordedFrame): boolean {
    const chain = TEMPLE_SAMPLES.chain;
    const carried = this.peer.petBag.carried;
    if (level === 0) {
      const pet = new mz.PetDetailInfo({ sid: this.nextSid++, id: chain[0], sex: 1, level: 1, character: 1, intellects: [10, 10, 10, 10, 10, 10], efforts: [0, 0, 0, 0, 0, 0] });
      carried.push(pet);
      this.pushPet(frame, DATA_ADD, pet);
      return true;
    }
    const pet = carried.find((entry) => entry.sid === petSid && entry.id === chain[level - 1]);
    if (!pet) return false;
    pet.id = chain[level]!;
    this.pushPet(frame, DATA_CHANGE, pet);
    return true;
  }

  private pushPet(frame: RecordedFrame, changeType: number, pet: mz.PetDetailInfo): void {
    const changedPets = [new mz.ChangedPetStorageInfo({ source: BAG, changeType, pet: new mz.PetDetailInfo(pet) })];
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets }));
  }
}
