import { describe, expect, it } from 'vitest';
import { DESIGN, drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { approach, walkToward } from './groundTaps';
import { featureManager, pageScope } from './pageScope';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, tapAt, tapUnit } from './sceneUnitSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { mz } from '#mz';
import { WORM_ITEM } from '../../tools/samples/lakesideSamples';

const ACTIVITIES = featureManager('game.features.sceneActivity.SceneActivityManager');
const SPRINGS = `${ACTIVITIES}.getMgrByName('game.features.sceneActivity.unovoHotSprings.UnovoHotSpringsMgr')`;
const LAKE = `${ACTIVITIES}.getMgrByName('sceneActivity.lakesideBlackpool.LakesideBlackpoolMgr')`;
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const ACCESS_CARD = 1070012;
const COMMON_DIALOG = 'game.features.dialogue.CommonDialog';
/** Where the flatland guard stands, in the middle of its passage. */
const GUARD_AT = { x: 450, y: 2512 } as const;
const UNLOCK_PANEL = 'game.features.sceneActivity.unovoHotSprings.UnlockAccessCard';
const { read, until } = pageScope({ springs: SPRINGS, lake: LAKE, world: 'window.GManagers.worldManager', actor: 'window.GManagers.worldManager.sceneManager?.mainActor', bag: 'window.GManagers.dataManager.itemData' });

/** The scripted bather who soaks in pool 1 before the player comes. */
const BATHER = { userId: 9600n, name: '泡泡' } as const;
const POOL = 1;

/** Reads a pool's notice from its board and gets in by its button; `seated` (a page expression) holds once the seat push came. */
async function getIn(game: GamePage, board: string, screen: string, seated: string, shot: string): Promise<void> {
  await tapUnit(game, board, "Managers.uiManager.mainContainer.uiList.some((panel) => 'enterBtn' in panel)");
  await untilScreenShown(game, 'the pool\'s notice', screen, 'enterBtn', ['enterBtn'], 30_000);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
  await tapToClose(game, 'the pool\'s notice', 'enterBtn', 'enterBtn');
  await until(game, `${seated} && !actor.visible`, 30_000);
}

/** A tap on open ground while soaking asks "是否要出温泉"; its confirm brings the player out beside the board. */
async function getOut(game: GamePage, seated: string): Promise<void> {
  // While soaking the click block covers the whole stage; any tap away from the chat area asks the question.
  await tapStage(game.page, DESIGN.width / 2, DESIGN.height * 0.4);
  await untilScreenShown(game, 'the get-out question', CONFIRM, 'btnSure', ['btnSure'], 30_000);
  await tapToClose(game, 'the get-out question', 'btnSure', 'btnSure');
  await until(game, `!(${seated}) && actor.visible`, 30_000);
}

