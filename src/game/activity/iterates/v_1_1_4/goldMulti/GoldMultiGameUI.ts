/*
 * Runs the coin game from its first frame to the settlement. Each frame moves the pig, spawns
 * items by the time left, lets them fall, tests for catches and then shortens the clock. The clock
 * update itself ends the game at zero: the loop stops, an open leave question is closed, and the
 * caught counts are sent before the screen closes. Falling images and tips are pooled, with an
 * image's name telling whether it is in play. One tally, gotList, feeds both the visible list and
 * the settlement.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { GMTipItemUI } from '#game/ui/activity/iterates/v_1_1_4/goldMulti/GMTipItemUI';
import { GoldMultiGameUI as GoldMultiGameView } from '#game/ui/activity/iterates/v_1_1_4/goldMulti/GoldMultiGameUI';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { mz } from '#mz';
import {
  addCaught, CAUGHT_Y, caughtCount, clockDigits, CoinSpawner, DOWN_SPEED, GAME_MS, MAX_STEP_MS, MIN_DISTANCE, MoveState,
  pigStep, POOL_Y, SPAWN_X, SPAWN_Y,
} from './coinGameRules';
import { GAME_AWARD_TAG, GOLD_COIN_ID, GoldMultiOperate, MID_BATTERY_ID, multiplierOf, PRI_BATTERY_ID, RED_PACKET_ID } from './goldMultiRules';
import { goldMultiScreens, type OpenDialog } from './goldMultiScreenSeams';
import { showCardIcon } from './cardIcon';

export const LEAVE_TEXT = '是否退出？（不扣次数和翻倍道具）';
/** The name of a pooled image; a falling one carries its item id. */
export const POOLED = 'input';
const CATCH_SOUND = 'jinbi';
const TIP_FROM_Y = 813;
const TIP_TO_Y = 760;
const TIP_RISE_MS = 500;
const TIP_FADE_MS = 500;
const COIN_SCALE = 0.5;
const ITEM_SCALE = 0.75;
const { DEL_ITEM, DEL_PET_BY_SID, ADD_ITEM } = mz.Action.ActionType;

/** One line of the caught list: an item and how many of it the pig caught. */
export interface CaughtLine {
  id: number;
  count: number;
}

/** The actions an award popup lists: no removals, no empty item lines. */
export function shownActions(actions: readonly mz.Action[]): mz.Action[] {
  // A missing count reads as 0n, so an ADD_ITEM action without a second parameter is dropped too.
  return actions.filter((action) => action.type !== DEL_ITEM && action.type !== DEL_PET_BY_SID && !(action.type === ADD_ITEM && (action.params[1] ?? 0n) <= 0n));
}

/**
 * The 60-second coin game on the engine's frame clock: the pig steered by holding a half of the
 * screen, coins, red packets and batteries falling by game time, caught within 112 px, and one
 * settlement when the time is up. The app hidden or the leave question open stops the game where it stands.
 */
