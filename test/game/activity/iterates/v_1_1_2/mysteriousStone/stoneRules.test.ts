/*
 * Checks the rules of the statue battle as plain functions and objects, without a screen, a
 * manager or a wire. The cases sit mostly on borders, one value on either side of a limit, so a
 * shifted comparison shows up at once. Random draws are passed in as functions or numbers, which
 * makes throws and bullet choices repeatable. Coordinates grow downwards, so a point above another
 * has the smaller y.
 */
import { describe, expect, it } from 'vitest';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { dotAt, facingOf, startsMoving, stepWithin } from '#game/activity/iterates/v_1_1_2/mysteriousStone/rockerRules';
import { eyeSees } from '#game/activity/iterates/v_1_1_2/mysteriousStone/stonePlacement';
import {
  ballContact, bottomLine, clockDigits, isRaging, outcomeOf, perfectMarkAt, StoneCounts, swingTurn, throwPath, touchesFigure,
} from '#game/activity/iterates/v_1_1_2/mysteriousStone/stoneRules';
import { buildBulletList, buildTaskList, bulletForRoll, taskProgress } from '#game/activity/iterates/v_1_1_2/mysteriousStone/stoneTables';
import { mz } from '#mz';

/**
 * The field covers x 80 to 640 and y 640 to 1020; the throws below start above it, at (374, 360).
 */
const FIELD = { x: 80, y: 640, width: 560, height: 380 };

describe('the statue battle rules', () => {
  // The y values are solved from the wanted distance: with x = 9, y = sqrt(1369 - 81), about 35.9,
  // which is 37 px away. Distance decides whether there is a contact, and the sideways offset
  // whether it is perfect.
  it.each([
    { what: '37 px away, 9 px off', bullet: { x: 9, y: Math.sqrt(37 ** 2 - 81) }, contact: 'perfect' },
    { what: '37 px away, 10 px off', bullet: { x: 10, y: Math.sqrt(37 ** 2 - 100) }, contact: 'plain' },
    { what: '38 px away', bullet: { x: 0, y: 38 }, contact: null },
  ])('the ball and a bullet $what: $contact', ({ bullet, contact }) => {
    expect(ballContact({ x: 0, y: 0 }, bullet)).toBe(contact);
  });

  it('marks a perfect hit beside the bullet when it is right of the ball, else beside the ball', () => {
    // Here the mark is the bullet's position plus (99, -49); in the next case it is the ball's
    // position plus (98, -48).
    expect(perfectMarkAt({ x: 100, y: 100 }, { x: 105, y: 120 })).toEqual({ x: 204, y: 71 });
    expect(perfectMarkAt({ x: 100, y: 100 }, { x: 95, y: 120 })).toEqual({ x: 198, y: 52 });
  });

  // The figure's point is the middle of its bottom edge, so a foot at (100, 1000) with size 80 by
  // 130 covers x 60 to 140 and y 870 to 1000. Contact needs less than 20 px to that box. The
  // corner case is measured diagonally: 12 and 16 px off make exactly 20, which no longer touches.
  it.each([
    { what: 'inside', c: { x: 100, y: 950 }, touches: true },
    { what: '19 px right of its side', c: { x: 159, y: 950 }, touches: true },
    { what: '20 px right of its side', c: { x: 160, y: 950 }, touches: false },
    { what: '19 px above its top', c: { x: 100, y: 851 }, touches: true },
    { what: 'diagonally 20 px off its corner', c: { x: 140 + 12, y: 1000 + 16 }, touches: false },
  ])('a bullet $what touches the figure: $touches', ({ c, touches }) => {
    expect(touchesFigure({ x: 100, y: 1000 }, 80, 130, c)).toBe(touches);
  });

  it('rages in the bands 1-5, 31-35 and 66-70 only', () => {
    // Runs through each whole value from 0 to 100, so the calm gaps are checked as well as the
    // bands.
    const raging = Array.from({ length: 101 }, (_, blood) => blood).filter(isRaging);
    expect(raging).toEqual([1, 2, 3, 4, 5, 31, 32, 33, 34, 35, 66, 67, 68, 69, 70]);
  });

  it('ends won at 0 hit points, also on the last second, and lost when the clock runs out first', () => {
    // The arguments are the seconds left, then the hit points; null means the game goes on. The
    // pair (0, 0) is a win because the hit points are looked at before the clock.
    expect([outcomeOf(0, 0), outcomeOf(0, 1), outcomeOf(5, 0), outcomeOf(5, 1)]).toEqual(['won', 'lost', 'won', null]);
  });

  it('shows the clock with two digits each', () => {
    expect([clockDigits(300), clockDigits(69), clockDigits(0)]).toEqual([['05', '00'], ['01', '09'], ['00', '00']]);
  });

  it('aims at the field\'s bottom edge and carries the line on to the screen\'s bottom, for screens up to 1600 px', () => {
    expect(bottomLine(1280, 1100)).toBe(1190);
    // The taller screen adds 160 px, half of the 320 px between 1280 and the cap of 1600; the
    // remaining 400 px change nothing.
    expect(bottomLine(2000, 1100)).toBe(1350);
    const draws = [0.25];
    const { end, duration } = throwPath(FIELD, 1190, 0.3, () => draws.shift() ?? 0);
    // a = 80 + 140 = 220; the line from (374, 360) through (220, 1020), carried on to y 1190.
    expect(end.y).toBe(1190);
    expect(end.x).toBeCloseTo(374 - (154 / 660) * 830, 6);
    // The duration is the length of the line divided by the speed, rounded down: about 852.3 px at
    // 0.3 gives 2840.
    expect(duration).toBe(Math.floor(Math.hypot(830, 374 - end.x) / 0.3));
  });

  it.each([
    { side: 0.9, nudge: 0.5, endsRight: true },
    { side: 0.1, nudge: 0.5, endsRight: false },
  ])('an aim straight below the start is nudged up to 10 px to a random side ($side)', ({ side, nudge, endsRight }) => {
    // The first draw puts the aim at 80 + 294 = 374, exactly below the start. That makes the throw
    // take two more draws, first the size of the nudge and then its side, so the order in this
    // array matters.
    const draws = [(374 - 80) / 560, nudge, side];
    const { end } = throwPath(FIELD, 1190, 0.3, () => draws.shift() ?? 0);
    expect(end.x > 374).toBe(endsRight);
    expect(Math.abs(end.x - 374)).toBeGreaterThan(0);
  });

  it('swings against the first bullet above the figure: counter-clockwise when it is to the right', () => {
    const foot = { x: 300, y: 900 };
    // A bullet must be more than 10 px above the foot to count. At y 890 the first one is passed
    // over and the second, on the left, gives 360; at 889 the first counts and, being on the
    // right, turns the swing to -360. With no bullet the result is 360.
    expect(swingTurn([{ x: 400, y: 890 }, { x: 200, y: 500 }], foot)).toBe(360);
    expect(swingTurn([{ x: 400, y: 889 }, { x: 200, y: 500 }], foot)).toBe(-360);
    expect(swingTurn([], foot)).toBe(360);
  });
});

