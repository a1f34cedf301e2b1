import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { BigkamontestMainUI } from '#game/ui/activity/internalTestAct/bigkamonTest/BigkamontestMainUI';
import '#game/ui/common/buttons/BtnReturnUI';
import { BigkamontestAwardView } from './BigkamontestAwardView';
import { BigkamontestDrawView } from './BigkamontestDrawView';
import { BigkamonTestMgr, QuizOper, QUIZ_TITLE } from './BigkamonTestMgr';
import { quizScreenSeams, type QuizScreenSeams } from './quizScreenSeams';

export const QUIZ_HELP = '1. 每日可以参与识图比拼，并获得积分。\n2. 积分累计达到对应程度即可领取对应奖励。\n3. 每日识图0点重置能量，能量可以提示图片内容。';
export const QuizView = { AWARDS: 0, QUIZ: 1 } as const;

/**
 * The picture quiz's panel: the award page first, the quiz after the start button. It opens only once
 * the record has been fetched and the first topic is on screen; the return button leads from the quiz
 * back to the awards, and from the awards out.
 */
export class BigkamontestMain extends BigkamontestMainUI {
  static override declareUIDes: readonly string[] = [
    'activity/internalTestAct/bigkamonTest/BigkamontestMain',
    'activity/internalTestAct/bigkamonTest/BigkamontestAwardView',
    'activity/internalTestAct/bigkamonTest/BigkamontestDrawView',
    'common/buttons/BtnReturn',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/bigkamonTest.atlas': RF.PRELOAD,
    'activity/internalTestAct/bigkamonTest/bg_hb.png': RF.PRELOAD,
    'activity/internalTestAct/bigkamonTest/pic_3.png': RF.PRELOAD,
    'activity/internalTestAct/bigkamonTest/icon_x.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** What the panel and its two pages reach of the rest of the game; tests put their own in place. */
  static seams: QuizScreenSeams = quizScreenSeams;
  mgr: BigkamonTestMgr | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get awardView(): BigkamontestAwardView {
    return this.view1 as BigkamontestAwardView;
  }

  get drawView(): BigkamontestDrawView {
    return this.view2 as BigkamontestDrawView;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = activityOf(BigkamonTestMgr);
    const dates = BigkamontestMain.seams.activityDates(BigkamonTestMgr.activityId);
    const dateBox = this.timeLab.parent;
    if (dateBox && dateBox !== this) (dateBox as { visible: boolean }).visible = dates !== null;
    this.timeLab.text = dates ?? '';
    this.closeBtn.btn.on(Event.CLICK, this, this.onClose);
    this.helpBtn.on(Event.CLICK, this, this.onHelp);
    this.startBtn.on(Event.CLICK, this, () => this.chooseView(QuizView.QUIZ));
  }

  /** The record, then the first topic; without a reply the panel does not open. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error(`${QUIZ_TITLE}: 活动未注册`);
    const reply = await mgr.actReq(QuizOper.FETCH);
    if (!reply) throw new Error(`${QUIZ_TITLE}: 活动数据获取失败`);
    await mgr.initData();
    this.awardView.init(mgr, BigkamontestMain.seams);
    this.drawView.init(mgr, BigkamontestMain.seams);
    this.drawView.onGiveUp = () => this.chooseView(QuizView.AWARDS);
    await this.drawView.initTopic();
  }

  override onOpening(): void {
    super.onOpening();
    this.chooseView(QuizView.AWARDS);
  }

  chooseView(view: number): void {
    const quiz = view === QuizView.QUIZ;
    this.awardView.visible = !quiz;
    this.drawView.visible = quiz;
    this.startBtn.visible = !quiz;
    if (quiz) {
      this.awardView.close();
      this.drawView.open();
    } else {
      this.drawView.close();
      this.awardView.open();
    }
  }

  private onClose(): void {
    if (this.drawView.visible) this.chooseView(QuizView.AWARDS);
    else this.close();
  }

  private onHelp(): void {
    BigkamontestMain.seams.help(QUIZ_TITLE, QUIZ_HELP);
  }
}
