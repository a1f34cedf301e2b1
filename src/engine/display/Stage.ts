import { Event } from '#engine/core/Event';
import type { Point } from '#engine/core/Point';
import { frameInterval, type FrameRateMode } from './FrameRateMode';
import { Sprite } from './Sprite';
import { createStageLayout, fitStage, type AlignH, type AlignV, type ScaleMode, type StageLayout } from './StageLayout';

/**
 * The root of what is displayed. It is sized in design units (720 x 1280 by default) and fitted to
 * the screen by its scale mode; `layout` tells the renderer where to draw and the input where a
 * screen point lands. It also holds the pointer position and the keys held down.
 */
export class Stage extends Sprite {
  /** Where the last pointer event landed, in stage coordinates. */
  mouseX = 0;
  mouseY = 0;
  frameRate: FrameRateMode = 'fast';
  /** Platform clock time of the last pointer input; drives the "mouse" frame rate. */
  lastInputTime = -Infinity;

  private readonly fit: StageLayout;
  private mode: ScaleMode;
  private horizontal: AlignH = 'left';
  private vertical: AlignV = 'top';
  private screenW = 0;
  private screenH = 0;
  private readonly keys = new Set<number>();

  constructor(
    readonly designWidth = 720,
    readonly designHeight = 1280,
    scaleMode: ScaleMode = 'fixedauto',
  ) {
    super();
    this.mode = scaleMode;
    this.fit = createStageLayout(designWidth, designHeight);
    this.size(designWidth, designHeight);
    this.mouseEnabled = true;
    this.markAsDisplayRoot();
  }

  get layout(): Readonly<StageLayout> {
    return this.fit;
  }

  get scaleMode(): ScaleMode {
    return this.mode;
  }

  set scaleMode(value: ScaleMode) {
    this.mode = value;
    this.refit();
  }

  /** Where the drawn area sits across the screen when it does not fill it. */
  get alignH(): AlignH {
    return this.horizontal;
  }

  set alignH(value: AlignH) {
    this.horizontal = value;
    this.refit();
  }

  get alignV(): AlignV {
    return this.vertical;
  }

  set alignV(value: AlignV) {
    this.vertical = value;
    this.refit();
  }

  get screenWidth(): number {
    return this.screenW;
  }

  get screenHeight(): number {
    return this.screenH;
  }

  /** Fits the stage to a screen of that size (CSS pixels); a screen without area changes nothing. */
  resize(screenWidth: number, screenHeight: number): void {
    if (!(screenWidth > 0 && screenHeight > 0)) return;
    this.screenW = screenWidth;
    this.screenH = screenHeight;
    this.refit();
  }

  /** Maps a screen point to stage coordinates in place. */
  screenToStage(p: Point): Point {
    p.x = (p.x - this.fit.offsetX) / this.fit.scaleX;
    p.y = (p.y - this.fit.offsetY) / this.fit.scaleY;
    return p;
  }

  isKeyDown(keyCode: number): boolean {
    return this.keys.has(keyCode);
  }

  get keysDown(): ReadonlySet<number> {
    return this.keys;
  }

  setKeyDown(keyCode: number, down: boolean): void {
    if (down) this.keys.add(keyCode);
    else this.keys.delete(keyCode);
  }

  /** Milliseconds between drawn frames at platform clock time `now`. */
  frameInterval(now: number): number {
    return frameInterval(this.frameRate, now - this.lastInputTime);
  }

  private refit(): void {
    if (!fitStage(this.mode, this.designWidth, this.designHeight, this.screenW, this.screenH, this.horizontal, this.vertical, this.fit)) return;
    this.size(this.fit.stageWidth, this.fit.stageHeight);
    this.event(Event.RESIZE);
  }
}
