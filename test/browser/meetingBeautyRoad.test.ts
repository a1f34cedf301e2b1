/*
 * Drives pages in a browser against a peer object held by the test, so a step can be checked from
 * both ends: screen and scene state through expression text evaluated in the page, and requests,
 * holdings and sides on the peer. Both roads log in, credit items on the peer and travel to the
 * bridge's scene before they touch a performer or a magpie. Steps wait for a state in the page
 * before the next tap, because a tap made too early would act on a screen that does not yet know
 * what the peer has done.
 */
import { describe, expect, it } from 'vitest';
import { BLOCK_KEY, FAREWELL_TIP, heartPoint, MAGPIE_ITEM_IDS, NEED_ITEM_COUNTS, NEED_ITEM_IDS, walkPoints } from '#game/activity/iterates/v_1_1_3/meetingBeauty/meetingRules';
import { MEETING_ACTIVITY_ID, MEETING_PERFORMERS } from '../../tools/samples/meetingBeautySamples';
import { drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, type GamePage } from './gamePage';
import { approach } from './groundTaps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { tapUnit } from './sceneUnitSteps';
import { tapToClose, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const FOLDER = 'game.activity.iterates.v_1_1_3.meetingBeauty.';
const SCREEN = `${FOLDER}MeetingBeauty`;
const WAITING = `${FOLDER}MatchLoading`;
const NOTICE = `${FOLDER}MatchTip`;
const CONFIRM = 'game.features.common.popup.SecondConfirm';
/**
 * Expression text, not an object: it is evaluated inside the page. The scope below shortens it to
 * `mgr`, while `tapUnit` is given the full path.
 */
const MGR = `window.GManagers.dataManager.activityData.getActivityById(${String(MEETING_ACTIVITY_ID)})`;
/** A player of the room who is not on any page: the server holds a side for him. */
const BOT_ROLE = 990_001n;
const SCENE = 4;
/**
 * The last point of a side's path is where its walker must come to rest, index 0 for pink and 1
 * for blue. `MET_AT_TOP` compares the walkers with these two points, within 4 units on both axes.
 */
const [PINK_TOP, BLUE_TOP] = [walkPoints(0).at(-1)!, walkPoints(1).at(-1)!];

/**
 * Names for page expressions that the conditions below are written in. `walkers` falls back to an
 * empty list when there is no scene or sky layer, so a wait can run during a scene change without
 * throwing. Walkers and the block panel are recognised by a member they carry, not by class name.
 */
const { read, until } = pageScope({
  mgr: MGR,
  items: 'window.GManagers.dataManager.itemData',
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
/**
 * The null test comes first, so the view's fields are not read before it exists. Eighteen magpies
 * are twice the nine a side pays. `toBridgeScene` accepts the same eighteen while still hidden;
 * here they must be visible too.
 */
const HEART_SHOWN = 'mgr.bridge.meetingAniView !== null && mgr.bridge.meetingAniView.visible && mgr.bridge.meetingAniView.isShown && mgr.bridge.magpieBridge.length === 18 && mgr.bridge.magpieBridge.every((m) => m.visible)';
/**
 * The `!!` turns a missing panel into a plain false, which the later comparison with true and
 * false needs. Put the whole text in parentheses before negating it, or the `!` reaches its first
 * operand alone.
 */
const BLOCK_HELD = `!!block && block.entries.some((entry) => entry.key === '${BLOCK_KEY}')`;

/** Travels to the bridge's scene as the world map would, and waits until the bridge is built (hidden) there. */
async function toBridgeScene(game: GamePage): Promise<void> {
  await read(game, `world.changeScene(${String(SCENE)})`);
  // The scene's id is tested before its readiness and the bridge, so the scene being left cannot
  // satisfy the wait.
  await until(game, `world.currentId === ${String(SCENE)} && world.sceneManager.isSceneReady && mgr.isShowing && mgr.bridge?.magpieBridge.length === 18`, 40_000);
  await settle(game);
}

/** Walks to the side's performer and taps its body; the side's screen opens. */
async function openSide(game: GamePage, side: 0 | 1): Promise<void> {
  const performer = MEETING_PERFORMERS[side];
  // The tap aims 50 units above the performer's own position, to land on the body.
  const body = { x: performer.x, y: performer.y - 50 };
  await until(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(performer.id)} && p.loaded)`, 40_000);
  await approach(game, body.x, body.y);
  // Worked out after the walk, because the screen position of a scene point changes when the scene
  // scrolls with the player.
  const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(body.x)}, ${String(body.y)})`);
  await tapStage(game.page, at.x, at.y);
  await untilScreenShown(game, `the side ${String(side)} screen`, SCREEN, 'boxBridge', ['buildBtn'], 40_000);
  // Both sides open the same screen class, so the `side` field has to tell which one came up.
  await until(game, `${OPEN_PANELS}.find((panel) => 'boxBridge' in panel).side === ${String(side)}`);
}

describe.skipIf(!chromiumPath)('the magpie bridge meeting on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('two players in scene 4 build the pink and the blue side, walk up the bridge and meet under the heart until the sides are freed', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    const [first, second] = [await browser().newContext({ viewport: VIEWPORT }), await browser().newContext({ viewport: VIEWPORT })];
    const other = await enterFirstScene(second, peer, pageUrl, 40_000);
    // `loggedInRole` is given the peer and no page, so the role is read right after this page's
    // login and before the other page enters.
    const blueRole = loggedInRole(peer).userId;
    const game = await enterFirstScene(first, peer, pageUrl, 40_000);
    const pinkRole = loggedInRole(peer).userId;
    expect([await stageUsesWebGL(game.page), await stageUsesWebGL(other.page)]).toEqual([true, true]);
    const faults = [watchFaults(game), watchFaults(other)];
    for (const page of [game, other]) {
      await loadCommonAtlases(page);
      await recordShownTips(page);
    }
    // Nine of its own colour for each role, exactly one build: the bags are expected to hold 0 of
    // them after the meeting.
    peer.game.items.creditToRole(pinkRole, MAGPIE_ITEM_IDS[0], 9);
    peer.game.items.creditToRole(blueRole, MAGPIE_ITEM_IDS[1], 9);
    // Long enough for the walk and the screenshots; the test frees the sides itself.
    peer.game.meetingBeauty.meetingMs = 300_000;

    await toBridgeScene(other);
    await toBridgeScene(game);
    await openSide(other, 1);
    await openSide(game, 0);
    // The ninth image fully opaque means the page has counted all nine credited magpies, so the
    // build button can be used.
    await until(game, `${OPEN_PANELS}.find((panel) => 'boxBridge' in panel).itemImg9.alpha === 1`);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'meeting-road-pink-screen');

    // While someone else waits on the pink side, building there only tells the player so.
    peer.game.meetingBeauty.hold(0, BOT_ROLE);
    // The page must have learnt of the held side before the tap, or the tap would ask for a build
    // instead of showing the notice.
    await until(game, 'mgr.checkIsBuilding(0)');
    await tapShown(game, 'boxBridge', 'buildBtn');
    await untilScreenShown(game, 'the notice of a meeting being built', NOTICE, 'enterBtn', ['enterBtn']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'meeting-road-notice');
    await tapToClose(game, 'the notice', 'enterBtn', 'enterBtn');
    // The notice's closing holds the input until its animation ends.
    await settle(game);
    peer.game.meetingBeauty.freeSides();
    // The same wait in reverse: until the page sees the side free, the next tap would only bring
    // the notice back.
    await until(game, '!mgr.checkIsBuilding(0)');

    // The pink side waits for a partner under the countdown.
    await tapShown(game, 'boxBridge', 'buildBtn');
    await untilScreenShown(game, 'the waiting dialog', WAITING, 'countdownFont', ['countdownBox']);
    expect(peer.game.meetingBeauty.sides[0]?.userId).toBe(pinkRole);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'meeting-road-waiting');

    // The blue side's build meets the waiting partner: screens close, both walk up and meet under the heart.
    await tapShown(other, 'boxBridge', 'buildBtn');
    // The two pages draw the meeting separately, so both are checked. The order follows the event:
    // dialogs gone, heart and magpies shown, then walkers at rest, which takes longest.
    for (const page of [game, other]) {
      await until(page, `!${OPEN_PANELS}.some((panel) => 'boxBridge' in panel || 'countdownFont' in panel)`, 20_000);
      await until(page, HEART_SHOWN, 20_000);
      await until(page, MET_AT_TOP, 30_000);
    }
    expect([peer.game.meetingBeauty.stateOf(pinkRole), peer.game.meetingBeauty.stateOf(blueRole)]).toEqual([2, 2]);
    // Each partner paid the nine magpies of its side.
    const held = (role: bigint, id: number) => peer.game.holdings.of(role).bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
    expect([held(pinkRole, MAGPIE_ITEM_IDS[0]), held(blueRole, MAGPIE_ITEM_IDS[1])]).toEqual([0, 0]);
    // The page's own actor is hidden while the two walkers stand on the bridge, and input is still
    // blocked.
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
      // Looks in the tips recorded since `recordShownTips` ran, so a tip that has already faded
      // still counts.
      await until(page, `window.shownTips.includes(${JSON.stringify(FAREWELL_TIP)})`, 20_000);
      await until(page, `walkers.length === 0 && actor.visible && !(${BLOCK_HELD}) && !mgr.bridge.meetingAniView.visible`, 20_000);
    }
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'meeting-road-farewell');

    // Requests of both pages in order of arrival: pink's build, then blue's. The tap made while
    // the pink side was held is absent, so the notice was shown without a request.
    const operates = peer.game.received('mz.LoverMeetInfoReq').map((frame) => (frame.message as { operate: number; magpieColor: number }));
    expect(operates.map(({ operate, magpieColor }) => [operate, magpieColor])).toEqual([[1, 0], [1, 1]]);
    expect(faults.flatMap((fault) => fault.missing)).toEqual([]);
    expect(faults.flatMap((fault) => fault.undefinedClasses())).toEqual([]);
    await Promise.all([first.close(), second.close()]);
  });
  it('a player walks to a wandering magpie of scene 4, feeds it and gets one magpie of its colour, counted alike by the peer and the bag', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    const role = loggedInRole(peer).userId;
    const faults = watchFaults(game);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    // One feeding's worth of every food, so whichever food the magpie wants, its count drops to 0
    // and the others stay untouched.
    for (const food of NEED_ITEM_IDS) peer.game.items.creditToRole(role, food, NEED_ITEM_COUNTS[0]);
    await toBridgeScene(game);
    await until(game, NEED_ITEM_IDS.map((food) => `items.getItemCount(${String(food)}) === ${String(NEED_ITEM_COUNTS[0])}`).join(' && '));

    // The magpies come and go on the page's own clock; one that leaves before the player reaches it is
    // followed by the next one shown.
    const takes = () => peer.game.received('mz.LoverMeetInfoReq').map((frame) => frame.message as { operate: number; magpieColor: number; needItem: number }).filter(({ operate }) => operate === 0);
    let tapped: { type: 0 | 1; getType: number } | null = null;
    // Up to four magpies are tried, and the loop stops once the peer has received a feeding
    // request.
    for (let tries = 0; tries < 4 && takes().length === 0; tries++) {
      // A body width above 0 means the picture has loaded and there is something to hit.
      await until(game, 'mgr.unitMagpies.some((m) => m.isShowing && m.visible && m.bodyView.width > 0)', 90_000);
      const index = await read<number>(game, 'mgr.unitMagpies.findIndex((m) => m.isShowing && m.visible && m.bodyView.width > 0)');
      const magpie = `${MGR}.unitMagpies[${String(index)}]`;
      const dialogOpen = `${OPEN_PANELS}.some((panel) => 'btnSure' in panel && 'htmlTxt' in panel && panel.opened)`;
      await tapUnit(game, magpie, dialogOpen);
      // Ends either way: the dialog opened, or the magpie left first. The next line tells which,
      // and a magpie that left costs one try.
      await until(game, `${dialogOpen} || !mgr.unitMagpies[${String(index)}].isShowing`, 30_000);
      if (!(await read<boolean>(game, dialogOpen))) continue;
      // Read while the dialog is still open, since the magpie goes away once it is fed.
      tapped = await read<{ type: 0 | 1; getType: number }>(game, `({ type: mgr.unitMagpies[${String(index)}].type, getType: mgr.unitMagpies[${String(index)}].getType })`);
      await untilScreenShown(game, 'the magpie\'s wish', CONFIRM, 'btnSure', ['btnSure']);
      await drawnAfter(game.page, 400);
      await screenshot(game.page, 'meeting-road-magpie-wish');
      await tapToClose(game, 'the magpie\'s wish', 'btnSure', 'btnSure');
      await settle(game);
      await until(game, `!mgr.unitMagpies[${String(index)}].isShowing`, 30_000);
    }
    expect(tapped).not.toBeNull();
    const { type, getType } = tapped!;
    expect(takes().map(({ operate, magpieColor, needItem }) => [operate, magpieColor, needItem])).toEqual([[0, type, getType]]);

    // The award shows on the side's screen: one magpie lit, the second still grey.
    await openSide(game, type);
    const screen = `${OPEN_PANELS}.find((panel) => 'boxBridge' in panel)`;
    await until(game, `${screen}.itemImg1.alpha === 1 && !${screen}.itemImg1.gray && ${screen}.itemImg2.gray`);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'meeting-road-magpie-award');
    const held = (id: number) => peer.game.holdings.of(role).bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
    // `getType` counts from 1 while the list counts from 0: with `getType` 1 the food at index 0
    // is expected at 0, and the rest keep their counts.
    const food = NEED_ITEM_COUNTS.map((count, k) => (getType === k + 1 ? 0 : count));
    expect([held(MAGPIE_ITEM_IDS[type]), ...NEED_ITEM_IDS.map(held)]).toEqual([1, ...food]);
    // The page's bag is held to the same numbers as the peer's, so a change missing on one end
    // shows up.
    expect(await read<number[]>(game, `[items.getItemCount(${String(MAGPIE_ITEM_IDS[type])}), ${NEED_ITEM_IDS.map((id) => `items.getItemCount(${String(id)})`).join(', ')}]`)).toEqual([1, ...food]);
    expect(takes()).toHaveLength(1);
    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
    await context.close();
  });
});
