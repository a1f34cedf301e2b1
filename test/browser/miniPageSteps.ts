import type { BrowserContext } from 'playwright-core';
import { expect } from 'vitest';
import type { Peer } from '../../tools/peer/index';
import { drawnAfter, openGame, pollUntil, settle, stageUsesWebGL, tapPanelMember, tapStage, waitForLog, waitForScreen, type GamePage } from './gamePage';
import { closeNoticeAndTakeFirstRoom, WORLD_ENTERED } from './roadSteps';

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

/** The WeChat terminal opens its game-club screen over the world once the player has entered; a tap beside its widget closes it. */
export async function closeGameClubScreen(game: GamePage): Promise<void> {
  const panels = await openPanels(game);
  await tapStage(game.page, 360, 640);
  await pollUntil(game.page, 'the game-club screen closed', () => openPanels(game), (count) => count < panels);
  await settle(game);
}

/** The WeChat mini-game page (with more page fields in `query`, each led by "&") in the world, its game-club screen closed, drawn by WebGL. */
export async function enterWechatMiniWorld(context: BrowserContext, pageUrl: string, query = ''): Promise<GamePage> {
  const game = await openGame(context, `${pageUrl}?host=wechat${query}`);
  await closeNoticeAndTakeFirstRoom(game);
  await waitForLog(game, WORLD_ENTERED, 60_000);
  await settle(game);
  await drawnAfter(game.page, 500);
  await closeGameClubScreen(game);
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
