/*
 * Tests the egg game's physics and course without any screen, by calling the rule functions on
 * bare bodies and by stepping an arena with explicit frame times. An arena has to be marked as
 * shown and started before its eggs can be given targets, and startMoving then releases them. Each
 * frame moves the eggs and takes out those beyond the ring, until one is left and the state is
 * OVER. Seeded draws make every game repeatable.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import { SumoArena, SumoState, type SumoEgg } from '#game/activity/final/touchBall/sumoArena';
import { collideAll, exchange, frameDt, move, placeOf, ringScaleAt, SUMO, type Body } from '#game/activity/final/touchBall/sumoRules';

const body = (x: number, y: number, vx = 0, vy = 0): Body & { ballIdx: number } => ({ x, y, vx, vy, ax: 0, ay: 0, scale: SUMO.initScale, ballIdx: 0 });

/** An arena whose eggs stand where the case puts them; the others wait far inside, out of reach. */
function arena(ballIdx = 0, seed = 3): SumoArena {
  const game = new SumoArena(ballIdx, seededRandom(seed));
  // Must come before the eggs are released: an arena not yet shown hands out no first targets, as
  // a test further down checks.
  game.shown = true;
  game.start();
  return game;
}

/**
 * Clears the acceleration as well, so nothing left from an earlier frame pushes the egg away from
 * where the case puts it.
 */
function place(egg: SumoEgg, x: number, y: number, vx = 0, vy = 0): void {
  Object.assign(egg, { x, y, vx, vy, ax: 0, ay: 0 });
}

describe('the sumo motion', () => {
  it('keeps a constant speed with no acceleration, frame after frame, and caps a long frame at 100 ms', () => {
    const egg = body(100, 100, 0.1, 0.05);
    for (let k = 0; k < 10; k++) move(egg, frameDt(16));
    // Ten frames of 16 ms are 160 ms: x gains 0.1 · 160 = 16, and y falls by 0.05 · 160 = 8,
    // because y grows down the screen while vy counts upwards.
    expect([egg.x, egg.y, egg.vx, egg.vy]).toEqual([expect.closeTo(116), expect.closeTo(92), 0.1, 0.05]);
    // The cap keeps an egg from leaping across the ring after a long pause, and a clock that runs
    // backwards counts as no time.
    expect([frameDt(500), frameDt(-3)]).toEqual([100, 0]);
  });

  it('moves up the screen for a positive vy and accelerates by a t²/2', () => {
    const egg = { ...body(0, 0), ax: 0.001, ay: 0.001 };
    move(egg, 100);
    // The distance is 0.001 · 100² / 2 = 5 px and the speed gained 0.001 · 100 = 0.1 px/ms, on
    // both axes, with y turned round.
    expect([egg.x, egg.y, egg.vx, egg.vy]).toEqual([expect.closeTo(5), expect.closeTo(-5), expect.closeTo(0.1), expect.closeTo(0.1)]);
  });

  it.each([
    { what: 'head-on along a horizontal line swap their speeds', a: [0.3, 0], b: [-0.1, 0], after: [-0.1, 0, 0.3, 0] },
    { what: 'one at rest takes all of the other\'s', a: [0.2, 0], b: [0, 0], after: [0, 0, 0.2, 0] },
    { what: 'moving apart hand nothing over', a: [-0.2, 0], b: [0.1, 0], after: [-0.2, 0, 0.1, 0] },
  ])('two eggs $what', ({ a, b, after }) => {
    const left = body(100, 300, a[0], a[1]);
    const right = body(200, 300, b[0], b[1]);
    exchange(left, right, 'v');
    // Adding 0 turns a negative zero into a plain one, so the sign of a speed that became zero
    // does not matter.
    expect([left.vx, left.vy, right.vx, right.vy].map((v) => v + 0)).toEqual(after.map((v) => expect.closeTo(v)));
  });

  it('swaps vertical speeds of eggs meeting head-on on a vertical line', () => {
    // With vy counted upwards, the top egg's -0.3 goes down and the bottom egg's 0.1 goes up, so
    // the two do approach each other.
    const top = body(300, 100, 0, -0.3);
    const bottom = body(300, 200, 0, 0.1);
    exchange(top, bottom, 'v');
    expect([top.vy, bottom.vy]).toEqual([expect.closeTo(0.1), expect.closeTo(-0.3)]);
  });

  it('lets an egg take part in at most one collision a frame, and tests touch at 108 px for scale 0.9', () => {
    // The gaps are 100 and 90 px, both within touch. The middle egg is used up by the first pair,
    // so the third keeps its speed even though it overlaps.
    const eggs = [body(100, 300, 0.2), body(200, 300, -0.2), body(290, 300, -0.5)].map((egg, i) => ({ ...egg, ballIdx: i }));
    const pairs = collideAll(eggs);
    expect(pairs.map(([p, q]) => [p.ballIdx, q.ballIdx])).toEqual([[0, 1]]);
    expect(eggs[2]!.vx).toBe(-0.5);
    expect(collideAll([body(0, 0), { ...body(108, 0), ballIdx: 1 }])).toHaveLength(1);
    // The limit itself still counts as touch: 108 px collides, 108.5 px does not.
    expect(collideAll([body(0, 0), { ...body(108.5, 0), ballIdx: 1 }])).toHaveLength(0);
  });

  // The radius falls evenly by 324 px over 25 seconds: halfway it is 360 - 162 = 198. After that
  // it stays at 36, a tenth of the full ring.
  it.each([
    { ms: 0, radius: 360 },
    { ms: 12500, radius: 198 },
    { ms: 25000, radius: 36 },
    { ms: 40000, radius: 36 },
  ])('gives a ring radius of $radius px $ms ms into the shrink', ({ ms, radius }) => {
    expect(SUMO.circleRadius * ringScaleAt(ms)).toBeCloseTo(radius);
  });

  // The latest egg out comes first in the list and takes place 2, the first one out comes last and
  // takes place 6, and an egg not in the list has won.
  it.each([
    { deadOrder: [4, 3, 2, 1, 5], ball: 0, place: 1 },
    { deadOrder: [4, 3, 2, 1, 0], ball: 4, place: 2 },
    { deadOrder: [4, 3, 2, 1, 0], ball: 0, place: 6 },
  ])('gives egg $ball place $place', ({ deadOrder, ball, place: expected }) => {
    expect(placeOf(deadOrder, ball)).toBe(expected);
  });
});

