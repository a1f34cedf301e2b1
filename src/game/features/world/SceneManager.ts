/**
 * The scene manager of the world. Only its class values exist so far; the app shells set the zoom
 * before the world is made.
 */
export class SceneManager {
  /** The zoom the scene camera starts with; the app shells draw closer to the whole stage. */
  static DEFAULT_CAMERA_ZOOM = 1.1;
}
