import { describe, expect, it } from 'vitest';
import { afterAll, beforeAll, inject } from 'vitest';
import { mz } from '#mz';
import { PEER_PATHS, startPeer, type Peer } from '../../tools/peer/index';
import { FARM_FERTILIZERS } from '../../tools/samples/farmSamples';
import { marketCrops } from '../../tools/samples/farmPanelSamples';
import { drawnAfter, settle, stageUsesWebGL, tapStage, untilPeerHeard, waitForScreen, type GamePage } from './gamePage';
import { coverGone, dragOver, FIELD_STATUS, fieldCentre, fieldPoint, fieldStatus, partCentre, readFarm, tapFarmControl, tapFarmPart, tapField, untilFarm, walkIntoView } from './farmSteps';
import { tapperWaiting } from './panelTaps';
import { enterFirstSceneAsNewRole, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

// The server calendar (UTC+8) reads Saturday 2027-01-02 10:00 when the page logs in: the fox is at work.
const SATURDAY_MS = Date.UTC(2027, 0, 2, 2, 0, 0);
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const [FOX_CROP] = marketCrops() as [number];
const [FERTILIZER] = FARM_FERTILIZERS as [number];
const [SHOP, FOX_STALL, DEPOT] = [2, 3, 4];
/** Level 3, 600 experience: the next field (land 8) can be unlocked, and one harvest rises no level. */
const START = { level: 3, exp: 600 };
/** Experience one harvest of the first seed short of level 4. */
const NEAR_LEVEL_4 = 1190;
const NEXT_FIELD = 8;
const LINES = 16;

const GUIDE = `window.GManagers.dataManager.featuresManager.getMgrByName('game.features.farm.FarmGuideManager')`;
const panelOpen = (member: string) => `window.Managers.uiManager.mainContainer.uiList.some((panel) => ${JSON.stringify(member)} in panel)`;
const dialogue = panelOpen('btnOption1');

/** Waits until the panel with the member `member` is open and the screens are still (a panel shown before logs its opening again, so the log cannot tell). */
async function panelShown(game: GamePage, member: string): Promise<void> {
  await untilFarm(game, `window.Managers.uiManager.mainContainer.uiList.some((panel) => ${JSON.stringify(member)} in panel && panel.opened)`);
  await settle(game);
}
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

/** A peer whose server clock runs from the Saturday morning on. */
function useSaturdayPeer(): () => { peer: Peer; pageUrl: string } {
  let peer: Peer | null = null;
  beforeAll(async () => {
    const started = Date.now();
    peer = await startPeer({ host: '127.0.0.1', resourceRoot: inject('siteDir'), game: { serverTime: () => BigInt(SATURDAY_MS + Date.now() - started) } });
  });
  afterAll(async () => {
    await peer?.close();
  });
  return () => ({ peer: peer!, pageUrl: `${peer!.url}${PEER_PATHS.resources}index.html` });
}

/** Waits for the dialogue showing line `n` (1-16) and for it to have settled. */
async function atLine(game: GamePage, n: number): Promise<void> {
  await untilFarm(game, `${dialogue} && ${GUIDE}.farmGuides.length === ${LINES - n}`);
  await settle(game);
}

/** A tap beside the dialogue's box, on its shade. */
async function tapBeside(game: GamePage): Promise<void> {
  await tapStage(game.page, 360, 260);
}

/** Taps through lines `from` to `to` without choices; the last one hands over to its step and closes. */
async function tapLines(game: GamePage, from: number, to: number): Promise<void> {
  for (let n = from; n <= to; n++) {
    await atLine(game, n);
    await tapBeside(game);
  }
  await untilFarm(game, `!${dialogue}`);
  await settle(game);
}

describe.skipIf(!chromiumPath)('the farm tutorial and panels on the peer-served page', () => {
  const browser = useBrowser();
  const served = useSaturdayPeer();

  it('plays a new role\'s first farm visit from line 1 to 16, then levels up, unlocks, takes the gift, sells in the depot and to the fox, and reads the footprints', { timeout: 420_000 }, async () => {
    const { peer, pageUrl } = served();
    const serverSeconds = Math.floor(SATURDAY_MS / 1000);
    peer.game.editLoginReplies((reply) => {
      if (!reply.baseInfo) return;
      reply.baseInfo.vipLevel = 1;
      reply.baseInfo.vipExpireTime = serverSeconds + 30 * 86_400;
    });
    peer.game.purse.set(GOLD, 50_000n);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstSceneAsNewRole(context, peer, pageUrl);
    await loadCommonAtlases(game);
    game.page.on('console', (m) => { if (m.type() === 'error') void Promise.all(m.args().map((a) => a.evaluate((v) => (v instanceof Error ? v.stack : String(v))))).then((a) => console.warn('PAGE', a.join(' | '))); });
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const me = peer.game.received('mz.LoginReq')[0]!.header!.userId;
    // A new role's farm is new: no seeds and the tutorial ahead. Three crops the fox wants and some fertilizer are put in store.
    const farm = peer.game.farm.farmOf(me);
    expect([farm.info.farmLevel, farm.info.farmGuideFlag, farm.info.firstTimeBuySeed, farm.info.firstTimeSpeedPlant, farm.bag.seedCapacity]).toEqual([1, 0, 0, 0, 0]);
    Object.assign(farm.info, { farmLevel: START.level, farmExp: START.exp });
    Object.assign(farm.bag, { crops: { [FOX_CROP]: 3 }, cropCapacity: 3, fertilizers: { [FERTILIZER]: 2 }, fertilizerCapacity: 2 });
    peer.game.farmPanels.vipLevels.set(me, 1);
    await settle(game);

    // Into the farm: line 1 greets the new farmer.
    await tapShown(game, 'bottomView', 'bottomView', 'btnFarm');
    await waitForScreen(game, 'game.features.farm.FarmMain');
    await untilFarm(game, `window.GManagers.worldManager.currentId === 24 && mgr.farmFieldControl?.fields.size === 32 && ${coverGone}`);
    await atLine(game, 1);
    await screenshot(game.page, 'farm-guide-line-1');
    // A tap on the shade of a line with choices does nothing.
    await tapBeside(game);
    await atLine(game, 1);
    await tapShown(game, 'btnOption1', 'btnOption2');
    await atLine(game, 2);
    await tapBeside(game);
    await atLine(game, 3);
    await tapShown(game, 'btnOption1', 'btnOption2');
    await tapLines(game, 4, 5);

    // Step 1: the finger on the seed shop, then on the free seeds' buy button.
    expect(await readFarm(game, `[${SHOP}, ${DEPOT}].map((i) => mgr.imgHouses.get(i).guideSingleView?.visible ?? null)`)).toEqual([true, false]);
    await screenshot(game.page, 'farm-guide-finger-shop');
    await walkIntoView(game, partCentre(SHOP));
    await tapFarmPart(game, SHOP);
    await waitForScreen(game, 'game.features.farm.FarmSeedStore');
    await settle(game);
    await screenshot(game.page, 'farm-guide-free-seeds');
    await tapShown(game, 'goodsList', 'goodsList', 0, 'btnSell');
    await untilFarm(game, `!${panelOpen('goodsList')}`);
    await tapLines(game, 6, 7);

    // Step 2: sow land 0 with the free seed.
    expect(await readFarm(game, `mgr.farmFieldControl.fieldOfLand(0).guideSingleView !== null`)).toBe(true);
    await walkIntoView(game, fieldCentre(0));
    await tapField(game, 0, 'selectSeed');
    await screenshot(game.page, 'farm-guide-finger-sow');
    await dragOver(game, 0, [{ land: 0, worked: `${fieldStatus(0)} === ${FIELD_STATUS.GROWING}` }]);
    await game.page.mouse.up();
    await tapLines(game, 8, 8);

    // Step 3: the free speed-up on the diamond button.
    await tapField(game, 0, 'boxSpeedCost');
    expect(await readFarm(game, `mgr.farmFieldControl.boxSpeedCost.guideSingleView !== null`)).toBe(true);
    await screenshot(game.page, 'farm-guide-finger-speed-up');
    await tapFarmControl(game, 'mgr.farmFieldControl.boxSpeedCost.btnSpeed');
    await untilFarm(game, `${fieldStatus(0)} === ${FIELD_STATUS.RIPE}`);
    await tapLines(game, 9, 9);

    // Step 4: the sickle over the ripe field.
    await tapField(game, 0, 'selectSeed');
    await dragOver(game, 7, [{ land: 0, worked: `${fieldStatus(0)} === ${FIELD_STATUS.EMPTY}` }]);
    await game.page.mouse.up();
    await tapLines(game, 10, 10);

    // Step 5: the depot building, then its crop tab.
    expect(await readFarm(game, `mgr.imgHouses.get(${DEPOT}).guideSingleView?.visible`)).toBe(true);
    await walkIntoView(game, partCentre(DEPOT));
    await tapFarmPart(game, DEPOT);
    await waitForScreen(game, 'game.features.farm.FarmDepot');
    await settle(game);
    await screenshot(game.page, 'farm-guide-depot-seeds');
    const depot = `window.Managers.uiManager.mainContainer.uiList.find((panel) => 'maxNum' in panel)`;
    await tapFarmControl(game, `${depot}.tab.strip.tabs[1]`);
    await atLine(game, 11);
    await tapBeside(game);
    await untilFarm(game, `!${dialogue}`);
    await settle(game);

    // Step 6: the first crop, its sell button, and the sale of one in the sell-many dialog.
    await screenshot(game.page, 'farm-guide-depot-crops');
    await tapShown(game, 'maxNum', 'itemList', 0);
    await tapShown(game, 'maxNum', 'detail', 'btnSell');
    await waitForScreen(game, 'game.features.itemBag.ItemMutiSell');
    await settle(game);
    await tapShown(game, 'sliderUI', 'btnOperate');
    await untilFarm(game, `!${panelOpen('maxNum')}`);
    await tapLines(game, 12, 16);
    expect(await readFarm(game, `[${GUIDE}.isGuide, ${GUIDE}.farmGuides.length]`)).toEqual([false, 0]);
    await untilPeerHeard(game, peer);
    expect(peer.game.received('mz.GuideCompReq')).toHaveLength(0);
    expect(peer.game.received('mz.SellFarmItemReq').map((f) => (f.message as mz.SellFarmItemReq).itemNums)).toEqual([1]);

    // A harvest that rises the farm to level 4 brings the level-up.
    farm.info.farmExp = NEAR_LEVEL_4;
    await walkIntoView(game, fieldCentre(0));
    await tapField(game, 0, 'selectSeed');
    await dragOver(game, 0, [{ land: 0, worked: `${fieldStatus(0)} === ${FIELD_STATUS.GROWING}` }]);
    await game.page.mouse.up();
    await untilFarm(game, `!mgr.farmFieldControl.selectSeed.visible`);
    await tapField(game, 0, 'boxSpeedCost');
    await tapFarmControl(game, 'mgr.farmFieldControl.boxSpeedCost.btnFertilize');
    await untilFarm(game, `${fieldStatus(0)} === ${FIELD_STATUS.RIPE}`);
    await tapField(game, 0, 'selectSeed');
    await dragOver(game, 7, [{ land: 0, worked: `${fieldStatus(0)} === ${FIELD_STATUS.EMPTY}` }]);
    await game.page.mouse.up();
    await waitForScreen(game, 'game.features.farm.FarmLevelUp');
    await settle(game);
    await screenshot(game.page, 'farm-guide-level-up');
    await tapShown(game, 'boxCentent', 'boxCentent');
    await untilFarm(game, `!${panelOpen('boxCentent')}`);
    await settle(game);

    // The next field, for its gold.
    await walkIntoView(game, fieldCentre(NEXT_FIELD));
    const nextField = await fieldPoint(game, NEXT_FIELD);
    await tapStage(game.page, nextField.x, nextField.y);
    await waitForScreen(game, 'game.features.farm.FarmUnlockField');
    await settle(game);
    await screenshot(game.page, 'farm-guide-unlock');
    await tapShown(game, 'btnSure', 'btnSure');
    await untilFarm(game, `${fieldStatus(NEXT_FIELD)} === ${FIELD_STATUS.EMPTY} && !${panelOpen('btnSure')}`);
    expect(farm.info.lands).toHaveLength(NEXT_FIELD + 1);

    // Saturday: the fox buys all three of his crop through the sell-many dialog.
    await walkIntoView(game, partCentre(FOX_STALL));
    await tapFarmPart(game, FOX_STALL);
    await waitForScreen(game, 'game.features.farm.FarmBlackMarketStore');
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'farm-guide-market');
    const foxCell = await readFarm<number>(game, `window.Managers.uiManager.mainContainer.uiList.find((panel) => 'boxPet' in panel).shownGoods.findIndex((e) => e && e.cropId === ${FOX_CROP})`);
    await tapShown(game, 'boxPet', 'goodsList', foxCell, 'btnSell');
    await panelShown(game, 'sliderUI');
    await tapShown(game, 'sliderUI', 'sliderUI', 'btnMax');
    await tapShown(game, 'sliderUI', 'btnOperate');
    await untilFarm(game, `!${panelOpen('sliderUI')} && mgr.getItemNum(9, ${FOX_CROP}) === 0`);
    const sales = peer.game.received('mz.CropStoreReq').map((f) => f.message as mz.CropStoreReq).filter((r) => r.operate === 1);
    expect(sales.map((r) => [r.cropId, r.cropNum])).toEqual([[FOX_CROP, 3]]);
    expect(peer.game.farmPanels.markets.get(me)!.find((e) => e.cropId === FOX_CROP)!.soldNum).toBe(3);

    // The footprints of the sales, from the fox's stall.
    await tapShown(game, 'boxPet', 'btnFootprint');
    await waitForScreen(game, 'game.features.farm.FarmFootprint');
    await settle(game);
    await screenshot(game.page, 'farm-guide-footprints');
    expect(peer.game.received('mz.GetFarmFootPrintReq')).toHaveLength(1);
    await tapShown(game, 'printList', 'btnCloseContainer', 'btnClose');
    await untilFarm(game, `!${panelOpen('printList')}`);
    await tapShown(game, 'boxPet', 'btnClose');
    await untilFarm(game, `!${panelOpen('boxPet')}`);
    await settle(game);

    // The membership's daily gift.
    await tapShown(game, 'btnVip', 'btnVip');
    await waitForScreen(game, 'game.features.farm.FarmVipPrivilege');
    await settle(game);
    await screenshot(game.page, 'farm-guide-gift');
    await tapShown(game, 'btnFreeGet', 'btnFreeGet');
    await untilFarm(game, `window.Managers.uiManager.mainContainer.uiList.find((panel) => 'btnFreeGet' in panel).btnFreeGet.gray`);
    expect(farm.info.dayVipAwardFlag).toBe(1);
    await tapShown(game, 'btnFreeGet', 'btnCloseContainer', 'btnClose');
    await untilFarm(game, `!${panelOpen('btnFreeGet')}`);
    await settle(game);

    // A depot sale outside the tutorial: one of the harvest.
    await walkIntoView(game, partCentre(DEPOT));
    await tapFarmPart(game, DEPOT);
    await panelShown(game, 'maxNum');
    await tapShown(game, 'maxNum', 'itemList', 0);
    await settle(game);
    await screenshot(game.page, 'farm-guide-depot');
    await tapShown(game, 'maxNum', 'detail', 'btnSell');
    await panelShown(game, 'sliderUI');
    await tapShown(game, 'sliderUI', 'btnOperate');
    await untilFarm(game, `!${panelOpen('sliderUI')}`);
    await tapShown(game, 'maxNum', 'btnClose');
    await untilFarm(game, `!${panelOpen('maxNum')}`);
    await settle(game);

    await context.close();
  });
});
