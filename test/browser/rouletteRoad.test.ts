/*
 * Drives the game page in a browser against a scripted peer and checks both sides: what the
 * roulette shows and what the peer records. The first test fixes the landing slots before login,
 * then walks one road: forced popup, main-screen icon, three rings, new-pet screen, reset and
 * shiny-elf scene. A step starts from the state left by the one before, so the order matters. The
 * helpers read the page's own panels through `evaluate` and are polled until the wanted state
 * shows. The second test logs one account in twice, across the server's midnight, and expects no
 * roulette.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GHOST_PETS } from '../../tools/samples/bigTongueGhostSamples';
import { screenOpened } from './battlePage';
import { playForcedPopups } from './forcedPopups';
import { drawnAfter, openGame, pollUntil, settle, stageUsesWebGL, tapStage, untilPeerHeard, useGamePeer, waitForLog, type GamePage } from './gamePage';
import { mainIconAt } from './mainScreenIcons';
import { tapControl } from './panelTaps';
import { cacheAccount, closeNoticeAndTakeFirstRoom, enterFirstSceneAs, loadCommonAtlases, loggedInRole, WORLD_ENTERED } from './roadSteps';
import { tapToClose, untilScreenTakesTaps, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const ROULETTE = 'game.activity.internalTestAct.bigTongueGhost.BigTongueGhost';
const NEW_PET = 'game.features.getElf.GetElf';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const FLASH_PANEL = 'game.activity.internalTestAct.firstFlashElf.FirstFlashElfMain';
const ICON = 'features/main/icons/icon_sgzp.png';
const FLASH_ACTIVITY = 1007;
const FLASH_SCENE = 4;
/** The slots the peer lands, inner ring first (1-based); the outer one holds a pet new to the book. */
const LANDED = [3, 5, 7] as const;

interface RoadWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GManagers: {
    dataManager: { activityData: { openActivityUI(id: number): void } };
    worldManager: { sceneManager?: { curSceneId: number } };
  };
  ElfHelper: { getPetName(pet: { id: number }): string };
}

interface RingsState {
  spinning: boolean;
  /** The lit slots (0-based) of each ring. */
  lit: number[][];
}

/**
 * Slots per ring, inner first. They also spell the control names: `sc00` to `sc03`, `sc10` to
 * `sc15` and `sc20` to `sc27`.
 */
const RING_SIZES = [4, 6, 8] as const;

/** The open roulette's rings as drawn, null while it is not open. */
function ringsState(page: Page): Promise<RingsState | null> {
  // The callback runs in the page, where this module's constants do not exist, so the sizes go in
  // as an argument and plain data comes back.
  return page.evaluate((sizes) => {
    const screen = (window as unknown as RoadWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'listBroadcast1' in panel) as (Record<string, { visible: boolean }> & { spin: { isPoolTwril: boolean } }) | undefined;
    if (!screen) return null;
    // A control that is absent counts as unlit.
    const lit = sizes.map((size, ring) => Array.from({ length: size }, (_v, slot) => slot).filter((slot) => screen[`sc${ring}${slot}`]?.visible));
    return { spinning: screen.spin.isPoolTwril, lit };
  }, [...RING_SIZES]);
}

/** Taps the draw, waits for the spin to run and to stop with `lit` shown. */
async function drawAndStop(game: GamePage, what: string, lit: number[][]): Promise<void> {
  await tapControl(game, 'listBroadcast1', 'btnLottery');
  // Seeing the spin run first shows that the tap started a draw. A closed screen gives null, which
  // satisfies neither this wait nor the next.
  await pollUntil(game.page, `${what} spinning`, ringsState, (state) => state?.spinning === true, 40_000);
  // The rings are compared as JSON text because two separate arrays with equal contents are not
  // `===`.
  await pollUntil(game.page, `${what} stopped`, ringsState, (state) => state?.spinning === false && JSON.stringify(state.lit) === JSON.stringify(lit), 40_000);
}

