import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { atlasPrefix, type AtlasDescription } from '#engine/res/AtlasDescription';
import type { Loader } from '#engine/res/Loader';
import type { Timer } from '#engine/time/Timer';
import type { FrameAnimationData, FrameData } from './FrameAnimationData';
import { blendModeOf, frameDurations } from './frameAnimationTiming';

/** The timer that drives the animation and the loader whose cache holds the sheet. */
export interface FrameAnimationServices {
  readonly timer: Timer;
  readonly loader: Loader;
}

interface Clip {
  readonly name: string;
  readonly frames: readonly FrameData[];
  readonly durations: readonly number[];
  /** Looked up on first show, so a sheet cached after `play` still shows. */
  readonly textures: (Texture | null | undefined)[];
}

/**
 * Plays the actions of a frame-animation manifest with the frames of a sprite sheet from the loader's
 * cache. Each frame stays its duration in frame periods of 1000 / frameRate ms, divided by `speed`;
 * it is drawn at 1 / the effective scale (the manifest's scale over `scaleFactor`) with its foot point
 * on the animation's origin. `Event.COMPLETE` comes at the end of every pass: a looping play goes on,
 * a single play stops there and keeps its last frame. Time is the engine timer's, so it pauses and
 * scales with it.
 */
export class FrameAnimation extends Sprite {
  /** Playing speed; 0 or less holds the current frame. */
  speed = 1;
  private atlasUrl = '';
  private data: FrameAnimationData | null = null;
  private scaleFactorValue = 1;
  private readonly clips = new Map<string, Clip>();
  private clip: Clip | null = null;
  private frameIndex = 0;
  private elapsed = 0;
  private lastTime = 0;
  private looping = false;
  private playing = false;
  private servicesValue: FrameAnimationServices | null;

  /** No argument: the current engine's timer and loader, taken when first needed. */
  constructor(services: FrameAnimationServices | null = null) {
    super();
    this.servicesValue = services;
  }

  /** The URL of the sprite sheet, which must be in the loader's cache by the time frames show. */
  get atlas(): string {
    return this.atlasUrl;
  }

  set atlas(url: string) {
    if (url === this.atlasUrl) return;
    this.atlasUrl = url;
    this.resetClips();
  }

  get manifest(): FrameAnimationData | null {
    return this.data;
  }

  set manifest(data: FrameAnimationData | null) {
    if (data === this.data) return;
    this.data = data;
    this.blendMode = blendModeOf(data?.blendMode);
    this.resetClips();
  }

  /** The animation's own scale factor: frames drawn at scale s show at s over it. */
  get scaleFactor(): number {
    return this.scaleFactorValue;
  }

  set scaleFactor(value: number) {
    if (!(value > 0) || value === this.scaleFactorValue) return;
    this.scaleFactorValue = value;
    this.showFrame();
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The action shown, or '' before any. */
  get actionName(): string {
    return this.clip?.name ?? '';
  }

  get index(): number {
    return this.frameIndex;
  }

  /** Frames of the action shown. */
  get count(): number {
    return this.clip?.frames.length ?? 0;
  }

  hasAction(name: string): boolean {
    return this.data !== null && Object.hasOwn(this.data.actions, name);
  }

  /**
   * Plays the action `name` (the action shown when empty) from frame `start`, looping or once. An
   * action the manifest lacks plays nothing; an action without frames completes at the next update
   * when played once.
   */
  play(start = 0, loop = true, name = ''): void {
    if (this.destroyed) return;
    const clip = name === '' ? this.clip : this.clipOf(name);
    if (!clip) return;
    this.clip = clip;
    this.looping = loop;
    this.frameIndex = Math.min(Math.max(0, Math.floor(start) || 0), Math.max(0, clip.frames.length - 1));
    this.elapsed = 0;
    const timer = this.services.timer;
    this.lastTime = timer.currTimer;
    this.playing = true;
    timer.loop(1, this, this.update);
    this.showFrame();
  }

  /** Stops on the frame shown; no completion follows. */
  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.services.timer.clear(this, this.update);
  }

