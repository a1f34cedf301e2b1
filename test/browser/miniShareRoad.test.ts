/*
 * Drives the friend invitation and the subscription task end to end in a real browser, against a
 * loopback page whose in-memory host stands in for WeChat. Taps go through the game's own screens,
 * and the results are read from three places: the host object in the page, the game's log and the
 * peer that receives its messages. The steps share one page and one login, so their order matters:
 * the share sends the game to the background, and the task part starts only after it has
 * reconnected.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { useShellSite } from './appShellSite';
import { drawnAfter, pollUntil, settle, tapStage, waitForLog, type GamePage } from './gamePage';
import { centreOf, recordShownTips, shownTips, tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { enterWechatMiniWorld, signInAsFinishedRole } from './miniPageSteps';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * A directory of its own, apart from the one the general shell tests use.
 */
const SITE = resolve(ARTIFACTS, '..', 'mini-share-site');
const FRIEND_MAIN = 'game.features.friend.FriendMain';
const TASKS = 'game.features.task.DailyTaskUI';
/**
 * Compared with a row's `taskId`; it is not a position in the list.
 */
const SUBSCRIBE_TASK = 6;
const FRIEND_MODULE = mz.InviteModuleEnum.InviteModule_FRIEND;

/**
 * Describes just the page globals read here. It is only a cast, so a wrong shape shows up as a
 * failure inside `evaluate`, not at compile time.
 */
interface ShareWindow {
  miniShell: { host: { shares: { title: string; query: string }[]; subscribeRequests: string[][]; menuShare(): Promise<{ title: string; query: string } | null> } };
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/**
 * Each call returns a serialised snapshot, so a caller waiting for a new share has to ask again.
 */
function hostShares(game: GamePage): Promise<{ title: string; query: string }[]> {
  return game.page.evaluate(() => (window as unknown as ShareWindow).miniShell.host.shares);
}

function subscribeRequests(game: GamePage): Promise<string[][]> {
  return game.page.evaluate(() => (window as unknown as ShareWindow).miniShell.host.subscribeRequests);
}

describe.skipIf(!chromiumPath)('sharing and subscribing on the loopback WeChat mini-game page', () => {
  const browser = useBrowser();
  const served = useShellSite('miniShell', SITE);

  it('the friend screen\'s invitation opens the host\'s share sheet with the encoded query and counts on coming back after 5 s; the subscription task asks as the finger lifts and reports the templates', async () => {
    const { peer, pageUrl } = served();
    signInAsFinishedRole(peer);
    // A player with a profile picture, so the friend screen asks for no consent.
    peer.game.editLoginReplies((reply) => {
      // Registered before the page opens, so the first login already carries the picture; a reply
      // without `baseInfo` passes unchanged.
      if (reply.baseInfo) reply.baseInfo.profileUrl = `${new URL(pageUrl).origin}/avatar.png`;
    });
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterWechatMiniWorld(context, pageUrl, '&shareback=5000');
    const me = loggedInRole(peer);

    // The host menu's share offers the share manager's message while the connection is up.
    const menu = await game.page.evaluate(() => (window as unknown as ShareWindow).miniShell.host.menuShare());
    expect(menu?.query).toMatch(/^share_pic=manual-\d+$/);

    await tapControl(game, 'bottomView', 'bottomView', 'btnFriend');
    await untilScreenShown(game, 'the friend screen', FRIEND_MAIN, 'listFriend', ['tab', 'listTab', 2]);
    await tapControl(game, 'listFriend', 'tab', 'listTab', 2);
    // A panel that is not there yet counts as not visible, so the poll goes on instead of
    // throwing.
    await pollUntil(game.page, 'the invitation button', async () => (await game.page.evaluate(() => {
      const panel = (window as unknown as ShareWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'listFriend' in p) as { boxRecommend: { visible: boolean } } | undefined;
      return panel?.boxRecommend.visible ?? false;
    })), (shown) => shown);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'mini-share-recommend');
    await tapControl(game, 'listFriend', 'btnShareInvite');
    // Exactly one entry is accepted, so the menu share made earlier must not appear in this list.
    const [share] = await pollUntil(game.page, 'the host\'s share sheet', () => hostShares(game), (shares) => shares.length === 1);
    expect(share!.title).toBe(`${me.name} 邀请你一起来抓精灵`);
    expect(share!.query).toBe(`invite_from=${me.userId}&module_id=${FRIEND_MODULE}`);
    // The sheet holds the game in the background for 5 s; coming back counts the share.
    await waitForLog(game, '分享成功', 20_000);
    expect(game.logs.some((line) => line.includes('wxmini:onHide'))).toBe(true);
    // The background closed the game connection; the game reconnects on coming back.
    await waitForLog(game, '已恢复长连接并成功登录！', 30_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'mini-share-back');
    await tapToClose(game, 'the friend screen', 'listFriend', 'btnCloseContainer', 'btnClose');
    await settle(game);

    await tapControl(game, 'btnEgg', 'btnEgg');
    await untilScreenShown(game, 'the daily tasks', TASKS, 'listTask', ['listTask', 0, 'btnSure']);
    // The callback runs in the page and cannot close over test constants, so the task id is passed
    // as an argument. A missing task gives -1, which the check below rejects.
    const row = await game.page.evaluate((taskId) => {
      const panel = (window as unknown as ShareWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'listTask' in p) as { listTask: { array: { row: { taskId: number } }[]; scrollTo(i: number): void } };
      const index = panel.listTask.array.findIndex((entry) => entry.row.taskId === taskId);
      panel.listTask.scrollTo(index);
      return index;
    }, SUBSCRIBE_TASK);
    expect(row).toBeGreaterThanOrEqual(0);
    // The scrolled list must be drawn before the button's centre is measured, or the tap could
    // land on the old position.
    await drawnAfter(game.page, 400);
    // Recording starts before the tap, so the tip is caught even if it has gone by the next poll.
    await recordShownTips(game);
    const [x, y] = await centreOf(game, 'listTask', ['listTask', row, 'btnSure']);
    await tapStage(game.page, x, y);
    await pollUntil(game.page, 'the subscription tip', () => shownTips(game), (tips) => tips.includes('订阅成功'));
    // The outer array has one entry per request: a single request naming both templates, in this
    // order.
    expect(await subscribeRequests(game)).toEqual([['mz-online-gift-reminder', 'mz-activity-reminder']]);
    // The tip and the peer's copy of the report arrive separately, so seeing one does not prove
    // the other.
    await pollUntil(game.page, 'the report at the peer', async () => peer.game.subscriptions.received.length, (count) => count === 1);
    expect(peer.game.subscriptions.received).toEqual([{ userId: me.userId, subscribeList: [2, 3] }]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mini-share-subscribed');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 240_000);
});
