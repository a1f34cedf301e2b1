/*
 * Plays whole visits to the valley (scene 12) and the floating island (scene 125) against recorded
 * seams, and checks flights, guard talks, fights and the passage. show enters a scene, useBalloon
 * and meet tap a unit, answer picks a dialog option, reply answers the oldest waiting request and
 * battle sends the combat events. The results are read back from stage, rec and effects, which are
 * rebuilt for every test. A fight needs its steps in that order: talk, answer, reply, battle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { FIREBALL_LOCK, ISLAND_BALLOON_AT, TO_ISLAND, TO_VALLEY, VALLEY_BALLOON_AT } from '#game/features/sceneActivity/dawnValley/BalloonFlights';
import { DawnValleyMgr } from '#game/features/sceneActivity/dawnValley/DawnValleyMgr';
import { dawnValley, dawnValleySeams } from '#game/features/sceneActivity/dawnValley/dawnValleySeams';
import { FLY_ISLAND_DAMAGED, ISLAND_GUARD_AT } from '#game/features/sceneActivity/dawnValley/dawnValleyRules';
import { DAWN_TEXTS as T } from '#game/features/sceneActivity/dawnValley/dawnValleyTexts';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { captureLogs } from '#kit/resHarness';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';
import { answer, dawnStage, stageSeams, standing, type DawnStage } from './dawnValleyKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof worldHarness>;
let scene: number;
let rec: PlayRecording;
let stage: DawnStage;
let effects: string[];
let mgr: DawnValleyMgr;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  h = worldHarness();
  logs = captureLogs();
  // Starts in neither of the two valley scenes, until show moves the player.
  scene = 3;
  rec = playRecording();
  stage = dawnStage();
  effects = [];
  // The scene is passed as a function, so the seams see each later change made by show.
  sceneUnits.seams = { ...recordingSeams(rec, () => scene), playSceneEffect: (_x, _y, name) => void effects.push(name) };
  dawnValley.seams = stageSeams(stage);
  mgr = new DawnValleyMgr();
  mgr.init();
});

afterEach(() => {
  // Disposed while the stage's seams are still in place, because ending a flight shows the player
  // and frees the input through them.
  mgr.dispose();
  dawnValley.seams = dawnValleySeams;
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

/** Lets the frame clock run on by `ms`, a frame at a time. */
function run(ms: number, step = 50): void {
  // The last frame takes what is left: 120 ms at a step of 50 runs as 50, 50 and 20, so the total
  // is exact.
  for (let left = ms; left > 0; left -= step) advanceFrame(h, Math.min(step, left));
}

function show(sceneId: number, battleFlag?: number): void {
  scene = sceneId;
  // No flag leaves the whole guard record out, which is a different case from a record holding 0.
  const sceneActivityInfo = new mz.SceneCommonActivityInfo(battleFlag === undefined ? {} : { balloonGuard: new mz.BalloonGuard({ battleFlag }) });
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo }));
}

function leave(): void {
  mgr.onLeavingScene();
}

const useBalloon = () => stage.balloon!.use!();
const meet = (kind: 'balloonGuard' | 'islandGuard') => standing(stage, kind)[0]!.use!();
const operates = () => rec.sent.map((request) => (request as mz.BalloonGuardReq).operate);

async function reply(ret: number): Promise<void> {
  // Takes the oldest waiting request first and throws if none waits, so a test that expected a
  // request fails here.
  rec.waiting.shift()!(new mz.BalloonGuardRsp({ ret }) as never, 0);
  // The manager goes on with the reply in a promise, so it has to settle before anything is
  // checked.
  await h.settle();
}

function battle(won: boolean): void {
  const bus = CallbackCenter.getInstance();
  bus.event(COMBAT_START);
  bus.event(COMBAT_DONE, [won]);
}

/** Lands the island's balloon, which every show of the island flies. */
function landed(): void {
  run(2200);
}

