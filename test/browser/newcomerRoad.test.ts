import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { FIRST_CAUGHT_SID } from '../../tools/peer/game/GameWildBattles';
import { serveSite, type LocalGame } from '../../tools/start/startLocal';
import { BATTLE_SCREEN, screenOpened } from './battlePage';
import { addStageNodes, bagSlots, keepCaughtPet, openPetBag, shownPet, tapShown, tapSkill, throwWatch, untilBattle, type BattleProbe } from './catchSteps';
import { drawnAfter, openGame, pollUntil, settle, tapStage, waitForLog, waitUntil, type GamePage } from './gamePage';
import { playNoviceGuide } from './noviceGuideSteps';
import { recordPages, type PageRecord } from './pageRecord';
import { closeNoticeAndTakeFirstRoom, WORLD_ENTERED } from './roadSteps';
import { centreOf, shownCentreOf, tapControl } from './panelTaps';
import { playTutorial, registerNewRole } from './tutorialSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const NEWCOMER = { username: 'roadcomer', password: 'road-secret-7', name: '小新人' } as const;
/** Tries of the road so far: a retry signs up a name of its own, as the first try's stays taken on the shared peer. */
let tries = 0;
/** The page's server gives the favicon itself; its absence is the server's business, not the samples'. */
const NOT_OURS = ['/favicon.ico'];
const WORLD_MAP = 'game.features.worldMap.WorldMap';
const BAG = 'game.features.itemBag.ItemBagUI';
const MAIL = 'game.features.mail.MailMainUI';
const LANDSCAPE = { width: VIEWPORT.height, height: VIEWPORT.width } as const;
/** The town on the world map: the mean of its area's outline in the sample file. */
const TOWN_ON_WORLD_MAP = { x: 568, y: 604 } as const;
const TOWN = 3;
/** A tap this many scene pixels above a pet's feet lands on its body. */
const BODY_LIFT = 20;
/** The town's water pet (水蓝蓝, level 5, as the starter): the grass starter's leaf blade (its second skill) is strong against it. */
const WATER_PET = 3002n;
const LEAF_BLADE = 1;
/** The rounds of leaf blades that bring the water pet to half its HP, with room to spare. */
const MAX_ROUNDS = 8;
/** The pet bag's tabs by their index in the tab list: skills, attributes, profile. */
const PET_TABS = { skills: 0, attributes: 1, profile: 2 } as const;

interface Node {
  width: number;
  height: number;
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
}

interface ScenePet {
  x: number;
  y: number;
  visible: boolean;
  visibility?: boolean;
}

interface WorldWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GManagers: {
    worldManager: {
      currentId: number;
      sceneManager: {
        isSceneReady: boolean;
        petManager: { commonPets: Map<string, ScenePet> };
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
      };
    };
  };
}

const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** Taps a control (see `tapControl`) and waits until the panel `path` has opened and the screens are still. */
async function openByTap(game: GamePage, path: string, owner: string, ...steps: string[]): Promise<void> {
  const before = opens(game, path);
  await tapControl(game, owner, ...steps);
  await waitUntil(game, path, () => opens(game, path) > before);
  await settle(game);
}

/** Closes the top panel that has `owner` by a tap on its close button, and waits until it has gone. */
async function closeByTap(game: GamePage, owner: string, ...steps: string[]): Promise<void> {
  await tapControl(game, owner, ...steps);
  await game.page.waitForFunction((member) => !(window as unknown as WorldWindow).Managers.uiManager.mainContainer.uiList.some((panel) => member in panel), owner, { timeout: 10_000, polling: 50 });
  await settle(game);
}

