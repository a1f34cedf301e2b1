/*
 * Exercises the recharge offer's manager through the global event centre: tests fire recharge and
 * icon events or push a server record, then check whether the offer counts as used and is still
 * shown. The seams are a shared object overwritten in place, reading flags that a test can flip at
 * any time. Teardown therefore disposes the manager, removes the listener and restores the saved
 * seams. A last group checks that the activity registry leaves this manager out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import '#game/activity/index';
import { ActivityManager } from '#game/activity/ActivityManager';
import { RechargeFourMgr, rechargeFourSeams } from '#game/activity/internalTestAct/rechargeFour/RechargeFourMgr';
import { offerDates } from '#game/activity/internalTestAct/rechargeFour/RechargeFourUI';
import type { ManagerIcon } from '#game/features/main/managerIcons';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';

/**
 * A shallow copy taken before any test runs; keeping just a reference would save nothing, as the
 * setup writes into the same object.
 */
const live = { ...rechargeFourSeams };
let open = true;
let qq = true;
let icons: ManagerIcon[] = [];
let iconUpdates = 0;
let mgr: RechargeFourMgr;
const events = () => CallbackCenter.getInstance();
const countUpdate = () => iconUpdates++;
/**
 * The friend id travels as the second event argument and is undefined for the player's own
 * recharge.
 */
const recharge = (friendId?: string) => events().event(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, [{ id: 3 }, friendId]);
const push = (info: mz.ActivityInfo) => mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: info }));

beforeEach(() => {
  open = true;
  qq = true;
  icons = [];
  iconUpdates = 0;
  // The closures read the variables when called, so a test can change the time window or the
  // terminal after the manager was built.
  Object.assign(rechargeFourSeams, { inTime: () => open, isQQ: () => qq, addIcon: (icon: ManagerIcon) => icons.push(icon) });
  // The registry never makes this manager: the tests do.
  mgr = new RechargeFourMgr();
  mgr.init();
  events().on(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON, globalThis, countUpdate);
});

afterEach(() => {
  mgr.dispose();
  // Removal needs the same caller and function that were registered, which is why the counter is a
  // named constant and not an inline function.
  events().off(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON, globalThis, countUpdate);
  Object.assign(rechargeFourSeams, live);
});

describe('the quadruple-recharge offer', () => {
  it('adds its icon once, on the QQ terminal only', () => {
    events().event(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON);
    events().event(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON);
    expect(icons.map((icon) => [icon.picture, icon.fallback.sortWeight, icon.fallback.name])).toEqual([['features/main/icons/bg_sbcz.png', 8, 'qq四倍充值']]);
    expect(icons[0]!.visible()).toBe(true);
    const other = new RechargeFourMgr();
    // Switched after construction but before init. The first manager still listens to the event
    // too, so the final count of one also shows that it does not add its icon again.
    qq = false;
    other.init();
    events().event(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON);
    other.dispose();
    expect(icons).toHaveLength(1);
  });

  it('uses the offer on the first own recharge, once', () => {
    recharge();
    recharge();
    // The second recharge finds the offer already used and triggers no further icon update.
    expect([mgr.isDoneIt, mgr.isShow, iconUpdates]).toEqual([true, false, 1]);
  });

  // The closed case reopens the activity before the checks, so the offer still showing means the
  // recharge was ignored and not that the window hides it.
  it.each([
    { what: 'a recharge for a friend', act: () => recharge('9001') },
    { what: 'a recharge while the activity is closed', act: () => ((open = false), recharge(), (open = true)) },
  ])('keeps the offer after $what', ({ act }) => {
    act();
    expect([mgr.isDoneIt, mgr.isShow, iconUpdates]).toEqual([false, true, 0]);
  });

  it('takes the record from a push that carries it and keeps it otherwise', () => {
    push(new mz.ActivityInfo({ chargeStoreInfo: new mz.ChargeStoreInfo({ timesPay: 1 }) }));
    // A push without the record must not reset the offer to unused.
    push(new mz.ActivityInfo());
    expect([mgr.isDoneIt, mgr.isShow]).toEqual([true, false]);
  });

  // The start lies at 16:30 UTC on 30 September, so reading it in UTC would print the wrong month;
  // only the UTC+8 calendar gives 1 October.
  it('writes its dates month without and day with a leading zero on the game calendar', () => {
    // 2026-10-01 00:30 and 2026-10-08 23:30 at UTC+8.
    expect(offerDates({ startTime: 1_790_785_800, endTime: 1_791_473_400 })).toBe('活动时间 10月01日-10月08日');
    expect(offerDates(null)).toBe('');
  });
});

describe('the activity registry', () => {
  it('neither files nor creates the quadruple-recharge manager', () => {
    const registry = new ActivityManager({ rowOf: () => null });
    registry.registerAllActivity();
    expect(getClassByName('game.activity.internalTestAct.rechargeFour.RechargeFourMgr')).toBeFalsy();
    expect(registry.getActivityById(RechargeFourMgr.activityId)).toBeNull();
    // Shows that registration really ran, since otherwise the two checks above would pass on an
    // empty registry.
    expect(registry.getActivityById(1004)?.constructor.name).toBe('UpgradeTogetherProManager');
    registry.dispose();
  });
});
