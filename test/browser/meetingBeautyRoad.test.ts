import { describe, expect, it } from 'vitest';
import { BLOCK_KEY, FAREWELL_TIP, heartPoint, MAGPIE_ITEM_IDS, walkPoints } from '#game/activity/iterates/v_1_1_3/meetingBeauty/meetingRules';
import { MEETING_ACTIVITY_ID, MEETING_PERFORMERS } from '../../tools/samples/meetingBeautySamples';
import { drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, type GamePage } from './gamePage';
import { approach } from './groundTaps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const FOLDER = 'game.activity.iterates.v_1_1_3.meetingBeauty.';
const SCREEN = `${FOLDER}MeetingBeauty`;
const WAITING = `${FOLDER}MatchLoading`;
const SCENE = 4;
const [PINK_TOP, BLUE_TOP] = [walkPoints(0).at(-1)!, walkPoints(1).at(-1)!];

const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(MEETING_ACTIVITY_ID)})`,
  performers: 'window.GManagers.worldManager.sceneManager.performerManager.performerMap',
  scene: 'window.GManagers.worldManager.sceneManager.sceneContainer',
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
  walkers: `(window.GManagers.worldManager.sceneManager?.sceneContainer?.skyLayer?.children ?? []).filter((node) => 'isAddSelf' in node && !node.destroyed)`,
  block: `${OPEN_PANELS}.find((panel) => 'pushClickFunc' in panel && !panel.destroyed)`,
});
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });

/** Both walkers stand still at the tops of their rows, facing each other under the heart. */
const MET_AT_TOP = `walkers.length === 2 && walkers.every((w) => !w.isMoving() && w.runPath.length === 0)
  && walkers.some((w) => Math.abs(w.x - ${String(PINK_TOP.x)}) < 4 && Math.abs(w.y - ${String(PINK_TOP.y)}) < 4)
  && walkers.some((w) => Math.abs(w.x - ${String(BLUE_TOP.x)}) < 4 && Math.abs(w.y - ${String(BLUE_TOP.y)}) < 4)`;
const HEART_SHOWN = 'mgr.bridge.meetingAniView !== null && mgr.bridge.meetingAniView.visible && mgr.bridge.meetingAniView.isShown && mgr.bridge.magpieBridge.length === 18 && mgr.bridge.magpieBridge.every((m) => m.visible)';
const BLOCK_HELD = `!!block && block.entries.some((entry) => entry.key === '${BLOCK_KEY}')`;

/** Travels to the bridge's scene as the world map would, and waits until the bridge is built (hidden) there. */
async function toBridgeScene(game: GamePage): Promise<void> {
  await read(game, `world.changeScene(${String(SCENE)})`);
  await until(game, `world.currentId === ${String(SCENE)} && world.sceneManager.isSceneReady && mgr.isShowing && mgr.bridge?.magpieBridge.length === 18`, 40_000);
  await settle(game);
}

/** Walks to the side's performer and taps its body; the side's screen opens. */
async function openSide(game: GamePage, side: 0 | 1): Promise<void> {
  const performer = MEETING_PERFORMERS[side];
  const body = { x: performer.x, y: performer.y - 50 };
  await until(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(performer.id)} && p.loaded)`, 40_000);
  await approach(game, body.x, body.y);
  const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(body.x)}, ${String(body.y)})`);
  await tapStage(game.page, at.x, at.y);
  await untilScreenShown(game, `the side ${String(side)} screen`, SCREEN, 'boxBridge', ['buildBtn'], 40_000);
  await until(game, `${OPEN_PANELS}.find((panel) => 'boxBridge' in panel).side === ${String(side)}`);
}

describe.skipIf(!chromiumPath)('the magpie bridge meeting on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('two players in scene 4 build the pink and the blue side, walk up the bridge and meet under the heart until the sides are freed', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    const [first, second] = [await browser().newContext({ viewport: VIEWPORT }), await browser().newContext({ viewport: VIEWPORT })];
    const other = await enterFirstScene(second, peer, pageUrl, 40_000);
    const blueRole = loggedInRole(peer).userId;
    const game = await enterFirstScene(first, peer, pageUrl, 40_000);
    const pinkRole = loggedInRole(peer).userId;
    expect([await stageUsesWebGL(game.page), await stageUsesWebGL(other.page)]).toEqual([true, true]);
    const faults = [watchFaults(game), watchFaults(other)];
    for (const page of [game, other]) {
      await loadCommonAtlases(page);
      await recordShownTips(page);
    }
    peer.game.items.creditToRole(pinkRole, MAGPIE_ITEM_IDS[0], 9);
    peer.game.items.creditToRole(blueRole, MAGPIE_ITEM_IDS[1], 9);
    // Long enough for the walk and the screenshots; the test frees the sides itself.
    peer.game.meetingBeauty.meetingMs = 300_000;

    await toBridgeScene(other);
    await toBridgeScene(game);
    await openSide(other, 1);
    await openSide(game, 0);
    await until(game, `${OPEN_PANELS}.find((panel) => 'boxBridge' in panel).itemImg9.alpha === 1`);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'meeting-road-pink-screen');

    // The pink side waits for a partner under the countdown.
    await tapShown(game, 'boxBridge', 'buildBtn');
    await untilScreenShown(game, 'the waiting dialog', WAITING, 'countdownFont', ['countdownBox']);
    expect(peer.game.meetingBeauty.sides[0]?.userId).toBe(pinkRole);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'meeting-road-waiting');

    // The blue side's build meets the waiting partner: screens close, both walk up and meet under the heart.
    await tapShown(other, 'boxBridge', 'buildBtn');
    for (const page of [game, other]) {
      await until(page, `!${OPEN_PANELS}.some((panel) => 'boxBridge' in panel || 'countdownFont' in panel)`, 20_000);
      await until(page, HEART_SHOWN, 20_000);
      await until(page, MET_AT_TOP, 30_000);
    }
    expect([peer.game.meetingBeauty.stateOf(pinkRole), peer.game.meetingBeauty.stateOf(blueRole)]).toEqual([2, 2]);
    // Each partner paid the nine magpies of its side.
    const held = (role: bigint, id: number) => peer.game.holdings.of(role).bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
    expect([held(pinkRole, MAGPIE_ITEM_IDS[0]), held(blueRole, MAGPIE_ITEM_IDS[1])]).toEqual([0, 0]);
    expect(await read<boolean[]>(game, `[actor.visible, ${BLOCK_HELD}]`)).toEqual([false, true]);
    const heart = heartPoint();
    expect(await read<{ x: number; y: number }>(game, '({ x: mgr.bridge.meetingAniView.x, y: mgr.bridge.meetingAniView.y })')).toEqual(heart);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'meeting-road-met-pink');
    await drawnAfter(other.page, 1200);
    await screenshot(other.page, 'meeting-road-met-blue');

    // The server frees the sides: the partners are told farewell, the walkers go, every hold is given back.
    peer.game.meetingBeauty.freeSides();
    for (const page of [game, other]) {
      await until(page, `window.shownTips.includes(${JSON.stringify(FAREWELL_TIP)})`, 20_000);
      await until(page, `walkers.length === 0 && actor.visible && !(${BLOCK_HELD}) && !mgr.bridge.meetingAniView.visible`, 20_000);
    }
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'meeting-road-farewell');

    const operates = peer.game.received('mz.LoverMeetInfoReq').map((frame) => (frame.message as { operate: number; magpieColor: number }));
    expect(operates.map(({ operate, magpieColor }) => [operate, magpieColor])).toEqual([[1, 0], [1, 1]]);
    expect(faults.flatMap((fault) => fault.missing)).toEqual([]);
    expect(faults.flatMap((fault) => fault.undefinedClasses())).toEqual([]);
    await Promise.all([first.close(), second.close()]);
  });
});
