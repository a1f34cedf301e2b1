import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { isWritableByData } from '#engine/ui/builder/PropertyAccess';
import type { PropertyFrames, TimelineFrames } from './TimelineFrames';

/** What a timeline writes to: any object that says whether it was destroyed. */
export interface TimelineTarget {
  readonly destroyed: boolean;
}

/** The part of the frame timer a timeline runs on. */
export interface TimelineTimer {
  loop(delay: number, caller: unknown, method: Method, args?: readonly unknown[] | null, coverBefore?: boolean, catchUp?: boolean): void;
  clear(caller: unknown, method: Method): void;
}

/** The view a timeline animates, as far as the timeline asks whether it is seen. */
export interface TimelineOwner {
  readonly displayedInStage: boolean;
  readonly visible: boolean;
  readonly parent: TimelineOwner | null;
}

interface BoundNode {
  readonly target: number;
  readonly properties: readonly PropertyFrames[];
}

const DEFAULT_FRAME_RATE = 24;

/**
 * A keyframe animation over the nodes of one built view. Playing applies one frame per 1/frameRate s
 * from a timer loop that exists only while it plays. After the last key frame a looping play starts
 * again at frame 0, one without looping stops and raises COMPLETE. Passing a labelled frame raises
 * LABEL with the label. A frame that meets a destroyed target clears the timeline and writes nothing.
 * A timeline of a built view stands still while that view is off the stage or hidden (it or an
 * ancestor not visible), so a view nobody sees costs no frames, and goes on from the same frame once
 * it is shown again. One that writes its own view's visibility stands still only for the ancestors'.
 */
export class Timeline extends EventDispatcher {
  readonly frameRate: number;
  /** Milliseconds between frames, for playing faster or slower; 0 or less is 1000 / `frameRate`. Read by `play`. */
  interval = 0;
  private readonly nodes: readonly BoundNode[];
  private timer: TimelineTimer | null;
  private runningOn: TimelineTimer | null = null;
  private frame = 0;
  private looping = false;
  private isDestroyed = false;
  /** Whether a node writes the owner's own `visible`: then only its ancestors' visibility holds it. */
  private readonly showsOwner: boolean;

  constructor(
    /** The member name the animation has on its view. */
    readonly name: string,
    private readonly frames: TimelineFrames,
    private readonly targets: ReadonlyMap<number, TimelineTarget>,
    frameRate = DEFAULT_FRAME_RATE,
    timer: TimelineTimer | null = null,
    /** The view it animates: no frame advances while the view is off the stage or hidden. */
    private readonly owner: TimelineOwner | null = null,
  ) {
    super();
    this.frameRate = frameRate > 0 ? frameRate : DEFAULT_FRAME_RATE;
    this.timer = timer;
    this.nodes = frames.nodes.map((node) => {
      const target = targets.get(node.target);
      // Properties the target cannot take are dropped once here rather than checked every frame.
      const properties = target ? node.properties.filter((p) => isWritableByData(target, p.property)) : node.properties;
      return { target: node.target, properties };
    });
    this.showsOwner = owner !== null && this.nodes.some((node) => (targets.get(node.target) as unknown) === owner && node.properties.some((p) => p.property === 'visible'));
  }

  get isPlaying(): boolean {
    return this.runningOn !== null;
  }

  get destroyed(): boolean {
    return this.isDestroyed;
  }

  /** The frame last applied. */
  get index(): number {
    return this.frame;
  }

  /** Frames from 0 to the last key frame. */
  get count(): number {
    return this.frames.lastFrame + 1;
  }

  /**
   * Plays from a frame number or label, looping or once. `name`, when given, must be this animation's
   * name; another name plays nothing. An unknown label plays nothing.
   */
  play(start: number | string = 0, loop = true, name = ''): void {
    if (this.isDestroyed || (name !== '' && name !== this.name)) return;
    const from = this.resolveFrame(start);
    if (from === null) return;
    this.stopTimer();
    this.looping = loop;
    const timer = (this.timer ??= Engine.current.timer);
    this.runningOn = timer;
    timer.loop(this.interval > 0 ? this.interval : 1000 / this.frameRate, this, this.tick, null, true, true);
    this.show(from);
  }

  stop(): void {
    this.stopTimer();
  }

  /** Shows a frame (number or label) and stops there. */
  gotoAndStop(frame: number | string): void {
    if (this.isDestroyed) return;
    const at = this.resolveFrame(frame);
    if (at === null) return;
    this.stopTimer();
    this.frame = at;
    this.applyFrame(at);
  }

  /** Stops and drops the timer; the nodes keep the values last written. */
  clear(): void {
    this.stopTimer();
  }

  destroy(): void {
    if (this.isDestroyed) return;
    this.clear();
    this.isDestroyed = true;
    this.offAll();
  }

  private tick(): void {
    if (this.owner && !this.ownerSeen(this.owner)) return;
    let next = this.frame + 1;
    if (next > this.frames.lastFrame) {
      if (!this.looping) {
        this.stopTimer();
        this.event(Event.COMPLETE);
        return;
      }
      next = 0;
    }
    this.show(next);
  }

  private ownerSeen(owner: TimelineOwner): boolean {
    if (!owner.displayedInStage) return false;
    for (let node = this.showsOwner ? owner.parent : owner; node; node = node.parent) {
      if (!node.visible) return false;
    }
    return true;
  }

  /** Applies a frame of a play and raises its label, unless the frame cleared the timeline. */
  private show(frame: number): void {
    this.frame = frame;
    this.applyFrame(frame);
    if (!this.isPlaying) return;
    const label = this.frames.labelAtFrame.get(frame);
    if (label !== undefined) this.event(Event.LABEL, label);
  }

  private applyFrame(frame: number): void {
    for (const node of this.nodes) {
      const target = this.targets.get(node.target);
      if (!target) continue;
      if (target.destroyed) {
        this.clear();
        return;
      }
      const writable = target as unknown as Record<string, unknown>;
      for (const { property, values } of node.properties) {
        writable[property] = frame < values.length ? values[frame] : values[values.length - 1];
      }
    }
  }

  private resolveFrame(frame: number | string): number | null {
    if (typeof frame === 'string') return this.frames.frameOfLabel.get(frame) ?? null;
    const f = Math.floor(frame);
    return Number.isFinite(f) && f > 0 ? f : 0;
  }

  private stopTimer(): void {
    this.runningOn?.clear(this, this.tick);
    this.runningOn = null;
  }
}
