import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { CoinVow, type WishTaker } from './CoinVow';
import { PickerSide, type ScenePoint } from './coinVowPlaces';

const SCENE_POINTS: Readonly<Record<number, ScenePoint>> = {
  [PickerSide.FRONT]: { x: 1168, y: 1589 },
  [PickerSide.RIGHT]: { x: 1455, y: 1372 },
  [PickerSide.LEFT]: { x: 1052, y: 1373 },
};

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
}

registerClass('game.features.sceneActivity.centerCity.CoinVowScene', CoinVowScene);
