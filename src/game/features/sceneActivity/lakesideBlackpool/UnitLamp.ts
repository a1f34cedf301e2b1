/*
 * Shows a lamp as two pictures laid over each other and lights it by fading the upper one in. Taps
 * count only after both pictures have loaded and while no fade is running. A tap starts the tween,
 * and the lamp's state and watch tip change when it ends.
 */
import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { LAKESIDE_FOLDER } from './lakesideRules';

export const LAMP_DARK = `${LAKESIDE_FOLDER}lamp_dark.png`;
export const LAMP_LIGHT = `${LAKESIDE_FOLDER}lamp_light.png`;
export const LAMP_AT = { x: 672, y: 396 } as const;
export const LIGHT_UP_MS = 1000;
export const FADE_OUT_MS = 600;
const PICTURES_AT = { x: -74, y: -40 } as const;

/** The marsh's lamp: a tap lights it in a second, the next fades it out; dark again on every visit. */
export class UnitLamp extends Unit {
  isLit = false;
  /**
   * Set once both pictures are in place; earlier taps do nothing.
   */
  private loaded = false;
  private fading = false;
  private readonly light = new Sprite();

  constructor() {
    super();
    // Sized before its pictures load, so it keeps the frame body's anchor.
    this.resetSize(60, 70);
    this.pos(LAMP_AT.x, LAMP_AT.y);
    currentSceneContainer()?.addGroudDecoration(this);
    this.resManagedObj.loadResList([LAMP_DARK, LAMP_LIGHT], () => this.onLoaded(), () => Debuger.warning('资源加载失败', LAMP_DARK));
  }

  get isFading(): boolean {
    return this.fading;
  }

  override onInteract(): void {
    if (!this.loaded || this.fading) return;
    this.fading = true;
    // The state before this tap; isLit keeps it until the fade ends.
    const lit = this.isLit;
    // A dark lamp goes to alpha 1 in 1000 ms and then calls faded(true); a lit one goes to 0 in
    // 600 ms and calls faded(false).
    Tween.to(this.light, { alpha: lit ? 0 : 1 }, lit ? FADE_OUT_MS : LIGHT_UP_MS, null, Handler.create(this, this.faded, [!lit]));
  }

  override _dispose(): void {
    // Stops a running fade, so faded is not called on a disposed lamp.
    Tween.clearAll(this.light);
    super._dispose();
  }

  private onLoaded(): void {
    const dark = this.resManagedObj.getRes(LAMP_DARK);
    const light = this.resManagedObj.getRes(LAMP_LIGHT);
    if (this.destroyed || !(dark instanceof Texture) || !(light instanceof Texture)) return;
    const still = new Sprite();
    still.texture = dark;
    still.size(dark.width, dark.height);
    still.pos(PICTURES_AT.x, PICTURES_AT.y);
    this.light.texture = light;
    this.light.size(light.width, light.height);
    this.light.pos(PICTURES_AT.x, PICTURES_AT.y);
    // Starts invisible over the dark picture at the same offset, so the lamp looks dark until the
    // first tap.
    this.light.alpha = 0;
    this.addChild(still);
    this.addChild(this.light);
    this.setWatchTipShow(WatchTipType.jiaohu, LAMP_DARK);
    this.loaded = true;
  }

  private faded(lit: boolean): void {
    this.fading = false;
    this.isLit = lit;
    this.setWatchTipShow(WatchTipType.jiaohu, lit ? LAMP_LIGHT : LAMP_DARK);
  }
}
