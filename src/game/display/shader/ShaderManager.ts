/**
 * The home of the game's custom shaders. None is registered yet (the stroke and colour effects draw
 * through the renderer's own filters), so `init` has nothing to compile; it runs once at start-up.
 */
export class ShaderManager {
  private static inited = false;

  static get isInited(): boolean {
    return ShaderManager.inited;
  }

  static init(): void {
    ShaderManager.inited = true;
  }
}
