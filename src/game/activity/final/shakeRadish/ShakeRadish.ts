/*
 * Runs the radish game's lobby, where stock is shown, radishes are exchanged and a game is
 * launched. Preparation fetches the stock through the manager, init wires the buttons, list,
 * bubble timer and item-update event, and updateStock then redraws the counts from the manager
 * after each change. Exchange rows report taps back to onExchange, which checks the verdict before
 * it sends a request. Starting a game opens a second screen, hands it the remaining time and
 * refreshes the stock when it closes. The listener, timer, countdown and tweens set up here are
 * taken down in dispose.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RestRoomMainUI } from '#game/features/restRoom/RestRoomMainUI';
import { RestRoomMgr, REST_COIN_CAP_TIP } from '#game/features/restRoom/RestRoomMgr';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { ShakeRadishUI } from '#game/ui/activity/final/shakeRadish/ShakeRadishUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { TipTools } from '#game/utility/TipTools';
import { ExchangeItem } from './ExchangeItem';
import { EXCHANGE_ROWS, exchangeVerdict, RADISH_KINDS, RADISH_NAMES, radishPicture, SHORTAGE_TIP } from './radishRules';
import { RadishOperate, ShakeRadishManager } from './ShakeRadishManager';
import { ShakeRadishGame } from './ShakeRadishGame';

export const PREPARE_ERROR = '各凭本事摇萝卜--进入主界面时未获取到数据';
export const START_TIP = '点击<摇萝卜>开始游戏手速越快摇出来的萝卜和奖励越多';
const TIP_COLOURS = ['#005253', '#db513f'];
const TIP_SIZE = 24;
const FIGURE_PET = 308;
const FIGURE_AT = { x: 125, y: 235 } as const;
const BUBBLE_EVERY_MS = 6000;
const BUBBLE_POP_MS = 150;
const BUBBLE_SHOWN_MS = 3000;
const ITEM_ACTION = 103;

/**
 * The radish game's main screen: the stock, the exchange of radishes for rest coins and the start of a
 * game. It opens only on a good stock query; an exchange row sends one request at a time and none past
 * the week's rest-coin cap; closing, for any reason, returns to the lounge.
 */
export class ShakeRadish extends ShakeRadishUI {
  static override declareUIDes: readonly string[] = ['activity/final/shakeRadish/ShakeRadish', 'activity/final/shakeRadish/ExchangeItem'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/shakeRadish.atlas': RF.PRELOAD,
    'activity/final/shakeRadish/bg_BJ.png': RF.PRELOAD,
    'activity/final/shakeRadish/bg_blbsz.png': RF.PRELOAD,
    'activity/final/shakeRadish/bg_x.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  static getActItemUrl(index: number): string {
    return radishPicture(index);
  }

  static getActItemName(index: number): string {
    return RADISH_NAMES[index] ?? '';
  }

  /** The exchange request on its way; row taps meanwhile are ignored. */
  exchanging = false;
  /** The game screen opened from here and not yet closed. */
  game: ShakeRadishGame | null = null;
  /**
   * Covers the wait while the game screen opens, when the game field is still null; without it a
   * second tap would open another one.
   */
  private startingGame = false;
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly rotationCheck = new RotationCheck(this);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /**
   * Looked up on each access and possibly null, so callers handle a missing manager themselves.
   */
  get mgr(): ShakeRadishManager | null {
    return activityOf(ShakeRadishManager);
  }