describe('the counts of a game', () => {
  // Lands n hits on the same counts and returns their effects in order, so index 9 is the tenth
  // hit.
  const hits = (counts: StoneCounts, n: number, perfect = false) => Array.from({ length: n }, () => counts.hit(perfect));

  it('shows no combo for two hits, "3" at the third, a loaded 10, then the ten-combo hit of 5 (15 perfect) that hides the box', () => {
    for (const perfect of [false, true]) {
      const counts = new StoneCounts();
      const effects = hits(counts, 10);
      expect(effects.map((effect) => effect.combo!.show)).toEqual([false, false, true, true, true, true, true, true, true, true]);
      expect(effects[9]!.combo!.count).toBe(10);
      // The tenth hit only loads the combo. The eleventh spends it: it deals the big damage,
      // raises `total10Combo` and sets the combo back to 0.
      const eleventh = counts.hit(perfect);
      expect([eleventh.damage, eleventh.combo, counts.total10Combo]).toEqual([perfect ? 15 : 5, { show: false, count: 0 }, 1]);
    }
  });

  it('keeps a loaded combo through misses, and loses a short one', () => {
    const loaded = new StoneCounts();
    hits(loaded, 10);
    // A null combo means the box is left as it is, unlike the explicit `show: false` that hides it
    // after a lost combo.
    expect([loaded.miss().combo, loaded.curComboCnt]).toEqual([null, 10]);
    const short = new StoneCounts();
    hits(short, 4);
    expect([short.miss().combo, short.curComboCnt]).toEqual([{ show: false, count: 0 }, 0]);
  });

  it('a shield takes no damage from plain hits, breaks on the first perfect one without damage, then lets damage through', () => {
    const counts = new StoneCounts();
    expect(counts.raiseShield()).toBe(0);
    expect(hits(counts, 3).map((effect) => [effect.damage, effect.shield])).toEqual([[0, 0], [0, 0], [0, 0]]);
    // The hit that breaks the shield still counts as perfect although it deals nothing; the plain
    // hit after it deals 1 again.
    expect([counts.hit(true).damage, counts.isExistHudun, counts.totalPerfect]).toEqual([0, false, 1]);
    expect(counts.hit(false).damage).toBe(1);
  });

  it('counts the final ten-combo hit before its damage, so the report carries it', () => {
    const counts = new StoneCounts();
    hits(counts, 10, true);
    const last = counts.hit(true);
    // The eleventh hit raises both totals itself, hence 11 perfect hits and not 10.
    expect([last.damage, counts.total10Combo, counts.totalPerfect]).toEqual([15, 1, 11]);
  });
});

