import { mz } from '#mz';
import {
  CULTIVATION_SECONDS,
  FLOWER_ROWS,
  FlowerOperate,
  isFlower,
  isLandId,
  isNative,
  LAND_COUNT,
  NUTRIENT_SECONDS,
  TASK_ROWS,
} from '#game/activity/iterates/v_1_1_3/hybridFlower/flowerRules';
import { HYBRID_FLOWER_WINDOW } from '../../samples/hybridFlowerSamples';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const FLOWER_REFUSED_RET = 5;
/** The two diagonals of the 3 x 3 field, by land index. */
const DIAGONALS: readonly (readonly number[])[] = [
  [0, 4, 8],
  [2, 4, 6],
];
/** Which hybrid two different flowers of a diagonal breed; a pair not listed breeds one of the two. */
const HYBRIDS: readonly { pair: readonly [number, number]; child: number }[] = [
  { pair: [3000068, 3000069], child: 3000070 },
  { pair: [3000068, 3000070], child: 3000071 },
  { pair: [3000069, 3000070], child: 3000072 },
  { pair: [3000071, 3000072], child: 3000073 },
];

type Answer = Record<string, unknown>;

const emptyLand = (): mz.FlowerState => new mz.FlowerState({ id: 0, state: 0 });

/**
 * The hybrid flower breeding of the game face, `mz.ShyFlowerReq` 0–6 over one field of nine lands: planting
 * takes the flower from the bag and taking it back returns it; a cultivation of 30 minutes on the server
 * clock grows, on each empty land of one diagonal, what the two corner flowers of the other diagonal
 * breed (`random` picks between two parents); nutrients take 2 minutes off each; a done task gives its
 * bottles; a flower row gives its reward for one flower, never the last native one. Every check comes
 * before any change; a refusal changes nothing.
 */
export class GameShyFlower extends WindowedFace<'mz.ShyFlowerReq'> {
  window: FaceWindow = HYBRID_FLOWER_WINDOW;
  /** An integer from 0 to below `count`; tests script which parent a pair without a hybrid breeds. */
  random: (count: number) => number = (count) => Math.floor(Math.random() * count);
  lands: mz.FlowerState[] = Array.from({ length: LAND_COUNT }, emptyLand);
  nutritionNums = 0;
  endTime = 0;
  /** Per task row (1 to 6): 1 when its bottles wait to be claimed. */
  tasksState: number[] = Array<number>(TASK_ROWS.length + 1).fill(0);

