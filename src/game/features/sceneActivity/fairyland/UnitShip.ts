import { UnitShip as RelicShip, type Waypoint } from '#game/features/sceneActivity/relicPlain/UnitShip';

/** The fairyland's route, in the river box's coordinates, from past its left edge out past x 960. */
export const FAIRY_ROUTE: readonly Waypoint[] = [
  [-85, 27, 2], [151, 86, 2], [234, 236, 2], [456, 381, 2], [600, 373, 1], [765, 242, 0], [812, 179, 0], [1050, 53, 0],
];
/** Past this x the ride ends on the relic plain's bank. */
export const RIDE_ENDS_PAST_X = 960;
export const FAR_BANK = { sceneId: 113, x: 670, y: 1100 } as const;

/**
 * The fairyland's ferry: the relic plain's boat on the river's own route, drawn mirrored, which takes the
 * player straight on board while a ride goes on and lands him on the relic plain once past x 960.
 */
export class UnitShip extends RelicShip {
  constructor() {
    super(FAIRY_ROUTE);
    this.scale(-1, 1);
  }

  protected override pastEdge(x: number): boolean {
    return x > RIDE_ENDS_PAST_X;
  }

  protected override farBank(): { sceneId: number; x: number; y: number } {
    return FAR_BANK;
  }
}
