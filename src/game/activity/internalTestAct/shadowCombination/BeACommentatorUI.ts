/*
 * Runs a quiz in three stages: an intro, questions shown one at a time, and a single report of the
 * result. needPrepare loads the question table, onOpening draws the questions and startQuestionUI
 * shows the first. Each click is scored in onSelectHandler, and a timer then leads through
 * afterAnswer to nextQuestion, until the questions run out and onFinish reports. questionNum,
 * correctNum and curQuestCfg carry the progress, answering and reported shut out late input, and
 * heldLocks lets destroy release whatever is still locked.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { BeACommentatorUI as BeACommentatorView } from '#game/ui/activity/internalTestAct/shadowCombination/BeACommentatorUI';
import { UIHelper } from '#game/utility/UIHelper';
import { escapeMarkup } from '#game/utility/markedText';
import { ANSWER_LETTERS, answerChoices, isPassed, isRightChoice, LEAST_PET_LEVEL, QUIZ_QUESTIONS, quizScore, testQuestions, type AnswerChoice } from './commentatorQuizRules';
import { commentatorQuizzes } from './commentatorQuizSeams';
import { QUESTION_TABLE, ShadowCombinationMgr, ShadowOperate } from './ShadowCombinationMgr';
import type { QuestionRow } from './shadowCombinationRecord';

export const ANSWER_LOCK = 'BeACommentatorUI.ANSWER';
export const FINISH_LOCK = 'BeACommentatorUI.onFinish';
export const INTRO_TEXT = '进行评论员资格评定,通关资格评定,即可获得精灵评论特权.';
export const NO_PET_TIP = '至少拥有一只不小于30级的精灵才可参与';
export const PASSED_TEXT = '恭喜你成为了评论员!';
export const FAILED_TEXT = '很遗憾,未通过测试,希望你再接再厉,加油!';
export const GIVE_UP_TEXT = '是否放弃当前测试，提前结算分数?';
export const FAQ_TITLE = '当评论员FAQ';
const TIMES = String(ShadowCombinationMgr.DAILY_ANSWER_TIMES);
export const FAQ_BODY = [
  `Q：如何才能当上评论员？\nA：每天有${TIMES}次机会进行答卷，分数大于或者等于80分可获得精灵评论资格。`,
  '\nQ：答卷过程中，中途退出会怎么样？\nA：答卷中途退出，一样会扣除1次当日答卷机会。',
  '\nQ：评论员资格维持多久？\nA：通过答卷后，该活动有效期内都能进行精灵评论。',
  'Q：开始测试有什么限制吗？\nA：玩家至少拥有一只大于或者等于30级的精灵，才可参与答题，每天可参与2次。',
].join('');
const FOLDER = 'activity/internalTestAct/shadowCombination/';
const CLOSE_Y = { intro: 764, asking: 1074 } as const;
const MARK_POINT = { x: 216, y: 25 } as const;
const MARK_MS = 500;
const ANSWER_STYLE = { colour: '#ffffff', size: 24, smallSize: 18, leading: 2, tallest: 52 } as const;

/**
 * The commentator's qualification: twenty questions of the table in random order, each with its answers
 * in random order, five points a right answer and eighty to pass. The result, passed or not, goes to the
 * server once; it keeps the flag and counts the day's attempts.
 */
