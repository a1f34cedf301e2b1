import { vi } from 'vitest';
import { LocalStorage as DeviceStorage } from '#framework/data/LocalStorage';
import { Env } from '#framework/env/Env';
import { SystemHelper } from '#framework/system/SystemHelper';
import { GManagers } from '#game/core/GManagers';
import { LocalStorage } from '#game/data/LocalStorage';
import { loginScreenSeams } from '#game/features/login/loginScreenSeams';
import type { UIHarness } from '#kit/uiHarness';
import { quietScreenHarness, recordTips } from '#kit/screenHarness';

/** A room as the directory hands it out. */
export const ROOM = { id: 7, name: '七号房', status: 1, conn_url: 'ws://127.0.0.1:1/game' };

/** The login manager as the screens see it, every call scripted by the test. */
export function fakeLoginManager() {
  return {
    willConnectServer: null as unknown,
    getOneServer: vi.fn((_roomId?: number) => Promise.resolve(ROOM)),
    register: vi.fn((_sex: number, _name: string) => Promise.resolve(ROOM)),
    getRandomNameConfig: vi.fn(() => Promise.resolve({ getRawData: () => [{ firstName: '小', middleName: '明', lastName: '星' }] })),
  };
}

export type FakeLoginManager = ReturnType<typeof fakeLoginManager>;

/**
 * A headless UI with the packed scenes, a scripted login manager in its slot, device storage in
 * memory and before any player is known, and recorded alerts and tips.
 */
export function loginHarness(): UIHarness & {
  manager: FakeLoginManager;
  alerts: ReturnType<typeof vi.fn>;
  tips: string[];
  stored: Map<string, string>;
  dispose(): void;
} {
  const h = quietScreenHarness();
  const stored = new Map<string, string>();
  DeviceStorage.useStore(memoryStore(stored));
  LocalStorage.useUserIdSource(() => null);
  const manager = fakeLoginManager();
  GManagers.loginManager = manager as never;
  const realLoginManager = loginScreenSeams.loginManager;
  loginScreenSeams.loginManager = () => manager as never;
  const alerts = vi.fn();
  const originalAlert = SystemHelper.alert;
  SystemHelper.alert = alerts;
  const tips = recordTips(loginScreenSeams);
  return {
    ...h,
    manager,
    alerts,
    tips,
    stored,
    dispose(): void {
      SystemHelper.alert = originalAlert;
      loginScreenSeams.loginManager = realLoginManager;
      GManagers.loginManager = null;
      Env.userAgreementUrl = null;
      h.dispose();
      vi.restoreAllMocks();
    },
  };
}

function memoryStore(map: Map<string, string>) {
  return {
    setItem: (key: string, value: string) => void map.set(key, value),
    getItem: (key: string) => map.get(key) ?? null,
    removeItem: (key: string) => void map.delete(key),
  };
}
