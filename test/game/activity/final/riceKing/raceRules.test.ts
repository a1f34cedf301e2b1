/*
 * Drives RaceModel without a screen by calling step with a frame time in milliseconds. Randomness
 * is passed in: a constant 0 gives a plain 150 m race, a seeded source a repeatable one. Tests set
 * up a situation by writing positions or props straight into the model, and the next step acts on
 * it. A larger y is further ahead; while the player runs, marks and props move towards smaller y,
 * whereas the computer runners' posY changes with their lead or lag.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import { BuffType, RACE, RaceModel, type RaceRunner } from '#game/activity/final/riceKing/raceRules';

/** Every draw 0: run 150 m, no props, computer runners keep to lane 0. */
const zeros = () => 0;
const FRAME = 50;

/**
 * Rounds up to whole frames: 1450 ms at 50 ms makes 29 steps.
 */
function runFrames(model: RaceModel, ms: number, frame = FRAME): void {
  for (let t = 0; t < ms; t += frame) model.step(frame);
}

/**
 * The limit ends the loop even if a race never finishes, so a broken rule fails an expectation
 * instead of hanging the run.
 */
function runToEnd(model: RaceModel, limit = 100_000): number {
  let frames = 0;
  while (!model.ended && frames < limit) {
    model.step(FRAME);
    frames += 1;
  }
  return frames;
}

/**
 * Searches all the runners, the player included, so callers pass an id other than choosePlayer.
 */
function computer(model: RaceModel, id: number): RaceRunner {
  return model.runners.find((runner) => runner.playerId === id)!;
}

/** Keeps a computer runner on its current x for the rest of the test. */
function hold(runner: RaceRunner): void {
  // The x must be exactly one of the lane positions, as indexOf gives -1 for any other value.
  runner.curTrack = RACE.trackX.indexOf(runner.x);
  // An endless countdown never runs out, so the runner draws no new lane and stays in reach of the
  // prop placed for it.
  runner.trackCountDown = Number.POSITIVE_INFINITY;
}

