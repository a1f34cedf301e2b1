import type { Sprite } from '#engine/display/Sprite';
import { currentSceneContainer } from '#game/features/world/sceneSeams';

/** Where the pot's smoke rises: the sky layer of the scene shown, above every actor. */
export const diningSky: { add(node: Sprite): void } = {
  add: (node) => currentSceneContainer()?.addSkyDecorationLayer(node),
};
