/*
 * Runs a NightmareManager through visits to scene 216 and checks its clock, guard, gyro, sleeping
 * pet and clock pieces. The manager acts on a stage that records units, turns and polygons, while
 * requests and tips land in a play recording. Nothing finishes by itself: a test completes each
 * hand turn, answers each request and reports each battle, so it can also interrupt, repeat or
 * delay any of them. The usual path is show(), taps, reply() and then battle(), since a battle
 * counts only after its fight was accepted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { NightmareManager } from '#game/features/sceneActivity/nightmare/NightmareManager';
import { NIGHTMARE_TIPS as TIPS, pieceFlight, TIME_INFO } from '#game/features/sceneActivity/nightmare/nightmareRules';
import { nightmare, nightmareSeams } from '#game/features/sceneActivity/nightmare/nightmareSeams';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { captureLogs } from '#kit/resHarness';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';
import { clearPiece, nightmareStage, stageSeams, standing, type NightmareStage } from './nightmareKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof worldHarness>;
let rec: PlayRecording;
let stage: NightmareStage;
let mgr: NightmareManager;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  h = worldHarness();
  logs = captureLogs();
  rec = playRecording();
  stage = nightmareStage();
  // The recording reports 216 as the current scene, matching the sceneId that show() sends.
  sceneUnits.seams = recordingSeams(rec, () => 216);
  nightmare.seams = stageSeams(stage);
  mgr = new NightmareManager();
  mgr.init();
});

afterEach(() => {
  // The manager is disposed while the stage's seams are still in place, so whatever it takes down
  // goes through them and not through the game's own.
  mgr.dispose();
  nightmare.seams = nightmareSeams;
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

/**
 * Enters the room. Without an argument the reply carries no nightmare record, which differs from a
 * record of 0 turns.
 */
function show(rotateTimes?: number): void {
  const sceneActivityInfo = new mz.SceneCommonActivityInfo(rotateTimes === undefined ? {} : { eternalNightmare: new mz.EternalNightmare({ rotateTimes }) });
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 216, sceneActivityInfo }));
}

/**
 * In these tests 1 is the full turn, 2 the pet's fight and 3 the guard's fight.
 */
const operates = () => rec.sent.map((request) => (request as mz.EternalNightmareReq).operate);

/**
 * Answers the oldest request still waiting, then settles so that the manager's continuation has
 * run before the test goes on. With no request waiting it throws.
 */
async function reply(ret: number): Promise<void> {
  rec.waiting.shift()!(new mz.EternalNightmareRsp({ ret }) as never, 0);
  await h.settle();
}

/**
 * Reports a whole battle at once. Whether the manager cares depends on a fight reply accepted
 * beforehand, so this also serves as an unrelated battle.
 */
function battle(won: boolean): void {
  const bus = CallbackCenter.getInstance();
  bus.event(COMBAT_START);
  bus.event(COMBAT_DONE, [won]);
}

/**
 * Works once show() has built the room, as the stage has no owner before that.
 */
const tapMinute = () => stage.owner!.meetMinuteHand();
/** Completes the minute hand's last turn, as its tween's end does. */
const finishTurn = (index = stage.turns.minute.length - 1) => stage.turns.minute[index]!.done!();

/** Taps the minute hand three times, each turn completed, and answers the full-turn request. */
async function fullTurn(ret = 0): Promise<void> {
  for (let i = 0; i < 3; i++) {
    tapMinute();
    finishTurn();
  }
  // The third turn has sent the request by now; the guard is called only when its answer is in.
  await reply(ret);
}

