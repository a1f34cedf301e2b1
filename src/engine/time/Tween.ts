import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease, type EaseFunction } from './Ease';
import type { ManagedTween, TweenManager } from './TweenManager';

/**
 * End values (for `to`) or start values (for `from`) by property name; any numeric property of the
 * target, setter-backed ones included. `update` runs after the values of each step are written; give
 * it a handler that is not `once`, or it stops after the first step.
 */
export type TweenProps = { readonly [name: string]: number | Handler | undefined; readonly update?: Handler };

type Writable = Record<string, unknown>;

function readNumber(target: object, name: string): number {
  const value = (target as Writable)[name];
  return typeof value === 'number' ? value : 0;
}

/**
 * Named stores for the properties tweens nearly always move: a store by a computed name turns slow
 * once it has seen more than one name, and it is the bulk of a tween's cost per frame.
 */
function writeNumber(target: Writable, name: string, value: number): void {
  switch (name) {
    case 'x':
      target.x = value;
      return;
    case 'y':
      target.y = value;
      return;
    case 'alpha':
      target.alpha = value;
      return;
    case 'scaleX':
      target.scaleX = value;
      return;
    case 'scaleY':
      target.scaleY = value;
      return;
    case 'rotation':
      target.rotation = value;
      return;
    default:
      target[name] = value;
  }
}

function isDestroyed(target: object): boolean {
  return (target as { destroyed?: unknown }).destroyed === true;
}

/**
 * One tween of numeric properties over a duration in ms on the engine timer's clock (so the timer's
 * scale slows or pauses it). Start values are read when the tween starts: at once, or after its delay.
 * A cleared tween, or one whose target is destroyed, stops where it is and never completes.
 */
export class Tween implements ManagedTween {
  private readonly names: string[] = [];
  private readonly starts: number[] = [];
  private readonly changes: number[] = [];
  private readonly ends: number[] = [];
  private readonly onUpdate: Handler | null;
  private readonly duration: number;
  private startTime: number;
  private begun = false;
  private pausedAt: number | null = null;
  private running = true;

  private constructor(
    private readonly manager: TweenManager,
    readonly target: object,
    private readonly props: TweenProps,
    duration: number,
    private readonly ease: EaseFunction,
    private readonly complete: Handler | null,
    delay: number,
    private readonly isTo: boolean,
  ) {
    this.onUpdate = props.update instanceof Handler ? props.update : null;
    this.duration = duration > 0 ? duration : 0;
    this.startTime = manager.now + (delay > 0 ? delay : 0);
    // Without a delay, `from` shows its start values at once rather than a frame later.
    if (!(delay > 0)) this.begin();
  }

  /** Tweens the target's properties from their current values to `props`. */
  static to(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null = null,
    complete: Handler | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return Tween.start(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Tweens the target's properties from `props` to their current values. */
  static from(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null = null,
    complete: Handler | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return Tween.start(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  /**
   * `to` as a promise fulfilled on completion. The promise of a cleared tween never settles, so
   * code that clears tweens must not wait on it.
   */
  static toPromise(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null = null,
    delay = 0,
    coverBefore = false,
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      Tween.to(target, props, duration, ease, Handler.create(null, resolve), delay, coverBefore);
    });
  }

  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Clears every tween of the target. */
  static clearAll(target: object | null | undefined): void {
    if (target) Engine.current.tweens.clearAll(target);
  }

  private static start(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null,
    complete: Handler | null,
    delay: number,
    coverBefore: boolean,
    isTo: boolean,
  ): Tween {
    const manager = Engine.current.tweens;
    if (coverBefore) manager.clearAll(target);
    const tween = new Tween(manager, target, props, duration, ease ?? Ease.linearNone, complete, delay, isTo);
    manager.add(tween);
    return tween;
  }

  get live(): boolean {
    return this.running;
  }

  get paused(): boolean {
    return this.pausedAt !== null;
  }

  clear(): void {
    if (!this.running) return;
    this.running = false;
    this.manager.retire(this);
  }

  pause(): void {
    if (this.running && this.pausedAt === null) this.pausedAt = this.manager.now;
  }

  /** Continues from where it paused: the paused time does not count. */
  resume(): void {
    if (this.pausedAt === null) return;
    this.startTime += this.manager.now - this.pausedAt;
    this.pausedAt = null;
  }

  advance(now: number): void {
    if (this.pausedAt !== null) return;
    if (isDestroyed(this.target)) {
      this.clear();
      return;
    }
    const elapsed = now - this.startTime;
    if (elapsed < 0) return;
    if (!this.begun) this.begin();
    if (elapsed >= this.duration) {
      this.finish();
      return;
    }
    const target = this.target as Writable;
    const { names, starts, changes, ease, duration } = this;
    for (let i = 0; i < names.length; i++) writeNumber(target, names[i]!, ease(elapsed, starts[i]!, changes[i]!, duration));
    this.onUpdate?.run();
  }

  private begin(): void {
    this.begun = true;
    const target = this.target as Writable;
    for (const name of Object.keys(this.props)) {
      const given = this.props[name];
      if (typeof given !== 'number') continue;
      const current = readNumber(this.target, name);
      const start = this.isTo ? current : given;
      const end = this.isTo ? given : current;
      this.names.push(name);
      this.starts.push(start);
      this.changes.push(end - start);
      this.ends.push(end);
      if (!this.isTo) writeNumber(target, name, start);
    }
  }

  /** Writes the exact end values, then completes once, unless the update callback cleared it. */
  private finish(): void {
    const target = this.target as Writable;
    for (let i = 0; i < this.names.length; i++) writeNumber(target, this.names[i]!, this.ends[i]!);
    this.onUpdate?.run();
    if (!this.running) return;
    this.clear();
    this.complete?.run();
  }
}
