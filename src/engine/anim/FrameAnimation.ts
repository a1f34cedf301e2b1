import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { atlasPrefix, type AtlasDescription } from '#engine/res/AtlasDescription';
import type { Loader } from '#engine/res/Loader';
import type { Timer } from '#engine/time/Timer';
import type { FrameActionData, FrameAnimationData, FrameData } from './FrameAnimationData';
import { blendModeOf, drawScale, framePeriod } from './frameAnimationTiming';
import { FramePlayhead } from './FramePlayhead';

/** The timer that drives the animation and the loader whose cache holds the sheet. */
export interface FrameAnimationServices {
  readonly timer: Timer;
  readonly loader: Loader;
}

/**
 * Plays the actions of a frame-animation manifest with the frames of a sprite sheet from the loader's
 * cache, by the frame-timing rule every frame animation shares (`FramePlayhead`): each frame stays its
 * duration in frame periods of 1000 / frameRate ms, divided by `speed`, counted from the tick that
 * drew it. A frame is drawn at 1 / the effective scale (the manifest's scale over `scaleFactor`) with
 * its foot point on the animation's origin. `Event.COMPLETE` comes at the end of every pass: a looping
 * play goes on, a single play stops there and keeps its last frame. Time is the engine timer's, so it
 * pauses and scales with it.
 */
export class FrameAnimation extends Sprite {
  private atlasUrl = '';
  private data: FrameAnimationData | null = null;
  private scaleFactorValue = 1;
  private speedValue = 1;
  private actionNameValue = '';
  private action: FrameActionData | null = null;
  /** Textures by frame index of the action shown, looked up on first show, so a sheet cached after `play` still shows. */
  private textures: (Texture | null | undefined)[] = [];
  private readonly playhead = new FramePlayhead();
  private shown = 0;
  private playing = false;
  private servicesValue: FrameAnimationServices | null;

  /** No argument: the current engine's timer and loader, taken when first needed. */
  constructor(services: FrameAnimationServices | null = null) {
    super();
    this.servicesValue = services;
  }

  /** Playing speed, counted from the next frame on; 0 or less holds the next frame drawn until it is raised. */
  get speed(): number {
    return this.speedValue;
  }

  set speed(value: number) {
    this.speedValue = value;
    this.playhead.setPeriod(framePeriod(this.action?.frameRate, value));
  }

  /** The URL of the sprite sheet, which must be in the loader's cache by the time frames show. */
  get atlas(): string {
    return this.atlasUrl;
  }

  set atlas(url: string) {
    if (url === this.atlasUrl) return;
    this.atlasUrl = url;
    this.lookUpAction();
  }

  get manifest(): FrameAnimationData | null {
    return this.data;
  }

  set manifest(data: FrameAnimationData | null) {
    if (data === this.data) return;
    this.data = data;
    this.blendMode = blendModeOf(data?.blendMode);
    this.lookUpAction();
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
    return this.actionNameValue;
  }

  /** The frame shown. */
  get index(): number {
    return this.shown;
  }

  /** Frames of the action shown. */
  get count(): number {
    return this.action?.frames.length ?? 0;
  }

  hasAction(name: string): boolean {
    return this.data !== null && Object.hasOwn(this.data.actions, name);
  }

  /**
   * Plays the action `name` (the action shown when empty) from frame `start`, looping or once; frame
   * `start` shows at once. An action the manifest lacks plays nothing; an action without frames
   * completes at the next update when played once.
   */
  play(start = 0, loop = true, name = ''): void {
    if (this.destroyed) return;
    const actionName = name === '' ? this.actionNameValue : name;
    if (!this.hasAction(actionName)) return;
    if (actionName !== this.actionNameValue || this.action !== this.data!.actions[actionName]) this.setAction(actionName);
    const frames = this.action!.frames;
    const from = Math.min(Math.max(0, Math.floor(start) || 0), Math.max(0, frames.length - 1));
    this.playhead.start(framePeriod(this.action!.frameRate, this.speedValue), !loop, from);
    this.playing = true;
    const timer = this.services.timer;
    timer.frameLoop(1, this, this.update);
    // The first frame shows in this very frame; an end waits for the next update, so a listener
    // added right after `play` still hears it.
    if (this.playhead.tick(timer.currTimer, frames) === 'draw') this.showDrawn();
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
    if (!this.action || this.action.frames.length === 0) return;
    this.shown = Math.min(Math.max(0, Math.floor(index) || 0), this.action.frames.length - 1);
    this.showFrame();
  }

  /** Stops and drops the frames shown. */
  clear(): void {
    this.stop();
    this.actionNameValue = '';
    this.action = null;
    this.textures = [];
    this.shown = 0;
    this.graphicsOrNull?.clear();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.stop();
    this.action = null;
    this.textures = [];
    this.data = null;
    super.destroy(destroyChildren);
  }

  private get services(): FrameAnimationServices {
    if (this.servicesValue) return this.servicesValue;
    const engine = Engine.current;
    return (this.servicesValue = { timer: engine.timer, loader: engine.loader });
  }

  private update(): void {
    const action = this.action;
    if (!action) return;
    switch (this.playhead.tick(this.services.timer.currTimer, action.frames)) {
      case 'draw':
        this.showDrawn();
        if (this.playhead.wrapped) this.event(Event.COMPLETE);
        return;
      case 'end':
        this.stop();
        this.event(Event.COMPLETE);
        return;
      case 'wait':
        return;
    }
  }

  private showDrawn(): void {
    this.shown = this.playhead.drawn;
    this.showFrame();
  }

  private showFrame(): void {
    const action = this.action;
    if (this.destroyed || !action) return;
    const graphics = this.graphics;
    graphics.clear();
    const frame = action.frames[this.shown];
    if (!frame) return;
    const texture = (this.textures[this.shown] ??= this.textureOf(frame));
    if (!texture) return;
    const scale = drawScale(this.data?.scale, this.scaleFactorValue);
    graphics.drawTexture(texture, -(frame.footX ?? 0) / scale, -(frame.footY ?? 0) / scale, texture.sourceWidth / scale, texture.sourceHeight / scale);
  }

  private textureOf(frame: FrameData): Texture | null {
    const loader = this.services.loader;
    const description = loader.getRes(this.atlasUrl) as AtlasDescription | null;
    if (!description) return null;
    const texture = loader.getRes(atlasPrefix(description, this.atlasUrl) + frame.res + '.png');
    return texture instanceof Texture ? texture : null;
  }

  private setAction(name: string): void {
    this.actionNameValue = name;
    this.action = this.data!.actions[name]!;
    this.textures = [];
  }

  /** A new sheet or manifest: the action shown is looked up again by name; without it the play stops. */
  private lookUpAction(): void {
    this.textures = [];
    if (this.actionNameValue !== '' && this.hasAction(this.actionNameValue)) {
      this.setAction(this.actionNameValue);
      this.playhead.setPeriod(framePeriod(this.action!.frameRate, this.speedValue));
    }
    else {
      this.actionNameValue = '';
      this.action = null;
      this.stop();
    }
    this.shown = Math.min(this.shown, Math.max(0, this.count - 1));
    this.showFrame();
  }
}
