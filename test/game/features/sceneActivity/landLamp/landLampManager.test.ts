/*
 * Pins down the lamps' rules in a headless world, from the seats through the summon and its camera
 * tour to the fights, the day reset and the guard. Each test gets a fresh `lampWorld`, shows a
 * scene with a chosen record and drives the manager by steps, replies, battles and played time.
 * The summon tests depend on the manager's exported durations, since they play up to the moment of
 * a change and check what has happened by then. Locks, trails, glides, saved states and travels
 * are compared as whole recordings, so a repeated effect shows up as well as a lacking one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import {
  AWARD_TAG, CAMERA_GLIDE_MS, CAMERA_LOCK, CAMERA_PAUSE_MS, LandLampTips, RESET_AFTER_MS, SUMMON_LOCK, SUMMON_UNLOCK_MS, TRAIL_MS,
} from '#game/features/sceneActivity/landLamp/LandLampManager';
import { SUMMON_AT } from '#game/features/sceneActivity/landLamp/landLampRules';
import { lampRecord, lampWorld, NOW, reply, ROW_ONE, SUMMONED_PET, winAward, type LampFields, type LampWorld } from './landLampKit';

let w: LampWorld;
beforeEach(() => {
  w = lampWorld();
});
afterEach(() => w.dispose());

const zeros = () => Array<number>(9).fill(0);
/**
 * One summon used and 100 seconds left, measured against the `now` of the world, which starts at
 * NOW.
 */
const running = (fields: LampFields = {}) => lampRecord({ todayTimes: 1, eventId: ROW_ONE.eventId, eventExpireTime: BigInt(NOW + 100), ...fields });

