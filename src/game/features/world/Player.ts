import { Actor } from './Actor';

/** The avatar of a player in a scene, made from the player's record. */
export class Player extends Actor {
  constructor(readonly userInfo: unknown = null) {
    super();
    // A player never walks towards ground it cannot reach.
    this.checkIslandEnabled = true;
  }
}
