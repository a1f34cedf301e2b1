import { Debuger } from '#framework/debug/Debuger';
import { BezierCurve } from '#game/utility/BezierCurve';
import { MathHelper } from '#game/utility/MathHelper';
import { buildRouteList, type Point } from './watermelonRoutes';

export const CHASE = {
  Scene_Id: 218,
  Move_Speed: 250,
  Self_Width: 54,
  Self_Height: 120,
  Circle_Radius: 180,
  Total_Time: 300,
  Total_Catch_Num: 2,
  Total_Hit_Num: 3,
  Pet_Id: 281,
  petWidth: 54,
  petHeight: 80,
  initSpeed: 200,
  seenSpeed: 260,
  footprintMs: 3000,
  footprintReach: 187,
  throwEveryMs: 10_000,
  myFlightMs: 500,
  petFlightMs: 1000,
  starRadius: 20,
  stunMs: 1500,
  arcHeight: 200,
  starLift: 50,
} as const;

export const STUN_LOCK = 'HitWatermelonSceneMgr.startYunxuan';
export const SETTLE_LOCK = 'HitWatermelonGameUI.checkEndGame';
export const CLOSED_TIP = '活动已结束';
export const NEXT_RUNNER_TIP = '还剩一只方头瓜，快去找它！';
export const NO_ROUTE_TIP = '没有初始化到路线,请点击右下角退出游戏重新进';

/** What the chase asks of the world around it; the scene manager wires the live one, tests a script. */
export interface ChaseHost {
  random(): number;
  /** The main actor's feet and its body centre (where the player's star leaves). */
  actor(): Point;
  actorBody(): Point;
  isOpen(): boolean;
  /** Operation 2; resolves on `ret` 0, rejects otherwise. */
  settle(noHurt: number, isWin: number, useTime: number): Promise<unknown>;
  /** Opens the result dialog; resolves when it closed, rejects when it could not open. */
  showResult(text: string): Promise<void>;
  closeGameUI(): void;
  tip(text: string): void;
  lock(name: string, on: boolean): void;
  report(params: readonly string[]): void;
  /** The minimap learns of a footprint index seen for the first time with this runner. */
  addRoutePos(index: number, x: number, y: number): void;
  removeAllRoute(): void;
  stunChanged(stunned: boolean): void;
  countsChanged(): void;
  /** The runner bumped the player and taunts. */
  taunt(): void;
}

export interface Footprint {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  bornMs: number;
  visible: boolean;
}

export interface Runner {
  x: number;
  y: number;
  speed: number;
  visible: boolean;
  moving: boolean;
}

export interface Flight {
  readonly points: readonly Point[];
  readonly durationMs: number;
  elapsedMs: number;
  readonly land: (at: Point) => void;
}

/**
 * One chase in scene 218 on the frame clock: `step` advances every timer, the runners, the flights and
 * the footprints by the frame's time, so a paused stage (no steps) stops all of it where it stood. The
 * settlement goes out at most once, and each lock is released on every path out.
 */
export class WatermelonChase {
  curLeftTime: number = CHASE.Total_Time;
  /** What the clock label reads: the time left before each tick takes its second. */
  shownTime: number = CHASE.Total_Time;
  curCatchNum = 0;
  curHitedNum = 0;
  isGameEnd = false;
  isGameSucc = false;
  gameSecond = 0;
  isYunxuaning = false;
  running = false;
  allPosList: Point[][] = buildRouteList();
  curPosList: Point[] = [];
  postIdx = 0;
  petWatermelon: Runner | null = null;
  readonly petList: Runner[] = [];
  readonly curRouteList: Footprint[] = [];
  readonly flights: Flight[] = [];
  private readonly mapMarks = new Set<number>();
  private nowMs = 0;
  private clockMs = 0;
  private throwMs = 0;
  private stunEndMs = 0;
  private resultShown = false;

  constructor(private readonly host: ChaseHost) {}

  startGame(): void {
    this.running = true;
    this.onInitPetRun();
  }

  /** One engine frame of `dtMs`. */
  step(dtMs: number): void {
    if (!this.running && this.flights.length === 0 && !this.isYunxuaning) return;
    this.nowMs += dtMs;
    if (this.isYunxuaning && this.nowMs >= this.stunEndMs) this.completeYunxuan();
    this.stepFlights(dtMs);
    if (!this.running) return;
    this.stepRunner(dtMs);
    this.expireFootprints();
    if (this.petWatermelon) this.onLoopCheckHit();
    this.clockMs += dtMs;
    while (this.running && this.clockMs >= 1000) {
      this.clockMs -= 1000;
      this.loopTime();
    }
    this.throwMs += dtMs;
    if (this.running && this.throwMs >= CHASE.throwEveryMs) {
      this.throwMs -= CHASE.throwEveryMs;
      this.onLoopThrowStar();
    }
  }

