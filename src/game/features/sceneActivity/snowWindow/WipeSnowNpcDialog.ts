/*
 * Runs the quiz panel that WipeSnowManager opens for a window whose pet is showing. The opener's
 * data supplies the question list, the seconds left and the callback that sends the answer. init
 * must store that data before needPrepare draws a topic and shuffles its answers, and onOpening
 * then writes them to the labels. A click and the countdown both end in close, but only a click
 * sends anything.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { WipeSnowNpcDialogUI } from '#game/ui/features/sceneActivity/snowWindow/WipeSnowNpcDialogUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { shuffledAnswers, type PlacedAnswer, type SnowTopic } from './snowTopics';
import type { WipeDialogData } from './WipeSnowManager';

export const TOO_SLOW_TIP = '选太久了，可乐冰公主不耐烦的走了！';
export const PRINCESS = { picture: 'res/sceneActivity/18/wipeSnow/showElf.png', name: '可乐冰公主' } as const;

/**
 * The window pet's question: one drawn from the question file, its answers in a new order. An answer
 * sends its place in the file; the pet leaves when its time runs out.
 */
export class WipeSnowNpcDialog extends WipeSnowNpcDialogUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/snowWindow/WipeSnowNpcDialog'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/dialogue/npcDialog.atlas': RF.PRELOAD, 'features/dialogue/npcDialog/bg_k_duihua03.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.RIGHT;
  static override focusedType = UIFocusdType.SHOW_ALL;
  topic: SnowTopic | null = null;
  answers: PlacedAnswer[] = [];
  /**
   * Null before init and again after the first choice, so one opening sends at most one answer.
   */
  private dialogData: WipeDialogData | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.dialogData = (data as WipeDialogData | undefined) ?? null;
    // leftTime is in seconds and the timer takes milliseconds, so 12 becomes 12000; a negative
    // value counts as 0.
    Engine.current.timer.once(Math.max(0, this.dialogData?.leftTime ?? 0) * 1000, this, this.timeUp);
    this.imgActor.skin = PRINCESS.picture;
    this.txtActorName.text = PRINCESS.name;
    const options = [this.btnOption1, this.btnOption2, this.btnOption3];
    options.forEach((button, k) => button.on(Event.CLICK, this, () => this.choose(k)));
  }

  /** The question is drawn before the dialog shows; without a question list it does not open. */
  override async needPrepare(): Promise<void> {
    const topics = await (this.dialogData?.topics() ?? Promise.reject(new Error('no question list'))).catch((error: unknown) => {
      Debuger.warning('擦擦积雪窗，题目读取失败', error);
      // Rethrown so that the preparation fails; swallowing it would leave topics undefined for the
      // draw below.
      throw error;
    });
    const random = sceneUnits.seams.random;
    // With 4 topics, a draw of 0.6 gives floor(2.4) = 2; the min keeps the index at 3 or lower.
    this.topic = topics[Math.min(topics.length - 1, Math.floor(random() * topics.length))]!;
    this.answers = shuffledAnswers(this.topic, random);
  }

  override onOpening(): void {
    super.onOpening();
    this.txtContent.text = this.topic?.title ?? '';
    // Label k must show answers[k], because choose(k) reads the same slot.
    [this.txtOption1, this.txtOption2, this.txtOption3].forEach((label, k) => (label.text = this.answers[k]?.text ?? ''));
  }

  override onClickMaskLayer(): void {
    HelperBasics.onClickPlayEffect();
    super.onClickMaskLayer();
  }

  override onClosed(): void {
    // Without this, a countdown still pending after an answer would show the too-slow tip on a
    // closed dialog.
    Engine.currentIfAny?.timer.clear(this, this.timeUp);
    super.onClosed();
  }

  private choose(k: number): void {
    HelperBasics.onClickPlayEffect();
    const answer = this.answers[k];
    const data = this.dialogData;
    this.dialogData = null;
    // Sends the place in the file, not the button's: if the shuffle gave places 2, 0, 1, the first
    // button sends 2.
    if (answer && data) data.enterFunc(answer.awardIndex);
    this.close();
  }

  private timeUp(): void {
    sceneUnits.seams.tip(TOO_SLOW_TIP);
    this.close();
  }
}

// The name must equal DIALOG_PANEL, which the manager passes to openPanel.
registerClass('game.features.sceneActivity.snowWindow.WipeSnowNpcDialog', WipeSnowNpcDialog);
