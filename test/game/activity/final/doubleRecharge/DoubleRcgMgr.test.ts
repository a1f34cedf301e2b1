/*
 * Checks when the double-recharge offer shows its icon, using a manager with a settable clock and
 * a fixed table of periods. A login brings the record, a purchase marks it as recharged, and the
 * midnight event moves it to the period then running. The latter two arrive through the global
 * callback centre, where the tests also count the icon updates the manager sends out. Setup
 * therefore has to initialise the manager, and teardown has to dispose of it and remove the
 * counter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DoubleRcgMgr, type DoubleRcgSeams } from '#game/activity/final/doubleRecharge/DoubleRcgMgr';
import { periodText, type DoubleRcgRow } from '#game/activity/final/doubleRecharge/doubleRechargePeriods';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';

const DAY = 86400;
/** 2027-01-01 00:00 UTC+8. */
const NEW_YEAR = 1_798_732_800;
/**
 * Row 1 ends in the very second row 2 starts, which lets a test probe the boundary.
 */
const ROWS: DoubleRcgRow[] = [
  { id: 1, startTime: NEW_YEAR - 10 * DAY, endTime: NEW_YEAR },
  { id: 2, startTime: NEW_YEAR, endTime: NEW_YEAR + 10 * DAY },
  // Overlaps row 2: the first row in table order wins.
  { id: 3, startTime: NEW_YEAR, endTime: NEW_YEAR + 20 * DAY },
];

let now = NEW_YEAR - DAY;
let mgr: DoubleRcgMgr;
let iconUpdates = 0;
/**
 * Both functions read the outer variables when called, so a test moves the clock by assigning now,
 * without building a new manager.
 */
const seams: DoubleRcgSeams = { serverSeconds: () => now, rows: () => ROWS, rowOf: (id) => ROWS.find((row) => row.id === id) ?? null };
/**
 * Kept under a name because off needs the same function that on was given.
 */
const countUpdate = () => iconUpdates++;
const login = (fields: { activityInfo?: mz.ActivityInfo; doubleRecharge?: mz.DoubleRecharge }) => mgr.handleLogin(new mz.LoginRsp(fields));
const events = () => CallbackCenter.getInstance();
/**
 * The event's data is the argument list, here one purchase record. The tests vary its storeId, as
 * that decides whether the offer reacts.
 */
const purchase = (storeId: number) => events().event(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, [{ id: 2, storeId }]);
const midnight = () => events().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);

beforeEach(() => {
  now = NEW_YEAR - DAY;
  iconUpdates = 0;
  mgr = new DoubleRcgMgr(seams);
  mgr.init();
  events().on(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON, globalThis, countUpdate);
});

afterEach(() => {
  // Without this the manager would stay on the shared callback centre and react to events fired by
  // later tests.
  mgr.dispose();
  events().off(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON, globalThis, countUpdate);
});

