import { MathHelper } from '#game/utility/MathHelper';

/** The buff kinds, also the prop kinds 1 to 5. */
export enum BuffType {
  none = 0,
  flash = 1,
  ice = 2,
  water = 3,
  biscuit = 4,
  banana = 5,
}

export interface BuffRow {
  readonly factor: number;
  readonly durationMs: number;
}

export const BUFFS: Readonly<Record<Exclude<BuffType, BuffType.none>, BuffRow>> = {
  [BuffType.flash]: { factor: 2, durationMs: 3000 },
  [BuffType.ice]: { factor: 0, durationMs: 1500 },
  [BuffType.water]: { factor: 0.5, durationMs: 3000 },
  [BuffType.biscuit]: { factor: 2, durationMs: 3000 },
  [BuffType.banana]: { factor: 0.5, durationMs: 3000 },
};

export const BANANA_FACES = ['kongju', 'leibeng', 'mengdongkunhuo', 'yibannanshou'] as const;
export const BISCUIT_FACE = 'memeda';

export const RACE = {
  gameMinY: -320,
  gameMaxY: 1600,
  playerMinX: 224,
  playerMaxX: 552,
  trackX: [226, 334, 442, 550] as readonly number[],
  selfX: 388,
  startY: 500,
  unit: 1280 / 6,
  speed: 2,
  frameCapMs: 50,
  frameTimeMs: 200,
  sideSpeed: 600,
  minRun: 150,
  maxRun: 200,
  marksAtStart: 11,
  firstPropMark: 4,
  propKinds: 6,
  propSize: 64,
  pickRadius: 45,
  /** A mark goes back to its pool once its bottom is this far above the top of the track. */
  markKeep: 160,
  markHeight: 40,
  laneTimeMin: 1000,
  laneTimeMax: 3000,
} as const;

export type Random = () => number;

/** A uniform whole number from `min` to `max` inclusive. */
export function drawBetween(random: Random, min: number, max: number): number {
  return min + MathHelper.drawIndex(random, max - min + 1);
}

/** Runner 1 ignores water, runner 3 ignores banana peels, and only runner 2 gains from biscuits. */
export function isImmune(runnerId: number, kind: BuffType): boolean {
  if (kind === BuffType.water) return runnerId === 1;
  if (kind === BuffType.banana) return runnerId === 3;
  if (kind === BuffType.biscuit) return runnerId !== 2;
  return false;
}

/** What the screen shows of a buff change: the effect to start, or the one to stop. */
export interface RunnerLook {
  buffChanged(runner: RaceRunner, kind: BuffType, face: string | null): void;
}

const NO_LOOK: RunnerLook = { buffChanged: () => {} };

function toward(from: number, to: number, step: number): number {
  return from < to ? Math.min(to, from + step) : Math.max(to, from - step);
}

/** One runner's state on the track: its place along it, its lane, its buff and its running frames. */
export class RaceRunner {
  x: number;
  posY: number = RACE.startY;
  rank = 0;
  endRank = 0;
  speedRate = 1;
  curBuff: BuffType = BuffType.none;
  curBuffTime = 0;
  curBuffDuration = 0;
  bananaTargetX = 0;
  curTrack = -1;
  trackCountDown = 0;
  curAniTime = 0;
  clipIndex = 0;
  look: RunnerLook = NO_LOOK;

  constructor(readonly playerId: number, readonly isSelf: boolean, x: number) {
    this.x = x;
  }

  get skidding(): boolean {
    return this.curBuff === BuffType.banana;
  }

  /** Whether the player may move this runner sideways. */
  get steerable(): boolean {
    return this.curBuff !== BuffType.ice && this.curBuff !== BuffType.banana;
  }

  /** The advance of `dt` ms at this runner's speed, in px; 0 once it has a finish place. */
  advance(dt: number): number {
    const factor = this.endRank > 0 ? 0 : this.speedRate;
    return (dt / 1000) * RACE.speed * factor * RACE.unit;
  }

  tick(dt: number, random: Random): void {
    this.curAniTime += dt * this.speedRate;
    if (this.curAniTime > RACE.frameTimeMs) {
      this.curAniTime = 0;
      this.clipIndex = 1 - this.clipIndex;
    }
    if (!this.isSelf && this.endRank === 0 && !this.skidding) this.changeLane(dt, random);
    if (this.curBuff === BuffType.none) return;
    this.curBuffTime += dt;
    if (this.curBuffTime >= this.curBuffDuration) {
      this.clearBuff();
      return;
    }
    if (this.skidding && this.endRank === 0) this.skid(dt);
  }

