/*
 * Shows the entry panel of the hand-speed game and decides which screen follows it. The manager is
 * queried before the panel opens; the opening and each later OPER_BACK event then copy its best
 * layer and place into the labels. The mask, the close button and the start button all go through
 * close, and onClosed picks the next screen from a flag that onStart sets first. The countdown
 * starts when startCDCheck is called from outside, and its remaining seconds go on to the game.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { RestRoomMainUI } from '#game/features/restRoom/RestRoomMainUI';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { HandSpeedMainUI as HandSpeedMainView } from '#game/ui/activity/final/handSpeed/HandSpeedMainUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { HandSpeedGameUI } from './HandSpeedGameUI';
import { HandSpeedMgr, HandSpeedOperate } from './HandSpeedMgr';
import { HandSpeedRankUI } from './HandSpeedRankUI';

export const INTRO_TEXT = ['跟上泥尘兔的脚步，在有限的时间', '内', '爬到最高处', '，有机会', '拿到荣耀', '。'].join('');
export const HELP_TITLE = '手速狂人FAQ:';
export const HELP_TEXT = 'Q：活动的奖励都有什么？\nA：休息币。';
/**
 * In stage coordinates; onOpening converts the point to the panel's own.
 */
const RABBIT_AT = { x: 360, y: 785 } as const;
const POP_MS = 250;
const SIZE = { width: 620, height: 700 } as const;

/**
 * The hand-speed game's entry: today's best layer and place after a fresh query, the rabbit, the help,
 * the day's top 100 and the start. Closing returns to the lounge, except when it closes to start a game.
 */
export class HandSpeedMainUI extends HandSpeedMainView {
  static override declareUIDes: readonly string[] = ['activity/final/handSpeed/HandSpeedMain'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/handSpeed.atlas': RF.PRELOAD,
    'activity/final/handSpeed/bg_sskr.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /**
   * Set by onStart and not reset afterwards, so one instance of the panel leads to one game at
   * most.
   */
  private startingGame = false;
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly rotationCheck = new RotationCheck(this, () => [HandSpeedGameUI, HandSpeedRankUI] as unknown as PanelClass[]);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  private get mgr(): HandSpeedMgr | null {
    return activityOf(HandSpeedMgr);
  }

  /** The rotation's seconds left, handed on to a game. */
  get leftTime(): number {
    return this.rotationCheck.leftTime;
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // A failed query still opens the screen with the last record.
    await this.mgr?.reqOper(HandSpeedOperate.QUERY);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.arrange();
    this.maskLayer?.on(Event.CLICK, this, this.close);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnRank.on(Event.CLICK, this, () => void Helper.openUI(HandSpeedRankUI).catch(() => null));
    this.btnStart.on(Event.CLICK, this, this.onStart);
    // The manager fires this after a failed reply too, and for a settle as well as a query, so
    // updateNumbers must cope with an unchanged record.
    CallbackCenter.getInstance().on(HandSpeedMgr.OPER_BACK, this, this.updateNumbers);
  }

  override onOpening(): void {
    super.onOpening();
    this.updateNumbers();
    // Subtracting the panel's position turns the stage point into a local one. On a 720 by 1280
    // stage arrange puts the panel at (50, 290), so the rabbit lands at (310, 495) inside it.
    void ElfHelper.loadElf(HandSpeedMgr.petId, RABBIT_AT.x - this.x, RABBIT_AT.y - this.y, this).then((rabbit) => {
      // Loading can finish after the panel is gone; nothing may be animated on it then.
      if (this.disposed) return;
      rabbit.scale(0, 0);
      // The negative scaleX mirrors the rabbit while it grows from nothing.
      this.tweens.to(rabbit, { scaleX: -1, scaleY: 1 }, POP_MS, Ease.backOut, null);
    });
  }

  /**
   * HandSpeedMgr reaches this by its name through an optional call once the panel is open, so
   * renaming it would stop the countdown without an error.
   */
  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  override onClosed(): void {
    super.onClosed();
    if (this.startingGame) {
      const left = this.leftTime;
      void Helper.openUI(HandSpeedGameUI, left).catch(() => null);
      return;
    }
    void Helper.openUI(RestRoomMainUI).catch(() => null);
  }

  override dispose(): void {
    if (this.disposed) return;
    // The event, caller and method must match the registration in init, or the manager's event
    // would keep calling a disposed panel.
    CallbackCenter.getInstance().off(HandSpeedMgr.OPER_BACK, this, this.updateNumbers);
    this.rotationCheck.stop();
    this.tweens.clear();
    super.dispose();
  }

  private updateNumbers(): void {
    if (this.disposed) return;
    this.labLayer.text = String(this.mgr?.todayMax ?? 0);
    this.labRank.text = String(this.mgr?.myRank ?? 0);
  }

  private onStart(): void {
    // A second tap is dropped, and so is a start while the panel is already closing, which then
    // still leads to the lounge. The flag has to be set before close, because onClosed reads it.
    if (this.startingGame || this.closing) return;
    this.startingGame = true;
    this.close();
  }

  private onHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: HELP_TITLE, lab1: HELP_TEXT });
  }

  private arrange(): void {
    const { width: W, height: H } = Engine.current.stage;
    this.size(SIZE.width, SIZE.height);
    this.pos((W - SIZE.width) / 2, (H - SIZE.height) / 2);
    // Pieces without a field name are found by their child order in the view, so reordering the
    // view's children breaks this layout.
    const [background, picture, intro, ...rest] = this.children;
    background?.size(SIZE.width, SIZE.height);
    background?.pos(0, 0);
    picture?.size(SIZE.width - 40, 170);
    picture?.pos(20, 60);
    if (intro instanceof Label) {
      intro.text = INTRO_TEXT;
      intro.wordWrap = true;
      intro.size(SIZE.width - 80, 60);
      intro.pos(40, 236);
      intro.fontSize = 24;
    }
    // Hides children 3 to 7, counted from 0; the two heads below are children 8 and 10.
    for (const piece of rest.slice(0, 5)) piece.visible = false;
    const [layerHead, , rankHead] = rest.slice(5);
    // The rabbit stands between the intro and this row.
    layerHead?.pos(60, 484);
    this.labLayer.pos(180, 484);
    rankHead?.pos(400, 484);
    this.labRank.pos(520, 484);
    this.btnStart.size(180, 64);
    // The two buttons sit evenly about the middle: rank spans 110 to 290 and start 330 to 510,
    // leaving 110 free on either side of the 620 wide panel.
    this.btnStart.pos(SIZE.width / 2 + 20, 590);
    this.btnRank.size(180, 64);
    this.btnRank.pos(SIZE.width / 2 - 200, 590);
    for (const button of [this.btnStart, this.btnRank]) {
      const caption = button.getChildAt(0);
      caption?.size(button.width, button.height);
    }
    this.btnHelp.pos(16, 4);
    this.btnClose.pos(SIZE.width - 72, 4);
  }
}
