/*
 * Checks that the record of a windowed face is sent only while its window is open. Each face in
 * `GATED` is tried with an open and a closed window, first in the login reply and then in the push
 * that follows midnight. The server clock stands still at noon, so the day turns only when the
 * test moves the calendar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { startPeer, type Peer } from '../../../../tools/peer';
import type { GamePeer } from '../../../../tools/peer/game';
import type { FaceWindow } from '../../../../tools/peer/game/windowedFace';
import { PeerGameClient } from '../../../../tools/peer/PeerGameClient';

/** 12:00 of a server day (UTC+8). */
const NOON = BigInt(Date.UTC(2026, 11, 29, 4));
const ACTIVITY_PUSH = 'mz.ActivityInfoNotify';
/**
 * The bounds are in seconds: 2 ** 31 falls in 2038, well after the clock's 2026, while an end of 1
 * is long past.
 */
const OPEN: FaceWindow = { startTime: 0, endTime: 2 ** 31 };
const CLOSED: FaceWindow = { startTime: 0, endTime: 1 };

let peer: Peer;
const clients: PeerGameClient[] = [];

beforeEach(async () => {
  peer = await startPeer({ host: '127.0.0.1', game: { serverTime: () => NOON } });
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing out its clients, so the next test starts
  // with none.
  for (const client of clients.splice(0)) client.close();
  await peer.close();
});

/** Faces whose record rides in the login reply and the new day's push only inside their window. */
const GATED: readonly { name: string; face: (game: GamePeer) => { window: FaceWindow }; field: keyof mz.ActivityInfo }[] = [
  { name: 'the extinct-pet sign-in', face: (game) => game.extinctPet, field: 'extinctPet' },
  { name: 'the fourteen-day sign-in', face: (game) => game.nationalSign, field: 'nationalSign' },
];

describe.each(GATED)('$name in the activity information', ({ face, field }) => {
  it.each([
    { label: 'inside its window it rides in the login reply and in the new day\'s push', window: OPEN, carried: true },
    { label: 'outside its window it rides in neither', window: CLOSED, carried: false },
  ])('$label', async ({ window, carried }) => {
    // Must come before the login, whose reply already depends on the window.
    face(peer.game).window = window;
    const me = await PeerGameClient.login(peer.gameUrl, peer.accounts.withFinishedRole());
    clients.push(me);
    expect(me.loginReply?.activityInfo?.[field] !== undefined).toBe(carried);

    peer.game.calendar.advancePastMidnight();
    const pushed = await me.waitForPush<mz.ActivityInfoNotify>(ACTIVITY_PUSH);
    expect(pushed.activityInfo?.[field] !== undefined).toBe(carried);
  });
});