/** What the new-pet screen names, and the page's own name of the pet the peer gave. */
function newPetNames(page: Page, petId: number): Promise<{ shown: string; expected: string } | null> {
  return page.evaluate((id) => {
    const w = window as unknown as RoadWindow;
    const screen = w.Managers.uiManager.mainContainer.uiList.find((panel) => 'btnToBag' in panel && 'listApt' in panel) as { labName: { text: string } } | undefined;
    return screen ? { shown: screen.labName.text, expected: w.ElfHelper.getPetName({ id }) } : null;
  }, petId);
}

const sceneId = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as RoadWindow).GManagers.worldManager.sceneManager?.curSceneId ?? 0);

async function tapIcon(game: GamePage, shot?: string): Promise<void> {
  const at = (await pollUntil(game.page, 'the roulette icon', (page) => mainIconAt(page, ICON), (found) => found !== null, 40_000))!;
  if (shot) await screenshot(game.page, shot);
  await tapStage(game.page, at[0], at[1]);
}

describe.skipIf(!chromiumPath)('the roulette and the shiny-elf show on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('pops up after entry, draws three rings through the video to the new-pet screen, resets, then goes to the shiny elf', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    // One scripted slot per ring, set before login, makes the landings known: rings 0, 1 and 2
    // stop on slots 3, 5 and 7.
    LANDED.forEach((slot, ring) => peer.game.bigTongueGhost.scriptSlots(ring, [slot]));
    const context = await browser().newContext({ viewport: VIEWPORT });
    playForcedPopups(context);
    const account = peer.accounts.withFinishedRole();
    // Signed in today already, so the sign-in's popup does not follow the roulette's on this road.
    peer.game.signSuperTalent.setRecord(BigInt(account.role!.user_id), { dailySign: 1 });
    await cacheAccount(context, account);
    const game = await openGame(context, `${pageUrl}?testVideo=watched`);
    await closeNoticeAndTakeFirstRoom(game);
    const faults = watchFaults(game);

    // The forced popup: the roulette opens by itself and holds the after-entry queue until it closes.
    await untilScreenTakesTaps(game, 'the forced roulette', ROULETTE, 'listBroadcast1', ['btnLottery']);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'roulette-forced-popup');
    // Has to be checked before the popup is closed: absent now and logged after the close, the
    // entry line shows that the popup held the queue.
    expect(game.logs.some((line) => line.includes(WORLD_ENTERED))).toBe(false);
    await tapToClose(game, 'the forced roulette', 'listBroadcast1', 'closeUI', 'btnClose');
    await waitForLog(game, WORLD_ENTERED);
    const role = loggedInRole(peer).userId;

    await tapIcon(game, 'roulette-main-icon');
    await untilScreenTakesTaps(game, 'the roulette', ROULETTE, 'listBroadcast1', ['btnLottery']);

    // Each draw: a watched video, the spin, the stop on the peer's slot.
    await drawAndStop(game, 'the inner ring', [[LANDED[0] - 1], [], []]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'roulette-ring-1');
    await drawAndStop(game, 'the middle ring', [[LANDED[0] - 1], [LANDED[1] - 1], []]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'roulette-ring-2');
    // `drawAndStop` does not fit the outer ring: its landing leads to the new-pet screen, and the
    // rings are empty again afterwards.
    await tapControl(game, 'listBroadcast1', 'btnLottery');
    await pollUntil(game.page, 'the outer ring spinning', ringsState, (state) => state?.spinning === true, 40_000);
    // The peer holds all three results while the ring still turns, so the draw is settled before
    // the animation ends. The three draws count as one play.
    expect(peer.game.bigTongueGhost.recordOf(role)).toEqual({ roundsResult: [...LANDED], todayPlayTimes: 1 });

    // The outer ring's pet on the new-pet screen, named as the page's pet table names it.
    const petId = GHOST_PETS[LANDED[2] - 1].petId;
    await untilScreenTakesTaps(game, 'the new-pet screen', NEW_PET, 'btnToBag', ['btnToBag']);
    const names = (await pollUntil(game.page, 'the new pet named', (page) => newPetNames(page, petId), (found) => !!found?.shown))!;
    expect(names.shown).toBe(names.expected);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'roulette-new-pet');
    await tapToClose(game, 'the new-pet screen', 'btnToBag', 'btnToBag');
    // A closed roulette reads as null and keeps the poll going, so this also shows that the
    // roulette is open once the new-pet screen is gone.
    const rested = await pollUntil(game.page, 'the roulette at its start', ringsState, (state) => state?.spinning === false, 40_000);
    expect(rested?.lit).toEqual([[], [], []]);

    // A new game's first ring, then the reset: confirmed, paid by a video, the rings empty again.
    await drawAndStop(game, 'the next inner ring', [[1], [], []]);
    await tapControl(game, 'listBroadcast1', 'btnReset');
    await untilScreenTakesTaps(game, 'the reset question', CONFIRM, 'btnSure', ['btnSure']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'roulette-reset-question');
    await tapToClose(game, 'the reset question', 'btnSure', 'btnSure');
    await pollUntil(game.page, 'the rings reset', ringsState, (state) => JSON.stringify(state?.lit) === JSON.stringify([[], [], []]), 40_000);
    // The emptied rings are the page's view; the peer's record is read only after this wait for
    // the peer to catch up.
    await untilPeerHeard(game, peer);
    expect(peer.game.bigTongueGhost.recordOf(role).roundsResult).toEqual([]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'roulette-reset');
    await tapToClose(game, 'the roulette', 'listBroadcast1', 'closeUI', 'btnClose');

    // The first shiny-elf show, then its way to the elf's scene.
    await game.page.evaluate((id) => (window as unknown as RoadWindow).GManagers.dataManager.activityData.openActivityUI(id), FLASH_ACTIVITY);
    await untilScreenTakesTaps(game, 'the shiny-elf show', FLASH_PANEL, 'gotoBtn', ['gotoBtn']);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'roulette-flash-elf');
    await tapControl(game, 'gotoBtn', 'gotoBtn');
    await pollUntil(game.page, 'the shiny elf scene', sceneId, (id) => id === FLASH_SCENE, 60_000);
    await settle(game);
    await screenshot(game.page, 'roulette-flash-elf-scene');

    // The counts follow the road: four requests with 1 for the three rings and the next game's
    // inner ring, one with 2 for the reset.
    const opers = peer.game.received('mz.GhostAwardOperReq').map((frame) => (frame.message as { oper: number }).oper);
    expect(opers.filter((oper) => oper === 1)).toHaveLength(4);
    expect(opers.filter((oper) => oper === 2)).toHaveLength(1);
    expect([faults.missing, faults.undefinedClasses()]).toEqual([[], []]);
    await context.close();
  });

  it('holds no road that does not play it, on a second login past the server midnight too', { timeout: 200_000 }, async () => {
    const { peer, pageUrl } = served();
    const account = peer.accounts.withFinishedRole();
    // Unlike the road above, this context does not get `playForcedPopups`, and the roulette is
    // expected to stay shut.
    const context = await browser().newContext({ viewport: VIEWPORT });
    const first = await enterFirstSceneAs(context, account, pageUrl, 40_000);
    // Only the page closes; the context lives on, so the second login finds what the first left in
    // the browser's storage.
    await first.page.close();
    // The day is cut at UTC+8: at 02:00 UTC it is 10:00 there, so 14 hours or 50,400,000 ms
    // remain. Exactly at midnight the result is a whole day, not 0. The extra second below puts
    // the clock past the boundary.
    const untilMidnight = 86_400_000 - ((Number(peer.game.calendar.now()) + 8 * 3_600_000) % 86_400_000);
    peer.game.calendar.advance(untilMidnight + 1000);
    // The announcement was read on the first login: the room list opens without it.
    const second = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(second, { notice: false });
    await waitForLog(second, WORLD_ENTERED, 40_000);
    expect([first, second].map((game) => screenOpened(game, ROULETTE))).toEqual([false, false]);
    await context.close();
  });
});
