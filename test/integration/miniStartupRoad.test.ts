/*
 * Follows the mini-game program from its entry through host login, resource loading and socket
 * login to the first scene, on in-memory WeChat and QQ hosts with a local peer as the servers. The
 * first block starts one road per host and reads its traces in several tests; the hide-and-show
 * test stands last there because it adds a second login to counts the earlier ones expect to be
 * one. The other blocks start their own roads, for an invitation that must outlive a relaunch and
 * for sign-ins refused at first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModelGrade } from '#framework/env/ModelGrade';
import type { InMemoryMiniHostApi } from '#terminal/hosts/miniHostMemory';
import type { Peer } from '../../tools/peer';
import type { LoginManager } from '#game/features/login/LoginManager';
import { miniRoad, type MiniRoad } from '#kit/miniRoadKit';
import { quietConsole } from '#kit/startupRoadKit';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 90_000;
const REPORTER_KEY = '0123456789abcdef'.repeat(4);
const AFTER_ENTRY_DONE = '进入游戏的处理队列，执行完毕！';
/**
 * Two hex digits for the folder, sixteen for the name, then an extension:
 * 'wxmini/client_res/3f/0123456789abcdef.png' matches, while the manifest, whose name starts with
 * '_hash', does not.
 */
const HASHED_FILE = /^wxmini\/client_res\/[0-9a-f]{2}\/[0-9a-f]{16}\.\w+$/;

/** The running game's modules, imported after the road started the program, from its module graph. */
async function runningModules() {
  const [managers, env, errors, terminals, wxmini, qqmini, wxGame, qqGame, resources, files, callbacks, gCallbacks, gManagers, afterEntry, mzModule] = await Promise.all([
    import('#framework/core/Managers'),
    import('#framework/env/Env'),
    import('#framework/debug/ErrorHandler'),
    import('#terminal/TerminalManager'),
    import('#terminal/terminals/wxmini/Wxmini'),
    import('#terminal/terminals/qqmini/QQmini'),
    import('#terminal/terminals/wxmini/Game'),
    import('#terminal/terminals/qqmini/Game'),
    import('#terminal/terminals/wxmini/ResourceManager'),
    import('#framework/res/MiniFileMgr'),
    import('#framework/event/CallbackCenter'),
    import('#game/event/G_CALLBACKS'),
    import('#game/core/GManagers'),
    import('#game/core/ActsAfterEnterGameManager'),
    import('#mz'),
  ]);
  return {
    Managers: managers.Managers, Env: env.Env, ErrorHandler: errors.ErrorHandler, TerminalManager: terminals.TerminalManager,
    Wxmini: wxmini.Wxmini, QQmini: qqmini.QQmini, WxGame: wxGame.Game, QQGame: qqGame.Game, ResourceManager: resources.ResourceManager,
    MiniFileMgr: files.MiniFileMgr, CallbackCenter: callbacks.CallbackCenter, G_CALLBACKS: gCallbacks.G_CALLBACKS,
    GManagers: gManagers.GManagers, ActsAfterEnterGameManager: afterEntry.ActsAfterEnterGameManager, mz: mzModule.mz,
  };
}

function logged(logs: unknown[][], text: string): boolean {
  return logs.some((line) => line.some((part) => String(part).includes(text)));
}

