import type { BrowserContext } from 'playwright-core';
import { expect } from 'vitest';
import type { Peer } from '../../tools/peer/index';
import { drawnAfter, openGame, settle, stageUsesWebGL, tapPanelMember, waitForLog, waitForScreen, type GamePage } from './gamePage';
import { closeNoticeAndTakeFirstRoom, WORLD_ENTERED, type RoomChoice } from './roadSteps';

/** The consent screen the QQ terminal shows before its sign-in. */
export const PRIVACY = 'game.features.login.PrivaceAgreePanel';

interface MiniPanelsWindow {
  Managers: { uiManager: { mainContainer: { uiList: unknown[] } } };
}

/** The panels open on the page's stage. */
export function openPanels(game: GamePage): Promise<number> {
  return game.page.evaluate(() => (window as unknown as MiniPanelsWindow).Managers.uiManager.mainContainer.uiList.length);
}

/** A role past the tutorial, which the page's host login signs in as. */
export function signInAsFinishedRole(peer: Peer): void {
  const player = peer.accounts.withFinishedRole();
  peer.account.script('get_access_token', { body: { err_code: 0, err_msg: '', qh_openid: player.openid, qh_token: player.token } });
}

/** The game-club widget's class path; the WeChat terminal opens it over every screen once the player has entered. */
export const GAME_CLUB_WIDGET = 'terminal.terminals.wxmini.activity.gameclubActivity.GameclubActivityUI';

/** Waits for the game-club widget, which the game never closes; it opens collapsed and lets taps beside it through. */
export async function waitForGameClubWidget(game: GamePage): Promise<void> {
  await waitForScreen(game, GAME_CLUB_WIDGET);
  await settle(game);
}

/**
 * The WeChat mini-game page (with more page fields in `query`, each led by "&") in the world, its
 * game-club widget shown, drawn by WebGL; `room` as for the room list (an announcement read in an
 * earlier page of the context is not shown again).
 */
export async function enterWechatMiniWorld(context: BrowserContext, pageUrl: string, query = '', room: RoomChoice = {}): Promise<GamePage> {
  const game = await openGame(context, `${pageUrl}?host=wechat${query}`);
  await closeNoticeAndTakeFirstRoom(game, room);
  await waitForLog(game, WORLD_ENTERED, 60_000);
  await settle(game);
  await drawnAfter(game.page, 500);
  await waitForGameClubWidget(game);
  expect(await stageUsesWebGL(game.page)).toBe(true);
  return game;
}

/** The QQ mini-game page (more page fields in `query`) past its consent screen and in the world, drawn by WebGL. */
export async function enterQQMiniWorld(context: BrowserContext, pageUrl: string, query = ''): Promise<GamePage> {
  const game = await openGame(context, `${pageUrl}?host=qq${query}`);
  await waitForScreen(game, PRIVACY);
  await settle(game);
  await tapPanelMember(game, 'btnPrivacyCheck', 'btnStart');
  await closeNoticeAndTakeFirstRoom(game);
  await waitForLog(game, WORLD_ENTERED, 60_000);
  await settle(game);
  expect(await stageUsesWebGL(game.page)).toBe(true);
  return game;
}