describe('the balloon guard on entering the valley', () => {
  it.each([
    ['without the record', undefined, true],
    ['with battleFlag 0', 0, true],
    ['with battleFlag 1', 1, false],
  ])('a show %s places the guard: %s', (_what, flag, guarded) => {
    show(12, flag);
    expect([standing(stage, 'balloonGuard').length, standing(stage, 'ghost').length, standing(stage, 'balloon').length]).toEqual([guarded ? 1 : 0, 3, 1]);
    useBalloon();
    // The input lock tells a flight from a talk: a guarded balloon opens the question and locks
    // nothing, a free one locks the input and opens no dialog.
    expect([stage.dialog?.content ?? null, rec.locks.has(FIREBALL_LOCK)]).toEqual(guarded ? [T.balloonAsk, false] : [null, true]);
  });

  it('a beaten guard leaves the balloon free: it rises after 100 ms for 2200 ms, then the player travels to the island', () => {
    show(12, 1);
    useBalloon();
    expect([stage.actorShown, effects]).toEqual([false, ['showUp']]);
    // The whole take-off lasts 100 + 2200 = 2300 ms. At 2250 ms no travel may have been asked for;
    // the next 100 ms pass the end.
    run(2250);
    expect(stage.travels).toEqual([]);
    run(100);
    expect([stage.balloon!.y, stage.travels]).toEqual([0, [[125, TO_ISLAND.x, TO_ISLAND.y]]]);
    // The change of scene was accepted, so another tap must not ask for a second one.
    useBalloon();
    run(3000);
    expect(stage.travels.length).toBe(1);
  });

  it.each([
    ['without the record, after the guard was left out, leaves no guard to speak', 1, undefined, 'takes off'],
    ['with battleFlag 1 while the guard stands lets the balloon go', 0, 1, 'takes off'],
    ['with battleFlag 0 while the guard stands keeps it', 0, 0, 'guard talks'],
  ])('a push %s', (_what, entered, pushed, outcome) => {
    show(12, entered);
    const activityInfo = new mz.ActivityInfo(pushed === undefined ? {} : { balloonGuard: new mz.BalloonGuard({ battleFlag: pushed }) });
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo }));
    useBalloon();
    // The lock is looked at first, since a balloon that takes off opens no dialog; without lock or
    // question the outcome is 'nothing', which no row expects.
    expect(rec.locks.has(FIREBALL_LOCK) ? 'takes off' : stage.dialog?.content === T.balloonAsk ? 'guard talks' : 'nothing').toBe(outcome);
  });
});

describe('arriving in the valley', () => {
  it.each([
    ['by balloon', '1', true, false],
    ['by any other way', null, false, false],
    ['with a flag this client never writes', 'yes', false, true],
  ])('%s: the landing plays %s', (_way, stored, lands, warned) => {
    // Set before the show, because the manager reads the flag on arrival.
    stage.flag = stored;
    show(12, 1);
    expect([rec.locks.has(FIREBALL_LOCK), stage.actorShown]).toEqual([lands, !lands]);
    expect(logs.warning.some((line) => line[0] === FLY_ISLAND_DAMAGED)).toBe(warned);
    // The remaining steps follow the landing, which only the first row has.
    if (!lands) return;
    expect(stage.balloon!.y).toBe(-100);
    run(2250);
    // At 2250 ms the landing still runs and the flag is still stored; it is cleared when the
    // landing ends, not when it starts.
    expect([rec.locks.has(FIREBALL_LOCK), stage.flag]).toEqual([true, '1']);
    run(100);
    expect([rec.locks.has(FIREBALL_LOCK), stage.actorShown, stage.flag, stage.balloon!.y, effects]).toEqual([false, true, null, VALLEY_BALLOON_AT.y, ['showUp']]);
  });
});

