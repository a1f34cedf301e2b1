import { mz } from '#mz';
import { buildTaskList } from '#game/activity/iterates/v_1_1_3/hitWatermelon/watermelonTasks';
import { WATERMELON_BORN, WATERMELON_SCENE_ID } from '../../samples/hitWatermelonSamples';
import { awardNotify } from './GameAwards';
import { DailyRecords } from './dailyRecords';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a watermelon request the face refuses: an unknown operate, a settlement without a start or out of range, a claim not due. */
export const WATERMELON_REFUSED_RET = 2;
export const WATERMELON_AWARD_MODULE = '夏日打西瓜.领取奖励';
const { FETCH, START, SETTLE, CLAIM } = { FETCH: 0, START: 1, SETTLE: 2, CLAIM: 3 } as const;
const GAME_SECONDS = 300;
const FAST_WIN_SECONDS = 180;
const TASKS = buildTaskList();
/** Today's tasks (ids 1 to 3) start over at midnight, their claims too. */
const DAILY_TASK_IDS = [1, 2, 3];

interface MelonRecord {
  todayPlayed: number;
  todayWins: number;
  totalWins: number;
  fastWins: number;
  cleanWins: number;
  /** Games started and not settled yet. */
  started: number;
  claimed: Set<number>;
}

const emptyRecord = (): MelonRecord => ({ todayPlayed: 0, todayWins: 0, totalWins: 0, fastWins: 0, cleanWins: 0, started: 0, claimed: new Set() });
type Answer = Record<string, unknown>;

/**
 * The watermelon chase of the game face, one record per role (game days of UTC+8). Operation 0
 * answers the record, 1 starts a game, 2 settles a started game and counts the tasks from it, 3 pays a
 * finished task once, pushed in `mz.EntireNotify` before the reply. A request sent again under its
 * transaction id gets its first answer, so a repeated settlement or claim counts once.
 */
export class GameWaterMelon {
  private readonly records: DailyRecords<MelonRecord>;
  private readonly answers: RefusableAnswers<'mz.PlayWaterMelonOperateReq'>;

  constructor(private readonly peer: GamePeer) {
    this.records = new DailyRecords<MelonRecord>(peer.calendar, emptyRecord, (record) => {
      record.todayPlayed = 0;
      record.todayWins = 0;
      for (const id of DAILY_TASK_IDS) record.claimed.delete(id);
    });
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.PlayWaterMelonOperateReq>('mz.PlayWaterMelonOperateReq', (request, frame) => this.answer(request, frame));
    // The trip into the chase names no point: the player arrives at the beach's born point of scene 218.
    peer.addReplyFields('mz.ChangeSceneReq', (request) => {
      const change = request as mz.ChangeSceneReq;
      return change.sceneId === WATERMELON_SCENE_ID && !change.pos ? { pos: new mz.Position({ ...WATERMELON_BORN }) } : {};
    });
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = WATERMELON_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.PlayWaterMelonOperateReq', ret, count);
  }

  /** The record as the client reads it: progress and status per task. */
  recordOf(role: bigint): mz.PlayWaterMelon {
    const record = this.record(role);
    const progress = this.progressOf(record);
    return new mz.PlayWaterMelon({
      tasksProgress: progress,
      tasksStatus: TASKS.map((task, i) => (record.claimed.has(task.id) ? 2 : progress[i]! >= task.count ? 1 : 0)),
    });
  }

  /** Sets counts of the role's record, as a server event would. */
  setRecord(role: bigint, fields: Partial<Omit<MelonRecord, 'claimed'>> & { claimed?: readonly number[] }): void {
    const { claimed, ...counts } = fields;
    const record = this.record(role);
    Object.assign(record, counts);
    if (claimed) record.claimed = new Set(claimed);
  }

  /** Pushes the role's record to its open clients. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ playWatermelon: this.recordOf(role) }) }));
  }

  private progressOf(record: MelonRecord): number[] {
    return [record.todayPlayed, record.todayWins, record.todayWins, record.totalWins, record.totalWins, record.fastWins, record.cleanWins];
  }

  private record(role: bigint): MelonRecord {
    return this.records.of(role);
  }

  private answer(request: mz.PlayWaterMelonOperateReq, frame: RecordedFrame): Answer {
    const role = this.peer.roleOf(frame);
    const record = this.record(role);
    if (request.operate === FETCH) return this.reply(role);
    if (request.operate === START) {
      record.started += 1;
      return this.reply(role);
    }
    if (request.operate === SETTLE) return this.settle(request, record) ? this.reply(role) : { ret: WATERMELON_REFUSED_RET };
    if (request.operate === CLAIM) return this.claim(request.taskId, role, frame) ? this.reply(role) : { ret: WATERMELON_REFUSED_RET };
    return { ret: WATERMELON_REFUSED_RET };
  }

  private settle(request: mz.PlayWaterMelonOperateReq, record: MelonRecord): boolean {
    const { noHurt, isWin, useTime } = request;
    if (record.started === 0 || ![0, 1].includes(noHurt) || ![0, 1].includes(isWin)) return false;
    if (!Number.isInteger(useTime) || useTime < 0 || useTime > GAME_SECONDS) return false;
    record.started -= 1;
    record.todayPlayed += 1;
    if (isWin === 1) {
      record.todayWins += 1;
      record.totalWins += 1;
      if (useTime <= FAST_WIN_SECONDS) record.fastWins += 1;
      if (noHurt === 1) record.cleanWins += 1;
    }
    return true;
  }

  private claim(taskId: number, role: bigint, frame: RecordedFrame): boolean {
    const task = TASKS.find((candidate) => candidate.id === taskId);
    if (!task || this.recordOf(role).tasksStatus[task.id - 1] !== 1) return false;
    this.record(role).claimed.add(task.id);
    for (const action of task.actions) this.peer.items.giveCount(Number(action.params[0]), Number(action.params[1] ?? 0n), frame);
    const lines = task.actions.map((action) => ({ type: action.type, id: action.params[0] ?? 0n, count: action.params[1] ?? 0n }));
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: WATERMELON_AWARD_MODULE, lines }));
    return true;
  }

  private reply(role: bigint): Answer {
    return { ret: 0, playWatermelon: this.recordOf(role) };
  }
}