describe('the double-recharge offer', () => {
  it('reads period 1 and stays hidden without a login record', () => {
    login({ activityInfo: new mz.ActivityInfo() });
    // The clock stands a day before the new year, inside row 1, so the period is known from the
    // table although no record came.
    expect([mgr.data, mgr.currentId, mgr.isShow]).toEqual([null, 1, false]);
  });

  it.each([
    { what: 'a record of the running period', record: { currentId: 1, rechargeStatus: 0 }, shows: true },
    { what: 'a period already recharged in', record: { currentId: 1, rechargeStatus: 1 }, shows: false },
    { what: 'a period that has not begun', record: { currentId: 2, rechargeStatus: 0 }, shows: false },
    { what: 'an unknown period', record: { currentId: 9, rechargeStatus: 0 }, shows: false },
    { what: 'no period', record: { currentId: 0, rechargeStatus: 0 }, shows: false },
  ])('shows $shows for $what', ({ record, shows }) => {
    // At this time row 1 alone is running, so a record of period 2 or 9 stays hidden even though
    // its recharge mark is clear.
    login({ activityInfo: new mz.ActivityInfo(), doubleRecharge: new mz.DoubleRecharge(record) });
    expect([mgr.isShow, mgr.iconShowing]).toEqual([shows, shows]);
  });

  it("reads the reply's own record only from a reply that carries the activity records", () => {
    login({ doubleRecharge: new mz.DoubleRecharge({ currentId: 1 }) });
    expect(mgr.data).toBeNull();
  });

  it('hides the icon after a diamond-store purchase, once', () => {
    login({ activityInfo: new mz.ActivityInfo(), doubleRecharge: new mz.DoubleRecharge({ currentId: 1 }) });
    expect(mgr.isShow).toBe(true);
    purchase(1);
    // The record is already marked, so the repeat must not send a second icon update.
    purchase(1);
    expect([mgr.data?.rechargeStatus, mgr.isShow, iconUpdates]).toEqual([1, false, 1]);
  });

  it.each([{ storeId: 2 }, { storeId: 5 }, { storeId: undefined }])('changes nothing on a purchase from store $storeId', ({ storeId }) => {
    login({ activityInfo: new mz.ActivityInfo(), doubleRecharge: new mz.DoubleRecharge({ currentId: 1 }) });
    // Confirms that the icon is showing first; otherwise the checks after the purchase would also
    // hold for an offer that was hidden all along.
    expect(mgr.isShow).toBe(true);
    events().event(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, [{ storeId }]);
    expect([mgr.data?.rechargeStatus, mgr.isShow, iconUpdates]).toEqual([0, true, 0]);
  });

  it('moves to the new period at midnight and keeps the recharge mark until the next login', () => {
    login({ activityInfo: new mz.ActivityInfo(), doubleRecharge: new mz.DoubleRecharge({ currentId: 1, rechargeStatus: 1 }) });
    // Exactly the end of row 1 and the start of rows 2 and 3: the end no longer counts, the start
    // does, and row 2 wins as the earlier row.
    now = NEW_YEAR;
    midnight();
    // The mark of 1 moves along into period 2, so the offer stays hidden there until a login
    // brings a fresh record.
    expect([mgr.currentId, mgr.data?.rechargeStatus, mgr.isShow, iconUpdates]).toEqual([2, 1, false, 1]);
    login({ activityInfo: new mz.ActivityInfo(), doubleRecharge: new mz.DoubleRecharge({ currentId: 2, rechargeStatus: 0 }) });
    expect(mgr.isShow).toBe(true);
  });

  it('creates the record at a midnight inside a period when the login brought none', () => {
    // No login has happened, so the midnight event has to build the record itself, with an unset
    // recharge mark.
    now = NEW_YEAR + DAY;
    midnight();
    expect([mgr.data?.currentId, mgr.data?.rechargeStatus, mgr.isShow]).toEqual([2, 0, true]);
  });

  it('hides a showing icon at a midnight after the last period', () => {
    // The record names period 3, and its own row decides: the icon shows although row 2 comes
    // first in the table for this time.
    login({ activityInfo: new mz.ActivityInfo(), doubleRecharge: new mz.DoubleRecharge({ currentId: 3 }) });
    now = NEW_YEAR + DAY;
    expect(mgr.isShow).toBe(true);
    // The end second of row 3, the last to run out. No row matches, so the id stays 3 while the
    // icon goes, with one update.
    now = NEW_YEAR + 20 * DAY;
    midnight();
    expect([mgr.currentId, mgr.isShow, iconUpdates]).toEqual([3, false, 1]);
  });

  it('changes nothing at a midnight outside every period', () => {
    now = NEW_YEAR + 30 * DAY;
    midnight();
    expect([mgr.data, iconUpdates]).toEqual([null, 0]);
  });

  it('hears nothing once disposed', () => {
    login({ activityInfo: new mz.ActivityInfo(), doubleRecharge: new mz.DoubleRecharge({ currentId: 1 }) });
    // The teardown disposes of the same manager again, so a second dispose must do no harm.
    mgr.dispose();
    purchase(1);
    expect(mgr.data?.rechargeStatus).toBe(0);
  });

  it('writes the period on the game calendar, the day in two digits', () => {
    // The start is midnight at UTC+8, still 31 December in UTC, so the text must not depend on the
    // machine's zone. The month is written without a leading zero.
    expect(periodText({ id: 2, startTime: NEW_YEAR, endTime: NEW_YEAR + 10 * DAY })).toBe('活动时间 1月01日-1月11日');
  });
});
