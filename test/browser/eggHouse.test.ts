import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { EGG_HOUSE_LAYS, eggHousePets } from '../../tools/samples/eggHouseSamples';
import { settle, useGamePeer, type GamePage } from './gamePage';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const BAG = eggHousePets();
const MACHINE = 'game.features.eggHouse.eggMachine.EggMachineUI';

interface EggWindow {
  UIHelper: { openUIWithIndex(index: string): Promise<unknown>; openUIByPath(path: string, data?: unknown): Promise<unknown> };
}

/** Waits until the expression, read in the page with `panels` the open panels, holds. */
async function until(game: GamePage, expression: string, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  const read = `(() => { const panels = window.Managers.uiManager.mainContainer.uiList; return ${expression}; })()`;
  while (!(await game.page.evaluate(read))) {
    if (Date.now() > deadline) throw new Error(`never true: ${expression}\n${game.logs.slice(-20).join('\n')}`);
    await game.page.waitForTimeout(50);
  }
}

const CENTRE = `panels.find((p) => 'tabCulti' in p)`;
const TAB = `${CENTRE}.tabCulti`;
const PICKER = `panels.find((p) => 'selectPageMap' in p)`;
const CONFIRM = `panels.find((p) => 'btnSure' in p && 'btnCancle' in p)`;

/** Taps a control's centre and goes straight on: each step after it waits for what it needs. */
const tap = tapperWaiting({ afterMs: 0 });

/** The index of the first pet in view that the picker lets the open side take. */
function pickableCell(game: GamePage): Promise<number> {
  return game.page.evaluate(`(() => {
    const panels = window.Managers.uiManager.mainContainer.uiList;
    const list = ${PICKER}.listPet;
    return list.array.findIndex((pet, index) => pet && !pet.excludeTip && list.getCell(index)?.visible);
  })()`) as Promise<number>;
}

/** Picks the first pet the picker lets this side take, and confirms. */
async function pickParent(game: GamePage, side: 'petLeft' | 'petRight'): Promise<void> {
  await tap(game, 'tabCulti', 'tabCulti', side, 'btnAdd');
  await until(game, `!!${PICKER} && ${PICKER}.listPet.cells.some((c) => c.visible && c.dataSource && !c.dataSource.excludeTip)`);
  await game.page.waitForTimeout(600);
  await tap(game, 'selectPageMap', 'listPet', await pickableCell(game));
  await game.page.waitForTimeout(200);
  await tap(game, 'selectPageMap', 'btnFSure');
  await until(game, `!${PICKER} && !!${TAB}.${side === 'petLeft' ? 'choosePetLeft' : 'choosePetRight'}`);
}

/** Confirms the open confirmation once it has settled after its opening animation. */
async function confirm(game: GamePage): Promise<void> {
  await until(game, `!!${CONFIRM} && ${CONFIRM}.opened`);
  await settle(game);
  await game.page.waitForTimeout(300);
  await tap(game, 'btnCancle', 'btnSure');
  await until(game, `!${CONFIRM}`);
}

