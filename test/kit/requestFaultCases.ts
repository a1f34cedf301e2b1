import { expect, it } from 'vitest';
import type { resHarness } from './resHarness';
import { untilHeartBeatAnswered, type PeerGame } from './peerGameKit';
import { runOutReplyWait, settleAgainstPeer } from './peerReplyWaits';

type Harness = ReturnType<typeof resHarness>;

/** One request of a feature, run with its reply answered, lost, repeated and late. */
export interface RequestFaultCase {
  what: string;
  request: string;
  prepare: () => Promise<void>;
  /** Sends the request; resolves null when the client gave it up. */
  act: () => Promise<unknown>;
  /** What the client holds locally once the reply was applied, and before. */
  local: () => unknown;
  applied: unknown;
  untouched: unknown;
  /** What the peer applied, which must be once whatever became of the reply. */
  server: () => unknown;
  once: unknown;
}

/**
 * The four tests every such request owes: a reply applied, a lost one changing nothing locally and
 * sent once, a repeated one applied once, a late one changing nothing when it comes. The harness and
 * game are read through `current`, as each test makes its own.
 */
export function itAppliesRepliesOnce(cases: readonly RequestFaultCase[], current: () => { h: Harness; game: PeerGame }): void {
  const sentOf = (name: string) => current().game.peer.received(name).length;
  const settle = (until: () => boolean) => settleAgainstPeer(current().h, current().game, until);
  const heartBeat = () => untilHeartBeatAnswered(current().game, () => current().h.engine.frame());

  it.each(cases)('$what answered applies its reply', async (c) => {
    await c.prepare();
    expect(await c.act()).not.toBeNull();
    await heartBeat();
    expect([c.local(), c.server()]).toEqual([c.applied, c.once]);
  });

  it.each(cases)('$what whose reply is lost changes nothing locally and is not sent again', async (c) => {
    await c.prepare();
    const before = sentOf(c.request);
    current().game.peer.dropReplies(c.request, 1);
    const done = c.act();
    await settle(() => sentOf(c.request) === before + 1);
    runOutReplyWait(current().h);
    expect(await done).toBeNull();
    await heartBeat();
    await settle(() => true);
    expect([sentOf(c.request), c.local(), c.server()]).toEqual([before + 1, c.untouched, c.once]);
  });

  it.each(cases)('$what whose reply comes twice applies once', async (c) => {
    await c.prepare();
    current().game.peer.repeatReplies(c.request, 1);
    expect(await c.act()).not.toBeNull();
    await heartBeat();
    await settle(() => true);
    expect([c.local(), c.server()]).toEqual([c.applied, c.once]);
  });

  it.each(cases)('$what whose reply comes after the time-out changes nothing when it comes', async (c) => {
    await c.prepare();
    const before = sentOf(c.request);
    const held = current().game.peer.holdReplies(c.request);
    const done = c.act();
    await settle(() => sentOf(c.request) === before + 1);
    runOutReplyWait(current().h);
    expect(await done).toBeNull();
    held.release();
    await heartBeat();
    await settle(() => true);
    expect([sentOf(c.request), c.local(), c.server()]).toEqual([before + 1, c.untouched, c.once]);
  });
}
