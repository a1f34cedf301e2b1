/*
 * Plays the river lamps from the news row to one lit lamp: free arrows, the trip to the town, the
 * walk to a lamp and a held shot. After the screen opens, after the arrows and after the shot, the
 * test compares the peer's record of requests with the expected list, and also checks the arrow
 * count and the lamp on the page. Each step leaves the state the next one needs, so none can be
 * moved: the arrows come before the shot, and the lamp's index is read only once the town's lamps
 * are there.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { mz } from '#mz';
import { LAMP_NEWS_ID } from '../../tools/samples/lampSamples';
import { enterActivityRoad, roleRequests } from './activityRoad';
import { drawnAfter, pressStage, settle, stageUsesWebGL, useGamePeer } from './gamePage';
import { openBoardFromMainScreen, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, tapperWaiting } from './panelTaps';
import { tapUnit } from './sceneUnitSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const REQUEST = 'mz.ForgetTheLightReq';
const MAIN = 'game.activity.publicBeta.v2.forgetTheLight.ForgetTheLightMain';
const ARROW = 3000031;
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

/**
 * Kept as a full page expression because `tapUnit` is handed complete expressions; the short names
 * below work only inside this scope's `read` and `until`.
 */
const MGR = 'window.GManagers.dataManager.activityData.getActivityById(1017)';
/**
 * Panels are recognised by their members and ignored while closing. The page name `game` here is
 * the shooting panel, not the test's `game` handle.
 */
const { read, until } = pageScope({
  mgr: MGR,
  world: 'window.GManagers.worldManager',
  main: `${OPEN_PANELS}.find((panel) => 'getItemBtn' in panel && 'awardList' in panel && !panel.closing)`,
  reward: `${OPEN_PANELS}.find((panel) => 'btnConfirm' in panel && 'btnDouble' in panel && !panel.closing)`,
  confirm: `${OPEN_PANELS}.filter((panel) => 'btnSure' in panel && !panel.closing).at(-1)`,
  game: `${OPEN_PANELS}.find((panel) => 'collimatorImg' in panel && 'checkBox' in panel && !panel.closing)`,
  rules: `${OPEN_PANELS}.find((panel) => 'checkBtn' in panel && !panel.closing)`,
});

describe.skipIf(!chromiumPath)('the river lamps on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the news row opens the screen, the free arrows go to the town, a walk to a dim lamp, a held shot lights it and shows its reward', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    // Registered at once, so the context is closed even when a later expectation fails.
    onTestFinished(() => context.close());
    const { game, faults, me } = await enterActivityRoad(context, peer, pageUrl);
    const { page } = game;
    // Only this role's requests count, and the list is rebuilt at each call; it grows from [0] to
    // [0, 1] to [0, 1, 3].
    const operations = () => roleRequests<mz.ForgetTheLightReq>(peer, me, REQUEST).map((request) => request.operate);
    expect(await stageUsesWebGL(page)).toBe(true);

    // The news row opens the main screen on its fetched record.
    await openBoardFromMainScreen(game);
    await tapRow(game, LAMP_NEWS_ID);
    await untilScreenShown(game, 'the lamps main screen', MAIN, 'getItemBtn', ['getItemBtn'], 30_000);
    await settle(game);
    expect(operations()).toEqual([0]);
    await drawnAfter(page, 800);
    await screenshot(page, 'lamps-main');

    // "领取": the five arrows, their reward, then the offer of the town.
    await tapShown(game, 'getItemBtn', 'getItemBtn');
    await until(game, '!!reward && reward.opened', 30_000);
    await drawnAfter(page, 600);
    await screenshot(page, 'lamps-free-arrows');
    // Operation 1 is the collecting of the arrows, and the peer's own count of 5 shows that they
    // were credited there, not just displayed.
    expect([operations(), peer.game.items.countOf(ARROW)]).toEqual([[0, 1], 5]);
    await tapToClose(game, 'the arrows reward', 'btnConfirm', 'btnConfirm');
    await until(game, '!reward && !!confirm && confirm.opened', 30_000);
    await tapToClose(game, 'the way to the town', 'btnSure', 'btnSure');
    // Scene readiness alone is not enough: the search for a dim lamp below needs all 15 lamps in
    // the list.
    await until(game, 'world.currentId === 7 && world.sceneManager.isSceneReady && mgr.sceneControl.lightNpcs.length === 15', 60_000);
    await settle(game);
    await drawnAfter(page, 1000);
    await screenshot(page, 'lamps-town');

    // A walk to a dim lamp and a tap on it opens the shooting game for that lamp.
    const index = await read<number>(game, 'mgr.sceneControl.lightNpcs.findIndex((lamp) => !lamp.lightData.isLight)');
    // `findIndex` gives -1 when no lamp is dim; stopping here keeps -1 out of the expressions
    // built from the index.
    expect(index).toBeGreaterThanOrEqual(0);
    // Either the rules panel or the shooting panel proves that the tap reached the lamp.
    await tapUnit(game, `${MGR}.sceneControl.lightNpcs[${String(index)}]`, `${OPEN_PANELS}.some((panel) => 'checkBtn' in panel || 'collimatorImg' in panel)`);
    await until(game, '!!rules && rules.opened', 60_000);
    await tapShown(game, 'checkBtn', 'btnSure');
    await until(game, 'rules === undefined && game !== undefined && game.ArrowRotation > -50');
    await drawnAfter(page, 400);
    await screenshot(page, 'lamps-shooting');

    // Held near straight up until the power nears its top, then released: the lamp is lit.
    await until(game, 'Math.abs(game.ArrowRotation) < 4', 30_000);
    const [x, y] = await centreOf(game, 'collimatorImg', ['clickBox']);
    // Leaves the pointer down, since power builds while the stage is touched; the `mouse.up` below
    // fires the shot.
    await pressStage(page, x, y);
    // Releasing before the height passes 215 would shoot with less power than this test means to
    // use.
    await until(game, 'game.isTouching && game.ArrowHeight > 215');
    await page.mouse.up();
    await until(game, '!!reward && reward.opened', 40_000);
    await drawnAfter(page, 600);
    await screenshot(page, 'lamps-lit-reward');
    const lamp = `mgr.sceneControl.lightNpcs[${String(index)}]`;
    // The shot adds operation 3 and spends one arrow, 5 - 1 = 4, and the peer records one lit lamp
    // for this role.
    expect([operations(), peer.game.items.countOf(ARROW), peer.game.forgetTheLight.recordOf(me).lightNums]).toEqual([[0, 1, 3], 4, 1]);
    // The same lamp is read again by its index: both its data and its picture must have changed on
    // the page.
    expect(await read(game, `[${lamp}.lightData.isLight, ${lamp}.bodyUrl]`)).toEqual([true, 'res/activity/publicBeta/v2/forgetTheLight/bg_ld.png']);
    await tapToClose(game, 'the lamp reward', 'btnConfirm', 'btnConfirm');
    await settle(game);
    await drawnAfter(page, 800);
    await screenshot(page, 'lamps-town-lit');
    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
