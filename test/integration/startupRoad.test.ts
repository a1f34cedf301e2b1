import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginManager } from '#game/features/login/LoginManager';
import type { RoomRecord } from '#game/features/login/directory/roomRecord';
import type { mz } from '#mz';
import type { SignedUpAccount } from '../../tools/peer/AccountBook';
import { startRoad, type Program, type Road, type ScreenAct } from '#kit/startupRoadKit';

const ROOT = process.cwd();
/** Each road loads the whole program afresh, the second code package included. */
const ROAD_TIMEOUT_MS = 60_000;
const LOGIN = 'game.features.login.Login';
const REGISTER = 'game.features.login.Register';
const SERVER_LIST = 'game.features.login.ServerList';
/** The web page's channel and the sub-channel of a page served from 127.0.0.1. */
const INTERNAL = 1;
const INTERNAL_DEV = 0;
/** A share link's invitation on the page address, as a browser keeps it (quotes left as typed). */
const INVITATION_QUERY = '?invite_from=77&module_id=3&invite_params={"from":"road"}';

function loginManager(program: Program): LoginManager {
  return program.GManagers.loginManager as LoginManager;
}

/** The login screen signs a new account up through the account SDK, then closes. */
const signsUp: ScreenAct = (_screen, program, close) => {
  program.QhSDK.signup('road-player', 'road-password', (error) => {
    if (error === null) close();
  });
};

/** The role-creation screen registers through the login manager, takes the room it is given, and closes. */
const registers: ScreenAct = (_screen, program, close) => {
  const login = loginManager(program);
  void login.register(2, '路上的小明').then((room) => {
    login.willConnectServer = room;
    close();
  });
};

/** The room list: the player picks the second room to connect later, and the list closes. */
function picksRoom(room: () => RoomRecord): ScreenAct {
  return (screen, _program, close) => {
    screen.event('connectLater', room());
    close();
  };
}

let road: Road | null = null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The headless page has no renderer, and says so.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

async function loginRequest(current: Road): Promise<mz.LoginReq> {
  await current.until(() => current.peer.game.received('mz.LoginReq').length > 0);
  const [frame, ...more] = current.peer.game.received('mz.LoginReq');
  expect(more).toEqual([]);
  return frame!.message as mz.LoginReq;
}

/** The texted moves of the loading bar up to the connection step, which must appear once. */
function textsUpToConnect(current: Road): string[] {
  const end = current.loadingTexts.indexOf('0.8 连接游戏服务器');
  expect(end).toBeGreaterThan(0);
  return current.loadingTexts.slice(0, end + 1);
}

describe('the start-up road against the loopback peer', () => {
  it('a new player signs up, creates a role and logs in to the game server with the issued account', async () => {
    road = await startRoad({
      root: ROOT,
      query: INVITATION_QUERY,
      screens: { [LOGIN]: signsUp, [REGISTER]: registers },
      tutorialPlayed: true,
    });
    const request = await loginRequest(road);
    const issued = road.peer.accounts.byName('road-player')!;

    expect(request).toMatchObject({
      platform: INTERNAL,
      subPlatform: INTERNAL_DEV,
      openid: issued.openid,
      accessToken: issued.token,
      isReconn: 0,
      whoInvite: 77n,
      inviteModule: 3,
      inviteParams: { from: 'road' },
    });
    expect(textsUpToConnect(road)).toEqual([
      '0.2 加载资源表',
      '0.4 加载基础资源',
      '0.5 正在授权',
      '0.75 正在打开登录界面',
      '0.1 正在获取房间列表',
      '0.66 正在打开注册界面',
      '0.2 加载核心配置文件',
      '0.3 初始化界面配置',
      '0.4 初始化配置文件',
      '0.5 加载分包代码',
      '0.6 加载游戏资源',
      '0.7 加载游戏资源',
      '0.8 连接游戏服务器',
    ]);
    expect(road.opened).toEqual([
      { path: LOGIN, data: 'username&password' },
      { path: REGISTER, data: undefined },
    ]);
    // The sign-up went to the account face with what was typed; the role was made for that account.
    expect(road.peer.account.requestsOf('sign_up').map((r) => r.body)).toEqual([expect.objectContaining({ username: 'road-player', password: 'road-password' })]);
    expect(road.peer.directory.requestsOf('register').map((r) => r.fields)).toEqual([
      expect.objectContaining({ sex: 2, name: '路上的小明', qh_openid: issued.openid, qh_token: issued.token, who_invite: '77', invite_module: 3 }),
    ]);
    expect(issued.role).toMatchObject({ sex: 2, user_bit: 0 });
    expect(loginManager(road.program).willConnectServer).toEqual(road.peer.directory.rooms[0]);
  }, ROAD_TIMEOUT_MS);

  it('a new role has the client tutorial ahead: the road stops where the tutorial begins, with no game login', async () => {
    road = await startRoad({ root: ROOT, screens: { [LOGIN]: signsUp, [REGISTER]: registers } });
    const current = road;
    await current.until(() => current.loadingTexts.includes('1 进入新手引导'));
    expect(current.loadingTexts.slice(-3)).toEqual(['0.7 加载游戏资源', '0.8 连接游戏服务器', '1 进入新手引导']);
    expect(current.opened.map((o) => o.path)).toEqual([LOGIN, REGISTER]);
    expect(current.peer.accounts.byName('road-player')!.role).toMatchObject({ user_bit: 0 });
    expect(current.peer.game.connectionCount).toBe(0);
  }, ROAD_TIMEOUT_MS);

  it('a cached account goes straight to the room list and logs in with the room picked there', async () => {
    let player: SignedUpAccount | null = null;
    road = await startRoad({
      root: ROOT,
      screens: { [SERVER_LIST]: picksRoom(() => road!.peer.directory.rooms[1]!) },
      before: (platform, peer) => {
        player = peer.accounts.withFinishedRole();
        platform.storage.setItem('$MZ$openid', player.openid);
        platform.storage.setItem('$MZ$token', player.token);
      },
    });
    const request = await loginRequest(road);

    expect(request).toMatchObject({ platform: INTERNAL, subPlatform: INTERNAL_DEV, openid: player!.openid, accessToken: player!.token, isReconn: 0, whoInvite: 0n, inviteModule: 0 });
    expect(road.opened).toEqual([{ path: SERVER_LIST, data: undefined }]);
    expect(textsUpToConnect(road).slice(0, 6)).toEqual(['0.2 加载资源表', '0.4 加载基础资源', '0.5 正在授权', '0.1 正在获取房间列表', '0.66 正在打开房间列表', '0.2 加载核心配置文件']);
    expect(road.peer.account.requests).toEqual([]);
    expect(road.peer.directory.requestsOf('recommend_room').map((r) => r.fields)).toEqual([expect.objectContaining({ qh_openid: player!.openid, platform: INTERNAL })]);
    expect(loginManager(road.program).willConnectServer).toEqual(road.peer.directory.rooms[1]);
  }, ROAD_TIMEOUT_MS);
});
