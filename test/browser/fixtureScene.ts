import type { Page } from 'playwright-core';
import type { FixtureWindow } from './fixtures/fixtureApi';

/** Asks the fixture scene a question it registered; the answer is plain data. */
export function askScene<T>(page: Page, question: string): Promise<T> {
  return page.evaluate((q) => (window as FixtureWindow).fixture!.ask(q), question) as Promise<T>;
}

/** Runs a step the fixture scene registered. */
export function runSceneStep(page: Page, step: string): Promise<void> {
  return page.evaluate((s) => (window as FixtureWindow).fixture!.run(s), step);
}

/**
 * A wait on the scene's answer to "probe": asked every `everyMs` until `wanted` holds of it, each answer
 * passed to `seen` on the way, and after `tries` answers a failure that says `what` with the last one.
 */
export function probeWaiter<P>(what: string, tries = 200, everyMs = 25): (page: Page, wanted: (p: P) => boolean, seen?: (p: P) => void) => Promise<P> {
  return async (page, wanted, seen = () => {}) => {
    let last: P | null = null;
    for (let k = 0; k < tries; k++) {
      last = await askScene<P>(page, 'probe');
      seen(last);
      if (wanted(last)) return last;
      await page.waitForTimeout(everyMs);
    }
    throw new Error(`${what}: ${JSON.stringify(last)}`);
  };
}
