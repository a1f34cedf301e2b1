import type { Page } from 'playwright-core';
import { pollValue } from '#kit/untilHolds';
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
 * passed to `seen` on the way, and after 20 s a failure that says `what` with the last one.
 */
export function probeWaiter<P>(what: string, everyMs = 25): (page: Page, wanted: (p: P) => boolean, seen?: (p: P) => void) => Promise<P> {
  return (page, wanted, seen = () => {}) => pollValue(
    async () => {
      const probe = await askScene<P>(page, 'probe');
      seen(probe);
      return probe;
    },
    wanted,
    (last) => `${what}: ${JSON.stringify(last)}`,
    { everyMs },
  );
}
