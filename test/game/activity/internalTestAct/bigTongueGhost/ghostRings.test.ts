/*
 * Checks the roulette's rules without a server or a screen: ring and slot arithmetic, the markup
 * of broadcast lines, and the timing of `GhostSpin`. The rule functions are fed tables of input
 * and expected output. The spin runs on a hand-driven clock, so its full length passes at once and
 * its end can be compared to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { GhostSpin } from '#game/activity/internalTestAct/bigTongueGhost/GhostSpin';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { colourMarks, cutMarks } from '#game/utility/markedText';
import { broadcastHeight, broadcastMarkup, isRingSlot, playsLeft, scrollStep, spinDuration, unlockIndex } from '#game/activity/internalTestAct/bigTongueGhost/ghostRings';

/** A manual clock: one-shot timers run when the time passes them. */
function manualClock() {
  let now = 0;
  const timers: { at: number; run: () => void; live: boolean }[] = [];
  return {
    after(ms: number, run: () => void) {
      const timer = { at: now + ms, run, live: true };
      timers.push(timer);
      return () => void (timer.live = false);
    },
    /** Runs timers in time order until none is left; answers the time reached. */
    runAll(): number {
      for (;;) {
        const next = timers.filter((t) => t.live).sort((a, b) => a.at - b.at)[0];
        if (!next) return now;
        next.live = false;
        now = next.at;
        next.run();
      }
    },
    get now() {
      return now;
    },
  };
}

describe('the ring rules', () => {
  // The index is the number of rings already drawn, with a missing record counted as none. Three
  // results give 3, one past the last ring, which marks a finished game.
  it.each([
    { results: undefined, index: 0 },
    { results: [], index: 0 },
    { results: [2], index: 1 },
    { results: [2, 5], index: 2 },
    { results: [2, 5, 8], index: 3 },
  ])('unlock index of $results is $index', ({ results, index }) => {
    expect(unlockIndex(results)).toBe(index);
  });

  // An unknown play count leaves 0 plays rather than the full 3, and the result is not clamped: 5
  // plays of 3 give -2, so callers must test for "above zero" rather than "not zero".
  it.each([
    { played: undefined, left: 0 },
    { played: 0, left: 3 },
    { played: 2, left: 1 },
    { played: 3, left: 0 },
    { played: 5, left: -2 },
  ])('plays left after $played plays is $left', ({ played, left }) => {
    expect(playsLeft(3, played)).toBe(left);
  });

  // Rings count from 0 but slots from 1, and the upper limit depends on the ring: slot 5 is past
  // ring 0, while ring 1 still has a slot 6. Fractions, NaN and numeric text are refused, not
  // rounded or converted.
  it.each([
    { ring: 0, slot: 1, ok: true },
    { ring: 0, slot: 4, ok: true },
    { ring: 0, slot: 5, ok: false },
    { ring: 1, slot: 6, ok: true },
    { ring: 2, slot: 8, ok: true },
    { ring: 2, slot: 0, ok: false },
    { ring: 1, slot: 2.5, ok: false },
    { ring: 1, slot: Number.NaN, ok: false },
    { ring: 1, slot: '2', ok: false },
    { ring: 3, slot: 1, ok: false },
    { ring: -1, slot: 1, ok: false },
  ])('slot $slot of ring $ring is valid: $ok', ({ ring, slot, ok }) => {
    expect(isRingSlot(ring, slot)).toBe(ok);
  });

  // The time is 350 ms for each slot of the ring plus 180 ms times the slot number. For slot 3 of
  // 4 that is 1400 + 540 = 1940.
  it.each([
    { size: 4, slot: 1, ms: 1400 + 180 },
    { size: 4, slot: 3, ms: 1940 },
    { size: 6, slot: 6, ms: 2100 + 180 * 6 },
    { size: 8, slot: 5, ms: 2800 + 180 * 5 },
  ])('a spin to slot $slot of a ring of $size takes $ms ms', ({ size, slot, ms }) => {
    expect(spinDuration(size, slot)).toBe(ms);
  });

  // Each line takes 42 px with `spaceY` between neighbours, so three lines give 126 + 12 = 138. No
  // lines give 0, not a negative gap.
  it.each([
    { lines: 1, spaceY: 6, height: 42 },
    { lines: 2, spaceY: 6, height: 90 },
    { lines: 3, spaceY: 6, height: 138 },
    { lines: 0, spaceY: 6, height: 0 },
  ])('$lines lines stand $height px high', ({ lines, spaceY, height }) => {
    expect(broadcastHeight(lines, spaceY)).toBe(height);
  });

  it('scrolls half a pixel a step and wraps when the second copy reaches the top', () => {
    expect(scrollStep(0, 96)).toBe(0.5);
    expect(scrollStep(95, 96)).toBe(95.5);
    expect(scrollStep(95.5, 96)).toBe(0);
  });
});

