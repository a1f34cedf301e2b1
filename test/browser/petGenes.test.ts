/*
 * Takes the lead pet through its gene screens and checks each step against the page's data and the
 * peer's books. The order matters: opening the lock screen sets the genes up, the random unlock
 * follows, and only then is a chosen gene activated and recalled into use. Every paid step goes
 * through a confirmation dialog, told apart by how many have opened so far. Unlocked genes are
 * kept as bits of a number, so the checks build the expected mask from gene ids.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { GENE_ITEM, SAMPLE_GENES } from '../../tools/samples/geneSamples';
import { drawnAfter, pollUntil, settle, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * The common beginning of the screens' paths; opens and waitForScreen take only the rest.
 */
const SCREEN = 'game.features.elfBag.';
const LEAD = 101n;

/**
 * In unlockGenes each number is a set of bits, not a gene id; useGene is a plain id.
 */
interface GenesWindow {
  GManagers: { dataManager: { elfData: { combatBag: { sid: bigint; useGene: number; unlockGenes: number[] }[] } } };
  Managers: { uiManager: { mainContainer: { uiList: object[] } } };
}

/** Where the gene pool lists a gene: the cells follow the pet's line, so the test reads them rather than counting. */
function poolIndexOf(game: GamePage, gene: number): Promise<number> {
  return game.page.evaluate((id) => {
    // Both properties are asked for, so that a panel having only one of them is not taken for the
    // pool.
    const pool = (window as unknown as GenesWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'geneList' in panel && 'genes' in panel) as { genes: { id: number }[] };
    // A gene that the pool does not list gives -1, which is no valid cell.
    return pool.genes.findIndex((each) => each.id === id);
  }, gene);
}

const opens = (game: GamePage, name: string): number => game.logs.filter((line) => line.includes(`打开界面： ${SCREEN}${name}`)).length;
const tap = tapperWaiting({ afterMs: 600 });

function genes(game: GamePage): Promise<{ useGene: number; unlockGenes: number[] }> {
  return game.page.evaluate((sid) => {
    const pet = (window as unknown as GenesWindow).GManagers.dataManager.elfData.combatBag.find((each) => each.sid === sid)!;
    // The list is copied, so the test gets a plain array as it stood at this moment.
    return { useGene: pet.useGene, unlockGenes: [...pet.unlockGenes] };
  }, LEAD);
}

/**
 * The count is the total number of openings so far, so a screen opened again needs the next
 * number.
 */
async function waitForScreen(game: GamePage, name: string, count = 1): Promise<void> {
  await waitUntil(game, `the ${name}`, () => opens(game, name) === count);
  await settle(game);
}

/**
 * Gene n sits in bit n - 1: gene 1 gives 1, gene 3 gives 4. The shift works on 32 bit integers, so
 * the result stays positive for ids 1 to 31 only.
 */
const bit = (gene: number) => 1 << (gene - 1);

/** Confirms the `count`-th confirmation dialog once it has opened. */
async function confirm(game: GamePage, count: number): Promise<void> {
  // Dialogs are counted over the whole log, so callers must number them 1, 2, 3 in the order they
  // appear. Waiting for the count keeps the tap from coming before the new dialog is there.
  await waitUntil(game, `confirmation ${count}`, () => game.logs.filter((line) => line.includes('打开界面： game.features.common.popup.SecondConfirm')).length === count);
  await settle(game);
  await tap(game, 'btnSure', 'btnSure');
}

describe.skipIf(!chromiumPath)('a pet\'s genes from the pet bag on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('sets the genes up, unlocks a random gene, activates a chosen one for items and recalls it into use', async () => {
    const { peer, pageUrl } = served();
    // Five gene items are all that the bag holds; the activation uses them up, and the bag is
    // expected to be empty at the end.
    peer.game.items.bag = [new mz.ItemBase({ id: GENE_ITEM.id, sid: 9101n, count: 5 })];
    // Queues the outcome of the random unlock, so the test knows which gene to expect in the mask.
    peer.game.petGenes.draws.push(SAMPLE_GENES.wind);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    await tap(game, 'bottomView', 'bottomView', 'bf3');
    await waitUntil(game, 'the pet bag', () => opens(game, 'ElfBagUI') === 1);
    await drawnAfter(game.page, 2000);
    // The first opening explains the shared experience once.
    await tap(game, 'btnRight', 'btnRight');
    await settle(game);

    await tap(game, 'listBag', 'btnGeneLock');
    await waitForScreen(game, 'geneLocks.GeneLocks');
    // Opening the lock screen is enough to set the pet up with the guard gene, both unlocked and
    // in use.
    expect(await genes(game)).toEqual({ useGene: SAMPLE_GENES.guard, unlockGenes: [bit(SAMPLE_GENES.guard)] });
    await screenshot(game.page, 'pet-genes-locks');

    await tap(game, 'btnLock', 'btnLock');
    await confirm(game, 1);
    await waitForScreen(game, 'geneLocks.UnlockGene');
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'pet-genes-unlocked');
    // Read before the later steps, which bring the gold down by another 1000 to 47000.
    expect(peer.game.petGenes.gold).toBe(48_000n);
    await tap(game, 'desLab', 'desLab');
    await settle(game);

    await tap(game, 'btnLock', 'btnMemory');
    await waitForScreen(game, 'geneLocks.GenePool');
    // The unlocked guard and wind first, then the locked genes open to this pet's line and the keeper.
    await tap(game, 'geneList', 'geneList', await poolIndexOf(game, SAMPLE_GENES.keeper));
    await screenshot(game.page, 'pet-genes-pool');
    await tap(game, 'geneList', 'btnActivate');
    await confirm(game, 2);
    // The inner brackets are needed because !== binds tighter than &. An empty list counts as 0,
    // so the poll goes on until the keeper's bit appears.
    await pollUntil(game.page, 'the activated keeper', () => genes(game), (pet) => ((pet.unlockGenes[0] ?? 0) & bit(SAMPLE_GENES.keeper)) !== 0);
    await settle(game);
    await screenshot(game.page, 'pet-genes-activated');

    await tap(game, 'geneList', 'btnMemory');
    await confirm(game, 3);
    // The pet that met the condition is returned, so the mask checked next belongs to the same
    // reading.
    const recalled = await pollUntil(game.page, 'the keeper in use', () => genes(game), (pet) => pet.useGene === SAMPLE_GENES.keeper);
    // All three genes share one number: the guard from the set-up, the wind from the queued draw
    // and the keeper from the activation. Recalling a gene changes the one in use and leaves the
    // unlocked ones alone.
    expect(recalled.unlockGenes).toEqual([bit(SAMPLE_GENES.guard) | bit(SAMPLE_GENES.wind) | bit(SAMPLE_GENES.keeper)]);
    expect([peer.game.petGenes.gold, peer.game.items.bag.length]).toEqual([47_000n, 0]);
    // One request for each step, in order: set-up 3, random unlock 0, activation 1, recall 2. A
    // request sent twice or out of turn fails here even if the final state is right.
    expect(peer.game.received('mz.PetGeneReq').map((frame) => (frame.message as mz.PetGeneReq).operate)).toEqual([3, 0, 1, 2]);
    await settle(game);
    await screenshot(game.page, 'pet-genes-recalled');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);
});