describe.each([
  ['wechat', '微信小游戏终端初始化'],
  ['qq', 'QQ小游戏终端初始化'],
] as const)('the loopback mini-game build on the %s host, from the program entry', (host, initLine) => {
  let road: MiniRoad;
  let running: Awaited<ReturnType<typeof runningModules>>;
  let logs: unknown[][] = [];

  beforeAll(async () => {
    // Taken before the road starts, since the terminal's init line is printed during the start.
    logs = quietConsole();
    road = await miniRoad({ root: ROOT, host, reporterKey: REPORTER_KEY });
    running = await runningModules();
    let sceneShown = false;
    running.CallbackCenter.getInstance().once(running.G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWN, null, () => {
      sceneShown = true;
    });
    // The scene alone is not enough: the battery reading checked below belongs to the work done
    // after entry, which this log line closes.
    await road.until(() => sceneShown && logged(logs, AFTER_ENTRY_DONE));
  }, ROAD_TIMEOUT_MS);

  afterAll(async () => {
    await road?.stop();
    vi.restoreAllMocks();
  });

  it('signs in through the host, loads stage2 and every resource by its hashed name or from the package, logs in and shows the first scene', () => {
    expect(logged(logs, initLine)).toBe(true);
    expect(road.host.logins).toBe(1);
    expect(road.peer.account.requestsOf('get_access_token')[0]!.body).toEqual({ code: 'host-code' });
    expect(road.host.subpackageLoads).toEqual(['stage2']);
    expect(road.loadingTexts).toContain('0.5 正在授权');
    expect(road.peer.game.received('mz.LoginReq')).toHaveLength(1);
    const names = road.peer.resources!.requests.map((request) => request.name);
    const packageFiles = road.config.nativeFiles as string[];
    // An entry ending in '/' stands for a folder and matches by prefix; any other must match the
    // whole name. So 'a/' covers 'wxmini/a/b.png', but 'a.json' covers just 'wxmini/a.json'.
    const inPackage = (name: string) => packageFiles.some((entry) => (entry.endsWith('/') ? name.startsWith(`wxmini/${entry}`) : name === `wxmini/${entry}`));
    expect(names.filter((name) => HASHED_FILE.test(name)).length).toBeGreaterThan(20);
    // The manifest is the one file outside the package that is fetched by a plain name, as it is
    // what supplies the hashed names of the others.
    expect(names.filter((name) => !HASHED_FILE.test(name) && !inPackage(name))).toEqual([`wxmini/client_res/_hash${running.Env.version}.manifest`]);
    expect(road.aladin.openids).toEqual(host === 'qq' ? [road.program.QhSDK.openid] : []);
  });

  it('runs the shell, its game and its resource manager, with the file cache started on the host and filled by the preloads', async () => {
    const terminal = running.TerminalManager.getInstance().current;
    expect(terminal).toBeInstanceOf(host === 'qq' ? running.QQmini : running.Wxmini);
    expect(road.program.Game.getInstance()).toBeInstanceOf(host === 'qq' ? running.QQGame : running.WxGame);
    const resources = running.Managers.resManager as InstanceType<typeof running.ResourceManager>;
    expect(resources).toBeInstanceOf(running.ResourceManager);
    expect(resources.manifest!.size).toBeGreaterThan(1000);
    expect(running.MiniFileMgr.fileNativeDir).toMatch(/\/MZ_res3$/);
    // The preloads go on after the first scene, so the queue must run dry before downloads are
    // compared with the cache.
    await road.until(() => !resources.downloading && resources.downloadCount === 0);
    // Removing '/static/' from the URL path gives the same form as the peer's request names:
    // '/static/wxmini/client_res/…' becomes 'wxmini/client_res/…'.
    const downloaded = road.host.downloads.filter((url) => HASHED_FILE.test(new URL(url).pathname.replace('/static/', '')));
    expect(downloaded.length).toBeGreaterThan(0);
    expect(downloaded.every((url) => running.MiniFileMgr.getFileInfo(url) !== null)).toBe(true);
  });

  it('grades the device, names it in the socket login and reads the battery once after entry, warning of nothing at 80 %', () => {
    expect(running.Env.modelGrade).toBe(ModelGrade.middle);
    const login = road.peer.game.received('mz.LoginReq')[0]!.message as InstanceType<typeof running.mz.LoginReq>;
    expect([login.osVersion, login.machineBrand, login.machineModel]).toEqual(['Android 10', 'Xiaomi', 'MI 8']);
    const afterEntry = running.GManagers.afterEnterGameMgr as InstanceType<typeof running.ActsAfterEnterGameManager>;
    expect(afterEntry.keyMap.has('BatteryLogic')).toBe(true);
    expect(road.host.batteryReads).toBe(1);
  });

  it('sends an error handled after sign-in to the reporter with the open id and the user id', () => {
    const error = new Error('after sign-in');
    running.ErrorHandler.handle(error);
    expect(road.errorReports.inits.map((init) => init.metaData.openid)).toEqual([road.program.QhSDK.openid]);
    // Picked out by message, so other errors reported during the start do not disturb the
    // comparison.
    expect(road.errorReports.notified.filter((report) => report.error.message === error.message).map((report) => report.metaData))
      .toEqual([{ openid: road.program.QhSDK.openid, userid: expect.stringMatching(/^\d+$/) }]);
  });

  it('closes the connection when the host hides the game and logs in again when it shows it', async () => {
    const net = running.Managers.netManager!;
    road.host.hide();
    await road.until(() => !net.connected);
    road.host.show({ scene: 1089, query: {} });
    // The list still holds the login from the start, so a length of 2 means exactly one new login
    // after the game was shown.
    await road.until(() => net.connected && road.peer.game.received('mz.LoginReq').length === 2);
    expect(running.Env.sceneid).toBe(1089);
  }, ROAD_TIMEOUT_MS);
});

