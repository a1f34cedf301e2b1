/*
 * Checks the server clock, the midnight event and the stored user id of DataManager on an engine
 * clock that moves only through step. setServerTime plays the heartbeat: it fixes the server time,
 * which then advances with the engine, and it sets or corrects the midnight timer. Midnight means
 * UTC+8, whatever zone the device is in. The user id goes through LocalStorage, so it is removed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '#framework/data/DataManager';
import { LocalStorage } from '#framework/data/LocalStorage';
import { StorageKeys } from '#framework/data/StorageKeys';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { manualEngine } from '#kit/manualEngine';
import { captureConsole } from '#kit/captureConsole';

/** 2024-03-04 23:59:00 in UTC+8. */
const BEFORE_MIDNIGHT = BigInt(Date.parse('2024-03-04T23:59:00+08:00'));

let step: (ms: number) => void;
let data: DataManager;
let midnights: number;

beforeEach(() => {
  captureConsole();
  const manual = manualEngine();
  step = manual.step;
  // With random at 0.5 the id comes out as 150000, the middle of its range, which makes the user
  // id tests predictable.
  data = new DataManager({ timer: manual.engine.timer, random: () => 0.5 });
  data.init();
  midnights = 0;
  CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, null, () => midnights++);
});

afterEach(() => {
  data.dispose();
  CallbackCenter.getInstance().dispose();
  LocalStorage.removeItem(StorageKeys.FRAMEWORK_USER_ID);
  vi.restoreAllMocks();
});

describe('server clock', () => {
  it('reads 0 before the first synchronisation', () => {
    step(5000);
    expect(data.getServerTime()).toBe(0n);
    expect(data.serverNumTime).toBe(0);
  });

  // The fraction in 30000.7 is dropped, as the clock is a bigint of whole milliseconds. Five
  // minutes without a heartbeat add 60001 ms rather than 300000, so the clock stands still until
  // the next synchronisation.
  it.each([
    ['at the synchronisation', 0, 0n],
    ['with the engine for up to one heartbeat period', 30_000.7, 30_000n],
    ['never more than 60001 ms past it', 5 * 60_000, 60_001n],
  ])('runs %s', (_case, elapsed, added) => {
    data.setServerTime(1_700_000_000_123n);
    step(elapsed);
    expect(data.getServerTime()).toBe(1_700_000_000_123n + added);
  });

  it('gives exactly the synchronised time when the engine clock is behind the synchronisation', () => {
    step(10_000);
    data.setServerTime(1_700_000_000_000n);
    // Moves the recorded synchronisation point 500 ms ahead of the engine clock. The elapsed time
    // would be -500, and it must count as 0 instead of pulling the server time back.
    data.clientTime += 500;
    expect(data.getServerTime()).toBe(1_700_000_000_000n);
  });

  it('may be moved backwards by a later synchronisation, and counts whole seconds rounded down', () => {
    data.setServerTime(1_700_000_009_999n);
    step(1000);
    data.setServerTime(1_700_000_000_999n);
    expect(data.getServerTime()).toBe(1_700_000_000_999n);
    // 1700000000999 ms is 1700000000 whole seconds; rounding to the nearest would give 1700000001.
    expect(data.serverNumTime).toBe(1_700_000_000);
  });

  it('is the time helper clock once initialised', () => {
    data.setServerTime(1_700_000_000_000n);
    // The current second equals the start of the slot and counts as inside. The next line asks for
    // a start one second ahead, which has not been reached.
    expect(TimeHelper.checkInTimeSlot(1_700_000_000, 1_700_000_001)).toBe(true);
    expect(TimeHelper.checkInTimeSlot(1_700_000_001)).toBe(false);
  });
});

