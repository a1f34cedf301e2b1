import { MathHelper } from '#game/utility/MathHelper';
import { brakeAt, collideAll, exchange, fingerAt, frameDt, move, POS_INIT, ringScaleAt, speedMeasure, steerAt, SUMO, touching, type Body } from './sumoRules';

export const SumoState = { COUNTDOWN: 0, PLAYING: 1, OVER: 2 } as const;
export type SumoStateValue = (typeof SumoState)[keyof typeof SumoState];

type Steering = { kind: 'none' } | { kind: 'chase'; target: SumoEgg } | { kind: 'point'; x: number; y: number } | { kind: 'brake' };

/** What an arena tells its display. */
export interface SumoHooks {
  /** An egg took a motion step (it leaves a trail). */
  moved?(egg: SumoEgg): void;
  /** An egg left the ring. */
  out?(egg: SumoEgg): void;
  /** The only egg left walks to the centre. */
  last?(egg: SumoEgg): void;
  /** Five eggs are out: `rank` eggs outlasted the player's (0 for the winner). */
  end?(rank: number, select: number): void;
}

/** One egg: its body and, for a computer egg, its steering. */
export class SumoEgg implements Body {
  x: number;
  y: number;
  vx = 0;
  vy = 0;
  ax = 0;
  ay = 0;
  scale: number = SUMO.initScale;
  dead = false;
  moving = false;
  /** The acceleration used while steering or braking. */
  tempA = 0;
  speedDowning = false;
  /** The ring warning rests until the next step. */
  notWarning = false;
  steering: Steering = { kind: 'none' };

  constructor(readonly ballIdx: number, readonly isAI: boolean) {
    const start = POS_INIT[ballIdx]!;
    this.x = start.x;
    this.y = start.y;
  }

  /** The screen angle from its start point to the centre, minus 90: its first facing in degrees. */
  get startRotation(): number {
    return (Math.atan2(SUMO.center.y - this.y, SUMO.center.x - this.x) * 180) / Math.PI - 90;
  }

  get targetPlayer(): SumoEgg | null {
    return this.steering.kind === 'chase' ? this.steering.target : null;
  }
}

/**
 * One game of egg sumo on explicit frames: six eggs in creation order, the player's one steered by the
 * finger and five by the client; the ring, the eggs out and the place. Every draw comes from `random`.
 */
export class SumoArena {
  state: SumoStateValue = SumoState.COUNTDOWN;
  readonly eggs: SumoEgg[];
  /** The eggs still in, in creation order. */
  players: SumoEgg[];
  playerSelf: SumoEgg | null;
  /** Ball indexes of the eggs out, the latest first. */
  readonly deadOrder: number[] = [];
  ringScale = 1;
  /** The finger's point in arena coordinates; null while no finger is down. */
  finger: { x: number; y: number } | null = null;
  /** The eggs' own steps act only once the arena is shown. */
  shown = false;
  private shrinking = false;
  private shrinkMs = 0;

  constructor(readonly ballIdx: number, readonly random: () => number, readonly hooks: SumoHooks = {}) {
    this.eggs = POS_INIT.map((_, i) => new SumoEgg(i, i !== ballIdx));
    this.players = [...this.eggs];
    this.playerSelf = this.eggs[ballIdx] ?? null;
  }

  get ringRadius(): number {
    return SUMO.circleRadius * this.ringScale;
  }

  /** One frame: the eggs' own steps in creation order, the arena's step, then the computer eggs' steering. */
  frame(elapsed: number): void {
    const dt = frameDt(elapsed);
    if (this.shown) for (const egg of this.eggs) this.eggStep(egg, dt);
    this.advanceShrink(elapsed);
    this.arenaStep();
    for (const egg of this.eggs) if (egg.isAI && !egg.dead) this.steer(egg);
  }

  /** The game starts; the eggs move once `startMoving` runs. */
  start(): void {
    this.state = SumoState.PLAYING;
  }

  /** Every egg starts moving; a computer egg draws its first target when the arena is shown by then. */
  startMoving(): void {
    for (const egg of this.eggs) {
      if (egg.dead) continue;
      egg.moving = true;
      if (egg.isAI && this.shown) this.firstTarget(egg);
    }
  }

  startShrink(): void {
    if (this.state === SumoState.OVER) return;
    this.shrinking = true;
  }

  get isShrinking(): boolean {
    return this.shrinking;
  }

  /** The finger lifts: the player's egg glides on. */
  release(): void {
    this.finger = null;
    if (this.playerSelf) {
      this.playerSelf.ax = 0;
      this.playerSelf.ay = 0;
    }
  }

  private advanceShrink(elapsed: number): void {
    if (!this.shrinking) return;
    this.shrinkMs += Math.max(0, elapsed);
    this.ringScale = ringScaleAt(this.shrinkMs);
  }

