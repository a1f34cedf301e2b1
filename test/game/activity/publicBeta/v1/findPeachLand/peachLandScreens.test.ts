/*
 * Opens the peach-land notice and the youth-memories page in a screen harness and presses their
 * buttons. Both screens reach the game through one shared seams object, which is replaced before
 * each test by fakes that record journeys and opened tabs, and restored afterwards. The tests read
 * those recordings, together with the texts and the closing state of the screens, to see what a
 * press has caused.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { ENTRANCE_SCENE_ID, FindPeachLand } from '#game/activity/publicBeta/v1/findPeachLand/FindPeachLand';
import { peachLandScreens, peachLandScreenSeams } from '#game/activity/publicBeta/v1/findPeachLand/peachLandScreenSeams';
import { MEMORIES_TAB, YouthMemoriesUI } from '#game/activity/publicBeta/v1/youthMomeries/YouthMemoriesUI';
import { loadCodePackages, useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/** 2021-05-12 00:00 to 2021-05-25 23:59:59 on the game calendar (UTC+8). */
const WINDOW = { startTime: 1_620_748_800, endTime: 1_621_958_399 };

let h: UIHarness;
let scene: number | null;
let journeys: number[];
let books: number[];

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());

// The code packages are loaded once for all tests, with a limit of 60 seconds because loading can
// outlast the default hook timeout.
beforeAll(loadCodePackages, 60_000);

beforeEach(() => {
  h = quietScreenHarness();
  for (const folder of ['findPeachLand', 'youthMemories']) {
    // An atlas without frames and 1 × 1 pictures are enough here, as the tests check texts and
    // actions and not the drawing.
    h.files.put(`uires/activity/publicBeta/v1/${folder}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${folder}.png` } }));
    h.files.put(`uires/activity/publicBeta/v1/${folder}.png`, { width: 1, height: 1 });
  }
  for (const picture of ['findPeachLand/bg_qsnwdzz3.png', 'youthMemories/bg_xc_01.jpg', 'youthMemories/font_sm.png', 'youthMemories/font_wdqchll.png']) {
    h.files.put(`activity/publicBeta/v1/${picture}`, { width: 1, height: 1 });
  }
  useGameControls();
  [scene, journeys, books] = [12, [], []];
  // The seams sit on a shared module object, so they must be in place before a screen opens and be
  // put back after the test. The closures read scene when called, which lets a test change it
  // after this setup.
  peachLandScreens.seams = {
    // Only id 1024 has a window; a screen asking for another id would get null and could not show
    // the expected dates.
    activityWindow: (id) => (id === 1024 ? WINDOW : null),
    currentSceneId: () => scene,
    travel: (sceneId) => {
      journeys.push(sceneId);
      return Promise.resolve(true);
    },
    openEncyclopaedia: (tab) => void books.push(tab),
  };
});

afterEach(() => {
  peachLandScreens.seams = peachLandScreenSeams;
  h.dispose();
});

describe('the peach-land notice', () => {
  it('shows the window on the game calendar and the marked notice', async () => {
    const screen = await openPanel(h, FindPeachLand);
    expect(screen.timeLab.text).toBe('2021.05.12-2021.05.25');
    expect(screen.tipHtml.innerHTML).toContain('05.12-05.25');
    expect(screen.tipHtml.innerHTML).toContain('14:00-18:00');
  });

  it.each([
    ['from another scene closes, then travels to scene 4', 12, [ENTRANCE_SCENE_ID]],
    ['from inside scene 4 only closes', ENTRANCE_SCENE_ID, []],
  ])('its go button %s', async (_what, standing, travelled) => {
    scene = standing;
    const screen = await openPanel(h, FindPeachLand);
    tap(screen.gotoBtn);
    // Closing may take several frames, so either state counts as closed.
    await stepUntil(h, () => screen.disposed || screen.closing);
    expect(journeys).toEqual(travelled);
  });
});

describe('the youth-memories page', () => {
  it('opens the encyclopaedia on its third tab and stays open below it; the return button closes it', async () => {
    const page = await openPanel(h, YouthMemoriesUI);
    tap(page.btn);
    // Read right after the press, without stepping, so the page must not even have begun to close.
    expect([books, page.closing, page.disposed]).toEqual([[MEMORIES_TAB], false, false]);
    tap(page.btnBack);
    await stepUntil(h, () => page.disposed || page.closing);
  });
});