describe('the lamp seats of scene 204', () => {
  // A seat turns when it is entered, not for each frame spent on it, hence the null steps that
  // leave it. Four visits to seat 5 go 1, 2, 3, 0.
  it.each([
    ['standing on one seat changes it once', [3, 3, 3], [0, 0, 0, 1, 0, 0, 0, 0, 0]],
    ['stepping off all seats and back changes it again', [3, null, 3], [0, 0, 0, 2, 0, 0, 0, 0, 0]],
    ['walking from one seat straight to another changes both', [3, 4], [0, 0, 0, 1, 1, 0, 0, 0, 0]],
    ['a state wraps from 3 back to 0', [5, null, 5, null, 5, null, 5], zeros()],
  ])('%s', (_case, steps, states) => {
    w.show(lampRecord());
    for (const seat of steps) w.stand(seat);
    expect(w.states()).toEqual(states);
    expect(w.mgr.landLamps.map((lamp) => lamp.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // None of these walks ends in a pattern of the table, so no summon may be asked for.
    expect(w.rec.sent).toEqual([]);
  });

  it('a flying mount changes no seat and tips once per seat visit', () => {
    w.show(lampRecord());
    w.state.actor = { x: 0, y: 0, mount: { mountFly: true } };
    // Three visits in seven steps: seat 3 held for three frames, seat 3 again after stepping off,
    // then seat 4 entered directly.
    for (const seat of [3, 3, 3, null, 3, 4]) w.stand(seat);
    expect(w.rec.tips).toEqual(Array(3).fill(LandLampTips.FLYING));
    expect(w.states()).toEqual(zeros());
  });

  it('stored states are used as stored and saved again on leaving', () => {
    w.state.stored = JSON.stringify([0, 0, 3, 0, 1, 0, 0, 2, 0]);
    w.show(lampRecord());
    expect(w.states()).toEqual([0, 0, 3, 0, 1, 0, 0, 2, 0]);
    // Seat 2 was stored at 3, so this visit wraps it to 0, which is the value saved on leaving.
    w.stand(2);
    w.leave();
    expect(w.state.saved).toEqual([[0, 0, 0, 0, 1, 0, 0, 2, 0]]);
    expect([w.states(), w.mgr.landLamps]).toEqual([null, []]);
  });

  // The rows break different rules: nine entries, the range 0 to 3 (4 is the first value above
  // it), whole numbers, and text that parses.
  it.each([
    ['too few states', '[1,2]'],
    ['a state out of range', '[0,0,0,0,0,0,0,0,4]'],
    ['a fraction', '[0.5,0,0,0,0,0,0,0,0]'],
    ['no JSON', '{oops'],
  ])('stored text with %s reads as nine zeros with a warning', (_case, stored) => {
    w.state.stored = stored;
    w.show(lampRecord());
    expect(w.states()).toEqual(zeros());
    expect(w.warnings.map((args) => args[0])).toEqual(['地灯状态记录无效']);
  });

  it('a record with a value the server never gives builds nothing and is warned about', () => {
    w.show(lampRecord({ todayTimes: -1 }));
    expect([w.mgr.landLamps.length, w.states(), w.warnings.map((args) => args[0])]).toEqual([0, null, ['地灯记录的值无效']]);
  });
});

describe('the summon', () => {
  /** Lights seat 0 once: the first pattern. */
  const matchFirst = () => {
    w.show(lampRecord());
    w.stand(0);
  };

  it('a matched pattern asks once under its lock; the accepted summon trails, zeroes the lamps, tours the camera and shows the pet', async () => {
    matchFirst();
    expect(w.sent()).toEqual([[1, ROW_ONE.eventId]]);
    expect(w.rec.locks).toEqual(new Set([SUMMON_LOCK]));
    // The request is still unanswered here, and stepping on seat 3 must not change the pattern
    // that was asked for.
    w.stand(null);
    w.stand(3);
    expect(w.states()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    await w.answer(reply(0, running()));
    // One trail for each of the nine lamps, although only seat 0 was lit.
    expect(w.trails).toHaveLength(9);
    expect(w.trails.every(([, to, ms]) => to === SUMMON_AT && ms === TRAIL_MS)).toBe(true);
    expect(w.rec.locks).toEqual(new Set([SUMMON_LOCK, CAMERA_LOCK]));
    expect(w.glides).toEqual([[597, 581]]);
    // From here the plays add up to a timeline counted from the reply, kept one 20 ms step beyond
    // each duration. The next two calls therefore reach `SUMMON_UNLOCK_MS` + 20 and
    // `CAMERA_GLIDE_MS` + 20.
    w.play(RESET_AFTER_MS + 20);
    expect([w.states(), w.state.saved, w.mgr.lastIndex]).toEqual([zeros(), [zeros()], -1]);
    w.play(SUMMON_UNLOCK_MS - RESET_AFTER_MS);
    expect(w.rec.locks).toEqual(new Set([CAMERA_LOCK]));
    w.play(CAMERA_GLIDE_MS - SUMMON_UNLOCK_MS);
    expect(w.centres).toEqual([[597, 581]]);
    expect(w.mgr.summonPet?.petId).toBe(SUMMONED_PET);
    w.play(CAMERA_PAUSE_MS + 20);
    const actor = w.state.actor!;
    // After the pause the camera glides back to where the actor stands, this time with a rate of
    // 5.
    expect(w.glides).toEqual([[597, 581], [actor.x, actor.y, 5]]);
    w.play(CAMERA_GLIDE_MS);
    // The camera lock is held until the way back is finished, and then no lock remains.
    expect([w.centres, w.rec.locks]).toEqual([[[597, 581], [actor.x, actor.y]], new Set()]);
    // The lamps stay inert while the summoned pet stands.
    w.stand(3);
    expect(w.states()).toEqual(zeros());
    expect(w.sent()).toHaveLength(1);
  });

  it('a refused summon only frees its lock: the lamps stay inert', async () => {
    matchFirst();
    await w.answer(reply(7));
    // Plays well beyond the length of a tour, so a timer started by mistake would have fired
    // before the check.
    w.play(CAMERA_GLIDE_MS * 3);
    expect([w.rec.locks, w.trails, w.glides, w.mgr.summonPet, w.state.saved]).toEqual([new Set(), [], [], null, []]);
    w.stand(3);
    expect(w.states()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('a duplicated reply applies once', async () => {
    matchFirst();
    // Kept before `answer` takes it off the waiting list, so the same callback can be called a
    // second time.
    const callback = w.rec.waiting[0]!;
    await w.answer(reply(0, running()));
    callback(reply(0, running()) as never, 0);
    await w.h.settle();
    w.play(CAMERA_GLIDE_MS * 3);
    // The numbers of a single summon: nine trails, one save of the zeroed lamps, and two glides,
    // out and back.
    expect([w.trails.length, w.state.saved.length, w.glides.length]).toEqual([9, 1, 2]);
  });

  it('leaving during the request frees the lock, and the late reply changes nothing', async () => {
    matchFirst();
    w.leave();
    expect(w.rec.locks).toEqual(new Set());
    await w.answer(reply(0, running()));
    w.play(CAMERA_GLIDE_MS * 3);
    expect([w.trails, w.glides, w.mgr.summonPet, w.rec.locks]).toEqual([[], [], null, new Set()]);
    // Leaving saves the lamps as they were lit. The late acceptance must not overwrite that with
    // zeros.
    expect(w.state.saved).toEqual([[1, 0, 0, 0, 0, 0, 0, 0, 0]]);
  });

  it('leaving in the middle of the tour frees both locks and stops its timers', async () => {
    matchFirst();
    await w.answer(reply(0, running()));
    // 100 ms into the first glide, so both locks are held and the camera has not yet been centred.
    w.play(100);
    w.leave();
    w.play(CAMERA_GLIDE_MS * 3);
    expect([w.rec.locks, w.centres, w.mgr.summonPet]).toEqual([new Set(), [], null]);
  });

  it('a half row of the running event builds no pet and warns; the event counts as finished, so the seats turn', () => {
    // The world from `beforeEach` has the good table, so it is disposed before one with a two-lamp
    // row takes over the shared seams.
    w.dispose();
    w = lampWorld([{ ...ROW_ONE, lampList: [1, 0] }]);
    w.show(running());
    expect(w.mgr.summonPet).toBeNull();
    expect(w.warnings.map((args) => args[0])).toEqual(['地灯配置行无效']);
    w.stand(4);
    expect(w.states()).toEqual([0, 0, 0, 0, 1, 0, 0, 0, 0]);
  });

  it('a summon event missing from the table warns, builds no pet and still runs the continuation', () => {
    w.show(lampRecord());
    // The event arrives as a push rather than with the scene, and id 99 is in neither row of the
    // table.
    w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ landLamp: new mz.LandLamp(running({ eventId: 99 })) }) }));
    let continued = 0;
    // The continuation has to run even without a pet, otherwise whatever was to follow the
    // creation would never happen.
    w.mgr.createSummonPet(() => continued++);
    expect([w.mgr.summonPet, continued, w.warnings.map((args) => args[0])]).toEqual([null, 1, ['找不到事件的配置表']]);
  });
});

describe('a running event', () => {
  it('on entry shows the summoned pet, no lamp reacts, and at its end the day is finished', () => {
    w.show(running());
    expect(w.mgr.summonPet?.petId).toBe(SUMMONED_PET);
    w.stand(0);
    w.stand(null);
    w.stand(4);
    expect([w.states(), w.rec.sent]).toEqual([zeros(), []]);
    // One second past the expire time of NOW + 100. It is set by hand because playing frames
    // leaves the server's time alone.
    w.state.now = NOW + 101;
    w.play(100_000, 1000);
    expect([w.mgr.summonPet, w.state.noticesOpened]).toEqual([null, 1]);
  });

  it('a day already finished opens the notice and builds no pet', () => {
    // Bit 4 next to the guard's bit 1 marks the running event as done, although its expire time
    // has not been reached.
    w.show(running({ behaviorBit: 1 | 4 }));
    expect([w.mgr.summonPet, w.state.noticesOpened]).toEqual([null, 1]);
  });

  // Operation 2 is the fight with the summoned pet. The accepted reply already carries the
  // finished record by default, so the tests show what still waits for the battle's result.
  const fightAccepted = async (after: LampFields = running({ behaviorBit: 1 | 4 })) => {
    w.show(running());
    void w.mgr.fightSummoned();
    expect(w.sent()).toEqual([[2, 0]]);
    await w.answer(reply(0, after));
  };

  it('a won fight shows the cached award once, then the notice that hides while another panel has the focus', async () => {
    await fightAccepted();
    w.state.cache.set(AWARD_TAG, winAward());
    await w.battle(true);
    // The award is taken from the cache and the pet is gone, but `isCombat` stays true while the
    // award is open. Closing it below is what clears the flag and opens the notice.
    expect([w.awards.length, w.state.cache.size, w.mgr.summonPet, w.mgr.isCombat]).toEqual([1, 0, null, true]);
    w.state.awardClosed!();
    await w.h.settle();
    expect([w.state.noticesOpened, w.mgr.isCombat]).toEqual([1, false]);
    w.focus('bag');
    expect(w.state.notice!.visible).toBe(false);
    w.focus('main');
    expect(w.state.notice!.visible).toBe(true);
    w.leave();
    expect(w.state.notice!.closed).toBe(true);
  });

  it('a refused fight arms no wait: a later battle pays nothing and destroys nothing', async () => {
    w.show(running());
    void w.mgr.fightSummoned();
    await w.answer(reply(4));
    w.state.cache.set(AWARD_TAG, winAward());
    await w.battle(true);
    // The award left in the cache shows that the manager did not react to a battle it was not
    // waiting for.
    expect([w.awards, w.state.cache.size, w.mgr.summonPet?.petId, w.mgr.isCombat]).toEqual([[], 1, SUMMONED_PET, false]);
  });

  it('a lost fight only clears the pending battle', async () => {
    // The record given here lacks bit 4, so after the loss the event is still running and its pet
    // stays.
    await fightAccepted(running());
    expect(w.mgr.isCombat).toBe(true);
    await w.battle(false);
    expect([w.mgr.isCombat, w.mgr.summonPet?.petId, w.state.noticesOpened]).toEqual([false, SUMMONED_PET, 0]);
  });

  it('the day reset during a summoned-pet battle moves no one; a win after it sends the player out', async () => {
    await fightAccepted();
    w.mgr.landLampDayResetNotify(new mz.LandLampDayResetNotify({ landLamp: new mz.LandLamp(lampRecord()) }));
    // The reset arrives while the fight is pending, so closing the panels and travelling are put
    // off. The win below makes up for it.
    expect([w.travels, w.state.panelsClosed]).toEqual([[], 0]);
    await w.battle(true);
    expect(w.travels).toEqual([[9, 265, 1457]]);
    expect(w.rec.tips).toEqual([LandLampTips.SENT_OUT]);
  });

  it('the day reset in scene 204 otherwise closes the panels and sends the player to scene 9', async () => {
    w.show(lampRecord());
    w.mgr.landLampDayResetNotify(new mz.LandLampDayResetNotify({ landLamp: new mz.LandLamp(lampRecord()) }));
    await w.h.settle();
    expect([w.travels, w.state.panelsClosed, w.rec.tips]).toEqual([[[9, 265, 1457]], 1, [LandLampTips.SENT_OUT]]);
  });
});

describe('the guard of scene 9', () => {
  it('an unbeaten guard is fought; only the accepted fight won puts the entrance in its place', async () => {
    w.show(lampRecord({ behaviorBit: 0 }), 9);
    expect(w.mgr.entrancePet?.petId).toBe(66);
    expect([w.mgr.entrancePet!.x, w.mgr.entrancePet!.y]).toEqual([255, 1447]);
    void w.mgr.fightGuard();
    // The second call comes before the first is answered and must not send another request.
    void w.mgr.fightGuard();
    expect(w.sent()).toEqual([[0, 0]]);
    // The reply still says the guard is unbeaten, so the entrance that follows comes from the
    // battle won and not from this record.
    await w.answer(reply(0, lampRecord({ behaviorBit: 0 })));
    await w.battle(true);
    expect([w.mgr.entrancePet, !!w.mgr.entranceNpc]).toEqual([null, true]);
    w.mgr.enterLamps();
    expect(w.travels).toEqual([[204, 497, 1380]]);
  });

  // Bit 1 alone gives the entrance. With the day's summon used and bit 8 set, the day is finished
  // and the place stays empty.
  it.each([
    ['beaten: the entrance stands', lampRecord(), false, true],
    ['the day finished: neither', lampRecord({ todayTimes: 1, behaviorBit: 1 | 8 }), false, false],
  ])('%s', (_case, record, guard, entrance) => {
    w.show(record, 9);
    expect([!!w.mgr.entrancePet, !!w.mgr.entranceNpc]).toEqual([guard, entrance]);
  });

  it('the day reset in scene 9 puts the guard back', () => {
    w.show(lampRecord(), 9);
    w.mgr.landLampDayResetNotify(new mz.LandLampDayResetNotify({ landLamp: new mz.LandLamp(lampRecord({ behaviorBit: 0 })) }));
    // The new record has bit 1 cleared, so the guard replaces the entrance. The player stays, as
    // being sent out belongs to scene 204.
    expect([!!w.mgr.entrancePet, w.mgr.entranceNpc, w.travels]).toEqual([true, null, []]);
  });
});
