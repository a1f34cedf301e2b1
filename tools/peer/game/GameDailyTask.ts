import { mz } from '#mz';
import { BOX_LIVENESS, DAILY_TASK_ROWS, LIVENESS_ID } from '../../samples/dailyTaskSamples';
import { awardNotify } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

export const DAILY_TASK_REFUSED_RET = 1;
export const DAILY_TASK_AWARD_MODULE = '每日任务';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;

interface TaskRule {
  taskId: number;
  target: number;
  /** [digit item, count] of the claim. */
  pays: readonly [number, bigint][];
}

interface BoxRule {
  liveness: number;
  pays: readonly [number, bigint][];
}

type ActionRow = { type: number; params: number[] };
const paysOf = (actions: readonly ActionRow[]): [number, bigint][] =>
  actions.filter((action) => action.type === ADD_ITEM).map((action) => [Number(action.params[0]), BigInt(action.params[1] ?? 0)]);

const TASK_RULES: readonly TaskRule[] = (DAILY_TASK_ROWS.DAILY_TASK_CONF ?? []).map((row) => ({
  taskId: Number(row.taskId),
  target: Number((row.con as { param: number }).param),
  pays: paysOf(row.actions as ActionRow[]),
}));
const BOX_RULES: readonly BoxRule[] = (DAILY_TASK_ROWS.DAILY_TASK_BOX_CONF ?? []).map((row, i) => ({
  liveness: BOX_LIVENESS[i] ?? Number(row.liveness),
  pays: paysOf([row.action as ActionRow]),
}));

/** One role's day of tasks as the server keeps it. */
interface RoleTasks {
  progress: Map<number, number>;
  claimed: Set<number>;
  boxStatus: number;
  liveness: bigint;
}

/**
 * The daily tasks of the game face: each role's progress (moved on by a test's script, which may push
 * the record), liveness as currency 17, and `mz.DailyTaskReq` by the server's rules: a task is claimed
 * once its progress reaches its target and only once, a box once the liveness reaches its threshold and
 * only once; each claim pays its gold and liveness in one award push before the reply. A resent claim
 * is answered as the first time and paid once; the peer's reply faults play on top.
 */
export class GameDailyTask {
  private readonly roles = new Map<bigint, RoleTasks>();
  private readonly answers: RefusableAnswers<'mz.DailyTaskReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.DailyTaskReq>('mz.DailyTaskReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      const role = this.of(peer.roleOf(frame));
      reply.dailyTaskInfo = this.record(peer.roleOf(frame));
      (reply.moneyInfo ??= new mz.MoneyInfo()).moneyMap[LIVENESS_ID] = role.liveness;
    });
  }

  /** The next `count` task requests are refused. */
  refuse(count = 1): void {
    this.answers.refuse('mz.DailyTaskReq', DAILY_TASK_REFUSED_RET, count);
  }

  /** A role's day, fresh on first use. */
  of(role: bigint): RoleTasks {
    let tasks = this.roles.get(role);
    if (!tasks) {
      tasks = { progress: new Map(), claimed: new Set(), boxStatus: 0, liveness: 0n };
      this.roles.set(role, tasks);
    }
    return tasks;
  }

  record(role: bigint): mz.DailyTaskInfo {
    const tasks = this.of(role);
    const taskStatus: Record<number, mz.DailyTaskState> = {};
    for (const rule of TASK_RULES) {
      const processValue = tasks.progress.get(rule.taskId) ?? 0;
      if (processValue === 0 && !tasks.claimed.has(rule.taskId)) continue;
      taskStatus[rule.taskId] = new mz.DailyTaskState({ processValue, awardStatus: this.stateOf(tasks, rule) });
    }
    return new mz.DailyTaskInfo({ taskStatus, boxStatus: tasks.boxStatus });
  }

  /** Moves a task's progress to `value` (capped at nothing: the server counts on past the target). */
  progress(role: bigint, taskId: number, value: number): void {
    this.of(role).progress.set(taskId, value);
  }

  /** Pushes the role's record to its session. */
  notify(role: bigint): void {
    this.peer.pushToRole(role, new mz.DailyTaskNotify({ dailyTaskInfo: this.record(role) }));
  }

  /** The server's day change: progress, claims, boxes and liveness start over, and the record is pushed. */
  reset(role: bigint): void {
    this.roles.delete(role);
    this.peer.pushToRole(role, new mz.EntireNotify({ changedMoneys: { [LIVENESS_ID]: 0n } }));
    this.notify(role);
  }

  private stateOf(tasks: RoleTasks, rule: TaskRule): number {
    if (tasks.claimed.has(rule.taskId)) return 2;
    return (tasks.progress.get(rule.taskId) ?? 0) >= rule.target ? 1 : 0;
  }

  private answer(request: mz.DailyTaskReq, frame: RecordedFrame): mz.DailyTaskRsp {
    const role = this.peer.roleOf(frame);
    const tasks = this.of(role);
    const refused = (): mz.DailyTaskRsp => new mz.DailyTaskRsp({ ret: DAILY_TASK_REFUSED_RET });
    if (request.operate === 0) return new mz.DailyTaskRsp({ ret: 0, dailyTaskInfo: this.record(role) });
    if (request.operate !== 1) return refused();
    if (request.boxId > 0) {
      const index = request.boxId - 1;
      const box = BOX_RULES[index];
      if (!box || tasks.liveness < BigInt(box.liveness) || ((tasks.boxStatus >>> index) & 1) === 1) return refused();
      tasks.boxStatus = (tasks.boxStatus | (1 << index)) >>> 0;
      this.pay(frame, tasks, box.pays);
    } else {
      const rule = TASK_RULES.find((entry) => entry.taskId === request.taskId);
      if (!rule || this.stateOf(tasks, rule) !== 1) return refused();
      tasks.claimed.add(rule.taskId);
      this.pay(frame, tasks, rule.pays);
    }
    return new mz.DailyTaskRsp({ ret: 0, dailyTaskInfo: this.record(role) });
  }

  /** Gold to the purse and liveness to the day, announced with their new amounts in one award push. */
  private pay(frame: RecordedFrame, tasks: RoleTasks, pays: readonly [number, bigint][]): void {
    const changedMoneys: Record<number, bigint> = {};
    for (const [id, count] of pays) {
      if (id === LIVENESS_ID) changedMoneys[id] = tasks.liveness += count;
      else if (id === GOLD) {
        changedMoneys[id] = this.purse.held(GOLD) + count;
        this.purse.set(GOLD, changedMoneys[id]);
      }
    }
    const { awardInfo } = awardNotify({ showType: 1, moduleName: DAILY_TASK_AWARD_MODULE, lines: pays.map(([id, count]) => ({ type: ADD_ITEM, id, count })) });
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ awardInfo, changedMoneys }));
  }
}
