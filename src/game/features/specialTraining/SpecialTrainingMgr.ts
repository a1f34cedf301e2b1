/*
 * Holds the client's copy of the training progress and keeps it in step with the server. Requests
 * go out through operReq, and store copies an accepted reply into the fields that the getters
 * read. A push replaces single tasks inside the stored chapter record, and a won battle removes
 * its node from that record. Both then recompute the red dots from the record, so the record has
 * to be changed first. Table lookups stay synchronous and give empty results until the matching
 * load method has finished.
 */
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { MainUI } from '#game/features/main/MainUI';
import { mz } from '#mz';
import { defaultSpecialTrainingSeams, TRAINING_SCREENS, type SpecialTrainingSeams } from './specialTrainingSeams';
import { SpecialTrainingControl } from './SpecialTrainingControl';
import {
  binaryIndexOf, CHAPTER_COUNT, TaskStatus, TrainingOperate, TREASURE_NODE_TYPE,
  type ChapterRow, type NodeRow, type SupplyRow, type TaskRow,
} from './trainingRecords';

const { SHOULD_ADD_MAINUI_ICON } = G_CALLBACKS.EVENTS.UI;
/** Red dot of the current chapter's claimable tasks. */
export const TASK_REDOT = '23';
/** Raised once a task push has changed the chapter record, so open screens redraw their counts. */
export const TRAINING_TASKS_CHANGED = 'SPECIAL_TRAINING_TASKS_CHANGED';
/** Red dot of the main-screen icon's first chapter card. */
export const FIRST_NODE_REDOT = '24.1';
/**
 * Handed to addIcon as the icon's own key, while setIconRedot writes its value under
 * FIRST_NODE_REDOT.
 */
export const ICON_REDOT = '24';
/**
 * The icon's dot stays lit as long as this id is still among the chapter record's nodeIds.
 */
const FIRST_NODE_ID = 1;
const ICON_PICTURE = 'features/main/icons/icon_xinshengtexun.png';
const FALLBACK_ICON = { id: 0, sortWeight: 1, group: 1, hasAnimation: 0, name: '新生特训' };

/** The arguments of `operReq` a caller gives; the others go out as 0. */
export interface OperArgs {
  nodeId?: number;
  exchangeId?: number;
  exchangeNum?: number;
  taskId?: number;
  chapterId?: number;
  isBattle?: boolean;
}

/**
 * The newcomer special training: the player's progress as the server tells it, the training's four
 * tables, every training request, the task push, the red dots of the icon and the tasks, and the
 * main-screen icon. The scene controller builds the chapters in the training scene.
 */
export class SpecialTrainingMgr extends FeaturesBase {
  static override NAME = 'specialTraining.SpecialTrainingMgr';
  static readonly sceneId = 1000;

  readonly medalId = 1070036;
  curChapterId = 1;
  finishedAllTask = false;
  isFirstPlay = false;
  /**
   * Null until an info reply brings a non-empty list. The length is read as the number of unlocked
   * chapters and the last entry as the finished tasks of the newest one.
   */
  taskFinishNum: number[] | null = null;
  /**
   * Exchange id to the count the server reported for it.
   */
  exchangeData = new Map<number, number>();
  aiBattlePets: mz.ClientAiBattlePet[] = [];
  /**
   * Null until a chapter reply arrives. Pushes overwrite entries of its tasks and won nodes are
   * spliced out of its nodeIds, so whoever holds this object sees those changes.
   */
  trainingChapterInfo: mz.DevilTrainingChapterInfo | null = null;
  nodeId = 0;
  /**
   * True from just before a battle request is sent until it is refused, the battle ends or
   * clearCombat runs.
   */
  isCombat = false;
  lastSceneInfo: number[] = [];
  trainingControl: SpecialTrainingControl | null = null;
  trainingChapterConf: ConfigSheet<ChapterRow> | null = null;
  trainingNodeConf: ConfigSheet<NodeRow> | null = null;
  trainingTaskConf: ConfigSheet<TaskRow> | null = null;
  trainingExchangeConf: ConfigSheet<SupplyRow> | null = null;

  readonly seams: SpecialTrainingSeams;
  private readonly battleEnd: RequestedBattleEnd;