describe('entering the room', () => {
  it('closes the three walk areas and places the pieces, the sleeping pet with its effect, the clock and the gyro', () => {
    show();
    // In the polygon map 1 stands for a closed walk area and 0 for an open one.
    expect([...stage.polygons.values()]).toEqual([1, 1, 1]);
    expect(['piece', 'sleeper', 'sleepEffect', 'hour', 'minute', 'cap', 'gyro', 'guard'].map((kind) => standing(stage, kind as never).length)).toEqual([7, 1, 1, 1, 1, 1, 1, 0]);
    expect(stage.pieces.map((piece) => piece.params.url)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('a map without one of the polygons is warned about and the others are set', () => {
    stage.polygons.delete(94);
    show();
    // The missing polygon must not be added by the write, and those after it must still be closed.
    expect([...stage.polygons.entries()]).toEqual([[93, 1], [96, 1]]);
    expect(logs.warning.some((line) => JSON.stringify(line).includes('94'))).toBe(true);
  });

  it('another scene builds nothing', () => {
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 3 }));
    expect(stage.units).toEqual([]);
  });
});

describe('the minute hand', () => {
  it('three quick taps end at 360 degrees; only the last turn completes, sends the full turn once and calls the guard', async () => {
    show(0);
    tapMinute();
    tapMinute();
    tapMinute();
    // Each tap aims 120 degrees beyond the previous target, not beyond where the hand has got to,
    // so quick taps still add up to a full circle.
    expect(stage.turns.minute.map((turn) => [turn.rotation, turn.ms])).toEqual([[120, 400], [240, 400], [360, 400]]);
    // The hour hand moves only with the tap that fills the circle, by 30 degrees, one hour on a
    // clock face.
    expect(stage.turns.hour.map((turn) => turn.rotation)).toEqual([0, 0, 30]);
    // These two turns were replaced by later ones, so their ends must do nothing.
    finishTurn(0);
    finishTurn(1);
    expect([rec.sent.length, stage.wobbles]).toEqual([0, []]);
    finishTurn(2);
    expect([operates(), stage.wobbles]).toEqual([[1], [360]]);
    expect(standing(stage, 'guard')).toEqual([]);
    await reply(0);
    expect(standing(stage, 'guard').length).toBe(1);
  });

  it('a third turn interrupted by a fourth checks no full circle at 360; the next check comes at 720', async () => {
    show(0);
    tapMinute();
    finishTurn();
    tapMinute();
    finishTurn();
    tapMinute();
    tapMinute();
    // The turn to 360 was replaced by the one to 480 before it ended, so its end is ignored. 480
    // is no multiple of 360, hence nothing is sent until two more taps reach 720.
    finishTurn(2);
    finishTurn(3);
    expect([stage.turns.minute.at(-1)!.rotation, rec.sent.length]).toEqual([480, 0]);
    tapMinute();
    finishTurn();
    tapMinute();
    finishTurn();
    expect([stage.turns.minute.at(-1)!.rotation, operates()]).toEqual([720, [1]]);
    expect(stage.turns.hour.at(-1)!.rotation).toBe(60);
  });

  it.each([
    ['refused', 1],
    ['lost', RET_NO_REPLY],
  ])('a %s full-turn reply still calls the guard', async (_what, ret) => {
    show(0);
    await fullTurn(ret);
    expect(standing(stage, 'guard').length).toBe(1);
  });

  // The guard is looked at before the count: with both 10 turns and a guard present, the guard's
  // tip wins.
  it.each([
    ['10 turns used', 10, false, TIPS.noMoreTurns],
    ['a count above 10, read as 10', 25, false, TIPS.noMoreTurns],
    ['9 turns with the guard present', 9, true, TIPS.guardNear],
    ['10 turns with the guard present', 10, true, TIPS.guardNear],
  ])('%s: the hand stays with its tip', (_what, times, guard, tip) => {
    show(times);
    // Puts the guard there directly, without a full turn or a request.
    if (guard) mgr.createTimePet();
    tapMinute();
    expect([stage.turns.minute, rec.tips]).toEqual([[], [tip]]);
  });

  it('a negative count is warned about and read as no record: the hand turns', () => {
    show(-3);
    tapMinute();
    expect([mgr.rotateTimes, stage.turns.minute.length]).toEqual([null, 1]);
    expect(logs.warning.length).toBeGreaterThan(0);
  });
});

