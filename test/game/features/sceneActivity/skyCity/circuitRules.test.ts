/*
 * Checks the rules of the circuit puzzle without a panel: the current of a set of parts, which
 * drops are allowed, which rows are usable and how the table hands rows out. The first three are
 * plain calls on small inputs. The table is stateful: it must be loaded before a row is read, and
 * it keeps a drawn row per type until that type is forgotten. Its random numbers come from a queue
 * the test fills, so the row each draw gives is known beforehand.
 */
import { describe, expect, it } from 'vitest';
import {
  CircuitTable,
  DropResult,
  PartType,
  TABLE_NOT_REQUESTED,
  UNSOLVABLE_ROW,
  circuitAmpere,
  circuitRowOf,
  circuitSolvable,
  dropAllowed,
  type CircuitRow,
} from '#game/features/sceneActivity/skyCity/circuitRules';
import { captureConsole } from '#kit/captureConsole';

const V = (num: number) => ({ type: PartType.SOURCE, num });
const R = (num: number) => ({ type: PartType.RESISTOR, num });

/**
 * The defaults are four small voltages and four small resistances, so most cases need to name just
 * the slot count and the target.
 */
const row = (circuitId: number, elementNum: number, target: number, batteryArr = [3, 4, 5, 6], resistanceArr = [1, 2, 3, 4]): CircuitRow => ({ circuitId, elementNum, target, batteryArr, resistanceArr });

describe('the current', () => {
  // The current is the sum of the voltages over the sum of the resistances, cut to one decimal.
  // Without a resistor the result is 0 instead of a division by zero. In floating point 0.3 / 0.1
  // comes out just below 3, so a bare cut would show 2.9.
  it.each([
    { name: '7 over 3 is cut, not rounded', parts: [V(3), V(4), R(3)], current: 2.3 },
    { name: 'no resistor gives 0', parts: [V(3), V(4), V(5)], current: 0 },
    { name: 'resistors alone give 0', parts: [R(1), R(2)], current: 0 },
    { name: 'an exact tenth stays whole through floating point', parts: [V(0.3), R(0.1)], current: 3 },
    { name: 'an exact tenth below one stays', parts: [V(0.7), R(1)], current: 0.7 },
    { name: 'two resistors add up', parts: [V(6), R(1), R(2)], current: 2 },
  ])('$name', ({ parts, current }) => {
    expect(circuitAmpere(parts)).toBe(current);
  });
});

describe('the placement rule', () => {
  // A full circuit has to hold a resistor, and `fill` counts the parts before the drop. With 3
  // slots, 2 filled and no resistor, a source would take the last chance for one. With 4 slots and
  // 2 filled, a source may replace the only resistor, since two slots are still free for another.
  it.each([
    { name: 'a third voltage source into a 3-slot circuit holding two', part: PartType.SOURCE, result: DropResult.EMPTY, fill: { slots: 3, filled: 2, resistors: 0 }, occupant: null, allowed: false },
    { name: 'a resistor into that circuit', part: PartType.RESISTOR, result: DropResult.EMPTY, fill: { slots: 3, filled: 2, resistors: 0 }, occupant: null, allowed: true },
    { name: 'a voltage source filling a circuit that holds a resistor', part: PartType.SOURCE, result: DropResult.EMPTY, fill: { slots: 3, filled: 2, resistors: 1 }, occupant: null, allowed: true },
    { name: 'a voltage source onto the only resistor of a full circuit', part: PartType.SOURCE, result: DropResult.FILLED, fill: { slots: 3, filled: 3, resistors: 1 }, occupant: PartType.RESISTOR, allowed: false },
    { name: 'a voltage source onto another source of a full circuit', part: PartType.SOURCE, result: DropResult.FILLED, fill: { slots: 3, filled: 3, resistors: 1 }, occupant: PartType.SOURCE, allowed: true },
    { name: 'a voltage source onto a resistor while a slot stays empty', part: PartType.SOURCE, result: DropResult.FILLED, fill: { slots: 4, filled: 2, resistors: 1 }, occupant: PartType.RESISTOR, allowed: true },
    { name: 'a voltage source dropped outside a full circuit with a resistor', part: PartType.SOURCE, result: DropResult.NONE, fill: { slots: 3, filled: 3, resistors: 1 }, occupant: null, allowed: true },
    { name: 'a voltage source dropped outside a circuit one short and without a resistor', part: PartType.SOURCE, result: DropResult.NONE, fill: { slots: 3, filled: 2, resistors: 0 }, occupant: null, allowed: false },
  ])('$name: $allowed', ({ part, result, fill, occupant, allowed }) => {
    expect(dropAllowed(part, result, fill, occupant)).toBe(allowed);
  });
});

