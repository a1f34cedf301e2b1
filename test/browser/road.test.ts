/*
 * Follows a player from the login form to the game server, checking both what the page shows and
 * which requests the peer's faces received. The first test signs up, creates a role and reaches
 * the tutorial, then reopens the page in the same browser context to show that the stored account
 * skips the login form. The second submits refused credentials three times before the right ones,
 * so its request counts are measured relative to each attempt.
 */
import { describe, expect, it } from 'vitest';
import { openGame, settle, tapStage, typeInto, useGamePeer, waitForLoadingText, waitForScreen, waitUntil } from './gamePage';
import { closeNoticeAndTakeFirstRoom, CONNECT, GAME_RESOURCES, LOGIN_FORM, LOGIN_SCREEN, REGISTER, ROOM_LIST, signIn } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const TUTORIAL = '进入新手引导';
/** The client report of the tutorial's start. */
const TUTORIAL_STARTED = 1009;
const LOGIN_REFUSED = '登录失败，请检查用户名与密码';

describe.skipIf(!chromiumPath)("the newcomer's road", () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('signs up and creates a role, which has the client tutorial ahead; once it is played the stored account goes straight to the room list', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });

    const first = await openGame(context, pageUrl);
    await first.page.waitForFunction(() => (window as { loadingTexts?: string[] }).loadingTexts?.length);
    await screenshot(first.page, 'road-loading');
    await waitForScreen(first, LOGIN_SCREEN);
    await settle(first);
    await screenshot(first.page, 'road-login');
    // The right button only switches the form. After that the left button, which would otherwise
    // sign in, submits the sign-up.
    await tapStage(first.page, ...LOGIN_FORM.right);
    await typeInto(first.page, ...LOGIN_FORM.username, 'newcomer');
    await typeInto(first.page, ...LOGIN_FORM.password, 'secret-1');
    await screenshot(first.page, 'road-signup');
    await tapStage(first.page, ...LOGIN_FORM.left);
    await waitUntil(first, 'the sign-up', () => peer.account.requestsOf('sign_up').length === 1);
    expect(peer.account.requestsOf('sign_up')[0]!.body).toMatchObject({ username: 'newcomer', password: 'secret-1' });
    const account = peer.accounts.byName('newcomer')!;

    // A new account has no role yet: role creation comes next.
    await waitForScreen(first, 'game.features.login.Register');
    await settle(first);
    await typeInto(first.page, ...REGISTER.name, '新人');
    await screenshot(first.page, 'road-register');
    await tapStage(first.page, ...REGISTER.enter);
    await waitUntil(first, 'the registration', () => peer.directory.requestsOf('register').length === 1);
    expect(peer.directory.requestsOf('register')[0]!.body).toMatchObject({ name: '新人', qh_openid: account.openid, qh_token: account.token });
    expect(account.role).toMatchObject({ user_bit: 0 });

    // The new role has the client tutorial ahead: it starts offline, its opening waiting for a tap.
    await waitForLoadingText(first, TUTORIAL);
    await screenshot(first.page, 'road-tutorial');
    // `Number` makes the comparison hold whether the field arrives as text or as a number.
    await waitUntil(first, 'the tutorial start', () => peer.report.requestsOf('client_report').some((r) => Number(r.fields.click_id) === TUTORIAL_STARTED));
    const texts = await first.loadingTexts();
    // Turns the expected texts into their positions in the recorded list; a text that never
    // appeared becomes -1 and fails the next check.
    const order = ['加载资源表', '正在获取房间列表', '正在打开注册界面', '加载分包代码', GAME_RESOURCES, CONNECT, TUTORIAL].map((t) => texts.indexOf(t));
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorting a copy matters: `sort` works in place, so sorting `order` itself would compare it
    // with itself. Positions 0, 3, 2 would sort to 0, 2, 3 and fail. The comparator keeps 10 after
    // 2, which the default text order wouldn't.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(peer.game.connectionCount).toBe(0);
    expect(first.errors).toEqual([]);
    // Only the page closes. The context stays open because its local storage holds the account the
    // second page signs in with.
    await first.page.close();

    // The same browser storage: the stored account signs in by itself and its role, which has played
    // its tutorial meanwhile, picks a room and logs in to the game server.
    peer.accounts.finishTutorial(account);
    const second = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(second, { shot: 'road-rooms' });
    // The login screen's path must not occur in this page's log at all, which proves the cached
    // account was used instead of the form.
    expect(second.logs.some((line) => line.includes(LOGIN_SCREEN))).toBe(false);
    expect(await second.loadingTexts()).toContain('正在打开房间列表');
    await waitUntil(second, 'the game login', () => peer.game.received('mz.LoginReq').length === 1);
    expect(peer.game.received('mz.LoginReq')[0]!.message).toMatchObject({ platform: 1, openid: account.openid, accessToken: account.token });
    expect(second.errors).toEqual([]);
    await context.close();
  }, 90_000);

  it('refuses an unknown name and a wrong password on the login form, and lets the right ones in', async () => {
    const { peer, pageUrl } = served();
    // The peer serves every test of the file: this test counts only the directory requests of its own page.
    peer.directory.reset();
    const player = peer.accounts.withFinishedRole();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, pageUrl);
    await waitForScreen(game, LOGIN_SCREEN);
    await settle(game);
    const notice = game.page.getByRole('alertdialog');

    // Covers an unknown name, a known name with a wrong password, and an empty form; a null shot
    // means no screenshot for that case.
    for (const [username, password, shot] of [
      ['nobody', 'whatever', 'road-sign-in-refused'],
      [player.username, 'not-the-password', null],
      ['', '', null],
    ] as const) {
      // Taken afresh for each attempt, so whatever the count was before, exactly one more request
      // must follow. That holds for the empty form too: it is refused after asking the directory,
      // not beforehand.
      const before = peer.directory.requestsOf('one_room').length;
      await signIn(game, username, password);
      await notice.waitFor({ state: 'visible', timeout: 10_000 });
      expect(await notice.innerText()).toContain(LOGIN_REFUSED);
      expect(peer.directory.requestsOf('one_room')).toHaveLength(before + 1);
      if (shot) await screenshot(game.page, shot);
      // The notice has to be dismissed and hidden before the next round; otherwise the next wait
      // for a visible notice could be met by this old one.
      await notice.getByRole('button', { name: '确定' }).click();
      await notice.waitFor({ state: 'hidden' });
    }
    // None of the refused attempts may have got as far as asking for rooms, which also makes the
    // first entry below belong to the successful sign-in.
    expect(peer.directory.requestsOf('recommend_room')).toEqual([]);

    await signIn(game, player.username, player.password);
    await waitForScreen(game, ROOM_LIST);
    expect(peer.directory.requestsOf('recommend_room')[0]!.fields).toMatchObject({ qh_openid: player.username });
    expect(game.errors).toEqual([]);
    await context.close();
  }, 90_000);
});
