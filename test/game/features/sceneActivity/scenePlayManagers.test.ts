/*
 * Checks how five scene-play managers change their records on logins, pushes, replies and battles,
 * without showing a scene. The net seam is replaced by a server that logs a request in sent and
 * answers it inside send, building the reply from replyClass and answer. A test therefore calls
 * answerWith before the request, and that reply serves later requests too until it is replaced.
 * The rune summon also depends on combat events, which the tests fire through the callback centre.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HongNaVolcanoSceneMgr, LockOperate } from '#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr';
import { DecodeClick, SameLightsManager } from '#game/features/sceneActivity/sameLights/SameLightsManager';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { RuneSummonManager, SummonRequire } from '#game/features/sceneActivity/singleRune/RuneSummonManager';
import { RuneOperate, WeakActRuneManager } from '#game/features/sceneActivity/weakActRune/WeakActRuneManager';
import { DiningHallManager, DiningOper, DiningState, isInTimeFrame } from '#game/features/sceneActivity/weakDining/DiningHallManager';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

/** How the stand-in server answers the next request: a reply of its own fields, a refusal, or nothing ever. */
type Answer = Record<string, unknown> | 'lost';
let sent: NetMessage[];
let answer: Answer;
/**
 * Null until answerWith runs; a request with a callback sent before that would throw at the
 * construction, unless answer is 'lost'.
 */
let replyClass: { new (init?: object): object } | null;
let h: UIHarness;

beforeEach(() => {
  h = uiHarness();
  sent = [];
  answer = { ret: 0 };
  replyClass = null;
  sceneUnits.seams = {
    ...sceneUnitSeams,
    net: () => ({
      send(request: NetMessage, callback?: NetCallback | null) {
        sent.push(request);
        // The callback runs before send returns, so a manager must have its state ready when it
        // calls send. The second argument counts the requests so far, 1 for the first.
        if (answer !== 'lost') callback?.(new replyClass!(answer) as never, sent.length);
        return true;
      },
    }),
  };
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

/** Answers with `fields` as a reply of `cls`. */
function answerWith(cls: { new (init?: object): object }, fields: Answer): void {
  replyClass = cls;
  answer = fields;
}

const loginWith = (activityInfo: ConstructorParameters<typeof mz.ActivityInfo>[0]) => new mz.LoginRsp({ activityInfo: new mz.ActivityInfo(activityInfo) });
const pushOf = (activityInfo: ConstructorParameters<typeof mz.ActivityInfo>[0]) => new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo(activityInfo) });
/** A request whose reply never comes: the net layer's time-out answers it. */
const NO_REPLY = { ret: 100010 };

describe('the octopus decode', () => {
  it.each([
    [1, 'rp.png'],
    [2, 'gp.png'],
    [3, 'bp.png'],
    [0, 'rp.png'],
    [7, 'rp.png'],
  ])('pool colour %i shows %s', (pondColor, file) => {
    const mgr = new SameLightsManager();
    mgr.handleLogin(loginWith({ decodeTreasure: new mz.DecodeTreasure({ pondColor }) }));
    expect(mgr.poolUrl).toBe('res/sceneActivity/1/sameLights/' + file);
  });

  it('a decode takes the called pet and its time; the fight clears them; a refusal or a lost reply changes nothing', async () => {
    const mgr = new SameLightsManager();
    mgr.handleLogin(loginWith({ decodeTreasure: new mz.DecodeTreasure({ pondColor: 2 }) }));
    // The refusal carries a pet and a time as well, so the check below would catch a manager that
    // copied fields without looking at ret.
    answerWith(mz.DecodeTreasureRsp, { ret: 2, petId: 65, petExpireTime: 500 });
    await mgr.reqDecodeTreasure(DecodeClick.DECODE);
    answerWith(mz.DecodeTreasureRsp, NO_REPLY);
    await mgr.reqDecodeTreasure(DecodeClick.DECODE);
    expect([mgr.decodeTreasure?.petId, mgr.hasWaitingPet(100)]).toEqual([0, false]);
    answerWith(mz.DecodeTreasureRsp, { ret: 0, petId: 65, petExpireTime: 500 });
    await mgr.reqDecodeTreasure(DecodeClick.DECODE);
    // The expiry second itself is already too late: with petExpireTime 500 the pet waits at 499
    // and not at 500. The decode also leaves keyStatus at 1, though the reply set up here gives no
    // such field.
    expect([mgr.decodeTreasure?.petId, mgr.decodeTreasure?.keyStatus, mgr.hasWaitingPet(499), mgr.hasWaitingPet(500)]).toEqual([65, 1, true, false]);
    answerWith(mz.DecodeTreasureRsp, { ret: 0 });
    await mgr.reqDecodeTreasure(DecodeClick.FIGHT);
    expect([mgr.decodeTreasure?.petId, mgr.decodeTreasure?.petExpireTime]).toEqual([0, 0]);
    expect(sent.map((request) => (request as mz.DecodeTreasureReq).clickType)).toEqual([0, 0, 0, 1]);
  });
});