describe('rows', () => {
  // Six slots can reach 1.8 with the default parts: (4 + 5 + 6) / (1 + 3 + 4) = 1.875, cut to 1.8.
  // A target of 2.33 can never be met, because the current has one decimal.
  it.each([
    { name: 'a row some choice solves', raw: row(1, 3, 2.3, [3, 4, 1, 1], [3, 9, 9, 9]), kept: true },
    { name: 'a target no choice reaches', raw: row(3, 3, 9.9), kept: false },
    { name: 'a target of two decimals', raw: row(4, 3, 2.33), kept: false },
    { name: 'six slots', raw: row(5, 6, 1.8), kept: true },
    { name: 'seven slots', raw: row(6, 7, 1), kept: false },
    { name: 'two slots', raw: row(7, 2, 3), kept: false },
    { name: 'three voltages', raw: { ...row(8, 3, 2), batteryArr: [3, 4, 5] }, kept: false },
    { name: 'a resistance of text', raw: { ...row(9, 3, 2), resistanceArr: [1, 2, '3', 4] }, kept: false },
    { name: 'no id', raw: { ...row(10, 3, 2), circuitId: undefined }, kept: false },
  ])('$name: kept $kept', ({ raw, kept }) => {
    const read = circuitRowOf(raw);
    // A row can fail in two ways, by not being readable at all (null) or by having no solution.
    // Both count as not kept.
    expect(read !== null && circuitSolvable(read)).toBe(kept);
  });

  // The cut matters here as well: 90 / (100 + 100) = 0.45 becomes 0.4, while rounding would reach
  // the target 0.5.
  it('a solvable row needs its parts to be distinct: one resistor of 1 cannot count twice', () => {
    // 1 / (1 + 1) would give 0.5 only with the same resistor twice; the others are far too large.
    expect(circuitSolvable(row(11, 3, 0.5, [1, 90, 90, 90], [1, 100, 100, 100]))).toBe(false);
  });
});

describe('the table of puzzles', () => {
  let draws: number[];
  // Each call starts a new queue, so a test must push its draws after building the table. An empty
  // queue gives 0, which points at the first row.
  const table = (rows: readonly unknown[] | null) => {
    draws = [];
    const random = () => draws.shift() ?? 0;
    return new CircuitTable(() => ({ prepare: () => Promise.resolve(), rows: () => rows }), random);
  };

  it('refuses to read before the table was asked for', () => {
    // Not having asked for the table is an error that throws, unlike a table that was asked for
    // but has no rows yet, which gives null.
    expect(() => table([row(1, 3, 2.3, [3, 4, 1, 1], [3, 9, 9, 9])]).rowFor(0)).toThrow(TABLE_NOT_REQUESTED);
  });

  it('keeps the drawn row for its type until it is solved; each type holds its own', async () => {
    const rows = [row(1, 3, 2.3, [3, 4, 1, 1], [3, 9, 9, 9]), row(2, 6, 1.8), row(3, 5, 1.5)];
    const t = table(rows);
    await t.load();
    // Over three rows 0.5 points at the second, 0.99 at the third and 0.1 at the first. The
    // repeated read of type 1 must use up no draw, so 0.1 is still there after `forget`.
    draws.push(0.5, 0.99, 0.1);
    expect(t.rowFor(1)?.circuitId).toBe(2);
    expect(t.rowFor(0)?.circuitId).toBe(3);
    expect(t.rowFor(1)?.circuitId).toBe(2);
    t.forget(1);
    expect([t.rowFor(1)?.circuitId, t.rowFor(0)?.circuitId]).toEqual([1, 3]);
    // Type 1 comes last because it was forgotten and entered again, and a Map lists its keys in
    // the order of insertion.
    expect([...t.decryptionIdCache]).toEqual([[0, 3], [1, 1]]);
  });

  it('never draws a row it cannot use, and warns of each once', async () => {
    const console = captureConsole();
    const t = table([row(1, 3, 9.9), null, row(2, 6, 1.8)]);
    await t.load();
    draws.push(0, 0.99, 0.5);
    // The three draws would point at different places in the raw list, yet only the row with id 2
    // is usable. Three reads give two warnings, one for each bad row and not one per read. The
    // same row may serve several types.
    expect([t.rowFor(0)?.circuitId, t.rowFor(1)?.circuitId, t.rowFor(2)?.circuitId]).toEqual([2, 2, 2]);
    expect(console.texts('warn').filter((text) => text === UNSOLVABLE_ROW)).toHaveLength(2);
  });

  it('has nothing to offer while the table is not loaded, or holds no usable row', async () => {
    // Here loading has finished but the source still has no rows, so the read gives null and does
    // not throw.
    const notLoaded = table(null);
    await notLoaded.load();
    expect(notLoaded.rowFor(0)).toBeNull();
    // The unsolvable row causes a warning, so the console is captured before the read.
    captureConsole();
    const none = table([row(1, 3, 9.9)]);
    await none.load();
    expect(none.rowFor(0)).toBeNull();
  });
});
