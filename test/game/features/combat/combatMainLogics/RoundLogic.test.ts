/*
 * Runs RoundLogic on a minimal screen made of two sprites and a real timeline, with time advanced
 * by hand. The engine is created anew before each test, and screen then builds the banner and
 * counts its plays. Since show reports its end through a promise, elapse first steps the engine
 * and then flushes pending callbacks; only after that can a test read whether the banner is done.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { compileTimeline } from '#engine/ui/timeline/TimelineFrames';
import { RoundLogic, type RoundBannerScreen } from '#game/features/combat/combatMainLogics/RoundLogic';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';

let env: ReturnType<typeof manualEngine>;
beforeEach(() => {
  env = manualEngine();
});

/** A battle screen whose banner animation runs frames 0-4 at 10 frames a second (500 ms a play). */
function screen(combatSpeed = 1) {
  const boxRound = new Sprite();
  const banner = new Sprite();
  const frames = compileTimeline({ name: 'aniRound', frameRate: 10, nodes: [{ target: 1, keyframes: { x: [{ index: 0, value: 0, tween: true }, { index: 4, value: 40 }] } }] });
  const aniRound = new Timeline('aniRound', frames, new Map([[1, banner]]), 10);
  let plays = 0;
  // The original method is bound before it is replaced. Calling aniRound.play inside the wrapper
  // would call the wrapper itself without end.
  const play = aniRound.play.bind(aniRound);
  aniRound.play = (...args) => {
    plays++;
    play(...args);
  };
  const ui: RoundBannerScreen = { boxRound, fcRound: { value: '' }, aniRound, mgr: { combatSpeed } };
  return { ui, plays: () => plays };
}

async function elapse(ms: number, step = 50): Promise<void> {
  // Time moves in steps of half a frame, so the animation advances as it would in play and not in
  // one jump. The total is rounded up to whole steps.
  for (let t = 0; t < ms; t += step) env.step(step);
  await flushAsync();
}

describe('RoundLogic', () => {
  it('hides the banner at construction and shows the round number while it plays', () => {
    const { ui } = screen();
    const logic = new RoundLogic(ui);
    // The starting value -1 equals no round number used here, so the first show is not taken for a
    // repeat.
    expect([logic.curRound, ui.boxRound.visible]).toEqual([-1, false]);
    void logic.show(3);
    expect([ui.boxRound.visible, ui.fcRound.value, ui.aniRound.isPlaying]).toEqual([true, '3', true]);
  });

  it('resolves when the banner animation completes, hiding the banner', async () => {
    const { ui } = screen();
    const logic = new RoundLogic(ui);
    let done = false;
    void logic.show(1).then(() => (done = true));
    // The animation lasts 500 ms: at 450 ms the promise must still be open, and at 550 ms it must
    // have resolved.
    await elapse(450);
    expect(done).toBe(false);
    await elapse(100);
    expect([done, ui.boxRound.visible, ui.aniRound.hasListener(Event.COMPLETE)]).toEqual([true, false, false]);
  });

  it('plays a round once: the same number again resolves at once without playing', async () => {
    const { ui, plays } = screen();
    const logic = new RoundLogic(ui);
    void logic.show(2);
    await elapse(600);
    let again = false;
    void logic.show(2).then(() => (again = true));
    // Only callbacks are flushed and no time passes, so the second show must resolve without any
    // step of the animation.
    await flushAsync();
    expect([again, plays(), ui.boxRound.visible]).toEqual([true, 1, false]);
  });

  it('plays twice as fast at double speed', async () => {
    const { ui } = screen(2);
    const logic = new RoundLogic(ui);
    let done = false;
    void logic.show(1).then(() => (done = true));
    // At a combatSpeed of 2 the 500 ms animation takes 250 ms, so this wait just reaches its end.
    await elapse(250);
    expect(done).toBe(true);
  });

  it('hides and resolves when the animation reports an error', async () => {
    const { ui } = screen();
    const logic = new RoundLogic(ui);
    let done = false;
    void logic.show(4).then(() => (done = true));
    // The error is raised without any time passing, so it alone resolves the promise. The COMPLETE
    // listener must go as well, or it would stay on the shared animation for the next round.
    ui.aniRound.event(Event.ERROR);
    await flushAsync();
    expect([done, ui.boxRound.visible, ui.aniRound.hasListener(Event.COMPLETE)]).toEqual([true, false, false]);
  });

  it('hide takes the banner down and drops every listener of the animation', () => {
    const { ui } = screen();
    const logic = new RoundLogic(ui);
    // This listener does not belong to RoundLogic, yet hide removes it too. Code that listens to
    // aniRound has to attach again after a hide.
    ui.aniRound.on(Event.LABEL, null, () => {});
    void logic.show(5);
    logic.hide();
    expect([ui.boxRound.visible, ui.aniRound.hasListener(Event.LABEL), ui.aniRound.hasListener(Event.COMPLETE)]).toEqual([false, false, false]);
  });
});
