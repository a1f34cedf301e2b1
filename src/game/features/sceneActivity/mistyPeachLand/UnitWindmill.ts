/*
 * Puts a windmill on the scene's ground layer and loads its pictures and sail animation in the
 * background. Once the load succeeds, `build` stacks the body, the sails and a covering picture on
 * this one unit. The wind may be switched before that: `setWindmillAni` keeps the last request,
 * and `build` applies it when the sails exist. A tap asks the owner for the repair state each
 * time, so nothing about the repair is stored here.
 */
import { Engine } from '#engine/Engine';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldDeactived } from '#game/features/world/sceneSeams';
import { UIAniTools } from '#game/utility/UIAniTools';
import { DISPEL_FOG_MAIN_PANEL, peach } from './peachSeams';

export const WINDMILL_AT = { x: 158, y: 661 } as const;
export const WINDMILL_FIXED_TIP = '风车已经修好了哦！';

/** What the windmill reads of its manager. */
export interface WindmillOwner {
  readonly resPath: string;
  checkWindmillFixed(): boolean;
}

/** The peach land's windmill: its sails turn with the wind; while broken a tap opens the herding game. */
export class UnitWindmill extends Unit {
  private running = false;
  /**
   * Null until `build` has run, and afterwards too if no animation could be created.
   */
  private sails: FrameAnimation | null = null;
  private sailsTurning = false;

  constructor(private readonly owner: WindmillOwner) {
    super();
    this.pos(WINDMILL_AT.x, WINDMILL_AT.y);
    sceneUnits.seams.addToGround(this);
    const path = owner.resPath;
    const body = `${path}windmill.png`;
    const mask = `${path}windmillMask.png`;
    this.resManagedObj.loadResList(
      [`${path}windmillAni.atlas`, `${path}windmillAni.zbin`, body, mask],
      () => this.build(body, mask),
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  private build(body: string, mask: string): void {
    // The load can finish after the unit has been destroyed; nothing may be attached to it then.
    if (this.destroyed) return;
    const loader = Engine.current.loader;
    const picture = loader.getRes(body);
    if (picture instanceof Texture) {
      this.setTexture(picture);
      this.setOutline(2);
      this.setWatchTipShow(WatchTipType.jiaohu, body);
    }
    const cover = new Sprite();
    const maskPicture = loader.getRes(mask);
    if (maskPicture instanceof Texture) cover.texture = maskPicture;
    cover.pos(0, 0);
    // Added before the sails but drawn over them, since 11 is above their 10.
    cover.zOrder = 11;
    this.addChild(cover);
    this.sails = UIAniTools.createAnimation('windmillAni', this.owner.resPath);
    if (this.sails) {
      this.sails.zOrder = 10;
      this.addChild(this.sails);
    }
    // Applies a wind request made during loading, when there were no sails to turn.
    this.setWindmillAni(this.running);
    if (worldDeactived()) this.resManagedObj.deactive();
  }

  setWindmillAni(on: boolean): void {
    this.running = on;
    const sails = this.sails;
    if (!sails) return;
    // A repeated `true` leaves turning sails alone, so their animation does not jump back to the
    // start.
    if (on && !this.sailsTurning) sails.play('default', false, true, 0);
    else if (!on) sails.stop();
    this.sailsTurning = on;
  }

  override onInteract(): void {
    if (this.owner.checkWindmillFixed()) sceneUnits.seams.tip(WINDMILL_FIXED_TIP);
    else peach.seams.openPanel(DISPEL_FOG_MAIN_PANEL);
  }
}