describe('the rune activation', () => {
  it('a push for another play keeps the record; a summon and a fight change it only on ret 0', async () => {
    const mgr = new WeakActRuneManager();
    mgr.handleLogin(loginWith({ activateRune: new mz.ActivateRune({ stoneColor: 2 }) }));
    // This push carries a skyCity record and no activateRune, which must be read as no news and
    // not as a cleared record: stoneColor stays 2.
    mgr.handleActivityNotify(pushOf({ skyCity: new mz.SkyCity({ circuitStatus: 1 }) }));
    expect([mgr.activateRune?.stoneColor, mgr.isCalledToday()]).toEqual([2, false]);
    answerWith(mz.ActivateRuneRsp, { ret: 0, petId: 65 });
    await mgr.reqActivateRune(RuneOperate.SUMMON);
    expect([mgr.activateRune?.petId, mgr.isCalledToday()]).toEqual([65, true]);
    answerWith(mz.ActivateRuneRsp, { ret: 3 });
    await mgr.reqActivateRune(RuneOperate.FIGHT);
    expect([mgr.activateRune?.petId, mgr.activateRune?.finishCount]).toEqual([65, 0]);
    answerWith(mz.ActivateRuneRsp, { ret: 0 });
    await mgr.reqActivateRune(RuneOperate.FIGHT);
    // After the fight petId is 0 again, yet isCalledToday holds with finishCount gone from 0 to 1:
    // a finished play still counts as called.
    expect([mgr.activateRune?.petId, mgr.activateRune?.finishCount, mgr.isCalledToday()]).toEqual([0, 1, true]);
  });
});