  constructor(
    peer: GamePeer,
    private readonly items: () => GameItems,
    serverSeconds: () => number,
  ) {
    super(peer, 'mz.ShyFlowerReq', FLOWER_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.ShyFlowerReq>('mz.ShyFlowerReq', (request, frame) => this.answer(request, frame));
  }

  /** A task row done, its bottles waiting to be claimed. */
  finishTask(row: number): void {
    this.tasksState[row] = 1;
  }

  info(): mz.ShyFlowerInfo {
    return new mz.ShyFlowerInfo({
      flowerStates: this.lands.map((land) => new mz.FlowerState(land)),
      nutritionNums: this.nutritionNums,
      endTime: this.endTime,
      tasksState: [...this.tasksState],
    });
  }

  cultivating(): boolean {
    this.ripen();
    return this.endTime > this.serverSeconds();
  }

  private answer(request: mz.ShyFlowerReq, frame: RecordedFrame): Answer {
    const refused = { ret: FLOWER_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const done = this.apply(request, frame);
    return done ? { ret: 0, shyFlowerInfo: this.info() } : refused;
  }

  private apply(request: mz.ShyFlowerReq, frame: RecordedFrame): boolean {
    switch (request.operate as FlowerOperate) {
      case FlowerOperate.FETCH:
        this.ripen();
        return true;
      case FlowerOperate.TAKE_BACK:
        return this.takeBack(request.landId, request.flowerId, frame);
      case FlowerOperate.PLANT:
        return this.plant(request.landId, request.flowerId, frame);
      case FlowerOperate.CULTIVATE:
        return this.cultivate();
      case FlowerOperate.NUTRIENT:
        return this.nourish(request.nutritionNums);
      case FlowerOperate.CLAIM_TASK:
        return this.claim(request.taskId);
      case FlowerOperate.EXCHANGE:
        return this.exchange(request.taskId, request.flowerId, frame);
      default:
        return false;
    }
  }

  /** A finished cultivation's flowers lie on their lands, and no cultivation runs. */
  private ripen(): void {
    if (this.endTime === 0 || this.endTime > this.serverSeconds()) return;
    this.lands = this.lands.map((land) => (land.id > 0 ? new mz.FlowerState({ id: land.id, state: 1 }) : land));
    this.endTime = 0;
  }

  private takeBack(landId: number, flowerId: number, frame: RecordedFrame): boolean {
    if (!isLandId(landId) || this.cultivating()) return false;
    const land = this.lands[landId]!;
    if (land.id === 0 || land.id !== flowerId) return false;
    this.lands[landId] = emptyLand();
    this.items().giveCount(flowerId, 1, frame);
    return true;
  }

  private plant(landId: number, flowerId: number, frame: RecordedFrame): boolean {
    if (!isLandId(landId) || !isFlower(flowerId) || this.cultivating()) return false;
    const old = this.lands[landId]!;
    if (old.id === flowerId || !this.items().spendOne(flowerId, frame)) return false;
    if (old.id > 0) this.items().giveCount(old.id, 1, frame);
    this.lands[landId] = new mz.FlowerState({ id: flowerId, state: 1 });
    return true;
  }

  /** Grows on the empty lands of a diagonal what the corners of the other breed; an answer without growth keeps `endTime` 0. */
  private cultivate(): boolean {
    if (this.cultivating()) return false;
    const grown = new Map<number, number>();
    for (const [parents, target] of [
      [DIAGONALS[0]!, DIAGONALS[1]!],
      [DIAGONALS[1]!, DIAGONALS[0]!],
    ] as const) {
      const [a, b] = [this.lands[parents[0]!]!.id, this.lands[parents[2]!]!.id];
      if (a === 0 || b === 0) continue;
      for (const land of target) if (this.lands[land]!.id === 0 && !grown.has(land)) grown.set(land, this.childOf(a, b));
    }
    if (grown.size === 0) {
      this.endTime = 0;
      return true;
    }
    for (const [land, id] of grown) this.lands[land] = new mz.FlowerState({ id, state: 0 });
    this.endTime = this.serverSeconds() + CULTIVATION_SECONDS;
    return true;
  }

  private childOf(a: number, b: number): number {
    const hybrid = HYBRIDS.find(({ pair }) => (pair[0] === a && pair[1] === b) || (pair[0] === b && pair[1] === a));
    if (hybrid) return hybrid.child;
    return this.random(2) === 0 ? a : b;
  }

  private nourish(count: number): boolean {
    if (!this.cultivating() || count <= 0 || count > this.nutritionNums) return false;
    this.nutritionNums -= count;
    this.endTime = Math.max(this.serverSeconds(), this.endTime - count * NUTRIENT_SECONDS);
    this.ripen();
    return true;
  }

  private claim(taskId: number): boolean {
    const task = TASK_ROWS.find((row) => row.row === taskId);
    if (!task || this.tasksState[taskId] !== 1) return false;
    this.tasksState[taskId] = 0;
    this.nutritionNums += task.nutrients;
    return true;
  }

  private exchange(rowId: number, flowerId: number, frame: RecordedFrame): boolean {
    const row = FLOWER_ROWS.find((each) => each.row === rowId);
    if (!row || row.flower !== flowerId) return false;
    const owned = this.items().countOf(flowerId);
    if (owned < (isNative(flowerId) ? 2 : 1) || !this.items().spendOne(flowerId, frame)) return false;
    this.items().giveCount(row.reward, row.count, frame);
    return true;
  }
}
