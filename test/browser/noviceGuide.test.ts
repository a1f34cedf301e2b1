import { describe, expect, it } from 'vitest';
import { sampleCarriedPets } from '../../tools/peer/game/GamePetBag';
import { openGame, settle, stageUsesWebGL, tapStage, useGamePeer, waitForLog, waitUntil, type GamePage } from './gamePage';
import { cacheAccount, closeNoticeAndTakeFirstRoom, WORLD_ENTERED } from './roadSteps';
import { tapControl } from './panelTaps';
import { followFingers } from './tutorialFingers';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** The opening talk, the nearby-unit button, the capture's six, the encyclopaedia's button and list, the closing talk. */
const CAPTURE_NODES = [17, 65, 66, 18, 19, 20];
const ENCYCLOPAEDIA_RETURN = 55;
const CLOSING_TALK = 12;
const PET_LIST_NODE = 54;
const THROW_NODE = 20;
const CATCH_RESULT = 'game.features.getElf.CatchResultUI';
/** The second starter, whose guided skill is used in two rounds. */
const STARTER = 1;
const NOVICE_DONE = 5;
const STEP_REPORTS = [1040, 1041, 1049];

interface GuideWindow {
  GManagers: { worldManager: { getCurrentSceneId(): number } };
  GuideHelper: {
    getGuideMgr(): {
      getNoviceStep(): number;
      getGuideNode(id: number): { btn?: { parent: unknown; x: number; y: number; pivotX: number; pivotY: number; width: number; height: number; localToGlobal(p: { x: number; y: number }): { x: number; y: number } } | null } | null;
    } | null;
  };
}

function noviceStep(game: GamePage): Promise<number> {
  return game.page.evaluate(() => (window as unknown as GuideWindow).GuideHelper.getGuideMgr()?.getNoviceStep() ?? -1);
}

/** The stage centre of a registered button node, or null while it has none. */
function nodeCentre(game: GamePage, id: number): Promise<[number, number] | null> {
  return game.page.evaluate((nodeId) => {
    const btn = (window as unknown as GuideWindow).GuideHelper.getGuideMgr()?.getGuideNode(nodeId)?.btn;
    if (!btn) return null;
    const centre = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 });
    return [centre.x, centre.y] as [number, number];
  }, id);
}

function reported(peerReports: { fields: Record<string, unknown> }[]): number[] {
  return peerReports.map((r) => Number(r.fields.click_id)).filter((id) => id >= 1040 && id <= 1049);
}

describe.skipIf(!chromiumPath)('the novice guide after the tutorial', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('leads a fresh role by taps through the opening talk, the guided first capture, the encyclopaedia and the closing talk', async () => {
    const { peer, pageUrl } = served();
    const account = peer.accounts.withFinishedRole();
    peer.game.guide.setRecord(BigInt(account.role!.user_id), { clientStep: 0 });
    peer.game.petBag.carried = [sampleCarriedPets()[STARTER]!];
    const context = await browser().newContext({ viewport: VIEWPORT });
    await cacheAccount(context, account);
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    await waitForLog(game, WORLD_ENTERED, 30_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await game.page.waitForFunction(() => (window as unknown as GuideWindow).GManagers.worldManager.getCurrentSceneId() === 4, undefined, { timeout: 30_000 });
    await settle(game, 30_000);
    await screenshot(game.page, 'novice-guide-opening');

    const captureNodes = await followFingers(game, Number.POSITIVE_INFINITY, {
      timeoutMs: 120_000,
      done: () => game.logs.some((line) => line.includes(`打开界面： ${CATCH_RESULT}`)),
      onNode: async (id) => {
        if (id !== THROW_NODE) return;
        await game.page.waitForTimeout(800);
        await screenshot(game.page, 'novice-guide-capture');
      },
    });
    await settle(game, 30_000);
    await tapControl(game, 'btnSure', 'btnSure');
    const encyclopaedia = await followFingers(game, Number.POSITIVE_INFINITY, {
      timeoutMs: 60_000,
      done: () => game.logs.some((line) => line.includes(`监听到点击事件： ${PET_LIST_NODE}`)),
    });
    // The closing talk waits for the main screen: the player leaves the encyclopaedia by its return button.
    await settle(game, 30_000);
    await screenshot(game.page, 'novice-guide-encyclopaedia');
    const back = await nodeCentre(game, ENCYCLOPAEDIA_RETURN);
    expect(back).not.toBeNull();
    await tapStage(game.page, ...back!);
    const closing = await followFingers(game, Number.POSITIVE_INFINITY, {
      timeoutMs: 60_000,
      done: async () => (await noviceStep(game)) >= NOVICE_DONE,
    });
    const tapped = [...captureNodes, ...encyclopaedia, ...closing];
    expect(tapped).toEqual(expect.arrayContaining([11, 14, ...CAPTURE_NODES, 53, PET_LIST_NODE, CLOSING_TALK]));
    await settle(game, 30_000);
    await screenshot(game.page, 'novice-guide-end');

    const operations = peer.game.received('mz.GuideOperateReq').map((frame) => (frame.message as { operate: number }).operate);
    expect(operations.filter((o) => o === 2)).toHaveLength(5);
    expect(operations.filter((o) => o === 1)).toHaveLength(1);
    await waitUntil(game, 'the step reports', () => STEP_REPORTS.every((id) => reported(peer.report.requestsOf('client_report')).includes(id)), 20_000);
    expect(peer.game.guide.recordOf(BigInt(account.role!.user_id))).toMatchObject({ clientStep: NOVICE_DONE, stateBit: 1 });
    expect(game.errors).toEqual([]);
    await context.close();
  }, 240_000);
});
