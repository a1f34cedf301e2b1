/*
 * Checks the valley's small scene units: which picture or drift a random draw gives, when a ghost
 * can be tapped again, and how a fountain's bubbles fly and return to their pool. Random draws
 * pass through a counting seam, so a test can tell how often a tap took effect, and rec.draws sets
 * their values in advance. Time is moved by run in single frames of the given length.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { bubbleDrift, ghostPicture } from '#game/features/sceneActivity/dawnValley/dawnValleyRules';
import { BUBBLE_END_SCALE, BUBBLE_RISE, UBubbles } from '#game/features/sceneActivity/dawnValley/UBubbles';
import { GHOST_REARM_MS, UnitGhost } from '#game/features/sceneActivity/dawnValley/UnitGhost';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';

let h: ReturnType<typeof worldHarness>;
let rec: PlayRecording;
let draws = 0;

beforeEach(() => {
  h = worldHarness();
  rec = playRecording();
  draws = 0;
  const seams = recordingSeams(rec, () => 12);
  // Counts the draw and then passes on the recorded one, so the count shows taps that were really
  // taken.
  sceneUnits.seams = { ...seams, random: () => (draws++, seams.random()) };
});

afterEach(() => {
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const run = (ms: number) => advanceFrame(h, ms);

describe('the pictures drawn at random', () => {
  // Four equal quarters: a draw of 0.25 already belongs to the second picture.
  it.each([
    [0, 'bg_1'],
    [0.2499, 'bg_1'],
    [0.25, 'bg_2'],
    [0.9999, 'bg_4'],
  ])('a ghost draw of %s shows %s', (draw, picture) => {
    expect(ghostPicture(draw)).toBe(`res/sceneActivity/12/${picture}.png`);
  });

  // The drift is 100 + 200 × draw, as a whole number: 0.9999 gives 299.98 and must come out as
  // 300.
  it.each([
    [0, 100],
    [0.5, 200],
    [0.9999, 300],
  ])('a bubble draw of %s drifts %i px', (draw, drift) => {
    expect(bubbleDrift(draw)).toBe(drift);
  });
});

describe('a ghost', () => {
  it('tapped twice within 600 ms flashes once, and takes the next tap from 600 ms on', () => {
    const ghost = new UnitGhost({ x: 170, y: 1220 });
    ghost.area.event(Event.CLICK);
    run(GHOST_REARM_MS - 1);
    ghost.area.event(Event.CLICK);
    // At 599 ms the second tap is ignored, so there is still one draw; the single millisecond that
    // follows makes the ghost ready again.
    expect([draws, ghost.flashing]).toEqual([1, true]);
    run(1);
    ghost.area.event(Event.CLICK);
    expect(draws).toBe(2);
    ghost.destroy(true);
  });

  it('shows its picture at once, gone at 400 ms, back at 600 ms and gone at 800 ms', () => {
    const ghost = new UnitGhost({ x: 170, y: 1220 });
    ghost.area.event(Event.CLICK);
    // Samples at 200, 400, 600 and 800 ms, running the time before each reading.
    const alphas = [200, 200, 200, 200].map((ms) => (run(ms), ghost.area.alpha));
    expect(alphas).toEqual([1, 0, 1, 0]);
    ghost.destroy(true);
  });
});

describe('a bubble fountain', () => {
  it.each([
    [0, 100, 1],
    [1, -20, -1],
  ])('fountain %i blows bubbles from its spout that fly off and come back to its pool', (index, startX, side) => {
    // The picture has to be known before the fountain is made, and the settle below lets it load
    // before the first tap.
    h.picture('res/sceneActivity/125/img.png', 60, 60);
    const fountain = new UBubbles(index);
    return h.settle().then(() => {
      // The first bubble draws 0.5 and so drifts 200 px: from 100 to 300 at fountain 0, from -20
      // to -220 at fountain 1.
      rec.draws.push(0.5, 0);
      fountain.tapArea.event(Event.CLICK);
      fountain.tapArea.event(Event.CLICK);
      const [first] = [...fountain.bubbles.flying];
      expect([fountain.bubbles.flying.size, first!.x, first!.scaleX]).toEqual([2, startX, 0.5]);
      run(1200);
      expect([first!.x, first!.y]).toEqual([startX + side * 200, 58 - BUBBLE_RISE]);
      run(150);
      // After 1350 ms in all, both bubbles are back in the pool at their end size.
      expect([first!.scaleX, fountain.bubbles.flying.size, fountain.bubbles.pool.length]).toEqual([BUBBLE_END_SCALE, 0, 2]);
      fountain.tapArea.event(Event.CLICK);
      // The new bubble is taken from the pool of two, leaving one there.
      expect([fountain.bubbles.flying.size, fountain.bubbles.pool.length]).toEqual([1, 1]);
      fountain.destroy(true);
      expect([fountain.bubbles.flying.size, fountain.bubbles.pool.length]).toEqual([0, 0]);
    });
  });
});
