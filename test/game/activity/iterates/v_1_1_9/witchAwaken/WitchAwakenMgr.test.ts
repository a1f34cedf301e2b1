/*
 * Checks the witch activity's price and page rules, then its manager, against a small scripted
 * server. A request goes out with an operation and a pet sid, and an accepted reply or a push
 * replaces the record, whose status decides the unlocked page. Refused and unanswered requests
 * must leave the record right without repeating a change. The last group covers the switch that
 * hands pet changes on to the popups.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { WITCH_SCREEN } from '#game/activity/iterates/v_1_1_9/witchAwaken/WitchAwakenMgr';
import { highestPage, isOperateReady, pagePrice, WitchOperate, WitchPage } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchRules';
import { ENDED_TIP, NOT_OPEN_TIP } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchTexts';
import { flushAsync } from '#kit/flushAsync';
import { mz } from '#mz';
import { witchWorld, type WitchWorld } from './witchKit';

let w: WitchWorld;

beforeEach(() => {
  w = witchWorld();
});

afterEach(() => w.dispose());

/**
 * Called without an argument, this gives a push that has no witch record in it.
 */
const notify = (witchWakeUp?: mz.WitchWakeUp) => new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ witchWakeUp }) });
/**
 * A count of 0 gives a push with an empty pet list.
 */
const petChange = (count: number) => new mz.EntireNotify({ changedPets: Array.from({ length: count }, () => new mz.ChangedPetStorageInfo({ source: 2, changeType: 2, pet: new mz.PetDetailInfo({ sid: 5n }) })) });

describe('the witch awakening rules', () => {
  // The first summon costs 15 and each later one 2, while evolving costs 35 and awakening 30.
  // Owning exactly the price is enough and one less is not. The two later pages also need a chosen
  // pet: 35 nucleation without one is not ready.
  it.each([
    // page, status, owned, pet chosen, price, ready
    [WitchPage.SUMMON, 0, 15n, false, 15, true],
    [WitchPage.SUMMON, 0, 14n, false, 15, false],
    [WitchPage.SUMMON, 1, 2n, false, 2, true],
    [WitchPage.SUMMON, 2, 1n, false, 2, false],
    [WitchPage.EVOLVE, 1, 35n, false, 35, false],
    [WitchPage.EVOLVE, 1, 35n, true, 35, true],
    [WitchPage.EVOLVE, 1, 34n, true, 35, false],
    [WitchPage.AWAKEN, 2, 30n, true, 30, true],
    [WitchPage.AWAKEN, 2, 29n, true, 30, false],
  ])('page %i at status %i with %i nucleation (pet chosen: %s) costs %i; ready: %s', (page, status, owned, chosen, price, ready) => {
    expect([pagePrice(page, status), isOperateReady(page, status, owned, chosen)]).toEqual([price, ready]);
  });

  // The page follows the status but is held between 0 and 2, so -1 gives page 0 and 5 gives page
  // 2.
  it.each([[-1, 0], [0, 0], [1, 1], [2, 2], [5, 2]])('status %i opens up to page %i', (status, page) => {
    expect(highestPage(status)).toBe(page);
  });
});

