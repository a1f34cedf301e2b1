import type { resHarness } from './resHarness';
import type { PeerGame } from './peerGameKit';

type Harness = ReturnType<typeof resHarness>;

/** Waits until the peer's side holds `until`, then lets the client handle what came back. */
export async function settleAgainstPeer(h: Harness, game: PeerGame, until: () => boolean): Promise<void> {
  await game.peer.until(until);
  for (let i = 0; i < 5; i++) await h.settle();
}

/** The net manager gives a request up after 30 s without its reply, at its next sweep. */
export function runOutReplyWait(h: Harness): void {
  for (const ms of [30_000, 30_000]) {
    h.platform.clock.advance(ms);
    h.engine.frame();
  }
}
