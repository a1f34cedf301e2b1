import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';

/** How every rewarded video ends under the loopback test switch. */
export type ScriptedVideoOutcome = 'watched' | 'failed' | 'loadError';
/** How a share ends under the loopback test switch. */
export type ScriptedShareOutcome = 'success' | 'failure' | 'cancel';

const OUTCOMES: readonly ScriptedVideoOutcome[] = ['watched', 'failed', 'loadError'];
const SHARE_OUTCOMES: readonly ScriptedShareOutcome[] = ['success', 'failure', 'cancel'];
/** The page setting of the switch: "testVideo=watched", "testVideo=failed" or "testVideo=loadError". */
export const TEST_VIDEO_SETTING = 'testVideo';
/** The page setting of the shares: outcomes in order, separated by commas, the last one repeating, e.g. "testShare=failure,success". */
export const TEST_SHARE_SETTING = 'testShare';

let scripted: ScriptedVideoOutcome | null = null;
let shares: ScriptedShareOutcome[] = [];

function holds(): boolean {
  return Env.loopbackOrigin !== null && Env.type !== EnvType.RELEASE;
}

function shareScriptOf(value: string | undefined): ScriptedShareOutcome[] {
  if (!value) return [];
  const listed = value.split(',');
  const known = listed.filter((outcome): outcome is ScriptedShareOutcome => SHARE_OUTCOMES.includes(outcome as ScriptedShareOutcome));
  return known.length === listed.length ? known : [];
}

/**
 * The loopback profile's test switch for the rewarded-video features: with it the page offers them as
 * the mini-game hosts do, each video ends as scripted, and so do the page's shares. It holds only in
 * the loopback profile of a build that is not a release; anywhere else it is off whatever the page says.
 */
export const loopbackVideoScript = {
  /** Takes the page's settings; an unknown value turns its part of the switch off. */
  take(query: ReadonlyMap<string, string>): void {
    const value = query.get(TEST_VIDEO_SETTING);
    scripted = OUTCOMES.find((outcome) => outcome === value) ?? null;
    shares = shareScriptOf(query.get(TEST_SHARE_SETTING));
  },

  /** The scripted outcome while the switch holds; null otherwise. */
  outcome(): ScriptedVideoOutcome | null {
    return scripted !== null && holds() ? scripted : null;
  },

  /** The next share's scripted outcome while the switch holds, the last one kept for every later share; null otherwise. */
  nextShare(): ScriptedShareOutcome | null {
    if (shares.length === 0 || !holds()) return null;
    return shares.length > 1 ? shares.shift()! : shares[0]!;
  },
};
