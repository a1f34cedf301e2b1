import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import type { SameLightsManager } from './SameLightsManager';

/** The octopus's pool: its colour is the one of the record when it was built; the player only walks there. */
export class NpcCistern extends SceneUnit {
  readonly url: string;

  constructor(manager: SameLightsManager) {
    super(manager.poolPos, 'actors');
    this.url = manager.poolUrl;
    this.showLook({ path: this.url });
  }
}
