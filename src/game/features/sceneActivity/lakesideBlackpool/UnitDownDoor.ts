import { ActorDirection } from '#game/features/world/ActorDirection';
import { MarshDoor } from './MarshDoor';

/** The lower door by the dream pool: the way back up, in front of the upper door, facing up-left. */
export class UnitDownDoor extends MarshDoor {
  constructor() {
    super({ at: { x: 880, y: 640 }, stand: { x: 860, y: 660 }, exit: { x: 600, y: 420 }, face: ActorDirection.UPLEFT });
  }
}
