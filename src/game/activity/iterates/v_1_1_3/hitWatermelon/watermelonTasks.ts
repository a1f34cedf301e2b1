import { checkedCount } from '#game/data/wireNumbers';
import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export interface WatermelonTask {
  readonly id: number;
  readonly title: string;
  /** The progress that finishes the task. */
  readonly count: number;
  readonly actions: readonly mz.Action[];
}

/** What a task's status says: 1 the reward waits, 2 it was taken; anything else is not finished. */
export const TaskStatus = { CAN_REWARD: 1, AWARDED: 2 } as const;

function items(...pairs: readonly (readonly [number, number])[]): mz.Action[] {
  return pairs.map(([id, count]) => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(id), BigInt(count)] }));
}

/** The seven tasks in their list order, with fresh reward records each time. */
export function buildTaskList(): WatermelonTask[] {
  return [
    { id: 1, title: '今日参与打西瓜1次', count: 1, actions: items([1053019, 88]) },
    { id: 2, title: '今日完成打西瓜1次', count: 1, actions: items([1053019, 188], [2000051, 10]) },
    { id: 3, title: '今日完成打西瓜3次', count: 3, actions: items([2000124, 5]) },
    { id: 4, title: '累计完成打西瓜5次', count: 5, actions: items([1070035, 1], [2000125, 1]) },
    { id: 5, title: '累计完成打西瓜10次', count: 10, actions: items([2000032, 1], [2000124, 5]) },
    { id: 6, title: '三分钟之内完成打西瓜任务', count: 1, actions: items([2000125, 2]) },
    { id: 7, title: '成功打西瓜且没有被击中一次', count: 1, actions: items([1070035, 1], [2000124, 2]) },
  ];
}

const RECORD = 'mz.PlayWaterMelon';

/** A task's progress in the record, capped at its target; 0 without a record, a missing or a bad entry. */
export function taskProgress(task: WatermelonTask, record: mz.PlayWaterMelon | null): number {
  const index = task.id - 1;
  const raw = record?.tasksProgress[index];
  if (raw === undefined) return 0;
  return Math.min(checkedCount(raw, wireField(RECORD, `tasksProgress[${index}]`)) ?? 0, task.count);
}

/** A task's status in the record; a value other than 1 or 2 is warned of and counts as not finished. */
export function taskStatus(task: WatermelonTask, record: mz.PlayWaterMelon | null): number {
  const index = task.id - 1;
  const raw = record?.tasksStatus[index];
  if (raw === undefined || raw === 0) return 0;
  if (raw === TaskStatus.CAN_REWARD || raw === TaskStatus.AWARDED) return raw;
  warnWire(wireField(RECORD, `tasksStatus[${index}]`), `took the status ${raw} for not finished`);
  return 0;
}
