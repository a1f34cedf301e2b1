import { TileCamera } from '#framework/display/tile/TileCamera';

/** The walkable world's camera. */
export class SceneCamera extends TileCamera {
  /** Cleared by scripted camera sequences while they steer the camera, set again when they hand it back. */
  focusSelf = true;
}