  /** A picked prop's effect: a different kind replaces the buff, the same kind restarts its time. */
  apply(kind: BuffType, random: Random): void {
    if (kind === BuffType.none || isImmune(this.playerId, kind)) return;
    if (kind === this.curBuff) {
      this.curBuffTime = 0;
      return;
    }
    this.clearBuff();
    const row = BUFFS[kind];
    this.curBuff = kind;
    this.speedRate = row.factor;
    this.curBuffTime = 0;
    this.curBuffDuration = row.durationMs;
    const face = kind === BuffType.biscuit ? BISCUIT_FACE : kind === BuffType.banana ? BANANA_FACES[MathHelper.drawIndex(random, BANANA_FACES.length)]! : null;
    this.look.buffChanged(this, kind, face);
  }

  clearBuff(): void {
    if (this.curBuff === BuffType.none) return;
    this.curBuff = BuffType.none;
    this.speedRate = 1;
    this.curBuffTime = 0;
    this.curBuffDuration = 0;
    this.bananaTargetX = 0;
    this.look.buffChanged(this, BuffType.none, null);
  }

  /** Whether the prop centred at (cx, cy) meets this runner's body box. */
  meets(cx: number, cy: number): boolean {
    return MathHelper.checkOverlap(RACE.pickRadius, cx, cy, this.x - 40, this.posY - 110, this.x + 40, this.posY - 10);
  }

  private changeLane(dt: number, random: Random): void {
    const laneX = RACE.trackX[this.curTrack] ?? this.x;
    if (this.x !== laneX) {
      this.x = toward(this.x, laneX, (dt / 1000) * RACE.sideSpeed);
      return;
    }
    this.trackCountDown -= dt;
    if (this.trackCountDown > 0) return;
    this.curTrack = MathHelper.drawIndex(random, RACE.trackX.length);
    this.trackCountDown = drawBetween(random, RACE.laneTimeMin, RACE.laneTimeMax);
  }

  private skid(dt: number): void {
    const outer = RACE.trackX;
    if (this.bananaTargetX === 0) this.bananaTargetX = this.x < RACE.selfX ? outer[3]! : outer[0]!;
    this.x = toward(this.x, this.bananaTargetX, (dt / 1000) * RACE.sideSpeed);
    if (this.x === this.bananaTargetX) this.bananaTargetX = 0;
  }
}

export interface Mark {
  readonly score: number;
  y: number;
}

export interface Prop {
  readonly kind: BuffType;
  readonly x: number;
  y: number;
}

/** What the race asks of the screen: where the top of the track lies in the marks' frame. */
export interface RaceOptions {
  readonly choosePlayer: number;
  readonly random: Random;
  /** The y of the mark area inside its parent; marks above minus this minus 160 go back. */
  readonly markAreaY?: number;
}

/**
 * The race on its own: three runners, the distance marks with their props, the finish line and the
 * metres run, stepped by the frame's milliseconds (capped at 50). The screen draws what it holds.
 */
export class RaceModel {
  readonly random: Random;
  readonly targetScore: number;
  readonly runners: RaceRunner[] = [];
  readonly self: RaceRunner;
  readonly marks: Mark[] = [];
  readonly props: Prop[] = [];
  /** The sorted order of the last step, leader first. */
  order: RaceRunner[];
  curScore = 0;
  disFromLastScore = 0;
  scoreItemTimes = 0;
  overGameCount = 0;
  finishLineY: number | null = null;
  canUseSpeed = false;
  ended = false;
  /** How far the world moved up in the last step, px. */
  lastShift = 0;
  private readonly markAreaY: number;

  constructor(options: RaceOptions) {
    this.random = options.random;
    this.markAreaY = options.markAreaY ?? 0;
    this.targetScore = drawBetween(this.random, RACE.minRun, RACE.maxRun);
    const lanes = [0, 3];
    const firstLane = lanes.splice(MathHelper.drawIndex(this.random, lanes.length), 1)[0]!;
    const others = [firstLane, lanes[0]!];
    for (let id = 1; id <= 3; id++) {
      const isSelf = id === options.choosePlayer;
      const lane = isSelf ? -1 : others.shift()!;
      const runner = new RaceRunner(id, isSelf, isSelf ? RACE.selfX : RACE.trackX[lane]!);
      runner.curTrack = lane;
      this.runners.push(runner);
    }
    this.self = this.runners.find((runner) => runner.isSelf) ?? this.runners[0]!;
    this.order = this.sorted();
    this.order.forEach((runner, index) => (runner.rank = index + 1));
    for (let i = 0; i < RACE.marksAtStart; i++) this.addMark();
  }

