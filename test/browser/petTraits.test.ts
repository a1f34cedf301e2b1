/*
 * Raises the first carried pet through four screens reached from the pet bag: a new character,
 * effort fruits, an evolution and a changed form. Items and outcomes are set at the peer
 * beforehand, among them the character to be rolled and the pet as it is after the fruits, which
 * makes the results exact. After each step the pet is read from the page's own data, to see that
 * the reply or push has arrived there. The screens are opened one after another from the same bag,
 * so each must be closed and still before the next tap.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { drawnAfter, pollUntil, settle, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * The common start of the screen paths; the names used below are appended to it, including one
 * with a further part, 'bianXing.ElfBianXingUI'.
 */
const SCREEN = 'game.features.elfBag.';
const LEAD = 101n;
const FRUIT = 2000051;

interface TraitsWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GManagers: { dataManager: { elfData: { combatBag: { sid: bigint; id: number; character: number; efforts: number[]; showId: number; bits: number }[] } } };
}

/**
 * Counts log lines since the start of the page, so an opening stays counted after the screen has
 * closed.
 */
const opens = (game: GamePage, name: string): number => game.logs.filter((line) => line.includes(`打开界面： ${SCREEN}${name}`)).length;

/** Taps the centre of a control of the newest open panel that has the member `owner`. */
const tap = tapperWaiting({ afterMs: 600 });

function lead(game: GamePage): Promise<{ id: number; character: number; efforts: number[]; showId: number; bits: number }> {
  // Returns a snapshot of plain values, with the efforts copied, so a later change of the pet does
  // not alter what was read. The lead pet must be carried: a missing one makes the read throw.
  return game.page.evaluate((sid) => {
    const pet = (window as unknown as TraitsWindow).GManagers.dataManager.elfData.combatBag.find((each) => each.sid === sid)!;
    return { id: pet.id, character: pet.character, efforts: [...pet.efforts], showId: pet.showId, bits: pet.bits };
  }, LEAD);
}

/** The index of the fruit in the items tab's list. */
function fruitCell(game: GamePage): Promise<number> {
  // Searches the list as it is shown, so the items tab must be open first. The result is -1 when
  // the fruit is not listed.
  return game.page.evaluate((id) => {
    const bag = (window as unknown as TraitsWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'listBag' in panel).at(-1) as { tab: { listItem: { array: { id: number }[] } } };
    return bag.tab.listItem.array.findIndex((item) => item.id === id);
  }, FRUIT);
}

async function waitForScreen(game: GamePage, name: string, count = 1): Promise<void> {
  // `count` is the total number of openings so far, not the new ones: waiting for a screen's
  // second opening needs 2. The match is exact, so a screen opened more often than expected is not
  // accepted.
  await waitUntil(game, `the ${name}`, () => opens(game, name) === count);
  await settle(game);
}

describe.skipIf(!chromiumPath)('raising a pet from the pet bag on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('rolls and keeps a character, uses two effort fruits, plays an evolution and changes the form', async () => {
    const { peer, pageUrl } = served();
    peer.game.items.bag = [
      new mz.ItemBase({ id: 2000060, sid: 9001n, count: 2 }),
      new mz.ItemBase({ id: FRUIT, sid: 9002n, count: 5 }),
      new mz.ItemBase({ id: 1053026, sid: 9003n, count: 1 }),
    ];
    // Queued before the roll is asked for, so the kept character can be checked against 9 later.
    peer.game.petTraits.characterRolls.push(9);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    await tap(game, 'bottomView', 'bottomView', 'bf3');
    await waitForScreen(game, 'ElfBagUI');
    await drawnAfter(game.page, 2000);
    // The first opening explains the shared experience once.
    await tap(game, 'btnRight', 'btnRight');
    // Its closing holds the input lock until the close animation ends: a tap before that is lost.
    await settle(game);

    await tap(game, 'listBag', 'changCharaterBtn');
    await waitForScreen(game, 'ElfCharacterChange');
    await screenshot(game.page, 'pet-traits-character');
    await tap(game, 'boxXilian', 'useBtn');
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'pet-traits-character-rolled');
    await tap(game, 'boxXilian', 'btnConfirm');
    // Rolling alone does not end the step: the new character is expected on the pet after the tap
    // that keeps it.
    await expect.poll(async () => (await lead(game)).character).toBe(9);
    // A tap while the kept character's screens still hold the input lock would be lost.
    await settle(game);
    await tap(game, 'boxXilian', 'closeBtn', 'btnClose');
    await settle(game);

    const before = (await lead(game)).efforts[0]!;
    // Built from the peer's current pet, so everything but the first effort stays the same. The
    // efforts get a new array instead of a change in place: values 4, 0, 0 would become 6, 0, 0.
    // The result must be stored under the pet's sid before the fruit is used.
    const changed = new mz.PetDetailInfo(peer.game.petBag.carried[0]);
    changed.efforts = [before + 2, ...changed.efforts.slice(1)];
    peer.game.petCards.fruited.set(LEAD, changed);
    await tap(game, 'listBag', 'tab', 'tabClass', 'listTab', 3);
    // The index is looked up after the tap on the tab and before this tap is made, as the argument
    // is awaited first.
    await tap(game, 'listBag', 'tab', 'listItem', await fruitCell(game));
    await tap(game, 'listBag', 'tab', 'btnUse');
    await waitForScreen(game, 'ElfEovUI');
    await screenshot(game.page, 'pet-traits-efforts-open');
    // One tap on the plus button before using them makes it two fruits, in line with the 2 added
    // to the first effort above.
    await tap(game, 'inputCount', 'btnAdd');
    await tap(game, 'inputCount', 'btnUse');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'pet-traits-efforts');
    expect((await lead(game)).efforts[0]).toBe(before + 2);
    await tap(game, 'inputCount', 'btnClose', 'btnClose');

    // Started at the peer, with no tap in the page: the evolution screen has to open by itself on
    // the peer's message. 7 is the id the pet must have afterwards.
    peer.game.petTraits.evolve(LEAD, 7);
    await waitForScreen(game, 'ElfAwakeUI');
    // Gives the evolution time to play before the picture is taken and the continue button is
    // tapped.
    await drawnAfter(game.page, 4500);
    await screenshot(game.page, 'pet-traits-evolution');
    await tap(game, 'tf_wugong_add', 'btnContinue');
    expect((await lead(game)).id).toBe(7);
    await settle(game);
    await tap(game, 'listBag', 'btnBx');
    await waitForScreen(game, 'bianXing.ElfBianXingUI');
    await tap(game, 'petSk', 'list', 0);
    await screenshot(game.page, 'pet-traits-forms');
    await tap(game, 'petSk', 'btnBuy');
    await tap(game, 'btnSure', 'btnSure');
    // The look changes once the reply and its pet push have arrived.
    const reshaped = await pollUntil(game.page, 'the changed look', () => lead(game), (pet) => pet.showId === 6);
    // Both values come from the same snapshot that ended the poll, so look and bits are seen to
    // have changed together.
    expect(reshaped).toMatchObject({ showId: 6, bits: 1 });
    // The peer must have received exactly two requests of this kind, with operate 0 before operate
    // 1; a repeated tap that sent another would fail here.
    expect(peer.game.received('mz.DeformedSugarReq').map((frame) => (frame.message as mz.DeformedSugarReq).operate)).toEqual([0, 1]);
    await screenshot(game.page, 'pet-traits-form-changed');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);
});