  private eggStep(egg: SumoEgg, dt: number): void {
    if (egg.dead || !egg.moving) return;
    if (this.players.length === 1 && this.players[0] === egg) {
      egg.moving = false;
      egg.steering = { kind: 'none' };
      this.hooks.last?.(egg);
      return;
    }
    move(egg, dt);
    this.hooks.moved?.(egg);
    if (!egg.isAI) return;
    const resting = egg.notWarning;
    egg.notWarning = false;
    const m = speedMeasure(egg);
    if (egg.speedDowning) {
      if (m <= SUMO.stopM) this.stopped(egg);
      return;
    }
    if (!resting && this.fromCenter(egg) > SUMO.warnShare * this.ringRadius && m > SUMO.brakeM) {
      egg.notWarning = true;
      this.brake(egg);
    }
  }

  private arenaStep(): void {
    for (const egg of [...this.players]) {
      if (this.fromCenter(egg) > this.ringRadius) this.out(egg);
    }
    for (const [first, second] of collideAll(this.players)) {
      this.touched(first);
      this.touched(second);
    }
    const self = this.playerSelf;
    if (this.state === SumoState.PLAYING && this.finger && self) {
      [self.ax, self.ay] = fingerAt(self, this.finger.x, this.finger.y);
      for (const other of this.players) if (other !== self && touching(self, other)) exchange(self, other, 'a');
    }
  }

  private out(egg: SumoEgg): void {
    if (this.state !== SumoState.OVER) this.deadOrder.unshift(egg.ballIdx);
    if (egg === this.playerSelf) this.playerSelf = null;
    egg.dead = true;
    egg.moving = false;
    egg.steering = { kind: 'none' };
    this.players = this.players.filter((each) => each !== egg);
    this.hooks.out?.(egg);
    if (this.state !== SumoState.OVER && this.deadOrder.length === SUMO.playerCount - 1) this.end();
  }

  private end(): void {
    this.state = SumoState.OVER;
    this.shrinking = false;
    const rank = this.deadOrder.indexOf(this.ballIdx) + 1;
    this.hooks.end?.(rank, this.ballIdx);
  }

  private steer(egg: SumoEgg): void {
    const steering = egg.steering;
    if (steering.kind === 'chase' && !steering.target.dead) [egg.ax, egg.ay] = steerAt(egg, steering.target.x, steering.target.y, egg.tempA);
    else if (steering.kind === 'point') [egg.ax, egg.ay] = steerAt(egg, steering.x, steering.y, egg.tempA);
    else if (steering.kind === 'brake') [egg.ax, egg.ay] = brakeAt(egg, egg.tempA);
  }

  private firstTarget(egg: SumoEgg): void {
    const drawn = this.draw(this.players);
    egg.tempA = SUMO.a * (0.2 + 0.4 * this.random());
    if (drawn !== egg) egg.steering = { kind: 'chase', target: drawn };
    else if (this.playerSelf) egg.steering = { kind: 'chase', target: this.playerSelf };
    else egg.steering = { kind: 'point', ...SUMO.center };
  }

  private brake(egg: SumoEgg): void {
    egg.speedDowning = true;
    egg.tempA = SUMO.a * (0.7 + 2.3 * this.random());
    egg.steering = { kind: 'brake' };
    [egg.ax, egg.ay] = brakeAt(egg, egg.tempA);
  }

  private stopped(egg: SumoEgg): void {
    egg.speedDowning = false;
    egg.steering = { kind: 'none' };
    if (this.playerSelf) {
      egg.steering = { kind: 'chase', target: this.playerSelf };
      return;
    }
    const drawn = this.draw(this.players);
    const selfChase = drawn === egg && this.fromCenter(egg) <= SUMO.selfChaseShare * this.ringRadius && MathHelper.drawIndex(this.random, 2) === 0;
    egg.steering = selfChase ? { kind: 'chase', target: egg } : { kind: 'point', ...SUMO.center };
  }

  private touched(egg: SumoEgg): void {
    if (!egg.isAI) return;
    egg.steering = { kind: 'none' };
    if (this.players.length <= 1) return;
    if (this.fromCenter(egg) <= SUMO.chaseShare * this.ringRadius) {
      const others = this.players.filter((each) => each !== egg);
      egg.steering = { kind: 'chase', target: this.draw(others) };
      return;
    }
    this.brake(egg);
  }

  private draw(list: readonly SumoEgg[]): SumoEgg {
    return list[MathHelper.drawIndex(this.random, list.length)]!;
  }

  private fromCenter(egg: Body): number {
    return Math.hypot(egg.x - SUMO.center.x, egg.y - SUMO.center.y);
  }
}
