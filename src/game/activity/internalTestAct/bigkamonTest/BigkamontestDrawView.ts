import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import type { TweenProps } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { BigkamontestDrawViewUI } from '#game/ui/activity/internalTestAct/bigkamonTest/BigkamontestDrawViewUI';
import { PausableTweens } from '#game/utility/PausableTweens';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { UIHelper } from '#game/utility/UIHelper';
import { BigkamonTestMgr, HintType, QuizOper } from './BigkamonTestMgr';
// The answer cells of the scene are built by this class.
import './cells/AlphaButtom';
import { quizScreenSeams, type QuizScreenSeams } from './quizScreenSeams';
import type { QuizTopic } from './quizTopics';
import { cellMirror, drawsStroke, energyRatio, shuffledAnswers, strokeBand, type AnswerCell, type PointXY } from './scratchRules';

const PICTURES = 'activity/internalTestAct/bigkamonTest/';
export const BRUSH_SKIN = PICTURES + 'mask_6.png';
export const QuizLocks = {
  END_TOPIC: 'iterates.dramaActivity.bigkamonTest.endTopic',
  REVEAL: 'iterates.dramaActivity.bigkamonTest.showAnswerAni',
  NEXT: 'iterates.dramaActivity.bigkamonTest.nextGame',
} as const;
export const QuizTips = {
  NO_ENERGY: '对不起，您今日已无擦拭能量，每日0点重置能量！',
  GUESS: '您必须要使用一次能量或提示，不可以乱猜哦！',
  VIDEO_FAIL: '看完视频后才能获得提示哦',
  BUY_HINT: '获得提示？',
  RESET: '每日擦拭能量刷新，当前题目重置！',
  PICTURE_FAILED: '题目图片加载失败，请稍后再试',
} as const;
export const RIGHT_TINT = '#65c743';
export const WRONG_TINT = '#c14640';
export const SHARE_KIND = 21;
const ENERGY_BAR = 512;
/** A failing picture is tried again this many times with other topics before the quiz gives up. */
export const PICTURE_RETRIES = 3;
const SLIDE_MS = 300;
const REVEAL_MS = 500;
const POP_MS = 500;
const SHOWN_Y = 10;
const HIDDEN_Y = 200;
const COVER_FROM_X = -583;
const SCORE_WIDTH = 63;
const SCORE_SCALE = 1.1;

/**
 * The scratch-off quiz: a picture that shows only under the player's strokes (each costs one unit of
 * the day's energy) or whole once a hint was taken, four answers, the result and the next topic. One
 * answer is sent per topic and one hint per hint; strokes are told to the server only with the answer.
 * Its tweens stand still while the app is hidden.
 */
export class BigkamontestDrawView extends BigkamontestDrawViewUI {
  mgr: BigkamonTestMgr | null = null;
  useEnergy = 0;
  drawing = false;
  circularList: Image[] = [];
  curTopic: QuizTopic | null = null;
  lastPos: PointXY | null = null;
  lastFrame = 0;
  readonly resManagedObj = new ResManagedObj();
  /** Called when no picture could be shown: the panel goes back to its award page. */
  onGiveUp: (() => void) | null = null;
  private seams: QuizScreenSeams = quizScreenSeams;
  private answers: AnswerCell[] = [];
  private answered = false;
  private hinting = false;
  private touchId = -1;
  private listening = false;
  private disposed = false;
  /** Bumped by every new topic, so a picture that loads late for an older one is left alone. */
  private topicRound = 0;
  private readonly heldLocks = new Set<string>();
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly hideWatch = StageHideWatch.pausing(this.tweens);

  init(mgr: BigkamonTestMgr, seams: QuizScreenSeams = quizScreenSeams): void {
    this.mgr = mgr;
    this.seams = seams;
    // A vertical list lays its cells out in rows, left to right: two rows of two, as the cells' mirroring expects.
    this.chooseList.vScrollBarSkin = '';
    UIHelper.optimizeListRender(this.chooseList);
    this.chooseList.renderHandler = new Handler(this, this.onRenderChoose, null, false);
    this.chooseList.mouseHandler = new Handler(this, this.onChooseMouse, null, false);
    this.showImg.on(Event.MOUSE_DOWN, this, this.onTouchDown);
    this.spendNum.text = String(mgr.tipSpend);
    this.watchBtn.on(Event.CLICK, this, this.onWatch);
    this.passBtn.on(Event.CLICK, this, this.onPass);
    this.nextBtn.on(Event.CLICK, this, this.nextGame);
    this.shareBtn.on(Event.CLICK, this, this.onShare);
    this.shareBtn.visible = seams.supportShare();
    CallbackCenter.getInstance().on(BigkamonTestMgr.ON_ACTIVITY_NOTIFY, this, this.refreshUI);
    this.hideWatch.start();
  }

