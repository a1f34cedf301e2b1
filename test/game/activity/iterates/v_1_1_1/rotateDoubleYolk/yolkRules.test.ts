/*
 * Drives the ring game's pure rules and its YolkPace clock with plain numbers, so no panel or
 * renderer is needed. Random choices come from scripted draws, which makes each spawn, colour and
 * wait predictable. The rule functions take positions and angles and return new values, while
 * YolkPace keeps state between calls: time passed to spawn and speedUp adds up, so the order and
 * size of the steps matter. Coordinates are screen pixels with y growing downwards, and angles are
 * degrees.
 */
import { describe, expect, it } from 'vitest';
import { YolkPace, type PlayGeometry } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/YolkPace';
import {
  cornerGroup, diagonalHalf, dragTurn, frameDelta, moved, playBoxSize, touchedHalf, waveAngles, wrapRotation, type LightSpec,
} from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/yolkRules';

/** Draws that repeat the given values in turn. */
const draws = (...values: number[]) => {
  // The counter belongs to one draws() call, so each pace or group starts at the first value. Code
  // that draws once more or once less shifts every later value, which is why the lists below
  // depend on the order of drawing.
  let k = 0;
  return () => values[k++ % values.length]!;
};
/**
 * The radius is half the diagonal: sqrt(720² + 1280²) / 2 = 734.3, the distance from the centre to
 * a corner.
 */
const box: PlayGeometry = { width: 720, height: 1280, centre: { x: 360, y: 640 }, radius: diagonalHalf(720, 1280) };
const short = (x: number, y: number, rotation: number, color = 0): LightSpec => ({ type: 0, color, x, y, rotation });

describe('the play box', () => {
  it.each([
    [720, 1280, 720, 1280, 734.3],
    [1080, 2400, 960, 1600, 933],
  ])('a %s × %s panel plays in %s × %s, lights coming from %s away', (w, h, width, height, radius) => {
    const size = playBoxSize(w, h);
    expect(size).toEqual({ width, height });
    // Zero digits means within 0.5, so the rounded 933 accepts the exact 932.95.
    expect(diagonalHalf(size.width, size.height)).toBeCloseTo(radius, 0);
  });
});

describe('turning the ring', () => {
  it.each([
    ['clockwise on the right', { x: 100, y: 0 }, { x: 100, y: 10 }, 10],
    ['anticlockwise on the right', { x: 100, y: 10 }, { x: 100, y: 0 }, -10],
    ['clockwise across the left side, where the angle wraps', { x: -100, y: -5 }, { x: -100, y: 5 }, -10],
    ['anticlockwise across the left side', { x: -100, y: 5 }, { x: -100, y: -5 }, 10],
    ['far from the centre, one degree a pixel all the same', { x: 0, y: -500 }, { x: 30, y: -500 }, 30],
  ])('%s', (_name, from, to, degrees) => {
    // The size of the turn is the pixel distance, not the arc: 30 px at 500 px from the centre
    // spans only about 3.4° yet turns the ring by 30. Only the sign comes from the angle. At the
    // left edge atan2 jumps between -177.1 and 177.1, so a raw difference of 354 would give the
    // wrong sign.
    expect(dragTurn(from, to, 1)).toBeCloseTo(degrees, 6);
  });

  it('keeps the rotation within 0 to 360', () => {
    // -390 needs more than one added turn (-390 + 720 = 330), and 360 itself becomes 0, so the
    // upper end is excluded.
    expect([wrapRotation(-30), wrapRotation(-390), wrapRotation(725), wrapRotation(360)]).toEqual([330, 330, 5, 0]);
  });
});

describe('the frame step', () => {
  it('steps a 100 ms frame as far as a 30 ms one', () => {
    const pace = new YolkPace(true, draws(0.5));
    const light = short(0, 640, 0);
    // Both steps come from the same pace, so this also needs step to give the same result when
    // called again.
    expect(moved(light, pace.step(frameDelta(100), box.radius), 640)).toEqual(moved(light, pace.step(frameDelta(30), box.radius), 640));
    expect(frameDelta(-5)).toBe(0);
  });

  it('moves a bar sideways towards the centre from above and from below', () => {
    const above = moved({ type: 1, color: 0, x: 360, y: 100, rotation: 0 }, 10, 640);
    const below = moved({ type: 1, color: 0, x: 360, y: 1200, rotation: 0 }, 10, 640);
    expect([above.y, below.y]).toEqual([110, 1190]);
  });
});

