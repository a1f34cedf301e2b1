/*
 * Takes a role that has finished the tutorial through the novice guide in a real browser and
 * checks the outcome from both sides. The peer is prepared first, with the role's guide record and
 * carried pet, because the page picks up that state at login. playNoviceGuide then does the
 * tapping and returns the guide nodes it tapped, which are compared with the expected ones, while
 * the peer supplies the guide requests, the step reports and the final record.
 */
import { describe, expect, it } from 'vitest';
import { sampleCarriedPets } from '../../tools/peer/game/GamePetBag';
import { openGame, settle, stageUsesWebGL, useGamePeer, waitForLog, waitUntil } from './gamePage';
import { NOVICE_DONE, playNoviceGuide } from './noviceGuideSteps';
import { cacheAccount, closeNoticeAndTakeFirstRoom, WORLD_ENTERED } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** The opening talk, the nearby-unit button, the capture's six, the encyclopaedia's button and list, the closing talk. */
const CAPTURE_NODES = [17, 65, 66, 18, 19, 20];
const CLOSING_TALK = 12;
const PET_LIST_NODE = 54;
/** The second starter, whose guided skill is used in two rounds. */
const STARTER = 1;
const STEP_REPORTS = [1040, 1041, 1049];

interface GuideWindow {
  GManagers: { worldManager: { getCurrentSceneId(): number } };
}

/**
 * Keeps the click ids from 1040 to 1049 in the order they arrived. A report without a click_id
 * becomes NaN, fails both comparisons and drops out.
 */
function reported(peerReports: { fields: Record<string, unknown> }[]): number[] {
  return peerReports.map((r) => Number(r.fields.click_id)).filter((id) => id >= 1040 && id <= 1049);
}

describe.skipIf(!chromiumPath)('the novice guide after the tutorial', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('leads a fresh role by taps through the opening talk, the guided first capture, the encyclopaedia and the closing talk', async () => {
    const { peer, pageUrl } = served();
    const account = peer.accounts.withFinishedRole();
    // Step 0 makes the guide start from its beginning for this role.
    peer.game.guide.setRecord(BigInt(account.role!.user_id), { clientStep: 0 });
    // Index 1 of the samples, so the second pet is the only one carried.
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

    const tapped = await playNoviceGuide(game);
    // Asks only that these nodes are among the tapped ones; their order and further nodes are left
    // open.
    expect(tapped).toEqual(expect.arrayContaining([11, 14, ...CAPTURE_NODES, 53, PET_LIST_NODE, CLOSING_TALK]));

    const operations = peer.game.received('mz.GuideOperateReq').map((frame) => (frame.message as { operate: number }).operate);
    expect(operations.filter((o) => o === 2)).toHaveLength(5);
    expect(operations.filter((o) => o === 1)).toHaveLength(1);
    // The reports travel as requests of their own and may arrive after the last tap, so they are
    // polled for and not read once.
    await waitUntil(game, 'the step reports', () => STEP_REPORTS.every((id) => reported(peer.report.requestsOf('client_report')).includes(id)), 20_000);
    expect(peer.game.guide.recordOf(BigInt(account.role!.user_id))).toMatchObject({ clientStep: NOVICE_DONE, stateBit: 1 });
    expect(game.errors).toEqual([]);
    await context.close();
  }, 240_000);
});