describe('the broadcast line', () => {
  // A player token turns into a mark around the name, and the first occurrence of the words
  // outside a name gets a mark too. Stray opening brackets become full-width ones so that they
  // cannot start a mark.
  it.each([
    { what: 'the first of the words', line: '<player|Ann>抽到超高天赋和超高天赋', markup: '恭喜<Ann>抽到<超高天赋>和超高天赋' },
    { what: 'words after a token', line: '玩家<player|Bo>获得了超高天赋资格', markup: '恭喜玩家<Bo>获得了<超高天赋>资格' },
    { what: 'no words', line: '<player|Cy>获得了普通天赋', markup: '恭喜<Cy>获得了普通天赋' },
    { what: 'the words only inside a name', line: '<player|超高天赋>获得了普通天赋', markup: '恭喜<超高天赋>获得了普通天赋' },
    { what: 'the words in a name and in the line', line: '<player|超高天赋>获得了超高天赋', markup: '恭喜<超高天赋>获得了<超高天赋>' },
    { what: 'a stray bracket before the words', line: '抽<奖 超高天赋', markup: '恭喜抽＜奖 <超高天赋>' },
  ])('marks $what', ({ line, markup }) => {
    expect(broadcastMarkup(line)).toBe(markup);
  });

  it.each([
    { what: 'markup', line: "<player|<span color='#f00'>x</span>>抽到超高天赋" },
    { what: 'a bare mark', line: '<player|Dan<b>>抽到超高天赋' },
    { what: 'a closing bracket', line: '<player|E>ve>抽到超高天赋' },
  ])('lets a name holding $what add no mark and no colour', ({ line }) => {
    const markup = broadcastMarkup(line);
    // Two marks are expected, the name and the words; a third would mean that the name's own text
    // had been read as markup.
    expect(cutMarks(markup, HtmlTxtTools.reg).filter((piece) => piece.mark)).toHaveLength(2);
    expect(markup.endsWith('<超高天赋>')).toBe(true);
    expect(colourMarks(markup, HtmlTxtTools.reg, () => '#abcdef')).not.toMatch(/color='#f00'|<b>/);
  });
});

describe('the spin', () => {
  function spinOn(ring: number, slot: number) {
    const clock = manualClock();
    // Keeps the latest state of each slot under a key of ring and slot index, while `moves` logs
    // each switch-on in order. `endedAt` stays -1 unless the finish callback runs.
    const lit = new Map<string, boolean>();
    const moves: string[] = [];
    const spin = new GhostSpin(clock, {
      highlight: (r, s, on) => {
        lit.set(`${r}${s}`, on);
        if (on) moves.push(`${r}${s}`);
      },
    });
    let endedAt = -1;
    const started = spin.start(ring, slot, () => (endedAt = clock.now));
    return { clock, lit, moves, spin, started, endedAt: () => endedAt };
  }

  it('lands on the drawn slot after three laps and ends 180 ms later', () => {
    const run = spinOn(0, 3);
    expect(run.started).toBe(true);
    run.clock.runAll();
    expect(run.endedAt()).toBe(1940);
    // Three laps of the four slots and three more steps make 15 moves. The highlight index counts
    // from 0, so drawn slot 3 is left lit as `02`.
    expect(run.moves).toHaveLength(3 * 4 + 3);
    expect([...run.lit].filter(([, on]) => on).map(([name]) => name)).toEqual(['02']);
    expect(run.spin.isPoolTwril).toBe(false);
  });

  it('ignores a second start while running', () => {
    const run = spinOn(1, 2);
    expect(run.spin.start(1, 5, () => null)).toBe(false);
    run.clock.runAll();
    // The end time is still that of the first spin, 2100 + 2 × 180 = 2460; a restart towards slot
    // 5 would have given 3000.
    expect(run.endedAt()).toBe(2100 + 360);
  });

  it('keeps the ring it started on', () => {
    const run = spinOn(2, 1);
    run.clock.runAll();
    expect(new Set(run.moves.map((name) => name[0]))).toEqual(new Set(['2']));
  });

  it('ends without its finish when stopped', () => {
    const run = spinOn(0, 1);
    run.spin.stop();
    // Running the clock after the stop shows that no remaining timer still calls the finish.
    run.clock.runAll();
    expect(run.endedAt()).toBe(-1);
  });
});