describe('the race on the frame clock', () => {
  it('with equal speeds keeps the start order, the player first on ties, and counts the metres down to exactly 0', () => {
    const model = new RaceModel({ choosePlayer: 2, random: zeros });
    expect(model.targetScore).toBe(RACE.minRun);
    expect(model.metresLeft).toBe(RACE.minRun);
    expect(model.order[0]).toBe(model.self);
    let lastLeft = model.metresLeft;
    let frames = 0;
    while (!model.ended) {
      model.step(FRAME);
      frames += 1;
      expect(model.metresLeft).toBeLessThanOrEqual(lastLeft);
      expect(model.metresLeft).toBeGreaterThanOrEqual(0);
      expect(model.self.rank).toBe(1);
      lastLeft = model.metresLeft;
    }
    expect(model.metresLeft).toBe(0);
    expect(model.place).toBe(1);
    // 150 m at 2 m/s is 75 s of 50 ms frames; rounding may take one frame more.
    expect(Math.abs(frames - 1500)).toBeLessThanOrEqual(1);
    // Once the race has ended, a further step reports false.
    expect(model.step(FRAME)).toBe(false);
  });

  it('caps a long frame at 50 ms', () => {
    const long = new RaceModel({ choosePlayer: 1, random: zeros });
    const capped = new RaceModel({ choosePlayer: 1, random: zeros });
    // At 2 m/s a frame of 50 ms covers 0.1 m. Without the cap, 2000 ms would cover 4 m in one
    // jump.
    long.step(2000);
    capped.step(50);
    expect(long.disFromLastScore).toBeCloseTo(capped.disFromLastScore, 9);
    expect(long.disFromLastScore).toBeCloseTo((50 / 1000) * 2 * RACE.unit, 9);
  });

  it('draws the run from 150 to 200 metres and the same seed plays the same race', () => {
    // Math.random stays below 1, so a draw just under it must already reach the full 200 m.
    expect(new RaceModel({ choosePlayer: 1, random: () => 0.99999 }).targetScore).toBe(RACE.maxRun);
    // Each model gets a generator of its own; sharing one would split its sequence between them
    // and the races would differ.
    const a = new RaceModel({ choosePlayer: 3, random: seededRandom(11) });
    const b = new RaceModel({ choosePlayer: 3, random: seededRandom(11) });
    runToEnd(a);
    runToEnd(b);
    expect(a.targetScore).toBeGreaterThanOrEqual(RACE.minRun);
    expect(a.targetScore).toBeLessThanOrEqual(RACE.maxRun);
    expect(b.place).toBe(a.place);
    expect(b.runners.map((r) => [r.x, r.posY, r.endRank])).toEqual(a.runners.map((r) => [r.x, r.posY, r.endRank]));
  });

  it('keeps eleven marks in turn, numbered on, and shows the finish line at the last metre mark', () => {
    const model = new RaceModel({ choosePlayer: 1, random: zeros });
    expect(model.marks.map((mark) => mark.score)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The first mark lies one metre ahead of the start.
    expect(model.marks[0]!.y).toBeCloseTo(RACE.startY + RACE.unit, 9);
    while (model.finishLineY === null) model.step(FRAME);
    expect(model.marks).toHaveLength(RACE.marksAtStart);
    const numbers = model.marks.map((mark) => mark.score);
    // Checks for consecutive numbers from whatever the first mark now shows, since marks passed
    // during the run have been replaced by later ones.
    expect(numbers).toEqual(numbers.map((_, i) => numbers[0]! + i));
    const finish = model.marks.find((mark) => mark.score === model.targetScore);
    expect(finish && model.finishLineY).toBeCloseTo(finish!.y, 9);
  });

  it.each([
    { ahead: [], place: 1 },
    { ahead: [3], place: 2 },
    { ahead: [1, 3], place: 3 },
  ])('finishes in place $place with $ahead.length computer runners already on the line', ({ ahead, place }) => {
    const model = new RaceModel({ choosePlayer: 2, random: zeros });
    // Puts the runner far beyond any finish line, so it takes its end rank before the player
    // arrives.
    for (const id of ahead) computer(model, id).posY = 1e6;
    runToEnd(model);
    expect(model.place).toBe(place);
    for (const id of ahead) expect(computer(model, id).endRank).toBeLessThan(place);
  });
});

describe('props and buffs', () => {
  it('stops the world for 1500 ms on ice while computer runners without ice move ahead', () => {
    const model = new RaceModel({ choosePlayer: 1, random: zeros });
    const other = computer(model, 2);
    const lineBefore = model.marks[0]!.y;
    // Applies the buff directly, without a prop, so its time starts at a known moment.
    model.self.apply(BuffType.ice, model.random);
    runFrames(model, 1450);
    expect(model.marks[0]!.y).toBe(lineBefore);
    expect(model.curScore).toBe(0);
    // The others keep running for 1.45 s at 2 m/s, which puts them 2.9 m ahead of the standing
    // player.
    expect(other.posY - RACE.startY).toBeCloseTo(1.45 * RACE.speed * RACE.unit, 6);
    expect(model.order[0]).not.toBe(model.self);
    // Goes from 1450 to 1550 ms, past the end of the ice at 1500.
    runFrames(model, 100);
    expect(model.self.curBuff).toBe(BuffType.none);
    expect(model.self.speedRate).toBe(1);
    expect(model.marks[0]!.y).toBeLessThan(lineBefore);
  });

  // Effects depend on the runner: water leaves runner 1 at full speed, a banana leaves runner 3
  // alone, and of the three only runner 2 gains from a biscuit. A rate of 1 means the prop is used
  // up without effect.
  it.each([
    { id: 1, kind: BuffType.water, rate: 1 },
    { id: 2, kind: BuffType.water, rate: 0.5 },
    { id: 3, kind: BuffType.banana, rate: 1 },
    { id: 1, kind: BuffType.banana, rate: 0.5 },
    { id: 1, kind: BuffType.biscuit, rate: 1 },
    { id: 2, kind: BuffType.biscuit, rate: 2 },
    { id: 3, kind: BuffType.biscuit, rate: 1 },
    { id: 3, kind: BuffType.flash, rate: 2 },
    { id: 2, kind: BuffType.ice, rate: 0 },
  ])('runner $id taking kind $kind runs at $rate', ({ id, kind, rate }) => {
    // The tested runner must not be the player, who would store a flash instead of running on it.
    const model = new RaceModel({ choosePlayer: id === 1 ? 2 : 1, random: zeros });
    const runner = computer(model, id);
    hold(runner);
    const y = runner.posY;
    model.props.push({ kind, x: runner.x, y: y - 60 });
    // One millisecond is enough to pick up the prop and hardly moves anything.
    model.step(1);
    expect(model.props).toHaveLength(0);
    expect(runner.speedRate).toBe(rate);
    if (rate === 1) return;
    const duration = kind === BuffType.ice ? 1500 : 3000;
    // Stops shortly before the buff ends, and the 100 ms that follow carry it past the end: 2950
    // and then 3050 ms for a buff of 3000.
    runFrames(model, duration - 50);
    expect(runner.curBuff).toBe(kind);
    runFrames(model, 100);
    expect(runner.curBuff).toBe(BuffType.none);
    expect(runner.speedRate).toBe(1);
  });

  it('a second prop of the same kind restarts its time, another kind replaces it', () => {
    const model = new RaceModel({ choosePlayer: 2, random: zeros });
    const runner = model.self;
    runner.apply(BuffType.biscuit, model.random);
    runFrames(model, 2000);
    runner.apply(BuffType.biscuit, model.random);
    // 4000 ms have passed since the first biscuit, more than its 3000, so the buff can only still
    // run because the second one restarted the time.
    runFrames(model, 2000);
    expect(runner.curBuff).toBe(BuffType.biscuit);
    runner.apply(BuffType.water, model.random);
    expect(runner.speedRate).toBe(0.5);
    expect(runner.curBuffTime).toBe(0);
  });

  it('a skidding runner takes no prop: the next runner in place order that meets it does, else it scrolls away', () => {
    const model = new RaceModel({ choosePlayer: 1, random: zeros });
    const skidder = computer(model, 2);
    const next = computer(model, 3);
    skidder.x = RACE.trackX[0]!;
    next.x = RACE.trackX[0]!;
    hold(skidder);
    hold(next);
    // The skidder is ahead and gets the first look at the prop. At 640 the prop is 60 px from it
    // and 50 px from the next runner, within reach of both.
    skidder.posY = 700;
    next.posY = 690;
    skidder.apply(BuffType.banana, model.random);
    model.props.push({ kind: BuffType.water, x: RACE.trackX[0]!, y: 640 });
    model.step(1);
    expect(model.props).toHaveLength(0);
    expect(next.curBuff).toBe(BuffType.water);
    expect(skidder.curBuff).toBe(BuffType.banana);

    const alone = new RaceModel({ choosePlayer: 1, random: zeros });
    // Moves the other two far behind, so nobody but the skidding player can meet the prop.
    for (const id of [2, 3]) computer(alone, id).posY = -1000;
    alone.self.apply(BuffType.banana, alone.random);
    alone.self.x = RACE.trackX[0]!;
    const prop = { kind: BuffType.ice, x: RACE.trackX[0]!, y: RACE.startY - 60 };
    alone.props.push(prop);
    alone.step(1);
    expect(alone.props).toContain(prop);
    // Outlasts the skid by far; by the time the player could take props again, this one has
    // scrolled out of reach.
    runFrames(alone, 10_000);
    expect(alone.props).not.toContain(prop);
    expect(alone.self.curBuff).not.toBe(BuffType.ice);
  });

  it('skids from side to side across the outer lanes and cannot be steered meanwhile', () => {
    const model = new RaceModel({ choosePlayer: 1, random: zeros });
    model.self.apply(BuffType.banana, model.random);
    model.steer(-100);
    expect(model.self.x).toBe(RACE.selfX);
    const seen = new Set<number>();
    // Stays under the 3000 ms of the skid, so every x collected belongs to it.
    for (let t = 0; t < 2900; t += FRAME) {
      model.step(FRAME);
      seen.add(model.self.x);
    }
    expect(seen.has(RACE.trackX[0]!)).toBe(true);
    expect(seen.has(RACE.trackX[3]!)).toBe(true);
  });

  it('keeps the player flash as one charge that does not expire until the button uses it', () => {
    const model = new RaceModel({ choosePlayer: 1, random: zeros });
    const self = model.self;
    // Both flashes are taken in one step but leave a single charge, which is why the second
    // useSpeed below returns false.
    model.props.push({ kind: BuffType.flash, x: self.x, y: self.posY - 60 }, { kind: BuffType.flash, x: self.x, y: self.posY - 50 });
    model.step(1);
    expect(model.props).toHaveLength(0);
    expect(model.canUseSpeed).toBe(true);
    expect(self.speedRate).toBe(1);
    // More than three times as long as a running flash lasts, so the stored charge is not on the
    // buff clock.
    runFrames(model, 10_000);
    expect(model.canUseSpeed).toBe(true);
    expect(model.useSpeed()).toBe(true);
    expect(model.canUseSpeed).toBe(false);
    expect(self.curBuff).toBe(BuffType.flash);
    expect(model.useSpeed()).toBe(false);
    const before = model.disFromLastScore + model.curScore * RACE.unit;
    model.step(FRAME);
    // Double speed for one frame: 2 × 0.05 s × 2 m/s = 0.2 m.
    expect(model.disFromLastScore + model.curScore * RACE.unit - before).toBeCloseTo(2 * (FRAME / 1000) * RACE.speed * RACE.unit, 6);
  });

  it('steers within the outer bounds and not on ice', () => {
    const model = new RaceModel({ choosePlayer: 1, random: zeros });
    model.steer(-1000);
    expect(model.self.x).toBe(RACE.playerMinX);
    // Steering adds to the current x, so 2000 from the left bound overshoots the right one and is
    // cut there.
    model.steer(2000);
    expect(model.self.x).toBe(RACE.playerMaxX);
    model.self.apply(BuffType.ice, model.random);
    model.steer(-50);
    expect(model.self.x).toBe(RACE.playerMaxX);
  });
});
