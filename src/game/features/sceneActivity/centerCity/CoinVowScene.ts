import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { CoinVow, type WishTaker } from './CoinVow';
import { PickerSide, type ScenePoint } from './coinVowPlaces';

const SCENE_POINTS: Readonly<Record<number, ScenePoint>> = {
  [PickerSide.FRONT]: { x: 1168, y: 1589 },
  [PickerSide.RIGHT]: { x: 1455, y: 1372 },
  [PickerSide.LEFT]: { x: 1052, y: 1373 },
};
/** The pool's statue and its water, which the novice's wish lifts over the picker; they go back after it. */
const GROUND_PERFORMER = 22;
const ACTOR_PERFORMER = 23;

/** The picker the player sees: the same view standing in the scene's sky layer, deaf to touches. */
export class CoinVowScene extends CoinVow {
  constructor(posIdx: number, taker: WishTaker) {
    super(posIdx, taker);
    currentSceneContainer()?.addSkyDecorationLayer(this);
    Engine.current.timer.clear(this, this.updeteShowPos);
    this.alpha = 1;
    const at = SCENE_POINTS[posIdx] ?? SCENE_POINTS[PickerSide.FRONT]!;
    this.pos(at.x, at.y);
    this.mouseEnabled = false;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    const scene = currentSceneContainer();
    const performers = currentSceneManager()?.performerManager?.performerMap;
    const ground = performers?.get(GROUND_PERFORMER);
    const actor = performers?.get(ACTOR_PERFORMER);
    if (ground && !ground.destroyed) scene?.addGroudDecoration(ground);
    if (actor && !actor.destroyed) scene?.addDecorationInActorLayer(actor);
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.sceneActivity.centerCity.CoinVowScene', CoinVowScene);
