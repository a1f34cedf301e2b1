import { afterEach, describe, expect, it, vi } from 'vitest';
import { miniRoad, type MiniRoad } from '#kit/miniRoadKit';
import { quietConsole } from '#kit/startupRoadKit';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 90_000;

let road: MiniRoad | null = null;

afterEach(async () => {
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

function logged(logs: unknown[][], text: string): boolean {
  return logs.some((line) => line.some((part) => String(part).includes(text)));
}

describe.each([
  ['wechat', '微信小游戏终端初始化'],
  ['qq', 'QQ小游戏终端初始化'],
] as const)('the loopback mini-game build on the %s host, from the program entry', (host, initLine) => {
  it('signs in through the host, loads stage2 and every resource by its hashed name, and shows the first scene', async () => {
    const logs = quietConsole();
    road = await miniRoad({ root: ROOT, host });
    let sceneShown = false;
    const { CallbackCenter } = await import('#framework/event/CallbackCenter');
    const { G_CALLBACKS } = await import('#game/event/G_CALLBACKS');
    const { Env } = await import('#framework/env/Env');
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWN, null, () => {
      sceneShown = true;
    });
    await road.until(() => sceneShown);

    expect(logged(logs, initLine)).toBe(true);
    expect(road.host.logins).toBe(1);
    expect(road.peer.account.requestsOf('get_access_token')[0]!.body).toEqual({ code: 'host-code' });
    expect(road.host.subpackageLoads).toEqual(['stage2']);
    expect(road.loadingTexts).toContain('0.5 正在授权');
    expect(road.peer.game.received('mz.LoginReq')).toHaveLength(1);
    const names = road.peer.resources!.requests.map((request) => request.name);
    const packageFiles = road.config.nativeFiles as string[];
    const inPackage = (name: string) => packageFiles.some((entry) => (entry.endsWith('/') ? name.startsWith(`wxmini/${entry}`) : name === `wxmini/${entry}`));
    expect(names.filter((name) => /^wxmini\/client_res\/[0-9a-f]{2}\/[0-9a-f]{16}\.\w+$/.test(name)).length).toBeGreaterThan(20);
    expect(names.filter((name) => !/^wxmini\/client_res\/[0-9a-f]{2}\/[0-9a-f]{16}\.\w+$/.test(name) && !inPackage(name))).toEqual([`wxmini/client_res/_hash${Env.version}.manifest`]);
    expect(road.aladin.openids).toEqual(host === 'qq' ? [road.program.QhSDK.openid] : []);
  }, ROAD_TIMEOUT_MS);
});
