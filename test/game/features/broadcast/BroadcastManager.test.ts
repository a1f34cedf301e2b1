/*
 * Tests BroadcastManager's announcement schedule, its game-event messages and its operator banner.
 * The first two use manager(), which replaces the seams with a hand-moved clock, a timer list and
 * recorders, so a test sets the records or sends a message, advances time and compares what was
 * shown or raised. The banner test leaves showOperBroadcast real and fakes the opening of the
 * panel instead.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BroadcastManager } from '#game/features/broadcast/BroadcastManager';
import type { BroadcastSeams } from '#game/features/broadcast/broadcastSeams';
import { captureConsole } from '#kit/captureConsole';

/** A manager on a hand-stepped server clock; timers fire as `advance` passes them. */
function manager(now: number, channel = 3, appChannel: number | null = 7) {
  const clock = { now };
  let timers: { at: number; owner: object; run: () => void }[] = [];
  const raised: [string, unknown][] = [];
  let combat = false;
  const onceHandlers: (() => void)[] = [];
  const seams: BroadcastSeams = {
    send: () => {},
    registerNotify: () => {},
    unregisterNotify: () => {},
    addAfterEnterGame: () => {},
    serverSeconds: () => clock.now,
    serverWholeSeconds: () => Math.floor(clock.now),
    accountChannel: () => channel,
    appChannel: () => appChannel,
    duringCombat: () => combat,
    raise: (event, arg) => void raised.push([event, arg]),
    once: (_event, owner, handler) => void onceHandlers.push(handler.bind(owner)),
    // The clock and the records count in seconds, but the delay arrives in milliseconds, hence the
    // division.
    after: (ms, owner, run) => void timers.push({ at: clock.now + ms / 1000, owner, run }),
    // Timers are dropped by the identity of their owner, so one call removes all that were set for
    // the same object.
    clearTimers: (owner) => void (timers = timers.filter((t) => t.owner !== owner)),
  };
  const shown: [number, string][] = [];
  const bm = new BroadcastManager();
  bm.seams = seams;
  // Recording the clock with the text lets a test check when a showing happened, and no panel is
  // opened.
  bm.showOperBroadcast = (text) => void shown.push([clock.now, text]);
  const advance = (to: number) => {
    for (;;) {
      // The earliest due timer is looked up afresh on each turn because a running timer may add or
      // clear others. The clock is set to the timer's own time first, so a showing is recorded at
      // its exact second and not at the target of the advance.
      const next = timers.filter((t) => t.at <= to).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      timers = timers.filter((t) => t !== next);
      clock.now = next.at;
      next.run();
    }
    clock.now = to;
  };
  // splice(0) empties the list before the handlers run, so each runs once, and one that registers
  // again waits for the next battle end.
  return { bm, shown, advance, raised, setCombat: (on: boolean) => (combat = on), endCombat: () => onceHandlers.splice(0).forEach((h) => h()) };
}

const record = (init: Record<string, number | string>) => new mz.Announcement({ id: 1, startTime: 1000, endTime: 100_000, repeatGab: 600, repeatCount: 3, content: 'hello', ...init });

describe('the announcement schedule', () => {
  // The showings fall at 1000, 1600 and 2200 s. At 1700 s the first two have passed and are not
  // made up for, so only the third is left, 500 s away.
  it('built at 1700 s for start 1000, gap 600, count 3: waits 500 s and shows once, at 2200 s', () => {
    const { bm, shown, advance } = manager(1700);
    bm.announs = [record({})];
    bm.updateAnnounsShow();
    advance(10_000);
    expect(shown).toEqual([[2200, 'hello']]);
  });

  it('a record starting 30 s ahead shows after 30 s, then its other showings at the gap', () => {
    const { bm, shown, advance } = manager(970);
    bm.announs = [record({})];
    bm.updateAnnounsShow();
    advance(10_000);
    expect(shown.map(([at]) => at)).toEqual([1000, 1600, 2200]);
  });

  // The manager stands on account channel 3 and app channel 7, so 9 and 8 do not match; the end at
  // 900 s lies before the start of the test at 970 s.
  it.each([
    ['another account channel', { platform: 9 }],
    ['another app channel', { packageTag: 8 }],
    ['an ended window', { endTime: 900 }],
  ])('never shows a record for %s', (_name, init) => {
    const { bm, shown, advance } = manager(970);
    bm.announs = [record(init)];
    bm.updateAnnounsShow();
    advance(10_000);
    expect(shown).toEqual([]);
  });

  it('drops a record whose gap or count is not positive, with a warning', () => {
    const console_ = captureConsole();
    const { bm, shown, advance } = manager(970);
    bm.announs = [record({ repeatGab: 0 }), record({ id: 2, repeatCount: -1 })];
    bm.updateAnnounsShow();
    advance(10_000);
    expect(shown).toEqual([]);
    expect(console_.lines.filter((l) => l.level === 'warn')).toHaveLength(2);
  });

  it('a push that removes a record cancels its remaining showings', () => {
    const { bm, shown, advance } = manager(970);
    bm.announs = [record({})];
    bm.updateAnnounsShow();
    // Lets the first showing happen, so that the removal has to stop the ones due at 1600 and 2200
    // s.
    advance(1000);
    bm.onAnnouncesNotify(new mz.AnnounceNotify({ changeType: 2, announce: record({}) }));
    advance(10_000);
    expect(shown).toEqual([[1000, 'hello']]);
  });
});

describe('game-event broadcasts', () => {
  it('holds id-3 messages during a battle until it ends, raises the activity event at once, ignores id 2', () => {
    const { bm, raised, setCombat, endCombat } = manager(0);
    setCombat(true);
    bm.handleServerMsgNotify(new mz.ServerMsgNotify({ msgId: 3001n, content: 'a' }));
    bm.handleServerMsgNotify(new mz.ServerMsgNotify({ msgId: 3002n, content: 'b' }));
    bm.handleServerMsgNotify(new mz.ServerMsgNotify({ msgId: 2001n, content: 'c' }));
    const game = () => raised.filter(([e]) => e === G_CALLBACKS.EVENTS.CHAT.GAME_EVENT_BROADCAST).map(([, c]) => c);
    expect(game()).toEqual([]);
    expect(raised.filter(([e]) => e === G_CALLBACKS.EVENTS.CHAT.ACTIVITY_EVENT_BROADCAST)).toHaveLength(2);
    // The flag is cleared before the handlers run, so a handler that asks again is told that the
    // battle is over.
    setCombat(false);
    endCombat();
    expect(game()).toEqual(['a', 'b']);
  });
});

describe('the operator banner', () => {
  it('queues texts that come while its panel opens on that one panel', async () => {
    const { Helper } = await import('#game/utility/Helper');
    const { vi } = await import('vitest');
    // The mocked opening hands out its resolve function here, so the panel stays in the opening
    // state until the test calls it.
    let openPanel: (panel: unknown) => void = () => {};
    const open = vi.spyOn(Helper, 'openUI').mockImplementation(() => new Promise((resolve) => (openPanel = resolve as never)));
    const shown: string[] = [];
    const panel = { showBroadcast: (text: string) => void shown.push(text), once: () => {} };
    const bm = new BroadcastManager();
    bm.showOperBroadcast('one');
    bm.showOperBroadcast('two');
    openPanel(panel);
    // The manager continues after the opening in microtasks; two turns let it hand over the
    // waiting texts before the third one arrives.
    await Promise.resolve();
    await Promise.resolve();
    bm.showOperBroadcast('three');
    expect(open).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['one', 'two', 'three']);
    open.mockRestore();
  });
});