  constructor(seams: Partial<SpecialTrainingSeams> = {}) {
    super();
    // Seams passed in replace the defaults one by one, so a caller may give just the ones it wants
    // to change.
    this.seams = { ...defaultSpecialTrainingSeams(), ...seams };
    // A battle that never comes, or starts and never reaches its end, raises no end: the training stands down then too.
    this.battleEnd = new RequestedBattleEnd('新生特训', (won) => this.onCombatDone(won), () => (this.isCombat = false), this.seams);
  }

  override init(): void {
    super.init();
    this.trainingControl = new SpecialTrainingControl();
    this.trainingControl.init(this);
    this.seams.registerNotify(this, this.handleTrainingInfoNotify);
    // Registered for a single event. The matching off in dispose matters when the manager goes
    // away before that event has fired.
    CallbackCenter.getInstance().once(SHOULD_ADD_MAINUI_ICON, this, this.addMainActIcon);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.finishedAllTask = !!rsp.finishedAllTask;
    this.isFirstPlay = !!rsp.isFirstPlay;
    // Has to follow the two flags, because the dot falls back on isFirstPlay while no chapter
    // record exists.
    this.setIconRedot();
  }

  override dispose(): void {
    this.trainingControl?.dispose();
    this.trainingControl = null;
    this.battleEnd.disarm();
    CallbackCenter.getInstance().off(SHOULD_ADD_MAINUI_ICON, this, this.addMainActIcon);
    this.seams.unregisterNotify(this, this.handleTrainingInfoNotify);
    super.dispose();
  }

  // ------------------------------------------------------------------ tables

  loadChapterConf(): Promise<ConfigSheet<ChapterRow>> {
    // The sheet object is created on the first call and kept, so later calls prepare the same
    // instance. The other three loaders work the same way.
    return (this.trainingChapterConf ??= new ConfigSheet<ChapterRow>('DEVIL_TRAINING_CHAPTER_CONF', 'chapterId')).prepare();
  }

  loadNodeConf(): Promise<ConfigSheet<NodeRow>> {
    return (this.trainingNodeConf ??= new ConfigSheet<NodeRow>('DEVIL_TRAINING_NODE_CONF', 'nodeId')).prepare();
  }

  loadTaskConf(): Promise<ConfigSheet<TaskRow>> {
    return (this.trainingTaskConf ??= new ConfigSheet<TaskRow>('DEVIL_TRAINING_TASK_CONF', 'id')).prepare();
  }

  loadExchangeConf(): Promise<ConfigSheet<SupplyRow>> {
    return (this.trainingExchangeConf ??= new ConfigSheet<SupplyRow>('DEVIL_TRAINING_SUPPLY_CONF', 'exchangeId')).prepare();
  }

  /**
   * A sheet that is missing or not ready yields no rows, so lists built on it are empty and counts
   * are 0 instead of failing.
   */
  private rowsOf<Row extends object>(sheet: ConfigSheet<Row> | null): Row[] {
    return sheet?.ready() ? (sheet.getRawData() ?? []) : [];
  }

  // ------------------------------------------------------------------ requests

  /**
   * Sends one training request; resolves with the reply on `ret` 0, else with nothing. A box, claim or
   * exchange whose reply never came is not sent again: the chapter (or the counts) are asked for once
   * instead, so what the server did shows.
   */
  async operReq(operate: number, args: OperArgs = {}): Promise<mz.DevilTrainingOperateRsp | null> {
    const request = new mz.DevilTrainingOperateReq({
      operate,
      nodeId: args.nodeId ?? 0,
      chapterId: args.chapterId ?? 0,
      taskId: args.taskId ?? 0,
      exchangeId: args.exchangeId ?? 0,
      exchangeNum: args.exchangeNum ?? 0,
    });
    // Set before the await, so code that checks the flag while the reply is outstanding already
    // sees a battle. Any non-zero ret takes it back.
    if (args.isBattle) this.isCombat = true;
    const reply = await this.seams.send(request);
    if (reply.ret !== 0) {
      if (args.isBattle) this.isCombat = false;
      if (reply.ret === RET_NO_REPLY) await this.requeryAfterLostReply(operate, args.isBattle === true);
      return null;
    }
    // Runs before the reply is returned, so a caller that awaited operReq finds the fields already
    // updated.
    this.store(operate, reply, args);
    return reply;
  }

