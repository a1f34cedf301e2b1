/*
 * Drives the wheel manager through a fake game whose whole state sits in `w`, so clock, icons,
 * timers and replies can be set and read without an engine or a network. `beforeEach` builds a new
 * world and calls `init()`, which leaves the manager's main-icon callback in `w.subscribed`. Tests
 * then change `w`, fire that callback or a recorded timer by hand, and read what the manager
 * pushed back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LUCK_WHEEL_UI, LuckWheelMgr } from '#game/activity/publicBeta/v3/luckWheel/LuckWheelMgr';
import type { LuckWheelSeams } from '#game/activity/publicBeta/v3/luckWheel/luckWheelSeams';
import type { ManagerIcon } from '#game/features/main/managerIcons';
import { mz } from '#mz';

// 2021-07-22 on the server calendar (UTC+8), as seconds.
const DAY = Date.UTC(2021, 6, 21, 16) / 1000;
const START = DAY + 6 * 3600;
/**
 * This is 23:59:59 of the day, 86399 s after `DAY`. The end is exclusive, so END - 1 is the last
 * second that counts as open.
 */
const END = DAY + 24 * 3600 - 1;

interface World {
  app: boolean;
  now: number;
  born: number;
  replies: (mz.MakeUpInfoRsp | Error)[];
  sent: number[];
  icons: ManagerIcon[];
  subscribed: (() => void) | null;
  timers: { ms: number; action: () => void }[];
  relayouts: number;
  opened: string[];
  logs: unknown[][];
}

let w: World;
let mgr: LuckWheelMgr;

/**
 * Each closure reads `w` at the moment it is called, so a test may change the clock or the role
 * after the manager was built and the next call sees it.
 */
function seams(): LuckWheelSeams {
  return {
    isApp: () => w.app,
    serverSeconds: () => w.now,
    bornTime: () => w.born,
    send: (request) => {
      w.sent.push(request.operate);
      // With no queued reply the request is accepted with ret 0. A queued Error becomes a rejected
      // promise, which stands for a reply that got lost.
      const reply = w.replies.shift() ?? new mz.MakeUpInfoRsp({ ret: 0 });
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    onMainIcons: (owner, add) => void (w.subscribed = add.bind(owner)),
    offMainIcons: () => void (w.subscribed = null),
    addMainIcon: (icon) => void w.icons.push(icon),
    relayoutIcons: () => void w.relayouts++,
    after: (_owner, ms, action) => void w.timers.push({ ms, action }),
    cancelTimers: () => void (w.timers = []),
    openScreen: (path) => void w.opened.push(path),
    log: (...parts) => void w.logs.push(parts),
  };
}

beforeEach(() => {
  w = { app: true, now: START, born: DAY - 1, replies: [], sent: [], icons: [], subscribed: null, timers: [], relayouts: 0, opened: [], logs: [] };
  mgr = new LuckWheelMgr(seams());
  mgr.init();
});

describe('the wheel manager', () => {
  it('reads its moments on the server calendar', () => {
    const cases: [now: number, open: boolean][] = [
      [START - 1, false],
      [START, true],
      [END - 1, true],
      [END, false],
    ];
    for (const [now, open] of cases) {
      w.now = now;
      expect(mgr.isInOpenTime(), `at ${now - DAY} s into the day`).toBe(open);
    }
  });

  it.each([
    ['the icon on an app for an older role while open', { }, 1],
    ['no icon off the app terminals', { app: false }, 0],
    ['no icon for a role created at the limit', { born: DAY }, 0],
    ['an unknown creation time counts as older', { born: 0 }, 1],
    ['no icon once the end is reached', { now: END }, 0],
  ] as const)('%s', (_name, change, icons) => {
    // The change lands after `init()` but before the callback fires, so these rows check the
    // conditions at the time the main icons are gathered.
    Object.assign(w, change);
    w.subscribed?.();
    expect(w.icons).toHaveLength(icons);
  });

  it('keeps the icon off the grid before the start and lays the grid out again one second after it', () => {
    w.now = START - 3600;
    w.subscribed?.();
    const [icon] = w.icons;
    expect(icon?.picture).toBe('features/main/icons/icon_flzp.png');
    expect(icon?.fallback).toEqual({ id: 0, sortWeight: 90, group: 1, hasAnimation: 0, name: '幸运转盘' });
    expect(icon?.visible()).toBe(false);
    // The start is 3600 s away and one second is added, so the delay is 3601 s, or 3601000 ms.
    expect(w.timers.map((t) => t.ms)).toEqual([3601_000]);
    w.now = START + 1;
    w.timers[0]?.action();
    expect(w.relayouts).toBe(1);
    expect(icon?.visible()).toBe(true);
    w.now = END;
    expect(icon?.visible()).toBe(false);
  });

  it('sets no timer when the icon is added inside the window, and its tap opens the screen', () => {
    w.subscribed?.();
    expect(w.timers).toEqual([]);
    w.icons[0]?.onClick();
    expect(w.opened).toEqual([LUCK_WHEEL_UI]);
  });

  it('sends the operate code and resolves with any reply; a lost one resolves as a refusal', async () => {
    w.replies = [new mz.MakeUpInfoRsp({ ret: 0, awardIdx: 5 }), new mz.MakeUpInfoRsp({ ret: 20001 }), new Error('lost')];
    expect((await mgr.reqOper(1)).awardIdx).toBe(5);
    expect((await mgr.reqOper(1)).ret).toBe(20001);
    // The third send rejects, yet `reqOper` resolves with a nonzero ret, so a caller can test
    // `ret` alone and needs no catch.
    expect((await mgr.reqOper(0)).ret).not.toBe(0);
    expect(w.sent).toEqual([1, 1, 0]);
    expect(w.logs.map((parts) => parts[0])).toEqual(['请求-补偿活动', '返回-补偿活动', '请求-补偿活动', '返回-补偿活动', '请求-补偿活动', '返回-补偿活动']);
  });

  it('drops its subscription and its relayout timer on dispose', () => {
    // Ten seconds before the start the callback sets a relayout timer, which gives `dispose`
    // something to cancel.
    w.now = START - 10;
    w.subscribed?.();
    mgr.dispose();
    expect(w.subscribed).toBeNull();
    expect(w.timers).toEqual([]);
  });
});
