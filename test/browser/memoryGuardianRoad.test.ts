/*
 * Plays one guardian challenge from the news board to the screen that returns after the win, in a
 * single browser session against the peer. Page expressions tell where the player is, which mount
 * is ridden and what the challenge screen shows, while the peer's received requests and its record
 * confirm what was sent and stored. Each stage waits for the state the next one needs: the scene
 * before the run, the end of the run before the guardian is tapped, the award closed before the
 * screen's second opening.
 */
import { describe, expect, it } from 'vitest';
import { RUN_LOCK } from '#game/activity/publicBeta/v1/memoryGuardian/MemoryGuardianShowMgr';
import { BORROWED_MOUNT_ID, GUARDIAN_AWARD_TAG, GUARDIAN_ID, GUARDIAN_SCENE, GuardianOperate } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianRules';
import { GUARDIAN_MAIN_SCREEN, GUARDIAN_SHOW_SCREEN } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianSeams';
import type { mz } from '#mz';
import { GUARDIAN_NEWS_ID } from '../../tools/samples/memoryGuardianSamples';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, settle, stageUsesWebGL, tapStage, tapUntilHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { OPEN_PANELS } from './pageScope';
import { centreOf } from './panelTaps';
import { openScenePlayRoad, read, tapUnit, until } from './sceneUnitSteps';
import { untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
/**
 * Matching on two members and skipping closing panels keeps a screen on its way out from being
 * taken for the one opened next. It is undefined while no such screen is open, hence the !! where
 * it is used as a condition.
 */
const MAIN = `${OPEN_PANELS}.find((panel) => 'btnChallenge' in panel && 'imgDone0' in panel && !panel.closing)`;
/**
 * Evaluated in the page, where `world` has to be in scope; the performer is matched by its
 * configured activity id.
 */
const GUARDIAN = `[...world.sceneManager.performerManager.performerMap.values()].find((p) => p.performerCfg?.activityId === ${String(GUARDIAN_ID)})`;
const LOCKS = 'window.Managers.uiManager.mainContainer.lockStack';
/** The one picture no sample serves, so that a battle's playback ends within its frames. */
const BATTLE_FLOOR = '/features/combat/bg_dimian.png';

/** Taps a control of the panel with the member `owner` until `heard` holds: a busy page may drop a tap. */
async function tapHeard(game: GamePage, owner: string, control: string, heard: () => Promise<boolean>): Promise<void> {
  // The centre is measured once, before the first tap, so repeated taps land on the same spot even
  // if the control has moved or gone by then.
  const [x, y] = await centreOf(game, owner, [control]);
  await tapUntilHeard(`${control} heard`, () => tapStage(game.page, x, y), heard, 5000);
}

describe.skipIf(!chromiumPath)('the memory guardian on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the announcement from its news row, travels to the guardian on the borrowed mount, wins LV.100 and sees the screen again on that level with its done mark', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), seasonedPets());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // Set before the challenge is sent, so it is in place when the battle starts.
    peer.game.memoryGuardian.script = 'won';
    const earlier = peer.game.received('mz.MemoryGuardianReq').length;
    // Drops the requests that came in before this point and reads the peer's list afresh on each
    // call, so it can be polled.
    const requests = () => peer.game.received('mz.MemoryGuardianReq').slice(earlier).map((frame) => frame.message as mz.MemoryGuardianReq);

    // The news board's row opens the announcement.
    await openBoardFromMainScreen(game);
    await tapRow(game, GUARDIAN_NEWS_ID);
    await untilScreenShown(game, 'the announcement', GUARDIAN_SHOW_SCREEN, 'btnJump', ['btnJump'], 30_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'guardian-announcement');

    // "前往挑战": the travel to scene 21, then the run on the borrowed mount.
    await tapHeard(game, 'btnJump', 'btnJump', () => read<boolean>(game, `world.currentId === ${String(GUARDIAN_SCENE.sceneId)}`));
    // The optional chaining covers the time when the actor or its role data does not exist yet;
    // the wait then simply goes on.
    await until(game, `world.sceneManager.isSceneReady && actor?.roleInfo?.mountId === ${String(BORROWED_MOUNT_ID)}`, 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'guardian-borrowed-mount');
    // Both conditions are needed before the position is read: the run's lock gone from the stack
    // and the actor standing still. A reading taken earlier could fall somewhere along the run.
    await until(game, `!${LOCKS}.includes(${JSON.stringify(RUN_LOCK)}) && !actor.isMoving()`, 20_000);
    expect(await read<number[]>(game, '[Math.round(actor.x), Math.round(actor.y), actor.roleInfo.mountId]')).toEqual([2096, 498, BORROWED_MOUNT_ID]);

    // The guardian beside the run's end opens the challenge screen, on LV.50 by default.
    await tapUnit(game, GUARDIAN, `!!${MAIN}`);
    await untilScreenShown(game, 'the challenge screen', GUARDIAN_MAIN_SCREEN, 'btnChallenge', ['btnChallenge'], 30_000);
    await settle(game);
    // Index 2 is LV.50, whose challenge button is gray and whose cost is shown. Choosing index 0
    // below turns both to false.
    expect(await read(game, `[${MAIN}.selectIdx, ${MAIN}.btnChallenge.gray, ${MAIN}.imgCost.visible]`)).toEqual([2, true, true]);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'guardian-challenge-screen');

    // LV.100 is free: its challenge starts the battle, which the seasoned pets win.
    await tapHeard(game, 'btnChallenge', 'imgMen0', () => read<boolean>(game, `${MAIN}.selectIdx === 0`));
    expect(await read(game, `[${MAIN}.btnChallenge.gray, ${MAIN}.imgCost.visible]`)).toEqual([false, false]);
    // Waits for the peer to hear the challenge, not for a change on the page, so a dropped tap is
    // repeated.
    await tapHeard(game, 'btnChallenge', 'btnChallenge', async () => requests().some((request) => request.operate === GuardianOperate.CHALLENGE));
    await playToWin(game, 0);

    // Back in the world: the egg's award, then the screen again on LV.100 with its done mark.
    await waitUntil(game, 'the award', () => opens(game, REWARD_SCREEN) >= 1, 40_000);
    await untilScreenTakesTaps(game, 'the award', REWARD_SCREEN, 'btnContinue', ['btnContinue']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'guardian-award');
    // Done once no open panel has the button; one that is still closing does not count.
    await tapHeard(game, 'btnContinue', 'btnContinue', () => read<boolean>(game, `!${OPEN_PANELS}.some((panel) => 'btnContinue' in panel && !panel.closing)`));
    // The count covers both openings: the first came from tapping the guardian, and this second
    // one follows the award without any tap on the guardian.
    await waitUntil(game, 'the challenge screen again', () => opens(game, GUARDIAN_MAIN_SCREEN) === 2, 40_000);
    await until(game, `!!${MAIN} && ${MAIN}.opened`, 30_000);
    await settle(game);
    // Only the won level, index 0, carries the done mark, and the challenge button is hidden for
    // it.
    expect(await read(game, `[${MAIN}.selectIdx, ${MAIN}.imgDone0.visible, ${MAIN}.btnChallenge.visible, ${MAIN}.imgDone1.visible]`)).toEqual([0, true, false, false]);
    // The `?? null` turns an undefined cache entry into null, because toBeNull does not accept
    // undefined.
    expect(await read(game, `window.GManagers.dataManager.awardData.getAwardCache(${JSON.stringify(GUARDIAN_AWARD_TAG)}) ?? null`)).toBeNull();
    // A value of 1 has only bit 0 set, after the single win on level index 0.
    expect(peer.game.memoryGuardian.recordOf(me).challengeBit).toBe(1);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'guardian-reopened-on-level');
    // Only paths ending in the battle floor's picture are excused; any other missing file fails
    // the test.
    expect(faults.missing.filter((path) => !path.endsWith(BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
