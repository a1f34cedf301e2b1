import type { Player } from './Player';
import { SceneAnimation } from './SceneAnimation';

/** The body of a worn wing. */
export class Wing extends SceneAnimation {
  constructor(readonly player: Player) {
    super();
  }
}
