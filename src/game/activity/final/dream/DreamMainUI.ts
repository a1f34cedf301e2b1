/*
 * Draws a bottle-shaped progress screen and opens the next screen when it closes. One shown total,
 * set through `beforeAdd`, drives both the liquid and the tier rows, while the authoritative
 * record stays in `DreamMgr`. Opening subtracts the score just earned from the manager's total,
 * and a tween then raises the shown total step by step. Claims go out through `DreamMgr.reqOper`,
 * and its reply event stops that tween and redraws from the record. On closing, `playGame` decides
 * between the game and the lounge.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { Engine } from '#engine/Engine';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityInTime, activityOf } from '#game/activity/activityScreens';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ShowElf } from '#game/features/common/ShowElf';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { DreamItemUI } from '#game/ui/activity/final/dream/DreamItemUI';
import { DreamMainUI as DreamMainView } from '#game/ui/activity/final/dream/DreamMainUI';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { PausableTweens } from '#game/utility/PausableTweens';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { TipTools } from '#game/utility/TipTools';
import { ACTIVITY_OVER_TIP } from './DreamGameUI';
import { DreamMgr, DreamOper } from './DreamMgr';
import { fillTierRow } from './DreamTierRow';
import { bottleLevel, bottleLook, claimable, dreamPicture, tierOfRow, wireCount } from './dreamRules';
import '#game/ui/common/icons/BigCommonIconUI';
import '#game/ui/common/elf/ShowElfUI';

export const HELP_TITLE = '林莹安珀的好梦瓶';
export const HELP_TEXT = '1.点击屏幕来移动林萤安珀捕捉萤光~\n2.看到萤光要接，香蕉皮、冰块、石头这类物品要躲避，不然会原地昏迷一段时间~\n3.荧光积分进度可获得休息币，全部领取完毕后会重置';
const GAME_SCREEN = 'game.activity.final.dream.DreamGameUI';
const LOUNGE_SCREEN = 'game.features.restRoom.RestRoomMainUI';
/**
 * Rows 0 to 7: the seven tiers plus the path's foot, the row for which `tierOfRow` gives null.
 */
const LIST_ROWS = 8;
/**
 * Makes the fill's length grow with the score: 120 points take 180 ms.
 */
const FILL_MS_PER_POINT = 1.5;
const SIZE = { width: 720, height: 1280 } as const;
/** The bottle's middle in x and the liquid's box. */
const BOTTLE = { middle: 250, left: 30, top: 330, width: 440, height: 660 } as const;
/** The liquid's box sits this far down, so its mask's line meets the surface. */
const MASK_BOX_Y = 250;

/**
 * The firefly bottle: the total as the bottle's liquid, seven tiers of rest coins along its path, and
 * the way into the game. A score brought from a game fills the bottle visibly from the total without
 * it; a tier is claimed with one request at a time.
 */
