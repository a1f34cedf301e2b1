import type { BrowserContext } from 'playwright-core';
import { expect } from 'vitest';
import type { Peer } from '../../tools/peer/index';
import { settle, stageUsesWebGL, type GamePage } from './gamePage';
import { recordShownTips } from './panelTaps';
import { enterFirstSceneAs, loadCommonAtlases, loggedInRole } from './roadSteps';
import { watchFaults } from './screenSteps';

/** An activity's road on the peer-served page, from the first scene on. */
export interface ActivityRoad {
  game: GamePage;
  /** The files the host did not have and the classes the client did not know, met on the way. */
  faults: ReturnType<typeof watchFaults>;
  /** The role that plays the road. */
  me: bigint;
}

/**
 * Enters the first scene drawn by WebGL, settled with the common atlases loaded, and from then on
 * records the tips shown and watches for faults.
 */
export async function enterActivityRoad(context: BrowserContext, peer: Peer, pageUrl: string, account = peer.accounts.withFinishedRole()): Promise<ActivityRoad> {
  const game = await enterFirstSceneAs(context, account, pageUrl, 40_000);
  expect(await stageUsesWebGL(game.page)).toBe(true);
  await settle(game);
  await loadCommonAtlases(game);
  await recordShownTips(game);
  return { game, faults: watchFaults(game), me: BigInt(loggedInRole(peer).userId) };
}

/** This role's requests of that name: the peer serves every test of a file. */
export function roleRequests<Request>(peer: Peer, me: bigint, name: string): Request[] {
  return peer.game.received(name).filter((frame) => peer.game.roleOf(frame) === me).map((frame) => frame.message as Request);
}
