/*
 * Plays one road through the shadow-combination comment board in a real browser, with the peer
 * answering as the game server. State is prepared on both sides first, the role made a commentator
 * on the peer and the comic marked as seen in the page; then the taps lead from the envoy through
 * the fusion screen to the board. Waits on page expressions come before the taps that depend on
 * them, and results are checked both in the page and in what the peer received or stored. The
 * order matters, since the second page builds on the first and the posted comment goes above both.
 */
import { describe, expect, it } from 'vitest';
import { SHADOW_ACTIVITY_ID, SHADOW_PERFORMER } from '../../tools/samples/shadowCombinationSamples';
import { SHADOW_BOARD_SEED_COUNT } from '../../tools/peer/game/shadowBoardSeed';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, typeInto, type GamePage } from './gamePage';
import { useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, tapperWaiting } from './panelTaps';
import { approach } from './groundTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const FUSION = 'game.activity.internalTestAct.shadowCombination.ShadowCombinationShowUI';
const BOARD = 'game.activity.internalTestAct.shadowCombination.ElfCommentMain';
/** A tap lands on the envoy's body, a little above its feet. */
const ENVOY_BODY = { x: SHADOW_PERFORMER.x, y: SHADOW_PERFORMER.y - 50 } as const;
/** What the player types: markup characters that must show exactly so. */
const TYPED = '<font color=red>红</font>[b]&lt;';

/**
 * The keys serve as names inside the expressions given to read and until. The board is recognised
 * by two properties it holds, so its name is undefined while no such panel is open.
 */
const { read, until } = pageScope({
  board: `${OPEN_PANELS}.find((panel) => 'boxBullet' in panel && 'panelComment' in panel)`,
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(SHADOW_ACTIVITY_ID)})`,
  performers: 'window.GManagers.worldManager.sceneManager.performerManager.performerMap',
  scene: 'window.GManagers.worldManager.sceneManager.sceneContainer',
});
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });

/** The text the first line of the list lays out, as the rich-text box placed its words. */
const FIRST_LINE_TEXT = `board.panelComment.lisComment.cells.find((cell) => cell.dataSource === board.panelComment.lisComment.array[0])?.htmlContent.words.map((w) => w.text).join('')`;

async function bulletsFlying(game: GamePage): Promise<void> {
  // The length check is needed because every() is true for an empty list.
  await until(game, `board.bulletUIList.length >= 3 && board.bulletUIList.every((b) => b.visible)`, 20_000);
  const before = await read<number>(game, 'board.bulletUIList[0].x');
  await drawnAfter(game.page, 300);
  // Bullets travel left, so the leftmost one must now lie below where the first stood: 900 before
  // and 840 now would pass. Math.min with no arguments gives Infinity, hence the 0 for an empty
  // list.
  expect(await read<number>(game, `board.bulletUIList.length > 0 ? Math.min(...board.bulletUIList.map((b) => b.x)) : 0`)).toBeLessThan(before);
}

describe.skipIf(!chromiumPath)('the comment board on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the fusion screen, flies the comments, loads a page by scrolling and posts a comment shown as typed', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;
    peer.game.shadowCombination.makeCommentator(role);
    // The opening comic was seen before: the envoy opens the fusion screen at once.
    await game.page.evaluate(() => (window as unknown as { LocalStorage: { setItem(key: string, value: string): void } }).LocalStorage.setItem('ShadowCombinationMgr.showCartoon', 'true'));
    await settle(game);

    await until(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(SHADOW_PERFORMER.id)} && p.visible && p.loaded)`, 40_000);
    await approach(game, ENVOY_BODY.x, ENVOY_BODY.y);
    // Read only after the walk, because the envoy's place on the screen depends on where the scene
    // has scrolled to.
    const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(ENVOY_BODY.x)}, ${String(ENVOY_BODY.y)})`);
    await tapStage(game.page, at.x, at.y);
    await untilScreenShown(game, 'the fusion screen', FUSION, 'btnPetComment', ['btnPetComment'], 40_000);
    await settle(game);
    await tapShown(game, 'btnPetComment', 'btnPetComment');

    await untilScreenShown(game, 'the comment board', BOARD, 'boxBullet', ['btnShowSkill'], 40_000);
    // One page brings 50 comments, while the total already counts the whole seeded board.
    await until(game, `mgr.commentList.length === 50 && mgr.totalCommentNum === ${String(SHADOW_BOARD_SEED_COUNT)}`);
    await bulletsFlying(game);
    await screenshot(game.page, 'comment-board-bullets');

    // Scrolled to the end, the list asks the next page and shows it below the first.
    await game.page.evaluate(`(() => { ${'const board = ' + OPEN_PANELS + ".find((panel) => 'boxBullet' in panel && 'panelComment' in panel);"} const bar = board.panelComment.lisComment.scrollBar; bar.value = bar.max; })()`);
    await until(game, `mgr.commentList.length === 100 && board.panelComment.lisComment.array.length === 100`);
    // Operation 5 carries the page requests. Pages are numbered from 0, and the exact list also
    // proves that neither was asked for twice.
    const pages = peer.game.received('mz.ShadowCombinationReq').map((frame) => frame.message as { operate: number; commentPage: number }).filter((m) => m.operate === 5).map((m) => m.commentPage);
    expect(pages).toEqual([0, 1]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'comment-board-second-page');

    await typeInto(game.page, ...(await centreOf(game, 'boxBullet', ['panelComment', 'inputContent'])), TYPED);
    await tapShown(game, 'boxBullet', 'panelComment', 'btnSend');
    // This polls the peer's own store, newest first; an empty store gives undefined and the wait
    // goes on.
    await pollUntil(game.page, 'the comment stored', async () => peer.game.shadowCombination.boardComments()[0]?.comments, (text) => text === TYPED);
    // JSON.stringify turns the typed text into a quoted literal, so its characters cannot break
    // the page expression.
    await until(game, `mgr.commentList[0].comments === ${JSON.stringify(TYPED)} && board.panelComment.inputContent.text === ''`);
    // Whitespace is dropped on both sides, so it does not matter how the layout splits words: the
    // one space typed, between font and color, vanishes from both. The doubled backslash leaves a
    // single one for the page's own pattern.
    await until(game, `${FIRST_LINE_TEXT}?.replace(/\\s/g, '') === ${JSON.stringify(TYPED.replace(/\s/g, ''))}`);
    await until(game, `board.bulletUIList.some((b) => b.lbConent.text === ${JSON.stringify(TYPED)} && b.lbConent.color === '#fcff24')`);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'comment-board-posted');
    expect([faults.missing, faults.undefinedClasses()]).toEqual([[], []]);
    await context.close();
  });
});
