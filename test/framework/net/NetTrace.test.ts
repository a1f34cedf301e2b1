/*
 * Captures the console while a NetTrace writes sent, answered and pushed messages, and compares
 * the exact arguments of each line. A manual clock drives the timer, so the one-second windows of
 * the rate limit end exactly when a test moves the clock. The shown switch and the build type are
 * static state shared by all traces, which is why the hooks around each test set them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { Timer } from '#engine/time/Timer';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { LocalStorage } from '#framework/data/LocalStorage';
import { StorageKeys } from '#framework/data/StorageKeys';
import { NetTrace, TRACE_LINES_PER_SECOND } from '#framework/net/NetTrace';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';

afterEach(() => {
  NetTrace.show(false);
  // The build type decides whether a line carries the message or just its ids, so the tests that
  // expect the short form need RELEASE back after a debug or test run.
  Env.type = EnvType.RELEASE;
  vi.restoreAllMocks();
});

let clock: ManualClock;
let timer: Timer;
let trace: NetTrace;

beforeEach(() => {
  // The switch has to be on before a test starts, because the hook after each test leaves it off
  // and a hidden trace writes nothing.
  NetTrace.show(true);
  clock = new ManualClock();
  timer = new Timer(clock);
  trace = new NetTrace(timer);
});

/** Moves the frame clock on and runs one frame. */
function frameAfter(ms: number): void {
  // The clock moves first and the timer runs second; advancing the clock alone would not run the
  // timer's callbacks.
  clock.advance(ms);
  timer.update();
}

const login = () => new mz.LoginReq({ openid: 'o-1', accessToken: 'tok-secret-123' });

describe('NetTrace', () => {
  it('writes only the command and transaction id in release builds', () => {
    const logs = captureConsole();
    trace.send(mz.LoginReq.EnumCMD.CMD, login());
    trace.resp(new mz.LoginRsp({ ret: 0 }), 7);
    trace.notify(mz.DisconnectToClientNotify.EnumCMD.CMD, new mz.DisconnectToClientNotify());
    expect(logs.lines.map((l) => l.args)).toEqual([
      ['[net]send', '0x1000001'],
      ['[net]resp', '0x1000002', 'transid=7'],
      ['[net]notify', '0x1000015', 'transid=0'],
    ]);
  });

  it.each([EnvType.DEBUG, EnvType.TEST])('writes the message with its token masked in build type %s', (type) => {
    Env.type = type;
    const logs = captureConsole();
    trace.send(mz.LoginReq.EnumCMD.CMD, login());
    const [tag, cmd, message] = logs.lines[0]!.args as [string, string, Record<string, unknown>];
    expect([tag, cmd]).toEqual(['[net]send', '0x1000001']);
    expect(message.openid).toBe('o-1');
    // JSON.stringify throws on a bigint, so the replacer turns those values into text. Searching
    // the whole captured output catches the token wherever it might appear, not just in its own
    // field.
    expect(JSON.stringify(logs.lines, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))).not.toContain('tok-secret-123');
  });

  it('traces a time-out stand-in by its transaction id', () => {
    const logs = captureConsole();
    // A plain object has no command of its own, so the trace writes 0x0 and the transaction id is
    // what identifies the request.
    trace.resp({ ret: 100010 }, 3);
    expect(logs.lines[0]!.args).toEqual(['[net]resp', '0x0', 'transid=3']);
  });
});

describe('NetTrace shown or hidden', () => {
  it('writes nothing, and touches no message, while it is hidden; shown again it writes from the next message', () => {
    const logs = captureConsole();
    NetTrace.show(false);
    // Listing the keys of this proxy throws, so a trace that walked through the message before
    // checking the switch would fail the test.
    const untouchable = new Proxy({}, { ownKeys: () => { throw new Error('the message was read'); } });
    trace.send(mz.LoginReq.EnumCMD.CMD, untouchable);
    trace.notify(mz.DisconnectToClientNotify.EnumCMD.CMD, untouchable);
    // A full second passes so that a summary for the hidden messages would have had its chance to
    // appear.
    frameAfter(1000);
    expect(logs.lines).toEqual([]);
    NetTrace.show(true);
    trace.resp({ ret: 0 }, 4);
    expect(logs.lines.map((l) => l.args)).toEqual([['[net]resp', '0x0', 'transid=4']]);
  });

  it.each([
    ['shown', true, '1'],
    ['hidden', false, '0'],
  ])('remembers on the device that it is %s, and a new start reads it back', async (_case, on, stored) => {
    NetTrace.show(on);
    expect(LocalStorage.getItem(StorageKeys.NET_TRACE_SHOWN)).toBe(stored);
    // Resetting the registry makes the following imports evaluate their modules again, as a new
    // start would. The stored value is written through the fresh LocalStorage before NetTrace is
    // imported, so that it is there to be read.
    vi.resetModules();
    const fresh = await import('#framework/data/LocalStorage');
    fresh.LocalStorage.setItem(StorageKeys.NET_TRACE_SHOWN, stored);
    const { NetTrace: Restarted } = await import('#framework/net/NetTrace');
    expect(Restarted.shown).toBe(on);
  });

  it('is shown on a device that never chose', async () => {
    vi.resetModules();
    const { NetTrace: Fresh } = await import('#framework/net/NetTrace');
    expect(Fresh.shown).toBe(true);
  });
});

