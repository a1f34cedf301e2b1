/*
 * Runs RNFootprint on a hand-stepped engine, so its foot timing can be read at exact milliseconds.
 * The seams supply scripted offsets and a walk map cut off at wallX, and the trail adds itself to
 * ground through them. A round takes two draws, so the drawn counter tells how many rounds have
 * started.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { RNFootprint, type FootprintSeams } from '#game/activity/iterates/v_1_1_3/routNightmare/RNFootprint';
import { footScenePoint, TRAIL_MS } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';
import { manualEngine } from '#kit/manualEngine';

const NIGHTMARE = { x: 1000, y: 1000 };
let h: ReturnType<typeof manualEngine>;
let draws: number[];
let drawn: number;
let ground: Sprite;
/** Scene points off the walk map: everything left of this x. */
let wallX: number;

function seams(): FootprintSeams {
  return {
    random: (min, max) => {
      drawn++;
      // An unscripted draw gives 0, which means no offset; the range check below applies to it
      // too.
      const next = draws.shift() ?? 0;
      expect([next >= min, next <= max]).toEqual([true, true]);
      return next;
    },
    canArrive: (x) => x >= wallX,
    addToGround: (node) => void ground.addChild(node),
  };
}

const alphas = (trail: RNFootprint) => trail.feet.map((foot) => Math.round(foot.alpha * 100) / 100);

beforeEach(() => {
  h = manualEngine();
  draws = [];
  drawn = 0;
  ground = new Sprite();
  wallX = -Infinity;
});

describe('RNFootprint', () => {
  it('stands within 300 of the nightmare on the ground, turned towards it plus 45 degrees', () => {
    draws = [300, 0];
    const trail = new RNFootprint(NIGHTMARE, seams());
    // The trail stands 300 to the right of the nightmare, so facing it is 180 degrees, and 45 more
    // make 225.
    expect([trail.parent === ground, trail.x, trail.y, trail.rotation]).toEqual([true, 1300, 1000, 225]);
    trail.destroy();
  });

  it('shows a foot a second, all together at 0.6, then fades them out and starts the next round at 6500 ms', () => {
    // One pair of offsets per round: the second pair, 0 and 300, gives the position 1000, 1300
    // checked at the end.
    draws = [-300, -300, 0, 300];
    const trail = new RNFootprint(NIGHTMARE, seams());
    expect(alphas(trail)).toEqual([0, 0, 0, 0]);
    h.step(1500);
    expect(alphas(trail)).toEqual([0.6, 0, 0, 0]);
    h.step(3000);
    expect(alphas(trail)).toEqual([0.6, 0.6, 0.6, 0.6]);
    h.step(2000);
    expect(alphas(trail).every((alpha) => alpha < 0.6)).toBe(true);
    expect(drawn).toBe(4);
    expect([trail.x, trail.y]).toEqual([1000, 1300]);
    trail.destroy();
  });

  it('keeps a foot off the walkable area hidden for the round while the others show', () => {
    // Zero offsets put the trail on the nightmare itself, so a wall at x = 1000 leaves feet on
    // both sides of it.
    draws = [0, 0];
    wallX = 1000;
    const trail = new RNFootprint(NIGHTMARE, seams());
    const standing = trail.feet.map((foot) => footScenePoint(trail, foot).x >= wallX);
    expect(standing).toContain(false);
    expect(standing).toContain(true);
    // 4600 ms is after the fourth foot has appeared and before the fade, so a foot at 0 here was
    // never shown.
    h.step(4600);
    expect(alphas(trail)).toEqual(standing.map((shown) => (shown ? 0.6 : 0)));
    trail.destroy();
  });

  it('stops its rounds and fades once destroyed', () => {
    const trail = new RNFootprint(NIGHTMARE, seams());
    h.step(1200);
    trail.destroy();
    h.step(TRAIL_MS * 2);
    // The two draws are those of the first round; a surviving timer would have drawn more within
    // two further rounds.
    expect([drawn, trail.destroyed]).toEqual([2, true]);
  });
});
