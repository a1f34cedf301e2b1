/*
 * Measures a three-cob merge with its refill on the corn board, next to a pass that only reads the
 * numbers and sets each cob where it already stands. The panel opens on a harness with seeded
 * random numbers and a manager whose storage keeps nothing. The timed call then drives the board
 * and its logic directly, and ends by clearing what it started, so that the calls do not pile up
 * work for one another.
 */
import { it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import { harvestCorn, HarvestCornGameUI } from '#game/activity/final/harvestCorn/HarvestCornGameUI';
import { HarvestCornMgr } from '#game/activity/final/harvestCorn/HarvestCornMgr';
import { DataManager } from '#game/data/DataManager';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import '#game/activity/index';
import { openPanel } from '#kit/screenHarness';
import { putFramePair } from '#kit/framePairKit';
import { uiHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { msPerCall, report } from './measure';

const CALLS = 2000;

it('a merge and refill on a full corn board against a bare pass over its cells', async () => {
  const h = uiHarness();
  usePackedScenes();
  useGameControls();
  for (const atlas of ['uires/activity/final/harvestCorn', 'uires/features/guide/finger']) {
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'page.png' } }));
    // The atlas names its image relative to its own folder, so the first one needs
    // uires/activity/final/page.png.
    h.files.put(`${atlas.slice(0, atlas.lastIndexOf('/'))}/page.png`, { width: 1, height: 1 });
  }
  for (const picture of ['activity/final/harvestCorn/bg_sglmyx.png', 'features/miniGame/bg_youxijieshu.png']) h.files.put(picture, { width: 1, height: 1 });
  putFramePair(h.files, 'res/starSoul/ani/getStar', { ani4: { frameRate: 12, frames: 4 } });
  const mgr = new HarvestCornMgr();
  // The first-guide key reads as 'true', other keys give their fallback, and writes are dropped.
  mgr.storage = { read: (key) => (key.key === HarvestCornMgr.CACHE_KEY_FIRST_GUIDE ? 'true' : key.fallback) as never, setItem: () => undefined };
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  // Set before the panel opens, so that numbers drawn during opening come from the seed too.
  harvestCorn.random = seededRandom(5);
  harvestCorn.lock = () => undefined;
  const game = await openPanel(h, HarvestCornGameUI);
  const tweens = game.cornUIList[0]![0]!.tweens!;
  const cobs = game.cornUIList.flat();

  // Three cobs of the middle column merge away and the board refills: the group, the column walk,
  // the fresh cobs' numbers and places, and the search for the next automatic merge.
  const merged = msPerCall(() => {
    // Rows 1 to 3 of column 2 get the same number, so a group round the middle cell (2, 2) exists
    // on each call, whatever the last refill left there.
    for (const r of [1, 2, 3]) game.cornUIList[r]![2]!.setNum(4);
    game.logic.getMegerMap(2, 2, game.numbers());
    for (const r of [1, 2, 3]) game.cornUIList[r]![2]!.isValid = false;
    // The promise is not awaited: the figure covers the work done before its first wait, not the
    // time the animation would take.
    void game.doCreateNewAnim();
    game.logic.getAutoMergeMap(game.numbers());
    // Pending steps and tweens are dropped here; otherwise they would gather over the 2000 calls.
    game.schedule.clear();
    tweens.clear();
  }, CALLS);
  const bare = msPerCall(() => {
    game.numbers();
    for (const cob of cobs) cob.pos(cob.x, cob.y);
  }, CALLS);
  game.close();
  h.dispose();
  // The random source belongs to a shared object, so it is put back for later users.
  harvestCorn.random = () => Math.random();
  report('corn board, a three-cob merge and its refill on a full board', {
    mergeAndRefillMs: merged,
    barePassMs: bare,
    ratio: merged / bare,
  });
});
