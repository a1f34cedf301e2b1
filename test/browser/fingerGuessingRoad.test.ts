/*
 * Plays the finger-guessing ladder on a real page against the peer, from tapping the host in the
 * scene to opening a later season by index. The peer is told the results beforehand, a win and
 * then a loss, so the run takes the same course each time. Each step taps a control and then waits
 * for the state it should lead to before a screenshot or the next tap. At the end the requests the
 * peer received and the diamonds left are compared with the whole course.
 */
import { describe, expect, it } from 'vitest';
import { FINGER_ACTIVITY_ID, FINGER_DIAMOND, FINGER_PERFORMER, fingerRevivePrice } from '../../tools/samples/fingerGuessingSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { tapToClose, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * Paths by which `untilScreenShown` knows a screen. The quit and revive questions share `CONFIRM`,
 * so the first has to be closed before the second is waited for.
 */
const MAIN = 'game.activity.final.fingerGuessing.FingerGuessingMainUI';
const GAME = 'game.activity.final.fingerGuessing.FingerGuessingGameUI';
const REWARD = 'game.features.common.popup.CommonGetSingle';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
/**
 * Results as the peer's script takes them; `LOSS` is also compared with the client's `fingerRes`.
 */
const WIN = 1;
const LOSS = 2;
const DIAMONDS = 1000n;
/** A tap lands on the host's body, a little above its feet. */
const HOST_BODY = { x: FINGER_PERFORMER.x, y: FINGER_PERFORMER.y - 50 } as const;

/**
 * Panels are found by the members they carry. A closed panel gives undefined, which is what lets
 * `!main` and `!duel` stand for "closed" in the waits below.
 */
