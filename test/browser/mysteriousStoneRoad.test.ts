/*
 * Plays one long road in a real browser: the player goes to a statue in scene 9, opens its entry
 * screen, looks at the information and the explanation, beats the statue and claims a task reward.
 * The steps share one page, and each starts from the screen the step before left open, so they
 * can't be reordered. Page state is read through `read` and `until`, whose strings use the short
 * names given to `pageScope`; taps and drags go through the mouse. What the game sent and what was
 * recorded for the player is checked on `peer`.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { DESIGN, drawnAfter, nextFrames, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { approach, walkToward } from './groundTaps';
import { OPEN_PANELS, pageScope, SCENE_CONTAINER } from './pageScope';
import { centreOf, tapControl } from './panelTaps';
import { tapToClose, untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { openScenePlayRoad, tapUnit } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const SCREENS = 'game.activity.iterates.v_1_1_2.mysteriousStone';
const AWARDS_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
/**
 * Gives page source, not a panel: an expression that finds an open panel by a member it has. A
 * panel that is closing is passed over, so the expression is undefined during its slide out. The
 * member goes between single quotes and must hold none itself.
 */
const panelWith = (member: string): string => `${OPEN_PANELS}.find((panel) => '${member}' in panel && !panel.closing)`;
/**
 * Finds the statue among the ground units by two members it has. Before the scene has a ground
 * layer the optional chaining gives undefined, which the `!!stone` in the first wait relies on.
 */
const STONE = `${SCENE_CONTAINER}?.groundLayer?.children.find((unit) => 'stoneType' in unit && 'isEyeShow' in unit)`;
const { read, until } = pageScope({
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
  stone: STONE,
  battle: panelWith('rockerUI'),
  explain: panelWith('lbNext'),
  tasks: panelWith('listTask'),
});
/** The statue's hit points once the battle runs: one returned bullet of any kind beats it. */
const LOW_BLOOD = 1;

/**
 * Keeps the order of the frames. The cast checks nothing, so pass only frames received as
 * `mz.MysteriousStoneReq`.
 */
const operations = (frames: readonly { message: unknown }[]): number[] => frames.map((frame) => (frame.message as mz.MysteriousStoneReq).operate);

/** Drags the joystick from its middle sideways and back, as a thumb would, so the figure walks under the throws. */
async function dragJoystick(game: GamePage, dx: number): Promise<void> {
  // The centre comes in stage units but the mouse takes page pixels, so each coordinate is
  // multiplied by the smaller of the two window ratios. At a scale of 0.5, a `dx` of 80 moves the
  // mouse 40 pixels.
  const [x, y] = await centreOf(game, 'rockerUI', ['boxRocker']);
  const viewport = game.page.viewportSize()!;
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await game.page.mouse.move(x * scale, y * scale);
  await game.page.mouse.down();
  await game.page.mouse.move((x + dx) * scale, (y - 20) * scale, { steps: 6 });
  // The button stays down for ten frames so the figure has time to walk before the release.
  await nextFrames(game.page, 10);
  await game.page.mouse.up();
}