export class GoldMultiGameUI extends GoldMultiGameView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_4/goldMulti/GoldMultiGame', 'activity/iterates/v_1_1_4/goldMulti/GMTipItem', 'common/buttons/BtnReturn', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_4/goldMulti.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_4/goldMulti/bg_fbdfs.jpg': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  totalTime = GAME_MS;
  itemId: number | null = null;
  multi = 1;
  gotList: [number, number][] = [];
  moveState = MoveState.STILL;
  gamePausing = false;
  /** True from the end of the time on: the settlement goes out once. */
  ended = false;
  /**
   * The random source is looked up at each draw, so seams replaced after construction still take
   * effect.
   */
  spawner = new CoinSpawner((min, max) => goldMultiScreens.seams.random(min, max));
  /** The images falling now, in spawn order. */
  readonly fallingItems: Image[] = [];
  private readonly itemPool: Image[] = [];
  private readonly tipPool: GMTipItemUI[] = [];
  /**
   * Both callbacks are empty because the frame loop reads the hidden flag itself.
   */
  private readonly hideWatch = new StageHideWatch(() => undefined, () => undefined);
  private leaveDialog: OpenDialog | null = null;
  private readonly pigPoint = new Point(0, 0);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = goldMultiScreens.seams;
    // Only a positive number counts as a card; with anything else the game runs without one.
    this.itemId = typeof data === 'number' && data > 0 ? data : null;
    this.gotList = [];
    this.multi = multiplierOf(this.itemId);
    this.boxLeft.on(Event.MOUSE_DOWN, this, this.onMouseDown, [true]);
    this.boxRight.on(Event.MOUSE_DOWN, this, this.onMouseDown, [false]);
    for (const side of [this.boxLeft, this.boxRight]) {
      side.on(Event.MOUSE_UP, this, this.onMouseUp);
      // Sliding off the half must count as a release, or the pig would keep running with no press
      // to end it.
      side.on(Event.MOUSE_OUT, this, this.onMouseUp);
    }
    this.btnBack.on(Event.CLICK, this, this.onLeave);
    this.list.renderHandler = new Handler(this, this.renderCaught, null, false);
    this.imgNull.visible = this.itemId === null;
    this.prop.visible = this.itemId !== null;
    if (this.itemId !== null) showCardIcon(this.prop, seams.itemIcon(this.itemId));
    this.updateShowTime();
    this.updateList();
    this.ani1.play(0, true);
    seams.report(['2', `${this.multi}倍翻倍卡`, '', '1']);
    this.hideWatch.start();
    // Registered with this as the caller, which is what lets stopGame remove it through clearAll.
    Engine.current.timer.frameLoop(1, this, this.frameLoopGame);
  }

  /** One frame: the pig, the spawns, the fall, the catches and the clock, by at most 100 ms of game time. */
  frameLoopGame(): void {
    if (this.gamePausing || this.hideWatch.hidden || this.ended) return;
    // With a cap of 100 ms, a frame that took 250 ms counts as 100 and a negative delta as 0. Pig,
    // fall and clock share this value, so a stall slows the whole game instead of making items
    // jump past the pig.
    const dt = Math.min(MAX_STEP_MS, Math.max(0, Engine.current.timer.delta));
    this.imgPig.x = pigStep(this.imgPig.x, this.moveState, dt);
    // Spawning reads the clock before this frame's step is taken off, and new images already fall
    // in the same frame.
    this.autoItemDown();
    this.itemMoveDown(dt);
    this.checkEat();
    this.totalTime = Math.max(0, this.totalTime - dt);
    this.updateShowTime();
  }

  updateShowTime(): void {
    [this.fc1.value, this.fc2.value, this.fc3.value] = clockDigits(this.totalTime);
    // The loop has no other check for the end of the time; the zero is drawn first, then the game
    // ends.
    if (this.totalTime <= 0) this.endGame();
  }

  autoItemDown(): void {
    for (const id of this.spawner.spawn(this.totalTime)) this.getPoolItem(id);
  }

  getPoolItem(itemId: number): Image {
    // A pooled image keeps its old name, skin, place, scale and visibility, so the lines below
    // must reset all of them.
    const image = this.itemPool.pop() ?? this.makeItemImage();
    const scale = itemId === GOLD_COIN_ID ? COIN_SCALE : ITEM_SCALE;
    image.name = String(itemId);
    image.skin = goldMultiScreens.seams.itemIcon(itemId);
    image.pos(goldMultiScreens.seams.random(SPAWN_X[0], SPAWN_X[1]), SPAWN_Y);
    image.scale(scale, scale);
    image.visible = true;
    this.fallingItems.push(image);
    return image;
  }

  setPoolItem(image: Image): void {
    // An image already named POOLED is refused; pooled twice, it would later be handed out for two
    // items at once.
    if (this.destroyed || image.name === POOLED) return;
    image.name = POOLED;
    image.visible = false;
    const at = this.fallingItems.indexOf(image);
    if (at >= 0) this.fallingItems.splice(at, 1);
    this.itemPool.push(image);
  }

  itemMoveDown(dt: number): void {
    // The speed is per second and dt in milliseconds, so a 50 ms step moves an image by a
    // twentieth of DOWN_SPEED.
    const by = (DOWN_SPEED * dt) / 1000;
    const falling = this.fallingItems;
    // Runs backwards because setPoolItem removes the image from this same array; going forwards,
    // the image after a removed one would be skipped.
    for (let i = falling.length - 1; i >= 0; i--) {
      const image = falling[i]!;
      if (image.y >= POOL_Y) this.setPoolItem(image);
      else image.y += by;
    }
  }

  checkEat(): void {
    // The pig's position is relative to box, the images' to the panel's content, so it is
    // converted by way of global coordinates before distances are measured.
    const pig = this.panel.content.globalToLocal(this.box.localToGlobal(this.pigPoint.setTo(this.imgPig.x, this.imgPig.y)));
    for (const image of this.fallingItems) {
      // With a reach of 112, offsets of 60 and 80 give 100 and a catch, while 90 and 90 give about
      // 127 and a miss; exactly 112 still catches.
      if (image.y >= POOL_Y || Math.hypot(image.x - pig.x, image.y - pig.y) > MIN_DISTANCE) continue;
      const itemId = Number(image.name);
      goldMultiScreens.seams.playSound(CATCH_SOUND);
      this.ani2.play(0, false);
      image.visible = false;
      // Moved away rather than pooled here, because removing it would disturb the loop over
      // fallingItems. The next itemMoveDown pools it, which requires CAUGHT_Y to be no less than
      // POOL_Y; otherwise the hidden image could be caught again.
      image.y = CAUGHT_Y;
      addCaught(this.gotList, itemId);
      this.updateList();
      this.showAddOne(image.x, itemId);
    }
  }

  updateList(): void {
    this.list.array = this.gotList.map(([id, count]): CaughtLine => ({ id, count }));
  }

  /** A caught list cell: the item's icon with its count, as a currency shows (no table look-up, no sign). */
  private renderCaught(cell: unknown, index: number): void {
    const line = this.list.array[index] as CaughtLine | undefined;
    const icon = cell instanceof BigCommonIconUI ? cell.icon : null;
    if (!line || !(icon instanceof CommonIcon)) return;
    icon.setDigitData(line.id, line.count);
  }

  showAddOne(x: number, itemId: number): void {
    const reused = this.tipPool.pop();
    const tip = reused ?? this.makeTip();
    // A leftover tween would go on changing the position or alpha that are set afresh below.
    if (reused) Tween.clearAll(tip);
    tip.alpha = 1;
    tip.visible = true;
    tip.iconGet.skin = goldMultiScreens.seams.itemIcon(itemId);
    tip.pos(x, TIP_FROM_Y);
    Tween.to(tip, { y: TIP_TO_Y }, TIP_RISE_MS, null, Handler.create(this, () => {
      // The screen can go away while the tip rises, so a destroyed tip starts no fade.
      if (tip.destroyed) return;
      Tween.to(tip, { alpha: 0 }, TIP_FADE_MS, null, Handler.create(this, () => this.poolTip(tip)));
    }));
  }

  gamePause(): void {
    // Only a flag: the frame loop stays registered but returns early, so neither the clock nor the
    // items move.
    this.gamePausing = true;
  }

  gameResume(): void {
    this.gamePausing = false;
  }

  /** A press on a half steers that way; the last press wins. */
  onMouseDown(isLeft: boolean): void {
    this.moveState = isLeft ? MoveState.LEFT : MoveState.RIGHT;
  }

  onMouseUp(): void {
    this.moveState = MoveState.STILL;
  }

  /** The leave question: leaving sends nothing (neither the day's play nor the card is used up), staying goes on. */
  onLeave(): void {
    // A second click while the question is open must not stack another dialog.
    if (this.ended || this.leaveDialog) return;
    this.gamePause();
    this.leaveDialog = goldMultiScreens.seams.confirmLeave(
      LEAVE_TEXT,
      () => {
        this.leaveDialog = null;
        if (!this.ended) this.close();
      },
      () => {
        this.leaveDialog = null;
        // If closing the dialog from endGame leads here, ended is already true and the finished
        // game is not resumed.
        if (!this.ended) this.gameResume();
      },
    );
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopGame();
    this.ani1.destroy();
    this.ani2.destroy();
    for (const tip of this.tipPool) Tween.clearAll(tip);
    super.dispose();
  }

  /** The one settlement: the counts and the multiplier go out, the award shows once, and the screen closes. */
  private endGame(): void {
    if (this.ended) return;
    // Set before anything else, so that neither a dialog callback nor another clock update can
    // start a second settlement.
    this.ended = true;
    this.stopGame();
    const dialog = this.leaveDialog;
    // Cleared before close is called, so the field no longer points at a dialog that is being
    // closed.
    this.leaveDialog = null;
    dialog?.close();
    void this.settle();
  }

  private async settle(): Promise<void> {
    const seams = goldMultiScreens.seams;
    const mgr = seams.mgr();
    try {
      if (mgr) {
        // Counts go out unmultiplied beside the multiplier: 30 coins with a double card are sent
        // as goldNums 30 and multiNums 2.
        await mgr.reqOper(GoldMultiOperate.SETTLE, {
          multiNums: this.multi,
          goldNums: caughtCount(this.gotList, GOLD_COIN_ID),
          redPacketNums: caughtCount(this.gotList, RED_PACKET_ID),
          midBatteryNums: caughtCount(this.gotList, MID_BATTERY_ID),
          priBatteryNums: caughtCount(this.gotList, PRI_BATTERY_ID),
        });
        // Taken only after the reply has been awaited; without a record no popup opens.
        const record = seams.takeAward(GAME_AWARD_TAG);
        if (record) seams.showGameAward({ actions: shownActions(record.actionArr), moduleName: GAME_AWARD_TAG, itemId: this.itemId });
      }
    } finally {
      // In the finally block, so the screen also closes when the request fails or there is no
      // manager, unless it was destroyed during the wait.
      if (!this.destroyed) this.close();
    }
  }

  private stopGame(): void {
    // Runs at the end of the game and again on dispose, so it must bear repeating and also work
    // when no engine is current.
    Engine.currentIfAny?.timer.clearAll(this);
    this.hideWatch.stop();
    this.moveState = MoveState.STILL;
  }

  private makeItemImage(): Image {
    const image = new Image();
    image.anchorX = image.anchorY = 0.5;
    // The image stays a child of the panel while pooled, which is why pooling hides it instead of
    // removing it.
    this.panel.addChild(image);
    return image;
  }

  private makeTip(): GMTipItemUI {
    const tip = new GMTipItemUI();
    tip.anchorX = tip.anchorY = 0.5;
    this.box.addChild(tip);
    return tip;
  }

  private poolTip(tip: GMTipItemUI): void {
    if (this.destroyed || tip.destroyed) return;
    tip.visible = false;
    this.tipPool.push(tip);
  }
}
