import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ShopItemUI } from '#game/ui/features/shop/ShopItemUI';
import { configRow, rowText } from '#game/utility/configRow';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { PathHelper } from '#game/utility/PathHelper';
import { UIAniTools } from '#game/utility/UIAniTools';
import { gameDataSlot } from '#game/data/dataSeams';
import { flag, goodsItemId, type ShopEntry, type ShopGoods } from './shopGoods';
import { cellPrices, countdownText, counterText, type DiscountState } from './shopPrices';
import { ShopItemDetail } from './ShopItemDetail';
import { Helper } from '#game/utility/Helper';

/** What a cell reads of the panel it serves. */
export interface ShopCellHost {
  discount(): DiscountState;
  buyCounts(): ReadonlyMap<number, number>;
  buyCountsWeek(): ReadonlyMap<number, number>;
  giftMode(): boolean;
  serverSeconds(): number;
  onBuyClick(goods: ShopGoods): void;
  sendGift(goods: ShopGoods): void;
}

const ITEM_BG = 'features/shop/daoju_01.png';
const SUIT_PICTURES = 'res/mainUI/store/shop/suits/';
const BADGES: Readonly<Record<number, 'flagDiscount' | 'flagHot' | 'flagCd' | 'flagLimit' | 'flagNew'>> = { 1: 'flagCd', 2: 'flagDiscount', 3: 'flagNew', 4: 'flagHot', 5: 'flagLimit', 6: 'flagLimit' };
const BADGE_NAMES = ['flagDiscount', 'flagHot', 'flagCd', 'flagLimit', 'flagNew'] as const;
const TALL_PETS = new Set([1, 11]);
const CD_TICK_MS = 250;
const STRIKE_COLOUR = '#af3d28';
const FIGURE_X = 100;
/** The price lines' margin from the cell's sides when they sit left and right. */
const PRICE_MARGIN = 10;
/** The second price line's place above the cell's bottom, and nearer the first line when that one shows no price. */
const SECOND_PRICE_BOTTOM = 66;
const SECOND_PRICE_RAISED = 84;
/** The buy button's place beside the gift button. */
const BUY_BESIDE_GIFT_X = 20;
const FIGURE = { sceneRole: { y: 180, action: 'idle-1', scale: 1.5 }, sceneWing: { y: 100, action: 'default', scale: 1 } } as const;

/**
 * A cell of the shop's goods list: the goods' picture by its kind, its name, its normal and second
 * prices, its badge, a sale countdown or a purchase counter, and the buy and gift buttons. Every draw
 * starts from a reset; a dress figure whose files arrive after the cell was drawn for other goods is
 * dropped, and the countdown stops when the cell is drawn again or destroyed.
 */
export class ListItemBase extends ShopItemUI {
  /** The fixed height of the cell's layout. */
  static cellHeight = 434;
  goods: ShopEntry = null;
  cdEndTime = 0;
  dressUpAni: FrameAnimation | null = null;
  private readonly res = new ResManagedObj();
  private host: ShopCellHost | null = null;
  /** Counts the draws, so a figure loaded for an earlier draw is not shown. */
  private drawn = 0;

  constructor() {
    super();
    this.height = (this.constructor as typeof ListItemBase).cellHeight;
    this.btnBuy.on(Event.CLICK, this, () => this.goods && this.host?.onBuyClick(this.goods));
    this.btnSend.on(Event.CLICK, this, () => this.goods && this.host?.sendGift(this.goods));
  }

