/*
 * Draws one card of the shop list and runs its two animations. init is the entry point and may run
 * many times on the same card: it starts the animations when due, sets the tier's colours, then
 * draws a membership or a pack by index. The pack's row does not come through init but is stored
 * by applyData and read in drawPack. Since a card can be redrawn with other content, the drawing
 * methods set visibility both ways instead of relying on the earlier state.
 */
import { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';
import { Engine } from '#engine/Engine';
import { Rectangle } from '#engine/core/Rectangle';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { multiplyTintMatrix, tintComponents } from '#game/features/common/colorTint';
import { VipSysManager } from '#game/features/vipSys/VipSysManager';
import { RechargeItemUI } from '#game/ui/features/recharge/RechargeItemUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { countPlace, membershipCardLook, packCardLook, pricePlace, tierOf, type Bubble, type ShopCell } from './rechargeCardLook';
import { rechargeShopSeams, type RechargeShopSeams } from './rechargeShopSeams';

/**
 * The entrance is staggered by index: the card at index 3 waits 150 ms, then takes 300 ms, and so
 * stands at full size after 450 ms.
 */
const POP_STEP_MS = 50;
const POP_MS = 300;
const POP_FROM_SCALE = 0.4;
const CARD_TITLES = ['features/recharge/font_yueka.png', 'features/recharge/font_nianka.png'];

/**
 * A card of the diamond shop: the month or the year membership, or a diamond pack with its first
 * purchase's bonus. It pops in on its first show and whenever the shop replays the entrance, and
 * shines now and then until it is destroyed.
 */
export class RechargeItem extends RechargeItemUI {
  index = -1;
  private shown = false;
  private cell: ShopCell = null;

  constructor(private readonly seams: RechargeShopSeams = rechargeShopSeams) {
    super();
    this.boxShine.scrollRect = new Rectangle(0, 0, this.boxShine.width, this.boxShine.height);
    CallbackCenter.getInstance().on(VipSysManager.EVENT_ZHEKOU_CHANGE, this, this.onYearPriceChange);
  }

  init(index: number, replay: boolean): void {
    this.index = index;
    if (replay || !this.shown) this.popIn();
    // Started on the first show only. shineLater keeps rescheduling itself, so starting it on
    // later redraws would add further chains running side by side.
    if (!this.shown) this.shineLater(HelperBasics.getRandomNum(1000, 2000));
    this.shown = true;
    // Hidden up front because drawPack returns early for a card without a row and then never
    // reaches showBubble.
    this.TipBg.visible = false;
    const tier = tierOf(index);
    this.imgBg.skin = tier.frame;
    this.labMF.color = tier.titleTint;
    const diamondTint = tintComponents(tier.diamondTint);
    // A tier without a diamond tint sets null, which also removes a filter left by an earlier
    // draw.
    this.fcGet.filters = diamondTint ? [new ColorMatrixFilter(multiplyTintMatrix(diamondTint))] : null;
    if (index < 2) this.drawMembership(index);
    else this.drawPack();
  }

  /** The list hands every cell its row; a membership card has none. */
  protected override applyData(cell: unknown): void {
    this.cell = (cell as ShopCell | undefined) ?? null;
  }

  override destroy(destroyChildren = true): void {
    // A second call does nothing. The listener, timers and tweens are taken off before the base
    // class destroys the card, so none of them can run on it afterwards.
    if (this.destroyed) return;
    CallbackCenter.getInstance().off(VipSysManager.EVENT_ZHEKOU_CHANGE, this, this.onYearPriceChange);
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    this.ani1.stop();
    super.destroy(destroyChildren);
  }

  private onYearPriceChange(): void {
    // Only the year card, at index 1, shows this price. A card not yet initialised still has index
    // -1 and is skipped; the others need no redraw.
    if (this.index === 1) this.init(1, false);
  }

  private popIn(): void {
    // An entrance still running is dropped first, or its tween would pull at the same scale and
    // alpha as the new one.
    Tween.clearAll(this);
    this.alpha = 0;
    this.scale(POP_FROM_SCALE, POP_FROM_SCALE);
    Tween.to(this, { scaleX: 1, scaleY: 1, alpha: 1 }, POP_MS, Ease.backOut, null, POP_STEP_MS * this.index);
  }

  private shineLater(ms: number): void {
    // Each run plays the shine once more and sets the next timer with a fresh delay of 2000 to
    // 3000. The chain has no end of its own; clearing this card's timers in destroy stops it.
    Engine.current.timer.once(ms, this, () => {
      this.ani1.play(0, false);
      this.shineLater(HelperBasics.getRandomNum(2000, 3000));
    });
  }

  private drawMembership(index: number): void {
    const look = membershipCardLook(index, this.seams.yearPrice(), this.seams.membershipSecondsLeft());
    for (const packPart of [this.imgDiamond, this.fcGet, this.imgTag]) packPart.visible = false;
    this.imgTitle2.visible = true;
    this.imgTitle2.skin = CARD_TITLES[index]!;
    this.showPicture(look.picture);
    this.showPrice(look.price);
    this.showBubble(look.bubble);
  }

  private drawPack(): void {
    this.imgTitle2.visible = false;
    const row = this.cell;
    // Without a manager the pack is drawn as a first purchase. Without a row the look is null,
    // which hides the pack's parts below and ends the drawing.
    const look = row ? packCardLook(row, this.seams.manager()?.isFirstRecharge(row.storePosition) ?? true) : null;
    for (const packPart of [this.imgDiamond, this.fcGet, this.imgTag, this.imgIcon, this.fcCost, this.labMF]) packPart.visible = look !== null;
    if (!look) return;
    this.imgDiamond.skin = ItemHelper.getDigitIconSmall(mz.DigitItemIDEnum.DigitItemID_DIAMOND);
    this.fcGet.value = String(look.count);
    const { iconX, countX } = countPlace(look.count);
    this.imgDiamond.x = iconX;
    this.fcGet.x = countX;
    // Comes after the loop that shows all parts, because a pack with a look may still have no tag.
    this.imgTag.visible = look.tag !== null;
    if (look.tag) this.imgTag.skin = look.tag;
    this.showPicture(look.picture);
    this.showPrice(look.price);
    this.showBubble(look.bubble);
  }

  private showPicture(picture: string): void {
    this.imgIcon.visible = true;
    this.imgIcon.skin = picture;
    // The mask takes the same picture as the icon, so the two keep the same outline when the card
    // changes.
    this.imgMask.skin = picture;
  }

  private showPrice(price: number): void {
    // Switched on again here because drawPack hides the price and its mark on a card without a
    // row.
    this.fcCost.visible = true;
    this.labMF.visible = true;
    this.fcCost.value = String(price);
    const { markX, priceX } = pricePlace(price);
    this.labMF.x = markX;
    this.fcCost.x = priceX;
  }

  private showBubble(bubble: Bubble | null): void {
    this.TipBg.visible = bubble !== null;
    if (!bubble) return;
    [this.lab1.text, this.lab2.text, this.lab3.text] = bubble;
    // The three texts may have changed width, so the row is laid out again once they are all set.
    this.hbox.relayout();
  }
}
