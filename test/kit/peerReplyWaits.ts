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

/** How a request's reply fails to come in time: never, or after the client gave it up. */
export type ReplyFault = 'lost' | 'late';

/** Each case twice: once with its reply lost, once with it late. */
export function eachReplyFault<T extends object>(cases: readonly T[]): (T & { fault: ReplyFault })[] {
  return cases.flatMap((one) => [{ ...one, fault: 'lost' as const }, { ...one, fault: 'late' as const }]);
}

/** Drops the next reply to `request`, or holds its replies; what it returns lets the held replies go. */
export function faultReplies(game: PeerGame, request: string, fault: ReplyFault): () => void {
  if (fault === 'lost') {
    game.peer.dropReplies(request, 1);
    return () => undefined;
  }
  const held = game.peer.holdReplies(request);
  return () => held.release();
}

/** Every way a reply can go wrong: it comes twice, never, or after the client gave the request up. */
export type AnyReplyFault = 'repeated' | ReplyFault;

/**
 * Sends by `send` with the reply to `request` repeated, lost or late, and resolves with what the
 * client got, once `settled` has let it handle everything that came back.
 */
export async function sendUnderFault<T>(h: Harness, game: PeerGame, request: string, fault: AnyReplyFault, send: () => Promise<T>, settled: () => Promise<void>): Promise<T> {
  if (fault === 'repeated') {
    game.peer.repeatReplies(request, 1);
    const reply = await send();
    await settled();
    return reply;
  }
  const before = game.peer.received(request).length;
  const release = faultReplies(game, request, fault);
  const done = send();
  await settleAgainstPeer(h, game, () => game.peer.received(request).length === before + 1);
  runOutReplyWait(h);
  const reply = await done;
  release();
  await settled();
  return reply;
}

/**
 * Sends by `send` with the reply to `request` lost or late, waits for the one query the client sends
 * after giving the request up, and lets everything that came back be handled (`settled`).
 */
export async function sendThenRequery(h: Harness, game: PeerGame, request: string, fault: ReplyFault, send: () => unknown, settled: () => Promise<void>): Promise<void> {
  const before = game.peer.received(request).length;
  const release = faultReplies(game, request, fault);
  send();
  await settleAgainstPeer(h, game, () => game.peer.received(request).length === before + 1);
  runOutReplyWait(h);
  await settleAgainstPeer(h, game, () => game.peer.received(request).length === before + 2);
  release();
  await settled();
}
