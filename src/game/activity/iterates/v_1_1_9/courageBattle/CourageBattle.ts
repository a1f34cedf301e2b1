import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { TextNumTween } from '#game/features/common/TextNumTween';
import { CourageBattleUI } from '#game/ui/activity/iterates/v_1_1_9/courageBattle/CourageBattleUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { mz } from '#mz';
import type { CourageBattleMgr } from './CourageBattleMgr';
import {
  COURAGE_ID,
  CourageOperate,
  LOWEST_HARD,
  NUCLEATION,
  PRIZE_PET_ID,
  PRIZE_SCORE,
  RANKING_BATTLE_INDEX,
  RANKING_HARD,
  stepDifficulty,
  topUpOf,
} from './courageRules';
import { courageScreens, type ShownFigure } from './courageScreenSeams';
import {
  attemptsText,
  DAMAGE_COLOURS,
  damageText,
  HIGHEST_TIP,
  LOST_TIP,
  LOWEST_TIP,
  needText,
  NO_ATTEMPTS_TIP,
  NOBODY_FIRST,
  nucleationShortTip,
  RULE_COLOURS,
  RULE_TEXT,
  RULES_TITLE,
  rulesBody,
  SCORE_FULL_TIP,
  SCORE_HELP_BODY,
  SCORE_HELP_TITLE,
  scoreShortTip,
  TOP_UP_COLOURS,
  TOP_UP_REPORT_OK,
  TOP_UP_REPORT_SHORT,
  TOPPED_UP_TIP,
  topUpQuestion,
} from './courageTexts';
import { pointIn, ScoreFlight } from './scoreFlight';

const FOLDER = 'activity/iterates/v_1_1_9/courageBattle';
export const FLY_LOCK = 'flyScore';
const PET_AT = { x: 100, y: 240 } as const;
const RULE_FONT_SIZE = 20;
const COUNT_STEP = 3;
const COUNT_INTERVAL_MS = 1;
const NEW_DAY = CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT;

/**
 * The courage battles' main screen: the difficulty with its "-" and "+", the score gathered towards
 * the pet at 4888 and its top-up, the attempts left, the battle button, the first place of the damage
 * board, and after a battle its outcome: the damage dialog of the 999% mode, the score flying in, or
 * the failure tip. It opens only once the record has been read.
 */
