/*
 * Drives the real LoginManager over loopback HTTP against the peer's directory face, then compares
 * what the manager understood with the requests the peer recorded. One peer serves all the cases,
 * while the connection, the player and the manager are made anew for each. Env, QhSDK, the rooms
 * and the accounts are shared state, so afterEach must put them back or one case would leak into
 * the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { ShortConnection } from '#framework/net/ShortConnection';
import { loginSeams } from '#game/features/login/directory/loginSeams';
import { LoginManager } from '#game/features/login/LoginManager';
import { QhSDK } from '#qhsdk/QhSDK';
import { startPeer, type Peer } from '../../../tools/peer';
import type { PeerAccount } from '../../../tools/peer/AccountBook';
import { defaultRooms } from '../../../tools/peer/DirectoryFace';
import { manualEngine } from '#kit/manualEngine';

/**
 * The peer takes its timers from this clock and no case advances it, so a case that scripts a
 * delayed answer would have to move the clock itself.
 */
const clock = new ManualClock();
let peer: Peer;
let manager: LoginManager;

beforeAll(async () => {
  peer = await startPeer({ timer: (ms, callback) => clock.after(ms, callback) });
});

afterAll(async () => {
  await peer.close();
});

beforeEach(() => {
  for (const level of ['log', 'warning', 'error'] as const) vi.spyOn(Debuger, level).mockImplementation(() => {});
  manualEngine();
  Env.loopbackOrigin = peer.url;
  const connection = new ShortConnection(peer.directory.url, { allowLoopbackHttp: true });
  // Replaced before the manager exists, so it gets this connection whenever it asks for one.
  vi.spyOn(loginSeams, 'connection').mockReturnValue(connection);
  const player = peer.accounts.withFinishedRole();
  Object.assign(QhSDK, { openid: player.openid, token: player.token, channel: 1 });
  manager = new LoginManager();
  manager.init();
});

afterEach(() => {
  Env.loopbackOrigin = null;
  Object.assign(QhSDK, { openid: '', token: '', channel: 0 });
  peer.directory.reset();
  // The paging case swaps in a list of 23 rooms, so the standard rooms are put back here.
  peer.directory.rooms = defaultRooms(peer.gameUrl);
  peer.accounts.reset();
  vi.restoreAllMocks();
});

describe('the directory face as the login manager reads it', () => {
  it('recommends rooms on its game face to a role that has finished the tutorial', async () => {
    const rooms = await manager.getRecommendServer();
    expect(rooms.map((r) => r.conn_url)).toEqual([peer.gameUrl, `${peer.gameUrl}?room=2`]);
    // The peer's book holds the id as the text '10001', while the manager exposes it as a bigint.
    expect(manager.loginMsg).toMatchObject({ user_id: 10001n, user_bit: 1 });
    expect(manager.loginRsp!.last_announcement).toMatchObject({ id: 1, title: '欢迎来到测试服' });
    expect(peer.directory.requestsOf('recommend_room')[0]!.fields).toMatchObject({ qh_openid: QhSDK.openid, platform: 1, last_room: 0 });
  });

  it('registers a new account: the body arrives whole and the next recommend carries the new role', async () => {
    // The cast leaves out the refusal type; it holds because the name is free after each reset.
    const fresh = peer.accounts.signUp('fresh', 'pw') as PeerAccount;
    Object.assign(QhSDK, { openid: fresh.openid, token: fresh.token });
    await manager.getRecommendServer();
    // An account without a role is reported with the user id 0, not with an error.
    expect(manager.loginMsg!.user_id).toBe(0n);
    const roomOfRole = await manager.register(2, '小明');
    expect(roomOfRole.id).toBe(1);
    // The two characters of the name take six bytes in UTF-8, so a body length counted in
    // characters would cut the end off.
    expect(peer.directory.requestsOf('register')[0]!.body).toMatchObject({ sex: 2, name: '小明', from_type: 'unknow', common_id: 'nil', client_ver: Env.version, qh_openid: fresh.openid });
    await manager.getRecommendServer();
    // The peer runs in this process, so fresh is its live account and its role has been filled in
    // by the register request.
    expect(manager.loginMsg).toMatchObject({ user_id: BigInt(fresh.role!.user_id), sex: 2, user_bit: 0 });
  });

  it.each([
    ['a typed name and password', 'player-1', 'password-1', true],
    ['a wrong password', 'player-1', 'password-2', false],
    ['an unknown name', 'nobody', 'password-1', false],
    ['an empty name and password', '', '', false],
  ])('signs %s in, or refuses it, as the login screen asks', async (_case, name, password, accepted) => {
    // The accepted row relies on withFinishedRole in beforeEach naming its account player-1 with
    // password-1 again after every reset.
    QhSDK.login(name, password);
    const answer = manager.getOneServer();
    if (accepted) await expect(answer).resolves.toMatchObject({ id: 1 });
    else await expect(answer).rejects.toThrow('用户名或密码错误');
  });

  it('pages all rooms ten at a time and finds one room by id', async () => {
    peer.directory.rooms = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, name: `${i + 1}区`, status: 1, conn_url: peer.gameUrl }));
    // Pages count from 0: page 0 holds rooms 1 to 10, page 1 holds 11 to 20, and page 2 the
    // remaining three.
    const last = await manager.getPagedServer(2);
    expect(last).toMatchObject({ serverNum: 23 });
    expect(last.serverList.map((r) => r.id)).toEqual([21, 22, 23]);
    expect((await manager.getOneServer(12)).id).toBe(12);
    await expect(manager.getOneServer(99)).rejects.toThrow('房间不存在');
  });
});
