/*
 * Plays the light game on a stepped clock, from the count-down to the way back to the entry
 * screen. Each test calls open, which builds a fixture, fixes the random draws and opens the
 * screen; untilPlaying then steps past the count-down. After that the tests step frames, place
 * lights by hand, drag the ring or answer dialogs, and read the requests and texts the fixture
 * recorded. The helpers read the shared f and game, so open has to come before them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import {
  COUNT_DOWN_LOCK, PRACTICE_DONE, PRACTICE_INTRO, REAL_QUIT, resultText, RotateDoubleYolkGame, yolkGame,
} from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkGame';
import { NOVICE_KEY, YOLK_MAIN_UI } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkMgr';
import { mz } from '#mz';
import '#game/activity/index';
import { openPanel, stepUntil } from '#kit/screenHarness';
import { disposeYolkGameFixture, yolkGameFixture, type YolkGameFixture } from './yolkGameFixture';

let f: YolkGameFixture;
let game: RotateDoubleYolkGame;

/** Every draw 0.9: corner groups of short lights from the bottom-right corner, all of colour 1, so they meet the right half. */
const FROM_BOTTOM_RIGHT = () => 0.9;
/** Every draw 0.1: pairs of bars from the top-left corner, all of colour 0, so they meet the left half. */
const FROM_TOP_LEFT = () => 0.1;

/**
 * The draw source is replaced before the panel opens, so that no draw of the game can come from
 * Math.random. The fixture must exist first, as the panel opens on its harness.
 */
async function open(practiceDone: boolean, random: () => number): Promise<void> {
  f = yolkGameFixture(practiceDone);
  yolkGame.random = random;
  game = await openPanel(f.h, RotateDoubleYolkGame);
}

const locked = () => f.h.mainContainer.lockStack.includes(COUNT_DOWN_LOCK);
/**
 * Operate 0 is a game report. The message the entry screen sends on opening carries operate 1 and
 * is left out here.
 */
const reports = () => f.w.sent.filter((request) => request.operate === 0);
/**
 * Copies the numbers out, so a result kept in a variable does not change when the lights move
 * later.
 */
const places = () => game.lightLit.map((light) => [light.x, light.y]);
const playStep = (ms = 30) => f.h.step(ms);

async function untilPlaying(): Promise<void> {
  await stepUntil(f.h, () => game.isPlaying, 4000);
}

afterEach(() => {
  // This is a plain assignment on a shared object, not a spy, so the restoring of mocks in the
  // fixture's disposal would not undo it.
  yolkGame.random = () => Math.random();
  disposeYolkGameFixture(f);
});

