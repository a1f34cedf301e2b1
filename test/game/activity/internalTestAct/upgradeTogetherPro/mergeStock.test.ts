/*
 * Checks how the stock of elves to place is loaded, used up and refilled over time, up to a limit
 * of 6. The stock gets its storage and its clock from outside, so the tests use a map and a time
 * moved by hand. Time and clicks show their effect only at the next tick, so each test changes
 * something first and then ticks.
 */
import { describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { FIRST_PLAY_KEY, MergeStock, STOCK_KEY } from '#game/activity/internalTestAct/upgradeTogetherPro/mergeStock';

/**
 * A missing key is returned as null. The map is handed back too, so that tests can check what the
 * stock wrote.
 */
function stockWith(kept: Record<string, string>) {
  const texts = new Map(Object.entries(kept));
  let now = 1_800_000_000_000;
  const stock = new MergeStock({ get: (key) => texts.get(key) ?? null, set: (key, value) => void texts.set(key, value) }, () => now);
  return { stock, texts, advance: (ms: number) => void (now += ms) };
}

describe('the stock of elves to place', () => {
  // Only the very first opening grants the full 6, and it writes the mark that prevents a second
  // grant. Later openings start with at least 1, and a kept 9 is over the limit and also becomes
  // 1.
  it.each<{ what: string; kept: Record<string, string>; stock: number }>([
    { what: 'the very first opening', kept: {}, stock: 6 },
    { what: 'a kept 3', kept: { [FIRST_PLAY_KEY]: 'yes', [STOCK_KEY]: '3' }, stock: 3 },
    { what: 'a kept "0"', kept: { [FIRST_PLAY_KEY]: 'yes', [STOCK_KEY]: '0' }, stock: 1 },
    { what: 'nothing kept after the first opening', kept: { [FIRST_PLAY_KEY]: 'yes' }, stock: 1 },
    { what: 'a kept 9', kept: { [FIRST_PLAY_KEY]: 'yes', [STOCK_KEY]: '9' }, stock: 1 },
  ])('opens with $stock after $what', ({ kept, stock }) => {
    vi.spyOn(Debuger, 'warning').mockImplementation(() => {});
    const s = stockWith(kept);
    s.stock.open();
    expect([s.stock.stock, s.texts.get(FIRST_PLAY_KEY)]).toEqual([stock, 'yes']);
  });

  it('brings the next unit on the next tick after ten clicks at stock 0', () => {
    const s = stockWith({ [FIRST_PLAY_KEY]: 'yes', [STOCK_KEY]: '1' });
    s.stock.open();
    s.stock.placed();
    s.advance(200);
    expect(s.stock.tick()).toMatchObject({ stock: 0, countdown: '10S', refilling: true });
    // The clicks return false because nothing can be placed, but they shorten the wait: only 400
    // ms of the 10 s pass in this test. The unit itself arrives with the following tick, which
    // also stores it and starts a new countdown.
    const placeable = Array.from({ length: 10 }, () => s.stock.click());
    expect(placeable.every((may) => !may)).toBe(true);
    s.advance(200);
    expect(s.stock.tick()).toMatchObject({ stock: 1, countdown: '10S' });
    expect(s.texts.get(STOCK_KEY)).toBe('1');
  });

  it('counts down and shrinks the shade, then stops when full', () => {
    const s = stockWith({ [FIRST_PLAY_KEY]: 'yes', [STOCK_KEY]: '5' });
    s.stock.open();
    // After 7.5 of 10 s, 2.5 s are left: the text rounds up to 3S, and the shade is 2.5 / 10 =
    // 0.25. Another 2.5 s bring the sixth unit and end the refilling.
    s.advance(7500);
    expect(s.stock.tick()).toEqual({ stock: 5, countdown: '3S', shade: 0.25, refilling: true });
    s.advance(2500);
    expect(s.stock.tick()).toMatchObject({ stock: 6, refilling: false });
  });

  it('starts a fresh countdown when placing from a full stock', () => {
    const s = stockWith({});
    s.stock.open();
    // A minute spent at full stock must not count towards the next unit; otherwise the elf placed
    // would be replaced at once.
    s.advance(60_000);
    s.stock.placed();
    expect(s.stock.tick()).toMatchObject({ stock: 5, countdown: '10S', refilling: true });
  });
});
