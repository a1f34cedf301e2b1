/*
 * Takes the peer's game server down under a live page and checks both what the player is shown and
 * which logins reach the peer. The first test loses the connection after the game login, once
 * recovering through the retry button and once giving up; the second loses the server before a
 * room is taken. Both tests share one peer, so each notes the peer's counts before its page opens
 * and compares against them. A stopped server is started again within the test that stopped it,
 * because the next step or test needs it running.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import type { Peer } from '../../tools/peer';
import { openGame, settle, useGamePeer, waitForLog, waitForScreen, waitUntil, type GamePage } from './gamePage';
import { cacheAccount, closeNoticeAndTakeFirstRoom, LOGIN_SCREEN, ROOM_LIST, signIn, WORLD_ENTERED } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const DISCONNECTED = '网络环境差，已断开连接！';
/** Four attempts at 1, 4, 10 and 16 s, each failing at once against a server that is down, and some slack. */
const GIVE_UP_WITHIN_MS = 30_000;

/**
 * Each level is optional because the value is also read when the loading manager or its indicator
 * may not exist yet.
 */
interface TinyLoadingWindow {
  GManagers?: { loadingManager?: { tinyLoadingUI?: { visible: boolean; txtWord: { text: string } } | null } | null };
}

/** What the tiny loading shows now: its text when it is visible, else null. */
function tinyLoading(game: GamePage): Promise<string | null> {
  // A hidden indicator and one not yet created both give null, so a null result proves that
  // nothing is shown, not that the indicator exists.
  return game.page.evaluate(() => {
    const tiny = (window as TinyLoadingWindow).GManagers?.loadingManager?.tinyLoadingUI;
    return tiny?.visible ? tiny.txtWord.text : null;
  });
}

/** The reconnect flags of the game logins this test's page sent (the peer serves every test of the file). */
function loginsSince(peer: Peer, before: number): number[] {
  // The peer's record is not cleared between tests, so the earlier logins are cut off by count:
  // with 3 received before, the result starts at the fourth. A flag of 0 marks a fresh login, 1 a
  // login that resumes after a loss.
  return peer.game.received('mz.LoginReq').slice(before).map((f) => (f.message as mz.LoginReq).isReconn);
}

