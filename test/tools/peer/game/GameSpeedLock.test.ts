/*
 * Checks how a speed lock reaches the client: in the login reply once it is set, or at once by a
 * push. `GameSpeedLock` is laid over a running peer; `setLock` changes what later logins carry,
 * while `pushLock` also sends the lock to the client in session. The helpers log in on a fresh
 * connection and read frames by their position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { GameSpeedLock, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let lock: GameSpeedLock;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
  lock = new GameSpeedLock(peer);
});

afterEach(() => stop());

type Client = Awaited<ReturnType<typeof peerClient>>;

/**
 * Returns the frames since the connection opened, not just new ones, so the login reply stays at
 * index 0 on later calls.
 */
async function frames(c: Client, count: number) {
  await untilReceived(c, count);
  return c.received.map(decodeFrame);
}

async function login(): Promise<{ client: Client; reply: mz.LoginRsp }> {
  const client = await peerClient(base);
  client.ws.send(request(new mz.LoginReq(), mz.LoginReq, 1));
  const [first] = await frames(client, 1);
  return { client, reply: first!.message as mz.LoginRsp };
}

/**
 * Reduces the message to its two values, so that `toEqual` compares plain objects, and passes a
 * missing lock through as `undefined`.
 */
const record = (info: mz.PreventSpeedupInfo | undefined) => info && { triggerLimitCounts: info.triggerLimitCounts, nextCanBattleTime: info.nextCanBattleTime };

describe('GameSpeedLock', () => {
  it('sends no lock in the login reply until one is set, then the lock set', async () => {
    // The first login must come before `setLock`, since it shows the state without a lock.
    expect((await login()).reply.preventSpeedupInfo).toBeUndefined();
    lock.setLock({ triggerLimitCounts: 2, nextCanBattleTime: 1_800_000_000 });
    expect(record((await login()).reply.preventSpeedupInfo)).toEqual({ triggerLimitCounts: 2, nextCanBattleTime: 1_800_000_000 });
  });

  it('pushes the lock in the full-state push or the activity push, and the next login carries it', async () => {
    const { client } = await login();
    lock.pushLock({ triggerLimitCounts: 3, nextCanBattleTime: 1_800_000_100 });
    // The flag moves the lock from the full-state push to the activity push. The two times differ
    // so that each push can be told apart.
    lock.pushLock({ triggerLimitCounts: 3, nextCanBattleTime: 1_800_000_200 }, true);
    // Three frames: the login reply, skipped here, then the two pushes in the order they were
    // made.
    const [, entire, activity] = await frames(client, 3);
    expect([entire!.name, record((entire!.message as mz.EntireNotify).preventSpeedupInfo)]).toEqual(['mz.EntireNotify', { triggerLimitCounts: 3, nextCanBattleTime: 1_800_000_100 }]);
    expect([activity!.name, record((activity!.message as mz.ActivityInfoNotify).preventSpeedupInfo)]).toEqual(['mz.ActivityInfoNotify', { triggerLimitCounts: 3, nextCanBattleTime: 1_800_000_200 }]);
    // The later push wins: a new login carries the time ending in 200.
    expect(record((await login()).reply.preventSpeedupInfo)?.nextCanBattleTime).toBe(1_800_000_200);
  });
});
