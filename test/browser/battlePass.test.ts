import { describe, expect, it } from 'vitest';
import { screenOpened } from './battlePage';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { enterSettledFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { untilScreenShown } from './screenSteps';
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

  it('opens from its icon, takes a classic reward plainly and tripled, sells the advanced pass through the web payment, levels, tasks and a batch exchange', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, `${pageUrl}?testVideo=watched`, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    const role = BigInt(loggedInRole(peer).userId);
    const pass = peer.game.challengeOrder;
    const opers = (oper: number) => peer.game.received('mz.ChallengeOrderOperReq').filter((f) => (f.message as { oper: number } | null)?.oper === oper).length;

    await openPass(game);
    await untilScreenShown(game, 'the first-opening popup', `${CO}.GetChallengeOrder`, 'btnContinue', ['btnContinue']);
    await screenshot(game.page, 'pass-first-opening');
    await tapControl(game, 'btnContinue', 'btnContinue');
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'pass-award-page');

    // Level 1's classic reward, plainly from the video offer; level 2's tripled after the video.
    await tapCell(game, 0, 'awardItem');
    await untilScreenShown(game, 'the video offer', `${CO}.WatchVideo`, 'btnThree', ['btnGet']);
    await screenshot(game.page, 'pass-video-offer');
    await tapControl(game, 'btnThree', 'btnGet');
    await peer.game.until(() => opers(1) === 1);
    await tapCell(game, 1, 'awardItem');
    await untilScreenShown(game, 'the second video offer', `${CO}.WatchVideo`, 'btnThree', ['btnThree']);
    await tapControl(game, 'btnThree', 'btnThree');
    await peer.game.until(() => opers(1) === 2);
    const takes = peer.game.received('mz.ChallengeOrderOperReq').map((f) => f.message as { oper: number; muiltAward: number; awardLevel: number }).filter((m) => m.oper === 1);
    expect(takes.map((m) => [m.awardLevel, m.muiltAward])).toEqual([[1, 0], [2, 1]]);

    // The advanced pass through the web payment: the peer's pushed record closes the screen, which opens again unlocked.
    await tapControl(game, 'page0', 'page0', 'btnOpenAward');
    await untilScreenShown(game, 'the pass purchase', `${CO}.BuyChallengeOrder`, 'imgBuy', ['btnBuy']);
    await screenshot(game.page, 'pass-purchase');
    await tapControl(game, 'imgBuy', 'btnBuy');
    await pollUntil(game.page, 'the pass paid', async () => pass.of(role).record.classId, (classId) => classId === 1, 30_000);
    await settle(game);
    if (!screenOpened(game, MAIN)) await openPass(game);
    await tapCell(game, 0, 'awardItem0');
    await peer.game.until(() => peer.game.received('mz.ChallengeOrderOperReq').some((f) => (f.message as { oper: number; classId: number } | null)?.oper === 1 && (f.message as { classId: number }).classId === 1));
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'pass-supreme-taken');

    // Five levels with the slider's plus button.
    await tapControl(game, 'btnBuy', 'btnBuy');
    await untilScreenShown(game, 'the level purchase', `${CO}.BuyOrderLevel`, 'boxAddLv', ['btnBuy']);
    for (let i = 0; i < 4; i++) await tapControl(game, 'boxAddLv', 'boxAddLv', 'btnPlus');
    await screenshot(game.page, 'pass-buy-levels');
    const level = pass.of(role).record.level;
    await tapControl(game, 'boxAddLv', 'btnBuy');
    await untilScreenShown(game, 'the cost confirmation', 'game.features.common.popup.SecondConfirm', 'btnCancle', ['btnSure']);
    await tapControl(game, 'btnCancle', 'btnSure');
    await pollUntil(game.page, 'five levels bought', async () => pass.of(role).record.level, (now) => now === level + 5, 20_000);

    // A weekly task claimed and another refreshed for free; a season task claimed.
    await tapControl(game, 'listBottom', 'listBottom', 1);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-weekly-tasks');
    await tapControl(game, 'page1', 'page1', 'taskList', 0, 'btnGet');
    await peer.game.until(() => opers(2) === 1);
    await tapControl(game, 'page1', 'page1', 'taskList', 2, 'btnRefresh');
    await untilScreenShown(game, 'the refresh confirmation', `${CO}.RefreshTask`, 'freeLab', ['btnSure']);
    await screenshot(game.page, 'pass-refresh');
    await tapControl(game, 'freeLab', 'btnSure');
    await peer.game.until(() => opers(3) === 1);
    await tapControl(game, 'listBottom', 'listBottom', 2);
    await drawnAfter(game.page, 400);
    await tapControl(game, 'page2', 'page2', 'taskList', 0, 'btnGet');
    await peer.game.until(() => opers(2) === 2);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-season-tasks');

    // A batch exchange of the first row at its most.
    await tapControl(game, 'listBottom', 'listBottom', 3);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-exchange');
    await tapControl(game, 'page3', 'page3', 'exchangeList', 0);
    await untilScreenShown(game, 'the batch exchange', 'game.features.common.popup.MutiExchange', 'btnExchange', ['btnExchange']);
    await tapControl(game, 'btnExchange', 'btnMax');
    await tapControl(game, 'btnExchange', 'btnExchange');
    await peer.game.until(() => peer.game.received('mz.ChallengeOrderExchangeReq').some((f) => (f.message as { oper: number } | null)?.oper === 1));
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-exchanged');
    expect(await shownTips(game)).toEqual(expect.arrayContaining(['领取奖励成功~', '购买成功', '任务重置成功~', '兑换成功，扣除战令币']));
  }, 240_000);
});
