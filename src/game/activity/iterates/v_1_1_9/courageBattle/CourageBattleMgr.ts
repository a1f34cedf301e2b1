import { RET_NOT_SENT } from '#framework/net/NetMessage';
import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import {
  battleIndexOf,
  checkedCourageRecord,
  checkedSelfRank,
  COURAGE_ID,
  COURAGE_TITLE,
  CourageOperate,
  DAMAGE_BOARD,
  FIRST_DIFFICULTY,
  type Difficulty,
} from './courageRules';
import { courageSeams, type AwaitedBattle, type CourageSeams } from './courageSeams';
import { NOT_OPEN_TIP } from './courageTexts';
import { boundedText } from '#game/data/wireTexts';
import { wireField } from '#game/data/wireField';

export const COURAGE_MAIN_SCREEN = 'game.activity.iterates.v_1_1_9.courageBattle.CourageBattle';
export const COURAGE_RANK_SCREEN = 'game.activity.iterates.v_1_1_9.courageBattle.NewDamageRankUI';
const PUSHED = 'mz.ActivityInfoNotify.activityInfo.moreFightMoreBrave';
const REPLIED = 'mz.MoreFightMoreBraveRsp.moreFightMoreBrave';

/**
 * The courage battles "越战越勇": the record read by operation 0 (never from the login reply), the
 * chosen difficulty kept across openings, battles started by the server for operation 1 and their
 * result from the activity push, the top-up and the pet claim, and the damage ranking on board 3.
 * A reply sets the record, never counts on from it, so a reply read twice lands once.
 */
export class CourageBattleMgr extends ActivityBase {
  static override activityId = COURAGE_ID;
  static override NAME = 'v_1_1_9.courageBattle.CourageBattleMgr';

  actData: mz.MoreFightMoreBrave | null = null;
  curHard = FIRST_DIFFICULTY.hard;
  curScore = FIRST_DIFFICULTY.score;
  battleIndex = 0;
  /** The score the last battle gained: the push's total less the record's. */
  combatAddScore = 0;
  battleResult = 0;
  damageValue = 0;
  /** Set by an accepted battle request: the next opening keeps the chosen difficulty. */
  isCombatClose = false;
  rankBoardInfo: mz.RankBoardRsp | null = null;

  private readonly awaitedBattle: AwaitedBattle;
  /** The accepted battle request whose end is awaited, and the one whose end has come; 0 for none. */
  private awaitedTicket = 0;
  private endedTicket = 0;
  private tickets = 0;

  constructor(private readonly seams: CourageSeams = courageSeams) {
    super();
    this.awaitedBattle = seams.battleWait(
      () => this.onBattleEnd(),
      () => this.onBattleDropped(),
    );
  }

  get difficulty(): Difficulty {
    return { hard: this.curHard, score: this.curScore };
  }

  /** Takes a difficulty and the battle it sends. */
  setDifficulty(difficulty: Difficulty): void {
    this.curHard = difficulty.hard;
    this.curScore = difficulty.score;
    this.battleIndex = battleIndexOf(difficulty);
  }

  /** Attempts left today, 0 while no record is held. */
  get leftCount(): number {
    return this.actData?.gameTimes ?? 0;
  }

  get totalScore(): number {
    return this.actData?.totalScore ?? 0;
  }