describe('the clock guard', () => {
  it('a won battle counts the turn and removes it; ten such turns close the clock for the day', async () => {
    show(8);
    // Two rounds take the count from 8 to 10. The hand goes on from 360 to 720 in the second, so
    // three taps fill a circle again.
    for (let round = 0; round < 2; round++) {
      await fullTurn();
      stage.owner!.meetClockGuard();
      await reply(0);
      battle(true);
      expect(standing(stage, 'guard')).toEqual([]);
    }
    expect([mgr.rotateTimes, operates()]).toEqual([10, [1, 3, 1, 3]]);
    tapMinute();
    expect(rec.tips).toEqual([TIPS.noMoreTurns]);
  });

  it.each([
    ['a refused fight', 1, null],
    ['a lost fight reply', RET_NO_REPLY, null],
    ['a lost battle', 0, false],
  ])('%s keeps the guard and counts nothing', async (_what, ret, won) => {
    show(3);
    await fullTurn();
    stage.owner!.meetClockGuard();
    await reply(ret);
    if (won !== null) battle(won);
    else battle(true);
    expect([standing(stage, 'guard').length, mgr.rotateTimes]).toEqual([1, 3]);
  });

  it('a second tap while the fight request is open sends nothing; a duplicated battle end counts once', async () => {
    show(0);
    await fullTurn();
    stage.owner!.meetClockGuard();
    stage.owner!.meetClockGuard();
    // The second tap found the first fight request still unanswered, so only one 3 follows the
    // full turn's 1.
    expect(operates()).toEqual([1, 3]);
    await reply(0);
    battle(true);
    battle(true);
    expect(mgr.rotateTimes).toBe(1);
  });

  it("the server's push of the counted turn before the battle's end is not counted a second time", async () => {
    show(4);
    await fullTurn();
    stage.owner!.meetClockGuard();
    await reply(0);
    const bus = CallbackCenter.getInstance();
    bus.event(COMBAT_START);
    // The push already raises 4 to 5 while the battle runs. Counting the win on top would give 6
    // and cost the player a turn.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ eternalNightmare: new mz.EternalNightmare({ rotateTimes: 5 }) }) }));
    bus.event(COMBAT_DONE, [true]);
    expect([standing(stage, 'guard'), mgr.rotateTimes]).toEqual([[], 5]);
  });

  it('a won guard battle without a record counts nothing locally', async () => {
    show();
    await fullTurn();
    stage.owner!.meetClockGuard();
    await reply(0);
    battle(true);
    // The guard goes, but null stays null: without a record there is no number to add to.
    expect([standing(stage, 'guard'), mgr.rotateTimes]).toEqual([[], null]);
  });
});

describe('the gyro and the sleeping pet', () => {
  const star = () => stage.owner!.onGyroStar();
  const meetPet = () => stage.owner!.meetSleepingPet();
  // Ends the gyro's latest fall, as its animation would; the bubbles and the pet's expression are
  // checked after this.
  const fallen = () => stage.gyro!.falls.at(-1)!();

  it('asleep, the pet only says so; a star fells the gyro and wakes it, and it wanders 600 ms after the bubbles came', () => {
    show();
    meetPet();
    expect([rec.tips, rec.sent]).toEqual([[TIPS.asleep], []]);
    star();
    fallen();
    expect([standing(stage, 'sleepEffect'), standing(stage, 'bubbles').length, stage.expressions]).toEqual([[], 1, ['wenhao']]);
    // 550 ms is short of the 600 ms wait and 650 ms in total is past it. The bubbles leave when
    // the wandering starts.
    advanceFrame(h, 550);
    expect(stage.wandering.size).toBe(0);
    advanceFrame(h, 100);
    expect([stage.wandering.size, standing(stage, 'bubbles')]).toEqual([1, []]);
    meetPet();
    expect(operates()).toEqual([2]);
  });

  it('a second star stands the gyro up: the pet keeps wandering and can no longer be engaged', () => {
    show();
    star();
    fallen();
    advanceFrame(h, 700);
    star();
    meetPet();
    // Standing the gyro up does not stop the pet, but meeting it now gives the asleep tip and
    // sends no request.
    expect([stage.gyro!.standUps, stage.wandering.size, rec.sent, rec.tips]).toEqual([1, 1, [], [TIPS.asleep]]);
    // This fall is not completed, yet the pet can be fought: the star itself decides, not the end
    // of the fall.
    star();
    meetPet();
    expect(operates()).toEqual([2]);
  });

  it('a won battle removes the pet; a lost one keeps it', async () => {
    show();
    star();
    fallen();
    meetPet();
    await reply(0);
    // A lost battle ends the wait for this fight, so the pet can be met and fought again without
    // another star.
    battle(false);
    expect(standing(stage, 'sleeper').length).toBe(1);
    meetPet();
    await reply(0);
    battle(true);
    expect(standing(stage, 'sleeper')).toEqual([]);
  });

  it('a pet unable to fight sends nothing', () => {
    stage.canFight = false;
    show();
    star();
    fallen();
    meetPet();
    expect(rec.sent).toEqual([]);
  });
});

