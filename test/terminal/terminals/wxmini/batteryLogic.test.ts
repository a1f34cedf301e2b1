/*
 * Plays the low-battery popup from registration to its result on both hosts. `mountedOn` scripts
 * the host's readings, mounts the middleware with two replaced seams and fires the event that
 * registers the popup; `run` then plays the part of the after-entry manager. The dialog is a bare
 * dispatcher, so a test closes it by firing CLOSE and moves the manual clock through the wait that
 * follows. The last group covers where the hosts differ, which is how many readings they take
 * before deciding.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CompelPopup } from '#game/core/ActsAfterEnterGameManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { miniShellKit, type MiniShellHost } from '#kit/miniShellKit';
import type { MiniBatteryReading } from '#terminal/hosts/miniHostMemory';
import { TerminalBase } from '#terminal/TerminalBase';
import { BatteryLogic as QQBatteryLogic } from '#terminal/terminals/qqmini/middleware/BatteryLogic';
import { BatteryLogic, batterySeams, LOW_BATTERY_TEXT } from '#terminal/terminals/wxmini/middleware/BatteryLogic';

afterEach(() => {
  CallbackCenter.getInstance().dispose();
});

const at = (level: number, isCharging = false): MiniBatteryReading => ({ level, isCharging });

/** The warning mounted on a host whose battery reads `readings` in order, after the world was entered. */
function mountedOn(shell: MiniShellHost, readings: MiniBatteryReading[], options: { dialogOpens?: boolean } = {}) {
  const console = captureConsole();
  const clock = manualEngine();
  const { host } = miniShellKit({ host: shell });
  // Replaces the contents in place, so the host keeps its own array; `Infinity` is clamped to the
  // length and clears whatever was there.
  host.batteryReadings.splice(0, Infinity, ...readings);
  const popups: { popup: CompelPopup; key: string; priority: number }[] = [];
  const dialogs: { text: string; dialog: EventDispatcher }[] = [];
  // The remaining seams stay as shipped; only the registration and the dialog are caught here.
  const seams = {
    ...batterySeams,
    addCompelPopup: (popup: CompelPopup, key: string, priority: number) => void popups.push({ popup, key, priority }),
    openWarning: (text: string) => {
      // Null stands for a dialog that could not open. Otherwise each dialog is recorded with its
      // text, so a test can close it later.
      if (options.dialogOpens === false) return Promise.resolve(null);
      const dialog = new EventDispatcher();
      dialogs.push({ text, dialog });
      return Promise.resolve(dialog);
    },
  };
  const terminal = new TerminalBase();
  terminal.mountMiddleWare(shell === 'qq' ? new QQBatteryLogic(seams) : new BatteryLogic(seams));
  terminal.initAllMiddleWares();
  // Fired after the mount, when the listener exists; without it `popups` would be empty and `run`
  // would have nothing to call.
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.CAN_PUSH_ACTS_AFTER_ENTER_GAME);

  /** Runs the popup as the after-entry manager would; `outcome` is what it resolved with, once it did. */
  async function run() {
    const ran: { outcome?: boolean } = {};
    // Not awaited, because a shown warning stays pending until the test closes it and steps the
    // clock. An empty `ran` therefore means not resolved yet.
    void popups[0]!.popup().then((outcome) => {
      ran.outcome = outcome;
    });
    await flushAsync();
    return ran;
  }
  return { console, clock, host, popups, dialogs, terminal, run };
}