describe.skipIf(!chromiumPath)('the egg house on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('breeds two pets, speeds the breeding up, collects the egg and buys an egg in the shop', { timeout: 120_000 }, async () => {
    const { peer, pageUrl } = served();
    // Diamonds for the egg shop: exactly the first egg's price.
    peer.game.setReply('mz.LoginReq', { petsPack: BAG, moneyInfo: new mz.MoneyInfo({ moneyMap: { [mz.DigitItemIDEnum.DigitItemID_DIAMOND]: 100n } }) });
    peer.game.pets.bag = BAG;
    peer.game.world.memberLevel = 5;
    peer.game.eggHouse.guidedByDefault = true;
    peer.game.eggHouse.speedupSeconds = 4000;
    peer.game.eggHouse.useLays(EGG_HOUSE_LAYS);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await game.page.evaluate(() => {
      const canvas = document.querySelector('#stage canvas') as HTMLCanvasElement | null;
      return !!canvas && (canvas.getContext('webgl2') !== null || canvas.getContext('webgl') !== null);
    })).toBe(true);

    // The breeding centre by its screen index, as a configured link or the console would.
    await game.page.evaluate(() => void (window as unknown as EggWindow).UIHelper.openUIWithIndex('11'));
    await until(game, `!!${CENTRE} && ${CENTRE}.opened`);
    await settle(game);
    await screenshot(game.page, 'egg-house-centre-empty');
    expect(await game.page.evaluate(`(() => { const panels = window.Managers.uiManager.mainContainer.uiList; return ${TAB}.status0.visible; })()`)).toBe(true);

    await pickParent(game, 'petLeft');
    await pickParent(game, 'petRight');
    await game.page.waitForTimeout(500);
    await screenshot(game.page, 'egg-house-centre-chosen');
    expect(await game.page.evaluate(`(() => { const panels = window.Managers.uiManager.mainContainer.uiList; return [${TAB}.status1.visible, ${TAB}.btnStart.gray]; })()`)).toEqual([true, false]);

    await tap(game, 'tabCulti', 'tabCulti', 'btnStart');
    await confirm(game);
    await until(game, `${TAB}.status2.visible`);
    await game.page.waitForTimeout(1200);
    await screenshot(game.page, 'egg-house-centre-breeding');
    const start = peer.game.received('mz.FosterEggReq').map((f) => f.message as mz.FosterEggReq);
    expect(start.map((r) => [r.operate, r.malePet, r.femalePet])).toEqual([[0, BAG[0]!.sid, BAG[1]!.sid]]);

    // The member's speed-up finishes it here; the blessable breeding is judged at once.
    await tap(game, 'tabCulti', 'tabCulti', 'btnVipSpeed');
    await until(game, `${TAB}.status3.visible`);
    await game.page.waitForTimeout(800);
    await screenshot(game.page, 'egg-house-centre-laid');

    await tap(game, 'tabCulti', 'tabCulti', 'btnGet');
    await until(game, `${TAB}.status0.visible && panels.some((p) => 'eggId' in p)`);
    await game.page.waitForTimeout(1500);
    await screenshot(game.page, 'egg-house-egg-gained');
    const operations = peer.game.received('mz.FosterEggReq').map((f) => (f.message as mz.FosterEggReq).operate);
    expect(operations).toEqual([0, 1, 6, 3]);
    expect(peer.game.items.bag.filter((item) => item.id === EGG_HOUSE_LAYS[1]![1].egg).map((item) => item.count)).toEqual([1]);

    // The egg shop: seven goods in rows of 3, 3 and 1; the first one bought after its confirmation.
    await game.page.evaluate(`window.Managers.uiManager.mainContainer.uiList.filter((p) => 'eggId' in p).forEach((p) => p.close())`);
    await game.page.evaluate((path) => void (window as unknown as EggWindow).UIHelper.openUIByPath(path), MACHINE);
    await until(game, `panels.some((p) => 'listSells' in p && p.opened)`);
    await settle(game);
    await game.page.waitForTimeout(600);
    await screenshot(game.page, 'egg-house-shop');
    const rows = await game.page.evaluate(`window.Managers.uiManager.mainContainer.uiList.find((p) => 'listSells' in p).rows.map((r) => r.length)`);
    expect(rows).toEqual([3, 3, 1]);
    await tap(game, 'listSells', 'listSells', 0, 'listEggs', 0);
    await until(game, `!!${CONFIRM} && ${CONFIRM}.opened`);
    await settle(game);
    await screenshot(game.page, 'egg-house-shop-confirm');
    await tap(game, 'btnCancle', 'btnSure');
    const deadline = Date.now() + 10_000;
    while (peer.game.received('mz.BuyPetEggReq').length === 0 && Date.now() < deadline) await game.page.waitForTimeout(50);
    expect(peer.game.received('mz.BuyPetEggReq').map((f) => (f.message as mz.BuyPetEggReq).eggItem)).toEqual([EGG_HOUSE_LAYS[0]![1].egg]);
    expect(game.errors).toEqual([]);
  });
});
