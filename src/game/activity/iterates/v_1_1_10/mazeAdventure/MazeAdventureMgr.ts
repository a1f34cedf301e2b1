import { RET_NO_REPLY, RET_NOT_SENT } from '#framework/net/NetMessage';
import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { MazeAdventureSceneMgr } from './MazeAdventureSceneMgr';
import {
  buildNodeTable, checkedMazeRecord, LINPIAN_ID, MAZE_ID, MAZE_TITLE, MazeOperate, NEWS_ENTRY, NO_BOSS_LOG, NODE_TABLE, TASK_TABLE,
  type MazeNode, type MazeNodeTable,
} from './mazeRules';
import { mazeSeams, type MazeSeams } from './mazeSeams';
import { readTasks, type MazeTask } from './mazeTasks';
import { CLOSED_ERROR, CLOSED_TIP, NOT_OPEN_TIP, REFUSED_ERROR } from './mazeTexts';

export const MAZE_MAIN_SCREEN = 'game.activity.iterates.v_1_1_10.mazeAdventure.MazeAdventureMain';
const REPLY = 'mz.MazeAdventureRsp.mazeAdventure';
const NOTIFY = 'mz.ActivityInfoNotify.activityInfo.mazeAdventure';

/** A request that was not answered with `ret` 0: refused, unanswered, or not sent while closed (`ret` 1). */
export class MazeRequestError extends Error {
  constructor(message: string, readonly ret: number) {
    super(message);
  }
}

/** The optional fields of one request; all 0 (no pet) unless the operation sets them. */
export interface MazeRequestFields {
  itemType?: number;
  petSid?: bigint | null;
  taskId?: number;
  scalesNums?: number;
  eventId?: number;
}

/**
 * The maze exploration "迷宫探险": the record (pushes, replies and the scene message of scene 1001, never
 * the login reply), the one request with its operations 0–8, and the node and task tables, each loaded
 * once. A reply replaces the record whole, so a reply read twice lands once.
 */
export class MazeAdventureMgr extends ActivityBase {
  static override activityId = MAZE_ID;
  static override NAME = 'iterates.v_1_1_10.mazeAdventure.MazeAdventureMgr';
  static readonly LinpianId = LINPIAN_ID;

  actInfo: mz.MazeAdventure | null = null;
  private nodeTable: MazeNodeTable | null = null;
  private nodeLoad: Promise<MazeNodeTable> | null = null;
  private tasks: Promise<MazeTask[]> | null = null;
  private resyncing: Promise<boolean> | null = null;

  constructor(readonly seams: MazeSeams = mazeSeams) {
    super();
  }

  get bossNodeId(): number {
    return this.nodeTable?.bossNodeId ?? 0;
  }

  get table(): MazeNodeTable | null {
    return this.nodeTable;
  }

  override init(): void {
    super.init();
    this.seams.newsDaily(NEWS_ENTRY);
    MazeAdventureSceneMgr.getInstance().init(this);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    this.takeRecord(notify.activityInfo?.mazeAdventure, NOTIFY);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (this.isOpen()) this.seams.openPanel(MAZE_MAIN_SCREEN);
    else this.seams.tip(NOT_OPEN_TIP);
  }

  override dispose(): void {
    MazeAdventureSceneMgr.getInstance().dispose();
    super.dispose();
  }

  isOpen(): boolean {
    return this.seams.isOpen(MAZE_ID);
  }

  /** Takes a record from a push, a reply or the scene message; a missing one changes nothing. */
  takeRecord(record: mz.MazeAdventure | undefined, source: string): void {
    if (record) this.actInfo = checkedMazeRecord(record, source);
  }

  /**
   * One request. Rejects without sending while the activity is closed, and on a refused or unanswered
   * reply; a change whose reply never came may have been applied, so the record is read once again.
   */
  async reqMazeAdventure(operate: MazeOperate, fields: MazeRequestFields = {}): Promise<mz.MazeAdventureRsp> {
    if (!this.isOpen()) {
      this.seams.tip(CLOSED_TIP);
      throw new MazeRequestError(CLOSED_ERROR, RET_NOT_SENT);
    }
    const request = new mz.MazeAdventureReq({
      operate,
      itemType: fields.itemType ?? 0,
      petSid: fields.petSid ?? 0n,
      taskId: fields.taskId ?? 0,
      scalesNums: fields.scalesNums ?? 0,
      eventId: fields.eventId ?? 0,
    });
    this.seams.log(`请求-${MAZE_TITLE}:`, operate, request.eventId, request.itemType, request.taskId, request.scalesNums);
    const reply = await this.seams.send(request);
    this.seams.log(`返回-${MAZE_TITLE}:`, operate, reply.ret);
    if (reply.ret === RET_NO_REPLY && operate !== MazeOperate.FETCH) void this.resync();
    if (reply.ret !== 0) throw new MazeRequestError(REFUSED_ERROR, reply.ret);
    this.takeRecord(reply.mazeAdventure, REPLY);
    return reply;
  }

  /** Reads the record again, once while a reading is on its way; resolves with whether it was read. */
  resync(): Promise<boolean> {
    this.resyncing ??= this.reqMazeAdventure(MazeOperate.FETCH).then(() => true, () => false).finally(() => (this.resyncing = null));
    return this.resyncing;
  }

  /** The node table, loaded once; a failed load is tried again at the next call. */
  loadMazeConf(): Promise<MazeNodeTable> {
    this.nodeLoad ??= this.seams.loadRows(NODE_TABLE, 'nodeId').then(
      (rows) => (this.nodeTable = buildNodeTable(rows)),
      (error: unknown) => {
        this.nodeLoad = null;
        throw error;
      },
    );
    return this.nodeLoad;
  }

  /** The node table with a boss on its last floor; rejects with the missing-boss log otherwise. */
  async loadPlayableMaze(): Promise<MazeNodeTable> {
    const table = await this.loadMazeConf();
    if (table.bossNodeId === 0) {
      this.seams.log(NO_BOSS_LOG);
      throw new Error(NO_BOSS_LOG);
    }
    return table;
  }

  loadMazeTaskConf(): Promise<MazeTask[]> {
    this.tasks ??= this.seams.loadRows(TASK_TABLE, 'id').then(readTasks, (error: unknown) => {
      this.tasks = null;
      throw error;
    });
    return this.tasks;
  }

  getFloorNodeList(floorId: number): readonly MazeNode[] {
    return this.nodeTable?.nodeCfgMap.get(floorId) ?? [];
  }

  nodeOf(nodeId: number): MazeNode | null {
    return this.nodeTable?.byId.get(nodeId) ?? null;
  }

  /** The node has been triggered in the current run. */
  isTaken(nodeId: number): boolean {
    return this.actInfo?.eventsList.includes(nodeId) ?? false;
  }
}