describe('the rune summon', () => {
  let mgr: RuneSummonManager;
  const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
  const combatDone = (won: boolean) => CallbackCenter.getInstance().event(COMBAT_DONE, [won]);
  /** A whole battle: its start, then its end. */
  const battle = (won: boolean) => {
    // The start matters: the manager credits a battle to its fight only if the battle began after
    // the fight was accepted, so a bare end is ignored.
    CallbackCenter.getInstance().event(COMBAT_START);
    combatDone(won);
  };

  beforeEach(() => {
    mgr = new RuneSummonManager();
    mgr.init();
    mgr.handleLogin(loginWith({ runeSummon: new mz.RuneSummon({ stoneColor: 3, petId: 65 }) }));
  });

  // Combat events travel through a shared singleton, so a manager left undisposed could react to a
  // later test's battles. One test disposes the manager itself, so dispose has to bear a second
  // call.
  afterEach(() => mgr.dispose());

  it('a lost battle leaves the pet waiting; the next fight that is won ends the play, once', async () => {
    const heard: number[] = [];
    answerWith(mz.RuneSummonRsp, { ret: 0 });
    await mgr.reqRuneSummon(SummonRequire.FIGHT, (reply) => heard.push(reply.ret));
    battle(false);
    expect([mgr.runeSummon?.petId, mgr.runeSummon?.finishCount]).toEqual([65, 0]);
    await mgr.reqRuneSummon(SummonRequire.FIGHT);
    // Asking twice before one battle must not count twice: the wait is a flag, not a tally, and
    // finishCount goes from 0 to 1.
    await mgr.reqRuneSummon(SummonRequire.FIGHT);
    battle(true);
    expect([mgr.runeSummon?.petId, mgr.runeSummon?.finishCount, mgr.isPetCalled]).toEqual([0, 1, true]);
    // A later battle of another kind is no longer this play's.
    mgr.runeSummon!.petId = 65;
    battle(true);
    expect(mgr.runeSummon?.petId).toBe(65);
    expect(heard).toEqual([0]);
  });

  it('a refused fight waits for no battle, and the callback still hears the refusal', async () => {
    const heard: number[] = [];
    answerWith(mz.RuneSummonRsp, NO_REPLY);
    await mgr.reqRuneSummon(SummonRequire.FIGHT, (reply) => heard.push(reply.ret));
    battle(true);
    expect([mgr.runeSummon?.petId, heard]).toEqual([65, [100010]]);
  });

  it('the end of a battle that had begun before the fight was asked is not the fight\'s', async () => {
    answerWith(mz.RuneSummonRsp, { ret: 0 });
    await mgr.reqRuneSummon(SummonRequire.FIGHT);
    // An end without a start: the pet stays, and the wait stays too, since the full battle below
    // still ends the play.
    combatDone(true);
    expect(mgr.runeSummon?.petId).toBe(65);
    battle(true);
    expect([mgr.runeSummon?.petId, mgr.runeSummon?.finishCount]).toEqual([0, 1]);
  });

  it('leaving the scene drops the wait: a battle won afterwards changes nothing', async () => {
    answerWith(mz.RuneSummonRsp, { ret: 0 });
    await mgr.reqRuneSummon(SummonRequire.FIGHT);
    mgr.onLeavingScene();
    battle(true);
    expect(mgr.runeSummon?.petId).toBe(65);
  });

  it('a battle won after the manager was disposed changes nothing', async () => {
    answerWith(mz.RuneSummonRsp, { ret: 0 });
    await mgr.reqRuneSummon(SummonRequire.FIGHT);
    mgr.dispose();
    battle(true);
    expect([mgr.runeSummon?.petId, RuneSummonManager.instance]).toEqual([65, null]);
  });
});

