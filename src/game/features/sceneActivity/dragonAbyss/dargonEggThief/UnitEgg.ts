/*
 * Places the nest with its egg in the scene, fills in both pictures once they have loaded, sends
 * the player to a fixed stand point on a tap, and leaves what a touch does to the owner.
 */
import { Debuger } from '#framework/debug/Debuger';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { walkToStand } from '#game/features/sceneActivity/sceneUnit/walkToStand';
import type { InteractAnswer, ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import type { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { showLoaded, strokedPicture } from '#game/features/sceneActivity/dragonAbyss/strokedPicture';
import { EGG_PICTURE, NEST_PICTURE } from './eggThiefArt';

export const EGG_AT: ScenePoint = { x: 470, y: 1320 };
/** Where the player stands to touch the egg. */
export const EGG_STAND: ScenePoint = { x: 404, y: 1075 };
const BOX = { width: 113, height: 100 } as const;
const SCALE = 0.9;
const EGG_OFFSET = { x: 20, y: -6 } as const;

/** What the egg tells its manager. */
export interface EggOwner {
  touchEgg(egg: UnitEgg): void;
}

/** The dragon egg in its nest: the player walks to its stand point and touches it. */
export class UnitEgg extends SceneUnit {
  egg: PngStrokeSprite | null = null;

  constructor(private readonly owner: EggOwner) {
    super(EGG_AT, 'ground');
    this.size(BOX.width, BOX.height);
    this.scale(SCALE, SCALE);
    this.setWatchTipShow(WatchTipType.jiaohu, EGG_PICTURE);
    const nest = strokedPicture(this, { x: 0, y: 0 }, false);
    const egg = strokedPicture(this, EGG_OFFSET, true);
    this.egg = egg;
    // Both pictures come as one list, so nest and egg are filled in the same callback; a failed
    // load only logs a warning and leaves the unit in place.
    this.resManagedObj.loadResList(
      [NEST_PICTURE, EGG_PICTURE],
      () => {
        // The load can finish after the unit was destroyed, when its sprites must not be touched.
        if (this.destroyed) return;
        showLoaded(nest, this.resManagedObj, NEST_PICTURE);
        showLoaded(egg, this.resManagedObj, EGG_PICTURE);
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  /** The middle of the nest's box in scene pixels. */
  get centre(): ScenePoint {
    // The pivot is in unscaled local pixels, hence its scaling; from the box's top left corner the
    // middle lies 113 * 0.9 / 2 = 50.85 right and 45 down.
    return { x: this.x - this.pivotX * SCALE + (BOX.width * SCALE) / 2, y: this.y - this.pivotY * SCALE + (BOX.height * SCALE) / 2 };
  }

  override gotoInteract(): InteractAnswer {
    return walkToStand(sceneUnits.seams.mainActor(), EGG_STAND, sceneUnits.seams.tip);
  }

  override onInteract(): void {
    if (!this.destroyed) this.owner.touchEgg(this);
  }
}
