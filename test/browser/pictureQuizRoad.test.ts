/*
 * Drives the picture quiz from the examiner in the scene to a claimed award, checking the page
 * against the peer's record of the role. The record is seeded at 19 points, so a single right
 * answer reaches the 20 that the last part claims with. Waits on the panel's own fields separate
 * the steps, because pages and boxes of the same panel are shown and hidden in turn. At the end
 * the full list of quiz requests and the missing resources are checked.
 */
import { describe, expect, it } from 'vitest';
import { QUIZ_ACTIVITY_ID, QUIZ_PERFORMER, QUIZ_TOPIC_WITHOUT_PICTURE } from '../../tools/samples/bigkamonSamples';
import { DESIGN, drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const MAIN = 'game.activity.internalTestAct.bigkamonTest.BigkamontestMain';
/** A tap lands on the examiner's body, a little above its feet. */
const EXAMINER_BODY = { x: QUIZ_PERFORMER.x, y: QUIZ_PERFORMER.y - 50 } as const;

/**
 * The quiz panel is recognised by having both members, view2 and startBtn; main is looked up among
 * the open panels, so it is usable only while the panel is open.
 */
const { read, until } = pageScope({
  main: `${OPEN_PANELS}.find((panel) => 'view2' in panel && 'startBtn' in panel)`,
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(QUIZ_ACTIVITY_ID)})`,
  performers: 'window.GManagers.worldManager.sceneManager.performerManager.performerMap',
  scene: 'window.GManagers.worldManager.sceneManager.sceneContainer',
});
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });

/** Drags a finger over the picture from one point to another of the picture box, in small steps. */
async function scratch(game: GamePage, from: readonly [number, number], to: readonly [number, number]): Promise<void> {
  // Both ends are given in the picture box's own coordinates and converted in the page, so the
  // strokes follow the box wherever the layout puts it.
  const at = await read<{ x: number; y: number; tx: number; ty: number }>(
    game,
    `(() => { const box = main.view2.drawBox; const a = box.localToGlobal({ x: ${String(from[0])}, y: ${String(from[1])} }); const b = box.localToGlobal({ x: ${String(to[0])}, y: ${String(to[1])} }); return { x: a.x, y: a.y, tx: b.x, ty: b.y }; })()`,
  );
  const viewport = game.page.viewportSize()!;
  // The stage fits whole into the window, so the smaller ratio counts: a window at 0.5 of the
  // design width and 0.6 of its height gives 0.5. No offset is added, so stage and window must
  // share their top left corner.
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await game.page.mouse.move(at.x * scale, at.y * scale);
  await game.page.mouse.down();
  // Twelve steps send moves along the way; a single jump would report only the end point.
  await game.page.mouse.move(at.tx * scale, at.ty * scale, { steps: 12 });
  await game.page.mouse.up();
}

describe.skipIf(!chromiumPath)('the picture quiz on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its examiner, uncovers bands of the picture by dragging, answers, goes on and claims a tier', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;
    // Must come before the panel is opened, which is then expected to show 19. awardBits 0 leaves
    // every tier unclaimed.
    peer.game.biggarCarmon.setRecord(role, { gameScore: 19, awardBits: 0, dailyUsedEnergy: 0, usedHelp: 0 });
    await settle(game);

    await until(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(QUIZ_PERFORMER.id)} && p.visible && p.loaded)`, 40_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'quiz-road-scene');
    const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(EXAMINER_BODY.x)}, ${String(EXAMINER_BODY.y)})`);
    await tapStage(game.page, at.x, at.y);
    await untilScreenShown(game, 'the quiz panel', MAIN, 'view2', ['startBtn'], 40_000);
    await until(game, `main.view1.visible && main.view1.scoreClip.value === '19'`);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'quiz-road-awards');

    // "识图比拼": the quiz page with its topic loaded, the picture covered but for the strokes.
    await tapShown(game, 'view2', 'startBtn');
    // The strokes wait for a topic and for drawing to be on, not just for the page to be visible.
    await until(game, `main.view2.visible && main.view2.drawing && main.view2.curTopic !== null`, 20_000);
    await scratch(game, [60, 80], [440, 90]);
    await scratch(game, [80, 250], [420, 170]);
    // A lower bound, as the exact energy used is not fixed here. The value read next is the one
    // that the label and the peer's record are held to: 4 used would show 996.
    await until(game, `main.view2.useEnergy >= 4`);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'quiz-road-scratched');
    const used = await read<number>(game, 'main.view2.useEnergy');
    expect(await read<string>(game, 'main.view2.energyLab.text')).toBe(String(1000 - used));

    // The right answer: the cell whose text is the topic's first answer.
    const right = await read<number>(game, `main.view2.chooseList.array.findIndex((cell) => cell.right)`);
    // The index is found from the cells' own right flag, so the test does not depend on the order
    // in which the answers are laid out.
    await tapShown(game, 'view2', 'view2', 'chooseList', right);
    // Besides the result being visible, the box must have reached y 10 and the label full scale,
    // so the screenshot shows them in place.
    await until(game, `main.view2.resultBox.visible && main.view2.bottomBox.y === 10 && main.view2.resultLab.scaleX === 1`, 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'quiz-road-answered');
    // 19 plus one right answer makes 20, and the peer must have counted the same energy as the
    // page.
    expect(peer.game.biggarCarmon.recordOf(role)).toMatchObject({ gameScore: 20, dailyUsedEnergy: used });

    await tapShown(game, 'view2', 'view2', 'nextBtn');
    await until(game, `main.view2.drawing && main.view2.chooseList.visible && main.view2.bottomBox.y === 10 && !main.view2.hideImg.visible`, 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'quiz-road-next');

    // Back to the awards: the 20-point tier turns claimable and is claimed once.
    await tapShown(game, 'view2', 'closeBtn', 'btn');
    await until(game, `main.view1.visible && main.view1.scoreClip.value === '20'`);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'quiz-road-claimable');
    // Index 4 is the fifth cell, yet its claim sets awardBits to 1, the lowest bit: the position
    // in the list is not the bit number.
    await tapShown(game, 'view2', 'view1', 'awardList', 4);
    // Polls the peer's record rather than the page; the wait after it checks that the page shows
    // the claim too.
    await pollUntil(game.page, 'the tier claimed', async () => peer.game.biggarCarmon.recordOf(role).awardBits, (bits) => bits === 1);
    await until(game, `main.view1.awardList.getCell(4).getChildByName('gotImg').visible`);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'quiz-road-claimed');

    const operates = peer.game.received('mz.BiggarCarmonTestReq').map((frame) => (frame.message as { operate: number }).operate);
    // Compares the whole list, so a request sent twice, left out or out of order fails, even if
    // the screens looked right.
    expect(operates).toEqual([0, 1, 2]);
    // Only the topic the samples leave without its picture may be asked for in vain: the quiz then draws another.
    expect(faults.missing.filter((line) => !line.endsWith(`/bigkamonTest/${String(QUIZ_TOPIC_WITHOUT_PICTURE)}.png`))).toEqual([]);
    await context.close();
  });
});
