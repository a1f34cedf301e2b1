/*
 * Covers a nine-tile puzzle that guards a claim: three tiles start face down, and the claim goes
 * through only when all are face up. The first group tests the shuffle function alone; the second
 * drives a real panel by click events. The panel's outside effects go through static seams that
 * write to one trace array, so tests can check reports, tips and claims in the order they happen.
 * Those seams are shared by every panel and are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { AntiAutoClicker, FIRST_TAP_REPORT, NOT_SOLVED_TIP, OPENED_REPORT, REPORT_MODULE } from '#game/features/combat/antiAutoClicker/AntiAutoClicker';
import { defaultAntiAutoClickerSeams } from '#game/features/combat/antiAutoClicker/antiAutoClickerSeams';
import { FACE_DOWN, FACE_UP, openingTileValues, tileSkin } from '#game/features/combat/antiAutoClicker/puzzleTiles';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
});
afterEach(() => {
  AntiAutoClicker.seams = defaultAntiAutoClickerSeams();
  h.dispose();
});

/** A random source that gives the listed numbers in turn, then starts over. */
function sequence(...numbers: number[]): () => number {
  let next = 0;
  return () => numbers[next++ % numbers.length]!;
}

/**
 * The seams must be in place before the panel is built and opened, because opening already
 * shuffles and sends a report. The opening hooks are called by hand in the order init, onOpening,
 * onOpened. Close is a spy, so the panel stays usable after it asks to close.
 */
function opened(random: () => number = sequence(0.5)) {
  const trace: string[] = [];
  AntiAutoClicker.seams = {
    random,
    report: (name, params) => trace.push(`report ${name} ${params.join('|')}`),
    sendClaim: () => trace.push('claim'),
    tip: (text) => trace.push(`tip ${text}`),
    // Gift 100073 has two actions, which is why the award list is expected to hold two items;
    // another id would give an empty list.
    giftActions: (giftId) => (giftId === 100073 ? [{ type: 103, params: [2000001n, 2n] }, { type: 103, params: [2000002n, 1n] }] : []),
  };
  const panel = new AntiAutoClicker();
  const close = vi.fn();
  panel.close = close;
  panel.init();
  panel.onOpening();
  panel.onOpened();
  return { panel, trace, close };
}

const faceDown = (values: readonly number[]) => values.filter((value) => value === FACE_DOWN).length;
const tap = (panel: AntiAutoClicker, index: number) => panel.tiles[index]!.event(Event.CLICK, new Event());

describe('the opening shuffle', () => {
  // The constant sources push each pick to the low or high end of its range, where an index slip
  // or a repeated pick would give fewer than three. A sequence keeps its position over the twenty
  // runs, so later runs can start elsewhere in the list.
  it.each([
    ['always the first pick', sequence(0)],
    ['always the last pick', sequence(0.999999)],
    ['a spread of picks', sequence(0.1, 0.7, 0.3, 0.95, 0.5)],
    ['Math.random', Math.random],
  ])('turns exactly three tiles face down with %s', (_, random) => {
    for (let run = 0; run < 20; run++) expect(faceDown(openingTileValues(random))).toBe(3);
  });

  it('gives every tile the same chance of being face down', () => {
    let seed = 7;
    // A fixed-seed generator makes the result repeatable. The product stays below about 3.7e13, so
    // it is exact in a double, and the result lies strictly between 0 and 1.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const counts = Array.from({ length: 9 }, () => 0);
    const runs = 9000;
    for (let run = 0; run < runs; run++) openingTileValues(random).forEach((value, index) => (counts[index]! += value === FACE_DOWN ? 1 : 0));
    // Three of nine tiles gives an expected share of 1/3. Over 9000 runs the standard deviation is
    // about 0.005, so 0.03 leaves six deviations of room and still catches a biased shuffle.
    for (const count of counts) expect(Math.abs(count / runs - 1 / 3)).toBeLessThan(0.03);
  });
});

describe('AntiAutoClicker', () => {
  it('opens with three face-down tiles drawn as card backs, the claim grey, the gift shown and the opening reported', () => {
    const { panel, trace } = opened();
    expect(faceDown(panel.values)).toBe(3);
    expect(panel.tiles.map((tile) => tile.skin)).toEqual(panel.values.map((value, index) => tileSkin(index, value)));
    expect(panel.tiles.filter((tile) => tile.skin.endsWith('icon_kamian.png'))).toHaveLength(3);
    expect([panel.btnGet.gray, panel.listAward.array.length]).toEqual([true, 2]);
    expect(trace).toEqual([`report ${REPORT_MODULE} ${OPENED_REPORT.join('|')}`]);
  });

  it('turns only the tapped tile, reports the first tap alone and lets the claim through once every tile is face up', () => {
    const { panel, trace, close } = opened();
    // The indices are collected before any tap, since each tap changes the values they are found
    // by.
    const down = panel.values.flatMap((value, index) => (value === FACE_DOWN ? [index] : []));
    const before = [...panel.values];
    tap(panel, down[0]!);
    // Listing just the changed values proves two things at once: one tile changed, and it went
    // face up, so its neighbours were left alone.
    expect(panel.values.filter((value, index) => value !== before[index])).toEqual([FACE_UP]);
    for (const index of down.slice(1)) tap(panel, index);
    expect(trace.filter((line) => line.startsWith('report'))).toEqual([`report ${REPORT_MODULE} ${OPENED_REPORT.join('|')}`, `report ${REPORT_MODULE} ${FIRST_TAP_REPORT.join('|')}`]);
    expect(panel.btnGet.gray).toBe(false);
    // The second click must do nothing. The panel is still there because close is a spy, so a
    // single claim shows that the panel itself blocks a repeat.
    panel.btnGet.event(Event.CLICK, new Event());
    panel.btnGet.event(Event.CLICK, new Event());
    expect([trace.filter((line) => line === 'claim').length, close.mock.calls.length]).toEqual([1, 1]);
  });

  it('makes four face-down tiles when a face-up tile is turned, greys the claim and refuses it with the tip', () => {
    const { panel, trace, close } = opened();
    // A tap turns a tile either way, so a wrong tap moves further from the solution: 3 + 1 = 4
    // face down.
    tap(panel, panel.values.indexOf(FACE_UP));
    expect([faceDown(panel.values), panel.btnGet.gray]).toEqual([4, true]);
    panel.btnGet.event(Event.CLICK, new Event());
    expect(trace.at(-1)).toBe(`tip ${NOT_SOLVED_TIP}`);
    expect(trace).not.toContain('claim');
    expect(close).not.toHaveBeenCalled();
  });

  it('stays open on a tap beside it or anywhere else', () => {
    const { panel, close } = opened();
    panel.onClickMaskLayer();
    // These events go to the main container and not to the panel, to show that it does not close
    // on a press elsewhere on the screen.
    h.mainContainer.event(Event.MOUSE_DOWN, new Event());
    h.mainContainer.event(Event.CLICK, new Event());
    expect(close).not.toHaveBeenCalled();
  });
});
