import { vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { SuperFeedBackMgr } from '#game/activity/iterates/v_1_1_9/superFeedback/SuperFeedBackMgr';
import type { ShownScreen, SuperFeedbackSeams } from '#game/activity/iterates/v_1_1_9/superFeedback/superFeedbackSeams';
import { mz } from '#mz';

/** 2026-02-17 10:00 UTC+8, the start of the samples' window. */
export const START = Date.parse('2026-02-17T10:00:00+08:00') / 1000;
export const DAY = 86_400;

/** A screen the fake opens: closed by the test. */
export interface FakeScreen extends ShownScreen {
  path: string;
  closed: boolean;
  waiters: (() => void)[];
  close(): void;
}

/** The manager over fakes: the clock, the row, the server's answers, the dot, the popups and the screens. */
export interface FeedbackWorld {
  mgr: SuperFeedBackMgr;
  clock: { now: number; start: number | null; open: boolean };
  sent: mz.LoginSuperRedPacketReq[];
  /** The next reply; a function answers each request, null never answers. */
  reply: ((request: mz.LoginSuperRedPacketReq) => mz.LoginSuperRedPacketRsp | null) | null;
  dots: [string, number][];
  popups: { key: string; priority: number; run: () => Promise<boolean> }[];
  screens: FakeScreen[];
  /** Paths whose screens fail to open. */
  failing: Set<string>;
  tips: string[];
  warnings: string[];
}

export const granted = (bits: number, diamonds: number) =>
  new mz.LoginSuperRedPacketRsp({ ret: 0, gainDiamondNum: diamonds, loginSuperRedPacket: new mz.LoginSuperRedPacket({ awardBits: bits, todayGainDiamondNum: diamonds }) });

export const loginWith = (record?: mz.LoginSuperRedPacket) => new mz.LoginRsp({ activityInfo: new mz.ActivityInfo(record ? { loginSuperRedPacket: record } : {}) });

export function feedbackWorld(): FeedbackWorld {
  const w: FeedbackWorld = {
    mgr: null as unknown as SuperFeedBackMgr, clock: { now: START + 3_600, start: START, open: true }, sent: [], reply: null, dots: [], popups: [], screens: [],
    failing: new Set(), tips: [], warnings: [],
  };
  w.reply = () => granted(1, 88);
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void w.warnings.push(parts.join(' ')));
  const seams: SuperFeedbackSeams = {
    isOpen: () => w.clock.open,
    serverSeconds: () => w.clock.now,
    activityStart: () => w.clock.start,
    send: (request) => {
      w.sent.push(request);
      const answer = w.reply?.(request) ?? null;
      return answer ? Promise.resolve(answer) : new Promise(() => undefined);
    },
    setRedot: (id, value) => void w.dots.push([id, value]),
    addCompelPopup: (run, key, priority) => void w.popups.push({ run, key, priority }),
    openScreen: (path) => {
      if (w.failing.has(path)) return Promise.resolve(null);
      const screen: FakeScreen = {
        path, closed: false, waiters: [], close: () => {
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
  w.mgr = new SuperFeedBackMgr(seams);
  return w;
}
