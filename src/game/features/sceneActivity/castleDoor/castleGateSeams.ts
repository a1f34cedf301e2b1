import { PathFinder } from '#framework/utility/pathFinder/PathFinder';

/** What the castle gate reaches beyond the small units' seams. */
export interface CastleGateSeams {
  /** The current scene's path finder, whose polygon flag the gate switches. */
  pathFinder(): PathFinder;
}

export const castleGateSeamsDefault: CastleGateSeams = {
  pathFinder: () => PathFinder.getInstance(),
};

/** The seams the castle gate uses now; tests put their own in place. */
export const castleGate: { seams: CastleGateSeams } = { seams: castleGateSeamsDefault };