describe('a sumo game on explicit frames', () => {
  it('shrinks the ring from 4500 ms after the start: 360 px, then 198 px halfway, 36 px at the end', () => {
    const game = arena();
    // The eggs stand still at the centre, so none leaves the shrinking ring.
    for (const egg of game.eggs) place(egg, SUMO.center.x, SUMO.center.y);
    const radii: number[] = [];
    // These 45 frames of 100 ms pass at full radius; the shrink's own time counts from
    // startShrink, not from the start of the game.
    for (let t = 0; t < 4500; t += 100) game.frame(100);
    radii.push(game.ringRadius);
    game.startShrink();
    for (let t = 0; t < 12500; t += 100) game.frame(100);
    radii.push(game.ringRadius);
    for (let t = 0; t < 12500; t += 100) game.frame(100);
    radii.push(game.ringRadius);
    expect(radii.map((r) => Math.round(r))).toEqual([360, 198, 36]);
  });

  it('puts an egg whose centre leaves the ring out and records the eggs out, the latest first, to places 1 to 6', () => {
    const ends: [number, number][] = [];
    const game = new SumoArena(2, seededRandom(1), { end: (rank, select) => void ends.push([rank, select]) });
    game.shown = true;
    game.start();
    for (const ball of [5, 0, 4, 2, 1]) {
      // One pixel beyond the full radius of 360 is enough, and each egg gets a frame of its own so
      // that the order of going out is fixed.
      place(game.eggs[ball]!, SUMO.center.x + 361, SUMO.center.y);
      game.frame(16);
    }
    // Ball 2 stands at index 1, which is place 3 by placeOf, while the callback gets 2: the rank
    // it reports is one less than the place.
    expect([game.deadOrder, game.state, ends]).toEqual([[1, 2, 4, 0, 5], SumoState.OVER, [[2, 2]]]);
    expect(game.players.map((egg) => egg.ballIdx)).toEqual([3]);
  });

  it('counts the later of the last two eggs out in one frame as the winner', () => {
    const ends: number[] = [];
    const game = new SumoArena(4, seededRandom(1), { end: (rank) => void ends.push(rank) });
    game.shown = true;
    for (const ball of [0, 1, 2, 3]) place(game.eggs[ball]!, 0, 0);
    game.frame(16);
    place(game.eggs[4]!, 0, 0);
    place(game.eggs[5]!, 0, 0);
    game.frame(16);
    // Ball 4 is recorded first and ends the game, so ball 5 is never entered although it also
    // stood outside. The player, ball 4, therefore comes second, reported as rank 1.
    expect([game.deadOrder, ends]).toEqual([[4, 3, 2, 1, 0], [1]]);
  });

  it('brakes a computer egg outside 0.8 of the ring that is faster than about 0.224 px/ms, until it is at 0.1 px/ms or less', () => {
    const game = arena(0);
    const egg = game.eggs[1]!;
    // Two pixels beyond the 288 px line, at 290 px from the centre, with 70 px left to the ring's
    // edge.
    const r = 0.8 * SUMO.circleRadius + 2;
    place(egg, SUMO.center.x + r, SUMO.center.y, 0.223, 0);
    egg.moving = true;
    // A frame of 1 ms hardly changes place or speed, so the two speeds tried lie just either side
    // of the limit.
    game.frame(1);
    expect(egg.speedDowning).toBe(false);
    place(egg, SUMO.center.x + r, SUMO.center.y, 0.225, 0);
    game.frame(1);
    // The egg is to the right of the centre and flies outwards, so braking means a negative
    // acceleration in x.
    expect([egg.speedDowning, Math.sign(egg.ax)]).toEqual([true, -1]);
    let frames = 0;
    while (egg.speedDowning && frames < 1000) {
      game.frame(1);
      frames += 1;
    }
    expect(egg.speedDowning).toBe(false);
    expect(Math.hypot(egg.vx, egg.vy)).toBeLessThanOrEqual(0.1 + 1e-9);
    // Stopped with the player's egg in, it chases it.
    expect(egg.targetPlayer).toBe(game.eggs[0]);
  });

  it('gives the computer eggs their first targets 300 ms into the game from the seeded draws, the same for the same seed', () => {
    const targets = (seed: number) => {
      const game = arena(0, seed);
      game.startMoving();
      // A missing target becomes -1, which the range check below rejects, so every computer egg
      // must have received one.
      return game.eggs.slice(1).map((egg) => [egg.targetPlayer?.ballIdx ?? -1, egg.tempA]);
    };
    const first = targets(11);
    expect(targets(11)).toEqual(first);
    for (const [ball, tempA] of first) {
      expect(ball).toBeGreaterThanOrEqual(0);
      expect(tempA).toBeGreaterThanOrEqual(0.2 * SUMO.a);
      expect(tempA).toBeLessThan(0.6 * SUMO.a);
    }
  });

  it('gives no first target when the arena was not shown yet, so the computer eggs stay put', () => {
    const game = new SumoArena(0, seededRandom(2));
    game.start();
    game.startMoving();
    // Showing the arena afterwards does not make up for the targets missed at the release.
    game.shown = true;
    const before = game.eggs.map((egg) => [egg.x, egg.y]);
    for (let k = 0; k < 30; k++) game.frame(16);
    expect(game.eggs.slice(1).map((egg) => egg.targetPlayer)).toEqual([null, null, null, null, null]);
    expect(game.eggs.map((egg) => [egg.x, egg.y])).toEqual(before);
  });

  it('accelerates the player\'s egg towards the finger, fully from 250 px, and lets it glide on when the finger lifts', () => {
    const game = arena(3);
    const self = game.eggs[3]!;
    self.moving = true;
    game.finger = { x: self.x + 500, y: self.y };
    game.frame(16);
    // At 500 px the finger is past the 250 px mark, and the acceleration stays at its full value
    // rather than doubling.
    expect([self.ax, self.ay]).toEqual([expect.closeTo(SUMO.a), expect.closeTo(0)]);
    game.finger = { x: self.x, y: self.y - 125 };
    game.frame(16);
    // Half of 250 px gives half the acceleration, and a finger above the egg gives a positive ay.
    expect([self.ax, self.ay]).toEqual([expect.closeTo(0), expect.closeTo(SUMO.a / 2)]);
    game.release();
    const v = [self.vx, self.vy];
    game.frame(16);
    // Lifting the finger removes the acceleration but not the speed, as there is no friction to
    // slow the egg.
    expect([self.ax, self.ay, self.vx, self.vy]).toEqual([0, 0, ...v]);
  });

  it('does not steer the player\'s egg during the countdown', () => {
    const game = new SumoArena(0, seededRandom(2));
    game.shown = true;
    game.finger = { x: 0, y: 0 };
    // The arena was never started, so it is still counting down and the finger is ignored.
    game.frame(16);
    expect([game.eggs[0]!.ax, game.eggs[0]!.ay]).toEqual([0, 0]);
  });

  it('plays a whole game out among the computer eggs with the seeded draws, always to an end', () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const game = arena(0, seed);
      game.startMoving();
      let t = 0;
      for (; game.state !== SumoState.OVER && t < 120_000; t += 16) {
        if (t === 4500) game.startShrink();
        game.frame(16);
      }
      // The time limit in the loop makes a game that does not finish fail here instead of running
      // forever.
      expect(game.state).toBe(SumoState.OVER);
      // Five different eggs out of six means that none was recorded twice and one remained.
      expect(new Set(game.deadOrder).size).toBe(5);
    }
  });
});