describe('the pace', () => {
  it('makes corner groups at events 0 to 9, a wave of twelve at 10, groups at 11 to 19 and the next wave at 20', () => {
    const pace = new YolkPace(false, draws(0.1, 0.7, 0.2, 0.9, 0.4));
    const kinds: string[] = [];
    let waveLights = 0;
    // Runs through event 21, one past the second wave, so that wave has handed out its lights
    // before the loop ends.
    while (pace.groupCount <= 21) {
      const before = pace.groupCount;
      const lights = pace.spawn(10, box);
      // An event raises groupCount, and inWave then tells which kind it was. Wave lights arrive in
      // later calls that leave groupCount alone, so they are counted apart: 2 waves × 12 = 24.
      if (pace.groupCount > before) kinds.push(pace.inWave ? 'wave' : 'group');
      else if (lights.length > 0) waveLights += 1;
    }
    expect(kinds).toEqual([...Array<string>(10).fill('group'), 'wave', ...Array<string>(9).fill('group'), 'wave', 'group']);
    expect(waveLights).toBe(24);
  });

  it('brings the wave lights one a second, the first a second after the wave starts, and rests the spawn count-down', () => {
    const pace = new YolkPace(false, draws(0.5));
    pace.groupCount = 10;
    pace.spawn(0, box);
    const rested = pace.creatTime;
    const times: number[] = [];
    // Time starts at 20 because the call that began the wave passed 0 ms. The loop ends only when
    // twelve lights have come, so a wave that stops early would hang here instead of failing.
    for (let t = 20; times.length < 12; t += 20) if (pace.spawn(20, box).length > 0) times.push(t);
    expect([times[0], times[11], pace.creatTime, pace.inWave]).toEqual([1000, 12000, rested, false]);
  });

  it('waits 2000 to 3999 ms between spawn events', () => {
    for (const [r, wait] of [[0, 2000], [0.99995, 3999]] as const) {
      // The corner group uses the five 0.9 draws and the sixth sets the wait. 0.99995 of the 2000
      // ms spread is 1999.9, which must give 3999 and not reach 4000.
      const pace = new YolkPace(false, draws(0.9, 0.9, 0.9, 0.9, 0.9, r));
      pace.spawn(0, box);
      expect(pace.creatTime).toBe(wait);
    }
  });

  it('speeds a real game up every 15 s down to 2500 ms, a practice game never', () => {
    const real = new YolkPace(true, draws(0.5));
    const practice = new YolkPace(false, draws(0.5));
    const times: number[] = [];
    for (let t = 30; t <= 100_000; t += 30) {
      const was = real.moveTime;
      real.speedUp(30);
      practice.speedUp(30);
      if (real.moveTime !== was) times.push(t);
    }
    // The 30 ms steps divide 15000 evenly, so the changes land exactly on the marks. Five changes
    // take 5000 down to 2500, and the remaining 25 s show that it goes no lower.
    expect([times, real.moveTime, practice.moveTime]).toEqual([[15000, 30000, 45000, 60000, 75000], 2500, 5000]);
  });
});

describe('corner groups and waves', () => {
  it('lays two bars across the top-left diagonal, each further out by 50 along it', () => {
    const bars = cornerGroup(720, 1280, box.centre, draws(0.2, 0.1, 0.1, 0, 0.9));
    // The second bar is 50 further out in x and 50 × 1280 / 720 = 88.9 in y, which keeps it on the
    // diagonal.
    expect(bars.map((bar) => [bar.type, bar.color, Math.round(bar.x), Math.round(bar.y)])).toEqual([[1, 0, 0, 0], [1, 1, -50, -89]]);
    // The diagonal runs at about 60.6°, so a bar lying square to it has rotation -29.4.
    expect(bars[0]!.rotation).toBeCloseTo((Math.atan2(1280, 720) * 180) / Math.PI - 90, 6);
  });

  it('aims a lead light and its pair from the bottom-right corner at the centre, the pair of one colour', () => {
    const lights = cornerGroup(720, 1280, box.centre, draws(0.8, 0.9, 0.9, 0.2, 0.7));
    expect(lights.map((light) => [light.type, light.color])).toEqual([[0, 0], [0, 1], [0, 1]]);
    expect([lights[0]!.x, lights[0]!.y]).toEqual([720, 1280]);
    // The heading is checked for each light from its own position, since the pair does not start
    // where the lead does.
    for (const light of lights) expect(light.rotation).toBeCloseTo((Math.atan2(640 - light.y, 360 - light.x) * 180) / Math.PI, 6);
  });

  it('shuffles the twelve wave angles', () => {
    // Sorting drops the shuffled order, so this proves only that each 30° step appears exactly
    // once.
    expect(waveAngles(draws(0.3, 0.8)).sort((a, b) => a - b)).toEqual([0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330]);
  });
});

describe('a light against the ring', () => {
  const centre = box.centre;

  // With the ring unturned, half 0 is on the left and half 1 on the right, and the ring's rotation
  // is taken off the contact angle first. The top point itself counts as half 0. With the ring at
  // 330 that same top point lies 30° into the right half, giving 1. The bar's x of 760 is far from
  // the ring and still touches, because only the height of its line counts.
  it.each([
    ['a short light still away', short(360 - 210, 640, 0), 0, null],
    ['a short light from the left touching the left half', short(360 - 185, 640, 0), 0, 0],
    ['the same light with the ring turned half round', short(360 - 185, 640, 0), 180, 1],
    ['a short light from the right touching the right half', short(360 + 185, 640, 180), 0, 1],
    ['a contact point exactly on the half line', short(360, 640 - 140, 0), 0, 0],
    ['a bar across the ring top, the ring turned back by 30°', { type: 1, color: 0, x: 360 + 400, y: 640 - 140, rotation: 0 }, 330, 1],
  ] as const)('%s', (_name, light, ringRotation, half) => {
    expect(touchedHalf(light, centre, ringRotation)).toBe(half);
  });
});