  loopTime(): void {
    if (this.curLeftTime <= 0) {
      this.curLeftTime = 0;
      this.shownTime = 0;
      this.host.countsChanged();
      this.checkEndGame();
      return;
    }
    this.shownTime = this.curLeftTime;
    this.curLeftTime -= 1;
    this.host.countsChanged();
  }

  onInitPetRun(): void {
    const caught = this.petWatermelon;
    if (caught) {
      caught.visible = true;
      caught.moving = false;
      this.petList.push(caught);
    }
    const runner: Runner = { x: 0, y: 0, speed: CHASE.initSpeed, visible: false, moving: false };
    this.petWatermelon = runner;
    this.mapMarks.clear();
    if (this.allPosList.length === 0) {
      Debuger.error('初始精灵路线异常,没有路线数据:', this.allPosList.length);
      this.host.tip(NO_ROUTE_TIP);
      return;
    }
    const index = Math.min(Math.floor(this.host.random() * this.allPosList.length), this.allPosList.length - 1);
    this.curPosList = this.allPosList.splice(index, 1)[0]!;
    this.postIdx = 0;
    runner.x = this.curPosList[0]!.x;
    runner.y = this.curPosList[0]!.y;
    this.onPetRunNex();
  }

  onPetRunNex(): void {
    const runner = this.petWatermelon;
    if (!runner) return;
    this.curRouteList.push({ index: this.postIdx, x: runner.x, y: runner.y, bornMs: this.nowMs, visible: false });
    this.postIdx = (this.postIdx + 1) % this.curPosList.length;
    runner.moving = true;
  }

  onLoopCheckHit(): void {
    const runner = this.petWatermelon;
    if (!runner) return;
    const { x: ax, y: ay } = this.host.actor();
    for (const print of this.curRouteList) {
      print.visible = Math.hypot(print.x - ax, print.y - ay) <= CHASE.footprintReach;
      if (print.visible && !this.mapMarks.has(print.index)) {
        this.mapMarks.add(print.index);
        this.host.addRoutePos(print.index, print.x, print.y);
      }
    }
    const box = runnerBox(runner);
    const seen = MathHelper.checkOverlap(CHASE.Circle_Radius, ax, ay, box.x1, box.y1, box.x2, box.y2);
    runner.visible = seen;
    runner.speed = seen ? CHASE.seenSpeed : CHASE.initSpeed;
    const w = CHASE.Self_Width / 2;
    const contact = ax - w <= box.x2 && ax + w >= box.x1 && ay - CHASE.Self_Height / 2 <= box.y2 && ay >= box.y1;
    if (!contact) return;
    this.startYunxuan();
    this.host.taunt();
  }

  /** The player's star, thrown at a scene point. */
  onThrowStar(target: Point): void {
    if (this.isGameEnd || !this.running) return;
    const from = this.host.actorBody();
    this.fly(from, target, CHASE.myFlightMs, (at) => {
      const runner = this.petWatermelon;
      if (!runner || !this.running) return;
      const box = runnerBox(runner);
      if (!MathHelper.checkOverlap(CHASE.starRadius, at.x, at.y, box.x1, box.y1, box.x2, box.y2)) return;
      this.catchPet();
    });
  }

  onLoopThrowStar(): void {
    const runner = this.petWatermelon;
    if (!runner) return;
    const actor = this.host.actor();
    const target = { x: actor.x, y: actor.y - CHASE.starLift };
    this.fly({ x: runner.x, y: runner.y - CHASE.starLift }, target, CHASE.petFlightMs, (at) => {
      if (!this.running) return;
      const now = this.host.actor();
      const w = CHASE.Self_Width / 2;
      if (!MathHelper.checkOverlap(CHASE.starRadius, at.x, at.y, now.x - w, now.y - CHASE.Self_Height, now.x + w, now.y)) return;
      this.curHitedNum += 1;
      this.host.countsChanged();
      // The end test first: the stun of the last hit starts after it and still runs its 1.5 s.
      this.checkEndGame();
      this.startYunxuan();
    });
  }

  startYunxuan(): void {
    if (this.isYunxuaning) return;
    this.isYunxuaning = true;
    this.stunEndMs = this.nowMs + CHASE.stunMs;
    this.host.lock(STUN_LOCK, true);
    this.host.stunChanged(true);
  }

  completeYunxuan(): void {
    if (!this.isYunxuaning) return;
    this.isYunxuaning = false;
    this.host.lock(STUN_LOCK, false);
    this.host.stunChanged(false);
  }