  /** Draws the goods (or the empty place) for the panel. */
  update(host: ShopCellHost, goods: ShopEntry): void {
    this.host = host;
    this.goods = goods;
    this.drawn++;
    this.reset();
    if (!goods) return this.showEmpty();
    for (const part of [this.txtName, this.boxLinePrice, this.boxLineVPrice, this.btnBuy, this.flag8, this.spLine]) part.visible = true;
    this.flagEmpty.visible = false;
    this.btnSend.visible = host.giftMode();
    this.showPicture(goods);
    this.showPrices(goods, host.discount());
    this.txtName.text = goods.shopName ?? '';
    const badge = BADGES[Number(goods.tag)];
    for (const name of BADGE_NAMES) this[name].visible = name === badge;
    if (Number(goods.shelfEndTime) > 0 && goods.tag === 1) this.startCd(Number(goods.shelfEndTime));
    else this.stopCd();
    const counter = counterText(goods, host.buyCounts(), host.buyCountsWeek());
    this.txtLimit.visible = this.imgLimitBg.visible = counter !== '';
    this.txtLimit.text = counter;
    this.imgLimitBg.width = this.txtLimit.textWidth + 32;
  }

  startCd(end: number): void {
    this.cdEndTime = end;
    this.stopCd();
    this.txtCd.visible = this.imgCdBg.visible = true;
    this.cdTick();
    Engine.current.timer.loop(CD_TICK_MS, this, this.cdTick);
  }

  stopCd(): void {
    Engine.current.timer.clear(this, this.cdTick);
  }

  cdTick(): void {
    this.txtCd.text = countdownText(this.cdEndTime - (this.host?.serverSeconds() ?? 0));
    this.imgCdBg.width = this.txtCd.textWidth + 45;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.stopCd();
    this.clearFigure();
    this.res.dispose();
    super.destroy(destroyChildren);
  }

  private reset(): void {
    this.imgItem.visible = this.imgPet.visible = false;
    this.imgBg.skin = ITEM_BG;
    this.boxPlayerClickArea.offAll(Event.CLICK);
    this.imgItem.offAll(Event.CLICK);
    this.imgPet.offAll(Event.CLICK);
    this.boxPlayerClickArea.visible = this.boxPlayer.visible = false;
    this.txtCd.visible = this.imgCdBg.visible = false;
    this.txtLimit.visible = this.imgLimitBg.visible = false;
    this.spLine.graphics.clear();
    this.stopCd();
    this.clearFigure();
  }

  private showEmpty(): void {
    this.flagEmpty.visible = true;
    for (const part of [this.txtName, this.boxLinePrice, this.boxLineVPrice, this.btnBuy, this.btnSend, this.flag8, this.spLine, this.activityDiscount]) part.visible = false;
    for (const name of BADGE_NAMES) this[name].visible = false;
  }

  private showPicture(goods: ShopGoods): void {
    const itemId = goodsItemId(goods);
    const kind = goods.shopKindId ?? '';
    const preview = () => void Helper.openUI(ShopItemDetail, { conf: goods, itemId });
    const main = kind.slice(0, 2);
    if (main === '精灵') {
      this.imgPet.visible = true;
      this.imgPet.skin = ElfHelper.getPetBodyIcon(itemId);
      const size = Number(configRow('petConf', itemId)?.spineSizeType);
      this.imgPet.bottom = TALL_PETS.has(size) ? 110 : 95;
    } else if (main === '道具') {
      this.imgItem.visible = true;
      this.imgItem.skin = ItemHelper.getItemIconUrl(itemId);
      this.imgItem.on(Event.CLICK, this, () => void ItemHelper.openCommonPropTip(itemId, 1, this.imgItem));
    } else if (main === '坐骑') {
      this.imgPet.visible = true;
      this.imgPet.skin = PathHelper.mountBodyIcon(itemId);
      this.imgPet.on(Event.CLICK, this, preview);
    } else if (kind === '装扮.时装' || kind === '装扮.翅膀') {
      if (kind === '装扮.时装' && goods.showParams) this.imgBg.skin = `${SUIT_PICTURES}${goods.showParams}.png`;
      else this.createDressup(itemId);
      this.boxPlayerClickArea.visible = true;
      this.boxPlayerClickArea.on(Event.CLICK, this, preview);
    } else if (main === '装扮') {
      this.imgItem.visible = true;
      this.imgItem.skin = ItemHelper.getItemIconUrl(itemId);
      this.imgItem.on(Event.CLICK, this, preview);
    }
  }

