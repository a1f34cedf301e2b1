import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { TRAINING_MEDAL } from '../../tools/samples/trainingSamples';
import { BATTLE_SCREEN, screenOpened } from './battlePage';
import { addStageNodes, playToWin } from './catchSteps';
import { drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const REQUEST = 'mz.DevilTrainingOperateReq';
const MANAGER = 'specialTraining.SpecialTrainingMgr';
const tap = tapperWaiting({ afterMs: 0, shownWithinMs: 15_000 });
/** The sample lead's tackle, which no type makes strong. */
const TACKLE = 1;

/** Waits until the expression, read in the page with `panels` the open panels, `world` the world and `mgr` the training manager, holds. */
const { until } = pageScope({ panels: OPEN_PANELS, world: 'window.GManagers.worldManager', mgr: featureManager(MANAGER) });

/** Taps a scene point once the scene shows it. */
async function tapScene(game: GamePage, x: number, y: number): Promise<void> {
  const at = await game.page.evaluate(([px, py]) => (window as unknown as { GManagers: { worldManager: { sceneManager: { sceneContainer: { scenePointToScreen(a: number, b: number): { x: number; y: number } } } } } })
    .GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(px!, py!), [x, y]);
  await tapStage(game.page, at.x, at.y);
}

const SETTLED = (member: string) => `panels.some((p) => '${member}' in p && p.opened)`;

describe.skipIf(!chromiumPath)('the newcomer training on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its icon, plays chapter 1 to its transmit point, goes on to chapter 2, comes back and exchanges in the supply store', { timeout: 180_000 }, async () => {
    const { peer, pageUrl } = served();
    peer.game.items.bag = [{ id: TRAINING_MEDAL, sid: 9_001n, count: 200 } as mz.ItemBase];
    const context = await browser().newContext({ viewport: VIEWPORT });
    await addStageNodes(context);
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // Chapter 1 on the server: its second guard already beaten, every task done and waiting to be claimed.
    const userId = peer.game.received('mz.LoginReq').at(-1)!.header!.userId;
    const training = peer.game.training;
    const chapter = training.chapterOf(training.recordOf(userId), 1);
    chapter.nodeIds = [1, 2, 4];
    for (const task of chapter.tasks) Object.assign(task, { status: 1, processNum: 4 });

    // The icon of the main screen.
    await until(game, `panels.some((p) => 'topIconList' in p && p.topIconList.some((icon) => icon.iconData.iconUrl.includes('xinshengtexun') && icon.parent))`);
    await settle(game);
    const icon = await game.page.evaluate(`(() => {
      const main = window.Managers.uiManager.mainContainer.uiList.find((p) => 'topIconList' in p);
      const button = main.topIconList.find((i) => i.iconData.iconUrl.includes('xinshengtexun'));
      const centre = button.localToGlobal({ x: button.width / 2, y: button.height / 2 });
      const picture = button.getChildByName('iconImg');
      return { x: centre.x, y: centre.y, drawn: !!picture.source && picture.source.sourceWidth > 1 };
    })()`) as { x: number; y: number; drawn: boolean };
    expect(icon.drawn).toBe(true);
    await screenshot(game.page, 'training-icon');
    await tapStage(game.page, icon.x, icon.y);
    await until(game, SETTLED('chapterList'));
    await settle(game);
    await screenshot(game.page, 'training-chapter-list');

    await tap(game, 'chapterList', 'chapterList', 1, 0, 'btnGoto');
    await until(game, `world.currentId === 1000 && world.sceneManager.isSceneReady && ${SETTLED('petIcon')} && mgr.trainingControl.isGameing`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 1000);
    await screenshot(game.page, 'training-chapter-1');

    // The guard's squad panel.
    // The guard's body stands above its foot point.
    await tapScene(game, 760, 2310);
    await until(game, SETTLED('btnChallenge'));
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'training-squad');
    expect(peer.game.received(REQUEST).map((f) => (f.message as mz.DevilTrainingOperateReq).operate)).toContain(3);

    // Its battle, played by the peer's rules with the lead's tackle to a win: the guard and its node go.
    await tap(game, 'btnChallenge', 'btnChallenge');
    await waitUntil(game, 'the battle screen', () => screenOpened(game, BATTLE_SCREEN), 40_000);
    await playToWin(game, TACKLE);
    await until(game, `!mgr.trainingChapterInfo.nodeIds.includes(1) && !mgr.trainingControl.scenePets.has(1) && !mgr.isCombat`, 30_000);
    expect(chapter.nodeIds).not.toContain(1);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'training-guard-won');

    // The box beside the start, then the final box up the lane, which turns into the transmit point.
    await tapScene(game, 480, 2600);
    await drawnAfter(game.page, 2500);
    await tapScene(game, 280, 2490);
    await until(game, `!mgr.trainingChapterInfo.nodeIds.includes(2)`);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'training-box-opened');
    await tapScene(game, 514, 2300);
    await drawnAfter(game.page, 3500);
    await tapScene(game, 514, 2055);
    await until(game, `!!mgr.trainingControl.tramsmitingNpc`);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'training-transmit-point');

    // The tasks, claimed from the HUD.
    await tap(game, 'petIcon', 'petIcon');
    await until(game, SETTLED('taskList'));
    await settle(game);
    for (const cell of [0, 1, 2]) {
      await tap(game, 'taskList', 'taskList', cell, 'btnGet');
      await until(game, `mgr.trainingChapterInfo.tasks[${cell}].status === 2`);
    }
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'training-tasks-claimed');
    await tap(game, 'taskList', 'btnClose', 'btnClose');
    await until(game, `!panels.some((p) => 'taskList' in p)`);
    await settle(game);

    // Onto the transmit point and into chapter 2.
    await tapScene(game, 514, 2070);
    await until(game, `panels.some((p) => 'btnSure' in p && p.opened)`);
    await settle(game);
    await drawnAfter(game.page, 300);
    await tap(game, 'btnSure', 'btnSure');
    await until(game, `mgr.curChapterId === 2 && mgr.trainingChapterInfo && mgr.trainingChapterInfo.nodeIds.includes(21)`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'training-chapter-2');

    // Back to the first scene; the chapter list opens again.
    await tap(game, 'petIcon', 'btnClose', 'btn');
    await until(game, `world.currentId !== 1000 && ${SETTLED('chapterList')}`, 40_000);
    await settle(game);
    await screenshot(game.page, 'training-back');

    // The supply store: a single exchange of the offer chapter 1 unlocked.
    await tap(game, 'chapterList', 'btnStore1');
    await until(game, SETTLED('listExchange'));
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'training-store');
    await tap(game, 'listExchange', 'listExchange', 2, 'btnExchange');
    await until(game, `mgr.exchangeData.get(3) === 1`);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'training-store-exchanged');
    const exchanges = peer.game.received(REQUEST).map((f) => f.message as mz.DevilTrainingOperateReq).filter((r) => r.operate === 2);
    expect(exchanges.map((r) => [r.exchangeId, r.exchangeNum])).toEqual([[3, 1]]);
    expect(game.errors).toEqual([]);
  });
});