  open(): void {
    this.refreshTipBox();
    this.refreshProgree();
    this.refreshScore();
  }

  close(): void {}

  get energyLeft(): number {
    return (this.mgr?.leftEnergy ?? 0) - this.useEnergy;
  }

  refreshTipBox(): void {
    this.watchBtn.visible = this.seams.canPlayVideo();
    this.passBtn.visible = true;
    this.passBtn.x = this.watchBtn.visible ? 345 : 210;
    this.tipBox.visible = false;
  }

  refreshProgree(): void {
    const left = this.energyLeft;
    this.energyLab.text = String(left);
    this.progressImg.width = ENERGY_BAR * energyRatio(left, this.mgr?.dailyMaxEnergy ?? 0);
  }

  refreshScore(): void {
    this.scoreClip.value = String(this.mgr?.actData?.gameScore ?? 0);
    Engine.current.timer.frameOnce(1, this, this.fitScore);
  }

  private fitScore(): void {
    if (this.disposed) return;
    const width = this.scoreClip.width;
    const scale = SCORE_SCALE * (width > 0 ? Math.min(SCORE_WIDTH / width, 1) : 1);
    this.scoreClip.scale(scale, scale);
  }

  /** Draws the next topic; resolves when it is on screen (or when there is none to show). */
  async initTopic(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) return;
    const round = ++this.topicRound;
    this.clearStrokes();
    this.stopListening();
    this.chooseList.visible = true;
    this.resultBox.visible = false;
    this.showAllSp.alpha = mgr.usedHelp > 0 ? 1 : 0;
    this.updateDrawBox();
    this.drawing = false;
    this.answered = false;
    this.anwserTip.visible = false;
    await mgr.initData();
    if (this.disposed || round !== this.topicRound) return;
    const topic = await this.pickLoadedTopic(round);
    if (this.disposed || round !== this.topicRound) return;
    this.curTopic = topic;
    if (!topic) {
      this.answers = [];
      this.chooseList.array = [];
      this.titleLab.text = '';
      this.showImg.skin = '';
      return;
    }
    this.answers = shuffledAnswers(topic, () => mgr.seams.random());
    this.chooseList.array = this.answers;
    // The cells are laid out again from their settled size: the first layout can run before it is known.
    this.chooseList.cellSizeChanged();
    this.titleLab.text = topic.question;
    this.showImg.skin = this.pictureOf(topic);
    this.answerLabel().text = topic.answer1;
    this.drawing = mgr.usedHelp === 0;
  }

  private pictureOf(topic: QuizTopic): string {
    return `${this.mgr!.resPath}${String(topic.id)}.png`;
  }

  private answerLabel(): Label {
    return this.anwserTip.getChildAt(0) as Label;
  }

  /** A topic whose picture has loaded: another pick on the next frame after a failure, a few times at most. */
  private async pickLoadedTopic(round: number): Promise<QuizTopic | null> {
    const mgr = this.mgr!;
    for (let attempt = 0; attempt <= PICTURE_RETRIES; attempt++) {
      if (attempt > 0) await nextFrame();
      if (this.disposed || round !== this.topicRound) return null;
      const topic = mgr.getRandomTopic();
      if (!topic) return null;
      if (await this.loadPicture(this.pictureOf(topic))) return topic;
    }
    this.seams.showTip(QuizTips.PICTURE_FAILED);
    this.onGiveUp?.();
    return null;
  }

  private loadPicture(url: string): Promise<boolean> {
    return new Promise((resolve) => this.resManagedObj.loadRes(url, () => resolve(true), () => resolve(false)));
  }

  /** Makes the mask redraw. */
  updateDrawBox(): void {
    this.drawBox.mask = null;
    this.drawBox.mask = this.maskBox;
  }

  private clearStrokes(): void {
    for (const image of this.circularList) image.destroy(true);
    this.circularList = [];
    this.useEnergy = 0;
  }

  // ---- scratching

  private onTouchDown(event: Event): void {
    if (!this.drawing) return;
    if (this.energyLeft <= 0) {
      this.seams.showTip(QuizTips.NO_ENERGY);
      return;
    }
    this.stopListening();
    this.lastPos = { x: event.stageX, y: event.stageY };
    this.lastFrame = Engine.current.timer.currFrame;
    this.touchId = event.touchId;
    const stage = Engine.current.stage;
    stage.on(Event.MOUSE_MOVE, this, this.onTouchMove);
    stage.on(Event.MOUSE_UP, this, this.onTouchUp);
    stage.on(Event.MOUSE_DOWN, this, this.onOtherDown);
    this.listening = true;
  }

  private onTouchMove(event: Event): void {
    if (event.touchId !== this.touchId || this.energyLeft <= 0 || !this.drawing || !this.lastPos) {
      this.stopListening();
      return;
    }
    const point = { x: event.stageX, y: event.stageY };
    const frame = Engine.current.timer.currFrame;
    if (!drawsStroke(this.lastPos, this.lastFrame, point, frame)) return;
    this.createCircular(this.lastPos, point);
    this.lastPos = point;
    this.lastFrame = frame;
  }

  private onTouchUp(event: Event): void {
    if (event.touchId === this.touchId) this.stopListening();
  }

  /** A second finger ends the stroke. */
  private onOtherDown(event: Event): void {
    if (event.touchId !== this.touchId) this.stopListening();
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    const stage = Engine.currentIfAny?.stage;
    stage?.off(Event.MOUSE_MOVE, this, this.onTouchMove);
    stage?.off(Event.MOUSE_UP, this, this.onTouchUp);
    stage?.off(Event.MOUSE_DOWN, this, this.onOtherDown);
  }

  /** One band from `from` to `to` (stage points) in the mask, costing one unit of energy. */
  createCircular(from: PointXY, to: PointXY): void {
    const a = this.toMask(from);
    const b = this.toMask(to);
    const brush = new Image();
    brush.skin = BRUSH_SKIN;
    brush.sizeGrid = '25,25,25,25';
    brush.pivot(25, 25);
    brush.size(50, 50);
    const band = strokeBand(a, b);
    brush.pos(band.x, band.y);
    brush.rotation = band.rotation;
    brush.width = band.width;
    this.maskBox.addChild(brush);
    this.circularList.push(brush);
    this.useEnergy += 1;
    this.refreshProgree();
  }

  private toMask(point: PointXY): PointXY {
    const local = this.drawBox.globalToLocal(new Point(point.x, point.y), true);
    return { x: local.x - this.maskBox.x, y: local.y - this.maskBox.y };
  }

  // ---- answers

  private onRenderChoose(cell: Sprite, index: number): void {
    const answer = this.answers[index];
    const tint = cell.getChildAt(0) as imgColorFilterProp | null;
    const words = cell.getChildAt(1) as Label | null;
    if (tint) {
      tint.hideFilterColor();
      const mirror = cellMirror(index);
      tint.scale(mirror.scaleX, mirror.scaleY);
    }
    if (words) words.text = answer?.text ?? '';
  }

  private onChooseMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) void this.choose(index);
  }

  /** Answers with cell `index`: sent once per topic, after at least one stroke or a hint. */
  async choose(index: number): Promise<void> {
    const mgr = this.mgr;
    const topic = this.curTopic;
    const answer = this.answers[index];
    if (!mgr || !topic || !answer || this.answered || this.hinting) return;
    if (this.useEnergy <= 0 && mgr.usedHelp === 0) {
      this.seams.showTip(QuizTips.GUESS);
      return;
    }
    this.answered = true;
    this.stopListening();
    await mgr.actReq(QuizOper.ANSWER, { isRight: answer.right ? 1 : 0, useEnergy: this.useEnergy });
    if (this.disposed || topic !== this.curTopic) return;
    if (answer.right) mgr.deleteTopic(topic.id);
    const tint = this.chooseList.getCell(index)?.getChildAt(0) as imgColorFilterProp | null | undefined;
    tint?.changeFilterColor(answer.right ? RIGHT_TINT : WRONG_TINT);
    await this.endTopic(answer.right);
  }

  async endTopic(right: boolean): Promise<void> {
    this.tipBox.visible = false;
    this.anwserTip.visible = true;
    await this.showAnswerAni();
    this.lock(QuizLocks.END_TOPIC, true);
    this.resultLab.text = right ? '得分+1' : '回答错误';
    this.resultLab.color = right ? '#81fd74' : '#ff3b36';
    this.shareBtn.skin = `${PICTURES}${right ? 'icon_k_02' : 'icon_k_03'}.png`;
    await this.tween(this.bottomBox, { y: HIDDEN_Y }, SLIDE_MS, Ease.sineOut);
    this.chooseList.visible = false;
    // The hints belong to the topic: the result line takes their place until the next one.
    this.watchBtn.visible = false;
    this.passBtn.visible = false;
    this.resultBox.visible = true;
    if (right) {
      this.resultLab.scale(0, 0);
      this.tweens.to(this.resultLab, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut, null, SLIDE_MS);
    } else this.resultLab.scale(1, 1);
    await this.tween(this.bottomBox, { y: SHOWN_Y }, SLIDE_MS, Ease.sineOut);
    this.refreshScore();
    this.lock(QuizLocks.END_TOPIC, false);
  }

  /** Uncovers the whole picture; with a hint in force it only waits as long. */
  async showAnswerAni(): Promise<void> {
    if (this.showAllSp.alpha === 1) {
      this.lock(QuizLocks.REVEAL, true);
      await this.tween(this.showAllSp, { alpha: 1 }, REVEAL_MS, null);
      this.lock(QuizLocks.REVEAL, false);
      return;
    }
    this.drawing = false;
    this.stopListening();
    Engine.current.timer.frameLoop(1, this, this.updateDrawBox);
    this.lock(QuizLocks.REVEAL, true);
    await this.tween(this.showAllSp, { alpha: 1 }, REVEAL_MS, Ease.linearNone);
    Engine.current.timer.clear(this, this.updateDrawBox);
    this.showAllSp.alpha = 1;
    this.updateDrawBox();
    this.lock(QuizLocks.REVEAL, false);
  }

  // ---- hints

  private async onWatch(): Promise<void> {
    if (!this.mayHint()) return;
    this.hinting = true;
    const watched = await this.seams.watchVideo(QuizTips.VIDEO_FAIL);
    if (this.disposed) return;
    if (!watched) {
      this.hinting = false;
      return;
    }
    await this.hint(HintType.VIDEO);
  }

  private onPass(): void {
    const mgr = this.mgr;
    if (!mgr || !this.mayHint() || !this.seams.ownsDiamonds(mgr.tipSpend)) return;
    this.seams.confirmBuy(mgr.tipSpend, QuizTips.BUY_HINT, () => {
      if (!this.mayHint()) return;
      this.hinting = true;
      void this.hint(HintType.DIAMOND);
    });
  }

  private mayHint(): boolean {
    return !!this.curTopic && !this.answered && !this.hinting && this.showAllSp.alpha !== 1;
  }

  /** One hint request; only an accepted one uncovers the picture (a refused one changed nothing on the server). */
  private async hint(helpType: number): Promise<void> {
    const mgr = this.mgr!;
    const topic = this.curTopic!;
    const reply = await mgr.actReq(QuizOper.HINT, { helpType, questionId: topic.id });
    if (this.disposed) return;
    this.hinting = false;
    this.refreshTipBox();
    if (reply && topic === this.curTopic && !this.answered) await this.showAnswerAni();
  }

  // ---- next topic, pushes, share

  async nextGame(): Promise<void> {
    this.lock(QuizLocks.NEXT, true);
    this.hideImg.visible = true;
    this.hideImg.x = COVER_FROM_X;
    this.tweens.to(this.hideImg, { x: 0 }, SLIDE_MS, Ease.sineOut, null);
    await this.tween(this.bottomBox, { y: HIDDEN_Y }, SLIDE_MS, Ease.sineOut);
    this.chooseList.visible = true;
    this.resultBox.visible = false;
    await this.initTopic();
    if (this.disposed) return;
    this.refreshTipBox();
    this.hideImg.visible = false;
    await this.tween(this.bottomBox, { y: SHOWN_Y }, SLIDE_MS, Ease.sineOut);
    this.lock(QuizLocks.NEXT, false);
  }

  /** A pushed record: while scratching, the day's energy was renewed and the topic starts over. */
  refreshUI(): void {
    if (this.drawing) {
      void this.initTopic();
      this.seams.showTip(QuizTips.RESET);
    } else this.useEnergy = 0;
    this.refreshProgree();
  }

  private onShare(): void {
    this.seams.share(SHARE_KIND);
  }

  // ---- helpers

  private tween(target: object, props: TweenProps, ms: number, ease: ((t: number, b: number, c: number, d: number) => number) | null): Promise<void> {
    return new Promise((resolve) => this.tweens.to(target, props, ms, ease, resolve));
  }

  private lock(name: string, on: boolean): void {
    if (on === this.heldLocks.has(name)) return;
    if (on) this.heldLocks.add(name);
    else this.heldLocks.delete(name);
    this.seams.lock(name, on);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clearStrokes();
    this.stopListening();
    this.tweens.clear();
    this.hideWatch.stop();
    Engine.currentIfAny?.timer.clearAll(this);
    for (const name of [...this.heldLocks]) this.lock(name, false);
    this.resManagedObj.dispose();
    CallbackCenter.getInstance().off(BigkamonTestMgr.ON_ACTIVITY_NOTIFY, this, this.refreshUI);
    this.chooseList.renderHandler = null;
    this.chooseList.mouseHandler = null;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => Engine.current.timer.frameOnce(1, null, resolve, null, false));
}

// The panel's scene builds its two pages by these paths.
registerClass('game.activity.internalTestAct.bigkamonTest.BigkamontestDrawView', BigkamontestDrawView);