  private showPrices(goods: ShopGoods, discount: DiscountState): void {
    const { normal, second } = cellPrices(goods, discount);
    const currency = ItemHelper.getItemIconUrl(Number(goods.needItemId) || 0);
    this.vipTxt.text = discount.applies ? '活动价' : '洛萨助手价';
    this.txtVPrice.text = String(second);
    this.imgNeed2.skin = currency;
    const membersOnly = flag(goods.vipOnly);
    this.imgBuy.visible = membersOnly;
    this.txtBuy.visible = !membersOnly;
    this.boxLinePrice.visible = !membersOnly;
    this.txtPrice.text = String(normal);
    this.imgNeed.skin = currency;
    const gifts = this.host?.giftMode() ?? false;
    this.layOutPrices(normal === 0, gifts);
    if (gifts) return;
    this.activityDiscount.visible = discount.applies;
    if (!discount.applies) return;
    this.discountLab.skin = `features/shop/font_xyzk_shu${discount.luckyDiscount}.png`;
    this.spLine.x = this.boxLinePrice.x;
    this.spLine.graphics.drawRect(0, 0, this.txtPrice.x + this.txtPrice.textWidth, 2, STRIKE_COLOUR);
  }

  /**
   * With the gift button the buttons share the row and the price lines sit left and right (centred
   * when there is no normal price); alone, the buy button and the lines are centred, the second line
   * moving up when the first shows no price. Lines are placed by the width of what they show.
   */
  private layOutPrices(noNormalPrice: boolean, gifts: boolean): void {
    const normalWidth = this.txtPrice.x + this.txtPrice.textWidth;
    const secondWidth = this.txtVPrice.x + this.txtVPrice.textWidth;
    const centred = (width: number) => Math.round((this.width - width) / 2);
    const sideBySide = gifts && !noNormalPrice;
    this.boxLinePrice.x = sideBySide ? PRICE_MARGIN : centred(normalWidth);
    this.boxLineVPrice.x = sideBySide ? this.width - PRICE_MARGIN - secondWidth : centred(secondWidth);
    this.boxLineVPrice.bottom = !gifts && noNormalPrice ? SECOND_PRICE_RAISED : SECOND_PRICE_BOTTOM;
    this.btnBuy.x = gifts ? BUY_BESIDE_GIFT_X : centred(this.btnBuy.width);
  }

  /** The dress figure of an outfit or wings, played once its files are loaded for this very draw. */
  createDressup(itemId: number): void {
    this.boxPlayer.visible = true;
    const row = configRow('dressUpConf', itemId);
    const classify = Number(row?.classify);
    const name = classify === 1 ? PathHelper.getRoleSceneFrameName(gameDataSlot('roleData')?.userGender ?? 1, itemId) : rowText(row, 'resName');
    if (name) this.dressupEff(classify === 2 ? 'sceneWing' : 'sceneRole', name);
  }

  dressupEff(kind: keyof typeof FIGURE, name: string): void {
    const folder = `res/role/${kind}/`;
    const draw = this.drawn;
    this.res.loadResList([`${folder}${name}.atlas`, `${folder}${name}.zbin`], () => {
      if (draw !== this.drawn || this.destroyed) return;
      this.clearFigure();
      const look = FIGURE[kind];
      this.dressUpAni = UIAniTools.playAnimation(name, folder, this.boxPlayer, FIGURE_X, look.y, true, null, look.action);
      this.dressUpAni?.scale(look.scale, look.scale);
    });
  }

  private clearFigure(): void {
    this.dressUpAni?.destroy(true);
    this.dressUpAni = null;
    while (this.boxPlayer.numChildren > 0) this.boxPlayer.getChildAt(0)?.destroy(true);
  }
}

/** The large cells of the dress-ups. */
export class ListItemL extends ListItemBase {
  static override cellHeight = 434;
}

export class ListItemM extends ListItemBase {
  static override cellHeight = 389;
}

export class ListItemS extends ListItemBase {
  static override cellHeight = 284;
}

