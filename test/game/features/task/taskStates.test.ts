/*
 * Checks the calculations behind the daily task screen: row order and counts, progress text, fills
 * of the liveness bar, and the dot and open state of boxes. The functions get plain values or a
 * record built in memory, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { boxDotOn, doneLabel, isBoxOpenIn, orderedTasks, progressText, segmentFills } from '#game/features/task/taskStates';
import { mz } from '#mz';

/**
 * Builds a record from pairs of award status and progress keyed by task id, with the box bits as
 * one number.
 */
const record = (states: Record<number, [number, number]>, boxStatus = 0) =>
  new mz.DailyTaskInfo({
    taskStatus: Object.fromEntries(Object.entries(states).map(([id, [awardStatus, processValue]]) => [id, new mz.DailyTaskState({ awardStatus, processValue })])),
    boxStatus,
  });

describe('task list', () => {
  it('lists claimable first, then not done, then claimed, and counts done and claimed tasks', () => {
    const rows = [{ taskId: 3 }, { taskId: 1 }, { taskId: 2 }];
    // Task 1 is claimable (1), task 3 not done (0) and task 2 claimed (2), which gives the order
    // 1, 3, 2. Done counts tasks 1 and 2.
    const { entries, done } = orderedTasks(rows, record({ 3: [0, 1], 1: [1, 5], 2: [2, 5] }));
    expect(entries.map((entry) => entry.row.taskId)).toEqual([1, 3, 2]);
    expect(done).toBe(2);
    expect(doneLabel(done, rows.length)).toBe('已完成任务 2/3');
  });

  it('orders by task id within a state, and treats a task without a record entry as not done', () => {
    const { entries, done } = orderedTasks([{ taskId: 5 }, { taskId: 4 }, { taskId: 6 }], record({ 6: [1, 1] }));
    // Task 6 leads in spite of the highest id, because state is compared before id. Tasks 4 and 5
    // have no entry and fall back to state 0.
    expect(entries.map((entry) => [entry.row.taskId, entry.state])).toEqual([[6, 1], [4, 0], [5, 0]]);
    expect(done).toBe(1);
  });

  it('without a record every task is not done', () => {
    expect(orderedTasks([{ taskId: 2 }, { taskId: 1 }], null).entries.map((entry) => entry.state)).toEqual([0, 0]);
  });
});

describe('progress text', () => {
  // The angle brackets mark a progress below its target and go away once it is reached. Progress
  // beyond the target is shown as it is, not cut to 5.
  it.each([
    { progress: 3, target: 5, text: '进度<3>/5' },
    { progress: 5, target: 5, text: '进度5/5' },
    { progress: 7, target: 5, text: '进度7/5' },
    { progress: 0, target: 1, text: '进度<0>/1' },
  ])('$progress of $target reads $text', ({ progress, target, text }) => {
    expect(progressText(progress, target)).toBe(text);
  });
});

describe('liveness segments', () => {
  // A segment runs from the previous threshold to its own: 35 fills the first, then (35 - 20) /
  // (50 - 20) = 0.5 of the second. Two equal thresholds make a segment of no width, which has to
  // read 1 at 50 and 0 at 49 rather than divide by zero.
  it.each([
    { value: 35, thresholds: [20, 50, 100], fills: [1, 0.5, 0] },
    { value: 0, thresholds: [20, 50, 100], fills: [0, 0, 0] },
    { value: 20, thresholds: [20, 50, 100], fills: [1, 0, 0] },
    { value: 150, thresholds: [20, 50, 100], fills: [1, 1, 1] },
    { value: 50, thresholds: [20, 50, 50], fills: [1, 1, 1] },
    { value: 49, thresholds: [20, 50, 50], fills: [1, 29 / 30, 0] },
    { value: Number.NaN, thresholds: [20, 50], fills: [0, 0] },
  ])('liveness $value on $thresholds', ({ value, thresholds, fills }) => {
    const got = segmentFills(thresholds, value);
    // A fill beyond the expected list is compared with -1 and so fails.
    got.forEach((fill, i) => expect(fill).toBeCloseTo(fills[i] ?? -1));
    expect(got.every(Number.isFinite)).toBe(true);
  });
});

describe('boxes', () => {
  // The dot needs a known threshold, a liveness that reaches it (35 at 35 counts) and a box that
  // is still closed.
  it.each([
    { threshold: 20, liveness: 35, open: false, on: true },
    { threshold: 20, liveness: 35, open: true, on: false },
    { threshold: 50, liveness: 35, open: false, on: false },
    { threshold: 35, liveness: 35, open: false, on: true },
    { threshold: undefined, liveness: 35, open: false, on: false },
  ])('threshold $threshold at $liveness, open $open: dot $on', ({ threshold, liveness, open, on }) => {
    expect(boxDotOn(threshold, liveness, open)).toBe(on);
  });

  it('reads box i from bit i of the record', () => {
    const info = record({}, 0b101);
    expect([0, 1, 2, 3].map((i) => isBoxOpenIn(info, i))).toEqual([true, false, true, false]);
    // Bit 31 is the sign bit of JavaScript's 32-bit operators, so the masked value can be negative
    // and a test for greater than zero would miss this box.
    expect(isBoxOpenIn(record({}, 0x8000_0000), 31)).toBe(true);
    expect(isBoxOpenIn(null, 0)).toBe(false);
  });
});