  /** The rotation's seconds left, handed on to a game. */
  get leftTime(): number {
    return this.rotationCheck.leftTime;
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const reply = await this.mgr?.reqOper(RadishOperate.FETCH);
    // A missing manager gives an undefined reply, which fails this test as well; the throw keeps
    // the screen from opening without data.
    if (reply?.ret !== 0) throw new Error(PREPARE_ERROR);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnStart.on(Event.CLICK, this, this.onStart);
    // The bound index tells the shared handler which icon was tapped; an icon absent from the
    // layout is skipped.
    for (let index = 0; index < RADISH_KINDS; index++) this.stockIcon(index)?.on(Event.CLICK, this, this.onRadishIcon, [index]);
    HtmlTxtTools.TrimTxtColor(this.htmlTip, START_TIP, TIP_COLOURS, TIP_SIZE);
    void ElfHelper.loadElf(FIGURE_PET, FIGURE_AT.x, FIGURE_AT.y, this.boxPet);
    // The bubble starts at scale zero and stays unseen until popBubble first grows it.
    this.boxDialog.scale(0, 0);
    Engine.current.timer.loop(BUBBLE_EVERY_MS, this, this.popBubble);
    this.exchangeList.renderHandler = new Handler(this, this.renderRow);
    // The list gets a copy, so the shared table isn't handed to it directly.
    this.exchangeList.array = [...EXCHANGE_ROWS];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.updateStock);
  }

  override onOpening(): void {
    super.onOpening();
    this.updateStock();
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  override onClosed(): void {
    super.onClosed();
    // Opening the lounge is not awaited, and a failure is swallowed so that closing still
    // completes.
    void Helper.openUI(RestRoomMainUI).catch(() => null);
  }

  override dispose(): void {
    if (this.disposed) return;
    // Takes the same event, caller and method as the registration in init; a different one would
    // not match, and item updates would go on reaching a disposed screen.
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.updateStock);
    Engine.currentIfAny?.timer.clearAll(this);
    this.rotationCheck.stop();
    this.tweens.clear();
    this.exchangeList.renderHandler = null;
    super.dispose();
  }

  /** The three radish icons and their counts. */
  updateStock(): void {
    // An exchange reply or the game's close event can arrive after this screen is gone, so the
    // labels must not be touched then.
    if (this.disposed) return;
    for (let index = 0; index < RADISH_KINDS; index++) {
      const icon = this.stockIcon(index);
      if (icon) icon.skin = radishPicture(index);
      // Without a manager the count reads 0.
      this.stockLabel(index).text = String(this.mgr?.getActItemCount(index) ?? 0);
    }
  }

  /** A tap on exchange row `index`: one request when the stock pays and the week's cap allows. */
  onExchange(index: number): void {
    const row = EXCHANGE_ROWS[index];
    const mgr = this.mgr;
    if (!row || !mgr || this.exchanging) return;
    // The stock is looked up by the row's cost kind, not by the row index, and a missing lounge
    // manager counts as 0 coins left to gain.
    const verdict = exchangeVerdict(row, mgr.getActItemCount(row.costId), RestRoomMgr.getInstance()?.leftGotNum ?? 0);
    if (verdict === 'short') {
      TipTools.showCommonTip(SHORTAGE_TIP);
      return;
    }
    if (verdict === 'cap') {
      TipTools.showCommonTip(REST_COIN_CAP_TIP);
      return;
    }
    // Raised before the request leaves, so that a quick second tap stops at the guard above.
    this.exchanging = true;
    void mgr.reqOper(RadishOperate.EXCHANGE, null, index).then(() => {
      this.exchanging = false;
      // The counts are read again from the manager whatever the reply says; the reply itself is
      // not looked at here.
      this.updateStock();
    });
  }

  private async onStart(): Promise<void> {
    if (this.game || this.startingGame) return;
    this.startingGame = true;
    // A failed opening becomes null, which lets the flag below be reset and the player tap start
    // again.
    const game = await Helper.openUI(ShakeRadishGame).catch(() => null);
    this.startingGame = false;
    if (!game) return;
    // This screen may have been closed while the game was loading; the new game is then closed
    // too, as nothing here would track it.
    if (this.disposed) {
      game.close();
      return;
    }
    this.game = game;
    // Clearing the field allows the next start, and the stock is redrawn because the game may have
    // changed it.
    game.once(Event.CLOSE, this, () => {
      this.game = null;
      this.updateStock();
    });
    // The time left is read now, after the loading, so the game doesn't count from an outdated
    // value.
    game.startCDCheck(this.leftTime);
  }

  private onRadishIcon(index: number): void {
    void ItemHelper.getActionTips({ type: ITEM_ACTION, params: [BigInt(index), 1n] }, this.stockIcon(index));
  }

  private renderRow(cell: Sprite, index: number): void {
    // Passing this screen as the owner is what routes the row's taps to onExchange.
    if (cell instanceof ExchangeItem) cell.fill(index, this);
  }

  private popBubble(): void {
    const bubble = this.boxDialog;
    // Stops a pop still in progress, so two chains never scale the bubble at once.
    this.tweens.stop(bubble);
    bubble.scale(0, 0);
    this.tweens.to(bubble, { scaleX: 1.2, scaleY: 1.2 }, BUBBLE_POP_MS, Ease.sineOut, () => {
      this.tweens.to(bubble, { scaleX: 1, scaleY: 1 }, BUBBLE_POP_MS, Ease.sineIn, () => {
        // The delay is the time the bubble stays up. One cycle takes 150 + 150 + 3000 + 150 = 3450
        // ms, well inside the 6000 ms loop.
        this.tweens.to(bubble, { scaleX: 0, scaleY: 0 }, BUBBLE_POP_MS, Ease.sineOut, null, BUBBLE_SHOWN_MS);
      });
    });
  }

  /**
   * Stock icons are found by child name, the kind's index as text; a child that is missing or not
   * an Image gives null, which callers must allow for.
   */
  private stockIcon(index: number): Image | null {
    const icon = this.boxStock.getChildByName(String(index));
    return icon instanceof Image ? icon : null;
  }

  private stockLabel(index: number): ShakeRadishUI['stock0'] {
    // There are labels for indexes 0 to 2, and the assertion hides a miss, so a further radish
    // kind needs a label here as well.
    return [this.stock0, this.stock1, this.stock2][index]!;
  }
}
