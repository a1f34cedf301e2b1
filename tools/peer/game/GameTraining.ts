import { mz } from '#mz';
import { TRAINING_ROWS } from '../../samples/trainingSamples';
import { AnswersByTransaction } from './answersByTransaction';
import { lineOf, payAward, type ActionRow } from './awardPayment';
import type { AwardLine } from './GameAwards';
import type { BattleScenario, GameBattles } from './GameBattles';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet, type GameRuleBattles } from './GameRuleBattles';
import { TACKLE_SKILL, winExperience } from './peerPetRules';
import type { PeerPurse } from './peerPurse';

/** What the peer answers a refused training request with unless told otherwise. */
export const TRAINING_REFUSED_RET = 7;
export const TRAINING_AWARD = '新生特训';
const CHAPTERS = 6;
const TREASURE = 1;
const { ADD_ITEM, DEL_ITEM } = mz.Action.ActionType;
const TASK_GUARDS = 1;
const TASK_BOXES = 2;
const GUARD_USER_ID = 1n;
const GUARD_NAME = '特训守卫';

interface NodeRow { nodeId: number; belongChapterId: number; type?: number; showPetId?: number; showPetLvl?: number; shouldFinishNode?: number; winExpr?: number; finishActions?: ActionRow[] }
interface TaskRow { id: number; belongChapterId: number; con?: { needNum?: number }; taskAction?: ActionRow }
interface SupplyRow { exchangeId: number; gainAction?: ActionRow; delAction?: ActionRow; totalCountLimit?: number; chapterMinId?: number }

const NODES = (TRAINING_ROWS.DEVIL_TRAINING_NODE_CONF ?? []) as unknown as NodeRow[];
const TASKS = (TRAINING_ROWS.DEVIL_TRAINING_TASK_CONF ?? []) as unknown as TaskRow[];
const SUPPLIES = (TRAINING_ROWS.DEVIL_TRAINING_SUPPLY_CONF ?? []) as unknown as SupplyRow[];

/** One role's training: finished tasks of each unlocked chapter, supply counts and each chapter's record. */
export interface TrainingRecord {
  finishNums: number[];
  exchangeCount: Map<number, number>;
  chapters: Map<number, mz.DevilTrainingChapterInfo>;
  finishedAllTask: boolean;
  isFirstPlay: boolean;
}

type Answer = Record<string, unknown>;

/**
 * The training face: `mz.DevilTrainingOperateReq` 0-5 over one record per role. A guard's challenge
 * starts a battle of the peer's rules against its squad (or the scenario a test set); clearing a box or
 * winning that battle takes the node out of the chapter record, advances the chapter's tasks (pushed in
 * `mz.DevilTrainingInfoNotify`) and pays the node's rewards; a claim pays the task's; a supply exchange
 * takes its price from the bag and gives its goods. Every payment is pushed before the reply, and a
 * request sent again with the same transaction id gets its first answer without applying twice.
 */
