import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { MathHelper } from '#game/utility/MathHelper';
import { TweenTools } from '#game/utility/TweenTools';
import { islands } from './islandSeams';

export const MUSHROOM_FOLDER = 'res/sceneActivity/113/';
export const MUSHROOM_AT = { x: 832, y: 786 } as const;
export const MUSHROOM_PICTURE = MUSHROOM_FOLDER + 'yellow_mushroom.png';
export const LADYBUG_PICTURE = MUSHROOM_FOLDER + 'ladybug.png';
export const LADYBUG_FLYING = MUSHROOM_FOLDER + 'ladybug_fly.png';
/** Where the ladybug sits on the mushroom's picture. */
export const LADYBUG_SEAT = { x: 50, y: 30 } as const;
/** The flight ends this far left of the scene, some way up or down from home. */
const FLIGHT_END_X = -50;
const FLIGHT_SPREAD = 500;
/** After its flight the ladybug comes in from this far right of where it left. */
const RETURN_FROM_DX = 1500;
export const RETURN_MS = 2000;
/** The squash of a tap: scale and time of each step; the ladybug leaves after the second. */
const SQUASH: readonly (readonly [scale: number, ms: number])[] = [[0.9, 150], [1.1, 100], [0.95, 75], [1, 50]];
const TAKE_OFF_AFTER = 2;

/** The flight out, in whole milliseconds: twice the whole-pixel distance. */
export function flightMs(from: { x: number; y: number }, to: { x: number; y: number }): number {
  return 2 * Math.floor(Math.hypot(to.x - from.x, to.y - from.y));
}

/**
 * The yellow mushroom with its ladybug. A tap squashes it and sends the ladybug off over the scene's
 * left edge; it comes back from the right and lands again, and only then does the mushroom take taps.
 */
export class UnitMushroom extends SceneUnit {
  readonly ladybug = new Sprite();
  /** Where the ladybug's flight starts and ends, on the sky layer. */
  home = { x: 0, y: 0 };
  flying = false;
  /** The ladybug's picture asked for last; a slower load of the other one is dropped. */
  private ladybugLook = '';

  constructor() {
    super(MUSHROOM_AT, 'ground');
    this.showLook({ path: MUSHROOM_PICTURE });
    this.seatLadybug();
  }

  override onInteract(): void {
    if (this.destroyed || this.flying) return;
    this.closeClick();
    this.flying = true;
    this.squash(0);
  }

  override _dispose(): void {
    Tween.clearAll(this);
    Tween.clearAll(this.ladybug);
    this.ladybug.destroy(true);
    super._dispose();
  }

  private squash(step: number): void {
    const next = SQUASH[step];
    if (!next || this.destroyed) return;
    if (step === TAKE_OFF_AFTER) this.takeOff();
    const [scale, ms] = next;
    Tween.to(this, { scaleX: scale, scaleY: scale }, ms, null, Handler.create(this, () => this.squash(step + 1)));
  }

  private takeOff(): void {
    const bug = this.ladybug;
    this.home = { x: this.x - this.pivotX + LADYBUG_SEAT.x, y: this.y - this.pivotY + LADYBUG_SEAT.y };
    this.showLadybug(LADYBUG_FLYING);
    islands.seams.addToSky(bug);
    bug.pos(this.home.x, this.home.y);
    const up = sceneUnits.seams.random() < 0.5;
    const end = { x: FLIGHT_END_X, y: this.home.y + Math.floor(sceneUnits.seams.random() * 2 * FLIGHT_SPREAD) - FLIGHT_SPREAD };
    const control = MathHelper.getVerticalLinePoint(this.home.x, this.home.y, end.x, end.y, up ? Math.PI / 4 : -Math.PI / 4);
    const points = [new Point(this.home.x, this.home.y), control, new Point(end.x, end.y)];
    TweenTools.bezierTween(bug, bug, points, flightMs(this.home, end), null, 0, () => this.flyBack(end));
  }

  private flyBack(end: { x: number; y: number }): void {
    const bug = this.ladybug;
    if (this.destroyed || bug.destroyed) return;
    bug.pos(end.x + RETURN_FROM_DX, end.y);
    Tween.to(bug, { x: this.home.x, y: this.home.y }, RETURN_MS, null, Handler.create(this, this.land));
  }

  private land(): void {
    if (this.destroyed) return;
    this.seatLadybug();
    this.flying = false;
    this.openClick();
  }

  private seatLadybug(): void {
    const bug = this.ladybug;
    bug.scale(1, 1);
    this.showLadybug(LADYBUG_PICTURE);
    this.addChild(bug);
    bug.pos(LADYBUG_SEAT.x, LADYBUG_SEAT.y);
  }

  private showLadybug(path: string): void {
    const bug = this.ladybug;
    this.ladybugLook = path;
    this.resManagedObj.loadRes(
      path,
      (content) => {
        if (bug.destroyed || this.ladybugLook !== path || !(content instanceof Texture)) return;
        bug.texture = content;
        bug.size(content.width, content.height);
        bug.anchorX = 0.5;
        bug.anchorY = 0.5;
      },
      () => Debuger.warning('资源加载失败', path),
    );
  }
}