  /** The end test: true once the game is over; the settlement goes out the first time only. */
  checkEndGame(force = false): boolean {
    const over = this.curCatchNum >= CHASE.Total_Catch_Num || this.curHitedNum >= CHASE.Total_Hit_Num || this.curLeftTime <= 0 || force;
    if (!over) return false;
    this.endGame();
    if (!this.host.isOpen()) {
      this.host.tip(CLOSED_TIP);
      this.host.closeGameUI();
      return true;
    }
    if (this.isGameEnd) {
      if (force) this.host.closeGameUI();
      return true;
    }
    this.isGameEnd = true;
    this.isGameSucc = this.curCatchNum >= CHASE.Total_Catch_Num;
    this.gameSecond = CHASE.Total_Time - this.curLeftTime;
    this.host.lock(SETTLE_LOCK, true);
    this.host.settle(this.curHitedNum === 0 ? 1 : 0, this.isGameSucc ? 1 : 0, this.gameSecond).then(
      () => {
        this.host.lock(SETTLE_LOCK, false);
        if (this.isGameSucc) this.host.report(['1', '', '', '2']);
        this.host.report(['10', String(this.gameSecond), '', '2']);
        this.showGameResultUI();
      },
      () => this.host.lock(SETTLE_LOCK, false),
    );
    return true;
  }

  /** The result, once per game; its closing (or its failure to open) starts the one journey to scene 3. */
  showGameResultUI(): void {
    if (this.resultShown) return;
    this.resultShown = true;
    const text = this.isGameSucc
      ? `恭喜你完成打西瓜任务,耗时${this.gameSecond}秒,被击中${this.curHitedNum}次,快去看看任务列表,领取奖励吧!`
      : `很遗憾你未在规定时间内完成任务,耗时${this.gameSecond}秒,被击中${this.curHitedNum}次,游戏失败!`;
    const leave = () => this.host.closeGameUI();
    this.host.showResult(text).then(leave, leave);
  }

  /** After a reconnection in scene 218: the result again, or the end test. */
  onReconnected(): void {
    if (this.isGameEnd) this.showGameResultUI();
    else this.checkEndGame();
  }

  endGame(): void {
    this.running = false;
    this.flights.length = 0;
    this.completeYunxuan();
    this.curRouteList.length = 0;
    const runner = this.petWatermelon;
    if (runner) {
      runner.visible = true;
      runner.moving = false;
    }
  }

  /** The tear-down: every timer stops and every lock is let go, whatever phase the game was in. */
  dispose(): void {
    this.endGame();
    this.host.lock(SETTLE_LOCK, false);
    this.curPosList = [];
    this.petWatermelon = null;
    this.petList.length = 0;
  }

  private catchPet(): void {
    this.curRouteList.length = 0;
    const runner = this.petWatermelon;
    if (runner) runner.visible = true;
    this.curCatchNum += 1;
    this.host.countsChanged();
    if (this.checkEndGame()) return;
    this.host.tip(NEXT_RUNNER_TIP);
    this.host.removeAllRoute();
    this.onInitPetRun();
  }

  private fly(from: Point, to: Point, durationMs: number, land: (at: Point) => void): void {
    const control = { x: (from.x + to.x) / 2, y: Math.min(from.y, to.y) - CHASE.arcHeight };
    this.flights.push({ points: [from, control, to], durationMs, elapsedMs: 0, land });
  }

  private stepFlights(dtMs: number): void {
    for (const flight of [...this.flights]) {
      flight.elapsedMs += dtMs;
      if (flight.elapsedMs < flight.durationMs) continue;
      this.flights.splice(this.flights.indexOf(flight), 1);
      flight.land(flight.points[2]!);
    }
  }

  private stepRunner(dtMs: number): void {
    const runner = this.petWatermelon;
    if (!runner?.moving || this.curPosList.length === 0) return;
    const target = this.curPosList[this.postIdx]!;
    const left = Math.hypot(target.x - runner.x, target.y - runner.y);
    const stride = (runner.speed * dtMs) / 1000;
    if (stride >= left) {
      runner.x = target.x;
      runner.y = target.y;
      this.onPetRunNex();
      return;
    }
    runner.x += ((target.x - runner.x) * stride) / left;
    runner.y += ((target.y - runner.y) * stride) / left;
  }

  private expireFootprints(): void {
    for (let i = this.curRouteList.length - 1; i >= 0; i -= 1) {
      if (this.nowMs - this.curRouteList[i]!.bornMs >= CHASE.footprintMs) this.curRouteList.splice(i, 1);
    }
  }
}

/** The runner's box: 54 wide, 80 high, standing on its feet. */
export function runnerBox(runner: Point): { x1: number; y1: number; x2: number; y2: number } {
  const w = CHASE.petWidth / 2;
  return { x1: runner.x - w, y1: runner.y - CHASE.petHeight, x2: runner.x + w, y2: runner.y };
}

/** A point of a flight, for drawing the star where the frame clock has it. */
export function flightPoint(flight: Flight): Point {
  return BezierCurve.bezierCurvePointByTotal(flight.points, Math.min(flight.elapsedMs, flight.durationMs), flight.durationMs);
}
