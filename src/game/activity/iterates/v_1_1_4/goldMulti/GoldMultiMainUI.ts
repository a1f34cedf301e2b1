/*
 * Runs the entry screen of a once-a-day coin game, from choosing a multiplier card to handing over
 * to the game. Opening it fetches the activity record through the manager, and everything else it
 * needs from the running game goes through the replaceable seams object. The chosen card lives in
 * one nullable field: the chooser's callback sets it, item updates clear it once it is used up,
 * and the start dialog and the game read it. Apart from that, a timer drops decorative item
 * pictures down the panel and recycles them through a pool, so timer, tweens and item listener
 * must all be released on disposal.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { GoldMultiMainUI as GoldMultiMainView } from '#game/ui/activity/iterates/v_1_1_4/goldMulti/GoldMultiMainUI';
import { showCardIcon } from './cardIcon';
import type { CardChoice } from './ChooseMultipleCard';
import type { GoldMultiMgr } from './GoldMultiMgr';
import { GOLD_MULTI_PATHS } from './goldMultiPaths';
import { GOLD_COIN_ID, GOLD_EXCHANGE_ID, GOLD_MULTI_ID, GoldMultiOperate, MID_BATTERY_ID, multiplierOf, PRI_BATTERY_ID, RED_PACKET_ID } from './goldMultiRules';
import { goldMultiScreens } from './goldMultiScreenSeams';
import { cardStartText, EXPIRED_TIP, HELP_TITLE, helpBody, NO_CARD_TEXT, NO_GAME_TIP, PUT_CARD } from './goldMultiTexts';

const NPC_PICTURE = 'res/npc/actors/inui_npc/77.png';
const COLOURS = ['#49475c', '#ff002a'];
const FLY_EVERY_MS = 500;
const FLY_SCALE = 0.5;
/**
 * Start x is drawn from this range, while every flight ends at the x of FLY_TO, so the pictures
 * converge as they fall.
 */
const FLY_X = [31, 428] as const;
const FLY_FROM_Y = -38;
const FLY_TO = { x: 237, y: 356, ms: 2000 };
const FLY_END = { y: 406, ms: 400 };

/** The item a decoration draw (0 to 100) shows: mostly coins, now and then a battery or the red packet. */
export function flyingItemOf(draw: number): number {
  // The tests run from the highest threshold down, so their order matters: 96 gives the red
  // packet, 95 the PRI battery, 90 the MID battery and 85 a coin.
  if (draw > 95) return RED_PACKET_ID;
  if (draw >= 91) return PRI_BATTERY_ID;
  if (draw >= 86) return MID_BATTERY_ID;
  return GOLD_COIN_ID;
}

