import type { EventDispatcher } from '#engine/core/EventDispatcher';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import type { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { BALL_SET, dragonPicture, linePicture, standPicture } from './dragonCallArt';
import { showLoaded, strokedPicture } from './strokedPicture';

/** The event every ball hears when the summoning has succeeded: the lines go. */
export const FINISH_GAME = 'FINISHGAME';
/** The balls' places by index 1 to 4. */
export const DRAGON_POS: ReadonlyMap<number, ScenePoint> = new Map([
  [1, { x: 368, y: 768 }],
  [2, { x: 703, y: 664 }],
  [3, { x: 738, y: 1028 }],
  [4, { x: 410, y: 1030 }],
]);
export const LINE_GROW_MS = 200;

interface BallLayout {
  dragonAt: ScenePoint;
  lineAt: ScenePoint;
  rotation: number;
  length: number;
}

const LAYOUTS: ReadonlyMap<number, BallLayout> = new Map([
  [1, { dragonAt: { x: -45, y: -65 }, lineAt: { x: 88, y: -100 }, rotation: 35, length: 340 }],
  [2, { dragonAt: { x: -45, y: -55 }, lineAt: { x: 106, y: 5 }, rotation: 115, length: 320 }],
  [3, { dragonAt: { x: -50, y: -88 }, lineAt: { x: 20, y: 15 }, rotation: 215, length: 235 }],
  [4, { dragonAt: { x: -50, y: -120 }, lineAt: { x: 20, y: -60 }, rotation: -38, length: 280 }],
]);
const BOX = { width: 100, height: 100 } as const;

/** What a ball tells its manager. */
export interface BallOwner {
  clickDragon(index: number): void;
}

/**
 * One of the four dragon balls on its stand: it shows the stand and dragon pictures of its colour, and
 * a hidden line towards the next ball that grows when the summoning runs. The player walks to it and
 * taps it; the manager decides what the tap does.
 */
export class UnitDragon extends SceneUnit {
  readonly line: Image;
  readonly stand: PngStrokeSprite;
  private readonly dragon: PngStrokeSprite;
  private readonly layout: BallLayout;
  private loaded = false;

  constructor(
    private readonly owner: BallOwner,
    readonly index: number,
    private colourNow: number,
    private readonly events: EventDispatcher,
  ) {
    super(DRAGON_POS.get(index)!, 'ground');
    this.layout = LAYOUTS.get(index)!;
    this.size(BOX.width, BOX.height);
    this.stand = strokedPicture(this, { x: 0, y: 0 }, true);
    this.dragon = strokedPicture(this, this.layout.dragonAt, true);
    this.line = new Image();
    this.line.pos(this.layout.lineAt.x, this.layout.lineAt.y);
    this.line.rotation = this.layout.rotation;
    this.line.visible = false;
    this.addChild(this.line);
    this.setWatchTipShow(WatchTipType.jiaohu, standPicture(colourNow, index));
    events.on(FINISH_GAME, this, this.hideLine);
    this.resManagedObj.loadResList(
      [...BALL_SET],
      () => {
        if (this.destroyed) return;
        this.loaded = true;
        this.showColour();
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  get colour(): number {
    return this.colourNow;
  }

  set colour(value: number) {
    this.colourNow = value;
    this.showColour();
  }

  get lineLength(): number {
    return this.layout.length;
  }

  /** The line appears with no width and grows to its length. */
  showLine(): void {
    Tween.clearAll(this.line);
    this.line.skin = linePicture(this.colourNow);
    this.line.width = 0;
    this.line.visible = true;
    Tween.to(this.line, { width: this.layout.length }, LINE_GROW_MS, Ease.linearNone);
  }

  hideLine(): void {
    Tween.clearAll(this.line);
    this.line.visible = false;
  }

  override onInteract(): void {
    if (!this.destroyed) this.owner.clickDragon(this.index);
  }

  override _dispose(): void {
    Tween.clearAll(this.line);
    this.events.off(FINISH_GAME, this, this.hideLine);
    super._dispose();
  }

  private showColour(): void {
    this.setWatchTipShow(WatchTipType.jiaohu, standPicture(this.colourNow, this.index));
    if (!this.loaded) return;
    showLoaded(this.stand, this.resManagedObj, standPicture(this.colourNow, this.index));
    showLoaded(this.dragon, this.resManagedObj, dragonPicture(this.colourNow, this.index));
  }
}
