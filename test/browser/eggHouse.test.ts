/*
 * Two independent visits to the egg house features, each with its own browser context and with the
 * peer prepared before the client logs in. The first opens the breeding centre directly, breeds
 * two pets, collects the egg and buys another in the shop; the second walks into the scene and
 * hatches an egg in the incubator. Panels are recognised by the controls they carry, and small
 * helpers tap through them and wait for the state each tap should bring. Results are checked on
 * both sides: what the client shows, and the requests, purse and bags the peer holds.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { EGG_HOUSE_LAYS, EGG_HOUSE_PETS, eggHousePets } from '../../tools/samples/eggHouseSamples';
import { drawnAfter, settle, stageUsesWebGL, tapStage, untilPeerHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * Both tests start from these pets and later compare sids and counts with them, so the array must
 * keep its content.
 */
const BAG = eggHousePets();
const MACHINE = 'game.features.eggHouse.eggMachine.EggMachineUI';

/**
 * Describes just the part of the page's window used here. The casts to it are not checked at run
 * time, so a wrong member name shows up as an error in the page.
 */
interface EggWindow {
  UIHelper: { openUIWithIndex(index: string): Promise<unknown>; openUIByPath(path: string, data?: unknown): Promise<unknown> };
}

interface SceneWindow {
  GManagers: {
    worldManager: {
      currentId: number;
      sceneManager: {
        isSceneReady: boolean;
        mainActor: { x: number; y: number } | null;
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
        parts: Map<string, { arrows: Map<number, { x: number; y: number }> }>;
      };
    };
    dataManager: {
      featuresManager: { getMgrByName(name: string): { npcs: Map<number, { currenTipType: number }> } };
      elfData: { combatBag: { sid: bigint }[] };
      pointData: { getMoneyInfo(id: number): bigint };
    };
  };
}

