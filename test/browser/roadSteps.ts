import type { BrowserContext } from 'playwright-core';
import type { mz } from '#mz';
import { cachedAccountKeys } from '#qhsdk/cachedAccount';
import type { Peer } from '../../tools/peer/index';
import { PeerGameClient } from '../../tools/peer/PeerGameClient';
import { openGame, settle, tapStage, typeInto, waitForLog, waitUntil, type GamePage } from './gamePage';
import { screenshot } from './session';

// Design-pixel centres of the controls the road taps (their places are the screens' layouts).
/** The login form: `left` signs in (or, on the sign-up form, signs up), `right` switches to the sign-up form. */
export const LOGIN_FORM = { username: [360, 625], password: [360, 725], left: [230, 842], right: [490, 842] } as const;
export const REGISTER = { name: [310, 975], enter: [360, 1110] } as const;
const FIRST_ROOM = [360, 255] as const;
/** A starter the client tutorial offers. */
const NEW_ROLE_STARTER = 6;
/** The close button of the announcement that opens over the room list. */
export const NOTICE_CLOSE = [620, 230] as const;
/** The loading text of the step that loads the game's resources, which follows the room choice. */
export const GAME_RESOURCES = '加载游戏资源';
export const CONNECT = '连接游戏服务器';
/** What the client logs at the end of the road: the first scene shows, the loading closed, the after-entry actions ran. */
export const WORLD_ENTERED = '进入游戏的处理队列，执行完毕！';
export const LOGIN_SCREEN = 'game.features.login.Login';
export const ROOM_LIST = 'game.features.login.ServerList';

/** The account the page finds cached when it starts, as one that signed up in this browser before. */
export async function cacheAccount(context: BrowserContext, account: { openid: string; token: string }): Promise<void> {
  const keys = cachedAccountKeys('MZ');
  await context.addInitScript(
    ({ openidKey, tokenKey, openid, token }) => {
      localStorage.setItem(openidKey, openid);
      localStorage.setItem(tokenKey, token);
    },
    { openidKey: keys.openid, tokenKey: keys.token, openid: account.openid, token: account.token },
  );
}

/** Types the credentials into the open login form and taps its sign-in button. */
export async function signIn(game: GamePage, username: string, password: string): Promise<void> {
  await typeInto(game.page, ...LOGIN_FORM.username, username);
  await typeInto(game.page, ...LOGIN_FORM.password, password);
  await tapStage(game.page, ...LOGIN_FORM.left);
}

export interface RoomChoice {
  /** The log lines before the road run that leads to this room list. */
  since?: number;
  /** The directory's newest announcement opens over the list: it does the first time only, until read. */
  notice?: boolean;
  /** The name of a screenshot of the list, taken before the room is tapped. */
  shot?: string;
  /** The name of a screenshot of the announcement over the list, taken before it is closed. */
  noticeShot?: string;
}

function countOf(list: readonly string[], text: string): number {
  return list.filter((item) => item.includes(text)).length;
}

/** At the room list: closes the unread announcement over it, then takes the first room. */
export async function closeNoticeAndTakeFirstRoom(game: GamePage, choice: RoomChoice = {}): Promise<void> {
  const { since = 0, notice = true, shot, noticeShot } = choice;
  const opened = (path: string) => () => countOf(game.logs.slice(since), `打开界面： ${path}`) > 0;
  await waitUntil(game, 'the room list', opened(ROOM_LIST));
  if (notice) await waitUntil(game, 'the announcement', opened('game.features.notice.SingleNotice'));
  await settle(game);
  const taken = (await game.loadingTexts()).filter((text) => text === GAME_RESOURCES).length;
  if (notice) {
    if (noticeShot) await screenshot(game.page, noticeShot);
    await tapStage(game.page, ...NOTICE_CLOSE);
    await settle(game);
  }
  if (shot) await screenshot(game.page, shot);
  await tapStage(game.page, ...FIRST_ROOM);
  await game.page.waitForFunction(
    ([text, before]) => ((window as { loadingTexts?: string[] }).loadingTexts ?? []).filter((t) => t === text).length > (before as number),
    [GAME_RESOURCES, taken] as const,
    { timeout: 20_000 },
  );
}

/** A role past the tutorial, signed in from its cached account, that takes the first room into its first scene. */
export async function enterFirstScene(context: BrowserContext, peer: Peer, pageUrl: string, timeout?: number): Promise<GamePage> {
  return enterFirstSceneAs(context, peer.accounts.withFinishedRole(), pageUrl, timeout);
}

/**
 * As `enterFirstScene`, for a new role: one whose first login, carrying the starter of its client
 * tutorial, came before (what the page sends at the tutorial's end), and whose novice guide is behind
 * it as the sample roles' is. The peer gives it what a new role holds: its starter, a new farm.
 */
export async function enterFirstSceneAsNewRole(context: BrowserContext, peer: Peer, pageUrl: string, timeout?: number): Promise<GamePage> {
  const account = peer.accounts.withFinishedRole();
  const first = await PeerGameClient.login(peer.gameUrl, account, { userId: BigInt(account.role!.user_id), guidePetId: NEW_ROLE_STARTER });
  peer.game.guide.setRecord(first.userId, null);
  first.close();
  await peer.game.until(() => peer.game.world.players.connectionOf(first.userId) === null);
  return enterFirstSceneAs(context, account, pageUrl, timeout);
}

/** Enters the first scene as that account, whose role a test may have prepared on the peer first. */
export async function enterFirstSceneAs(context: BrowserContext, account: { openid: string; token: string }, pageUrl: string, timeout?: number): Promise<GamePage> {
  await cacheAccount(context, account);
  const game = await openGame(context, pageUrl);
  await closeNoticeAndTakeFirstRoom(game);
  await waitForLog(game, WORLD_ENTERED, timeout);
  return game;
}

/** The common atlases, which the main screen loads before it opens; the placeholder main screen loads none. */
export const COMMON_ATLASES = ['uires/common.atlas', 'uires/common/np.atlas'] as const;

/** Loads the common atlases as the main screen would, so the kit's dialogs draw their frames. */
export async function loadCommonAtlases(game: GamePage): Promise<void> {
  await game.page.evaluate(async (atlases) => {
    await (window as unknown as { Managers: { resManager: { doPreloadRes(urls: string[]): Promise<unknown> } } }).Managers.resManager.doPreloadRes([...atlases]);
  }, COMMON_ATLASES);
}

/** Enters the first scene as `enterFirstScene` does, then waits for the screens to be still and loads the common atlases. */
export async function enterSettledFirstScene(context: BrowserContext, peer: Peer, pageUrl: string, timeout?: number): Promise<GamePage> {
  const game = await enterFirstScene(context, peer, pageUrl, timeout);
  await settle(game);
  await loadCommonAtlases(game);
  return game;
}

/** The role the game face's latest login reply carried. */
export function loggedInRole(peer: Peer): mz.UserBaseInfo {
  return (peer.game.frames.filter((f) => f.direction === 'out' && f.name === 'mz.LoginRsp').at(-1)!.message as mz.LoginRsp).baseInfo!;
}
