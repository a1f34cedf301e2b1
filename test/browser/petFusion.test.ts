/*
 * Merges two pets through the page's own screens and checks the outcome on the screen, in the
 * page's data and at the peer. The peer is given the second pet and the needed items before the
 * page enters the scene. From there the taps lead through the pet bag, the merge screen, the
 * picker, the preview and the result, and each screen must have opened before the next tap. The
 * result counts its aptitudes up, so the rows are polled twice: once on the way and once at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { FUSION_VICE_PET } from '../../tools/samples/fusionSamples';
import { drawnAfter, pollUntil, settle, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * The lead pet's sid, under which the merged pet is looked up in the bag afterwards.
 */
const MAIN = 101n;
const SEQUENCE = 1070035;
/** What the sample lead and the second pet of its line merge into. */
const MERGED = [30, 28, 31, 10, 26, 31];

/**
 * Panels are plain records here and are told apart by the properties they have.
 */
interface FusionWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GManagers: { dataManager: { elfData: { combatBag: { sid: bigint; intellects: number[] }[] } } };
}

/**
 * Matches by substring, so a path that is the beginning of another screen's path would count that
 * screen as well.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

const tap = tapperWaiting({ afterMs: 600, shownWithinMs: 10_000 });

async function waitForScreen(game: GamePage, path: string): Promise<void> {
  // The wait is for exactly one opening over the whole log, so this helper fits only a screen's
  // first opening in a test.
  await waitUntil(game, path, () => opens(game, path) === 1);
  await settle(game);
}

/** The aptitudes the merge result's rows show now. */
function shownAptitudes(game: GamePage): Promise<number[]> {
  return game.page.evaluate(() => {
    // The last panel with a listApt is read, and its rows are mapped to bare numbers in display
    // order, the order that MERGED uses.
    const panel = (window as unknown as FusionWindow).Managers.uiManager.mainContainer.uiList.filter((each) => 'listApt' in each).at(-1) as { listApt: { array: { aptitude: number }[] } };
    return panel.listApt.array.map((row) => row.aptitude);
  });
}

function mergeScreenOpen(game: GamePage): Promise<boolean> {
  return game.page.evaluate(() => (window as unknown as FusionWindow).Managers.uiManager.mainContainer.uiList.some((panel) => 'boxFusionPet' in panel));
}

function bagSids(game: GamePage): Promise<string[]> {
  // The sids become strings in the page, so the whole bag can be compared with a plain list.
  return game.page.evaluate(() => (window as unknown as FusionWindow).GManagers.dataManager.elfData.combatBag.map((pet) => String(pet.sid)));
}

describe.skipIf(!chromiumPath)('merging two pets on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('picks the second pet of the lead\'s line, previews, merges and counts the raised aptitudes up', async () => {
    const { peer, pageUrl } = served();
    // The peer's state is prepared before the page connects, so the page gets this pet when it
    // enters.
    peer.game.petBag.carried.push(new mz.PetDetailInfo(FUSION_VICE_PET as never));
    // The bag is replaced, not added to: this one stack of 60 is all that the merge can draw on.
    peer.game.items.bag = [new mz.ItemBase({ id: SEQUENCE, sid: 9101n, count: 60 })];
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    await tap(game, 'bottomView', 'bottomView', 'bf3');
    await waitForScreen(game, 'game.features.elfBag.ElfBagUI');
    await drawnAfter(game.page, 2000);
    // The first opening explains the shared experience once; its close holds the input until it ends.
    await tap(game, 'btnRight', 'btnRight');
    await settle(game);

    await tap(game, 'listBag', 'btnFusion');
    await waitForScreen(game, 'game.features.elfBag.elfFusion.ElfFusion');
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'pet-fusion-open');

    await tap(game, 'boxFusionPet', 'btnAdd');
    await waitForScreen(game, 'game.features.common.pet.SelectElfPetBag');
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'pet-fusion-picker');
    // The picker's cells count from 0; this chooses the first pet that it offers.
    await tap(game, 'selectPageMap', 'listPet', 0);
    await tap(game, 'selectPageMap', 'btnFSure');
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'pet-fusion-pair');

    await tap(game, 'boxFusionPet', 'btnStart');
    await waitForScreen(game, 'game.features.elfBag.elfFusion.ElfFusionPreview');
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'pet-fusion-preview');
    await tap(game, 'aptList', 'btnSure');
    // The stars over both pets, then the trails to the platform.
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'pet-fusion-effect');

    await waitForScreen(game, 'game.features.elfBag.elfFusion.GetElf');
    // The first aptitude ends at 30, so a value strictly between 20 and 30 can only be seen while
    // the count is running. The rows that met the condition come back, so the next check looks at
    // that same moment.
    const counting = await pollUntil(game.page, 'the count-up under way', () => shownAptitudes(game), (shown) => shown[0]! > 20 && shown[0]! < 30, 10_000);
    // Magic attack was not raised: it stays while the others count.
    expect(counting[2]).toBe(31);
    await screenshot(game.page, 'pet-fusion-counting');
    // Arrays compare by identity in JavaScript, so the condition compares their joined text.
    expect(await pollUntil(game.page, 'the merged aptitudes', () => shownAptitudes(game), (shown) => shown.join() === MERGED.join(), 10_000)).toEqual(MERGED);
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'pet-fusion-result');

    // Other pet operations may use the same request type, so only those with oper 17 are counted;
    // one merge must send one.
    expect(peer.game.received('mz.PetOperReq').filter((frame) => (frame.message as mz.PetOperReq).oper === 17)).toHaveLength(1);
    // The lead keeps its sid 101 and its place at the head of the bag.
    expect(await bagSids(game)).toEqual(['101', '102', '103']);
    // The rows could be right while the stored pet is not, so the pet's own intellects are
    // compared with the same six numbers.
    expect(await game.page.evaluate((sid) => [...(window as unknown as FusionWindow).GManagers.dataManager.elfData.combatBag.find((pet) => pet.sid === sid)!.intellects], MAIN)).toEqual(MERGED);
    // The merge uses 44 of the 60, which leaves 16.
    expect(peer.game.fusion.sequences).toBe(60 - 44);

    // Keeping the pet closes the result and the merge screen with it.
    await tap(game, 'listApt', 'btnToBag');
    await pollUntil(game.page, 'the merge screen closed', () => mergeScreenOpen(game), (open) => !open, 10_000);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);
});