/** Where a scene point shows on the stage, in design pixels. */
function stagePointOf(game: GamePage, x: number, y: number): Promise<{ x: number; y: number }> {
  // The function runs in the page and cannot see variables of the test, so the point goes in as an
  // argument.
  return game.page.evaluate(([px, py]) => (window as unknown as SceneWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(px!, py!), [x, y]);
}

/** What an NPC of the egg house shows over its head. */
function tipOf(game: GamePage, id: number): Promise<number> {
  // The second test follows this number on NPC 2: 0 while the incubator is idle, 1 while it
  // hatches, 2 when the pet is ready, and 0 again once it is collected. An unknown id throws in
  // the page and fails the test.
  return game.page.evaluate((npc) => (window as unknown as SceneWindow).GManagers.dataManager.featuresManager.getMgrByName('game.features.eggHouse.EggHouseSceneMgr').npcs.get(npc)!.currenTipType, id);
}

/** The client's amount of a currency, as text (64-bit amounts do not cross the page boundary as numbers). */
function moneyShown(game: GamePage, currency: number): Promise<string> {
  return game.page.evaluate((id) => String((window as unknown as SceneWindow).GManagers.dataManager.pointData.getMoneyInfo(id)), currency);
}

/**
 * An expression, not a value: it is searched again at each use and gives `undefined` while no such
 * panel is open, which is why the waits put `!!` or `!` before it.
 */
const HATCH = `panels.find((p) => 'boxHatching' in p && 'listEgg' in p)`;
/**
 * The sid is the test's own choice; it recognises this egg later in the peer's requests and bag.
 */
const HATCH_EGG = new mz.ItemBase({ id: EGG_HOUSE_LAYS[0]![1].egg, sid: 7_001n, count: 1 });

/** Reads an expression in the page, with `panels` the open panels; `until` waits until one holds. */
const { read, until } = pageScope({ panels: OPEN_PANELS }, 15_000);

const CENTRE = `panels.find((p) => 'tabCulti' in p)`;
const TAB = `${CENTRE}.tabCulti`;
const PICKER = `panels.find((p) => 'selectPageMap' in p)`;
/**
 * Shared by the breeding, shop and incubator questions, as it asks for nothing but the two
 * buttons.
 */
const CONFIRM = `panels.find((p) => 'btnSure' in p && 'btnCancle' in p)`;

/** Taps a control's centre and goes straight on: each step after it waits for what it needs. */
const tap = tapperWaiting({ afterMs: 0 });

/** The index of the first pet in view that the picker lets the open side take. */
function pickableCell(game: GamePage): Promise<number> {
  // Looks through the list's data but accepts a pet only if its cell is visible, because the index
  // is tapped next. With a barred pet first and a free one second it gives 1; with none to take it
  // gives -1, so callers must wait for a free pet first.
  return read(game, `(() => {
    const list = ${PICKER}.listPet;
    return list.array.findIndex((pet, index) => pet && !pet.excludeTip && list.getCell(index)?.visible);
  })()`);
}

/** Picks the first pet the picker lets this side take, and confirms. */
async function pickParent(game: GamePage, side: 'petLeft' | 'petRight'): Promise<void> {
  // The first name finds the panel that has such a control; the names after it lead from that
  // panel down to the control to tap. A number in the path picks a cell of a list.
  await tap(game, 'tabCulti', 'tabCulti', side, 'btnAdd');
  // Without a visible free pet the index read below would be -1.
  await until(game, `!!${PICKER} && ${PICKER}.listPet.cells.some((c) => c.visible && c.dataSource && !c.dataSource.excludeTip)`);
  await drawnAfter(game.page, 600);
  await tap(game, 'selectPageMap', 'listPet', await pickableCell(game));
  await drawnAfter(game.page, 200);
  await tap(game, 'selectPageMap', 'btnFSure');
  // The choice has arrived when the picker is gone and the chosen side holds a pet; each side
  // keeps it in a field of its own.
  await until(game, `!${PICKER} && !!${TAB}.${side === 'petLeft' ? 'choosePetLeft' : 'choosePetRight'}`);
}

/** Confirms the open confirmation once it has settled after its opening animation. */
async function confirm(game: GamePage): Promise<void> {
  await until(game, `!!${CONFIRM} && ${CONFIRM}.opened`);
  await settle(game);
  await drawnAfter(game.page, 300);
  await tap(game, 'btnCancle', 'btnSure');
  // Waiting for the dialog to go keeps a later call from taking this one for its own question.
  await until(game, `!${CONFIRM}`);
}

describe.skipIf(!chromiumPath)('the egg house on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('breeds two pets, speeds the breeding up, collects the egg and buys an egg in the shop', { timeout: 120_000 }, async () => {
    const { peer, pageUrl } = served();
    // Diamonds for the egg shop: exactly the first egg's price.
    peer.game.setReply('mz.LoginReq', { petsPack: BAG, moneyInfo: new mz.MoneyInfo({ moneyMap: { [mz.DigitItemIDEnum.DigitItemID_DIAMOND]: 100n } }) });
    // The same pets as in the login reply, so the sids the client sends back are ones the peer
    // knows.
    peer.game.pets.bag = BAG;
    peer.game.world.memberLevel = 5;
    peer.game.eggHouse.guidedByDefault = true;
    peer.game.eggHouse.speedupSeconds = 4000;
    peer.game.eggHouse.useLays(EGG_HOUSE_LAYS);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    // The breeding centre by its screen index, as a configured link or the console would.
    await game.page.evaluate(() => void (window as unknown as EggWindow).UIHelper.openUIWithIndex('11'));
    await until(game, `!!${CENTRE} && ${CENTRE}.opened`);
    await settle(game);
    await screenshot(game.page, 'egg-house-centre-empty');
    // The tab's four states are followed through the test: `status0` with no parents, `status1`
    // with both chosen, `status2` while breeding, `status3` once the egg is laid, and `status0`
    // again after collecting.
    expect(await read(game, `${TAB}.status0.visible`)).toBe(true);

    await pickParent(game, 'petLeft');
    await pickParent(game, 'petRight');
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'egg-house-centre-chosen');
    // Visible is not enough: the start button must also have lost its gray look now that both
    // sides are filled.
    expect(await read(game, `[${TAB}.status1.visible, ${TAB}.btnStart.gray]`)).toEqual([true, false]);

    await tap(game, 'tabCulti', 'tabCulti', 'btnStart');
    await confirm(game);
    await until(game, `${TAB}.status2.visible`);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'egg-house-centre-breeding');
    const start = peer.game.received('mz.FosterEggReq').map((f) => f.message as mz.FosterEggReq);
    // The left pet goes out as the male and the right one as the female. The exact list also shows
    // that opening the centre and choosing the parents sent no request of this kind.
    expect(start.map((r) => [r.operate, r.malePet, r.femalePet])).toEqual([[0, BAG[0]!.sid, BAG[1]!.sid]]);

    // The member's speed-up finishes it here; the blessable breeding is judged at once.
    await tap(game, 'tabCulti', 'tabCulti', 'btnVipSpeed');
    await until(game, `${TAB}.status3.visible`);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'egg-house-centre-laid');

    await tap(game, 'tabCulti', 'tabCulti', 'btnGet');
    // Two results of one tap: the tab is empty again, and a panel showing the egg has opened.
    await until(game, `${TAB}.status0.visible && panels.some((p) => 'eggId' in p)`);
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'egg-house-egg-gained');
    const operations = peer.game.received('mz.FosterEggReq').map((f) => (f.message as mz.FosterEggReq).operate);
    // The whole history, in order: the 0 is the start already checked above, and the speed-up and
    // the collecting add 1, 6 and 3 between them.
    expect(operations).toEqual([0, 1, 6, 3]);
    // One entry with a count of one. An egg given twice would show as `[2]` or `[1, 1]` and fail.
    expect(peer.game.items.bag.filter((item) => item.id === EGG_HOUSE_LAYS[1]![1].egg).map((item) => item.count)).toEqual([1]);

    // The egg shop: seven goods in rows of 3, 3 and 1; the first one bought after its confirmation.
    await game.page.evaluate(`window.Managers.uiManager.mainContainer.uiList.filter((p) => 'eggId' in p).forEach((p) => p.close())`);
    // `void` drops the promise, so the call returns at once and nothing of the opened panel has to
    // cross to the test; the wait below decides when the shop is there.
    await game.page.evaluate((path) => void (window as unknown as EggWindow).UIHelper.openUIByPath(path), MACHINE);
    await until(game, `panels.some((p) => 'listSells' in p && p.opened)`);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'egg-house-shop');
    // The rows are reduced to their lengths in the page, since the cells themselves cannot be
    // passed out.
    const rows = await game.page.evaluate(`window.Managers.uiManager.mainContainer.uiList.find((p) => 'listSells' in p).rows.map((r) => r.length)`);
    expect(rows).toEqual([3, 3, 1]);
    // Row 0 of the shop, then cell 0 within that row: the first of the seven goods.
    await tap(game, 'listSells', 'listSells', 0, 'listEggs', 0);
    await until(game, `!!${CONFIRM} && ${CONFIRM}.opened`);
    await settle(game);
    await screenshot(game.page, 'egg-house-shop-confirm');
    await tap(game, 'btnCancle', 'btnSure');
    // The proof of the purchase lies with the peer, so this wait watches its received requests
    // instead of a panel.
    await waitUntil(game, 'the egg purchase', () => peer.game.received('mz.BuyPetEggReq').length > 0, 10_000);
    expect(peer.game.received('mz.BuyPetEggReq').map((f) => (f.message as mz.BuyPetEggReq).eggItem)).toEqual([EGG_HOUSE_LAYS[0]![1].egg]);
    expect(game.errors).toEqual([]);
  });
  it('walks into the egg house, puts an egg into the common incubator, finishes it with diamonds and collects the pet', { timeout: 120_000 }, async () => {
    const { peer, pageUrl } = served();
    const { DigitItemID_DIAMOND, DigitItemID_GOLDCOIN } = mz.DigitItemIDEnum;
    peer.game.setReply('mz.LoginReq', { petsPack: BAG });
    // The peer's purse is what the login reports and what the incubator charges.
    peer.game.purse.set(DigitItemID_DIAMOND, 100n);
    peer.game.purse.set(DigitItemID_GOLDCOIN, 1_000n);
    // A copy, so that a pet added to the peer's bag cannot also lengthen `BAG`, which the checks
    // at the end still need in its first state.
    peer.game.pets.bag = [...BAG];
    // The sole item in the bag, so cell 0 of the incubator's list must be this egg.
    peer.game.items.bag = [HATCH_EGG];
    peer.game.eggHouse.guidedByDefault = true;
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);

    // The way in stands beside the born point of the first scene.
    const arrow = await game.page.evaluate(() => {
      const found = (window as unknown as SceneWindow).GManagers.worldManager.sceneManager.parts.get('sceneArrowMgr')!.arrows.get(41)!;
      // Plain numbers are returned because the arrow itself is a live object of the page.
      return { x: found.x, y: found.y };
    });
    const entrance = await stagePointOf(game, arrow.x, arrow.y);
    await screenshot(game.page, 'egg-house-way-in');
    await tapStage(game.page, entrance.x, entrance.y);
    // The scene's number alone does not say that it can be used, so its ready flag is awaited as
    // well.
    await game.page.waitForFunction(() => {
      const world = (window as unknown as SceneWindow).GManagers.worldManager;
      return world.currentId === 104 && world.sceneManager.isSceneReady;
    }, undefined, { timeout: 30_000 });
    await settle(game);
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'egg-house-scene');
    expect(await tipOf(game, 2)).toBe(0);

    // The common incubator, tapped on its left, clear of the VIP incubator in front of it.
    const incubator = await stagePointOf(game, 110, 660);
    await tapStage(game.page, incubator.x, incubator.y);
    await until(game, `!!${HATCH} && ${HATCH}.opened`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'egg-house-incubator-idle');

    await tap(game, 'boxHatching', 'listEgg', 0);
    await until(game, `${HATCH}.boxAttr.visible`);
    await drawnAfter(game.page, 700);
    await screenshot(game.page, 'egg-house-incubator-picked');
    await tap(game, 'boxHatching', 'btnHatch');
    await confirm(game);
    await until(game, `${HATCH}.boxHatching.visible`);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'egg-house-incubator-hatching');
    // The sign over the NPC must follow the panel, although the panel is still open in front of
    // it.
    expect(await tipOf(game, 2)).toBe(1);
    // The sample egg's start price: 50 gold.
    expect([peer.game.purse.held(DigitItemID_GOLDCOIN), await moneyShown(game, DigitItemID_GOLDCOIN)]).toEqual([950n, '950']);

    await tap(game, 'boxHatching', 'btnDiamondSpeed');
    await confirm(game);
    await until(game, `${HATCH}.boxGet.visible`);
    await drawnAfter(game.page, 1600);
    await screenshot(game.page, 'egg-house-incubator-hatched');
    expect(await tipOf(game, 2)).toBe(2);
    // Half an hour less the seconds gone is 1.5 diamonds less a little: 1, taken once.
    expect([peer.game.purse.held(DigitItemID_DIAMOND), await moneyShown(game, DigitItemID_DIAMOND)]).toEqual([99n, '99']);

    await tap(game, 'boxHatching', 'btnGet');
    await until(game, `${HATCH}.boxWaiting.visible`);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'egg-house-incubator-collected');
    // Everything below reads the peer's side, so the test first lets it catch up with what the
    // client has sent.
    await untilPeerHeard(game, peer);
    const requests = peer.game.received('mz.IncubatorEggReq').map((f) => f.message as mz.IncubatorEggReq);
    // Start, diamond speed-up and collecting, all for incubator 0. The egg's sid travels with the
    // start alone; the other two leave it at zero.
    expect(requests.map((r) => [r.operate, r.incubator, r.speedup, r.eggItemSid])).toEqual([[0, 0, 0, HATCH_EGG.sid], [1, 0, 0, 0n], [3, 0, 0, 0n]]);
    // The egg is used up whether the peer removes its entry or leaves it with a count of 0.
    expect([await tipOf(game, 2), peer.game.items.bag.some((item) => item.sid === HATCH_EGG.sid && item.count > 0)]).toEqual([0, false]);
    // The new pet's sid is not known beforehand, so it is found as the one that `BAG` does not
    // have.
    const hatched = peer.game.pets.bag.filter((pet) => !BAG.some((own) => own.sid === pet.sid));
    expect(hatched.map((pet) => pet.id)).toEqual([EGG_HOUSE_PETS.guardianMale]);
    // The sid goes in as text and becomes a `BigInt` in the page, because `===` between a bigint
    // and a string would never hold.
    await game.page.waitForFunction((sid) => (window as unknown as SceneWindow).GManagers.dataManager.elfData.combatBag.some((pet) => pet.sid === BigInt(sid)), String(hatched[0]!.sid));
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'egg-house-incubator-pet-gained');
    // Exactly one more than at login: a pet added twice on the client would fail here.
    expect(await game.page.evaluate(() => (window as unknown as SceneWindow).GManagers.dataManager.elfData.combatBag.length)).toBe(BAG.length + 1);
    // The same amounts as after the speed-up, so collecting the pet cost nothing.
    expect([peer.game.purse.held(DigitItemID_DIAMOND), peer.game.purse.held(DigitItemID_GOLDCOIN)]).toEqual([99n, 950n]);
    expect(game.errors).toEqual([]);
  });
});
