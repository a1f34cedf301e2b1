/*
 * Checks the pet book ranking from its main-screen icon to the claimed award, on a page whose
 * server clock is set to the award day. Helpers run small functions inside the page to read panels
 * from the UI manager's list, while requests and pushes are counted on the peer. Comparing both
 * sides shows that scrolling fetches the second page once and that a second tap on the claim
 * button gives nothing more. The counts are cumulative, so the order of the steps matters.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { mz } from '#mz';
import { PEER_PATHS, startPeer, type Peer } from '../../tools/peer/index';
import { BOOK_BATTERY_ID } from '../../tools/samples/bookSamples';
import { DESIGN, drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, untilPeerHeard, waitUntil, type GamePage } from './gamePage';
import { tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

// The server calendar (UTC+8) reads Thursday 2027-01-07 10:00 when the page logs in: the award day.
const THURSDAY_MS = Date.UTC(2027, 0, 7, 2, 0, 0);
const BOARD = 'game.features.illBookRank.IllBookRankUI';
const AWARDS = 'game.features.illBookRank.IllBookRankAwardUI';
const RANK_ICON = 'features/main/icons/icon_bangshangyouming.png';
/** The own place: within the tier of places 11 to 100, whose gift is ten batteries. */
const OWN_PLACE = 57;
const TIER_BATTERIES = 10;

/**
 * Only the members these checks read; the casts to it are not verified at run time.
 */
interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  visible: boolean;
  filters: unknown[] | null;
}

interface RankWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GManagers: { dataManager: { itemData: { getItemCount(id: number): number } } };
}

/**
 * Counts the log lines of every opening so far, and closing a panel does not lower it; waiting for
 * exactly 1 therefore expects a first opening.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** A peer whose server clock runs from the Thursday morning on. */
function useThursdayPeer(): () => { peer: Peer; pageUrl: string } {
  let peer: Peer | null = null;
  beforeAll(async () => {
    const started = Date.now();
    // The clock advances with real time from the fixed start: five seconds after `started` it
    // reads 10:00:05 in server time.
    peer = await startPeer({ host: '127.0.0.1', resourceRoot: inject('siteDir'), game: { serverTime: () => BigInt(THURSDAY_MS + Date.now() - started) } });
  });
  afterAll(async () => {
    // The peer is still null if the start failed, hence the optional call.
    await peer?.close();
  });
  // The peer is read when the returned function is called, so call it inside a test: before
  // beforeAll has run, peer is null and this throws.
  return () => ({ peer: peer!, pageUrl: `${peer!.url}${PEER_PATHS.resources}index.html` });
}

/** The stage centre of the main screen's ranking icon, once the main screen has laid it out. */
function rankIconCentre(game: GamePage): Promise<readonly [number, number] | null> {
  // The function runs in the page and cannot see this module's constants, so the picture's path is
  // passed as an argument.
  return game.page.evaluate((picture) => {
    const main = (window as unknown as RankWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'topIconList' in panel);
    const icon = (main?.topIconList as (Control & { iconData: { iconUrl: string }; displayedInStage: boolean; alpha: number })[] | undefined)?.find((button) => button.iconData.iconUrl === picture);
    // An icon that is still hidden, off the stage or fading in gives null, which keeps the caller
    // polling.
    if (!icon?.visible || !icon.displayedInStage || icon.alpha < 1) return null;
    const centre = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 });
    return [centre.x, centre.y] as const;
  }, RANK_ICON);
}

/** The open board: how many places it lists, the first row index it shows, and its own place. */
function boardState(game: GamePage): Promise<{ rows: number; start: number; rank: string } | null> {
  return game.page.evaluate(() => {
    const board = (window as unknown as RankWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'pager' in panel && 'labRank' in panel).at(-1) as
      | { list: { array: unknown[]; startIndex: number }; labRank: { text: string } }
      | undefined;
    return board ? { rows: board.list.array.length, start: board.list.startIndex, rank: board.labRank.text } : null;
  });
}

/** The award panel's claim button: whether it shows active (not greyed). */
function claimActive(game: GamePage): Promise<boolean | null> {
  return game.page.evaluate(() => {
    const panel = (window as unknown as RankWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'btnSure' in p && 'labMyNo' in p).at(-1) as { active: boolean; btnSure: Control } | undefined;
    // Null means that no award panel is open, which differs from false for a greyed button; the
    // poll after the claim accepts only false.
    return panel ? panel.active && !panel.btnSure.filters?.length : null;
  });
}

