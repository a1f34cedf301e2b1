import { CallbackCenter } from '#framework/event/CallbackCenter';
import { startPeerGame, type PeerGame } from './peerGameKit';
import { captureLogs, resHarness } from './resHarness';

export type ResHarness = ReturnType<typeof resHarness>;

/** Logs captured, a resource harness and a peer game at `serverTime`, logged in as `userId`: a manager's requests go straight to the peer. */
export async function loggedInPeerGame(serverTime: bigint, userId: bigint): Promise<{ h: ResHarness; game: PeerGame }> {
  captureLogs();
  const h = resHarness();
  const game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, serverTime);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: serverTime, baseInfo: { userId, name: '小明' } });
  await game.connect();
  return { h, game };
}

/** Stops the peer game and empties what `loggedInPeerGame` filled. */
export async function closePeerGame(h: ResHarness, game: PeerGame): Promise<void> {
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
}