/** Travels by the main screen's world-map button and a tap on the town, and waits until the town's scene is ready. */
async function travelToTown(game: GamePage): Promise<void> {
  await openByTap(game, WORLD_MAP, 'btnWorldMap', 'btnWorldMap');
  await screenshot(game.page, 'road-world-map');
  const town = await game.page.evaluate((anchor) => {
    const map = (window as unknown as WorldWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'mapContainer' in panel)!;
    return (map.mapContainer as Node).localToGlobal(anchor);
  }, TOWN_ON_WORLD_MAP);
  await tapStage(game.page, town.x, town.y);
  await game.page.waitForFunction((id) => {
    const world = (window as unknown as WorldWindow).GManagers.worldManager;
    return world.currentId === id && world.sceneManager.isSceneReady;
  }, TOWN, { timeout: 30_000, polling: 50 });
  await settle(game, 30_000);
}

/** The stage point on the body of the scene's wild pet `refreshSid`, once it is shown. */
async function shownWildPet(game: GamePage, refreshSid: bigint): Promise<{ x: number; y: number }> {
  const found = await game.page.waitForFunction(([key, lift]) => {
    const scenes = (window as unknown as WorldWindow).GManagers.worldManager.sceneManager;
    const pet = scenes.petManager.commonPets.get(key);
    return pet?.visible && pet.visibility !== false ? scenes.sceneContainer.scenePointToScreen(pet.x, pet.y - lift) : null;
  }, [String(refreshSid), BODY_LIFT] as const, { timeout: 20_000, polling: 50 });
  return (await found.jsonValue())!;
}

/** Taps the wild pet `refreshSid` as a player would: the main actor walks beside it and the battle request goes out. */
async function meetWildPet(game: GamePage, local: LocalGame, refreshSid: bigint): Promise<void> {
  const { scenePets } = local.peer.game;
  const at = await shownWildPet(game, refreshSid);
  const asked = scenePets.battleRequests().length;
  await tapStage(game.page, at.x, at.y);
  await waitUntil(game, 'the battle request', () => scenePets.battleRequests().length > asked);
  expect(scenePets.battleRequests().at(-1)).toMatchObject({ operate: 0, refreshSid });
}

/** The opponent's HP is at half its full HP or below, where a throw can catch it. */
function opponentHalfDown(probe: BattleProbe): boolean {
  const [left, full] = probe.hp[1].split('/').map(Number) as [number, number];
  return full > 0 && left > 0 && left <= full / 2;
}

/** Fights the met pet by leaf blades down to half its HP, with a look at the start and at the first hit. */
async function weakenByLeafBlades(game: GamePage): Promise<void> {
  await waitUntil(game, 'the battle screen', () => screenOpened(game, BATTLE_SCREEN), 40_000);
  let now = await untilBattle(game.page, 'the first choice', (p) => p.canOper, 40_000);
  await screenshot(game.page, 'road-battle-start');
  for (let played = 0; !opponentHalfDown(now); played++) {
    expect(played, `the pet is down to half its HP within ${MAX_ROUNDS} rounds: ${now.hp.join(' ')}`).toBeLessThan(MAX_ROUNDS);
    const at = now.round;
    await tapSkill(game, LEAF_BLADE);
    if (played === 0) {
      await untilBattle(game.page, 'the hit numbers', (p) => p.floating > 0);
      await screenshot(game.page, 'road-battle-round');
    }
    now = await untilBattle(game.page, 'the next choice', (p) => p.canOper && p.round > at, 40_000);
    expect(now.hp[0].startsWith('0/'), 'the starter still stands').toBe(false);
  }
}

/** Throws a capture watch, which the peer's fixed random source lets catch, and plays the catch to the battle's end. */
async function catchIt(game: GamePage): Promise<void> {
  await throwWatch(game);
  await untilBattle(game.page, 'the watch rocking on the pet', (p) => p.battery !== null && p.battery.inPetBox && Math.abs(p.battery.rotation) > 10, 40_000);
  await screenshot(game.page, 'road-capture');
  await keepCaughtPet(game, { card: 'road-capture-card', newPet: 'road-new-pet', win: 'road-result' });
}

