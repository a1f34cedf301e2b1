import { describe, expect, it } from 'vitest';
import { openGame, tapStage, typeInto, useGamePeer, waitForLoadingText, waitForScreen, waitUntil, type GamePage } from './gamePage';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { PEER_OPENID, PEER_TOKEN } from '../../tools/peer/accountDefaults';

// Design-pixel centres of the controls the road taps (their places are the screens' layouts).
const LOGIN_FORM = { username: [360, 625], password: [360, 725], left: [230, 842], right: [490, 842] } as const;
const REGISTER = { name: [310, 975], enter: [360, 1110] } as const;
const FIRST_ROOM = [360, 255] as const;
const NOTICE_CLOSE = [620, 230] as const;
/** The loading text of the step that loads the game's resources, which follows the room choice. */
const GAME_RESOURCES = '加载游戏资源';
const CONNECT = '连接游戏服务器';
/** What the client logs where the road ends for now: the game server accepted the login, the world is not built. */
const WORLD_MISSING = '世界尚未接入';

async function settle(game: GamePage): Promise<void> {
  // A screen's opening animation runs after its log line; taps wait until it has played.
  await game.page.waitForTimeout(600);
}

describe.skipIf(!chromiumPath)("the newcomer's road", () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('signs up, creates a role and logs in to the game server; the stored account then goes straight to the room list', async () => {
    const { peer, pageUrl } = served();
    // A fresh account has no role; the directory gives it one on registration, its tutorial already done.
    peer.directory.loginMsg = { user_id: '0', sex: 1, user_bit: 1 };
    const context = await browser().newContext({ viewport: VIEWPORT });

    const first = await openGame(context, pageUrl);
    await first.page.waitForFunction(() => (window as { loadingTexts?: string[] }).loadingTexts?.length);
    await screenshot(first.page, 'road-loading');
    await waitForScreen(first, 'game.features.login.Login');
    await settle(first);
    await screenshot(first.page, 'road-login');
    await tapStage(first.page, ...LOGIN_FORM.right);
    await typeInto(first.page, ...LOGIN_FORM.username, 'newcomer');
    await typeInto(first.page, ...LOGIN_FORM.password, 'secret-1');
    await screenshot(first.page, 'road-signup');
    await tapStage(first.page, ...LOGIN_FORM.left);
    await waitUntil(first, 'the sign-up', () => peer.account.requestsOf('sign_up').length === 1);
    expect(peer.account.requestsOf('sign_up')[0]!.body).toMatchObject({ username: 'newcomer', password: 'secret-1' });

    await waitForScreen(first, 'game.features.login.Register');
    await settle(first);
    await typeInto(first.page, ...REGISTER.name, '新人');
    await tapStage(first.page, ...REGISTER.enter);
    await waitUntil(first, 'the registration', () => peer.directory.requestsOf('register').length === 1);
    expect(peer.directory.requestsOf('register')[0]!.body).toMatchObject({ name: '新人' });
    await waitForLoadingText(first, CONNECT);
    await waitUntil(first, 'the game login', () => peer.game.received('mz.LoginReq').length === 1);
    expect(peer.game.received('mz.LoginReq')[0]!.message).toMatchObject({ platform: 1, openid: PEER_OPENID, accessToken: PEER_TOKEN });
    await waitUntil(first, 'the stop where the world begins', () => first.logs.some((line) => line.includes(WORLD_MISSING)));
    const texts = await first.loadingTexts();
    const order = ['加载资源表', '正在获取房间列表', '正在打开注册界面', '加载分包代码', GAME_RESOURCES, CONNECT].map((t) => texts.indexOf(t));
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(first.errors).toEqual([]);
    await first.page.close();

    // The same browser storage: the stored account signs in by itself and its role, which has played
    // its tutorial meanwhile, picks a room.
    peer.directory.loginMsg = { ...peer.directory.loginMsg, user_bit: 1 };
    const second = await openGame(context, pageUrl);
    await waitForScreen(second, 'game.features.login.ServerList');
    // The directory's newest announcement, unread so far, opens over the list; it is read and closed.
    await waitForScreen(second, 'game.features.notice.SingleNotice');
    await settle(second);
    await screenshot(second.page, 'road-notice');
    expect(second.logs.some((line) => line.includes('game.features.login.Login'))).toBe(false);
    // On a busy machine the notice may still be scaling in when tapped: close it and take the first
    // room until the room is taken. Once the notice is gone its close button's place is on that room's row.
    for (let attempt = 1; ; attempt++) {
      await tapStage(second.page, ...NOTICE_CLOSE);
      await settle(second);
      await screenshot(second.page, 'road-rooms');
      await tapStage(second.page, ...FIRST_ROOM);
      try {
        await waitForLoadingText(second, GAME_RESOURCES, 4000);
        break;
      }
      catch (error) {
        if (attempt === 5) throw error;
      }
    }
    expect(await second.loadingTexts()).toContain('正在打开房间列表');
    await waitUntil(second, 'the second game login', () => peer.game.received('mz.LoginReq').length === 2);
    expect(second.errors).toEqual([]);
    await context.close();
  }, 90_000);
});