describe('NetTrace under a flood', () => {
  const PUSH = mz.DisconnectToClientNotify.EnumCMD.CMD;
  const push = new mz.DisconnectToClientNotify();
  // Picks out the summaries by the opening words of their third argument; ordinary lines carry a
  // transaction id or a message in that place.
  const summaries = (logs: ReturnType<typeof captureConsole>) => logs.lines.filter((l) => String(l.args[2] ?? '').startsWith('本秒共'));

  it('writes the first lines of a second per name, then one summary with the count when the second ends', () => {
    const logs = captureConsole();
    for (let i = 0; i < 10_000; i++) trace.notify(PUSH, push);
    // A different name has its own allowance: the send is still written after the pushes have used
    // up theirs, which accounts for the one extra line.
    trace.send(mz.LoginReq.EnumCMD.CMD, login());
    expect(logs.lines).toHaveLength(TRACE_LINES_PER_SECOND + 1);
    // At 999 ms the second is still open, so no summary may appear; the next millisecond closes
    // it.
    frameAfter(999);
    expect(summaries(logs)).toEqual([]);
    frameAfter(1);
    expect(summaries(logs).map((l) => l.args)).toEqual([
      ['[net]notify', '0x1000015', `本秒共10000条，逐条打印${TRACE_LINES_PER_SECOND}条，其余${10_000 - TRACE_LINES_PER_SECOND}条从略`],
    ]);
  });

  // In the last row 50 pushes arrive 20 ms apart. Each second writes 20 and skips 30, so three
  // seconds give 60 lines and three summaries. At or below the rate nothing is skipped and no
  // summary is written.
  it.each([
    ['under the rate', 15, 15, 0],
    ['at the rate', TRACE_LINES_PER_SECOND, TRACE_LINES_PER_SECOND, 0],
    ['over the rate', 50, TRACE_LINES_PER_SECOND, 30],
  ])('keeps each second apart %s, a push every frame of 1000/n ms for three seconds', (_, perSecond, printed, skipped) => {
    const logs = captureConsole();
    for (let second = 0; second < 3; second++) {
      for (let i = 0; i < perSecond; i++) {
        trace.notify(PUSH, push);
        frameAfter(1000 / perSecond);
      }
    }
    // Runs the clock on once more so that a second still open after the loop can write its summary
    // before the lines are counted.
    frameAfter(1000);
    const lines = logs.lines.filter((l) => l.args[2] === 'transid=0');
    expect(lines).toHaveLength(3 * printed);
    expect(summaries(logs)).toHaveLength(skipped === 0 ? 0 : 3);
    for (const summary of summaries(logs)) expect(summary.args[2]).toBe(`本秒共${perSecond}条，逐条打印${printed}条，其余${skipped}条从略`);
  });

  it('writes a pending summary when the trace is disposed before the second ends', () => {
    const logs = captureConsole();
    // Three replies more than the allowance leave a summary waiting for the second to end.
    for (let i = 0; i < TRACE_LINES_PER_SECOND + 3; i++) trace.resp({ ret: 0 }, i + 1);
    trace.dispose();
    expect(summaries(logs).map((l) => l.args[2])).toEqual([`本秒共${TRACE_LINES_PER_SECOND + 3}条，逐条打印${TRACE_LINES_PER_SECOND}条，其余3条从略`]);
    // Passing the end of the second must not write the summary again after dispose has already
    // written it.
    frameAfter(1000);
    expect(summaries(logs)).toHaveLength(1);
  });
});
