/*
 * Drives TimeRecord through the steps of a launch and checks which numbered points it sends, with
 * which values and texts. The funnel helper wires the record to a clock moved by hand, a Map as
 * device storage and a reporter that pushes each call into an array, so a test steps the record,
 * advances the clock and reads the array. The reporter's user type starts undecided and is settled
 * while the room-list reply is handled, which is why the order of calls decides which points
 * appear.
 */
import { describe, expect, it } from 'vitest';
import { IS_NEW_KEY, TimeRecord } from '#game/features/clientReport/TimeRecord';
import type { ShareFacts } from '#game/features/clientReport/timeRecordSeams';
import { UserType } from '#game/features/clientReport/UserType';
import { captureConsole } from '#kit/captureConsole';
import { storedReadOf } from '#kit/storedRead';

/** A funnel over a hand clock, a plain storage and a reporter that records what it is asked to send. */
function funnel(options: { isNew?: string; isApp?: boolean; tutorialAhead?: boolean; share?: ShareFacts | null } = {}) {
  // The start is not 0, so a value taken from the raw clock would show up as 1000 or more instead
  // of as a difference.
  let now = 1000;
  // Without isNew the key is absent rather than empty, which is the state of a fresh device.
  const storage = new Map<string, string>(options.isNew ? [[IS_NEW_KEY.key, options.isNew]] : []);
  const sent: [number, number, readonly string[] | null][] = [];
  const reporter = {
    userType: UserType.nil as number,
    // The defaults fill in what the record leaves out, so a point sent with an id alone is
    // recorded as [id, 0, null].
    reportByParam: (id: number, value: unknown = 0, texts: readonly string[] | null = null) => void sent.push([id, value as number, texts]),
    // Relies on being called as a method of the reporter, since it writes userType through this.
    updataUserType() {
      this.userType = options.tutorialAhead ? UserType.new : UserType.old;
    },
  };
  const record = new TimeRecord({
    now: () => now,
    read: storedReadOf(storage),
    setItem: (key, value) => void storage.set(key, value),
    reporter: () => reporter,
    tutorialRunning: () => false,
    host: () => ({
      isApp: options.isApp ?? false,
      getSystem: () => 'sys',
      getBrand: () => 'brand',
      getModel: () => null,
      getFromType: () => 'unknow',
      getFromCommonId: () => 'nil',
      getFromSceneId: () => 1001,
    }),
    shareFacts: () => options.share ?? null,
  });
  return { record, sent, storage, reporter, advance: (ms: number) => void (now += ms) };
}

describe('TimeRecord', () => {
  it.each([
    ['a fresh device', undefined, 1001],
    ['a device that once saw a returning player', '1', 2001],
  ])('firstPackOver on %s', (_case, isNew, clickId) => {
    const f = funnel({ isNew });
    f.record.firstPackOver();
    expect(f.sent).toEqual([[clickId, 0, null]]);
  });

  it('outside the app shells sends no welcome point', () => {
    const f = funnel({ isNew: '1' });
    f.record.gameInit();
    f.record.welcomeLogin();
    expect(f.sent).toEqual([]);
  });

  it('without a welcome time 2002 measures from a missing time (sent as 0 by the reporter)', () => {
    const f = funnel({ isNew: '1' });
    f.record.gameInit();
    f.record.reqRoomList();
    expect(f.sent).toHaveLength(1);
    expect(f.sent[0]![0]).toBe(2002);
    // The recording reporter keeps the value as it was passed, so a number minus a missing time
    // stays NaN here.
    expect(f.sent[0]![1]).toBeNaN();
  });

  it('on the app shells the welcome point measures from the game start', () => {
    const f = funnel({ isApp: true });
    f.record.gameInit();
    f.advance(250);
    f.record.welcomeLogin();
    expect(f.sent).toEqual([[1002, 250, null]]);
  });

  it('a returning player at the room-list reply marks the device and sends 2003 then the device', () => {
    const f = funnel({ tutorialAhead: false });
    f.record.reqRoomList();
    f.advance(40);
    f.record.rspRoomList();
    expect(f.storage.get(IS_NEW_KEY.key)).toBe('1');
    // The 1 after 6001 goes with the returning player, where a new player gets 0, and the null
    // model arrives as an empty text.
    expect(f.sent.slice(-2)).toEqual([[2003, 40, null], [6001, 1, ['sys', 'brand', '']]]);
  });

  it('a new player at the room-list reply sends the device first, then 1003 with the launch source', () => {
    const f = funnel({ tutorialAhead: true });
    f.record.reqRoomList();
    f.advance(40);
    f.record.rspRoomList();
    expect(f.storage.has(IS_NEW_KEY.key)).toBe(false);
    // The scene id 1001 from the host is a number and is sent as the text '1001', because the
    // third part holds texts.
    expect(f.sent).toEqual([[6001, 0, ['sys', 'brand', '']], [1003, 40, ['unknow', 'nil', '1001']]]);
  });

  it('a registration in this run makes the player new from then on, whatever the room list said', () => {
    const f = funnel({ tutorialAhead: false });
    f.record.rspRoomList();
    f.record.reqRegister();
    f.advance(10);
    f.record.rspRegister();
    f.advance(20);
    f.record.startLoadGameRes();
    f.advance(30);
    f.record.gameResLoaded();
    // Each value is measured from the step before, not from the start: after waits of 10, 20 and
    // 30 ms the points carry 10, 20 and 30, not 10, 30 and 60. The slice drops what the room-list
    // reply sent earlier.
    expect(f.sent.slice(-4).map(([id, value]) => [id, value])).toEqual([[1005, 0], [1006, 10], [1007, 20], [1008, 30]]);
  });

  // No room-list reply or registration happens here, so the reporter's type is still nil when both
  // steps are reached.
  it('logs instead of sending when the player kind is undecided', () => {
    const logs = captureConsole();
    const f = funnel();
    f.record.gameResLoaded();
    f.record.roleCreatOpenOrLoginOpen();
    expect(f.sent).toEqual([]);
    expect(logs.texts('error')).toEqual(['打点异常：游戏资源加载完毕，未做新老用户判断', '打点异常：登陆界面打开，未做新老用户判断']);
  });

  // Server time is in milliseconds and birth time in seconds. 7205 s and 7300 s both fall in hour
  // 2 of 3600 s, which gives 1. 10800 s opens hour 3 while 7200 s opens hour 2, which gives 0.
  // Without share facts nothing is sent.
  it.each([
    ['before the login reply', null, []],
    ['in the hour of the role\'s birth', { serverTimeMs: 7200_000 + 5000, bornTime: 7200 + 100 }, [[5001, 1, ['7', 'nil', 'fromAd']]]],
    ['in another hour', { serverTimeMs: 10800_000, bornTime: 7200 }, [[5001, 0, ['7', 'nil', 'fromAd']]]],
  ])('share %s', (_case, share, expected) => {
    const f = funnel({ share });
    f.record.share('fromAd', 7);
    expect(f.sent).toEqual(expected);
  });
});
