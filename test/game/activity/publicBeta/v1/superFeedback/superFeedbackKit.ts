import { vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { SuperFeedBackMgr } from '#game/activity/publicBeta/v1/superFeedback/SuperFeedBackMgr';
import type { ShownScreen, SuperFeedbackSeams } from '#game/activity/publicBeta/v1/superFeedback/superFeedbackSeams';
import { mz } from '#mz';

/** 2026-01-20 00:00 UTC+8: a start at midnight of the game calendar. */
export const START = Date.parse('2026-01-20T00:00:00+08:00') / 1000;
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
  /** Answers each request: a reply, null never answers, an Error rejects. */
  reply: (request: mz.LoginSuperRedPacketReq) => mz.LoginSuperRedPacketRsp | Error | null;
  dots: [string, number][];
  popups: { key: string; priority: number; run: () => Promise<boolean> }[];
  screens: FakeScreen[];
  /** Paths whose screens fail to open. */
  failing: Set<string>;
  events: string[];
  tips: string[];
  warnings: string[];
}

export const granted = (bits: number, diamonds: number) =>
  new mz.LoginSuperRedPacketRsp({ ret: 0, gainDiamondNum: diamonds, loginSuperRedPacket: new mz.LoginSuperRedPacket({ awardBits: bits }) });

export const loginWith = (record?: mz.LoginSuperRedPacket) => new mz.LoginRsp({ activityInfo: new mz.ActivityInfo(record ? { loginSuperRedPacket: record } : {}) });

export const record = (awardBits: number) => new mz.LoginSuperRedPacket({ awardBits });

export function feedbackWorld(): FeedbackWorld {
  const w: FeedbackWorld = {
    mgr: null as unknown as SuperFeedBackMgr,
    clock: { now: START + 3_600, start: START, open: true },
    sent: [],
    reply: () => granted(1, 88),
    dots: [],
    popups: [],
    screens: [],
    failing: new Set(),
    events: [],
    tips: [],
    warnings: [],
  };
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void w.warnings.push(parts.join(' ')));
  const seams: SuperFeedbackSeams = {
    isOpen: () => w.clock.open,
    serverSeconds: () => w.clock.now,
    activityStart: () => w.clock.start,
    send: (request) => {
      w.sent.push(request);
      const answer = w.reply(request);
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
    raise: (eventName) => void w.events.push(eventName),
    tip: (text) => void w.tips.push(text),
    log: () => undefined,
  };
  w.mgr = new SuperFeedBackMgr(seams);
  return w;
}
