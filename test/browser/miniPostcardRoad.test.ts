import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useShellSite } from './appShellSite';
import { drawnAfter, pollUntil, settle, tapStage, type GamePage } from './gamePage';
import { mainIconAt } from './mainScreenIcons';
import { tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { untilScreenShown } from './screenSteps';
import { enterWechatMiniWorld, signInAsFinishedRole } from './miniPageSteps';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SITE = resolve(ARTIFACTS, '..', 'mini-postcard-site');
const SHARE_ICON = 'features/main/icons/icon_fxyl.png';
const INVITATION = 'terminal.terminals.wxmini.activity.shareActivity.ShareActivityUI';
const ALBUM = 'terminal.terminals.wxmini.activity.shareActivity.CollectPostcards';

interface PostcardWindow {
  miniShell: { host: { openDataContext: { messages: Record<string, unknown>[]; friendShares: unknown[] } } };
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

type Spot = { localToGlobal(p: { x: number; y: number }): { x: number; y: number } };

/** The stage point of list-local (x, y) in the invitation screen's friend list. */
function friendListPoint(game: GamePage, x: number, y: number): Promise<readonly [number, number]> {
  return game.page.evaluate(([lx, ly]) => {
    const panel = (window as unknown as PostcardWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'listFriends' in p && 'btnPostcard' in p) as { listFriends: Spot };
    const at = panel.listFriends.localToGlobal({ x: lx!, y: ly! });
    return [at.x, at.y] as const;
  }, [x, y]);
}

describe.skipIf(!chromiumPath)('the postcard share activity on the loopback WeChat mini-game page', () => {
  const browser = useBrowser();
  const served = useShellSite('miniShell', SITE);

  it('the share icon opens the invitation screen with the host-drawn friend list; a friend\'s "邀请" sends the card, the reward shows a fragment and "继续" opens the album on its postcard', async () => {
    const { peer, pageUrl } = served();
    signInAsFinishedRole(peer);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterWechatMiniWorld(context, pageUrl);

    const icon = await pollUntil(game.page, 'the share icon', () => mainIconAt(game.page, SHARE_ICON), (at) => at !== null);
    await tapStage(game.page, icon![0], icon![1]);
    await untilScreenShown(game, 'the invitation screen', INVITATION, 'listFriends', ['btnPostcard']);
    const opened = await pollUntil(game.page, 'the friend list handed to the open-data program', () => game.page.evaluate(() =>
      (window as unknown as PostcardWindow).miniShell.host.openDataContext.messages.filter((message) => message.cmd === 'openUI').length), (count) => count >= 1);
    expect(opened).toBeGreaterThanOrEqual(1);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'mini-postcard-invitation');

    // The second friend's invitation button, one item of the program's drawing: the game-club handle
    // floats over the first one's, as it floats over every screen.
    const [x, y] = await friendListPoint(game, 475, 60);
    await tapStage(game.page, x, y);
    await pollUntil(game.page, 'the card sent to the friend', () => game.page.evaluate(() => (window as unknown as PostcardWindow).miniShell.host.openDataContext.friendShares.length), (count) => count === 1);
    await untilScreenShown(game, 'the reward screen', 'terminal.terminals.wxmini.activity.shareActivity.PostCardGetProps', 'btnContinue', []);
    await pollUntil(game.page, 'the reward answered once', async () => peer.game.shareActivity.recordOf(loggedInRole(peer).userId).fragmentAwardTimes, (count) => count === 1);
    await drawnAfter(game.page, 2500);
    await screenshot(game.page, 'mini-postcard-reward');

    await tapControl(game, 'btnContinue', 'btnContinue');
    await untilScreenShown(game, 'the album', ALBUM, 'cardList', ['btnHelp']);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'mini-postcard-album');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 240_000);
});
