/*
 * Drives the five-lamps manager over the fake world of lampsWorld, which records requests, popups,
 * after-battle acts and battle-end handlers in arrays. A test sets the world's fields, such as
 * reply, battle or open, before it calls the manager, because the fakes read them at call time,
 * and then compares the recorded arrays. The battle cases run the queued act and the battle-end
 * handlers by hand, so the test decides which of the two comes first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DROP_SCREEN, DROP_TAG, FiveLampsOperate, LAMP_IDS, SCREEN } from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';
import { mz } from '#mz';
import { accepted, lampsWorld, type LampsWorld } from './fiveLampsKit';

let w: LampsWorld;

beforeEach(() => {
  w = lampsWorld();
  w.mgr.init();
});

afterEach(() => w.mgr.dispose());

const lamp = (id: number) => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(id), 1n] });
const drop = (id: number, moduleName = DROP_TAG) =>
  new mz.EntireNotify({ awardInfo: new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ moduleName }), actionArr: [lamp(id)] }) });
/**
 * The popup's data is the action array of the drop, and the item id is the first parameter of its
 * first action.
 */
const dropsShown = () => w.opened.filter(([path]) => path === DROP_SCREEN).map(([, data]) => Number((data as mz.Action[])[0]!.params[0]));

describe('the request', () => {
  it('sends the operation with its lamp and friend and keeps the record of an accepted reply', async () => {
    w.reply = () => accepted(1);
    // The friend id is 2^53 + 1, which a Number would round to ...992, so the check below fails if
    // the id loses its bigint form on the way.
    const reply = await w.mgr.reqOper(FiveLampsOperate.GIVE, LAMP_IDS[1], 9_007_199_254_740_993n);
    expect([reply?.ret, w.mgr.awardBits]).toEqual([0, 1]);
    expect(w.sent.map((r) => [r.operate, r.itemId, r.friendId])).toEqual([[2, LAMP_IDS[1], 9_007_199_254_740_993n]]);
  });

  it.each([
    { operate: FiveLampsOperate.QUERY, resolves: null },
    { operate: FiveLampsOperate.COMPOSE, resolves: 5 },
    { operate: FiveLampsOperate.LOTTERY, resolves: 5 },
  ])('a refused operation $operate resolves with $resolves and keeps the record held', async ({ operate, resolves }) => {
    await w.mgr.reqOper(FiveLampsOperate.QUERY);
    // The refusal carries awardBits 3 on purpose: the record from the first query holds 0, and it
    // must survive a reply whose ret is not 0.
    w.reply = () => new mz.GatherFiveLampsRsp({ ret: 5, gatherFiveLamps: new mz.GatherFiveLamps({ awardBits: 3 }) });
    const reply = await w.mgr.reqOper(operate);
    expect([reply?.ret ?? null, w.mgr.awardBits]).toEqual([resolves, 0]);
  });

  it('opens the screen only while the activity is open and the screen is not', () => {
    w.open = false;
    w.mgr.openActivity();
    w.open = true;
    w.openScreens.add(SCREEN);
    w.mgr.openActivity();
    w.openScreens.clear();
    w.mgr.openActivity();
    expect([w.tips, w.opened.map(([path]) => path)]).toEqual([['不在活动期间'], [SCREEN]]);
  });
});

describe('lamp drops', () => {
  it('out of battle each drop opens its popup at once; pushes of other modules open nothing', () => {
    w.mgr.handleEntireNotify(drop(LAMP_IDS[0]!));
    // This push carries a real lamp, so the module name alone must keep it from opening a popup.
    w.mgr.handleEntireNotify(drop(LAMP_IDS[1]!, '新春全民抽奖.抽奖1次'));
    w.mgr.handleEntireNotify(new mz.EntireNotify());
    w.mgr.handleEntireNotify(drop(LAMP_IDS[2]!));
    expect(dropsShown()).toEqual([LAMP_IDS[0], LAMP_IDS[2]]);
  });

  it.each(['the after-battle act', 'the battle end'] as const)('in battle the latest drop opens once, when %s runs first', async (first) => {
    w.battle = true;
    w.mgr.handleEntireNotify(drop(LAMP_IDS[0]!));
    w.mgr.handleEntireNotify(drop(LAMP_IDS[3]!));
    expect([dropsShown(), w.acts.length, w.combatDone.length]).toEqual([[], 1, 1]);
    w.battle = false;
    if (first === 'the battle end') {
      // The list is emptied before the handlers run, as a one-time event would do; the act that
      // follows must then find nothing left to show.
      w.combatDone.splice(0).forEach((run) => run());
      await w.acts[0]!();
    }
    else {
      await w.acts[0]!();
      // Running the act first must also take the battle-end handler off the list, or the popup
      // would open a second time.
      expect(w.combatDone).toEqual([]);
    }
    expect(dropsShown()).toEqual([LAMP_IDS[3]]);
  });

  it('the after-battle act settles at once so the queue goes on', async () => {
    w.battle = true;
    w.mgr.handleEntireNotify(drop(LAMP_IDS[0]!));
    await expect(w.acts[0]!()).resolves.toBeUndefined();
  });

  it('a drop in a later battle waits for that battle again', async () => {
    w.battle = true;
    w.mgr.handleEntireNotify(drop(LAMP_IDS[0]!));
    await w.acts[0]!();
    w.mgr.handleEntireNotify(drop(LAMP_IDS[1]!));
    // The first act ended the earlier wait, so this drop queues a second act instead of replacing
    // the first lamp.
    expect(w.acts.length).toBe(2);
    await w.acts[1]!();
    expect(dropsShown()).toEqual([LAMP_IDS[0], LAMP_IDS[1]]);
  });

  it('dispose drops the battle-end wait', () => {
    w.battle = true;
    w.mgr.handleEntireNotify(drop(LAMP_IDS[0]!));
    w.mgr.dispose();
    expect(w.combatDone).toEqual([]);
  });
});