/** The stage spans [left, right] of the attribute rows' shown parts (bar, number, effort icon) and of the tab area's backdrop, and the tab's title. */
function attributeRows(page: GamePage['page']): Promise<{ panel: [number, number]; parts: { name: string; span: [number, number] }[]; title: string }> {
  return page.evaluate(() => {
    type Part = Node & { visible: boolean; x: number; getChildByName(name: string): Part | null };
    type Tab = Part & { getChildAt(index: number): Part; listApt: { cells: Part[] }; labAttrTitle: { text: string } };
    const bag = (window as unknown as WorldWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'listBag' in panel).at(-1)!;
    const tab = bag.tab as Tab;
    const span = (node: Part): [number, number] => [node.localToGlobal({ x: 0, y: 0 }).x, node.localToGlobal({ x: node.width, y: 0 }).x];
    const parts = tab.listApt.cells.flatMap((cell, row) =>
      ['imgPro', 'labNum', 'imgEov'].map((name) => ({ name: `${name} ${row}`, part: cell.getChildByName(name) })).filter(({ part }) => part?.visible).map(({ name, part }) => ({ name, span: span(part!) })));
    return { panel: span(tab.getChildAt(0)), parts, title: tab.labAttrTitle.text };
  });
}

/** Every shown part of the attribute rows lies within the tab area's backdrop. */
async function expectRowsInPanel(game: GamePage): Promise<void> {
  const { panel: [left, right], parts } = await attributeRows(game.page);
  expect(parts.length).toBeGreaterThan(0);
  for (const { name, span } of parts) expect({ name, inside: span[0] >= left && span[1] <= right }).toEqual({ name, inside: true });
}

/** Switches the attributes tab to the efforts by its switch, and looks at both views. */
async function lookAtAttributesAndEfforts(game: GamePage): Promise<void> {
  await expectRowsInPanel(game);
  await tapShown(game, 'listBag', 'tab', 'imgBB');
  await pollUntil(game.page, 'the efforts shown', attributeRows, (rows) => rows.title === '精灵努力值');
  await settle(game);
  await screenshot(game.page, 'road-pet-bag-efforts');
  await expectRowsInPanel(game);
}

/** Opens the caught pet in the pet bag and checks each tab shows it whole: skills, attributes, HP within its maximum, a real obtain date. */
async function openCaughtPet(game: GamePage): Promise<void> {
  await settle(game);
  await openPetBag(game);
  const slot = (await bagSlots(game.page)).slots.indexOf(String(FIRST_CAUGHT_SID));
  expect(slot, 'the caught pet is in the bag').toBeGreaterThan(0);
  // The bag's first-visit help may still take the first tap.
  for (let tries = 0; (await bagSlots(game.page)).shown?.sid !== String(FIRST_CAUGHT_SID); tries++) {
    expect(tries, 'the caught pet shown by a tap on its slot').toBeLessThan(5);
    await tapShown(game, 'listBag', 'listBag', slot);
    await pollUntil(game.page, 'the slot tap taken', bagSlots, (bag) => bag.shown !== null, 5_000).catch(() => null);
    await drawnAfter(game.page, 500);
    const help = await shownCentreOf(game, 'btnRight', ['btnRight']);
    if (help) await tapStage(game.page, ...help);
  }
  await settle(game);
  await screenshot(game.page, 'road-pet-bag');
  for (const [name, tab] of Object.entries(PET_TABS)) {
    await tapShown(game, 'listBag', 'tab', 'tabClass', 'listTab', tab);
    await pollUntil(game.page, `the ${name} tab`, bagSlots, (bag) => bag.shown?.tab === tab + 1);
    await settle(game);
    await screenshot(game.page, `road-pet-bag-${name}`);
    if (tab === PET_TABS.attributes) await lookAtAttributesAndEfforts(game);
  }
  const pet = await shownPet(game.page, slot);
  const [left, full] = pet.hp.split('/').map(Number) as [number, number];
  expect(full).toBeGreaterThan(0);
  expect(left).toBeGreaterThan(0);
  expect(left).toBeLessThanOrEqual(full);
  expect(pet.skills.length).toBeGreaterThan(0);
  expect(pet.attributes).toHaveLength(6);
  for (const value of pet.attributes) expect(value).toBeGreaterThan(0);
  expect(pet.obtained).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日$/);
  expect(pet.obtained).not.toContain('1970');
  await tapShown(game, 'listBag', 'btnBack');
  await pollUntil(game.page, 'the pet bag closed', bagSlots, (bag) => bag.shown === null);
  await settle(game);
}

