import type { Sprite } from '#engine/display/Sprite';
import type { Timeline } from '#engine/ui/timeline/Timeline';
import { FarmMainUI } from '#game/ui/features/farm/FarmMainUI';

/** The head plate of the farm screen, with its looping animation. */
export interface FarmHeadPlate extends Sprite {
  ani1?: Timeline;
}

/** The farm's heads-up screen over scene 24. */
export class FarmMain extends FarmMainUI {
  /** The open farm screen, null otherwise. */
  static override instance: FarmMain | null = null;
  /** The farm shown is the robot friend's. */
  static isAlphaFarm = false;

  /** The plate of the farm's owner, where the own farm's harvest flies. */
  head: FarmHeadPlate | null = null;
  /** The player's own avatar, where a steal's harvest flies. */
  boxMyAvatar: Sprite | null = null;
}