describe('the floating island', () => {
  it('every show lands the balloon with the player hidden for 2100 ms and the passage closed', () => {
    show(125);
    // The passage starts as null on the stage, so false proves that the show closed it.
    expect([stage.actorShown, rec.locks.has(FIREBALL_LOCK), stage.balloon!.y, stage.passageOpen]).toEqual([false, true, 2200, false]);
    run(2050);
    expect(stage.actorShown).toBe(false);
    // 2050 + 50 ms lands exactly on 2100, the moment at which the player must be back.
    run(50);
    expect([stage.actorShown, rec.locks.has(FIREBALL_LOCK), stage.balloon!.y, effects]).toEqual([true, false, ISLAND_BALLOON_AT.y, ['showUp']]);
    expect([standing(stage, 'islandGuard').length, standing(stage, 'fountain').length]).toEqual([1, 2]);
  });

  it('the take-off marks the way down, sinks the balloon and travels to the valley', () => {
    show(125);
    landed();
    useBalloon();
    // The flag is written at take-off, before the travel, so that it is there when the valley is
    // shown and its landing can play.
    expect([stage.flag, stage.actorShown, rec.locks.has(FIREBALL_LOCK)]).toEqual(['1', false, true]);
    run(2300);
    expect([stage.balloon!.y, stage.travels]).toEqual([2200, [[12, TO_VALLEY.x, TO_VALLEY.y]]]);
  });

  it.each([
    ['a refused change from the island', 125, null],
    ['a refused change from the valley', 12, null],
  ])('%s frees the input, shows the player, puts the balloon back and lets it fly again', async (_what, from, flagAfter) => {
    // With flag 1 no guard stands at the valley's balloon, so the tap flies at once. The island
    // needs its own landing finished first.
    show(from, 1);
    if (from === 125) landed();
    // Refuses only the next travel; once the list is empty, travels are accepted again.
    stage.travelAnswers.push(false);
    const home = { x: stage.balloon!.x, y: stage.balloon!.y };
    useBalloon();
    run(2300);
    // The refusal comes back through a promise, so the balloon is put back only after this.
    await h.settle();
    // From the island the flag was written at take-off, so null also proves that the refusal took
    // it back; otherwise a later arrival would play a landing.
    expect([rec.locks.has(FIREBALL_LOCK), stage.actorShown, { x: stage.balloon!.x, y: stage.balloon!.y }, stage.flag]).toEqual([false, true, home, flagAfter]);
    useBalloon();
    run(2300);
    expect(stage.travels.length).toBe(2);
  });

  it('leaving or disposing during a flight frees the input and drops the rest of the flight', () => {
    show(125);
    leave();
    expect([rec.locks.has(FIREBALL_LOCK), stage.actorShown, standing(stage, 'balloon')]).toEqual([false, true, []]);
    show(12, 1);
    useBalloon();
    run(1000);
    // Stops the flight 1000 ms in; the 2000 ms after it would have passed its end at 2300. The
    // cleanup disposes the manager again, so a second dispose has to be harmless.
    mgr.dispose();
    run(2000);
    expect([rec.locks.has(FIREBALL_LOCK), stage.actorShown, stage.travels]).toEqual([false, true, []]);
  });
});

describe('the island guard', () => {
  const at = (distance: number) => ({ x: ISLAND_GUARD_AT.x + distance, y: ISLAND_GUARD_AT.y });
  const standAt = (distance: number) => {
    // The guard notices the player in a frame, so moving the actor alone would do nothing; one
    // short frame follows each move.
    stage.actor = at(distance);
    advanceFrame(h, 16);
  };

  beforeEach(() => {
    // Keeps the player out of the guard's reach during the landing, so that each test starts
    // without a dialog.
    stage.actor = at(400);
    show(125);
    landed();
  });

  // The 50 px limit is inclusive.
  it.each([
    [50, true],
    [50.5, false],
  ])('a player %s px away is stopped: %s', (distance, stopped) => {
    standAt(distance);
    expect(stage.dialog?.content ?? null).toBe(stopped ? T.islandFirst : null);
  });

  it('once turned down, it speaks up by itself again only after the player was 60 px or more away', () => {
    standAt(10);
    // Option 0 is the tap on the mask, which leads on to the second text; option 1 then turns the
    // fight down.
    answer(stage, 0);
    expect(stage.dialog?.content).toBe(T.islandSecond);
    answer(stage, 1);
    // The guard stops the player at 50 px but is ready again only from 60, so 59 and back to 10
    // stays silent while 60 and back speaks. The gap keeps it from nagging a player who moves
    // about near the limit.
    standAt(59);
    standAt(10);
    expect(stage.dialog).toBeNull();
    standAt(60);
    standAt(10);
    expect(stage.dialog?.content).toBe(T.islandFirst);
  });

  it('a tap on it opens the talk once; the mask turns to the fight offer, whose portrait is not lowered', () => {
    meet('islandGuard');
    meet('islandGuard');
    expect([stage.dialog?.content, stage.dialog?.actorOffsetY, stage.dialog?.option1]).toEqual([T.islandFirst, 50, undefined]);
    answer(stage, 0);
    expect([stage.dialog?.actorOffsetY, stage.dialog?.option1, stage.dialog?.option2, stage.dialog?.actorName]).toEqual([0, T.islandLeave, T.islandFight, T.islandGuardSpeaker]);
  });

  it.each([
    [true, true, 0],
    [false, false, 1],
  ])('a won battle (%s) opens the passage: %s', async (won, open, guards) => {
    meet('islandGuard');
    answer(stage, 0);
    answer(stage, 2);
    // The island guard's fight is sent as operate 1, the balloon guard's as 0.
    expect(operates()).toEqual([1]);
    await reply(0);
    battle(won);
    expect([stage.passageOpen, standing(stage, 'islandGuard').length, stage.dialog]).toEqual([open, guards, null]);
  });

  it('an unrelated battle, or one after a refused fight, leaves the passage closed', async () => {
    // Nothing was asked yet, so this victory must not count for the guard.
    battle(true);
    meet('islandGuard');
    answer(stage, 0);
    answer(stage, 2);
    // Any ret other than 0 is a refusal here, after which no battle is waited for.
    await reply(2);
    battle(true);
    expect([stage.passageOpen, standing(stage, 'islandGuard').length]).toEqual([false, 1]);
  });
});