/** Turns the window to landscape and back, with a look at each; the main screen's bottom bar stays within the window. */
async function turnScreen(game: GamePage): Promise<void> {
  for (const [viewport, shot] of [[LANDSCAPE, 'road-landscape'], [VIEWPORT, 'road-portrait-again']] as const) {
    await game.page.setViewportSize(viewport);
    await game.page.waitForFunction(([w, h]) => window.innerWidth === w && window.innerHeight === h, [viewport.width, viewport.height] as const);
    await settle(game);
    await screenshot(game.page, shot);
    const [x, y] = await centreOf(game, 'bottomView', ['bottomView', 'btnMail']);
    const scale = Math.min(viewport.width / 720, viewport.height / 1280);
    expect(x * scale).toBeLessThanOrEqual(viewport.width);
    expect(y * scale).toBeLessThanOrEqual(viewport.height);
  }
}

function expectNoFaults(record: PageRecord): void {
  expect(record.faults(), 'the road met missing files or console errors').toEqual([]);
}

describe.skipIf(!chromiumPath)("the newcomer's road on npm start's server", () => {
  const browser = useBrowser();
  let local: LocalGame | null = null;
  beforeAll(async () => {
    local = await serveSite(inject('siteDir'));
    // Captures and a caught pet's traits come from the peer's random source: fixed, a throw at half HP catches.
    local.peer.game.wildBattles.random = () => 0;
  });
  afterAll(async () => {
    await local?.close();
  });

  it('signs up, plays the tutorial and the novice guide, travels, fights and catches a wild pet, opens it in the pet bag, opens the bag and mail, turns the screen, comes back: nothing it asks for is missing, nothing errs', async () => {
    const { peer, pageUrl } = local!;
    const context = await browser().newContext({ viewport: VIEWPORT });
    const record = recordPages(context, NOT_OURS);
    await addStageNodes(context);

    const game = await openGame(context, pageUrl);
    tries += 1;
    await registerNewRole(game, peer, { ...NEWCOMER, username: `${NEWCOMER.username}${String(tries)}` }, 'road');
    await playTutorial(game, 'road');
    await waitForLog(game, WORLD_ENTERED, 40_000);
    await settle(game, 30_000);
    await screenshot(game.page, 'road-after-tutorial');
    await playNoviceGuide(game, 'road-novice');

    await travelToTown(game);
    await screenshot(game.page, 'road-town');
    await meetWildPet(game, local!, WATER_PET);
    await weakenByLeafBlades(game);
    await catchIt(game);
    await openCaughtPet(game);

    await openByTap(game, BAG, 'bottomView', 'bottomView', 'bf2');
    await screenshot(game.page, 'road-bag');
    await closeByTap(game, 'itemList', 'btnCloseContainer', 'btnClose');
    await openByTap(game, MAIL, 'bottomView', 'bottomView', 'btnMail');
    await screenshot(game.page, 'road-mail');
    await closeByTap(game, 'listMail', 'btnClose', 'btnClose');
    await turnScreen(game);
    await game.page.close();

    // The stored account again, as a player coming back: the notice over the room list, then the world.
    const back = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(back, { noticeShot: 'road-notice', shot: 'road-rooms' });
    await waitForLog(back, WORLD_ENTERED, 40_000);
    await settle(back, 30_000);
    await screenshot(back.page, 'road-back');
    expect(record.answered.length).toBeGreaterThan(0);
    expectNoFaults(record);
    await context.close();
  }, 480_000);
});