  isOpenByTime(): boolean {
    return this.seams.isOpen(COURAGE_ID);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpenByTime()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.isPanelOpen(COURAGE_MAIN_SCREEN)) this.seams.openPanel(COURAGE_MAIN_SCREEN);
  }

  /** The last battle's outcome, read only once the screen has held a record; the record itself stays. */
  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const pushed = notify.activityInfo?.moreFightMoreBrave;
    if (!pushed || !this.actData) return;
    const record = checkedCourageRecord(pushed, PUSHED);
    // A push that lowers the total (the pet claimed) gained nothing: no flight counts down.
    this.combatAddScore = Math.max(0, record.totalScore - this.actData.totalScore);
    this.battleResult = record.battleResult;
    this.damageValue = record.damageValue;
  }

  /** The opening's reset: after an accepted battle the difficulty stays, else it starts again at 100%. */
  resetForOpening(): void {
    if (this.isCombatClose) {
      this.isCombatClose = false;
      this.setDifficulty(this.difficulty);
      return;
    }
    this.setDifficulty(FIRST_DIFFICULTY);
    this.combatAddScore = 0;
  }

  /**
   * One operation; resolves with the reply whatever its `ret`, and never rejects. A closed activity
   * gets the tip and a reply of its own without sending. An accepted battle request queues the
   * screen's reopening after that battle.
   */
  async reqOper(operate: CourageOperate, battleIndex = 0): Promise<mz.MoreFightMoreBraveRsp> {
    if (!this.isOpenByTime()) {
      this.seams.tip(NOT_OPEN_TIP);
      return new mz.MoreFightMoreBraveRsp({ ret: RET_NOT_SENT });
    }
    this.seams.log(`请求-${COURAGE_TITLE}:`, operate, battleIndex);
    const reply = await this.seams.send(new mz.MoreFightMoreBraveReq({ operate, battleIndex }));
    this.seams.log(`返回-${COURAGE_TITLE}:`, operate, reply.ret);
    if (reply.ret !== 0) return reply;
    if (reply.moreFightMoreBrave) this.actData = checkedCourageRecord(reply.moreFightMoreBrave, REPLIED);
    if (operate === CourageOperate.BATTLE) this.awaitBattle();
    return reply;
  }

  /** The damage board's places 0 to `endRank`; an accepted reply is kept, its names as plain bounded text. */
  async reqRankOper(operate: number, endRank: number): Promise<mz.RankBoardRsp> {
    if (!this.isOpenByTime()) {
      this.seams.tip(NOT_OPEN_TIP);
      return new mz.RankBoardRsp({ ret: RET_NOT_SENT });
    }
    this.seams.log(`请求-${COURAGE_TITLE}排行榜:`, operate, endRank);
    const reply = await this.seams.sendRank(new mz.RankBoardReq({ operate, boardId: DAMAGE_BOARD, fromRank: 0, endRank }));
    this.seams.log(`返回-${COURAGE_TITLE}排行榜:`, operate, reply.ret);
    if (reply.ret !== 0) return reply;
    reply.selfRank = checkedSelfRank(reply.selfRank);
    reply.rankUsers.forEach((user, i) => {
      user.userName = boundedText(user.userName, 'name', wireField('mz.RankBoardRsp', `rankUsers[${i}].userName`));
    });
    this.rankBoardInfo = reply;
    return reply;
  }

  override dispose(): void {
    this.awaitedBattle.disarm();
    super.dispose();
  }

  private awaitBattle(): void {
    this.isCombatClose = true;
    const ticket = ++this.tickets;
    this.awaitedTicket = ticket;
    this.awaitedBattle.arm();
    this.seams.afterCombat(() => this.reopen(ticket));
  }

  private onBattleEnd(): void {
    this.endedTicket = this.awaitedTicket;
    this.awaitedTicket = 0;
  }

  /** No battle came for the request: the next opening starts afresh, and the queued reopening does nothing. */
  private onBattleDropped(): void {
    this.awaitedTicket = 0;
    this.isCombatClose = false;
  }

  /** After the battle this request asked for: the main screen again, marked as reopened; at once for any other battle. */
  private reopen(ticket: number): Promise<void> {
    if (ticket === 0 || this.endedTicket !== ticket) return Promise.resolve();
    this.endedTicket = 0;
    if (!this.seams.isPanelOpen(COURAGE_MAIN_SCREEN)) this.seams.openPanel(COURAGE_MAIN_SCREEN, true);
    return Promise.resolve();
  }
}