  private store(operate: number, reply: mz.DevilTrainingOperateRsp, args: OperArgs): void {
    if (operate === TrainingOperate.info) {
      // An empty list or count map in the reply leaves the earlier values standing. The keys
      // arrive as strings: an exchangeCount of { '3': 2 } is stored as 3 → 2.
      if (reply.taskFinishNum.length > 0) this.taskFinishNum = [...reply.taskFinishNum];
      if (Object.keys(reply.exchangeCount).length > 0) {
        this.exchangeData = new Map(Object.entries(reply.exchangeCount).map(([id, count]) => [Number(id), count]));
      }
    }
    else if (operate === TrainingOperate.squad) {
      if (reply.clientAiPets.length > 0) this.aiBattlePets = reply.clientAiPets;
    }
    else if (operate === TrainingOperate.chapter) {
      if (reply.chapterInfo) this.trainingChapterInfo = reply.chapterInfo;
      this.setRedot();
    }
    else if (operate === TrainingOperate.node && args.isBattle) {
      // Remembered because the battle end reports just won or lost, and onCombatDone needs the
      // node to remove. The wait is armed after the server has accepted the battle.
      this.nodeId = args.nodeId ?? 0;
      this.battleEnd.arm();
    }
  }

  /**
   * Goes back through operReq, but the recursion stops after one step: the info and chapter
   * queries sent here match neither branch, so losing their replies triggers nothing more. A
   * battle request with a lost reply is not followed up either.
   */
  private async requeryAfterLostReply(operate: number, isBattle: boolean): Promise<void> {
    if (operate === TrainingOperate.exchange) await this.operReq(TrainingOperate.info);
    else if ((operate === TrainingOperate.node && !isBattle) || operate === TrainingOperate.claim) {
      await this.operReq(TrainingOperate.chapter, { chapterId: this.curChapterId });
      // Runs whether or not the chapter query succeeded; after a failed one it works from the old
      // record.
      this.trainingControl?.refreshUnits();
    }
  }

  /**
   * A lost battle leaves the node in the record, so it stays open. On a win the record is changed
   * before the pet is taken out of the scene.
   */
  onCombatDone(isWin: boolean): void {
    this.isCombat = false;
    if (!isWin) return;
    this.deleteNodeByNodeId(this.nodeId);
    this.trainingControl?.deletePetByNodeId(this.nodeId);
  }

  /** Leaving the training scene ends any battle wait of the training. */
  clearCombat(): void {
    this.battleEnd.disarm();
    this.isCombat = false;
  }

  /**
   * Each change names a position in the tasks array. With 5 tasks, idx 0 to 4 are replaced, while
   * idx 5 or a change without a task is ignored. A push that arrives before any chapter record is
   * dropped whole.
   */
  handleTrainingInfoNotify(notify: mz.DevilTrainingInfoNotify): void {
    const tasks = this.trainingChapterInfo?.tasks;
    if (!tasks || notify.taskChange.length === 0) return;
    for (const change of notify.taskChange) {
      if (change.task && change.idx >= 0 && change.idx < tasks.length) tasks[change.idx] = change.task;
    }
    this.setRedot();
    this.setIconRedot();
    CallbackCenter.getInstance().event(TRAINING_TASKS_CHANGED);
  }

  // ------------------------------------------------------------------ queries

  getChapterConfById(chapterId: number): ChapterRow | null {
    return this.trainingChapterConf?.ready() ? (this.trainingChapterConf.getDesByID(chapterId) ?? null) : null;
  }

  getTaskByChapterId(chapterId: number): TaskRow[] {
    return this.rowsOf(this.trainingTaskConf).filter((row) => row.belongChapterId === chapterId);
  }

  getTaskLenByChapterId(chapterId: number): number {
    return this.getTaskByChapterId(chapterId).length;
  }

  getTaskRow(taskId: number): TaskRow | null {
    return this.trainingTaskConf?.ready() ? (this.trainingTaskConf.getDesByID(taskId) ?? null) : null;
  }

  getNodesByChapterId(chapterId: number): NodeRow[] {
    return this.rowsOf(this.trainingNodeConf).filter((row) => row.belongChapterId === chapterId);
  }

  /** Unlocked chapters as the server counted them; a refused first count reads as chapter 1 open with nothing done. */
  get unlockedFinishNums(): readonly number[] {
    return this.taskFinishNum && this.taskFinishNum.length > 0 ? this.taskFinishNum : [0];
  }

  /**
   * Counts claimed tasks; one that is done but not yet claimed does not add to it.
   */
  get getTaskCurPro(): number {
    return (this.trainingChapterInfo?.tasks ?? []).filter((task) => task.status === TaskStatus.claimed).length;
  }