describe('the statue tables', () => {
  const bullets = buildBulletList();
  const drawn = (rage: boolean, r: number) => bulletForRoll(bullets, rage, r)?.icon;

  // Rolls run from 0 to 99. Out of rage `zhadan` has 90 to 99; in rage it moves down to 84 to 89,
  // which leaves 90 to 99 to `tangguo`.
  it.each([
    { rage: false, r: 0, icon: 'shitou' }, { rage: false, r: 44, icon: 'shitou' }, { rage: false, r: 89, icon: 'xueqiu' },
    { rage: false, r: 90, icon: 'zhadan' }, { rage: false, r: 99, icon: 'zhadan' },
    { rage: true, r: 83, icon: 'xueqiu' }, { rage: true, r: 84, icon: 'zhadan' }, { rage: true, r: 89, icon: 'zhadan' },
    { rage: true, r: 90, icon: 'tangguo' }, { rage: true, r: 99, icon: 'tangguo' },
  ])('r $r draws $icon (rage $rage)', ({ rage, r, icon }) => {
    expect(drawn(rage, r)).toBe(icon);
  });

  it('never draws a candy out of rage', () => {
    expect(Array.from({ length: 100 }, (_, r) => drawn(false, r))).not.toContain('tangguo');
  });

  // Task ids start at 1 and follow the list's order, so id 4 is found at index 3.
  const task = (id: number) => buildTaskList()[id - 1]!;
  // Progress stops at the task's count, so 12 wins read as 5. A `fastestWin` of 0 means there has
  // been no win yet and must not pass for a very quick one.
  it.each([
    { what: 'no record', id: 1, record: null, progress: 0 },
    { what: 'wins above the count', id: 4, record: { totalWin: 12 }, progress: 5 },
    { what: 'a fast task without a win', id: 11, record: { fastestWin: 0 }, progress: 0 },
    { what: 'a win within its time', id: 11, record: { fastestWin: 180 }, progress: 1 },
    { what: 'a win slower than its time', id: 12, record: { fastestWin: 121 }, progress: 0 },
    { what: 'the best perfect hits', id: 9, record: { maxPerfects: 17 }, progress: 17 },
  ])('a task\'s progress with $what: $progress', ({ id, record, progress }) => {
    expect(taskProgress(task(id), record ? new mz.MysteriousStone(record) : null)).toBe(progress);
  });
});

describe('the joystick and the eye', () => {
  it('moves only from 10 px on, and keeps the dot within 100 px', () => {
    // The drag (6, 8) is exactly 10 px long and already moves; (6, 7.9) is about 9.9 px and does
    // not.
    expect([startsMoving({ x: 0, y: 0 }, { x: 6, y: 7.9 }), startsMoving({ x: 0, y: 0 }, { x: 6, y: 8 })]).toEqual([false, true]);
    // The drag is 500 px long, so it is scaled by 0.2 to reach 100 px while keeping its direction:
    // (300, 400) becomes (60, 80).
    const dot = dotAt({ x: 0, y: 0 }, { x: 300, y: 400 });
    expect(dot.x).toBeCloseTo(60, 9);
    expect(dot.y).toBeCloseTo(80, 9);
  });

  // The facing comes from the step really made, after the field has cut it, not from the drag.
  // Against the left edge x does not change, and no sideways movement counts as right; in the
  // corner y does not change either, which counts as down.
  it.each([
    { what: 'pushed up-left against the left edge', at: { x: 80, y: 800 }, drag: { x: -10, y: -10 }, x: 80, facing: ActorDirection.UPRIGHT },
    { what: 'held in the bottom-left corner', at: { x: 80, y: 1020 }, drag: { x: -10, y: 10 }, x: 80, facing: ActorDirection.DOWNRIGHT },
    { what: 'walking down-left', at: { x: 300, y: 800 }, drag: { x: -10, y: 10 }, x: 300 - 300 * 0.1 * Math.SQRT1_2, facing: ActorDirection.DOWNLEFT },
  ])('$what: x stays in the field and the facing is $facing', ({ at, drag, x, facing }) => {
    // A speed of 300 px a second over 100 ms gives a 30 px step, so a diagonal one moves about
    // 21.2 px on each axis and x goes from 300 to about 278.8.
    const next = stepWithin(at, { x: 0, y: 0 }, drag, 300, 100, FIELD);
    expect(next.x).toBeCloseTo(x, 6);
    expect(facingOf(at, next)).toBe(facing);
  });

  it('wakes the eye within 160 px of the point 20 px right of and 36 px above the foot', () => {
    expect([eyeSees(1000, 800, 1020 + 160, 764), eyeSees(1000, 800, 1020 + 161, 764)]).toEqual([true, false]);
  });
});