describe.skipIf(!chromiumPath)('the mysterious statues on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  // The longest road: a walk across the town and a whole reflex battle, on a machine shared with other pages.
  it('walks to the snow town statue, reads the explanation, beats the statue with the joystick and swings, and claims a task', { timeout: 480_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served());

    await read(game, 'world.changeScene(9)');
    // The scene's id alone is not enough: the statue must also be in the scene and its body must
    // have a width, since its position is read next and it is tapped later.
    await until(game, 'world.currentId === 9 && world.sceneManager.isSceneReady && !!stone && stone.bodyView.width > 0', 40_000);
    await settle(game);
    const at = await read<{ x: number; y: number }>(game, '({ x: stone.x, y: stone.y })');
    await approach(game, at.x, at.y);
    // The eye wakes only once the player stands close by.
    await walkToward(game, { x: at.x + 140, y: at.y + 40 });
    await until(game, '!actor.isMoving() && stone.isEyeShow && stone.imgEye.visible', 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'statue-eye-awake');

    await tapUnit(game, STONE);
    await untilScreenTakesTaps(game, 'the entry screen', `${SCREENS}.MysteriousStoneShowUI`, 'lbOperate', ['btnOperate']);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'statue-entry');
    expect(await read<string>(game, `${panelWith('lbOperate')}.lbOperate.text`)).toBe('挑战石像');

    // Every statue can still be beaten today.
    await tapControl(game, 'lbOperate', 'btnGoto');
    await untilScreenTakesTaps(game, 'the statue information', `${SCREENS}.MysteriousStoneInfoUI`, 'lbProgress1', ['closeUI', 'btnClose']);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'statue-info');
    // The member name is put together in the page, so `k` runs over `lbProgress1` to `lbProgress3`
    // and one call reads all three texts.
    expect(await read<string[]>(game, `[1, 2, 3].map((k) => ${panelWith('lbProgress1')}['lbProgress' + k].text)`)).toEqual(['1/1', '1/1', '1/1']);
    await tapToClose(game, 'the statue information', 'lbProgress1', 'closeUI', 'btnClose');
    // The closing slide holds the input lock; a tap before it ends is lost.
    await settle(game);

    // The first challenge explains the battle first; it closes only once every page was shown.
    await tapControl(game, 'lbOperate', 'btnOperate');
    await untilScreenTakesTaps(game, 'the explanation', `${SCREENS}.GameExplainUI`, 'lbNext', ['btnNext']);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'statue-explain-first');
    // Four taps lead from page 1 to page 5: the first waits for `guideIdx` 2, the last for 5.
    // Waiting after each tap keeps the next one from falling on a page that has not turned yet.
    for (let page = 1; page < 5; page++) {
      await tapControl(game, 'lbNext', 'btnNext');
      await until(game, `explain.guideIdx === ${String(page + 1)}`);
    }
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'statue-explain-last');
    await tapControl(game, 'lbNext', 'closeUI', 'btnClose');

    await untilScreenShown(game, 'the battle', `${SCREENS}.MysteriousStoneGameUI`, 'rockerUI', ['btnRun'], 40_000);
    await until(game, 'battle.rockerUI.isEnabled && !battle.boxStartCD.visible', 20_000);
    // Done only after the countdown has gone and the joystick is enabled. The comma expression
    // sets the hit points and has the panel update itself in a single page call.
    await read(game, `(battle.curLeftBlood = ${String(LOW_BLOOD)}, battle.updateBlood())`);
    const figureBefore = await read<number>(game, 'battle.boxPlayer.x');
    await dragJoystick(game, 80);
    expect(await read<number>(game, 'battle.boxPlayer.x')).not.toBe(figureBefore);
    let shotMidGame = false;
    // Measured once before the loop, while the battle panel is sure to be open; the swings reuse
    // the point.
    const [swingX, swingY] = await centreOf(game, 'rockerUI', ['btnRun']);
    // Ends when the battle is over or its panel is closing or gone. The loop has no limit of its
    // own, so a battle that never ends runs into the test's timeout.
    while (await read<boolean>(game, '!!battle && !battle.over')) {
      // A loaded machine draws few frames, so swings meet fewer throws: the road tests the swing and
      // the won report, so the statue's clock is kept from running out.
      await read(game, 'battle.curLeftTime = Math.max(battle.curLeftTime, 60)');
      if (await read<boolean>(game, '!battle.isBallRuning')) await tapStage(game.page, swingX, swingY);
      // The picture is taken once, at the first look that finds a throw in flight.
      if (!shotMidGame && (await read<number>(game, 'battle.curBulletList.length')) > 0) {
        shotMidGame = true;
        await screenshot(game.page, 'statue-battle');
      }
      await nextFrames(game.page, 4);
    }

    await untilScreenTakesTaps(game, 'the result', `${SCREENS}.GameResultUI`, 'resultData', ['btnGo']);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'statue-result');
    const reports = peer.game.received('mz.MysteriousStoneReq').filter((frame) => (frame.message as mz.MysteriousStoneReq).operate === 1);
    // Comparing the whole list checks two things: the battle was reported exactly once, and with
    // result 0, which the record below counts as a win.
    expect(reports.map((frame) => (frame.message as mz.MysteriousStoneReq).gameResult)).toEqual([0]);
    expect(peer.game.mysteriousStone.recordOf(me).totalWin).toBe(1);

    await tapControl(game, 'resultData', 'btnGo');
    await untilScreenTakesTaps(game, 'the task list', `${SCREENS}.TaskMainUI`, 'listTask', ['listTask', 0]);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'statue-tasks');
    // Gives the first visible row whose reward button is enabled, or -1 when there is none. The
    // check after it stops the road before -1 could be used as a row in the tap path.
    const claimable = await read<number>(game, 'tasks.listTask.cells.findIndex((cell) => cell.visible && !cell.btnReward.disabled)');
    expect(claimable).toBeGreaterThanOrEqual(0);
    await tapControl(game, 'listTask', 'listTask', claimable, 'btnReward');
    await until(game, `tasks.listTask.cells[${String(claimable)}].imgYilingqu.visible`, 20_000);
    // The paid rewards show on the shared awards screen above the list.
    await untilScreenTakesTaps(game, 'the awards', AWARDS_SCREEN, 'btnContinue', ['btnContinue']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'statue-task-awards');
    // The first `btnContinue` names the member that identifies the panel, the second the control
    // to tap.
    await tapToClose(game, 'the awards', 'btnContinue', 'btnContinue');
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'statue-tasks-claimed');
    expect(operations(peer.game.received('mz.MysteriousStoneReq')).filter((op) => op === 2)).toHaveLength(1);

    // Checked last, so that it covers the files and classes asked for on the whole road.
    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
    await context.close();
  });
});
