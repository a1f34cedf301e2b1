import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { TASK_TABLE, TaskState } from './mazeRules';

/** A reward of a task row: `type` 101 a pet, any other an item; `params` id then count. */
export interface TaskAward {
  readonly type: number;
  readonly id: number;
  readonly count: number;
}

export interface MazeTask {
  readonly id: number;
  readonly des: string;
  readonly awards: readonly TaskAward[];
}

/** The first three rows count cleared runs towards these targets; the others show no progress. */
export const TASK_TARGETS: readonly number[] = [1, 3, 5];

const wholeOrZero = (value: unknown): number => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0);

/** The task rows in table order; a row without a whole id from 1 is left out with a warning. */
export function readTasks(rows: readonly Record<string, unknown>[]): MazeTask[] {
  const tasks: MazeTask[] = [];
  for (const row of rows) {
    if (!Number.isSafeInteger(row.id) || (row.id as number) < 1) {
      Debuger.warning(`${TASK_TABLE}: 跳过编号不对的任务`, row.id);
      continue;
    }
    const actions = Array.isArray(row.taskAction) ? (row.taskAction as { type?: unknown; params?: unknown }[]) : [];
    const awards = actions.map((action) => {
      const params = Array.isArray(action.params) ? action.params.map(Number) : [];
      return { type: wholeOrZero(action.type), id: wholeOrZero(params[0]), count: wholeOrZero(params[1]) };
    });
    tasks.push({ id: row.id as number, des: typeof row.des === 'string' ? row.des : '', awards });
  }
  return tasks;
}

/** A task's state in the record (index id − 1); a missing entry is open. */
export function taskStateOf(record: mz.MazeAdventure | null, taskId: number): TaskState {
  return (record?.taskStatus[taskId - 1] ?? TaskState.OPEN) as TaskState;
}

/** The progress a row at that position shows, or null for the rows past the first three. */
export function taskProgress(position: number, passTimes: number): { done: number; target: number } | null {
  const target = TASK_TARGETS[position];
  return target === undefined ? null : { done: Math.min(passTimes, target), target };
}

/** The reward as the award cells show it: a pet as its face, anything else as the item. */
export function awardAction(award: TaskAward): mz.Action {
  const type = award.type === mz.Action.ActionType.ADD_PET ? award.type : mz.Action.ActionType.ADD_ITEM;
  return new mz.Action({ type, params: [BigInt(award.id), BigInt(award.count)] });
}
