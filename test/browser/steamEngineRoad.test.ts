import { describe, expect, it } from 'vitest';
import { NO_AWARD_TIP } from '#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineManager';
import { GOLD_COIN_ID, LEVEL_COSTS, MAX_COUNT, ORE_IDS, SteamEngineOperate, STEAM_ENGINE_ID } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineRules';
import { AWARD_TIP } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineTexts';
import { STEAM_ENGINE_NEWS_ID, STEAM_ENGINE_POOLS } from '../../tools/samples/steamEngineSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { BOARD_PANEL, boardRows, openBoardFromMainScreen, opens, readNews, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, shownCentreOf, shownTips, tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { tapToClose, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const FOLDER = 'game.activity.iterates.v_1_1_5.steamEngine.';
const MAIN = `${FOLDER}SteamEngineUI`;
const STARTUP = `${FOLDER}StartupEngineUI`;
const UPGRADE = `${FOLDER}UpgradeEngineUI`;
const RULES = 'game.features.common.popup.RuleDesctiptionUI';
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
const REQUEST = 'mz.SteamEngineReq';
/** The first game burns the first two ores (10 s each), the second the third ore (15 s). */
const FIRST_ORES = [0, 1];
const SECOND_ORE = 2;
/** Presses stop when the gauge has this many whole seconds left, so no late tap lands on the idle view. */
const LAST_PRESS_LEFT = 2;
/** How long a tap may take to be heard before it is tapped again (a press heard twice only costs its row). */
const TAP_HEARD_MS = 2_000;

