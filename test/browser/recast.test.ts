/*
 * Takes two bag items through their screens in one browser session: a recaster that turns two
 * wings of one kind into another dress, then a title that ends up worn. Both halves enter through
 * the bag, and controls are reached by naming a member that the wanted panel has. Rows are looked
 * up by item id instead of a fixed position. What the page shows is compared with the requests and
 * bag contents on the peer. The recast screen is closed before the second half, which opens the
 * bag again in the same page.
 */
import { describe, expect, it } from 'vitest';
import { DRESS_SAMPLES, RECASTER_ID } from '../../tools/samples/dressSamples';
import { RECAST_SAMPLES } from '../../tools/samples/recastSamples';
import { drawnAfter, settle, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { tapControl } from './panelTaps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const RECAST_SCREEN = 'game.features.recastHolyOne.RecastHolyOneUI';
const TITLES = 'game.features.roleSys.RoleTitle';
const BAG = 'game.features.itemBag.ItemBagUI';
const MATERIAL_TAB = 1;
const DRESS_TAB = 4;

type Panel = Record<string, unknown>;

/**
 * Covers just the parts of the page's window read here. The casts to it are not checked at run
 * time, so a change in the game's objects shows up as a failing read, not a type error.
 */
interface PageWindow {
  Managers: { uiManager: { mainContainer: { uiList: Panel[] } } };
  GManagers: { dataManager: { roleData: { userInfo: { dressupIds: number[] } } } };
}

/**
 * The count runs over the whole log and is not reset, so a repeated opening has to be compared
 * with an earlier count.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

const tap = tapControl;

/** Where in a panel's list the entry of item `id` sits (the entries are bag records or hold an `item` or an `id`). */
function indexIn(game: GamePage, owner: string, list: string, id: number, sid?: string): Promise<number> {
  // The callback runs in the page and cannot see this function's variables, hence the argument
  // tuple. Without a sid the first entry with the id wins; with one, both must match, compared as
  // text. A missing entry gives -1.
  return game.page.evaluate(
    ([member, name, wanted, wantedSid]) => {
      // Several open panels may have the member; the last one in uiList is taken.
      const panel = (window as unknown as PageWindow).Managers.uiManager.mainContainer.uiList.filter((p) => member in p).at(-1)!;
      const entries = (panel[name] as { array: unknown[] }).array as { id?: number; sid?: unknown; item?: { id: number; sid: unknown } }[];
      return entries.findIndex((entry) => {
        const record = entry.item ?? entry;
        return record.id === wanted && (wantedSid === '' || String(record.sid) === wantedSid);
      });
    },
    [owner, list, id, sid ?? ''] as const,
  );
}

/**
 * Reads everything in a single evaluate call, so the values belong to the same moment, and returns
 * plain ids and a count in place of the panel's own objects.
 */
function recastState(game: GamePage): Promise<{ chance: string; left: string; right: string; grey: boolean; unfolded: boolean; offered: number[]; results: number }> {
  return game.page.evaluate(() => {
    const panel = (window as unknown as PageWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'sidL' in p).at(-1) as Record<string, { text?: string; gray?: boolean; visible?: boolean }> & { candidates: { item: { id: number } }[]; results: unknown[] };
    return {
      chance: panel['labPro']!.text!,
      left: panel['labL']!.text!,
      right: panel['labR']!.text!,
      grey: panel['btnRecast']!.gray!,
      unfolded: panel['boxDi']!.visible!,
      offered: panel.candidates.map((c) => c.item.id),
      results: panel.results.length,
    };
  });
}

const worn = (game: GamePage) => game.page.evaluate(() => [...(window as unknown as PageWindow).GManagers.dataManager.roleData.userInfo.dressupIds]);

/** Opens the bag on `tab` and uses the entry of item `id` from its detail. */
async function useFromBag(game: GamePage, tab: number, id: number): Promise<void> {
  // Taken before the tap so that a bag opened earlier does not satisfy the wait: with one opening
  // already logged, the wait is for the second.
  const before = opens(game, BAG);
  await tap(game, 'bottomView', 'bottomView', 'bf2');
  await waitUntil(game, 'the backpack', () => opens(game, BAG) === before + 1);
  await settle(game);
  await tap(game, 'itemList', 'tab', 'listTab', tab);
  // Looked up after the tab tap, because the index is only good for the list then showing. The
  // check below stops a -1 from being tapped.
  const at = await indexIn(game, 'itemList', 'itemList', id);
  expect(at).toBeGreaterThanOrEqual(0);
  await tap(game, 'itemList', 'itemList', at);
  await tap(game, 'itemList', 'detail', 'btnUse');
}

describe.skipIf(!chromiumPath)('the recast and the titles on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('recasts the two sea wings with the recaster from the bag, then wears a title from the titles screen', async () => {
    const { peer, pageUrl } = served();
    peer.game.dress.useSampleDress();
    peer.game.recast.useSampleRecast();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    // A canvas that already has one kind of context returns null for another, so webgl2 is asked
    // for first and webgl second; a 2d canvas counts as neither.
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    await useFromBag(game, MATERIAL_TAB, RECASTER_ID);
    await waitUntil(game, 'the recast screen', () => opens(game, RECAST_SCREEN) === 1);
    await settle(game);
    await screenshot(game.page, 'recast-empty');
    await tap(game, 'sidL', 'btnAddL');
    await screenshot(game.page, 'recast-drawer');
    // The two sea wings share an id, so the sid tells them apart: 2101 goes left here and 2199
    // goes right below.
    await tap(game, 'sidL', 'listItems', await indexIn(game, 'sidL', 'listItems', DRESS_SAMPLES.seaWings, '2101'));
    await tap(game, 'sidL', 'btnAddR');
    const second = await recastState(game);
    // The sea wings id appears once, not twice: the piece already placed on the left is no longer
    // offered. The default sort compares numbers as text, and the expected ids follow that order.
    expect([...second.offered].sort()).toEqual([DRESS_SAMPLES.seaWings, DRESS_SAMPLES.starWings, RECAST_SAMPLES.plainWings]);
    await tap(game, 'sidL', 'listItems', await indexIn(game, 'sidL', 'listItems', DRESS_SAMPLES.seaWings, '2199'));
    await drawnAfter(game.page, 300);
    const filled = await recastState(game);
    expect([filled.chance, filled.left, filled.right, filled.grey, filled.unfolded, filled.results]).toEqual(['30%', '海风之翼', '海风之翼', false, true, 3]);
    await screenshot(game.page, 'recast-filled');

    await tap(game, 'sidL', 'btnRecast');
    await waitUntil(game, 'the confirmation', () => opens(game, 'game.features.common.popup.SecondConfirm') === 1);
    await settle(game);
    await screenshot(game.page, 'recast-confirm');
    await tap(game, 'isClickConfirm', 'btnSure');
    await waitUntil(game, 'the recast reply', () => peer.game.received('mz.RecastHolyOneReq').length === 1);
    // The wait above ends when the peer has the request, which is before the page has necessarily
    // handled the reply, so the panel gets time to reset.
    await drawnAfter(game.page, 800);
    const reset = await recastState(game);
    expect([reset.left, reset.right, reset.grey, reset.unfolded]).toEqual(['点击加入', '点击加入', true, false]);
    // Adds up counts over all bag records with the id, giving 0 when there are none. Afterwards
    // both sea wings are gone, one recaster is left and one recast dress has arrived.
    const held = (id: number) => peer.game.items.bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
    expect([held(DRESS_SAMPLES.seaWings), held(RECASTER_ID), held(RECAST_SAMPLES.recastWings)]).toEqual([0, 1, 1]);
    await screenshot(game.page, 'recast-after');
    await tap(game, 'sidL', 'btnDown2', 'btnClose');
    await settle(game);

    await useFromBag(game, DRESS_TAB, RECAST_SAMPLES.title);
    await waitUntil(game, 'the titles screen', () => opens(game, TITLES) === 1);
    await settle(game);
    await screenshot(game.page, 'titles');
    await tap(game, 'curSelected0', 'titleList', await indexIn(game, 'curSelected0', 'titleList', RECAST_SAMPLES.title));
    await waitUntil(game, 'the wear request', () => peer.game.received('mz.DressUpOperReq').length === 1);
    // Polled because the request reaching the peer does not mean the page has updated; the title
    // sits at index 5 of the worn ids.
    await expect.poll(async () => (await worn(game))[5]).toBe(RECAST_SAMPLES.title);
    await screenshot(game.page, 'titles-worn');
    await tap(game, 'curSelected0', 'tab', 'listTab', 1, 'txtTitle');
    expect(await game.page.evaluate(() => ((window as unknown as PageWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'curSelected0' in p).at(-1) as { curTab: number }).curTab)).toBe(1);
    await screenshot(game.page, 'titles-catalogue');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