export class CourageBattle extends CourageBattleUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/CourageBattle`, 'common/buttons/BtnReturn', 'common/currency/TopCurrency', 'common/currency/CurrencySingle'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_yongqi.jpg`]: RF.PRELOAD,
  };

  /** Opened by the reopening after a battle rather than from the activity entry. */
  private reopened = false;
  private pet: ShownFigure | null = null;
  private readonly counter = new TextNumTween();
  private flight: ScoreFlight | null = null;
  private flying = false;
  /** One screen request at a time: a second tap before the reply sends nothing. */
  private asking = false;
  private currencyTop: number | null = null;

  get mgr(): CourageBattleMgr | null {
    return courageScreens.seams.mgr();
  }

  /** Whether coins are flying or the total is counting up, under the input lock. */
  get isFlying(): boolean {
    return this.flying;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.reopened = data === true;
    const seams = courageScreens.seams;
    this.flight = new ScoreFlight(this, this.boxContent);
    this.showPrize();
    this.needScore.text = needText();
    HtmlTxtTools.TrimTxtColor(this.htmlText, RULE_TEXT, RULE_COLOURS, RULE_FONT_SIZE);
    this.pet = seams.showPet(this.boxPet, PRIZE_PET_ID, PET_AT.x, PET_AT.y, true);
    this.btnReduce.on(Event.CLICK, this, this.onReduce);
    this.btnAdd.on(Event.CLICK, this, this.onAdd);
    this.btnBattle.on(Event.CLICK, this, this.onBattle);
    this.btnGetPet.on(Event.CLICK, this, this.onGetPet);
    this.btnAddScore.on(Event.CLICK, this, this.onAddScore);
    this.scoreIcon.on(Event.CLICK, this, this.onScoreHelp);
    this.btnScoreTip.on(Event.CLICK, this, this.onScoreHelp);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.boxRank.on(Event.CLICK, this, this.onRank);
    this.btnClose.btn.on(Event.CLICK, this, this.close);
    CallbackCenter.getInstance().on(NEW_DAY, this, this.drawRankBox);
  }

  /** The record and the board's first place, asked together; without a record ever read the screen does not open. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('CourageBattle: no courage battles manager');
    await Promise.all([mgr.reqOper(CourageOperate.FETCH), mgr.reqRankOper(0, 0)]);
    if (!mgr.actData) throw new Error('CourageBattle: no record has been read');
  }

  override onResize(): void {
    super.onResize();
    if (!this.viewCurrency) return;
    this.currencyTop ??= this.viewCurrency.y;
    this.viewCurrency.y = this.currencyTop + this.topSafeDistance;
  }

  override onOpening(): void {
    super.onOpening();
    const mgr = this.mgr;
    if (!mgr) return;
    mgr.resetForOpening();
    this.drawFirstPlace();
    this.drawDifficulty();
    this.updateUI(!this.reopened);
  }

  override onOpened(): void {
    super.onOpened();
    courageScreens.seams.showCurrency(this.viewCurrency, NUCLEATION);
  }

  /** The difficulty, its score and what depends on the mode; the first-place box while in time. */
  drawDifficulty(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    this.percentLab.text = String(mgr.curHard);
    this.scoreLab.text = String(mgr.curScore);
    const ranking = mgr.curHard === RANKING_HARD;
    this.hardTip.visible = ranking;
    this.boxCount.visible = !ranking;
    this.drawRankBox();
  }

  /**
   * The score after a battle: the total shown as it was before the battle, then the battle's outcome
   * (the damage dialog once, the score flight, or the failure tip unless opened from the entry).
   */
  updateUI(fromEntry: boolean): void {
    const mgr = this.mgr;
    if (!mgr || this.destroyed) return;
    this.countLab.text = attemptsText(mgr.leftCount);
    this.counter.initView(this.totalScore, Math.max(0, mgr.totalScore - mgr.combatAddScore), true, COUNT_STEP);
    this.btnAddScore.visible = mgr.totalScore < PRIZE_SCORE;
    if (mgr.battleIndex === RANKING_BATTLE_INDEX && mgr.damageValue > 0) {
      // Cleared as it is shown: however the dialog is left, the same damage is not told twice.
      const damage = mgr.damageValue;
      mgr.damageValue = 0;
      courageScreens.seams.ask(damageText(damage), DAMAGE_COLOURS, () => undefined, true);
      return;
    }
    if (mgr.battleResult === 0) {
      if (mgr.combatAddScore > 0) this.flyScore();
      return;
    }
    mgr.battleResult = 0;
    if (!fromEntry) courageScreens.seams.tip(LOST_TIP);
  }

  /** The counts without any battle outcome: after a claim or a top-up. */
  refreshDisplay(): void {
    const mgr = this.mgr;
    if (!mgr || this.destroyed || this.flying) return;
    this.countLab.text = attemptsText(mgr.leftCount);
    this.counter.initView(this.totalScore, mgr.totalScore, true, COUNT_STEP);
    this.btnAddScore.visible = mgr.totalScore < PRIZE_SCORE;
  }

  private flyScore(): void {
    const mgr = this.mgr;
    if (!mgr || !this.flight) return;
    mgr.combatAddScore = 0;
    this.flying = true;
    courageScreens.seams.lock(FLY_LOCK, true);
    const from = pointIn(this.scoreIcon, this.scoreIcon.width / 2, this.scoreIcon.height / 2, this.boxContent);
    const to = pointIn(this.btnScoreTip, this.btnScoreTip.width / 2, this.btnScoreTip.height / 2 + 1, this.boxContent);
    this.flight.start(from, to, () => this.counter.startAnim(this.mgr?.totalScore ?? 0, COUNT_INTERVAL_MS, () => this.landed()));
  }

  private landed(): void {
    this.releaseFlight();
    this.refreshDisplay();
  }

  private releaseFlight(): void {
    if (!this.flying) return;
    this.flying = false;
    courageScreens.seams.lock(FLY_LOCK, false);
  }

  private showPrize(): void {
    const icon = this.award0.icon as Sprite | undefined;
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(new mz.Action({ type: mz.Action.ActionType.ADD_PET, params: [BigInt(PRIZE_PET_ID), 1n] }));
    icon.offDel();
    icon.hideNumLabel();
    icon.openTip();
  }

  private drawFirstPlace(): void {
    const first = this.mgr?.rankBoardInfo?.rankUsers[0];
    this.headUI.visible = first !== undefined;
    if (!first) {
      this.lbPlayerName.text = NOBODY_FIRST;
      this.lbDamage.text = '';
      return;
    }
    this.lbPlayerName.text = first.userName;
    this.lbDamage.text = String(first.rankSnap?.userScore ?? 0);
    const avatar: unknown = this.headUI.avatar;
    if (avatar instanceof CommonAvatar) avatar.setSnapAvatar({ ...first, sex: first.userSex });
  }

  private drawRankBox(): void {
    this.boxRank.visible = this.mgr?.isOpenByTime() ?? false;
  }

  private onReduce(): void {
    this.step(-1);
  }

  private onAdd(): void {
    this.step(1);
  }

  private step(direction: number): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (direction < 0 && mgr.curHard <= LOWEST_HARD) return courageScreens.seams.tip(LOWEST_TIP);
    if (direction > 0 && mgr.curHard === RANKING_HARD) return courageScreens.seams.tip(HIGHEST_TIP);
    mgr.setDifficulty(stepDifficulty(mgr.difficulty, direction));
    this.drawDifficulty();
  }

  private onBattle(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const seams = courageScreens.seams;
    if (mgr.totalScore >= PRIZE_SCORE) return seams.tip(SCORE_FULL_TIP);
    if (mgr.leftCount <= 0) return seams.tip(NO_ATTEMPTS_TIP);
    void this.operate(CourageOperate.BATTLE, mgr.battleIndex);
  }

  private onGetPet(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (mgr.totalScore < PRIZE_SCORE) return courageScreens.seams.tip(scoreShortTip(PRIZE_SCORE - mgr.totalScore));
    void this.operate(CourageOperate.CLAIM_PET).then((ok) => ok && this.refreshDisplay());
  }

  private onAddScore(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const seams = courageScreens.seams;
    const { missing, cost } = topUpOf(mgr.totalScore);
    const owned = seams.balance(NUCLEATION);
    seams.ask(topUpQuestion(missing, cost), TOP_UP_COLOURS, () => {
      if (owned < BigInt(cost)) {
        seams.openGetWay(NUCLEATION);
        seams.tip(nucleationShortTip(BigInt(cost) - owned));
        seams.report(TOP_UP_REPORT_SHORT);
        return;
      }
      void this.operate(CourageOperate.TOP_UP).then((ok) => {
        if (!ok) return;
        seams.report(TOP_UP_REPORT_OK);
        seams.tip(TOPPED_UP_TIP);
        this.refreshDisplay();
      });
    });
  }

  private onScoreHelp(): void {
    courageScreens.seams.help(SCORE_HELP_TITLE, SCORE_HELP_BODY);
  }

  private onHelp(): void {
    const seams = courageScreens.seams;
    seams.help(RULES_TITLE, rulesBody(seams.activityDates(COURAGE_ID)));
  }

  private onRank(): void {
    courageScreens.seams.openRank();
  }

  /** The screen's own operation; true when it was accepted. */
  private async operate(operate: CourageOperate, battleIndex = 0): Promise<boolean> {
    const mgr = this.mgr;
    if (!mgr || this.asking) return false;
    this.asking = true;
    try {
      return (await mgr.reqOper(operate, battleIndex)).ret === 0;
    } finally {
      this.asking = false;
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(NEW_DAY, this, this.drawRankBox);
    Engine.current.timer.clearAll(this);
    this.counter.dispose();
    this.releaseFlight();
    this.pet?.destroy();
    this.pet = null;
    super.dispose();
  }
}