export class DreamMainUI extends DreamMainView {
  static override declareUIDes: readonly string[] = ['activity/final/dream/DreamMain', 'activity/final/dream/DreamItem', 'common/icons/BigCommonIcon', 'common/elf/ShowElf'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/dream.atlas': RF.PRELOAD,
    ...Object.fromEntries(['bg_lyapdhmp', 'bt_lyapdhmp', 'ping1', 'ping2', 'ping3'].map((name) => [dreamPicture(name), RF.PRELOAD])),
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The score brought from the game just played. */
  addValue = 0;
  /**
   * Read once in `onClosed`; it stays false for every way of closing except the play button.
   */
  playGame = false;
  /**
   * Backing value of `beforeAdd`. It can lag behind the manager's `curValue` while the fill runs.
   */
  private shown = 0;
  private readonly liquid = new Image();
  private readonly tweens = new PausableTweens(() => this.disposed);
  /**
   * Pauses the fill while the stage is hidden and resumes it afterwards, so it is not spent
   * unseen.
   */
  private readonly hideWatch = new StageHideWatch(() => this.tweens.pause(), () => this.tweens.resume());
  private readonly rotationCheck = new RotationCheck(this);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get mgr(): DreamMgr | null {
    return activityOf(DreamMgr);
  }

  get leftTime(): number {
    return this.rotationCheck.leftTime;
  }

  /** The total the bottle shows; setting it redraws the bottle and the tiers. */
  get beforeAdd(): number {
    return this.shown;
  }

  set beforeAdd(value: number) {
    // The value is kept even after disposal, but the bottle and list are touched only while the
    // screen is alive, which makes a late tween step harmless.
    this.shown = Math.max(0, value);
    if (this.disposed) return;
    this.showEneryHigh(bottleLevel(this.shown));
    this.listItem.refresh();
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Waits for the reply so that the total already counts the score that `onOpening` will
    // subtract. The boolean result is ignored: after a bad reply the screen works from whatever
    // record the manager holds.
    await this.mgr?.reqOper(DreamOper.QUERY);
  }

  override init(data?: unknown): void {
    super.init(data);
    const open = (data ?? {}) as { addScore?: unknown; leftTime?: unknown };
    // The open data is untyped, so a missing or malformed score reads as 0 and no fill is played.
    this.addValue = wireCount(open.addScore);
    // A missing, zero or non-numeric `leftTime` falls back to 3.
    this.startCDCheck(Number(open.leftTime) || 3);
    const events = CallbackCenter.getInstance();
    events.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    events.on(DreamMgr.OPER_BACK, this, this.onOperBack);
    this.arrange();
    // The last argument keeps the handler reusable, as it has to run for each row on every
    // refresh.
    this.listItem.renderHandler = new Handler(this, this.renderRow, null, false);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnSure.on(Event.CLICK, this, this.onPlay);
    this.hideWatch.start();
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  override onOpening(): void {
    super.onOpening();
    const total = this.mgr?.curValue ?? 0;
    this.listItem.array = Array.from({ length: LIST_ROWS }, (_, row) => row);
    // The rows take their size when first drawn; the layout is measured again from it.
    this.listItem.cellSizeChanged();
    // With a total of 500 and a score of 120 the bottle opens at 380, and `onOpened` then fills it
    // to 500. The clamp stops a score larger than the total from giving a negative start. The list
    // already has its array here, so the setter's refresh has rows to draw.
    this.beforeAdd = Math.max(0, total - this.addValue);
    // The label shows the full total at once; only the bottle and the rows catch up with the fill.
    this.labValue.text = String(total);
    this.showPet();
  }

  override onOpened(): void {
    super.onOpened();
    const add = this.addValue;
    if (add <= 0) return;
    const fill = { value: this.beforeAdd };
    const target = fill.value + add;
    // The tween moves a plain object, and each step passes through the `beforeAdd` setter, so dots
    // and tiers light up as the liquid reaches them. The completion callback lands on the exact
    // target.
    this.tweens.to(fill, { value: target, update: new Handler(null, () => (this.beforeAdd = fill.value)) }, FILL_MS_PER_POINT * add, null, () => (this.beforeAdd = target));
  }

  override onClosed(): void {
    super.onClosed();
    if (this.playGame) void openUIByPath(GAME_SCREEN, { leftTime: this.leftTime }).catch(() => null);
    else void openUIByPath(LOUNGE_SCREEN).catch(() => null);
  }

  override dispose(): void {
    if (this.disposed) return;
    const events = CallbackCenter.getInstance();
    // `CallbackCenter` is shared and outlives the screen, so both listeners from `init` must be
    // removed with the same caller and method, or it would go on calling a disposed screen.
    events.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    events.off(DreamMgr.OPER_BACK, this, this.onOperBack);
    this.hideWatch.stop();
    Engine.currentIfAny?.timer.clearAll(this);
    this.rotationCheck.stop();
    this.tweens.clear();
    this.listItem.renderHandler = null;
    super.dispose();
  }

  /** A tap on a row's reward: a claim when the tier can be claimed, the reward's tip otherwise. */
  onReward(row: number): void {
    const tier = tierOfRow(row);
    const mgr = this.mgr;
    if (tier === null || !mgr) return;
    // Judged by the shown total, the same value `renderRow` passes to `fillTierRow`, so a tap
    // agrees with the glow on the row even halfway through a fill. With no record yet, no tier
    // counts as claimed.
    if (claimable(this.beforeAdd, mgr.data?.awardedBits ?? 0, tier)) {
      // Award ids on the wire start at 1, so tier 0 is sent as 1. The result needs no handling
      // here: a reply raises `OPER_BACK`, which redraws the screen, while a claim held back by the
      // manager raises nothing and changes nothing.
      void mgr.reqOper(DreamOper.CLAIM, 0, tier + 1);
      return;
    }
    const reward = mgr.actions[tier];
    if (reward) void ItemHelper.getActionTips(reward, null);
  }

  /** The bottle at `level` (0 to 35): its bottom, the liquid's surface and the liquid's mask. */
  showEneryHigh(level: number): void {
    const look = bottleLook(level);
    this.imgBottom.visible = look.bottom;
    this.imgTop.visible = look.surface;
    this.boxMask.visible = look.surface;
    const top = this.imgTop;
    top.size(look.surfaceWidth, look.surfaceHeight);
    // Centres the surface on the bottle's middle and on the liquid line: a surface 400 wide starts
    // at x = 50.
    top.pos(BOTTLE.middle - look.surfaceWidth / 2, look.surfaceY - look.surfaceHeight / 2);
    const mask = this.spMask;
    // Draw commands add up, so without clearing, an earlier and higher rectangle would still
    // reveal liquid above the new level.
    mask.graphics.clear();
    // The rectangle runs from the liquid line downwards, and as a mask its shape matters rather
    // than its colour.
    mask.graphics.drawRect(0, look.maskY, SIZE.width, 1000, '#000000');
  }

  private onOperBack(): void {
    // Stops a running fill first, as its next step would overwrite the total from the record. This
    // runs after failed replies too, and then redraws the record already held.
    this.tweens.clear();
    const total = this.mgr?.curValue ?? 0;
    this.beforeAdd = total;
    this.labValue.text = String(total);
  }

  private onMidnight(): void {
    // Midnight alone does not close the screen; it stays open while the activity is still running.
    if (activityInTime(DreamMgr.activityId)) return;
    TipTools.showCommonTip(ACTIVITY_OVER_TIP);
    if (!this.closing) this.close();
  }

  private onHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: HELP_TEXT, y: Engine.current.stage.mouseY });
  }

  private onPlay(): void {
    // Must be set before `close()`, because `onClosed` reads it to choose the next screen.
    this.playGame = true;
    this.close();
  }

  private showPet(): void {
    const mgr = this.mgr;
    const figure = this.elf.showElf;
    // Without a manager or a `ShowElf` figure the pet is left out and the rest of the screen still
    // opens.
    if (!mgr || !(figure instanceof ShowElf)) return;
    figure.init(mgr.petId);
    figure.showElf();
    this.elf.scaleX = -1;
  }

  private renderRow(cell: Sprite, row: number): void {
    if (!(cell instanceof DreamItemUI)) return;
    const mgr = this.mgr;
    const tier = tierOfRow(row);
    fillTierRow(cell, row, this.beforeAdd, mgr?.data?.awardedBits ?? 0, tier === null ? undefined : mgr?.actions[tier]);
    // Cells are drawn again on every refresh, many times during a fill. Removing the old listener
    // first leaves one per cell, carrying the row it now shows.
    cell.prop.off(Event.CLICK, this, this.onReward);
    cell.prop.on(Event.CLICK, this, this.onReward, [row]);
  }

  /** The bottle on the left, the tier path on the right, the buttons at the foot. */
  private arrange(): void {
    this.size(SIZE.width, SIZE.height);
    const background = new Image();
    background.skin = dreamPicture('bg_lyapdhmp');
    background.size(SIZE.width, SIZE.height);
    this.addChildAt(background, 1);
    const title = new Image();
    title.skin = dreamPicture('bt_lyapdhmp');
    title.pos(160, 40);
    this.addChild(title);
    const back = new Image();
    back.skin = dreamPicture('ping1');
    back.pos(BOTTLE.left, BOTTLE.top - 60);
    back.size(BOTTLE.width, BOTTLE.height + 80);
    this.addChildAt(back, 2);
    this.boxMask.pos(0, MASK_BOX_Y);
    this.boxMask.size(SIZE.width, SIZE.height - MASK_BOX_Y);
    this.liquid.skin = dreamPicture('ping2');
    // Coordinates here are relative to `boxMask`: 330 - 250 = 80 inside the box puts the liquid at
    // y = 330 on the screen.
    this.liquid.pos(BOTTLE.left, BOTTLE.top - MASK_BOX_Y);
    this.liquid.size(BOTTLE.width, BOTTLE.height);
    this.boxMask.addChildAt(this.liquid, 0);
    this.imgBottom.pos(BOTTLE.middle - 110, BOTTLE.top + BOTTLE.height - 50);
    this.imgBottom.size(220, 40);
    const glass = new Image();
    glass.skin = dreamPicture('ping3');
    glass.pos(BOTTLE.left, BOTTLE.top - 60);
    glass.size(BOTTLE.width, BOTTLE.height + 80);
    // Looks up the index at this point because the insertions above have shifted the children; the
    // glass goes directly over `imgBottom`.
    this.addChildAt(glass, this.getChildIndex(this.imgBottom) + 1);
    // Mirrored, the figure stands to the left of its box's origin.
    this.elf.pos(SIZE.width, 800);
    this.listItem.pos(480, 160);
    // 112 is the row height `DreamTierRow` gives each cell, so the two must change together; eight
    // rows make 896.
    this.listItem.size(230, LIST_ROWS * 112);
    this.listItem.repeatX = 1;
    this.listItem.repeatY = LIST_ROWS;
    // The caption has no field of its own and is found by its exact text. If the view's wording
    // changes, nothing is found and the label keeps its place and style from the view.
    const caption = this.children.find((child) => child instanceof Label && child !== this.labValue && child.text === '我的萤光');
    caption?.pos(60, 170);
    for (const label of [caption, this.labValue]) {
      if (!(label instanceof Label)) continue;
      label.fontSize = 30;
      label.color = '#fff6c8';
    }
    this.labValue.pos(200, 170);
    this.btnSure.pos((SIZE.width - this.btnSure.width) / 2, 1170);
    this.btnHelp.pos(560, 60);
    this.btnClose.pos(640, 40);
  }
}