describe.each(['wechat', 'qq'] as const)('the low-battery warning on the %s host', (shell) => {
  it('registers one forced popup at priority 0, however often the game says it may', () => {
    const { popups } = mountedOn(shell, [at(50)]);
    // This is the second firing, since `mountedOn` already sent one, and still a single entry is
    // registered.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.CAN_PUSH_ACTS_AFTER_ENTER_GAME);
    expect(popups.map(({ key, priority }) => [key, priority])).toEqual([['BatteryLogic', 0]]);
  });

  it('at 20 % and not charging shows the warning, and resolves true 100 ms after it closed', async () => {
    const { clock, dialogs, run } = mountedOn(shell, [at(20)]);
    const ran = await run();
    expect(dialogs.map(({ text }) => text)).toEqual([LOW_BATTERY_TEXT]);
    expect(ran).toEqual({});
    dialogs[0]!.dialog.event(Event.CLOSE);
    // The wait counts from CLOSE: at 99 ms the result is still open, and one more step makes 100.
    // Each flush lets promise callbacks run before `ran` is read.
    clock.step(99);
    await flushAsync();
    expect(ran).toEqual({});
    clock.step(1);
    await flushAsync();
    expect(ran).toEqual({ outcome: true });
  });

  // 21 lies just above the inclusive limit of 20, and charging outweighs even 5 %. All three
  // resolve false without a clock step, so the 100 ms wait belongs to a shown dialog alone.
  it.each([
    ['at 21 %', [at(21)]],
    ['charging at 5 %', [at(5, true)]],
    ['when the reading fails', ['fail' as const]],
  ])('%s shows nothing', async (_case, readings) => {
    const { dialogs, run } = mountedOn(shell, readings);
    expect(await run()).toEqual({ outcome: false });
    expect(dialogs).toEqual([]);
  });

  it('takes a level that is not a number for a failed reading', async () => {
    // NaN fails every comparison and would pass for a battery that is not low; the warning is what
    // tells the two apart.
    const { dialogs, run, console } = mountedOn(shell, [at(Number.NaN)]);
    expect(await run()).toEqual({ outcome: false });
    expect(dialogs).toEqual([]);
    expect(console.texts('warn')).toContain('宿主的电量不是数字，当作读取失败');
  });

  it('on a host that cannot read the battery shows nothing', async () => {
    const { host, dialogs, run } = mountedOn(shell, [at(5)]);
    // Removed after the mount, so the popup has to look the function up when it runs, not when it
    // is registered.
    host.getBatteryInfo = undefined;
    expect(await run()).toEqual({ outcome: false });
    expect(dialogs).toEqual([]);
  });

  it('resolves with nothing shown when the dialog cannot open', async () => {
    const { host, run } = mountedOn(shell, [at(5)], { dialogOpens: false });
    expect(await run()).toEqual({ outcome: false });
    // At least one read proves that the low level was seen and the dialog attempted, rather than
    // the popup giving up earlier.
    expect(host.batteryReads).toBeGreaterThan(0);
  });

  it('shows at most once a run', async () => {
    const { host, clock, dialogs, run } = mountedOn(shell, [at(10)]);
    await run();
    dialogs[0]!.dialog.event(Event.CLOSE);
    clock.step(100);
    await flushAsync();
    // Counted after the first warning closed. The second run must leave it unchanged, so it stops
    // before asking the host again.
    const reads = host.batteryReads;
    expect(await run()).toEqual({ outcome: false });
    expect([dialogs.length, host.batteryReads]).toEqual([1, reads]);
  });
});

describe('the battery readings', () => {
  it('on WeChat one reading decides, a level of 0 included, logged as the current battery', async () => {
    // The 90 must stay unread: if WeChat took a second reading, the warning would not appear.
    const { host, dialogs, run, console } = mountedOn('wechat', [at(0), at(90)]);
    await run();
    expect([host.batteryReads, dialogs.length]).toEqual([1, 1]);
    expect(console.lines.filter((line) => line.level === 'log').map((line) => line.args)).toEqual([['当前电量信息', { level: 0, isCharging: false }]]);
  });

  // The second reading replaces the first. 0 then 15 is low and warns, while 0 then 90 does not,
  // so the first 0 is not itself taken as low. Each row costs exactly two reads.
  it.each([
    ['a low second reading shows the warning', [at(0), at(15)], 1],
    ['a full second reading shows nothing', [at(0), at(90)], 0],
    ['a failed second reading shows nothing', [at(0), 'fail' as const], 0],
    ['a negative first level is read again too', [at(-1), at(15)], 1],
  ])('on QQ a first level of 0 or less is read again: %s', async (_case, readings, shown) => {
    const { host, dialogs, run, console } = mountedOn('qq', readings);
    await run();
    expect([host.batteryReads, dialogs.length]).toEqual([2, shown]);
    expect(console.texts('log')).toEqual(['电量信息1', '电量信息2']);
  });

  it('on QQ a first level above 0 decides alone', async () => {
    // 12 is above 0, so the 90 behind it is never asked for and cannot cancel the warning.
    const { host, dialogs, run, console } = mountedOn('qq', [at(12), at(90)]);
    await run();
    expect([host.batteryReads, dialogs.length]).toEqual([1, 1]);
    expect(console.texts('log')).toEqual(['电量信息1']);
  });
});
