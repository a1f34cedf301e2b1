import { ActorDirection } from '#game/features/world/ActorDirection';
import { MarshDoor } from './MarshDoor';

/** Where the door lets the player out, down by the pool's board. */
export const UP_DOOR_EXIT = { x: 814, y: 673 } as const;

/** The upper door of the marsh: walked to, it lets the player out by the dream pool, facing down-right. */
export class UnitUpDoor extends MarshDoor {
  constructor() {
    super({ at: { x: 588, y: 388 }, stand: { x: 556, y: 371 }, exit: UP_DOOR_EXIT, face: ActorDirection.DOWNRIGHT });
  }
}
