import { Debuger } from '#framework/debug/Debuger';

/**
 * The world's manager: scenes, units and the camera. The world is not part of the client yet; the
 * start-up chain still creates and calls it, so each call says that there is nothing to enter.
 */
export class WorldManager {
  init(): void {
    Debuger.log('WorldManager.init：世界尚未接入');
  }

  /** Enters the player's last scene (scene 3 when the reply names none) once the world exists. */
  firstEnterAfterLogin(_loginRsp: unknown): void {
    Debuger.warning('WorldManager.firstEnterAfterLogin：世界尚未接入，无法进入场景');
  }

  dispose(): void {
    Debuger.log('WorldManager.dispose');
  }
}
