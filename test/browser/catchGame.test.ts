/*
 * Plays the capture mini-game by a closed loop: read the distance between watch and pet, move the
 * pressed mouse by it, let frames pass, read again. A script in the page creates the game and
 * leaves it on `window` with the list of its `complete` results, where `probe` finds both. The
 * mouse stays down from before the loop until the pet is in the watch, and the attempt's result is
 * awaited only after the release.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DESIGN, drawnAfter, nextFrames, pollUntil, settle, useGamePeer, waitUntil } from './gamePage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const CATCH_PET = 6;
/**
 * The pursuit runs while the pet's state is below this. The -1 that `probe` gives without a map is
 * below it too, so the loop has to test `open` as well.
 */
const IN_WATCH = 6;
/** How far above its feet the small pet's body centre stands at the game's pet scale. */
const BODY_CENTRE_LIFT = 55;

interface CatchGame {
  progress: number;
  boxCenter: { x: number; y: number };
  map: { elfIns: { x: number; y: number; state: number }; mapContainer: { mapViewRect: { x: number; y: number } } } | null;
  on(type: string, caller: null, listener: (captured: boolean) => void): void;
}

interface CatchWindow {
  Managers: { uiManager: { mainContainer: object } };
  ElfHelper: { loadElf(petId: number, x: number, y: number, parent: object): Promise<object> };
  UIHelper: { openUIByPath(path: string): Promise<unknown> };
  CatchElf: { create(params: { petId: number; watchLevel: number; petSk: object }, parent: object): Promise<CatchGame> };
  catchGame?: CatchGame;
  catchEnds?: boolean[];
}

interface CatchProbe {
  open: boolean;
  progress: number;
  state: number;
  /** From the watch's centre to the pet's body centre, in stage pixels. */
  gap: { x: number; y: number };
  ends: boolean[];
}

/**
 * The lift is passed as an argument because the callback runs in the page and cannot see this
 * module's constants. Without a map the position fields are fillers, but `ends` is still real, so
 * the result can be read after the game has closed.
 */
function probe(page: Page): Promise<CatchProbe> {
  return page.evaluate((lift) => {
    const w = window as unknown as CatchWindow;
    const game = w.catchGame;
    const ends = w.catchEnds ?? [];
    if (!game?.map) return { open: false, progress: 0, state: -1, gap: { x: 0, y: 0 }, ends };
    const pet = game.map.elfIns;
    // A pet with its feet at y 700 has its body centre at 645; against a watch centred at y 600
    // the gap is 45, and a positive gap means the watch must go down.
    return { open: true, progress: game.progress, state: pet.state, gap: { x: pet.x - game.boxCenter.x, y: pet.y - lift - game.boxCenter.y }, ends };
  }, BODY_CENTRE_LIFT);
}

describe.skipIf(!chromiumPath)('the capture mini-game opened from the console', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('follows the running pet with the dragged watch until the pet is drawn in and struggles', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    // A canvas gives null when asked for another kind of context than the one it already has, so
    // both kinds are tried.
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);
    await game.page.evaluate(async (petId) => {
      const w = window as unknown as CatchWindow;
      // The game stands on the battle background, whose backdrop its camera moves.
      await w.UIHelper.openUIByPath('game.features.combat.CombatBg');
      const parent = w.Managers.uiManager.mainContainer;
      const petSk = await w.ElfHelper.loadElf(petId, 0, 0, parent);
      const opened = await w.CatchElf.create({ petId, watchLevel: 0, petSk }, parent);
      w.catchEnds = [];
      opened.on('complete', null, (captured) => w.catchEnds!.push(captured));
      w.catchGame = opened;
    }, CATCH_PET);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'catch-game-waiting');

    // Page pixels per stage pixel, the tighter axis deciding. At a scale of 0.5 the press lands on
    // (180, 500), and a gap of 20 later moves the finger by 10.
    const scale = Math.min(VIEWPORT.width / DESIGN.width, VIEWPORT.height / DESIGN.height);
    const finger = { x: 360 * scale, y: 1000 * scale };
    await game.page.mouse.move(finger.x, finger.y);
    await game.page.mouse.down();
    let seen = await probe(game.page);
    let shot = false;
    for (let step = 0; step < 400 && seen.open && seen.state < IN_WATCH; step++) {
      // The watch moves by the finger's way: the finger goes the watch's gap to the pet's body.
      finger.x += seen.gap.x * scale;
      finger.y += seen.gap.y * scale;
      await game.page.mouse.move(finger.x, finger.y, { steps: 2 });
      await nextFrames(game.page, 2);
      seen = await probe(game.page);
      if (!shot && seen.progress > 50) {
        await screenshot(game.page, 'catch-game-catching');
        shot = true;
      }
    }
    expect(seen.state).toBe(IN_WATCH);
    expect(seen.progress).toBe(100);
    await game.page.mouse.up();
    await waitUntil(game, 'the end of the capture game', () => game.logs.some((line) => line.includes('精灵入表')), 10_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'catch-game-in-watch');
    // The results are collected in a list, so a repeated `complete` seen by this probe would fail
    // the comparison below, as a success would.
    const ended = await pollUntil(game.page, 'the end of the attempt', probe, (now) => now.ends.length > 0, 10_000);
    // No capture answer ever comes outside the tutorial: the attempt ends as failed.
    expect(ended.ends).toEqual([false]);
    expect(ended.open).toBe(false);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
