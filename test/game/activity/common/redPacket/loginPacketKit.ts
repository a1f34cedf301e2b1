import { expect, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import type { LoginPacketSeams, ShownScreen } from '#game/activity/common/redPacket/loginPacketSeams';
import { mz } from '#mz';

export const DAY = 86_400;

/** A screen the fake opens: closed by the test. */
export interface FakeScreen extends ShownScreen {
  path: string;
  closed: boolean;
  waiters: (() => void)[];
  close(): void;
}

/** What a login red packet's manager meets over fakes: the clock, the row, the server's answers, the dot, the popups and the screens. */
export interface LoginPacketWorld {
  clock: { now: number; start: number | null; open: boolean };
  sent: mz.LoginSuperRedPacketReq[];
  /** Answers each request: a reply, null never answers, an Error rejects; null as a whole never answers either. */
  reply: ((request: mz.LoginSuperRedPacketReq) => mz.LoginSuperRedPacketRsp | Error | null) | null;
  dots: [string, number][];
  popups: { key: string; priority: number; run: () => Promise<boolean> }[];
  screens: FakeScreen[];
  /** Paths whose screens fail to open. */
  failing: Set<string>;
  tips: string[];
  warnings: string[];
}

export const loginWith = (record?: mz.LoginSuperRedPacket) => new mz.LoginRsp({ activityInfo: new mz.ActivityInfo(record ? { loginSuperRedPacket: record } : {}) });

/** The fakes, an hour into the activity's first day from `start`, and seams over them; `granted` is the default answer. */
export function loginPacketWorld(start: number, granted: () => mz.LoginSuperRedPacketRsp): { world: LoginPacketWorld; seams: LoginPacketSeams } {
  const w: LoginPacketWorld = {
    clock: { now: start + 3_600, start, open: true },
    sent: [],
    reply: granted,
    dots: [],
    popups: [],
    screens: [],
    failing: new Set(),
    tips: [],
    warnings: [],
  };
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void w.warnings.push(parts.join(' ')));
  const seams: LoginPacketSeams = {
    isOpen: () => w.clock.open,
    serverSeconds: () => w.clock.now,
    activityStart: () => w.clock.start,
    send: (request) => {
      w.sent.push(request);
      const answer = w.reply?.(request) ?? null;
      if (answer instanceof Error) return Promise.reject(answer);
      return answer ? Promise.resolve(answer) : new Promise(() => undefined);
    },
    setRedot: (id, value) => void w.dots.push([id, value]),
    addCompelPopup: (run, key, priority) => void w.popups.push({ run, key, priority }),
    openScreen: (path) => {
      if (w.failing.has(path)) return Promise.resolve(null);
      const screen: FakeScreen = {
        path,
        closed: false,
        waiters: [],
        close: () => {
          screen.closed = true;
          screen.waiters.splice(0).forEach((resolve) => resolve());
        },
      };
      w.screens.push(screen);
      return Promise.resolve(screen);
    },
    closedOf: (screen) =>
      new Promise<void>((resolve) => {
        const fake = screen as FakeScreen;
        if (fake.closed) resolve();
        else fake.waiters.push(resolve);
      }),
    tip: (text) => void w.tips.push(text),
    log: () => undefined,
  };
  return { world: w, seams };
}

/** The manager's face the shared checks use. */
interface PacketMgr {
  isTodayGotRedPacket(): boolean;
  reqRedOper(): Promise<unknown>;
}

/** After the login: today's claim as read, the one dot set, and the forced popup showing `screen` until it closed, or nothing when claimed. */
export async function expectTodayShown(w: LoginPacketWorld & { mgr: PacketMgr }, claimed: boolean, redotId: string, screen: string): Promise<void> {
  expect(w.mgr.isTodayGotRedPacket()).toBe(claimed);
  expect(w.dots).toEqual([[redotId, claimed ? 0 : 1]]);
  const popup = w.popups[0]!.run();
  await vi.waitFor(() => expect(w.screens.length > 0 || claimed).toBe(true));
  w.screens[0]?.close();
  expect([await popup, w.screens.map((shown) => shown.path)]).toEqual([!claimed, claimed ? [] : [screen]]);
}

/** A second ask while the first is on its way joins it: one request. */
export async function expectSecondAskJoins(w: LoginPacketWorld & { mgr: PacketMgr }): Promise<void> {
  const [first, second] = [w.mgr.reqRedOper(), w.mgr.reqRedOper()];
  expect(second).toBe(first);
  await first;
  expect(w.sent).toHaveLength(1);
}
