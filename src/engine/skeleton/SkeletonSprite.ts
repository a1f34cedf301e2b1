import { Event } from '#engine/core/Event';
import { Dirty } from '#engine/display/Dirty';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Timer } from '#engine/time/Timer';
import type { SkeletonInstance, SkeletonNotice, SkeletonPart } from './SkeletonRuntime';
import type { SkeletonTemplate } from './SkeletonTemplate';

/**
 * A skeleton on a shared template: its own pose and action, moved on by the engine timer while an
 * action plays (the renderer draws `skeletonState`). Events: `Event.LABEL` with the `SkeletonMarker`
 * of each marker the action passes, `Event.COMPLETE` at the end of every pass of an action, and
 * `Event.STOPPED` when an action played once ends or a playing action is stopped. Starting another
 * action replaces the current one without a stopped event.
 */
export class SkeletonSprite extends Sprite {
  private template: SkeletonTemplate | null = null;
  private instance: SkeletonInstance | null = null;
  private modeValue = 0;
  private rate = 1;
  private current = '';
  private looping = false;
  private playing = false;
  /** Counts plays, so notices of a replaced action are dropped. */
  private playCount = 0;
  private lastTime = 0;
  /** Milliseconds of the action played so far, at the playback rate. */
  private playedMs = 0;
  /** Seconds handed to the runtime so far. */
  private playedSeconds = 0;
  private timerValue: Timer | null;

  /** No timer: the current engine's, taken when the first action starts. */
  constructor(timer: Timer | null = null) {
    super();
    this.timerValue = timer;
  }

  /** Builds this skeleton's pose on a parsed template; a skeleton is set up once. */
  init(template: SkeletonTemplate, aniMode = 0): void {
    if (this.template || this.destroyed) return;
    const model = template.data;
    if (!model) throw new Error(`skeleton template ${template.url} is not parsed`);
    this.template = template;
    this.modeValue = aniMode;
    this.instance = model.createInstance();
    this.markDirty(Dirty.CONTENT);
  }

  get templet(): SkeletonTemplate | null {
    return this.template;
  }

  /** The animation mode given to `init`. */
  get aniMode(): number {
    return this.modeValue;
  }

  /** The runtime's own skeleton state; null before `init`. */
  get skeletonState(): unknown {
    return this.instance?.native ?? null;
  }

  /** Hands the current pose's visible parts to `draw`, for the renderer; none before `init`. */
  drawParts(draw: (part: SkeletonPart) => void): void {
    this.instance?.drawParts(draw);
  }

  get animationNames(): readonly string[] {
    return this.template?.animationNames ?? [];
  }

  hasAnimation(name: string): boolean {
    return this.template?.hasAnimation(name) ?? false;
  }

  /** The action last started, or ''. */
  get currentAnimation(): string {
    return this.current;
  }

  /** Milliseconds of the current action played so far, on the engine clock at its playback rate. */
  get playedTimeMs(): number {
    return this.playedMs;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Speed of every action; 1 is as authored, 0 holds the pose. */
  get playbackRate(): number {
    return this.rate;
  }

  set playbackRate(value: number) {
    this.rate = value > 0 ? value : 0;
  }

  /**
   * Plays an action by name or by index in the file, looping or once, between `start` and `end` ms
   * into it (0: its end). Without `force`, asking for the action that plays already changes nothing.
   * `freshSkin` puts the attachments back first. An unknown action, or a skeleton not set up, plays
   * nothing.
   */
  play(nameOrIndex: string | number, loop: boolean, force = true, start = 0, end = 0, freshSkin = true): void {
    const instance = this.instance;
    if (!instance || this.destroyed) return;
    const name = typeof nameOrIndex === 'number' ? (this.animationNames[nameOrIndex] ?? '') : nameOrIndex;
    if (!this.hasAnimation(name)) return;
    if (!force && this.playing && name === this.current) return;
    if (freshSkin) instance.resetSlots();
    instance.play(name, loop, Math.max(0, start) / 1000, Math.max(0, end) / 1000);
    this.current = name;
    this.looping = loop;
    this.playing = true;
    this.playCount++;
    const timer = this.timer;
    this.lastTime = timer.currTimer;
    this.playedMs = 0;
    this.playedSeconds = 0;
    timer.loop(1, this, this.update);
    this.markDirty(Dirty.CONTENT);
  }

  /** Stops the action playing, keeping the pose, and raises `Event.STOPPED`. */
  stop(): void {
    if (!this.playing) return;
    this.halt();
    this.instance?.clear();
    this.event(Event.STOPPED);
  }

  /** Destroys without a stopped event; the template stays with its owner. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.halt();
    this.instance = null;
    this.template = null;
    super.destroy(destroyChildren);
  }

  private get timer(): Timer {
    return (this.timerValue ??= Engine.current.timer);
  }

  private halt(): void {
    this.playing = false;
    this.playCount++;
    this.timerValue?.clear(this, this.update);
  }

  private update(): void {
    const instance = this.instance;
    if (!instance) return;
    const now = this.timer.currTimer;
    const step = (now - this.lastTime) * this.rate;
    this.lastTime = now;
    if (step <= 0) return;
    // Steps taken from the running total, so the runtime's own sum lands on the total: ten steps of
    // 100 ms reach 1 s exactly, and an action of 1 s ends on that update rather than the next.
    this.playedMs += step;
    const total = this.playedMs / 1000;
    const notices = instance.update(total - this.playedSeconds);
    this.playedSeconds = total;
    this.markDirty(Dirty.CONTENT);
    this.dispatch(notices);
  }

  /** Stops at the first notice after which a listener started another action, stopped or destroyed this one. */
  private dispatch(notices: readonly SkeletonNotice[]): void {
    const play = this.playCount;
    for (const notice of notices) {
      if (this.playCount !== play || this.destroyed) return;
      if (notice.kind === 'marker') {
        this.event(Event.LABEL, notice.marker);
        continue;
      }
      this.event(Event.COMPLETE);
      if (!this.looping && this.playCount === play && !this.destroyed) {
        this.halt();
        this.event(Event.STOPPED);
      }
    }
  }
}