  get metresLeft(): number {
    return this.targetScore - this.curScore;
  }

  /** The place the race ends with: the finish place, or the current one. */
  get place(): number {
    return this.self.endRank || this.self.rank;
  }

  /** One frame of `elapsedMs`; answers whether the race ended in it. */
  step(elapsedMs: number): boolean {
    if (this.ended) return false;
    const dt = Math.min(Math.max(0, elapsedMs), RACE.frameCapMs);
    const s = this.self.advance(dt);
    this.lastShift = s;
    let toEnd = false;
    if (this.finishLineY !== null) {
      this.finishLineY -= s;
      toEnd = this.finishRunners(this.finishLineY);
    }
    this.self.tick(dt, this.random);
    for (const runner of this.runners) {
      if (runner.isSelf) continue;
      const a = runner.advance(dt);
      runner.tick(dt, this.random);
      runner.posY += a - s;
    }
    this.order = this.sorted();
    this.order.forEach((runner, index) => {
      if (runner.endRank === 0) runner.rank = index + 1;
    });
    this.moveProps(s);
    this.moveMarks(s);
    this.disFromLastScore += s;
    if (this.disFromLastScore >= RACE.unit) {
      this.curScore += 1;
      this.disFromLastScore -= RACE.unit;
      if (this.curScore >= this.targetScore) toEnd = true;
    }
    if (!toEnd) return false;
    this.curScore = this.targetScore;
    this.ended = true;
    return true;
  }

  /** The speed-up button: the stored charge becomes a flash on the player's runner. */
  useSpeed(): boolean {
    if (!this.canUseSpeed || this.ended) return false;
    this.canUseSpeed = false;
    this.self.apply(BuffType.flash, this.random);
    return true;
  }

  /** The player's drag: the runner follows the pointer's horizontal change while it can be steered. */
  steer(dx: number): void {
    const self = this.self;
    if (!self.steerable || this.ended) return;
    self.x = Math.min(RACE.playerMaxX, Math.max(RACE.playerMinX, self.x + dx));
  }

  private finishRunners(lineY: number): boolean {
    let selfDone = false;
    const self = this.self;
    if (self.endRank === 0 && self.posY >= lineY) {
      self.posY = lineY;
      self.endRank = ++this.overGameCount;
      self.rank = self.endRank;
      selfDone = true;
    }
    for (const runner of this.runners) {
      if (runner.isSelf || runner.endRank > 0 || runner.posY < lineY) continue;
      runner.posY = lineY;
      runner.endRank = ++this.overGameCount;
      runner.rank = runner.endRank;
    }
    return selfDone;
  }

  private sorted(): RaceRunner[] {
    return [...this.runners].sort((a, b) => b.posY - a.posY || Number(b.isSelf) - Number(a.isSelf));
  }

  private moveProps(s: number): void {
    for (let i = this.props.length - 1; i >= 0; i--) {
      const prop = this.props[i]!;
      prop.y -= s;
      if (prop.y + RACE.propSize / 2 < RACE.gameMinY) {
        this.props.splice(i, 1);
        continue;
      }
      const taker = this.order.find((runner) => !runner.skidding && runner.meets(prop.x, prop.y));
      if (!taker) continue;
      this.props.splice(i, 1);
      if (taker.isSelf && prop.kind === BuffType.flash) this.canUseSpeed = true;
      else taker.apply(prop.kind, this.random);
    }
  }

  private moveMarks(s: number): void {
    let removed = 0;
    const top = -this.markAreaY - RACE.markKeep;
    for (let i = this.marks.length - 1; i >= 0; i--) {
      const mark = this.marks[i]!;
      mark.y -= s;
      if (mark.y + RACE.markHeight < top) {
        this.marks.splice(i, 1);
        removed += 1;
      }
    }
    for (let i = 0; i < removed; i++) this.addMark();
  }

  private addMark(): void {
    const last = this.marks.at(-1);
    const y = last ? last.y + RACE.unit : RACE.unit + RACE.startY;
    const score = ++this.scoreItemTimes;
    this.marks.push({ score, y });
    if (score === this.targetScore) this.finishLineY = y;
    if (score < RACE.firstPropMark || score >= this.targetScore) return;
    const kind = MathHelper.drawIndex(this.random, RACE.propKinds) as BuffType;
    if (kind === BuffType.none) return;
    const lane = MathHelper.drawIndex(this.random, RACE.trackX.length);
    this.props.push({ kind, x: RACE.trackX[lane]!, y });
  }
}
