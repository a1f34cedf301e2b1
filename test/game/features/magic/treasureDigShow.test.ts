/*
 * Checks that a dig's award panel is closed after a given time and that the returned promise
 * resolves when the panel has closed, whoever closed it. The award data is replaced by a stub that
 * hands out the test's own panel, or null for no panel. Time runs through the screen harness, so a
 * test steps it to open the panel and again to reach the timer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { showAwardClosing } from '#game/features/magic/treasureDigShow';
import { mz } from '#mz';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/** An award panel: closed by the player or by the timer, once. */
class FakePanel extends EventDispatcher {
  closed = false;
  /**
   * Counts the calls, including those on a panel already closed, while CLOSE is raised for the
   * first one alone.
   */
  closes = 0;
  close(): void {
    this.closes++;
    if (this.closed) return;
    this.closed = true;
    this.event(Event.CLOSE);
  }
}

let h: UIHarness;
let panel: FakePanel | null;

beforeEach(() => {
  h = quietScreenHarness();
  panel = new FakePanel();
  const data = new DataManager({ slots: {} });
  // The stub reads panel when it is called, so a test can still set it to null after the setup.
  data.awardData = { showAwardTip: () => Promise.resolve(panel) } as never;
  Managers.dataManager = data;
});

afterEach(() => {
  Managers.dataManager = null;
  h.dispose();
});

describe("a dig's award", () => {
  it('closes its panel after the time given and resolves once it has closed', async () => {
    let done = false;
    void showAwardClosing(new mz.AwardNotifyInfo(), 2000).then(() => (done = true));
    // The panel opens first; its time runs from then.
    await h.step(16);
    // 1,900 ms after the opening step is short of the 2,000 given; the next 200 ms go past it.
    await h.step(1900);
    expect([done, panel!.closed]).toEqual([false, false]);
    await h.step(200);
    expect([done, panel!.closed]).toEqual([true, true]);
  });

  it('closed by the player first, resolves then, and the timer finds it closed', async () => {
    let done = false;
    void showAwardClosing(new mz.AwardNotifyInfo(), 2000).then(() => (done = true));
    await h.step(16);
    panel!.close();
    await h.step(16);
    expect(done).toBe(true);
    await h.step(2100);
    // One close comes from the player and one from the timer, which still fires. The second must
    // find the panel closed and do no more, so close has to stand being called twice.
    expect(panel!.closes).toBe(2);
  });

  it('shown without a panel resolves at once', async () => {
    panel = null;
    // No time is stepped here, so the promise must resolve without waiting for the 2,000 ms.
    await expect(showAwardClosing(new mz.AwardNotifyInfo(), 2000)).resolves.toBeUndefined();
  });
});
