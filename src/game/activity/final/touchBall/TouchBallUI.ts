/*
 * Steps an index round the six eggs and starts a game with the egg it stands on. Each step changes
 * the index, resizes two images at once, gives all three their new skins and tweens them back to
 * their resting sizes. The rotation's seconds come in through `startCDCheck`, are read back
 * through `leftTime` and travel to the arena with the chosen index. The tweens and the rotation
 * check belong to the panel and end when it is disposed.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { RestRoomMainUI } from '#game/features/restRoom/RestRoomMainUI';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { TouchBallMainUI } from '#game/ui/activity/final/touchBall/TouchBallMainUI';
import { Helper } from '#game/utility/Helper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { TouchBallGameUI, type TouchBallGameParam } from './TouchBallGameUI';
import { TouchBallMgr } from './TouchBallMgr';
import { TouchBallResUI } from './TouchBallResUI';
import '#game/ui/common/buttons/BtnReturnUI';

export const HELP_TITLE = '蛋蛋对决';
export const HELP_TEXT = ['1.选择你喜欢的精灵蛋开始，手指拖动蛋把其他蛋撞出圈外，活到最后就能获胜。', '2.第1名可获得10休息币，非第1名只能获得1休息币。'].join('\n');
/**
 * Resting sizes in px: `arrange` sets them and every slide ends on them.
 */
const MIDDLE = { width: 234, height: 202 } as const;
const SIDE = { width: 134, height: 115 } as const;
const ANI_DET = 20;
const SLIDE_MS = 200;
/**
 * Must equal the length of `TouchBallMgr.playerIcon`, since the wrapped index picks a name there
 * without a check.
 */
const EGGS = 6;

/**
 * The egg sumo's main screen: the egg choice between two neighbours, the help and "开始挑战", which opens
 * the arena over it. Closing returns to the lounge.
 */
export class TouchBallUI extends TouchBallMainUI {
  static override declareUIDes: readonly string[] = ['activity/final/touchBall/TouchBallMain', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/touchBall.atlas': RF.PRELOAD,
    'activity/final/touchBall/bg_dddj1.jpg': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  curSelectIdx2 = 0;
  readonly aniDet = ANI_DET;
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly rotationCheck = new RotationCheck(this, () => [TouchBallGameUI, TouchBallResUI] as unknown as PanelClass[]);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  /** The rotation's seconds left, handed on to the arena. */
  get leftTime(): number {
    return this.rotationCheck.leftTime;
  }

  override init(data?: unknown): void {
    super.init(data);
    // Sizes come first, so the tweens that `updateEggs` starts below already stand at their
    // targets and nothing visibly grows on opening.
    this.arrange();
    this.btnL.on(Event.CLICK, this, this.stepBack);
    this.imgL.on(Event.CLICK, this, this.stepBack);
    this.btnR.on(Event.CLICK, this, this.stepOn);
    this.imgR.on(Event.CLICK, this, this.stepOn);
    this.btnGO.on(Event.CLICK, this, this.onGo);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnBack.btn.on(Event.CLICK, this, this.close);
    this.updateEggs();
  }

  /**
   * The result screen calls this by name through a cast when it reopens this panel, so the
   * compiler will not notice a rename.
   */
  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  override onClosed(): void {
    super.onClosed();
    void Helper.openUI(RestRoomMainUI).catch(() => null);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.rotationCheck.stop();
    this.tweens.clear();
    super.dispose();
  }

  stepBack(): void {
    // Adding `EGGS - 1` keeps the index from going negative: from 0 it gives 5 % 6 = 5.
    this.curSelectIdx2 = (this.curSelectIdx2 + EGGS - 1) % EGGS;
    // After a step back the right image shows the egg that was in the middle, so that one starts
    // larger; `stepOn` does the same with the left.
    this.bump(this.imgR);
    this.updateEggs();
  }

  stepOn(): void {
    this.bump(this.imgL);
    this.curSelectIdx2 = (this.curSelectIdx2 + 1) % EGGS;
    this.updateEggs();
  }

  /** The middle image shrinks and the image `grown` grows by 20 px at once; the update tweens them back. */
  private bump(grown: Image): void {
    // Works from the current size, so quick clicks add up during a slide; a middle image at rest
    // goes from 234 x 202 to 214 x 182.
    this.imgM.size(this.imgM.width - ANI_DET, this.imgM.height - ANI_DET);
    grown.size(grown.width + ANI_DET, grown.height + ANI_DET);
  }

  private updateEggs(): void {
    // Wraps both neighbours: with egg 0 chosen, index -1 gives 5 and shows "qie" on the left; with
    // egg 5 chosen, index 6 gives 0 and shows "bao" on the right.
    const skinOf = (index: number) => `activity/final/touchBall/dan_${TouchBallMgr.playerIcon[(index + EGGS) % EGGS]!}.png`;
    this.imgL.skin = skinOf(this.curSelectIdx2 - 1);
    this.imgM.skin = skinOf(this.curSelectIdx2);
    this.imgR.skin = skinOf(this.curSelectIdx2 + 1);
    this.slideTo(this.imgM, MIDDLE);
    this.slideTo(this.imgL, SIDE);
    this.slideTo(this.imgR, SIDE);
  }

  private slideTo(image: Image, size: { width: number; height: number }): void {
    // Ends the slide of an earlier click, so two tweens never pull on one image; the fixed target
    // undoes any bumps that added up.
    this.tweens.stop(image);
    this.tweens.to(image, { width: size.width, height: size.height }, SLIDE_MS, null, null);
  }

  private onGo(): void {
    const param: TouchBallGameParam = { ballIdx: this.curSelectIdx2, leftTime: this.leftTime };
    void Helper.openUI(TouchBallGameUI, param).catch(() => null);
  }

  private onHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: HELP_TITLE, lab1: HELP_TEXT });
  }

  private arrange(): void {
    const { width: W, height: H } = Engine.current.stage;
    this.size(W, H);
    const middleY = H * 0.45;
    for (const [image, size, x] of [[this.imgM, MIDDLE, W / 2], [this.imgL, SIDE, W / 2 - 200], [this.imgR, SIDE, W / 2 + 200]] as const) {
      image.size(size.width, size.height);
      // Centred anchors let the size tweens grow and shrink an image about its middle without
      // moving it.
      image.anchorX = 0.5;
      image.anchorY = 0.5;
      image.pos(x, middleY);
      image.mouseEnabled = true;
    }
    // The arrows' outer edges lie 350 px from the centre, hence the width taken off on the right
    // only: on a stage 720 wide they are at 10 and 710.
    this.btnL.pos(W / 2 - 350, middleY - this.btnL.height / 2);
    this.btnR.pos(W / 2 + 350 - this.btnR.width, middleY - this.btnR.height / 2);
    this.btnGO.size(220, 72);
    this.btnGO.getChildAt(0)?.size(220, 72);
    this.btnGO.pos((W - 220) / 2, H * 0.7);
    this.btnHelp.pos(W - this.btnHelp.width - 20, 20);
    this.btnBack.pos(20, 20);
  }
}