const { read, until } = pageScope({
  main: `${OPEN_PANELS}.find((panel) => 'btnStart' in panel && 'labLeft' in panel)`,
  duel: `${OPEN_PANELS}.find((panel) => 'btnSelect' in panel && 'choiceBoxes' in panel)`,
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(FINGER_ACTIVITY_ID)})`,
  performers: 'window.GManagers.worldManager.sceneManager.performerManager.performerMap',
  scene: 'window.GManagers.worldManager.sceneManager.sceneContainer',
});
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });

/** The choice stage with nothing under way: the boxes take taps. */
const READY_TO_CHOOSE = '!!duel && duel.stage === 1 && !duel.playing';

/**
 * The number in the box's name is not the choice: 'box1' selects 1 and 'box3' selects 0. Waiting
 * for `selected` keeps the following tap on `btnSelect` from playing an earlier choice.
 */
async function choose(game: GamePage, box: string, choice: number): Promise<void> {
  await tapShown(game, 'choiceBoxes', box);
  await until(game, `duel.selected === ${String(choice)}`);
}

describe.skipIf(!chromiumPath)('the finger-guessing ladder on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its host in the first scene, wins a level, revives a lost one for diamonds and opens season 3 by the jump index', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    // Filled before the role enters, with far more than one revive should cost.
    peer.game.purse.set(FINGER_DIAMOND, DIAMONDS);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    // Starts before the first ladder screen opens, so the check at the end covers all of them.
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;
    // Needs the id of the logged-in role, so it can only come after entering. Two results are
    // enough: after the revive the run is left without another round.
    peer.game.fingerGuessing.script(role, [WIN, LOSS]);
    await settle(game);

    // The host stands near the arrival point, in view once its frames are loaded.
    await until(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(FINGER_PERFORMER.id)} && p.visible && p.loaded)`, 40_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'finger-road-scene');
    // Converted only now, since a scene point's place on the screen depends on where the view
    // stands.
    const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(HOST_BODY.x)}, ${String(HOST_BODY.y)})`);
    await tapStage(game.page, at.x, at.y);
    await untilScreenShown(game, 'the ladder', MAIN, 'labLeft', ['btnStart'], 40_000);
    // The label starts at 5 and reads 4 at the second opening, after one run has been started. The
    // list holds twelve entries.
    await until(game, `main.labLeft.text === '5' && main.list.array.length === 12`);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'finger-road-main');

    // "开始": the main screen closes and the run starts at level 1.
    await tapShown(game, 'labLeft', 'btnStart');
    await untilScreenShown(game, 'the duel', GAME, 'choiceBoxes', ['btnSelect'], 40_000);
    // The duel must be ready and the main screen gone, or a tap could still land on the closing
    // panel.
    await until(game, `${READY_TO_CHOOSE} && !main`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'finger-road-choice');

    // Rock wins (the peer's script): the hands turn, the win ribbon, the level's reward.
    await choose(game, 'box1', 1);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'finger-road-chosen');
    await tapShown(game, 'choiceBoxes', 'btnSelect');
    // Leaving stage 1 shows that the choice was taken and the round is being played.
    await until(game, 'duel.stage === 0', 10_000);
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'finger-road-hands');
    await untilScreenShown(game, 'the reward', REWARD, 'btnConfirm', ['btnConfirm'], 40_000);
    await settle(game);
    await screenshot(game.page, 'finger-road-reward');
    await tapToClose(game, 'the reward', 'btnConfirm', 'btnConfirm');
    // The win moves the run to level 2, and the boxes must take taps again before the next choice.
    await until(game, `${READY_TO_CHOOSE} && mgr.curLv === 2`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'finger-road-level-two');

    // Scissors loses: the loss ribbon, then the revive question; it is paid once and the level is played again.
    await choose(game, 'box3', 0);
    await tapShown(game, 'choiceBoxes', 'btnSelect');
    await until(game, 'duel.stage === 2', 20_000);
    // Kept short, to catch the loss ribbon before the revive question comes up.
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'finger-road-lost');
    await untilScreenShown(game, 'the revive question', CONFIRM, 'btnSure', ['btnSure'], 40_000);
    await settle(game);
    await screenshot(game.page, 'finger-road-revive');
    await tapToClose(game, 'the revive question', 'btnSure', 'btnSure');
    // Level 2 alone proves nothing, as the run was on it before the loss. The cleared result is
    // what tells that the revive went through.
    await until(game, `${READY_TO_CHOOSE} && mgr.curLv === 2 && mgr.fingerRes !== ${String(LOSS)}`, 40_000);
    // Any drop ends this wait; the exact price is checked at the end.
    await pollUntil(game.page, 'the revive charged', async () => peer.game.purse.held(FINGER_DIAMOND), (held) => held < DIAMONDS);
    await settle(game);
    await screenshot(game.page, 'finger-road-revived');

    // The run is left by the close button, confirmed.
    await tapShown(game, 'choiceBoxes', 'btnClose');
    await untilScreenShown(game, 'the quit question', CONFIRM, 'btnSure', ['btnSure'], 40_000);
    await tapToClose(game, 'the quit question', 'btnSure', 'btnSure');
    // Waits until the duel is really closed, so the ladder opened next is not mixed up with this
    // run.
    await until(game, '!duel', 40_000);

    // The server's season is now 3; the jump index "85.3" opens the ladder on it.
    peer.game.fingerGuessing.setLadder(role, { seasonId: 3 });
    // `void` drops whatever the call returns, so nothing has to be carried back from the page; the
    // waits below tell whether the screen opened.
    await read(game, `void window.UIHelper.openUIWithIndex('85.3')`);
    await untilScreenShown(game, 'the ladder by its index', MAIN, 'labLeft', ['btnStart'], 40_000);
    // The season has to arrive in both the data and the title picture.
    await until(game, `mgr.seasonId === 3 && main.imgTitle.skin.endsWith('title_s3.png') && main.labLeft.text === '4'`);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'finger-road-season-three');

    const operates = peer.game.received('mz.FingerGuessingGameReq').map((frame) => {
      const { operate, rebornChoice } = frame.message as { operate: number; rebornChoice: number };
      return [operate, rebornChoice];
    });
    // In order: open the ladder, start the run, play rock (1), play scissors (0), accept the
    // revive, open the ladder again. Leaving the run adds no request of this kind, and a tap sent
    // twice would show up as an extra pair.
    expect(operates).toEqual([[0, 0], [1, 0], [2, 1], [2, 0], [3, 1], [0, 0]]);
    // Exactly one revive was paid, and nothing else in the run cost diamonds.
    expect(peer.game.purse.held(FINGER_DIAMOND)).toBe(DIAMONDS - BigInt(fingerRevivePrice(2)));
    // The client logs this line when the server's season and the configured one differ, so it must
    // not appear after the jump to season 3.
    expect(game.logs.some((line) => line.includes('服务器赛季和配置赛季不一致'))).toBe(false);
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