const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(STEAM_ENGINE_ID)})`,
  screen: `${OPEN_PANELS}.find((panel) => 'btnLamp1' in panel && 'boxStartup' in panel && !panel.closing)`,
  startup: `${OPEN_PANELS}.find((panel) => 'btnStartup' in panel && !panel.closing)`,
});

/** What a press needs to know, read from the page: the lamp to match and the colour its picture shows. */
interface LampState {
  gaming: boolean;
  ready: boolean;
  index: number;
  colour: number;
  left: number;
  won: number;
  listed: number;
}

const lampState = (game: GamePage): Promise<LampState> =>
  read<LampState>(game, `(() => {
    const lamp = screen['lampUI' + screen.lampIndex];
    const colour = /bg_lamp(\\d)\\.png$/.exec(lamp.imgLamp.skin);
    return {
      gaming: screen.isGaming, ready: screen.heldLocks.size === 0, index: screen.lampIndex,
      colour: colour ? Number(colour[1]) : 0, left: screen.timer.leftTime, won: screen.allAwardList.length,
      listed: screen.listAward.array.reduce((sum, action) => sum + Number(action.params[1]), 0),
    };
  })()`);

/** The award list as shown: [item id, count] per cell. */
const listedAwards = (game: GamePage): Promise<[number, number][]> =>
  read<[number, number][]>(game, 'screen.listAward.array.map((action) => [Number(action.params[0]), Number(action.params[1])])');

/**
 * Matches the lamps until the gauge is about to end: reads the next lamp's colour from its picture and
 * taps the button of that colour, tapping again when the stage did not hear it. Returns the award
 * list's summed counts as they grew.
 */
async function matchLampsUntilTheEnd(game: GamePage, onAward: (won: number) => Promise<void>): Promise<number[]> {
  const grown: number[] = [];
  for (;;) {
    const state = await pollUntil(game.page, 'the lamps ready', () => lampState(game), (s) => !s.gaming || s.left <= LAST_PRESS_LEFT || s.ready, 20_000);
    if (grown.at(-1) !== state.listed) grown.push(state.listed);
    if (!state.gaming || state.left <= LAST_PRESS_LEFT) return grown;
    expect(state.colour, 'a lamp colour drawn').toBeGreaterThan(0);
    const at = await shownCentreOf(game, 'btnLamp1', [`btnLamp${String(state.colour)}`]);
    expect(at, 'the lamp button shown').not.toBeNull();
    await tapStage(game.page, at![0], at![1]);
    const heard = await pollUntil(
      game.page,
      'the press heard',
      () => lampState(game),
      (s) => !s.gaming || s.left <= LAST_PRESS_LEFT || s.index !== state.index || !s.ready || s.won !== state.won,
      TAP_HEARD_MS,
    ).catch(() => null);
    if (heard && heard.won > state.won) await onAward(heard.won);
  }
}

/** Opens the start-up popup from the idle view, chooses the ores of those cells and starts the engine. */
async function startWithOres(game: GamePage, cells: readonly number[], seconds: number): Promise<void> {
  await tapControl(game, 'btnLamp1', 'btnStart');
  await untilScreenShown(game, 'the start-up popup', STARTUP, 'btnStartup', ['btnStartup'], 30_000);
  await settle(game);
  for (const cell of cells) {
    await tapControl(game, 'btnStartup', 'listMaterial', cell);
    await until(game, `startup.listMaterial.getCell(${String(cell)}).getChildByName('imgSelect').visible`, 10_000);
  }
  expect(await read<string>(game, 'startup.lbSecond.text')).toBe(String(seconds));
  await drawnAfter(game.page, 300);
  await screenshot(game.page, `steam-engine-ores-${cells.join('-')}`);
  await tapToClose(game, 'the start-up popup', 'btnStartup', 'btnStartup');
  await until(game, `screen.isGaming && screen.boxStartup.visible && !screen.boxInit.visible && screen.startupSecond === ${String(seconds)}`, 20_000);
}

describe.skipIf(!chromiumPath)('the steam engine on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, matches the lamps of a game of two ores until the gauge ends, settles once with the awards, then a game without a row', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    const faults = watchFaults(game);
    await recordShownTips(game);
    // The peer serves the file: a second run of this road starts the engine's day afresh for its role.
    Object.assign(peer.game.steamEngine.recordOf(loggedInRole(peer).userId), { level: 0, todayPlayTimes: 0, oresGivenToday: false });
    const earlier = peer.game.received(REQUEST).length;
    const requests = () => peer.game.received(REQUEST).slice(earlier).map((frame) => frame.message as { operate: number; material: number[]; award: number[] });
    await settle(game);

    await openBoardFromMainScreen(game);
    const row = (await boardRows(game)).indexOf(STEAM_ENGINE_NEWS_ID);
    expect(row, 'the engine listed on the board').toBeGreaterThanOrEqual(0);
    await readNews(game, `${BOARD_PANEL}.list.scrollTo(${String(row)})`);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'steam-engine-news-board');
    await tapRow(game, STEAM_ENGINE_NEWS_ID);
    await untilScreenShown(game, 'the engine screen', MAIN, 'btnLamp1', ['btnStart'], 30_000);
    // The first visit shows the rules; the fetch on opening brought the day's ores.
    await untilScreenShown(game, 'the rules', RULES, 'labMid', ['btnCloseContainer', 'btnClose'], 30_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'steam-engine-first-rules');
    await tapToClose(game, 'the rules', 'labMid', 'btnCloseContainer', 'btnClose');
    await settle(game);
    expect(await read<string[]>(game, '[screen.lbLv.text, screen.lbTimes.text]')).toEqual(['1', `${String(MAX_COUNT)}/${String(MAX_COUNT)}`]);
    expect(await listedAwards(game)).toEqual(STEAM_ENGINE_POOLS[0]!.map((node) => node.params));
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'steam-engine-idle');
    expect(requests().map((request) => request.operate)).toEqual([SteamEngineOperate.FETCH]);

    const goldBefore = peer.game.purse.held(GOLD_COIN_ID);
    const oresBefore = ORE_IDS.map((id) => peer.game.items.countOf(id));
    expect(oresBefore.every((count) => count >= 1), 'the day\'s ores given').toBe(true);
    await startWithOres(game, FIRST_ORES, 20);
    // The first game points the finger at the button of the first lamp's colour.
    await until(game, 'screen.heldLocks.size === 0 && screen.guideUI.visible', 20_000);
    const guided = await read<[number, number]>(game, `(() => { const colour = screen.lampUI1.lampId; const b = screen['btnLamp' + colour]; const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); const g = screen.guideUI.localToGlobal({ x: 0, y: 0 }); return [Math.round(p.x - g.x), Math.round(p.y - g.y)]; })()`);
    expect(guided).toEqual([0, 0]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'steam-engine-guide');

    let shotMidGame = false;
    const grown = await matchLampsUntilTheEnd(game, async (won) => {
      if (shotMidGame || won < 2) return;
      shotMidGame = true;
      await drawnAfter(game.page, 300);
      await screenshot(game.page, 'steam-engine-awards');
    });
    // In the last seconds the digits turn red; the list shows the won awards merged by item.
    await until(game, `['02', '01'].includes(screen.clipSecond.value) && screen.timer.digitColour === '#ff0000'`, 10_000);
    await until(game, '!screen.isGaming || screen.listAward.array.reduce((sum, a) => sum + Number(a.params[1]), 0) === screen.allAwardList.reduce((sum, node) => sum + node.params[1], 0)', 10_000);
    const shown = await listedAwards(game);
    await drawnAfter(game.page, 100);
    await screenshot(game.page, 'steam-engine-last-seconds');
    expect(grown.length, 'the award list grew row by row').toBeGreaterThan(2);
    expect([...grown].sort((a, b) => a - b)).toEqual(grown);

    await waitUntil(game, 'the reward screen', () => opens(game, REWARD_SCREEN) === 1, 30_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'steam-engine-reward');
    const settled = requests().filter((request) => request.operate === SteamEngineOperate.SETTLE);
    expect(settled).toHaveLength(1);
    expect(settled[0]!.material).toEqual([1, 1, 0, 0]);
    // Every row drew one award, told by one tip; the settle counts each pool node as often as it was won.
    const won = settled[0]!.award.reduce((sum, count) => sum + count, 0);
    expect((await shownTips(game)).filter((tip) => tip === AWARD_TIP)).toHaveLength(won);
    const byItem = new Map<number, number>();
    STEAM_ENGINE_POOLS[0]!.forEach((node, i) => byItem.set(node.params[0]!, (byItem.get(node.params[0]!) ?? 0) + node.params[1]! * settled[0]!.award[i]!));
    expect(shown).toEqual([...byItem].filter(([, count]) => count > 0).sort(([a], [b]) => a - b));
    expect(peer.game.purse.held(GOLD_COIN_ID) - goldBefore).toBe(BigInt(byItem.get(GOLD_COIN_ID) ?? 0));
    expect(ORE_IDS.map((id) => peer.game.items.countOf(id))).toEqual(ORE_IDS.map((id, i) => oresBefore[i]! - (FIRST_ORES.includes(i) ? 1 : 0) + (byItem.get(id) ?? 0)));
    await tapToClose(game, 'the reward screen', 'btnContinue', 'btnContinue');
    await until(game, `!screen.isGaming && screen.boxInit.visible && screen.lbTimes.text === '${String(MAX_COUNT - 1)}/${String(MAX_COUNT)}'`, 20_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'steam-engine-after-settle');

    // A second game with no row lit: no guide this time, all counts 0 and the regret tip, no reward screen.
    await startWithOres(game, [SECOND_ORE], 15);
    await until(game, 'screen.heldLocks.size === 0', 20_000);
    expect(await read<boolean>(game, 'screen.guideUI.visible')).toBe(false);
    await pollUntil(game.page, 'the regret tip', () => shownTips(game), (tips) => tips.includes(NO_AWARD_TIP), 40_000);
    await until(game, `!screen.isGaming && screen.boxInit.visible && screen.lbTimes.text === '${String(MAX_COUNT - 2)}/${String(MAX_COUNT)}'`, 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'steam-engine-no-award');
    const operations = requests();
    expect(operations.map((request) => request.operate)).toEqual([SteamEngineOperate.FETCH, SteamEngineOperate.SETTLE, SteamEngineOperate.SETTLE]);
    expect([operations[2]!.material, operations[2]!.award]).toEqual([[0, 0, 1, 0], STEAM_ENGINE_POOLS[0]!.map(() => 0)]);
    expect(opens(game, REWARD_SCREEN)).toBe(1);

    // The upgrade popup lists the next level's costs; closing it changes nothing.
    await tapControl(game, 'btnLamp1', 'btnUplv');
    await untilScreenShown(game, 'the upgrade popup', UPGRADE, 'btnUpgrade', ['btnUpgrade'], 30_000);
    await until(game, `${OPEN_PANELS}.find((panel) => 'btnUpgrade' in panel).listMaterial.array.length === ${String(LEVEL_COSTS[2]!.length)}`, 10_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'steam-engine-upgrade');
    await tapToClose(game, 'the upgrade popup', 'btnUpgrade', 'closeUI', 'btnClose');
    expect(requests()).toHaveLength(3);

    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
    await context.close();
  });
});
