import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';

/** How every rewarded video ends under the loopback test switch. */
export type ScriptedVideoOutcome = 'watched' | 'failed' | 'loadError';

const OUTCOMES: readonly ScriptedVideoOutcome[] = ['watched', 'failed', 'loadError'];
/** The page setting of the switch: "testVideo=watched", "testVideo=failed" or "testVideo=loadError". */
export const TEST_VIDEO_SETTING = 'testVideo';

let scripted: ScriptedVideoOutcome | null = null;

/**
 * The loopback profile's test switch for the rewarded-video features: with it the page offers them as
 * the mini-game hosts do, and each video ends as scripted. It holds only in the loopback profile of a
 * build that is not a release; anywhere else it is off whatever the page says.
 */
export const loopbackVideoScript = {
  /** Takes the page's setting; an unknown value turns the switch off. */
  take(query: ReadonlyMap<string, string>): void {
    const value = query.get(TEST_VIDEO_SETTING);
    scripted = OUTCOMES.find((outcome) => outcome === value) ?? null;
  },

  /** The scripted outcome while the switch holds; null otherwise. */
  outcome(): ScriptedVideoOutcome | null {
    return scripted !== null && Env.loopbackOrigin !== null && Env.type !== EnvType.RELEASE ? scripted : null;
  },
};
