import type { UIBase } from '#framework/ui/component/UIBase';
import type { SignSuperTalentSeams } from '#game/activity/iterates/v_1_1_1/signSuperTalent/signSuperTalentSeams';
import { mz } from '#mz';

/** 2027-01-01 10:00 on the server calendar (UTC+8): the activity's window opens during its first day. */
export const ACT_START = Date.UTC(2027, 0, 1, 2) / 1000;
/** 00:00 of 2027-01-01 on the server calendar, the midnight that starts day number 0. */
export const FIRST_MIDNIGHT = Date.UTC(2026, 11, 31, 16) / 1000;
const DAY = 86400;

/** A moment of day number `day`: 00:30 on the server calendar, still the day before in UTC. */
export const onDay = (day: number): number => FIRST_MIDNIGHT + day * DAY + 1800;

/** What the sign-in's seams saw and what they answer. */
export interface SignWorld {
  open: boolean;
  now: number;
  start: number;
  day: string;
  stored: Map<string, string>;
  sent: number[];
  /** Answers in order; without one a request waits until `answerNext` is called. */
  replies: (mz.SignSuperTalentRsp | Error)[];
  waiting: ((reply: mz.SignSuperTalentRsp) => void)[];
  popups: { key: string; priority: number; popup: () => Promise<boolean> }[];
  opened: string[];
  /** Whether a panel opens, and resolvers that close the panels opened until closed. */
  opens: boolean;
  closers: (() => void)[];
  panel: UIBase | null;
  tips: string[];
  errors: unknown[][];
}

export function signWorld(): SignWorld {
  return {
    open: true, now: onDay(0), start: ACT_START, day: '20270101', stored: new Map(), sent: [], replies: [], waiting: [],
    popups: [], opened: [], opens: true, closers: [], panel: null, tips: [], errors: [],
  };
}

export function signSeams(w: SignWorld): SignSuperTalentSeams {
  return {
    isOpen: () => w.open,
    serverSeconds: () => w.now,
    activityStart: () => w.start,
    dayKey: () => w.day,
    readStored: (key) => w.stored.get(key) ?? '',
    store: (key, value) => void w.stored.set(key, value),
    send: (request) => {
      w.sent.push(request.operate);
      const next = w.replies.shift();
      if (next instanceof Error) return Promise.reject(next);
      if (next) return Promise.resolve(next);
      return new Promise((resolve) => void w.waiting.push(resolve));
    },
    addCompelPopup: (popup, key, priority) => void w.popups.push({ popup, key, priority }),
    openScreen: (path) => void w.opened.push(path),
    openUntilClosed: (path) => {
      w.opened.push(path);
      if (!w.opens) return Promise.resolve(false);
      return new Promise((resolve) => void w.closers.push(() => resolve(true)));
    },
    openPanelOf: () => w.panel,
    showTip: (text) => void w.tips.push(text),
    log: () => undefined,
    error: (...parts) => void w.errors.push(parts),
  };
}

export const granted = (): mz.SignSuperTalentRsp => new mz.SignSuperTalentRsp({ ret: 0 });
export const refused = (): mz.SignSuperTalentRsp => new mz.SignSuperTalentRsp({ ret: 100010 });
