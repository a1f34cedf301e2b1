/*
 * Checks the order of events when the player enters the home behind a cover of clouds. The real
 * cover panel runs on the harness, while travel and the other services are replaced through
 * uiHelperSeams. openHomeUI opens the cover, waits until it has covered, travels, and signals
 * ready so that the cover lifts. The ready signal has to come after a failed travel too, or the
 * player would be left behind the clouds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CloundLoadingUI } from '#game/features/common/popup/CloundLoadingUI';
import { openHomeUI } from '#game/utility/openers';
import { SCREEN } from '#game/utility/screenPaths';
import { uiHelperSeams, type UIHelperSeams } from '#game/utility/uiHelperSeams';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const UI = G_CALLBACKS.EVENTS.UI;
const HOME_SCENE = 109;
let h: UIHarness;
let saved: UIHelperSeams;

beforeEach(() => {
  h = quietScreenHarness();
  // The cover's atlas and picture have to exist before it opens; an atlas without frames is enough
  // here.
  h.files.put('uires/features/farm/loading.atlas', JSON.stringify({ frames: {}, meta: { image: 'loading.png', prefix: 'features/farm/loading/' } }));
  h.files.put('uires/features/farm/loading.png', { width: 4, height: 4 });
  // Registered only when the path is still free, since the registry outlives a single test.
  if (!getClassByName(SCREEN.CloundLoadingUI)) registerClass(SCREEN.CloundLoadingUI, CloundLoadingUI);
  saved = { ...uiHelperSeams };
  Object.assign(uiHelperSeams, {
    sceneJumpForbidden: () => false,
    closeAllUI: () => Promise.resolve([]),
    homeSceneId: () => HOME_SCENE,
    // Another scene than the home, so there is a journey to make.
    curSceneId: () => 3,
    manager: () => ({ needPrepare: () => Promise.resolve() }),
    showCommonTip: vi.fn(),
  } satisfies Partial<UIHelperSeams>);
});
afterEach(() => {
  Object.assign(uiHelperSeams, saved);
  h.dispose();
  vi.restoreAllMocks();
});

/** Runs the opener to its end, stepping the frames the cover's animations need. */
async function enterHome(arrives: boolean): Promise<{ entered: boolean; events: string[]; travelledCovered: boolean }> {
  const events: string[] = [];
  for (const name of [UI.CLOUND_LOADING_ENTERED, UI.CLOUND_LOADING_READY, UI.CLOUND_LOADING_CLOSED]) CallbackCenter.getInstance().on(name, null, () => events.push(name));
  let travelledCovered = false;
  uiHelperSeams.goto = (sceneId) => {
    // True only if the travel goes to the home scene and the clouds had already covered when it
    // began.
    travelledCovered = sceneId === HOME_SCENE && events.includes(UI.CLOUND_LOADING_ENTERED);
    return Promise.resolve(arrives);
  };
  // The cover opens for real and other panels are skipped. The call goes to the saved function,
  // because the one on uiHelperSeams is now this very function and would call itself.
  uiHelperSeams.openPanel = (path, data) => (path === SCREEN.CloundLoadingUI ? saved.openPanel(path, data) : Promise.resolve(null));
  let entered: boolean | undefined;
  void openHomeUI(0n).then((result) => (entered = result));
  // Steps until the cover has closed, but no more than 300 frames of 16 ms, or 4.8 seconds, so a
  // cover that never lifts fails the test and does not hang it.
  for (let i = 0; i < 300 && !events.includes(UI.CLOUND_LOADING_CLOSED); i++) await h.step(16);
  // Still undefined if the opener has not finished by now, which matches neither expected result.
  return { entered: entered!, events, travelledCovered };
}

describe('entering the home behind the cloud cover', () => {
  it('travels once the clouds have covered, then signals ready and the cover lifts', async () => {
    expect(await enterHome(true)).toEqual({ entered: true, travelledCovered: true, events: [UI.CLOUND_LOADING_ENTERED, UI.CLOUND_LOADING_READY, UI.CLOUND_LOADING_CLOSED] });
  });

  it('a travel that fails still signals ready, so the cover lifts, and tells the player', async () => {
    const result = await enterHome(false);
    expect(result).toEqual({ entered: false, travelledCovered: true, events: [UI.CLOUND_LOADING_ENTERED, UI.CLOUND_LOADING_READY, UI.CLOUND_LOADING_CLOSED] });
    expect(uiHelperSeams.showCommonTip).toHaveBeenCalledWith('家园传送阵好像有点拥挤，请您稍后尝试。');
  });
});