describe.skipIf(!chromiumPath)('losing the game server', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('at the stop after login: the page says it reconnects, then offers 重试, which logs in again once the server is back; 取消 closes the game', async () => {
    const { peer, pageUrl } = served();
    const player = peer.accounts.withFinishedRole();
    // Taken before the page opens, so the page's first connection and first login already count as
    // new.
    const [loginsBefore, connectionsBefore] = [peer.game.received('mz.LoginReq').length, peer.game.connectionCount];
    const context = await browser().newContext({ viewport: VIEWPORT });
    await cacheAccount(context, player);
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    await waitUntil(game, 'the game login', () => loginsSince(peer, loginsBefore).length === 1);
    await waitForLog(game, WORLD_ENTERED);
    await screenshot(game.page, 'loss-world-stop');
    expect(loginsSince(peer, loginsBefore)).toEqual([0]);

    peer.game.stop();
    await waitForLog(game, '出现非主动断线');
    // The indicator appears after its short delay and stays while the attempts run.
    await game.page.waitForFunction(() => (window as TinyLoadingWindow).GManagers?.loadingManager?.tinyLoadingUI?.visible === true, null, { timeout: 5000 });
    expect(await tinyLoading(game)).toBe('正在重新连接');
    await screenshot(game.page, 'loss-reconnecting');

    const notice = game.page.getByRole('alertdialog');
    // The last attempt starts at 16 s, so the 30 s limit leaves about 14 s for it to fail and for
    // the notice to appear.
    await notice.waitFor({ state: 'visible', timeout: GIVE_UP_WITHIN_MS });
    expect(await notice.innerText()).toContain('提示');
    expect(await notice.innerText()).toContain(DISCONNECTED);
    expect(await notice.getByRole('button').allInnerTexts()).toEqual(['取消', '重试']);
    // The indicator must have given way to the notice, or the page would claim to be reconnecting
    // while asking the player what to do.
    expect(await tinyLoading(game)).toBeNull();
    await screenshot(game.page, 'loss-retry-notice');
    // The count is still the one connection of the first login: the attempts made while the server
    // was down add none.
    expect(peer.game.connectionCount - connectionsBefore).toBe(1);

    // The server has to be up before the tap on 重试, as the retry connects to it.
    peer.game.start();
    await notice.getByRole('button', { name: '重试' }).click();
    await notice.waitFor({ state: 'hidden' });
    await waitUntil(game, 'the login after the retry', () => loginsSince(peer, loginsBefore).length === 2);
    await waitForLog(game, '已恢复长连接并成功登录！');
    // The first login was fresh and the one after the retry is flagged as a reconnect, so [0, 1]
    // also proves that no extra login was sent between them.
    expect(loginsSince(peer, loginsBefore)).toEqual([0, 1]);
    // One open client means the lost connection does not linger beside the new one.
    expect(peer.game.openClients).toBe(1);
    expect(await tinyLoading(game)).toBeNull();
    await screenshot(game.page, 'loss-reconnected');

    // Lost again, and this time the player gives up: 取消 closes the game, which on the page reloads it.
    peer.game.stop();
    await notice.waitFor({ state: 'visible', timeout: GIVE_UP_WITHIN_MS });
    // The wait is set up before the tap, since a reload that finished first would otherwise be
    // missed.
    const reloaded = game.page.waitForEvent('load');
    // The log already holds an opening of the room list from before the loss, so the later check
    // looks at lines after this mark.
    const sinceReload = game.logs.length;
    await notice.getByRole('button', { name: '取消' }).click();
    await reloaded;
    peer.game.start();
    // The reloaded page starts over with the stored account, at the room list.
    await waitUntil(game, 'the room list after the reload', () => game.logs.slice(sinceReload).some((line) => line.includes(`打开界面： ${ROOM_LIST}`)));
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('at the room list: a room taken while the server is down brings the start-up notice; confirmed once it is back, the road runs again to the game login', async () => {
    const { peer, pageUrl } = served();
    const player = peer.accounts.withFinishedRole();
    const [loginsBefore, connectionsBefore] = [peer.game.received('mz.LoginReq').length, peer.game.connectionCount];
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, pageUrl);
    await waitForScreen(game, LOGIN_SCREEN);
    await settle(game);
    await signIn(game, player.username, player.password);

    // The player is signed in but has not yet connected to the game server, so this loss hits the
    // first connection instead of a running one.
    peer.game.stop();
    await closeNoticeAndTakeFirstRoom(game);
    const notice = game.page.getByRole('alertdialog');
    await notice.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await notice.getByRole('button').allInnerTexts()).toEqual(['确定']);
    await screenshot(game.page, 'loss-room-list-notice');
    // No connection and no login may have reached the peer, which shows that the notice comes from
    // the failed start and not from a later loss.
    expect([peer.game.connectionCount - connectionsBefore, loginsSince(peer, loginsBefore)]).toEqual([0, []]);

    peer.game.start();
    // The login screen was opened earlier in this log too, so the mark keeps that old line from
    // satisfying the wait.
    const since = game.logs.length;
    await notice.getByRole('button', { name: '确定' }).click();
    // The road starts again; typed credentials are not kept, so it asks for them again.
    await waitUntil(game, 'the login screen again', () => game.logs.slice(since).some((line) => line.includes(`打开界面： ${LOGIN_SCREEN}`)));
    await settle(game);
    await signIn(game, player.username, player.password);
    await closeNoticeAndTakeFirstRoom(game, { since, notice: false });
    await waitUntil(game, 'the game login', () => loginsSince(peer, loginsBefore).length === 1);
    await waitForLog(game, WORLD_ENTERED);
    // Starting over from this notice gives a fresh login with flag 0, unlike the retry in the
    // first test, which sends 1.
    expect(peer.game.received('mz.LoginReq').at(-1)!.message).toMatchObject({ openid: player.username, isReconn: 0 });
    await screenshot(game.page, 'loss-room-list-again');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