/** Drags the board's list up by that many design pixels (negative: down), in one press. */
async function dragBoard(game: GamePage, designPixels: number): Promise<void> {
  const scale = VIEWPORT.width / DESIGN.width;
  const x = 360 * scale;
  // Starts low for an upward drag and high for a downward one, to leave room for the travel: 700
  // runs from 900 to 200, -400 from 300 to 700.
  const from = designPixels > 0 ? 900 : 300;
  await game.page.mouse.move(x, from * scale);
  await game.page.mouse.down();
  await game.page.mouse.move(x, (from - designPixels) * scale, { steps: 12 });
  await game.page.mouse.up();
  await drawnAfter(game.page, 250);
}

/**
 * Operate 0 asks for a page of places, told apart by its first place: 1, 101 or 201.
 */
const pageRequests = (peer: Peer, fromRank: number) => peer.game.book.requests.filter((request) => request.operate === 0 && request.fromRank === fromRank).length;
const batteries = (game: GamePage) => game.page.evaluate((id) => (window as unknown as RankWindow).GManagers.dataManager.itemData.getItemCount(id), BOOK_BATTERY_ID);

describe.skipIf(!chromiumPath)('the pet book ranking on the peer-served page', () => {
  const browser = useBrowser();
  const served = useThursdayPeer();

  it('opens from its main-screen icon, fetches page 2 by scrolling once, shows the tiers and claims on Thursday', async () => {
    const { peer, pageUrl } = served();
    // Set before the page enters, so the board's first answer can already carry it.
    peer.game.book.selfRank = OWN_PLACE;
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);

    const [iconX, iconY] = (await pollUntil(game.page, 'the ranking icon on the main screen', () => rankIconCentre(game), (at) => at !== null))!;
    await tapStage(game.page, iconX, iconY);
    await waitUntil(game, 'the board', () => opens(game, BOARD) === 1);
    await settle(game);
    expect(await boardState(game)).toEqual({ rows: 100, start: 0, rank: `我的排名：${OWN_PLACE}` });
    expect(pageRequests(peer, 1)).toBe(1);
    await screenshot(game.page, 'illBookRank-board');

    // Down to cell 90, which asks for places 101-200; back up over it and down again asks nothing more.
    await pollUntil(game.page, 'the second page', async () => {
      // Every poll drags once more and then reads the board, until more than 100 rows are listed.
      await dragBoard(game, 700);
      return boardState(game);
    }, (state) => (state?.rows ?? 0) > 100, 60_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'illBookRank-page2');
    for (const pixels of [-400, 400, -400, 400]) await dragBoard(game, pixels);
    await settle(game);
    // The counts below include a zero, so they are taken after this wait; a request still on its
    // way would be missed.
    await untilPeerHeard(game, peer);
    expect([pageRequests(peer, 101), pageRequests(peer, 201), (await boardState(game))?.rows]).toEqual([1, 0, 200]);
    expect(peer.game.book.requests.find((request) => request.fromRank === 101)?.endRank).toBe(200);

    await tapControl(game, 'pager', 'btnAward');
    await waitUntil(game, 'the award panel', () => opens(game, AWARDS) === 1);
    await settle(game);
    expect(await claimActive(game)).toBe(true);
    await screenshot(game.page, 'illBookRank-awards');

    // The bag may already hold batteries, so the gift is checked as a difference from this count.
    const before = await batteries(game);
    const claims = () => peer.game.book.requests.filter((request) => request.operate === 1).length;
    // Only outgoing notifications that carry awardInfo count as gifts; others of the same name are
    // left out.
    const giftPushes = () => peer.game.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.EntireNotify' && (frame.message as mz.EntireNotify).awardInfo).length;
    const pushesBefore = giftPushes();
    await tapControl(game, 'labMyNo', 'btnSure');
    await pollUntil(game.page, 'the claim button greyed', () => claimActive(game), (active) => active === false);
    await pollUntil(game.page, 'the tier\'s batteries in the bag', () => batteries(game), (count) => count === before + TIER_BATTERIES);
    await settle(game);
    await screenshot(game.page, 'illBookRank-gift');
    // The gift's panel came by the push; closed, it leaves the award panel with its button grey.
    await tapControl(game, 'btnContinue', 'btnContinue');
    await pollUntil(game.page, 'the gift panel closed', () => game.page.evaluate(() => (window as unknown as RankWindow).Managers.uiManager.mainContainer.uiList.some((panel) => 'btnContinue' in panel)), (open) => !open);
    await settle(game);
    await screenshot(game.page, 'illBookRank-claimed');
    // A second tap on the grey button only tips: the award was taken.
    await tapControl(game, 'labMyNo', 'btnSure');
    await settle(game);
    // After two taps there is still one claim, one gift push and ten batteries more than before.
    expect([claims(), giftPushes() - pushesBefore, await batteries(game), peer.game.book.claimed]).toEqual([1, 1, before + TIER_BATTERIES, true]);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);
});
