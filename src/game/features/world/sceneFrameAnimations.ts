import type { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { readBinData, type BinaryBuffer } from '#game/utility/readBinData';
import { UIAniTools } from '#game/utility/UIAniTools';

/** The folder of the scene's effects ("showUp", "sceneRoute", "sceneClick"). */
export const SCENE_ANIMATION_FOLDER = 'res/scene/animation/';

/**
 * Plays a loaded scene effect's action "default" in the parent at (x, y): played once it destroys
 * itself at its end, then calls `done`. Nothing plays, and null comes back, when its files are not loaded.
 * The one place the world makes frame animations of its effects.
 */
export function playSceneEffect(name: string, parent: Sprite, x: number, y: number, loop: boolean, scale: number, done: (() => void) | null): Sprite | null {
  const effect = UIAniTools.playAnimation(name, SCENE_ANIMATION_FOLDER, parent, x, y, loop, done);
  effect?.scale(scale, scale);
  return effect;
}

/** The manifest of a loaded frame-animation ".zbin"; null when it does not decode. */
export function decodeFrameManifest(bytes: BinaryBuffer): mz.client.FrameAnimation | null {
  try {
    return readBinData(bytes, mz.client.FrameAnimation, true);
  }
  catch {
    return null;
  }
}
