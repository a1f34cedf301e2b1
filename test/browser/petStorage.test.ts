/*
 * Walks a member through the pet storage by taps: from the pet bag to the storage screen, a stored
 * pet taken into a full bag in exchange for a carried one, and that one then released. The peer
 * gets a full bag and a stocked storage before the page enters. Each move is followed through the
 * request at the peer, the peer's own lists and the list on the screen. The pet put out of the bag
 * is the thread of the test: it comes back first in the storage list, is released from there and
 * ends alone on the release tab.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { sampleCarriedPets } from '../../tools/peer/game/GamePetBag';
import { sampleStoredPets, STORED_PET_COUNT } from '../../tools/samples/storageSamples';
import { drawnAfter, pollUntil, settle, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const STORAGE = 'game.features.elfStorage.ElfStorageMain';
const REPLACE = 'game.features.elfStorage.ElfReplace';

/**
 * The part of the storage screen that is read. shownPet is null while no pet is selected.
 */
interface StoragePanel {
  storagePetList: { v: { sid: bigint } }[];
  txtPetCount: { text: string };
  shownPet: { sid: bigint } | null;
}

interface StorageWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/**
 * The count covers the whole log, so each wait for 1 below means the first opening of that screen.
 */
const opened = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The storage screen's listed sids, count line and shown pet. */
function storageState(game: GamePage): Promise<{ sids: string[]; count: string; shown: string }> {
  // One read returns list, count line and selection together, so they belong to the same moment.
  // Sids become strings, and no shown pet becomes an empty string. The screen is recognised by
  // btnBatchThrow and must be open, or the read throws.
  return game.page.evaluate(() => {
    const screen = (window as unknown as StorageWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'btnBatchThrow' in panel).at(-1) as unknown as StoragePanel;
    return { sids: screen.storagePetList.map((entry) => String(entry.v.sid)), count: screen.txtPetCount.text, shown: String(screen.shownPet?.sid ?? '') };
  });
}

/**
 * Keeps the pet operations of one code in the order they arrived, so the different kinds can be
 * counted apart.
 */
const operations = (game: { received(name: string): { message: unknown }[] }, oper: number): mz.PetOperReq[] =>
  game.received('mz.PetOperReq').map((frame) => frame.message as mz.PetOperReq).filter((request) => request.oper === oper);

/** Three more carried pets fill the bag of six. */
function fullBag(): mz.PetDetailInfo[] {
  // Copies the first three sample pets and gives each copy its own sid, since pets are told apart
  // by sid. The full bag is what makes taking a pet ask for a replacement.
  const extra = [201n, 202n, 203n].map((sid, k) => new mz.PetDetailInfo({ ...sampleCarriedPets()[k]!, sid }));
  return [...sampleCarriedPets(), ...extra];
}

describe.skipIf(!chromiumPath)('the pet storage on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the pet bag for a member, takes a pet to the full bag through the replacement dialog and releases one, by taps', async () => {
    const { peer, pageUrl } = served();
    peer.game.world.memberLevel = 1;
    peer.game.petBag.carried = fullBag();
    peer.game.storage.useStorage(sampleStoredPets());
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    // Recording has to start before the taps: the check at the end looks for a tip that must not
    // have been shown at any point since.
    await recordShownTips(game);

    await tapControl(game, 'bottomView', 'bottomView', 'bf3');
    await waitUntil(game, 'the pet bag', () => opened(game, 'game.features.elfBag.ElfBagUI') === 1);
    await settle(game);
    await drawnAfter(game.page, 2000);
    // The first opening of the bag explains the shared experience once.
    await tapControl(game, 'btnRight', 'btnRight');
    await settle(game);
    await tapControl(game, 'listBag', 'btnVipStorage');
    await waitUntil(game, 'the storage screen', () => opened(game, STORAGE) === 1);
    await settle(game);
    await drawnAfter(game.page, 1500);
    const first = await storageState(game);
    expect(first.sids).toHaveLength(STORED_PET_COUNT);
    expect(first.count).toBe(`数量 ${STORED_PET_COUNT}/200`);
    // The storage list was asked for once; a second request of code 0 would fail here.
    expect(operations(peer.game, 0)).toHaveLength(1);
    await screenshot(game.page, 'pet-storage');

    // A second pet of the grid, taken to the full bag in place of the bag's third pet.
    await tapControl(game, 'btnBatchThrow', 'listPets', 1);
    // Cell 1 was tapped, so the shown pet must be the second sid of the list read before the tap.
    const taken = (await storageState(game)).shown;
    expect(taken).toBe(first.sids[1]);
    // Noted before the exchange, because the peer then puts the taken pet at this same index and
    // the old sid could no longer be read there.
    const replaced = String(peer.game.petBag.carried[2]!.sid);
    await tapControl(game, 'btnBatchThrow', 'btnTakeAway');
    await waitUntil(game, 'the replacement dialog', () => opened(game, REPLACE) === 1);
    await settle(game);
    await drawnAfter(game.page, 600);
    await tapControl(game, 'btnCloseContainer', 'listPets', 2);
    await screenshot(game.page, 'pet-storage-replace');
    await tapControl(game, 'btnCloseContainer', 'btnConfirm');
    await waitUntil(game, 'the take to the bag', () => operations(peer.game, 8).length === 1);
    // toIndex counts from 0, so the dialog's cell 2 and the bag's index 2 both mean the third pet.
    expect(operations(peer.game, 8)[0]).toMatchObject({ petSid: BigInt(taken), toIndex: 2 });
    expect(String(peer.game.petBag.carried[2]!.sid)).toBe(taken);
    // Waits for the screen itself to catch up with the peer. The replaced pet at the head of the
    // list is also what lets the release below tap cell 0.
    const afterTake = await pollUntil(game.page, 'the replaced pet listed first', () => storageState(game), (state) => state.sids[0] === replaced);
    expect(afterTake.sids).not.toContain(taken);
    await screenshot(game.page, 'pet-storage-swapped');

    // Release the first listed pet (the bag pet that came back) after the confirmation.
    await tapControl(game, 'btnBatchThrow', 'listPets', 0);
    await tapControl(game, 'btnBatchThrow', 'btnRelease');
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'pet-storage-release-confirm');
    await tapControl(game, 'btnCancle', 'btnSure');
    await waitUntil(game, 'the release', () => operations(peer.game, 4).length === 1);
    // Equality with one sid shows that the right pet was released and nothing else was.
    expect(peer.game.pets.release.map((pet) => String(pet.sid))).toEqual([replaced]);
    // The list that shows the reply proves its tips had their chance too.
    const afterRelease = await pollUntil(game.page, 'the released pet gone from the list', () => storageState(game), (state) => !state.sids.includes(replaced));
    // The exchange put one pet in for the one it took out and left the number unchanged, so just
    // the release lowers it by one.
    expect(afterRelease.sids).toHaveLength(STORED_PET_COUNT - 1);
    expect(afterRelease.sids).not.toContain(replaced);
    expect(await shownTips(game)).not.toContain('不要抛弃你最初的伙伴！');
    await screenshot(game.page, 'pet-storage-released');

    // The release tab shows the released pet for a member, once the confirmation has closed.
    await settle(game);
    await tapControl(game, 'btnBatchThrow', 'btnVipStorage');
    // The tab fills after the tap, hence the poll; the released pet must be the only one listed.
    await expect.poll(async () => (await storageState(game)).sids).toEqual([replaced]);
    await screenshot(game.page, 'pet-storage-release-tab');
    await context.close();
  }, 180_000);
});