describe('the light game', () => {
  it('is the screen the entry screen opens', async () => {
    await open(true, FROM_BOTTOM_RIGHT);
    expect(getClassByName('game.activity.iterates.v_1_1_1.rotateDoubleYolk.RotateDoubleYolkGame')).toBe(RotateDoubleYolkGame);
    expect([game.gameBox.width, game.gameBox.height, Math.round(game.diagonalHalfLenth)]).toEqual([f.h.stage.width, f.h.stage.height, Math.round(Math.hypot(f.h.stage.width / 2, f.h.stage.height / 2))]);
  });

  it('plays a real game: count-down locked, lights, the speed step at 15 s, the wave at event 10, one report at the first wrong half', async () => {
    await open(true, FROM_BOTTOM_RIGHT);
    // Queued before play, because the world answers a report with the first waiting reply and
    // falls back to a refusal when there is none. Its 7 points make the chance 30 + 7 = 37, the
    // number the result text must show below.
    f.w.replies.push(new mz.DoubleEggRsp({ ret: 0, doubleEgg: { gameCounts: 2, extProb: 7 } }));
    expect([game.isNoviceGame, game.isPlaying, locked(), f.dialogs]).toEqual([false, false, true, []]);
    await untilPlaying();
    expect(locked()).toBe(false);
    await playStep();
    expect(game.lightLit.map((light) => light.color)).toEqual([1, 1, 1]);
    // The clock is read one step after play began, so the measured span comes out a little under
    // 15 s; the lower bound of 14,900 allows for that.
    const started = f.h.engine.timer.currTimer;
    await stepUntil(f.h, () => game.pace.moveTime < 5000, 16_000);
    expect([game.pace.moveTime, f.h.engine.timer.currTimer - started]).toEqual([4500, expect.any(Number)]);
    expect(f.h.engine.timer.currTimer - started).toBeGreaterThanOrEqual(14_900);
    await stepUntil(f.h, () => game.pace.inWave, 60_000);
    expect([game.pace.groupCount, game.score]).toEqual([11, expect.any(Number)]);
    expect(game.score).toBeGreaterThan(20);
    // Nobody turns the ring in this test, so the game runs until a light meets the wrong half by
    // itself.
    await stepUntil(f.h, () => !game.isPlaying, 20_000);
    // The dialog needs the chance from the reply, so the report's promise gets one more step to
    // resolve.
    await playStep();
    expect(reports()).toEqual([{ operate: 0, gameScore: game.score }]);
    expect(f.dialogs).toEqual([resultText(game.score, 37)]);
    await f.closeDialog();
    // Closing the result must not send a second report, so the count is read again after the
    // dialog has gone.
    expect([game.disposed || game.closing, f.opened, reports().length, f.w.stored.get(NOVICE_KEY)]).toEqual([true, [YOLK_MAIN_UI], 1, '1']);
  });

  it('goes back to the entry screen at once when the report gets no reply', async () => {
    await open(true, FROM_BOTTOM_RIGHT);
    // A reply with a non-zero ret makes actReq give undefined. There is then no new chance to
    // show, and the game skips the result dialog.
    f.w.replies.push(new mz.DoubleEggRsp({ ret: 5 }));
    await untilPlaying();
    await playStep();
    // With the ring unturned, colour 1 belongs to the right half, so a light 185 to the left of
    // the centre ends the game on touching it.
    game.addLight({ type: 0, color: 1, x: game.centerP.x - 185, y: game.centerP.y, rotation: 0 });
    await stepUntil(f.h, () => f.opened.length > 0, 200);
    expect([reports().length, f.dialogs]).toEqual([1, []]);
  });

  it('plays the practice game after its introduction: no speed step, no report, and the next game is a real one', async () => {
    await open(false, FROM_TOP_LEFT);
    // The count-down lock is not taken while the introduction is up; the count-down waits for that
    // dialog to close.
    expect([game.isNoviceGame, f.dialogs, locked()]).toEqual([true, [PRACTICE_INTRO], false]);
    await f.closeDialog();
    await untilPlaying();
    await stepUntil(f.h, () => game.score >= 4, 40_000);
    expect([game.pace.moveTime, game.isPlaying]).toEqual([5000, true]);
    // The lights drawn from the top-left all meet their own half and would not end the game, so a
    // light of the other colour is placed by hand.
    game.addLight({ type: 0, color: 1, x: game.centerP.x - 185, y: game.centerP.y, rotation: 0 });
    await playStep();
    expect([game.isPlaying, f.dialogs.at(-1)]).toEqual([false, PRACTICE_DONE]);
    await f.closeDialog();
    // Finishing the practice clears the novice state, which makes the next game a real one,
    // although nothing was reported.
    expect([reports(), f.opened, f.mgr.checkIsNovice()]).toEqual([[], [YOLK_MAIN_UI], false]);
  });

  it('judges the first of two lights touching in one frame first, and not the second once the game is over', async () => {
    await open(true, FROM_BOTTOM_RIGHT);
    await untilPlaying();
    // Loops over a copy, so the walk does not depend on whether taking a light off its parent
    // alters the list. The list itself is then emptied in place, which keeps the array the game
    // already holds.
    for (const light of [...game.lightLit]) light.removeSelf();
    game.lightLit.length = 0;
    game.pace.creatTime = 60_000;
    // Added before the matching light on purpose: the lights are judged in list order, and this
    // one must end the game first.
    const wrong = game.addLight({ type: 0, color: 1, x: game.centerP.x - 185, y: game.centerP.y, rotation: 0 });
    // Colour 1 on the right half would score if it were judged. A score of 0, no fade and an
    // unchanged x show that the frame stopped after the wrong light and did not even move this
    // one.
    const right = game.addLight({ type: 0, color: 1, x: game.centerP.x + 185, y: game.centerP.y, rotation: 180 });
    const before = right.x;
    await playStep();
    expect([game.isPlaying, game.score, wrong.isFade, right.isFade, right.x]).toEqual([false, 0, true, false, before]);
    expect(reports()).toEqual([{ operate: 0, gameScore: 0 }]);
  });

  it('turns the ring clockwise by a drag about the centre, and not while the quit dialog is open', async () => {
    await open(true, FROM_BOTTOM_RIGHT);
    await untilPlaying();
    const { width, height } = f.h.stage;
    f.h.input.pointerDown(width / 2 + 200, height / 2);
    f.h.input.pointerMove(width / 2 + 200, height / 2 + 20);
    // The pointer goes 20 down at 200 right of the centre, and the ring turns by 20. That equals
    // the distance moved; the angle seen from the centre would be only about 5.7 degrees.
    expect(game.circularRotation).toBeCloseTo(20, 6);
    game.closeBtn.btn.event(Event.CLICK);
    // The pointer is still down, so without the pause these further 40 would turn the ring on from
    // 20.
    f.h.input.pointerMove(width / 2 + 200, height / 2 + 60);
    expect([game.circularRotation, f.dialogs]).toEqual([expect.closeTo(20, 6), [REAL_QUIT]]);
    f.h.input.pointerUp(width / 2 + 200, height / 2 + 60);
  });

  it('stands still under the quit dialog; a cancel goes on with the same lights and speed, a confirmation leaves without a report', async () => {
    await open(true, FROM_BOTTOM_RIGHT);
    await untilPlaying();
    await playStep();
    game.closeBtn.btn.event(Event.CLICK);
    const held = places();
    await f.h.run(20, 30);
    expect([game.isPlaying, places()]).toEqual([false, held]);
    // The answer is read when the dialog closes, not when it opens, so setting it just before
    // closeDialog is early enough.
    f.confirm = false;
    await f.closeDialog();
    expect(game.isPlaying).toBe(true);
    await playStep();
    expect(places()).not.toEqual(held);
    game.closeBtn.btn.event(Event.CLICK);
    f.confirm = true;
    await f.closeDialog();
    expect([reports(), f.opened, game.disposed || game.closing]).toEqual([[], [YOLK_MAIN_UI], true]);
  });

  it('freezes while the app is hidden and goes on when it awakens', async () => {
    await open(true, FROM_BOTTOM_RIGHT);
    await untilPlaying();
    await playStep();
    const center = CallbackCenter.getInstance();
    center.event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const held = places();
    const { width, height } = f.h.stage;
    f.h.input.pointerDown(width / 2 + 200, height / 2);
    f.h.input.pointerMove(width / 2 + 200, height / 2 + 40);
    await f.h.run(40, 30);
    // Rotation 0 shows that the drag was ignored while hidden, and a group count still at 1 that
    // no new lights were made.
    expect([places(), game.circularRotation, game.pace.groupCount]).toEqual([held, 0, 1]);
    // Released before the awakening, so that no held drag carries over into the resumed game.
    f.h.input.pointerUp(width / 2 + 200, height / 2 + 40);
    center.event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await playStep();
    expect(places()).not.toEqual(held);
  });
});
