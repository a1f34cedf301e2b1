/*
 * Checks the rules that turn a task's config row and its server record into what the screen shows:
 * the buttons and texts of a task row, the place its go button leads to, and the season progress
 * line. Everything is passed in as arguments, so the cases need no setup.
 */
import { describe, expect, it } from 'vitest';
import { destinationOf, seasonProgressText, taskRowShow } from '#game/features/challengesOrder/taskRowRules';
import type { ChallengeTaskRow } from '#game/features/challengesOrder/challengeOrderRows';
import { mz } from '#mz';

const { NONE, FINISHED, AWARDED } = mz.ChallengeOrderInfo.TASK_STATUS;
const task = (processNum: number, finishNum: number, status: number) => new mz.ChallengeOneTask({ taskId: 1, processNum, finishNum, status });
/**
 * Three steps complete it, so a processNum of 3 is full. where holds a scene followed by x and y.
 */
const WEEKLY: ChallengeTaskRow = { id: 1, type: 1, con: { id: 3, needNum: 3 }, where: [4, 900, 1200], openUi: 3 };

describe('a task row', () => {
  // The number after the record is the refresh limit: 5 completions under a limit of 6 still allow
  // a refresh, 6 do not, and a limit of 0 allows none. Going needs an unfinished task with both
  // openUi and a non-empty where.
  it.each([
    ['3 of 3, completed 5 times', WEEKLY, task(3, 5, AWARDED), 6, { take: false, taken: true, go: false, refresh: true, finishText: '完成次数 5' }],
    ['3 of 3, completed 6 times', WEEKLY, task(3, 6, AWARDED), 6, { take: false, taken: true, go: false, refresh: false, finishText: '完成次数 6' }],
    ['a task of another type', { ...WEEKLY, type: 2 }, task(3, 1, AWARDED), 6, { take: false, taken: true, go: false, refresh: false, finishText: '完成次数 1' }],
    ['finished, not taken', WEEKLY, task(3, 0, FINISHED), 6, { take: true, taken: false, go: false, refresh: true, finishText: null }],
    ['in progress', WEEKLY, task(1, 0, NONE), 6, { take: false, taken: false, go: true, refresh: false, finishText: null }],
    ['without openUi', { ...WEEKLY, openUi: undefined }, task(1, 0, NONE), 6, { take: false, taken: false, go: false, refresh: false, finishText: null }],
    ['with an empty where', { ...WEEKLY, where: [] }, task(1, 0, NONE), 6, { take: false, taken: false, go: false, refresh: false, finishText: null }],
    ['on the season page', WEEKLY, task(3, 1, AWARDED), 0, { take: false, taken: true, go: false, refresh: false, finishText: '完成次数 1' }],
  ])('%s', (_name, row, record, limit, shown) => {
    expect(taskRowShow(row, record, limit)).toEqual(shown);
  });

  // The two destinations take turns by completion count: 3 leads to the second triple of where, 4
  // back to the first.
  it.each([
    [3, { scene: 5, x: 300, y: 400 }],
    [4, { scene: 4, x: 100, y: 200 }],
  ])('a two-destination scene task completed %i times travels to %j', (finishNum, destination) => {
    const row: ChallengeTaskRow = { id: 2, type: 1, con: { id: 5, needNum: 1, params: [4, 5] }, where: [4, 100, 200, 5, 300, 400], openUi: 3 };
    expect(destinationOf(row, task(0, finishNum, NONE))).toEqual(destination);
  });

  it('counts only taken season rewards', () => {
    // Two tasks are finished but their rewards are not taken, so the count stays 0 of 5.
    expect(seasonProgressText([task(1, 0, FINISHED), task(1, 0, FINISHED), task(0, 0, NONE), task(0, 0, NONE), task(0, 0, NONE)])).toBe('本赛季挑战进度（0/5）');
    expect(seasonProgressText([task(1, 1, AWARDED), task(0, 0, NONE)])).toBe('本赛季挑战进度（1/2）');
  });
});