export class GameTraining {
  readonly records = new Map<bigint, TrainingRecord>();
  /** The squads operate 3 answers, by node; a guard without one shows its own pet alone. */
  readonly squads = new Map<number, mz.ClientAiBattlePet[]>();
  private readonly answers = new AnswersByTransaction<Answer>();
  private readonly refusals = new Map<number, { ret: number; count: number }>();
  private repeatedPushes = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
    private readonly battles: GameBattles,
    private readonly purse: PeerPurse,
    private readonly rules: GameRuleBattles,
  ) {
    peer.addLoginFields((frame) => {
      const record = this.recordOf(userIdOf(frame));
      return { finishedAllTask: record.finishedAllTask ? 1 : 0, isFirstPlay: record.isFirstPlay ? 1 : 0 };
    });
    peer.setReply('mz.DevilTrainingOperateReq', (request, frame) => this.answers.once(frame, () => this.answer(request as mz.DevilTrainingOperateReq, frame)));
  }

  /** The next `count` requests of that operate code are refused with `ret`; nothing changes. */
  refuse(operate: number, ret = TRAINING_REFUSED_RET, count = 1): void {
    this.refusals.set(operate, { ret, count });
  }

  /** The next `count` training pushes (task changes and payments) go out twice. */
  repeatPushes(count = 1): void {
    this.repeatedPushes = count;
  }

  recordOf(userId: bigint): TrainingRecord {
    let record = this.records.get(userId);
    if (!record) {
      record = { finishNums: [0], exchangeCount: new Map(), chapters: new Map(), finishedAllTask: false, isFirstPlay: true };
      this.records.set(userId, record);
    }
    return record;
  }

  /** The chapter's record, made with all its nodes and open tasks the first time it is asked for. */
  chapterOf(record: TrainingRecord, chapterId: number): mz.DevilTrainingChapterInfo {
    let chapter = record.chapters.get(chapterId);
    if (!chapter) {
      chapter = new mz.DevilTrainingChapterInfo({
        chapterId,
        nodeIds: NODES.filter((row) => row.belongChapterId === chapterId).map((row) => row.nodeId).sort((a, b) => a - b),
        tasks: TASKS.filter((row) => row.belongChapterId === chapterId).map((row) => new mz.DevilTrainingTaskInfo({ taskId: row.id })),
      });
      record.chapters.set(chapterId, chapter);
    }
    return chapter;
  }

  /** A guard battle won on the server: the node clears, the tasks advance and the rewards are paid. */
  winGuard(userId: bigint, nodeId: number, connection: number): void {
    const node = NODES.find((row) => row.nodeId === nodeId);
    if (node) this.clearNode(this.recordOf(userId), node, connection);
  }

  private answer(request: mz.DevilTrainingOperateReq, frame: RecordedFrame): Answer {
    const refusal = this.refusals.get(request.operate);
    if (refusal && refusal.count > 0) {
      refusal.count--;
      return { ret: refusal.ret };
    }
    const record = this.recordOf(userIdOf(frame));
    switch (request.operate) {
      case 0: return { ret: 0, taskFinishNum: [...record.finishNums], exchangeCount: Object.fromEntries(record.exchangeCount) };
      case 1: return this.node(record, request.nodeId, frame);
      case 2: return this.exchange(record, request.exchangeId, request.exchangeNum, frame);
      case 3: return this.squad(request.nodeId);
      case 4: return this.claim(record, request.taskId, request.chapterId, frame);
      case 5: return this.chapter(record, request.chapterId);
      default: return { ret: TRAINING_REFUSED_RET };
    }
  }

  private isUnlocked(record: TrainingRecord, chapterId: number): boolean {
    return chapterId >= 1 && chapterId <= record.finishNums.length;
  }

  private chapter(record: TrainingRecord, chapterId: number): Answer {
    if (!this.isUnlocked(record, chapterId)) return { ret: TRAINING_REFUSED_RET };
    return { ret: 0, chapterInfo: this.chapterOf(record, chapterId) };
  }

  private node(record: TrainingRecord, nodeId: number, frame: RecordedFrame): Answer {
    const node = NODES.find((row) => row.nodeId === nodeId);
    if (!node || !this.isUnlocked(record, node.belongChapterId)) return { ret: TRAINING_REFUSED_RET };
    const chapter = this.chapterOf(record, node.belongChapterId);
    const before = node.shouldFinishNode ?? 0;
    if (!chapter.nodeIds.includes(nodeId) || (before > 0 && chapter.nodeIds.includes(before))) return { ret: TRAINING_REFUSED_RET };
    if ((node.showPetId ?? 0) > 0) return { ret: this.battles.startFor(frame, () => this.guardBattle(node, frame)) };
    this.clearNode(record, node, frame.connection);
    return { ret: 0 };
  }

  /** The guard's squad by the peer's rules; a win clears the guard's node and pays it, anything else leaves it standing. */
  private guardBattle(node: NodeRow, frame: RecordedFrame): BattleScenario | number {
    const pets = this.squadOf(node).map((pet) => opponentPet(pet.id, pet.level, pet.skills.map((skill) => skill.skillId)));
    return this.rules.battleFor(frame, {
      opponent: { userId: GUARD_USER_ID, name: GUARD_NAME, pets },
      refusedRet: TRAINING_REFUSED_RET,
      canFlee: true,
      winExperience: node.winExpr ?? winExperience(Math.max(...pets.map((pet) => pet.level))),
      ended: (result, end) => {
        if (result === 'won') this.winGuard(end.userId, node.nodeId, end.connection);
      },
    });
  }

  private squadOf(node: NodeRow): mz.ClientAiBattlePet[] {
    return this.squads.get(node.nodeId) ?? [new mz.ClientAiBattlePet({ id: node.showPetId, level: node.showPetLvl ?? 1, baseAttrs: [50, 50, 50, 50, 50, 50], skills: [{ skillId: TACKLE_SKILL }] })];
  }

  private clearNode(record: TrainingRecord, node: NodeRow, connection: number): void {
    const chapter = this.chapterOf(record, node.belongChapterId);
    chapter.nodeIds = chapter.nodeIds.filter((id) => id !== node.nodeId);
    const kind = node.type === TREASURE ? TASK_BOXES : TASK_GUARDS;
    const changes: mz.ClientDevilTrainingTaskInfo[] = [];
    chapter.tasks.forEach((task, idx) => {
      const row = TASKS.find((candidate) => candidate.id === task.taskId);
      const counts = row && (row.id % 100 === kind || row.id % 100 === 3);
      if (!row || !counts || task.status !== 0) return;
      task.processNum++;
      if (task.processNum >= (row.con?.needNum ?? 1)) task.status = 1;
      changes.push(new mz.ClientDevilTrainingTaskInfo({ idx, task: new mz.DevilTrainingTaskInfo(task) }));
    });
    if (changes.length > 0) this.send(connection, new mz.DevilTrainingInfoNotify({ taskChange: changes }));
    const lines = (node.finishActions ?? []).map(lineOf);
    this.pay(lines, connection);
  }

  private claim(record: TrainingRecord, taskId: number, chapterId: number, frame: RecordedFrame): Answer {
    if (!this.isUnlocked(record, chapterId)) return { ret: TRAINING_REFUSED_RET };
    const chapter = this.chapterOf(record, chapterId);
    const task = chapter.tasks.find((entry) => entry.taskId === taskId);
    const row = TASKS.find((entry) => entry.id === taskId);
    if (!task || !row || task.status !== 1) return { ret: TRAINING_REFUSED_RET };
    task.status = 2;
    const claimed = chapter.tasks.filter((entry) => entry.status === 2).length;
    record.finishNums[chapterId - 1] = claimed;
    if (claimed === chapter.tasks.length) {
      if (chapterId === record.finishNums.length && chapterId < CHAPTERS) record.finishNums.push(0);
      if (chapterId === CHAPTERS) record.finishedAllTask = true;
    }
    if (row.taskAction) this.pay([lineOf(row.taskAction)], frame.connection);
    return { ret: 0 };
  }

  private exchange(record: TrainingRecord, exchangeId: number, count: number, frame: RecordedFrame): Answer {
    const row = SUPPLIES.find((entry) => entry.exchangeId === exchangeId);
    if (!row?.delAction || !row.gainAction || count < 1) return { ret: TRAINING_REFUSED_RET };
    const locked = (row.chapterMinId ?? 0) > 0 && record.finishNums.length - 1 < (row.chapterMinId ?? 0) && record.finishNums.length < CHAPTERS;
    const taken = record.exchangeCount.get(exchangeId) ?? 0;
    const limit = row.totalCountLimit ?? 0;
    if (locked || (limit > 0 && taken + count > limit)) return { ret: TRAINING_REFUSED_RET };
    const cost = lineOf(row.delAction);
    const price = BigInt(cost.count) * BigInt(count);
    if (!this.spend(cost, price, frame.connection)) return { ret: TRAINING_REFUSED_RET };
    record.exchangeCount.set(exchangeId, taken + count);
    const gain = lineOf(row.gainAction);
    this.pay([{ ...gain, count: BigInt(gain.count) * BigInt(count) }], frame.connection);
    return { ret: 0 };
  }

  private squad(nodeId: number): Answer {
    const node = NODES.find((row) => row.nodeId === nodeId);
    if (!node || (node.showPetId ?? 0) <= 0) return { ret: TRAINING_REFUSED_RET };
    return { ret: 0, clientAiPets: this.squadOf(node) };
  }

  private held(id: bigint): bigint {
    return BigInt(this.items.bag.filter((item) => BigInt(item.id) === id).reduce((sum, item) => sum + item.count, 0));
  }

  /** Takes the price from the bag (costs of types 103 and 104) or the purse; false, taking nothing, when short. */
  private spend(cost: AwardLine, price: bigint, connection: number): boolean {
    const id = BigInt(cost.id);
    if (cost.type === ADD_ITEM || cost.type === DEL_ITEM) {
      if (this.held(id) < price) return false;
      const frame = { connection } as RecordedFrame;
      for (let k = 0n; k < price; k++) this.items.spendOne(Number(id), frame);
      return true;
    }
    const had = this.purse.held(Number(id));
    if (had < price) return false;
    this.purse.set(Number(id), had - price);
    this.send(connection, new mz.EntireNotify({ changedMoneys: { [Number(id)]: had - price } }));
    return true;
  }

  /** Pays the lines with the training's pushes and one award record. */
  private pay(lines: readonly AwardLine[], connection: number): void {
    payAward({ items: this.items, purse: this.purse, send: (to, message) => this.send(to, message) }, lines, connection, TRAINING_AWARD);
  }

  private send(connection: number, message: object): void {
    const copies = this.repeatedPushes > 0 ? 2 : 1;
    if (this.repeatedPushes > 0) this.repeatedPushes--;
    for (let k = 0; k < copies; k++) this.peer.pushTo(connection, message);
  }
}

function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