describe('the clock pieces', () => {
  it('each cleared piece flies its curve; the walk areas open right after the last one starts', () => {
    show();
    for (let index = 0; index < 6; index++) clearPiece(stage, index);
    expect([...stage.polygons.values()]).toEqual([1, 1, 1]);
    // No flight has been completed here, so the areas open on the seventh start and do not wait
    // for pieces in the air.
    clearPiece(stage, 6);
    expect([...stage.polygons.values()]).toEqual([0, 0, 0]);
    expect(stage.pieces.map((piece) => piece.flights.length)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  // A flight lasts 1.5 ms per unit of distance: 165 units give 247.5 ms, and 320 by 125 units,
  // about 343.5 in a straight line, give about 515 ms. The control point is shifted sideways by
  // 82.5 in one case and by 160 in the other.
  it.each([
    ['a piece curving left', TIME_INFO[0]!, { x: 331 - 82.5, y: 574 }, 247.5],
    ['a piece curving right', TIME_INFO[1]!, { x: 263 + 160, y: 479 }, 1.5 * Math.hypot(320, 125)],
  ])('%s', (_what, piece, control, ms) => {
    const flight = pieceFlight(piece);
    expect([flight.control, flight.ms]).toEqual([control, ms]);
  });
});

describe('leaving and coming back', () => {
  it('removes every unit and rebuilds the room asleep, the clock at 0 and the areas closed', async () => {
    show(2);
    stage.owner!.onGyroStar();
    await fullTurn();
    for (let index = 0; index < 7; index++) clearPiece(stage, index);
    mgr.onLeavingScene();
    expect(stage.units.filter((unit) => !unit.destroyed)).toEqual([]);
    // This entry carries no record, so the 2 expected below is the count kept from the first
    // visit, while the hand starts again from 0 and reaches 120.
    show();
    tapMinute();
    expect([stage.turns.minute.at(-1)!.rotation, standing(stage, 'sleepEffect').length, [...stage.polygons.values()], mgr.rotateTimes]).toEqual([120, 1, [1, 1, 1], 2]);
    stage.owner!.meetSleepingPet();
    expect(rec.tips).toEqual([TIPS.asleep]);
  });

  it('a reply and a battle of the last visit change nothing in the next', async () => {
    show(0);
    for (let i = 0; i < 3; i++) {
      tapMinute();
      finishTurn();
    }
    // The full-turn request is still unanswered when the room is left. Its reply arrives during
    // the next visit and must not call a guard there.
    mgr.onLeavingScene();
    show();
    await reply(0);
    battle(true);
    expect([standing(stage, 'guard'), mgr.rotateTimes]).toEqual([[], 0]);
  });

  it('a push takes the day\'s count in any scene', () => {
    // Taken before the room was ever entered; the later show() brings no record and must not wipe
    // the 10.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ eternalNightmare: new mz.EternalNightmare({ rotateTimes: 10 }) }) }));
    show();
    tapMinute();
    expect(rec.tips).toEqual([TIPS.noMoreTurns]);
  });
});