  /** Shows frame `index` of the action shown and stops there. */
  gotoAndStop(index: number): void {
    this.stop();
    if (!this.clip || this.clip.frames.length === 0) return;
    this.frameIndex = Math.min(Math.max(0, Math.floor(index) || 0), this.clip.frames.length - 1);
    this.showFrame();
  }

  /** Stops and drops the frames shown. */
  clear(): void {
    this.stop();
    this.clip = null;
    this.frameIndex = 0;
    this.graphicsOrNull?.clear();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.stop();
    this.clips.clear();
    this.clip = null;
    this.data = null;
    super.destroy(destroyChildren);
  }

  private get services(): FrameAnimationServices {
    if (this.servicesValue) return this.servicesValue;
    const engine = Engine.current;
    return (this.servicesValue = { timer: engine.timer, loader: engine.loader });
  }

  private update(): void {
    const clip = this.clip;
    if (!clip) return;
    const now = this.services.timer.currTimer;
    const step = (now - this.lastTime) * this.speed;
    this.lastTime = now;
    if (step > 0) this.advance(clip, step);
  }

  private advance(clip: Clip, step: number): void {
    const count = clip.durations.length;
    if (count === 0) {
      if (!this.looping) this.finish();
      return;
    }
    const start = this.frameIndex;
    let elapsed = this.elapsed + step;
    let completed = false;
    if (this.looping) {
      // A long pause would otherwise walk every missed pass frame by frame.
      const pass = clip.durations.reduce((sum, d) => sum + d, 0);
      const ahead = clip.durations.slice(this.frameIndex).reduce((sum, d) => sum + d, 0);
      if (elapsed >= ahead + pass) {
        completed = true;
        elapsed = ahead + ((elapsed - ahead) % pass);
      }
    }
    let index = this.frameIndex;
    while (elapsed >= clip.durations[index]!) {
      if (index === count - 1) {
        if (!this.looping) {
          this.frameIndex = index;
          this.elapsed = 0;
          this.finish();
          return;
        }
        completed = true;
      }
      elapsed -= clip.durations[index]!;
      index = (index + 1) % count;
    }
    this.frameIndex = index;
    this.elapsed = elapsed;
    if (index !== start) this.showFrame();
    if (completed) this.event(Event.COMPLETE);
  }

  private finish(): void {
    this.stop();
    this.showFrame();
    this.event(Event.COMPLETE);
  }

  private showFrame(): void {
    const clip = this.clip;
    if (this.destroyed || !clip) return;
    const graphics = this.graphics;
    graphics.clear();
    const frame = clip.frames[this.frameIndex];
    if (!frame) return;
    const texture = (clip.textures[this.frameIndex] ??= this.textureOf(frame));
    if (!texture) return;
    const scale = (this.data?.scale || 1) / this.scaleFactorValue;
    graphics.drawTexture(texture, -(frame.footX ?? 0) / scale, -(frame.footY ?? 0) / scale, texture.sourceWidth / scale, texture.sourceHeight / scale);
  }

  private textureOf(frame: FrameData): Texture | null {
    const loader = this.services.loader;
    const description = loader.getRes(this.atlasUrl) as AtlasDescription | null;
    if (!description) return null;
    const texture = loader.getRes(atlasPrefix(description, this.atlasUrl) + frame.res + '.png');
    return texture instanceof Texture ? texture : null;
  }

  private clipOf(name: string): Clip | null {
    const known = this.clips.get(name);
    if (known) return known;
    if (!this.hasAction(name)) return null;
    const action = this.data!.actions[name]!;
    const clip: Clip = { name, frames: action.frames, durations: frameDurations(action), textures: [] };
    this.clips.set(name, clip);
    return clip;
  }

  /** A new sheet or manifest: the action shown is looked up again by name. */
  private resetClips(): void {
    const name = this.clip?.name ?? null;
    this.clips.clear();
    this.clip = name === null ? null : this.clipOf(name);
    if (!this.clip) this.stop();
    this.frameIndex = Math.min(this.frameIndex, Math.max(0, this.count - 1));
    this.showFrame();
  }
}
