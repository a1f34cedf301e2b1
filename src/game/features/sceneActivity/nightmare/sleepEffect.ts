import type { Sprite } from '#engine/display/Sprite';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { EActorLayer } from '#game/features/world/EActorLayer';
import type { Pet } from '#game/features/world/Pet';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { UIAniTools } from '#game/utility/UIAniTools';
import type { NightmareUnit } from './nightmareSeams';

const FOLDER = 'res/combat/anis/';
const NAME = '_shuimian';
const RAISED = 30;
const SCALE = 0.6;
const SPEED = 0.5;

/**
 * The looping sleep effect over a pet, on the actors' effect layer, once its files have loaded and
 * while the pet still stands. Its files are held while it shows and released with it.
 */
export function addSleepEffect(pet: Pet): NightmareUnit {
  const res = new ResManagedObj();
  let animation: FrameAnimation | null = null;
  let gone = false;
  res.loadResList(
    [FOLDER + NAME + '.atlas', FOLDER + NAME + '.zbin'],
    () => {
      if (gone || pet.destroyed) return;
      animation = UIAniTools.playAnimation(NAME, FOLDER, null, pet.x, pet.y - pet.pivotY + RAISED, true, null, 'default', SPEED);
      if (!animation) return;
      animation.scale(SCALE, SCALE);
      currentSceneContainer()?.addActorElement(animation as Sprite, EActorLayer.EFFECT);
    },
    () => undefined,
  );
  return {
    destroy: () => {
      gone = true;
      animation?.destroy(true);
      animation = null;
      res.dispose();
    },
  };
}