describe('an invitation on the mini-game host', () => {
  const REGISTER = 'game.features.login.Register';
  let road: MiniRoad | null = null;

  afterAll(async () => {
    await road?.stop();
    vi.restoreAllMocks();
  });

  it('survives a relaunch while the role is still being created and reaches the register request', async () => {
    quietConsole();
    road = await miniRoad({ root: ROOT, host: 'wechat', account: 'new', launchScene: 1044, launchQuery: { invite_from: '12345', module_id: '2', invite_params: '{"day":3}' } });
    const first = road;
    // The player closes the game on the role-creation screen.
    await first.until(() => first.opened.some((screen) => screen.path === REGISTER));
    // A copy of the storage taken while the first launch is alive plays the part of the phone's
    // memory. The second launch gets it without any launch query, so the invitation can come from
    // nowhere else.
    const phoneStorage = new Map(first.host.storage);
    await first.stop();

    let registered: Promise<unknown> | null = null;
    road = await miniRoad({
      root: ROOT,
      host: 'wechat',
      account: 'new',
      launchScene: 1001,
      hostStorage: phoneStorage,
      screens: {
        // Takes the place of the player on the role-creation screen: it registers, hands the
        // resulting room to the login manager and then closes the screen.
        [REGISTER]: (_screen, program, close) => {
          const login = program.GManagers.loginManager as LoginManager;
          registered = login.register(1, '受邀的小明').then((room) => {
            login.willConnectServer = room;
            close();
          });
        },
      },
    });
    const second = road;
    // The peer's request list is read just after this, so the wait covers both the handler having
    // run and its request having arrived.
    await second.until(() => registered !== null && second.peer.directory.requestsOf('register').length === 1);
    // The launch query held text; the register request carries module '2' as the number 2 and the
    // JSON text as an object.
    expect(second.peer.directory.requestsOf('register')[0]!.fields).toMatchObject({ who_invite: '12345', invite_module: 2, invite_params: { day: 3 } });
  }, ROAD_TIMEOUT_MS * 2);
});

describe('a failed sign-in on the mini-game host', () => {
  let road: MiniRoad | null = null;

  afterEach(async () => {
    await road?.stop();
    road = null;
    vi.restoreAllMocks();
  });

  // Each case gets the peer and the host before the program starts. The host's refusal lasts until
  // the test replaces it, whereas the account server's is scripted for one request.
  it.each([
    ['the host refuses its login', (_peer: Peer, host: InMemoryMiniHostApi) => void (host.loginOutcome = { error: { errMsg: 'login:fail' } })],
    ['the account server refuses the code', (peer: Peer) => void peer.account.scriptOnce('get_access_token', { body: { err_code: 40029, err_msg: 'invalid code' } })],
  ])('when %s, tells the player, takes the retry road and signs in at the next try', async (_case, refuse) => {
    quietConsole();
    road = await miniRoad({ root: ROOT, host: 'wechat', before: refuse });
    const current = road;
    // The dialog must be up before the host is set to succeed; changed earlier, the first login
    // might not be refused at all.
    await current.until(() => current.host.logins >= 1 && current.host.modals.length >= 1);
    current.host.loginOutcome = { code: 'host-code' };
    await current.until(() => current.peer.game.received('mz.LoginReq').length === 1);
    expect(current.host.modals[0]!.content).toContain('授权错误');
    // One refused login and one successful retry; a higher number would mean the program kept
    // retrying by itself.
    expect(current.host.logins).toBe(2);
  }, ROAD_TIMEOUT_MS);
});
