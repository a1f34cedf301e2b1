/*
 * Checks the scripted outcomes that stand in for videos and shares. take reads the settings,
 * outcome tells the video result and nextShare gives the share results one after another. A script
 * holds only with a loopback origin, in a build that is not a release, and with known outcome
 * words; otherwise the answers are null. Env and the script are shared state, so the hook after
 * each test restores them.
 */
import { afterEach, expect, it } from 'vitest';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { loopbackVideoScript, TEST_SHARE_SETTING, TEST_VIDEO_SETTING } from '#game/utility/loopbackVideoScript';
import { TerminalHooks } from '#game/utility/TerminalHooks';

const type = Env.type;
const supportAd = Env.supportAd;
afterEach(() => {
  Env.supportAd = supportAd;
  // An empty map takes the last script away, so it does not reach the next test.
  loopbackVideoScript.take(new Map());
  Env.loopbackOrigin = null;
  Env.type = type;
});

it.each([
  { what: 'the loopback profile of a developer build', origin: 'http://127.0.0.1:8781', envType: EnvType.DEBUG, value: 'failed', holds: 'failed' },
  { what: 'a release build, even on the loopback address', origin: 'http://127.0.0.1:8781', envType: EnvType.RELEASE, value: 'watched', holds: null },
  { what: 'a developer build off the loopback profile', origin: null, envType: EnvType.DEBUG, value: 'watched', holds: null },
  { what: 'an unknown outcome', origin: 'http://127.0.0.1:8781', envType: EnvType.TEST, value: 'yes', holds: null },
])('the video switch in $what: $holds, and the video features are offered only then', ({ origin, envType, value, holds }) => {
  Env.loopbackOrigin = origin;
  Env.type = envType;
  // Turns real ads off, so that needShowVideo can be true through the script alone.
  Env.supportAd = false;
  loopbackVideoScript.take(new Map([[TEST_VIDEO_SETTING, value]]));
  expect(loopbackVideoScript.outcome()).toBe(holds);
  expect(TerminalHooks.needShowVideo()).toBe(holds !== null);
});

it.each([
  { what: 'outcomes in order, the last one repeating', origin: 'http://127.0.0.1:8781', envType: EnvType.DEBUG, value: 'failure,cancel,success', shares: ['failure', 'cancel', 'success', 'success'] },
  { what: 'one outcome for every share', origin: 'http://127.0.0.1:8781', envType: EnvType.TEST, value: 'cancel', shares: ['cancel', 'cancel'] },
  { what: 'a list with an unknown outcome', origin: 'http://127.0.0.1:8781', envType: EnvType.DEBUG, value: 'failure,maybe', shares: [null, null] },
  { what: 'a release build on the loopback address', origin: 'http://127.0.0.1:8781', envType: EnvType.RELEASE, value: 'failure', shares: [null] },
  { what: 'a developer build off the loopback profile', origin: null, envType: EnvType.DEBUG, value: 'failure', shares: [null] },
])('the share script with $what', ({ origin, envType, value, shares }) => {
  Env.loopbackOrigin = origin;
  Env.type = envType;
  loopbackVideoScript.take(new Map([[TEST_SHARE_SETTING, value]]));
  // Asks once for each expected entry, in order: after "failure,cancel,success" a fourth share
  // gets "success" again. One unknown word voids the whole list, so "failure,maybe" gives null
  // from the first share on.
  expect(shares.map(() => loopbackVideoScript.nextShare())).toEqual(shares);
  // The share setting alone must not switch on a video outcome.
  expect(loopbackVideoScript.outcome()).toBeNull();
});
