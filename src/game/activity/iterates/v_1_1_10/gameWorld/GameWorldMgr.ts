import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import {
  BossMaxHp,
  BUFF_COUNT,
  BUFF_LEVELS_KEY,
  buildCardTable,
  buildTaskTable,
  canStep,
  checkedGameWorld,
  DailyTimes,
  GAME_WORLD_ID,
  GameWorldOperate,
  NEWS_ITEM,
  parseStoredLevels,
  zeroLevels,
  type CardTask,
} from './gameWorldRules';
import { GAME_WORLD_SCREEN, gameWorldSeams, type ChallengeBattle, type GameWorldSeams } from './gameWorldSeams';
import { LEVELS_MISREAD, LOG_REPLY, LOG_REQUEST, NOT_OPEN_TIP } from './gameWorldTexts';

/** Held from the start of the wait after a battle until the main screen has been refreshed or opened. */
export const AFTER_BATTLE_LOCK = 'iterates.v_1_1_10.gameWorld.onCombatResultHandler';
export const AFTER_BATTLE_WAIT_MS = 200;
/** `ret` of a server reply that also resets the ability levels. */
const RESET_RET = 1;
const REPLY = 'mz.GameWorldRsp';

/**
 * The game-world boss challenge "电玩世界": the record (pushes and the replies to reading and buying,
 * never the login reply), the five ability levels kept on the client under their storage key, the
 * card tasks, and `mz.GameWorldReq` 0–3. Card and boss challenges are answered by a battle the server
 * starts; only the end of that battle refreshes the main screen.
 */
export class GameWorldMgr extends ActivityBase {
  static override activityId = GAME_WORLD_ID;
  static override NAME = 'iterates.v_1_1_10.gameWorld.GameWorldMgr';

  actData: mz.GameWorld | null = null;
  buffLevels: number[] | null = null;
  usedBuffScore = 0;
  private taskTable: Map<number, CardTask> | null = null;
  private cardTable: Map<number, readonly number[]> | null = null;
  private battle: ChallengeBattle | null = null;
  private disposed = false;

  constructor(private readonly seams: GameWorldSeams = gameWorldSeams) {
    super();
  }

  override init(): void {
    super.init();
    this.seams.newsDaily(NEWS_ITEM);
    this.initBuffLevels();
  }

  /** Once: the stored levels, or zeros (stored) when there are none or they do not read as five levels 0–5. */
  initBuffLevels(): void {
    if (this.buffLevels) return;
    const text = this.seams.readStored(BUFF_LEVELS_KEY);
    const stored = text === '' ? null : parseStoredLevels(text);
    if (stored) {
      this.buffLevels = stored;
      this.sumUsedScore();
      return;
    }
    if (text !== '') this.seams.warn(LEVELS_MISREAD, text);
    this.resetBuffLevels();
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.seams.isOpen(GAME_WORLD_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.openScreen()) this.seams.openPanel(GAME_WORLD_SCREEN);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.gameWorld;
    if (!record) return;
    this.actData = checkedGameWorld(record, 'mz.ActivityInfoNotify.activityInfo');
    this.seams.openScreen()?.updateUI();
  }

  /** Boss wins left today: 0 without a record. */
  get leftPlayTimes(): number {
    return this.actData ? DailyTimes - this.actData.playedTimes : 0;
  }

  get bossRestHp(): number {
    return this.actData ? this.actData.restHp : BossMaxHp;
  }

  get buffScore(): number {
    return this.actData?.score ?? 0;
  }

  get hadExchange(): boolean {
    return this.actData?.firstBought === 1;
  }

  /** What is left to spend; negative when the stored levels use more than the score. */
  get leftBuffScore(): number {
    return this.buffScore - this.usedBuffScore;
  }

