/*
 * Checks in the real renderer that a walking role, a standing role and an effect are drawn with
 * the right frames and colours. The fixture scene answers `probe` with frame numbers and measured
 * pixels. The test takes one probe as a baseline, then samples repeatedly until enough different
 * frames were seen, checking the pixels at each sample.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { askScene } from './fixtureScene';
import { chromiumPath, openScene, rendererKind, screenshot, useBrowser } from './session';
import { nextFrames } from './gamePage';

interface BodyLook {
  frame: number;
  action: string;
  x: number;
  /** Screen pixels of the shirt colour in the body's box. */
  shirt: number;
  /** Screen columns of eye pixels, relative to the body's foot point. */
  eyes: number[];
}

interface Probe {
  walker: BodyLook;
  /** Scene pixels the walker has gone so far. */
  walked: number;
  stander: BodyLook;
  effect: { frame: number; playing: boolean; ring: number[]; centre: number[] };
}

const PUFF = [255, 236, 140];
const GROUND = [70, 110, 60];
const TOLERANCE = 12;

/**
 * Compares only the channels `expected` lists, so a fourth value in `actual` is ignored. With a
 * tolerance of 12, an expected 140 accepts 128 to 152; a missing channel gives NaN and fails.
 */
function near(actual: readonly number[], expected: readonly number[]): boolean {
  return expected.every((v, i) => Math.abs(actual[i]! - v) <= TOLERANCE);
}

const probe = (page: Page): Promise<Probe> => askScene(page, 'probe');

describe.skipIf(!chromiumPath)('frame animations in the renderer', () => {
  const browser = useBrowser();

  it('show the sample role walking with its four steps, looking its way, and the sample effect growing frame by frame', async () => {
    const page = await openScene(browser(), 'frameAnimations');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    const first = await probe(page);
    await screenshot(page, 'frame-animations');
    expect([first.walker.action, first.stander.action]).toEqual(['run-2', 'idle-1']);
    // Drawn from the atlas's pixels: the shirt shows, the walker looks right and the one standing left.
    expect(first.walker.shirt).toBeGreaterThan(1000);
    expect(first.stander.shirt).toBeGreaterThan(1000);
    // Guards the next check: `Math.min` of an empty list is Infinity and would pass as greater
    // than 0.
    expect(first.walker.eyes.length).toBeGreaterThan(4);
    // Eye columns are relative to the foot point, so all positive means looking right and all
    // negative looking left.
    expect(Math.min(...first.walker.eyes)).toBeGreaterThan(0);
    expect(Math.max(...first.stander.eyes)).toBeLessThan(0);

    const steps = new Set<number>();
    const puffs = new Set<number>();
    let walked = first.walked;
    // Sampling may skip or repeat frames, so the loop gathers distinct ones and stops at four of
    // each, or after 100 tries.
    for (let tries = 0; tries < 100 && (steps.size < 4 || puffs.size < 4); tries++) {
      await nextFrames(page, 2);
      const now = await probe(page);
      steps.add(now.walker.frame);
      puffs.add(now.effect.frame);
      walked = now.walked;
      expect(now.walker.shirt, `step ${now.walker.frame}`).toBeGreaterThan(1000);
      // The frame number stands on both sides so that a failure names the frame whose ring was
      // wrong.
      expect({ frame: now.effect.frame, ring: now.effect.ring }).toEqual({ frame: now.effect.frame, ring: expect.toSatisfy((p: number[]) => near(p, PUFF)) });
      expect(near(now.effect.centre, GROUND), `the puff's middle stays open: ${now.effect.centre.join(',')}`).toBe(true);
      expect(now.effect.playing).toBe(true);
    }
    expect([...steps].sort()).toEqual([0, 1, 2, 3]);
    expect(puffs.size).toBeGreaterThanOrEqual(4);
    expect(walked).toBeGreaterThan(first.walked + 40);
    await screenshot(page, 'frame-animations-later');
    await page.close();
  });
});
