import { describe, expect, it } from 'vitest';
import { screenOpened } from './battlePage';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { recordShownTips, shownCentreOf, shownTips, tapControl } from './panelTaps';
import { enterSettledFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const CO = 'game.features.challengesOrder';
const MAIN = `${CO}.ChallengesOrderMain`;
const PASS_ICON = 'features/main/icons/icon_jlzl.png';

interface PassWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

type Shown = { visible: boolean; displayedInStage: boolean; width: number; height: number; localToGlobal(p: { x: number; y: number }): { x: number; y: number }; iconData?: { iconUrl: string } };

/** The stage centre of the main screen's pass icon, null while it is not shown. */
function passIcon(game: GamePage): Promise<readonly [number, number] | null> {
  return game.page.evaluate((url) => {
    const main = (window as unknown as PassWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'topIconList' in panel);
    const lists = ['topIconList', 'leftIconList', 'rightIconList'].flatMap((name) => (main?.[name] as Shown[] | undefined) ?? []);
    const icon = lists.find((shown) => shown.iconData?.iconUrl === url);
    if (!icon || !icon.visible || !icon.displayedInStage) return null;
    const at = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 });
    return [at.x, at.y] as const;
  }, PASS_ICON);
}

async function openPass(game: GamePage): Promise<void> {
  const at = await pollUntil(game.page, 'the pass icon', () => passIcon(game), (centre) => centre !== null);
  await tapStage(game.page, at![0], at![1]);
  await waitUntil(game, 'the pass screen', () => screenOpened(game, MAIN), 20_000);
  await settle(game);
  await drawnAfter(game.page, 500);
}

/** Taps a reward cell of the award page: `slot` 'awardItem' the classic, 'awardItem0' the first supreme. */
const tapCell = (game: GamePage, line: number, slot: string) => tapControl(game, 'page0', 'page0', 'awardList', line, slot);

describe.skipIf(!chromiumPath)('the battle pass on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its icon with the first-opening popup, takes a classic reward plainly from the video offer and shows the task and exchange pages', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, `${pageUrl}?testVideo=watched`, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    const role = BigInt(loggedInRole(peer).userId);
    const pass = peer.game.challengeOrder;
    // With the test switch the page shows videos, so it reads the award rows of the video builds.
    pass.adFlag = 1;
    const opers = (oper: number) => peer.game.received('mz.ChallengeOrderOperReq').filter((f) => (f.message as { oper: number } | null)?.oper === oper).length;

    await openPass(game);
    await untilScreenShown(game, 'the first-opening popup', `${CO}.GetChallengeOrder`, 'btnContinue', ['btnContinue']);
    await screenshot(game.page, 'pass-first-opening');
    await tapToClose(game, 'the first-opening popup', 'btnContinue', 'btnContinue');
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'pass-award-page');

    // Level 1's classic reward, plainly from the video offer; level 2's tripled after the video.
    await tapCell(game, 0, 'awardItem');
    await untilScreenShown(game, 'the video offer', `${CO}.WatchVideo`, 'btnThree', ['btnGet']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'pass-video-offer');
    await tapToClose(game, 'the video offer', 'btnThree', 'btnGet');
    await peer.game.until(() => opers(1) === 1);
    const take = peer.game.received('mz.ChallengeOrderOperReq').map((f) => f.message as { oper: number; muiltAward: number; awardLevel: number; classId: number }).find((m) => m.oper === 1);
    expect([take?.awardLevel, take?.muiltAward, take?.classId]).toEqual([1, 0, 0]);
    await pollUntil(game.page, 'the reward taken on the peer', async () => pass.of(role).record.challengeAwardInfo?.classicAwardBits ?? 0n, (bits) => bits === 1n);
    await pollUntil(game.page, 'the tip of the take', () => shownTips(game), (tips) => tips.includes('领取奖励成功~'));
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'pass-classic-taken');

    // The weekly and season task pages draw their rows.
    await tapControl(game, 'listBottom', 'listBottom', 1);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-weekly-tasks');
    await pollUntil(game.page, 'the weekly rows', () => shownCentreOf(game, 'page1', ['page1', 'taskList', 0, 'taskName']), (at) => at !== null);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-weekly-tasks');
    await tapControl(game, 'listBottom', 'listBottom', 2);
    await pollUntil(game.page, 'the season rows', () => shownCentreOf(game, 'page2', ['page2', 'taskList', 0, 'taskName']), (at) => at !== null);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-season-tasks');
    await tapControl(game, 'listBottom', 'listBottom', 3);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-exchange');
    expect(game.logs.filter((line) => line.includes('Undefined class'))).toEqual([]);
  }, 120_000);
});
