import { Unit } from '#game/features/world/Unit';

/** One of the five clickable buildings of the farm scene. */
export class NpcFarmPart extends Unit {
  constructor(
    readonly index: number,
    x: number,
    y: number,
  ) {
    super();
    this.pos(x, y);
  }
}