  /**
   * One operation. A closed activity gets the tip and nothing is sent. Resolves with the reply on `ret`
   * 0, else with nothing; it never rejects. Reading and buying take the record; a challenge waits for
   * the end of the battle the server starts, and only that end queues the refresh.
   */
  async ActReq(operate: GameWorldOperate, cardId = 0): Promise<mz.GameWorldRsp | null> {
    if (!this.seams.isOpen(GAME_WORLD_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      return null;
    }
    const request = new mz.GameWorldReq({ operate, cardId });
    // A copy: later taps must not change what this challenge was sent with.
    if (operate === GameWorldOperate.BOSS) request.buffs = [...this.levels()];
    this.seams.log(LOG_REQUEST, operate);
    const { reply, fromServer } = await this.seams.send(request);
    this.seams.log(LOG_REPLY, reply);
    if (reply.ret !== 0) {
      // Only the server's own 1 resets them: a request the net layer handed back unsent carries 1 too.
      if (reply.ret === RESET_RET && fromServer) this.resetBuffLevels();
      return null;
    }
    if (operate === GameWorldOperate.FETCH || operate === GameWorldOperate.EXCHANGE) this.takeRecord(reply);
    else if (operate === GameWorldOperate.CARD || operate === GameWorldOperate.BOSS) this.waitBattle();
    return reply;
  }

  getBuffLevel(index: number): number {
    return this.buffLevels?.[index] ?? 0;
  }

  checkCanSetBuff(index: number, delta: number): boolean {
    if (!this.buffLevels || index < 0 || index >= BUFF_COUNT) return false;
    return canStep(this.getBuffLevel(index), delta, this.usedBuffScore, this.buffScore);
  }

  setBuffLevels(index: number, delta: number): boolean {
    if (!this.checkCanSetBuff(index, delta)) return false;
    this.buffLevels![index]! += delta;
    this.sumUsedScore();
    this.storeLevels();
    return true;
  }

  resetBuffLevels(): void {
    this.buffLevels = zeroLevels();
    this.sumUsedScore();
    this.storeLevels();
  }

  getTaskData(taskId: number): CardTask | null {
    this.taskTable ??= buildTaskTable();
    return this.taskTable.get(taskId) ?? null;
  }

  getCardToTask(cardId: number): readonly number[] {
    this.cardTable ??= buildCardTable();
    return this.cardTable.get(cardId) ?? [];
  }

  checkTaskOver(taskId: number): boolean {
    return this.actData?.taskStatus[taskId - 1] === 1;
  }

  /**
   * After the battle a challenge started, whatever its outcome: under the input lock, 200 ms later, the
   * open main screen reads the record again and redraws (it closes when that fails), or the screen opens.
   */
  async onCombatResultHandler(): Promise<void> {
    this.seams.lock(AFTER_BATTLE_LOCK, true);
    try {
      await this.seams.later(AFTER_BATTLE_WAIT_MS);
      if (this.disposed) return;
      const screen = this.seams.openScreen();
      if (!screen) {
        this.seams.openPanel(GAME_WORLD_SCREEN);
        return;
      }
      if (await screen.refreshRecord()) screen.updateUI();
      else screen.close();
    } finally {
      this.seams.lock(AFTER_BATTLE_LOCK, false);
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.battle?.disarm();
    this.battle = null;
    this.taskTable = null;
    this.cardTable = null;
    this.seams.lock(AFTER_BATTLE_LOCK, false);
    super.dispose();
  }

  private levels(): readonly number[] {
    return this.buffLevels ?? zeroLevels();
  }

  private takeRecord(reply: mz.GameWorldRsp): void {
    this.actData = checkedGameWorld(reply.gameWorld ?? new mz.GameWorld(), REPLY);
    if (this.actData.score <= 0) this.resetBuffLevels();
  }

  /** The end of the battle this accepted challenge asked for, and no other, queues the refresh once. */
  private waitBattle(): void {
    this.battle?.disarm();
    const battle = this.seams.battleWait(
      () => {
        if (this.battle === battle) this.battle = null;
        this.seams.afterCombat(() => this.onCombatResultHandler());
      },
      () => {
        if (this.battle === battle) this.battle = null;
        this.seams.warn(LOG_REPLY, '挑战的战斗没有到来，界面保持原样');
      },
    );
    this.battle = battle;
    battle.arm();
  }

  private sumUsedScore(): void {
    this.usedBuffScore = this.levels().reduce((sum, level) => sum + level, 0);
  }

  private storeLevels(): void {
    this.seams.store(BUFF_LEVELS_KEY, JSON.stringify(this.levels()));
  }
}