describe('the dining call', () => {
  /** Server seconds of 2026-12-31 at hh:mm:ss, UTC+8. */
  const at = (hh: number, mm = 0, ss = 0) => Date.UTC(2026, 11, 31, hh - 8, mm, ss) / 1000;

  // A window includes its first second and excludes its closing one: 07:59:59 gives 0, 08:00:00
  // gives 1, 09:59:59 still gives 1 and 10:00:00 gives 0. Half past midnight falls on the previous
  // UTC day, which must not shift the result.
  it.each([
    [7, 59, 59, 0],
    [8, 0, 0, 1],
    [9, 59, 59, 1],
    [10, 0, 0, 0],
    [13, 30, 0, 2],
    [18, 0, 1, 3],
    [20, 0, 0, 0],
    [0, 30, 0, 0],
  ])('%i:%i:%i on the server calendar is meal window %i', (hh, mm, ss, window) => {
    expect(isInTimeFrame(at(hh, mm, ss))).toBe(window);
  });

  // Bit n - 1 of refreshBit marks window n as used. At 13:00, in window 2, 0b101 leaves bit 1
  // clear, so a call is open; 0b010 has it set, and then expireTime decides: 0 means sent away and
  // IDLE, 13:10 is ahead and gives PET_OUT, 12:50 is past and gives CAN_CALL. Without a record the
  // answer is CAN_CALL even at 03:00, outside the windows.
  it.each<[string, mz.WeakRestaurant | null, number, number]>([
    ['no record', null, at(3), DiningState.CAN_CALL],
    ['outside the windows', new mz.WeakRestaurant(), at(11), DiningState.IDLE],
    ["the window's call unused", new mz.WeakRestaurant({ refreshBit: 0b101 }), at(13), DiningState.CAN_CALL],
    ['the window used, the pet sent away', new mz.WeakRestaurant({ refreshBit: 0b010 }), at(13), DiningState.IDLE],
    ['the window used, the pet eating', new mz.WeakRestaurant({ refreshBit: 0b010, expireTime: at(13, 10) }), at(13), DiningState.PET_OUT],
    ['the window used, the pet gone while away', new mz.WeakRestaurant({ refreshBit: 0b010, expireTime: at(12, 50) }), at(13), DiningState.CAN_CALL],
  ])('%s', (_case, record, now, state) => {
    const mgr = new DiningHallManager();
    if (record) mgr.handleLogin(loginWith({ weakRestaurant: record }));
    expect(mgr.curState(now)).toBe(state);
  });

  it('a call takes the reply record; the fight sends the pet away; a refusal changes nothing', async () => {
    const mgr = new DiningHallManager();
    answerWith(mz.WeakRestaurantOperRsp, { ret: 5, weakRestaurant: new mz.WeakRestaurant({ refreshBit: 1, expireTime: at(9) }) });
    await mgr.reqDiningCall(DiningOper.CALL);
    expect(mgr.weakRestaurant).toBeNull();
    answerWith(mz.WeakRestaurantOperRsp, { ret: 0, weakRestaurant: new mz.WeakRestaurant({ refreshBit: 1, expireTime: at(9) }) });
    await mgr.reqDiningCall(DiningOper.CALL);
    expect(mgr.curState(at(8, 30))).toBe(DiningState.PET_OUT);
    answerWith(mz.WeakRestaurantOperRsp, { ret: 0 });
    await mgr.reqDiningCall(DiningOper.FIGHT);
    // The fight's reply brings no record, so the manager clears expireTime in its own. Bit 0 stays
    // set, so 08:30, in window 1, reads IDLE and not CAN_CALL.
    expect([mgr.weakRestaurant?.expireTime, mgr.curState(at(8, 30))]).toEqual([0, DiningState.IDLE]);
  });
});

describe('the coded lock', () => {
  it('resolves with null on any failure and keeps the record; ret 0 takes the reply record', async () => {
    const mgr = new HongNaVolcanoSceneMgr();
    mgr.handleLogin(loginWith({ codedLockInfo: new mz.CodedLockInfo({ battleState: 0 }) }));
    expect(mgr.guardianStands).toBe(true);
    // The reply names its record codeLockInfo, while logins and pushes use codedLockInfo. Both
    // changed states here must be ignored because ret is 2.
    answerWith(mz.CodedLockRsp, { ret: 2, codeLockInfo: new mz.CodedLockInfo({ battleState: 1, lockState: 1 }) });
    // The array is filled left to right, so the await ends before lockState and guardianStands are
    // read.
    expect([await mgr.CodedLockReq(LockOperate.UNLOCK), mgr.passwordData?.lockState, mgr.guardianStands]).toEqual([null, 0, true]);
    answer = 'lost';
    // Not awaited, because this promise has no reply to settle it and would hang the test.
    void mgr.CodedLockReq(LockOperate.FIGHT);
    mgr.handleActivityNotify(pushOf({ codedLockInfo: new mz.CodedLockInfo({ battleState: 1 }) }));
    expect(mgr.guardianStands).toBe(false);
    answerWith(mz.CodedLockRsp, { ret: 0, codeLockInfo: new mz.CodedLockInfo({ battleState: 1, lockState: 1 }) });
    const reply = await mgr.CodedLockReq(LockOperate.UNLOCK);
    expect([reply?.ret, mgr.passwordData?.lockState]).toEqual([0, 1]);
    expect(sent.map((request) => (request as mz.CodedLockReq).operate)).toEqual([1, 0, 1]);
  });
});
