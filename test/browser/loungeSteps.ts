import { expect } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import type { mz } from '#mz';
import type { Peer } from '../../tools/peer/index';
import { rotationStartOffering } from '../../tools/samples/loungeSamples';
import { settle, stageUsesWebGL, type GamePage } from './gamePage';
import { OPEN_PANELS } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { untilScreenShown, watchFaults } from './screenSteps';

export const LOUNGE_SCREEN = 'game.features.restRoom.RestRoomMainUI';
/** The open lounge, for a page scope. */
export const LOUNGE_PANEL = `${OPEN_PANELS}.find((panel) => 'imgBox' in panel && 'btnL' in panel)`;

const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

/** Moves the peer's calendar an hour into the sample rotation that offers that lounge game. */
export function intoRotationOffering(peer: Peer, loungeGame: number): void {
  const into = (rotationStartOffering(loungeGame) + 3600) * 1000;
  peer.game.calendar.advance(into - Number(peer.game.calendar.now()));
}

export interface LoungeVisit {
  game: GamePage;
  faults: ReturnType<typeof watchFaults>;
  role: mz.UserBaseInfo['userId'];
}

/**
 * A settled role in its first scene, WebGL asserted and the common atlases loaded, that opened the
 * lounge from the bottom bar; when a game is named, the calendar is first moved into its rotation.
 */
export async function openLounge(context: BrowserContext, peer: Peer, pageUrl: string, loungeGame?: number): Promise<LoungeVisit> {
  if (loungeGame !== undefined) intoRotationOffering(peer, loungeGame);
  const game = await enterFirstScene(context, peer, pageUrl);
  await loadCommonAtlases(game);
  const faults = watchFaults(game);
  expect(await stageUsesWebGL(game.page)).toBe(true);
  const role = loggedInRole(peer).userId;
  await settle(game);
  await tapShown(game, 'bottomView', 'bottomView', 'btnRestRoom');
  await untilScreenShown(game, 'the lounge', LOUNGE_SCREEN, 'btnL', ['imgBox'], 40_000);
  await settle(game);
  return { game, faults, role };
}
