/*
 * Checks how HitWatermelonMgr turns the server's two arrays, progress and status, into what the
 * task list shows. The query tests set actInfo directly and read one task at a time, while the red
 * dot test feeds whole notify messages through handleActivityNotify. A separate test pins ids,
 * targets and rewards. Every test builds its own manager, so no record carries over, and spies are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { HitWatermelonMgr } from '#game/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonMgr';
import { mz } from '#mz';

/**
 * Both arrays are indexed by task id minus one, so the 7 in [0, 0, 0, 7] is the progress of task
 * 4.
 */
const record = (tasksProgress: number[], tasksStatus: number[]) => new mz.PlayWaterMelon({ tasksProgress, tasksStatus });
const notify = (playWatermelon: mz.PlayWaterMelon) => new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ playWatermelon }) });

afterEach(() => vi.restoreAllMocks());

describe('the seven watermelon tasks', () => {
  it.each([
    { what: 'no record: progress 0, nothing to claim', rec: null, id: 4, progress: 0, canReward: false, awarded: false, warned: false },
    { what: 'progress above the target reads the target', rec: record([0, 0, 0, 7], [0, 0, 0, 1]), id: 4, progress: 5, canReward: true, awarded: false, warned: false },
    { what: 'status 2 is claimed and finished', rec: record([1], [2]), id: 1, progress: 1, canReward: false, awarded: true, warned: false },
    { what: 'a missing entry counts 0 and not finished', rec: record([1], [1]), id: 6, progress: 0, canReward: false, awarded: false, warned: false },
    { what: 'a status outside 0-2 is warned of and not finished', rec: record([0, 0, 0, 0, 0, 0, 1], [0, 0, 0, 0, 0, 0, 5]), id: 7, progress: 1, canReward: false, awarded: false, warned: true },
    { what: 'a negative progress is warned of and counts 0', rec: record([0, 0, -3], [0, 0, 0]), id: 3, progress: 0, canReward: false, awarded: false, warned: true },
  ])('$what', ({ rec, id, progress, canReward, awarded, warned }) => {
    // Silences the warning as well as recording it, because the cases with bad values are expected
    // to raise one.
    const warning = vi.spyOn(Debuger, 'warning').mockImplementation(() => {});
    const mgr = new HitWatermelonMgr();
    mgr.actInfo = rec;
    const task = mgr.taskList[id - 1]!;
    // Finished is expected to be the union of claimable and claimed: status 1 gives true through
    // canReward, status 2 through awarded, and status 5 through neither.
    expect([mgr.getTaskProgress(task), mgr.isCanReward(task), mgr.isAwardTask(task), mgr.isFinishTask(task)]).toEqual([progress, canReward, awarded, canReward || awarded]);
    expect(warning.mock.calls.length > 0).toBe(warned);
  });

  it('keeps the table of titles, targets and rewards', () => {
    const mgr = new HitWatermelonMgr();
    expect(mgr.taskList.map((task) => [task.id, task.count, task.actions.map((action) => action.params.map(Number))])).toEqual([
      [1, 1, [[1053019, 88]]],
      [2, 1, [[1053019, 188], [2000051, 10]]],
      [3, 3, [[2000124, 5]]],
      [4, 5, [[1070035, 1], [2000125, 1]]],
      [5, 10, [[2000032, 1], [2000124, 5]]],
      [6, 1, [[2000125, 2]]],
      [7, 1, [[1070035, 1], [2000124, 2]]],
    ]);
  });

  it('the red dot follows each pushed record; a push without the record keeps the one held', () => {
    const mgr = new HitWatermelonMgr();
    mgr.handleActivityNotify(notify(record([1], [1])));
    expect([mgr.isHasActData(), mgr.isHasAward()]).toEqual([true, true]);
    // The activityInfo here has no playWatermelon. Status 1 from the first push must survive it,
    // otherwise the red dot would go out although the reward is still unclaimed.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({}) }));
    expect(mgr.isHasAward()).toBe(true);
    mgr.handleActivityNotify(notify(record([1], [2])));
    expect(mgr.isHasAward()).toBe(false);
  });
});
