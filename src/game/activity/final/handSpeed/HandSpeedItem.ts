import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { RestRoomMgr } from '#game/features/restRoom/RestRoomMgr';
import { HandSpeedItemUI } from '#game/ui/activity/final/handSpeed/HandSpeedItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { drawInt, JUMP, landingLine, landingX, nextColumn, StepAward, stepAward, type StepAwardKind } from './jumpRules';

export const STEP_SKIN = 'activity/final/handSpeed/img_taijie.png';
const STEP_SIZE = { width: 140, height: 44 } as const;
const BUBBLE_SIZE = 76;

/** What a step needs of the game screen: the box it stands in, the stage height it is laid out for, the draws. */
export interface StepHost {
  boxStep: Sprite;
  readonly stageHeight: number;
  random: () => number;
}

/**
 * One step of the climb: its layer, column and award. Steps are pooled across a game: a step past the
 * kept layers goes back to the pool and stays in the box until it is reused for a new layer on top.
 */
export class HandSpeedItem extends HandSpeedItemUI {
  static itemPool: HandSpeedItem[] = [];
  /** The last layer created and the column of the last step created. */
  static showedLayer = 0;
  static lastIdx = 2;

  stepLayer = 0;
  hIdx = 0;
  stepType: StepAwardKind = StepAward.NONE;
  awardNum = 0;
  eated = false;
  inPool = false;
  readonly imgStep = new Image();
  /** The bubble with its icon and number, scaled about its centre as one. */
  readonly bubble = new Sprite();

  constructor() {
    super();
    this.size(STEP_SIZE.width, JUMP.offY + STEP_SIZE.height);
    this.imgStep.skin = STEP_SKIN;
    this.imgStep.size(STEP_SIZE.width, STEP_SIZE.height);
    this.imgStep.pos(JUMP.offX - STEP_SIZE.width / 2, JUMP.offY - 6);
    this.addChildAt(this.imgStep, 0);
    this.bubble.size(BUBBLE_SIZE, BUBBLE_SIZE);
    this.bubble.pivot(BUBBLE_SIZE / 2, BUBBLE_SIZE / 2);
    this.bubble.pos(JUMP.offX, 20 + BUBBLE_SIZE / 2);
    this.addChild(this.bubble);
    this.imgPao.size(BUBBLE_SIZE, BUBBLE_SIZE);
    this.imgPao.pos(0, 0);
    this.bubble.addChild(this.imgPao);
    for (const icon of [this.imgProp, this.imgCd]) {
      icon.size(40, 40);
      icon.pos(18, 10);
      this.bubble.addChild(icon);
    }
    this.labNum.size(BUBBLE_SIZE, 26);
    this.labNum.pos(0, 48);
    this.bubble.addChild(this.labNum);
    this.labNum.align = 'center';
    this.labNum.fontSize = 22;
    this.labNum.color = '#ffffff';
    this.labNum.stroke = 3;
    this.labNum.strokeColor = '#6b3d1e';
    this.imgProp.skin = ItemHelper.getDigitIconSmall(RestRoomMgr.getInstance()?.vid ?? mz.DigitItemIDEnum.DigitItemID_REST_COIN);
  }

  /** Starts a new game's steps: an empty pool and no layer yet. */
  static reset(): void {
    for (const step of HandSpeedItem.itemPool) if (!step.destroyed) step.destroy();
    HandSpeedItem.itemPool = [];
    HandSpeedItem.showedLayer = 0;
    HandSpeedItem.lastIdx = 2;
  }

  /** The step of the next layer: in `column` when given, else drawn from the last step's column. */
  static getItem(game: StepHost, column?: number): HandSpeedItem {
    const layer = HandSpeedItem.showedLayer + 1;
    HandSpeedItem.showedLayer = layer;
    const idx = column ?? nextColumn(HandSpeedItem.lastIdx, drawInt(game.random, 0, 100), layer);
    HandSpeedItem.lastIdx = idx;
    const step = HandSpeedItem.itemPool.shift() ?? new HandSpeedItem();
    step.inPool = false;
    step.eated = false;
    step.alpha = 1;
    step.visible = true;
    if (step.parent !== game.boxStep) game.boxStep.addChild(step);
    step.stepLayer = layer;
    step.hIdx = idx;
    step.pos(landingX(idx) - JUMP.offX, landingLine(game.stageHeight, layer) - JUMP.offY);
    step.updateData(game.random);
    return step;
  }

  /** Empties the pool with the screen that used it. */
  static trimPoolBack(): void {
    HandSpeedItem.reset();
  }

  /** Puts the step in the pool; it stays where it is until it is reused. */
  poolBack(): void {
    if (this.inPool) return;
    this.inPool = true;
    HandSpeedItem.itemPool.push(this);
  }

  /** Draws the step's award and shows its bubble. */
  updateData(random: () => number): void {
    const award = stepAward(this.stepLayer, random);
    this.stepType = award.kind;
    this.awardNum = award.amount;
    this.showBubble(award.kind !== StepAward.NONE);
  }

  /** Whether the step carries an award still to take. */
  isShow(): boolean {
    return this.stepType !== StepAward.NONE && !this.eated && !this.inPool;
  }

  /** Marks the award taken; the caller animates the bubble away. */
  eatProp(): void {
    this.eated = true;
  }

  /** Hides the bubble's icons and number once it has faded. */
  hideBubble(): void {
    this.showBubble(false);
  }

  /** Where the step's clock icon sits on the stage. */
  globalPos(): { x: number; y: number } {
    const point = this.imgCd.localToGlobal(new Point(this.imgCd.width / 2, this.imgCd.height / 2), true);
    return { x: point.x, y: point.y };
  }

  private showBubble(shown: boolean): void {
    this.bubble.scale(1, 1);
    this.bubble.alpha = 1;
    this.imgPao.visible = shown;
    this.imgCd.visible = shown && this.stepType === StepAward.TIME;
    this.imgProp.visible = shown && this.stepType === StepAward.COINS;
    this.labNum.visible = shown;
    this.labNum.text = shown ? `+${String(this.awardNum)}` : '';
  }
}