export class BeACommentatorUI extends BeACommentatorView {
  static override declareUIDes: readonly string[] = ['activity/internalTestAct/shadowCombination/BeACommentator'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/shadowCombination.atlas': RF.PRELOAD,
    [`${FOLDER}bg_dply_01.png`]: RF.PRELOAD,
    [`${FOLDER}bg_dply_02.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly mgr: ShadowCombinationMgr | null = activityOf(ShadowCombinationMgr);
  /**
   * Milliseconds from a click to the next question. It exceeds MARK_MS, so the mark's 500 ms
   * bounce ends before nextQuestion hides the mark.
   */
  refreshTime = 1000;
  maxQuestNum = QUIZ_QUESTIONS;
  finishScore = 80;
  /**
   * The number of answers given, and so the index in questionList of the next question to show.
   */
  questionNum = 0;
  correctNum = 0;
  questionList: QuestionRow[] = [];
  curQuestCfg: QuestionRow | null = null;
  private outsideCloses = true;
  /**
   * True from a click on an answer until afterAnswer, so a second click in between can't count the
   * same question twice.
   */
  private answering = false;
  /** Set once the result went out: a test is reported once, whatever became of the reply. */
  private reported = false;
  /**
   * The locks this quiz holds now; lock keeps the set in step with what it passes to the seams.
   */
  private readonly heldLocks = new Set<string>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  private get seams() {
    return commentatorQuizzes.seams;
  }

  override init(data: unknown = null): void {
    super.init(data);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.on(Event.CLICK, this, this.onClose);
    this.btnStart.on(Event.CLICK, this, this.startQuestionUI);
    UIHelper.optimizeListRender(this.listQuestion);
    this.listQuestion.renderHandler = new Handler(this, this.onRenderHandler);
    this.listQuestion.mouseHandler = new Handler(this, this.onSelectHandler);
    // With the anchor in the middle, showMark's pos places the centre of the mark and its scaling
    // shrinks around that centre.
    for (const mark of [this.imgTrue, this.imgFalse]) mark.anchorX = mark.anchorY = 0.5;
  }

  override async needPrepare(): Promise<void> {
    // onOpening reads the table without waiting, so it has to be loaded here. Without a manager
    // nothing is loaded and onOpening works with an empty list.
    await this.mgr?.loadQuestionConf();
    await this.seams.loadStorage();
  }

  override onOpening(): void {
    super.onOpening();
    const rows = this.mgr?.commentorQuesConf ?? [];
    // A short table only gives a warning; nextQuestion stops at the end of questionList.
    if (rows.length < this.maxQuestNum) this.seams.warn(`${QUESTION_TABLE} 只有${String(rows.length)}道题, 测试只问这些`);
    this.questionList = testQuestions(rows, () => this.seams.random());
    this.initUI();
  }

  initUI(): void {
    this.outsideCloses = true;
    // onClose takes a hidden listQuestion as the sign that no test is running, so its visibility
    // is state as well as looks.
    this.boxScore.visible = this.bgQuestion.visible = this.listQuestion.visible = false;
    this.lbQuestion.text = INTRO_TEXT;
    this.lbNum.text = `0/${String(this.maxQuestNum)}`;
    this.lbScore.text = '0';
    this.btnClose.y = CLOSE_Y.intro;
    this.imgTrue.visible = this.imgFalse.visible = false;
    this.btnStart.visible = true;
  }

  /** A tap on the backdrop closes the quiz only before the test has started. */
  override onClickMaskLayer(): void {
    if (this.outsideCloses) super.onClickMaskLayer();
  }

  startQuestionUI(): void {
    // A player without pets is turned away too, since some() on an empty list is false.
    if (!this.seams.petLevels().some((level) => level >= LEAST_PET_LEVEL)) {
      this.seams.tip(NO_PET_TIP);
      return;
    }
    // Without this check nextQuestion would find 0 >= 0, go straight to onFinish and report a
    // result for a test that asked nothing.
    if (this.questionList.length === 0) {
      this.seams.warn(`${QUESTION_TABLE} 没有题目, 测试不能开始`);
      return;
    }
    this.outsideCloses = false;
    this.boxScore.visible = this.bgQuestion.visible = this.listQuestion.visible = true;
    this.btnStart.visible = false;
    this.btnClose.y = CLOSE_Y.asking;
    this.questionNum = 0;
    this.correctNum = 0;
    this.updateScore();
    this.nextQuestion();
  }

  nextQuestion(): void {
    // If the result went out while afterAnswer's timer was pending, no further question may
    // appear.
    if (this.reported || this.destroyed) return;
    if (this.questionNum >= Math.min(this.maxQuestNum, this.questionList.length)) {
      void this.onFinish();
      return;
    }
    this.imgTrue.visible = this.imgFalse.visible = false;
    this.lbNum.text = `${String(this.questionNum + 1)}/${String(this.maxQuestNum)}`;
    const row = this.questionList[this.questionNum]!;
    this.curQuestCfg = row;
    this.lbQuestion.text = row.topic;
    // The answers come in a fresh order, so a cell's index says nothing about which is right;
    // onSelectHandler judges the choice object instead.
    this.listQuestion.array = answerChoices(row, () => this.seams.random());
  }

  updateScore(): void {
    this.lbScore.text = String(quizScore(this.correctNum));
  }

  onRenderHandler(cell: Sprite, index: number): void {
    const choice = this.listQuestion.array[index] as AnswerChoice | undefined;
    const html = cell.getChildByName('htmlStr') as HTMLDivElement;
    // List cells are reused from question to question, so everything an earlier answer may have
    // changed is set again, including the font size and the highlight.
    cell.alpha = 1;
    const style = html.style;
    style.color = ANSWER_STYLE.colour;
    style.align = 'left';
    style.wordWrap = true;
    style.leading = ANSWER_STYLE.leading;
    style.fontSize = ANSWER_STYLE.size;
    html.height = 0;
    html.innerHTML = escapeMarkup(choice?.text ?? '');
    // Measured at size 24 first: a text 60 px high exceeds 52 and drops to size 18, while one of
    // exactly 52 keeps 24. There is no second measurement against the limit.
    if (html.contentHeight > ANSWER_STYLE.tallest) style.fontSize = ANSWER_STYLE.smallSize;
    // Comes after the font size is settled, because the height decides the centring. A 40 px text
    // in a 70 px cell gets y = 35 - 20 + 2 = 17.
    html.y = cell.height / 2 - html.contentHeight / 2 + 2;
    (cell.getChildByName('tf_tag') as Label).text = ANSWER_LETTERS[index] ?? '';
    (cell.getChildByName('bg1') as Image).visible = false;
  }

  onSelectHandler(event: Event, index: number): void {
    const row = this.curQuestCfg;
    const cell = this.listQuestion.getCell(index);
    // While an answer is being shown, hovering is ignored as well, so the chosen cell keeps its
    // highlight.
    if (!row || !cell || this.answering || this.reported) return;
    const highlight = cell.getChildByName('bg1') as Image;
    if (event.type === Event.MOUSE_OVER) highlight.visible = true;
    else if (event.type === Event.MOUSE_OUT) highlight.visible = false;
    if (event.type !== Event.CLICK) return;
    const choice = this.listQuestion.array[index] as AnswerChoice;
    this.answering = true;
    // Counted at the click, so giving up afterwards still includes this answer; the score label
    // follows only in afterAnswer.
    this.questionNum += 1;
    highlight.visible = true;
    this.lock(ANSWER_LOCK, true);
    const right = isRightChoice(row, choice);
    if (right) this.correctNum += 1;
    this.showMark(right ? this.imgTrue : this.imgFalse, cell);
    // Registered with this as the caller, which is how clearAll(this) in destroy cancels it.
    Engine.current.timer.once(this.refreshTime, this, this.afterAnswer);
  }

  /** Reports the score reached; unanswered questions count as wrong. */
  async onFinish(): Promise<void> {
    if (this.reported || !this.mgr) return;
    // Set before the await, so a second call during the wait for the reply returns at the check
    // above.
    this.reported = true;
    this.lock(FINISH_LOCK, true);
    const passed = isPassed(this.correctNum);
    const reply = await this.mgr.reqShadowCombination(ShadowOperate.QUIZ, 0, null, passed ? 1 : 0);
    // If the quiz was destroyed during the wait, destroy has already released this lock and the
    // call does nothing.
    this.lock(FINISH_LOCK, false);
    // Without a reply, or with a ret other than 0, no result is announced and the quiz stays open;
    // reported remains set, so onClose then closes it without a question.
    if (this.destroyed || reply?.ret !== 0) return;
    if (await this.seams.confirm(passed ? PASSED_TEXT : FAILED_TEXT, true)) this.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.currentIfAny?.timer.clearAll(this);
    // These tweens belong to the marks, not to this, so clearing the timer's entries for this
    // doesn't cover them.
    Tween.clearAll(this.imgTrue);
    Tween.clearAll(this.imgFalse);
    this.listQuestion.renderHandler = null;
    this.listQuestion.mouseHandler = null;
    // Loops over a copy because lock removes each name from the set. A quiz destroyed during an
    // answer or a report would otherwise leave its lock on.
    for (const name of [...this.heldLocks]) this.lock(name, false);
    super.destroy(destroyChild);
  }

  private afterAnswer(): void {
    this.answering = false;
    this.updateScore();
    this.nextQuestion();
    // Released last: after the final answer, nextQuestion has by then taken FINISH_LOCK through
    // onFinish, so one lock follows the other without a gap.
    this.lock(ANSWER_LOCK, false);
  }

  private showMark(mark: Image, cell: Sprite): void {
    // Goes from the cell's coordinates through global ones to the quiz's own, so the mark lands on
    // the clicked answer wherever the list has placed it.
    const at = this.globalToLocal(cell.localToGlobal(new Point(MARK_POINT.x, MARK_POINT.y), true), true);
    mark.pos(at.x, at.y);
    mark.visible = true;
    mark.scale(2, 2);
    // A tween left on the same mark would compete with the new one for its scale.
    Tween.clearAll(mark);
    Tween.to(mark, { scaleX: 1, scaleY: 1 }, MARK_MS, Ease.bounceOut);
  }

  /**
   * Before the start the quiz just closes; during the test it asks first and reports the score reached.
   * Once the result went out, the test is over and the quiz closes without asking again.
   */
  private async onClose(): Promise<void> {
    if (!this.listQuestion.visible || this.reported) {
      this.close();
      return;
    }
    // The quiz may be destroyed while the question is open, hence the check after the await. If
    // the test ended meanwhile, onFinish returns on reported.
    if ((await this.seams.confirm(GIVE_UP_TEXT, false)) && !this.destroyed) await this.onFinish();
  }

  private onHelp(): void {
    this.seams.help(FAQ_TITLE, FAQ_BODY);
  }

  private lock(name: string, on: boolean): void {
    // Passes on only real changes, so a repeated lock or release of the same name never reaches
    // the seams.
    if (on === this.heldLocks.has(name)) return;
    if (on) this.heldLocks.add(name);
    else this.heldLocks.delete(name);
    this.seams.lock(name, on);
  }
}