describe('midnight event', () => {
  const zone = process.env.TZ;
  // The device calendar must differ from the game's, or a device-midnight timer would pass as well;
  // New York also shifts its clocks, which must not move the game's midnight by an hour.
  beforeEach(() => {
    process.env.TZ = 'America/New_York';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['an ordinary day', '2024-03-04T23:59:00+08:00'],
    ["New York's spring-forward day", '2024-03-10T23:59:00+08:00'],
    ["New York's fall-back day", '2024-11-03T23:59:00+08:00'],
    ['the end of February in a leap year', '2024-02-29T23:59:00+08:00'],
    ['a Sunday before the Monday midnight', '2024-03-17T23:59:00+08:00'],
  ])('fires 1 s after UTC+8 midnight on %s, once, and re-arms from the clock for the next one', (_day, iso) => {
    const beforeMidnight = BigInt(Date.parse(iso));
    data.setServerTime(beforeMidnight);
    step(60_000);
    // The heartbeat at midnight keeps the clock running.
    data.setServerTime(beforeMidnight + 60_000n);
    step(999);
    expect(midnights).toBe(0);
    step(1);
    expect(midnights).toBe(1);
    // The event came at 00:00:01, so the next one is due exactly one day of engine time later. No
    // heartbeat arrives in between, which shows that the wait does not depend on the capped server
    // clock.
    step(86_400_000 - 1);
    expect(midnights).toBe(1);
    step(1);
    expect(midnights).toBe(2);
  });

  // The event is due 61000 ms after BEFORE_MIDNIGHT, so 31000 ms remain at the second
  // synchronisation. An hour back makes that 3631000 and 25 s forward makes it 6000, but a shift
  // of 400 ms leaves the running timer at 31000 instead of shortening it to 30600.
  it.each([
    // [case, clock moved by the second synchronisation, engine ms from it until the first midnight event]
    ['a heartbeat 400 ms off keeps the timer', 400, 31_000],
    ['a clock set back an hour waits for the server midnight', -3_600_000, 3_631_000],
    ['a clock set forward 25 s fires 25 s sooner', 25_000, 6_000],
  ])('follows the server clock: %s', (_case, moved, untilFirst) => {
    data.setServerTime(BEFORE_MIDNIGHT);
    step(30_000);
    data.setServerTime(BEFORE_MIDNIGHT + 30_000n + BigInt(moved));
    step(untilFirst - 1);
    expect(midnights).toBe(0);
    step(1);
    expect(midnights).toBe(1);
  });

  it('fires once at a synchronisation found past the midnight it waited for, two days on, and aims at the next', () => {
    data.setServerTime(BEFORE_MIDNIGHT);
    step(1000);
    // The clock jumps to 23:59:00 two days later. Two midnights lie in between, yet one event is
    // raised, at once, and the next is due 61 s later: 60 s to midnight and the extra second.
    data.setServerTime(BEFORE_MIDNIGHT + 2n * 86_400_000n);
    expect(midnights).toBe(1);
    expect(TimeHelper.leftSecTheDay).toBe(60);
    step(60_000);
    expect(midnights).toBe(1);
    data.setServerTime(BEFORE_MIDNIGHT + 2n * 86_400_000n + 60_000n);
    step(1000);
    expect(midnights).toBe(2);
  });

  it('is cancelled by dispose', () => {
    data.setServerTime(BEFORE_MIDNIGHT);
    data.dispose();
    // Goes well past the 61000 ms at which the event was due. afterEach disposes the same object
    // again, so a second dispose has to be harmless.
    step(120_000);
    expect(midnights).toBe(0);
  });
});

describe('user id', () => {
  it('makes a random id from 100000 to 199999 once and keeps it across restarts', () => {
    expect(data.getUserID()).toBe(150000n);
    // A fresh draw with 0.9 would give a different id, so getting 150000 again proves that it was
    // read from storage. This works without init or a timer.
    const restarted = new DataManager({ random: () => 0.9 });
    expect(restarted.getUserID()).toBe(150000n);
    expect(LocalStorage.getItem(StorageKeys.FRAMEWORK_USER_ID)).toBe('150000');
  });

  it('replaces stored text that is no id instead of failing', () => {
    // BigInt throws a SyntaxError on text like this, so the stored value cannot simply be
    // converted; a new id is drawn in its place.
    LocalStorage.setItem(StorageKeys.FRAMEWORK_USER_ID, 'abc');
    expect(data.getUserID()).toBe(150000n);
  });
});