describe('the witch awakening manager', () => {
  it('names both forms at login and starts at stage 0 without a record', () => {
    expect([w.mgr.PetName1, w.mgr.PetName2, w.mgr.getUnlockState()]).toEqual(['妲魅娜', '撒<妲>魅娜', 0]);
  });

  // A status outside the pages is pulled to the nearest valid one as it is read, and a warning
  // names the field: -3 reads as 0, 3 reads as 2.
  it.each([
    ['a status inside the pages', 1, 1, false],
    ['a negative status', -3, 0, true],
    ['a status past the last page', 3, 2, true],
  ])('takes %s from the push as it reads it', (_case, status, read, warned) => {
    w.mgr.handleActivityNotify(notify(new mz.WitchWakeUp({ status })));
    expect(w.mgr.getUnlockState()).toBe(read);
    expect(w.warnings.some((line) => line.includes('mz.WitchWakeUp.status'))).toBe(warned);
  });

  it('keeps its record through a push that carries none', () => {
    w.mgr.handleActivityNotify(notify(new mz.WitchWakeUp({ status: 2 })));
    w.mgr.handleActivityNotify(notify());
    expect(w.mgr.getUnlockState()).toBe(2);
  });

  it('an accepted reply replaces the record, and the pet goes as its sid', async () => {
    // Exactly the price of the first summon.
    w.server.nucleation = 15n;
    await w.mgr.reqWitchWakeUp(WitchOperate.SUMMON);
    w.hold(77n, 297, 10);
    await w.mgr.reqWitchWakeUp(WitchOperate.LEVEL_UP, 77n);
    // Operations that concern no pet send 0n as the sid. The summon has moved the status to 1, and
    // the level-up leaves it there.
    expect([w.mgr.getUnlockState(), w.sent.map((r) => [r.operate, r.petSid])]).toEqual([1, [[1, 0n], [2, 77n]]]);
  });

  it('a closed activity tips and rejects every request without sending; opening it tips its own text', async () => {
    w.open.now = false;
    await expect(w.mgr.reqWitchWakeUp(WitchOperate.READ)).rejects.toThrow(ENDED_TIP);
    w.mgr.openActivity();
    // The single ENDED_TIP belongs to the rejected request; openActivity adds its own text and
    // opens nothing.
    expect([w.sent.length, w.tips, w.opened]).toEqual([0, [ENDED_TIP, NOT_OPEN_TIP], []]);
  });

  it('opening the open activity opens its screen', () => {
    w.mgr.openActivity();
    expect(w.opened).toEqual([WITCH_SCREEN]);
  });

  it('a refused request rejects naming its operation and keeps the record', async () => {
    w.server.status = 1;
    // The read brings status 1 into the manager, so there is a record that the refusal could
    // spoil.
    await w.mgr.reqWitchWakeUp(WitchOperate.READ);
    // The refusal carries status 0. The record must stay at 1, and the error text ends with the
    // operation, 1, not with the ret, 4.
    w.answerOnce = () => new mz.WitchWakeUpOperateRsp({ ret: 4, witchWakeUp: new mz.WitchWakeUp({ status: 0 }) });
    await expect(w.mgr.reqWitchWakeUp(WitchOperate.SUMMON)).rejects.toThrow('女巫的魔法觉醒活动请求失败：1');
    expect(w.mgr.getUnlockState()).toBe(1);
  });

  it('a change whose reply never came asks for the record once and is not sent again', async () => {
    w.server.status = 2;
    // Without a reply the client can't know whether the evolution took place. Sending it again
    // could pay twice, so the manager reads the record instead: operations 3, then 0.
    w.answerOnce = () => new mz.WitchWakeUpOperateRsp({ ret: RET_NO_REPLY });
    await expect(w.mgr.reqWitchWakeUp(WitchOperate.EVOLVE, 4n)).rejects.toThrow('女巫的魔法觉醒活动请求失败：3');
    // The rejection arrives before the follow-up read is done, so pending promises are run out
    // before the record is checked.
    await flushAsync();
    expect([w.sent.map((r) => r.operate), w.mgr.getUnlockState()]).toEqual([[3, 0], 2]);
  });

  it('a read whose reply never came is not asked again', async () => {
    w.answerOnce = () => new mz.WitchWakeUpOperateRsp({ ret: RET_NO_REPLY });
    await expect(w.mgr.reqWitchWakeUp(WitchOperate.READ)).rejects.toThrow();
    await flushAsync();
    // A failed read that triggered another read could go on without end as long as the server
    // stays silent.
    expect(w.sent.length).toBe(1);
  });

  describe('pet changes while listening', () => {
    const raise = (change: mz.EntireNotify) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, change);

    // A push reaches the popups when three things hold together: listening is on, the screen is
    // open, and the push contains a pet. The other rows each take one of them away.
    it.each([
      ['listening with the screen open', true, true, 1, 1],
      ['listening with the screen closed', true, false, 1, 0],
      ['listening, a push without pets', true, true, 0, 0],
      ['not listening', false, true, 1, 0],
    ])('%s: %i pushes handed to the popups', (_case, on, screen, pets, queued) => {
      w.open.screen = screen;
      w.mgr.listenerPetLvupOrNo(on);
      raise(petChange(pets));
      expect(w.queued.length).toBe(queued);
    });

    it('switching on twice hands each push on once, and switching off stops it', () => {
      w.open.screen = true;
      w.mgr.listenerPetLvupOrNo(true);
      // A second registration must not add a second listener, or the one push below would be
      // queued twice.
      w.mgr.listenerPetLvupOrNo(true);
      raise(petChange(1));
      w.mgr.listenerPetLvupOrNo(false);
      raise(petChange(1));
      expect(w.queued.length).toBe(1);
    });

    it('disposing the manager stops listening', () => {
      w.open.screen = true;
      w.mgr.listenerPetLvupOrNo(true);
      w.mgr.dispose();
      // The callback center is a global instance, so a listener left behind would still get this
      // event after the manager is gone.
      raise(petChange(1));
      expect(w.queued.length).toBe(0);
    });
  });
});