/** The gold multiplier's main screen: today's game, the card put in, the reforge, the exchange and the rules. */
export class GoldMultiMainUI extends GoldMultiMainView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_4/goldMulti/GoldMultiMain', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_4/goldMulti.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_4/goldMulti/bg_bhlbdfbdfs.png': RF.NORMAL,
    'activity/iterates/v_1_1_4/goldMulti/font_fbdfs.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.RIGHT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The card put in, or none. */
  curItemId: number | null = null;
  /**
   * Holds only images whose flight has ended; they are hidden but stay attached to the panel. An
   * image in flight is not in here.
   */
  private readonly flyPool: Image[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * Looked up on each access, so a replaced seam takes effect at once. It may be null, which is
   * why callers fall back to one game left.
   */
  get mgr(): GoldMultiMgr | null {
    return goldMultiScreens.seams.mgr();
  }

  override async needPrepare(): Promise<void> {
    // Without a manager the optional call yields undefined, which Promise.all accepts, so
    // preparation still completes.
    await Promise.all([super.needPrepare(), this.mgr?.reqOper(GoldMultiOperate.FETCH)]);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = goldMultiScreens.seams;
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnExchange.on(Event.CLICK, this, () => seams.openExchange(GOLD_EXCHANGE_ID));
    this.btnReset.on(Event.CLICK, this, () => seams.openPanel(GOLD_MULTI_PATHS.reforge));
    this.btnHelp.on(Event.CLICK, this, () => seams.help(HELP_TITLE, helpBody(seams.activityDates(GOLD_MULTI_ID, true))));
    this.btnAdd.on(Event.CLICK, this, this.chooseCard);
    this.btnGo.on(Event.CLICK, this, this.onGo);
    this.labDate.text = seams.activityDates(GOLD_MULTI_ID);
    this.imgNpc.skin = NPC_PICTURE;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.updateShowBtnAdd);
    this.updateShowBtnAdd();
    Engine.current.timer.loop(FLY_EVERY_MS, this, this.autoItemFly);
  }

  override onOpening(): void {
    super.onOpening();
    this.labLeft.text = `今日次数${this.mgr?.leftGameTimes ?? 1}/1`;
  }

  /** A card no longer owned is dropped; the plus stays tappable but vanishes while a card is in. */
  updateShowBtnAdd(): void {
    // With the default seams the count is also 0 while there is no item data, so the card is
    // dropped then too.
    if (this.curItemId !== null && goldMultiScreens.seams.itemCount(this.curItemId) <= 0) this.curItemId = null;
    this.btnAdd.alpha = this.curItemId === null ? 1 : 0;
    showCardIcon(this.prop, this.curItemId === null ? '' : goldMultiScreens.seams.itemIcon(this.curItemId));
  }

  chooseCard(): void {
    const choice: CardChoice = {
      chooseFunc: (itemId) => {
        this.curItemId = itemId;
        this.updateShowBtnAdd();
      },
    };
    goldMultiScreens.seams.openPanel(GOLD_MULTI_PATHS.chooser, choice);
  }

  onGo(): void {
    const seams = goldMultiScreens.seams;
    if ((this.mgr?.leftGameTimes ?? 1) <= 0) {
      seams.tip(NO_GAME_TIP);
      return;
    }
    const card = this.curItemId;
    // With no card, the left button leads to the chooser and the right one starts at multiplier 1.
    // With card 3000088 the text names multiplier 4 and the left button has no callback.
    seams.twoButtons({
      str: card === null ? NO_CARD_TEXT : cardStartText(multiplierOf(card)),
      colors: [...COLOURS],
      htmlAlign: 'center',
      // No title of its own: the dialog shows its default one, "提示".
      lbLeft: card === null ? PUT_CARD : '取消',
      lbRight: '确定',
      leftCb: card === null ? () => this.chooseCard() : undefined,
      rightCb: () => this.startGame(),
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.updateShowBtnAdd);
    Engine.currentIfAny?.timer.clearAll(this);
    for (const image of this.flyPool) Tween.clearAll(image);
    // Images in flight are missing from the pool, so the panel's children are walked as well,
    // before the base class disposes of the screen.
    for (const image of this.panel.content.children) Tween.clearAll(image);
    super.dispose();
  }

  private startGame(): void {
    const seams = goldMultiScreens.seams;
    // Asked again on confirmation, because the activity can end while the dialog is open.
    if (!seams.isOpen(GOLD_MULTI_ID)) {
      seams.tip(EXPIRED_TIP);
      return;
    }
    seams.openPanel(GOLD_MULTI_PATHS.game, this.curItemId);
    this.close();
  }

  private autoItemFly(): void {
    const seams = goldMultiScreens.seams;
    // A flight lasts 2000 + 400 ms and one starts every 500 ms, so about five images are in use at
    // once and later flights reuse them.
    const image = this.flyPool.pop() ?? this.makeFlyImage();
    image.skin = seams.itemIcon(flyingItemOf(seams.random(0, 100)));
    image.scale(FLY_SCALE, FLY_SCALE);
    image.visible = true;
    // A reused image still sits where its last flight ended, at (237, 406), so it has to be moved
    // back above the panel.
    image.pos(seams.random(FLY_X[0], FLY_X[1]), FLY_FROM_Y);
    // The second leg starts from the first one's completion: a slanted fall to (237, 356), then a
    // short straight drop to y 406.
    Tween.to(image, { x: FLY_TO.x, y: FLY_TO.y }, FLY_TO.ms, null, Handler.create(this, () => {
      if (image.destroyed) return;
      Tween.to(image, { y: FLY_END.y }, FLY_END.ms, null, Handler.create(this, () => {
        Tween.clearAll(image);
        image.visible = false;
        // The image returns to the pool only after its tweens are cleared and it is hidden, so the
        // next flight starts with no leftover motion.
        if (!this.destroyed) this.flyPool.push(image);
      }));
    }));
  }

  private makeFlyImage(): Image {
    const image = new Image();
    // Centring the anchor makes positions refer to the picture's middle, whatever its size or
    // scale.
    image.anchorX = image.anchorY = 0.5;
    this.panel.addChild(image);
    return image;
  }
}
