/*
 * Covers login, scene changes and position reports of a game peer, using frames that the test
 * encodes and decodes itself. The shared peer knows one registered openid, `known`, which belongs
 * to role 77. Tests log a client in before it changes scene, and number the requests of one client
 * upwards from 1. What the peer remembers is read back through a later login, or from `peer.world`
 * and `peer.frames`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { BORN_POINTS, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer } from './peerClient';

const ROLE = { user_id: '77', sex: 2, user_bit: 1 };

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({ roleOf: (openid) => (openid === 'known' ? ROLE : null) }));
});

afterEach(() => stop());

type Client = Awaited<ReturnType<typeof peerClient>>;

/**
 * Sends one request and takes the newest frame once more frames have come in than before. Frames
 * are told apart by their count and not by `transId`, so a client must have one request open at a
 * time.
 */
async function replyOf<T>(c: Client, message: object & { $typeName: string }, cls: Parameters<typeof request>[1], transId: number): Promise<T> {
  // Counted before sending, so that a quick answer is not mistaken for an old frame.
  const before = c.received.length;
  c.ws.send(request(message, cls, transId));
  await untilHolds(() => c.received.length > before, 'the frames waited for');
  return decodeFrame(c.received.at(-1)!).message as T;
}

const login = (c: Client, transId: number) => replyOf<mz.LoginRsp>(c, new mz.LoginReq({ openid: 'known' }), mz.LoginReq, transId);
const change = (c: Client, fields: ConstructorParameters<typeof mz.ChangeSceneReq>[0], transId: number) =>
  replyOf<mz.ChangeSceneRsp>(c, new mz.ChangeSceneReq(fields), mz.ChangeSceneReq, transId);

describe('GameWorld', () => {
  it('logs a new role in with its registration record and no last scene, then with the last confirmed scene', async () => {
    const c = await peerClient(base);
    const first = await login(c, 1);
    expect([first.baseInfo?.userId, first.baseInfo?.sex, first.lastSceneId]).toEqual([77n, 2, 0]);
    await change(c, { sceneId: 3 }, 2);
    // From here on scene changes are answered with ret 5, so the change to scene 5 is not
    // confirmed and the login after it still gives scene 3.
    peer.setReply('mz.ChangeSceneReq', { ret: 5 });
    await change(c, { sceneId: 5 }, 3);
    expect((await login(c, 4)).lastSceneId).toBe(3);
  });

  it('logs a role in under the name typed at its creation, and without one as the trainer of its id', async () => {
    expect((await login(await peerClient(base), 1)).baseInfo?.name).toBe('训练师77');
    // The name lookup is given when a peer starts, so this test runs a second peer. The shared
    // `afterEach` does not stop it, hence the `finally`.
    const named = await startGamePeer({ roleOf: () => ROLE, roleNameOf: (openid) => (openid === 'known' ? '小旅人' : null) });
    try {
      expect((await login(await peerClient(named.base), 1)).baseInfo?.name).toBe('小旅人');
    }
    finally {
      await named.stop();
    }
  });

  it('logs roles in as non-members, or as members of the scripted level with a membership running on', async () => {
    const plain = (await login(await peerClient(base), 1)).baseInfo!;
    // Set between the two logins: the first reply was built at level 0 and the second at level 2,
    // for the same role.
    peer.world.memberLevel = 2;
    const member = (await login(await peerClient(base), 1)).baseInfo!;
    expect([plain.vipLevel, plain.vipExpireTime, member.vipLevel, member.vipExpireTime > Date.now() / 1000]).toEqual([0, 0, 2, true]);
  });

  it('confirms a change at the asked point, or at the scene born point', async () => {
    const c = await peerClient(base);
    await login(c, 1);
    const born = await change(c, { sceneId: 3 }, 2);
    expect([born.ret, born.sceneId, born.pos?.x, born.pos?.y]).toEqual([0, 3, BORN_POINTS.get(3)!.x, BORN_POINTS.get(3)!.y]);
    // A point in the request wins over the born point of the scene.
    const asked = await change(c, { sceneId: 5, pos: { x: 10, y: 20 } }, 3);
    expect([asked.sceneId, asked.pos?.x, asked.pos?.y]).toEqual([5, 10, 20]);
  });

  it("confirms a change into the ice cave at the gate's far side, with the cave's records", async () => {
    const c = await peerClient(base);
    await login(c, 1);
    const cave = await change(c, { sceneId: 18 }, 2);
    expect([cave.ret, cave.sceneId, cave.pos?.x, cave.pos?.y]).toEqual([0, 18, BORN_POINTS.get(18)!.x, BORN_POINTS.get(18)!.y]);
    // `&&` yields a truthy value only when both cave records are present.
    expect(cave.sceneActivityInfo?.makeSnowFairy && cave.sceneActivityInfo.wipeSnow).toBeTruthy();
  });

  it('keeps the position reports without answering them', async () => {
    const c = await peerClient(base);
    await login(c, 1);
    // Sent directly and not through `replyOf`, which would wait for an answer that a position
    // report does not get.
    c.ws.send(request(new mz.MoveReq({ sceneId: 3, pos: { x: 5, y: 6 } }), mz.MoveReq, 0));
    // Waiting for the stored move makes sure that the report was handled before the absence of an
    // answer is checked.
    await peer.until(() => peer.world.moves.length > 0);
    expect(peer.world.moves).toEqual([{ userId: 77n, sceneId: 3, x: 5, y: 6 }]);
    expect(peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.MoveRsp')).toEqual([]);
  });
});