describe('the balloon guard fight', () => {
  beforeEach(() => show(12, 0));

  const fight = () => {
    meet('balloonGuard');
    // Checked on every call, so each repeated fight also proves that the guard can be spoken to
    // again.
    expect([stage.dialog?.actorName, stage.dialog?.actorOffsetY, stage.dialog?.option2]).toEqual([T.balloonGuardSpeaker, 50, T.balloonFight]);
    answer(stage, 2);
  };

  it('a won battle opens the ride, and closing it either way lifts the balloon; the guard stays', async () => {
    fight();
    await reply(0);
    battle(true);
    expect([stage.dialog?.content, stage.dialog?.option1]).toEqual([T.balloonWin, T.balloonRide]);
    // Option 0 closes the dialog without choosing the ride, and the balloon must rise all the
    // same.
    answer(stage, 0);
    expect([rec.locks.has(FIREBALL_LOCK), standing(stage, 'balloonGuard').length]).toEqual([true, 1]);
  });

  it('a lost battle says so and keeps the balloon on the ground', async () => {
    fight();
    await reply(0);
    battle(false);
    expect([stage.dialog?.content, rec.locks.has(FIREBALL_LOCK)]).toEqual([T.balloonLoss, false]);
  });

  it('one request at a time; none without a pet that can fight, none for option 1', async () => {
    meet('balloonGuard');
    answer(stage, 1);
    stage.canFight = false;
    meet('balloonGuard');
    answer(stage, 2);
    stage.canFight = true;
    fight();
    fight();
    // Option 1 and the missing pet sent nothing, and the second of the two fights was held back
    // while the first had no reply. That leaves one request; once it is refused, the next may go
    // out.
    expect(operates()).toEqual([0]);
    await reply(1);
    fight();
    expect(operates()).toEqual([0, 0]);
  });

  it('the wait of an accepted fight ends with the visit, and a fight whose battle never came is dropped', async () => {
    fight();
    await reply(0);
    leave();
    show(12, 0);
    // This battle belongs to a fight of the visit before; the same scene was entered again, but
    // the wait did not carry over.
    battle(true);
    expect(stage.dialog).toBeNull();
    fight();
    await reply(0);
    expect(mgr.waitingBattle).toBe(true);
    // Runs in steps of a second, because the wait only needs its total time and small frames would
    // add nothing.
    run(BATTLE_START_WAIT_MS, 1000);
    expect(mgr.waitingBattle).toBe(false);
    battle(true);
    expect([stage.dialog, rec.locks.has(FIREBALL_LOCK)]).toEqual([null, false]);
  });

  it('a reply that comes after the visit ended waits for nothing', async () => {
    fight();
    leave();
    // The new visit is to the same scene, so comparing scene ids would not be enough to drop the
    // old visit's reply.
    show(12, 0);
    await reply(0);
    battle(true);
    expect([mgr.waitingBattle, stage.dialog]).toEqual([false, null]);
  });
});