  /**
   * Meaningful once the task table is loaded, since before that the chapter's length is 0 and any
   * count reaches it.
   */
  get isFinishChapter(): boolean {
    return this.getTaskCurPro >= this.getTaskLenByChapterId(this.curChapterId);
  }

  /**
   * Rows of the current chapter that show a pet and whose node is still in the record, so a beaten
   * node drops out of the list.
   */
  get getNodePet(): NodeRow[] {
    const open = this.trainingChapterInfo?.nodeIds;
    if (!open) return [];
    return this.getNodesByChapterId(this.curChapterId).filter((row) => (row.showPetId ?? 0) > 0 && open.includes(row.nodeId));
  }

  get getNodeTreasure(): NodeRow[] {
    return this.getNodesByChapterId(this.curChapterId).filter((row) => row.type === TREASURE_NODE_TYPE);
  }

  /**
   * Takes the chapter's last treasure row, in table order, as the boss award and reads its absence
   * from nodeIds as collected. Without a chapter record or a treasure row the answer is also true.
   */
  isGetBossAward(): boolean {
    const last = this.getNodeTreasure.at(-1);
    if (!this.trainingChapterInfo || !last) return true;
    return !this.trainingChapterInfo.nodeIds.includes(last.nodeId);
  }

  isExistNode(nodeId: number): boolean {
    return this.trainingChapterInfo?.nodeIds.includes(nodeId) ?? false;
  }

  /**
   * The binary lookup relies on nodeIds being sorted, and the splice keeps that order. An id that
   * is already gone gives a negative index, so a second call changes nothing. The splice comes
   * before the dots: removing node 1 is what turns the icon's dot to 0.
   */
  deleteNodeByNodeId(nodeId: number): void {
    const nodeIds = this.trainingChapterInfo?.nodeIds;
    if (!nodeIds) return;
    const at = binaryIndexOf(nodeIds, nodeId);
    if (at < 0) return;
    nodeIds.splice(at, 1);
    this.setIconRedot();
    if (this.trainingControl?.bossAwardNodeIds.includes(nodeId)) this.trainingControl.createTransmiting();
    this.setRedot();
  }

  /**
   * Medals in hand show the icon whatever the progress. Before the first info reply the login flag
   * decides, later the unlocked chapters do. With exactly CHAPTER_COUNT unlocked and 5 tasks in
   * the last one, a final entry of 4 shows the icon and 5 hides it.
   */
  isShowIcon(): boolean {
    const medals = this.seams.itemCount(this.medalId);
    if (medals > 0) return true;
    if (!this.taskFinishNum) return !this.finishedAllTask;
    const unlocked = this.taskFinishNum.length;
    if (unlocked < CHAPTER_COUNT) return true;
    if (unlocked > CHAPTER_COUNT) return false;
    // Before the task table is loaded the last chapter counts as unfinished.
    if (!this.trainingTaskConf?.ready()) return true;
    return (this.taskFinishNum.at(-1) ?? 0) < this.getTaskLenByChapterId(CHAPTER_COUNT);
  }

  /**
   * The value is the number of tasks done but unclaimed. Without a chapter record the dot keeps
   * its previous value.
   */
  setRedot(): void {
    const tasks = this.trainingChapterInfo?.tasks;
    if (!tasks) return;
    this.seams.setRedot(TASK_REDOT, tasks.filter((task) => task.status === TaskStatus.done).length);
  }

  /**
   * Until a chapter record exists the login flag decides, giving 0 when isFirstPlay is set and 1
   * otherwise. Afterwards the record alone counts.
   */
  setIconRedot(): void {
    let value = this.isFirstPlay ? 0 : 1;
    if (this.trainingChapterInfo) value = this.trainingChapterInfo.nodeIds.includes(FIRST_NODE_ID) ? 1 : 0;
    this.seams.setRedot(FIRST_NODE_REDOT, value);
  }

  addMainActIcon(): void {
    const main = MainUI.instance;
    if (!main || main.destroyed) return;
    // Visibility is passed as a callback, so it can be evaluated again as progress and medals
    // change.
    main.addIcon(0, ICON_PICTURE, () => void this.seams.openPanel(TRAINING_SCREENS.chapterList), ICON_REDOT, () => this.isShowIcon(), null, FALLBACK_ICON);
  }
}