describe.skipIf(!chromiumPath)('the hot springs and the lakeside marsh on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  /** Signed in with the sample role's bag (its swimsuit) and `more`, in the plain of scene 4 once `placed` (a page expression) holds. */
  async function intoThePlain(more: mz.ItemBase[], placed: string) {
    const { pageUrl, peer } = served();
    peer.game.items.useSampleBag();
    peer.game.items.bag = [...peer.game.items.bag, ...more];
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    await read(game, 'world.changeScene(4)');
    await until(game, `world.currentId === 4 && world.sceneManager.isSceneReady && springs.isShowing && ${placed}`, 40_000);
    await settle(game);
    return { peer, context, game, userId: loggedInRole(peer).userId };
  }

  it('soaks in a plain pool beside a scripted bather and gets out; in the marsh soaks for an effect and catches a worm at the boulder', { timeout: 300_000 }, async () => {
    const { peer, context, game, userId } = await intoThePlain([], 'springs.npcDescBoards.length === 4');
    const seats = `springs.unitHotSpring[${String(POOL - 1)}]`;
    const ownSeat = `${seats}.some((seat) => seat?.isSelf)`;
    await getIn(game, `${SPRINGS}.npcDescBoards[${String(POOL - 1)}]`, 'game.features.sceneActivity.unovoHotSprings.HotSpringIntroduce', ownSeat, 'springs-pool-notice');
    // The camera comes to the own seat, the hidden actor staying by the board.
    await until(game, `(() => { const seat = ${seats}.find((s) => s?.isSelf); const camera = world.sceneManager.sceneCamera; return Math.abs(camera.cameraX - seat.x) < 2 && Math.abs(camera.cameraY - seat.y) < 2; })()`, 30_000);
    // The scripted bather gets in beside him; the scene's push seats her for everyone there.
    expect(peer.game.hotSprings.sitBot(BATHER.userId, BATHER.name, POOL)).toBe(true);
    await until(game, `${seats}.some((seat) => seat?.roleInfo?.userId === ${String(BATHER.userId)}n)`, 30_000);
    // Both bathers soak with their names above the water.
    await until(game, `${seats}.filter((seat) => seat?.roleInfo && seat.ani).length === 2`, 30_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'springs-soaking-together');
    // Each figure shows through its clip picture: the two boxes overlap in the seat's frame.
    const clipped = await read<boolean[]>(game, `${seats}.filter(Boolean).map((seat) => { const a = seat.ani.getBounds(); const m = seat.mask; return a.x < m.x + m.width && m.x < a.x + a.width && a.y < m.y + m.height && m.y < a.y + a.height; })`);
    expect(clipped).toEqual([true, true]);
    expect(peer.game.hotSprings.of(userId).hotSprings.usedSeconds).toBeLessThan(300);
    await getOut(game, ownSeat);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'springs-out-of-the-pool');

    await read(game, 'world.changeScene(215)');
    await until(game, 'world.currentId === 215 && world.sceneManager.isSceneReady && lake.isShowing && !!lake.npcDescBoard && !!lake.npcCatchWorms', 40_000);
    await settle(game);
    const inDreamPool = 'lake.unitHotSpring.some((seat) => seat?.isSelf)';
    await getIn(game, `${LAKE}.npcDescBoard`, 'game.features.sceneActivity.lakesideBlackpool.HotSpringIntroduce', inDreamPool, 'lake-pool-notice');
    // The first effect comes after ten seconds in the water.
    await until(game, '(lake.dreamPoolData?.dayEffectCounts ?? 0) >= 1', 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'lake-soaking');
    await getOut(game, inDreamPool);

    const boulder = `${LAKE}.npcCatchWorms`;
    await until(game, `${boulder}.stones.every((stone) => !!stone.texture)`, 30_000);
    await tapAt(game, boulder, boulder, `${boulder}.isOpen`);
    await until(game, `${boulder}.isOpen`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'lake-boulder-open');
    await tapAt(game, boulder, boulder, `(${LAKE}.catchInsectsData?.todayPlayTimes ?? 0) >= 1`);
    await until(game, `lake.catchInsectsData?.todayPlayTimes === 1 && !${boulder}.isOpen && bag.getItemCount(${String(WORM_ITEM)}) === 1`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'lake-worm-caught');
    expect(peer.game.dreamPool.of(userId).catchInsects.todayPlayTimes).toBe(1);
    expect(peer.game.dreamPool.of(userId).dreamPool.dayEffectCounts).toBeGreaterThanOrEqual(1);
    await context.close();
  });

  it('is stopped by the guard in its passage, then buys a cup at the coffee shop and takes it from the window, and opens the access-card door with a card', { timeout: 300_000 }, async () => {
    const card = new mz.ItemBase({ id: ACCESS_CARD, sid: 9_960_502n, count: 1 });
    const { peer, context, game, userId } = await intoThePlain([card], '!!springs.coffeeShop && !!springs.accessCard && !!springs.petGuard');

    // The guard bars the passage south to the shop's yard: a walk into it is stopped and challenged.
    await approach(game, GUARD_AT.x, GUARD_AT.y - 160);
    await walkToward(game, { x: GUARD_AT.x, y: GUARD_AT.y + 120 });
    await untilScreenShown(game, 'the guard\'s words', COMMON_DIALOG, 'btnOption1', ['btnOption1'], 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'springs-guard-stops');
    await tapToClose(game, 'the guard\'s words', 'btnOption1', 'btnOption1');
    expect(await read<number>(game, 'actor.y')).toBeLessThanOrEqual(GUARD_AT.y - 40 + 1);
    // Beaten as the battle's end records it, the guard goes from the plain.
    peer.game.hotSprings.beatGuard(userId);
    // The closing dialogue's backdrop takes taps until it has gone from the panels.
    await until(game, `!springs.petGuard && !Managers.uiManager.mainContainer.uiList.some((panel) => 'btnOption1' in panel) && Managers.uiManager.mainContainer.lockStack.length === 0`, 30_000);
    await settle(game);

    const shop = `${SPRINGS}.coffeeShop`;
    const confirmOpen = `Managers.uiManager.mainContainer.uiList.some((panel) => 'btnSure' in panel)`;
    await tapAt(game, shop, shop, confirmOpen);
    await untilScreenShown(game, 'the coffee purchase', CONFIRM, 'btnSure', ['btnSure'], 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'springs-coffee-offer');
    await tapToClose(game, 'the coffee purchase', 'btnSure', 'btnSure');
    // The window's hand holds the cup out under an input lock, let go when it has played.
    await until(game, `${shop}.cupWaiting && !Managers.uiManager.mainContainer.lockStack.includes('PassCoffee:ani')`, 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'springs-coffee-in-the-window');
    await tapAt(game, shop, shop, `!${shop}.cupWaiting`);
    // The cup's award flies into the bag under an input lock, let go once it landed.
    await until(game, `!${shop}.cupWaiting && Managers.uiManager.mainContainer.lockStack.length === 0`, 30_000);
    expect(peer.game.hotSprings.of(userId).coffeeShop.awardBits & 1).toBe(1);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'springs-coffee-taken');

    const door = `${SPRINGS}.accessCard`;
    // The door stands at the yard's east end, past the screen's edge from the shop: a walk there first.
    await walkToward(game, await read<{ x: number; y: number }>(game, `({ x: ${door}.x - 180, y: ${door}.y + 10 })`));
    await until(game, '!actor.isMoving()', 30_000);
    await tapAt(game, door, door, `Managers.uiManager.mainContainer.uiList.some((panel) => 'haveNum' in panel)`);
    await untilScreenShown(game, 'the door\'s card', UNLOCK_PANEL, 'haveNum', ['btnSure'], 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'springs-door-card');
    await tapToClose(game, 'the door\'s card', 'haveNum', 'btnSure');
    await until(game, `${door}.openDoorState === 1`, 30_000);
    expect(peer.game.hotSprings.of(userId).cardUnlock.awardBits & 1).toBe(1);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'springs-door-open');
    await context.close();
  });
});
