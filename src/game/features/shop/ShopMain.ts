import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { ShopMainUI } from '#game/ui/features/shop/ShopMainUI';
import '#game/ui/common/buttons/BtnReturnUI';
import '#game/ui/common/currency/TopCurrencyUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ElfHelper } from '#game/utility/ElfHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { UIHelper } from '#game/utility/UIHelper';
import { ListItemBase, ListItemL, ListItemM, ListItemS, type ShopCellHost } from './ListItemBase';
import { goodsOf, kindOf, shopTabs, shownSubs, soundGoods, type ShopEntry, type ShopGoods, type ShopTab, type ShopTabRow } from './shopGoods';
import type { DiscountState } from './shopPrices';
import { ShopPurchase, type Recipient } from './shopPurchase';
import { shopSeams, type ShopSeams } from './shopSeams';
import { discountLabel } from './shopTexts';
import { ShopManager } from './ShopManager';

/** The opening data: the main tab and the sub tab among those shown, both from 0. */
export interface ShopMainData {
  pageIdx1?: number;
  pageIdx2?: number;
}

const MAIN_BUTTONS = 3;
const SUB_BUTTONS = 5;
const QUERY_FAILED = '商城数据请求失败';
const DISCOUNT_COLOURS = ['#7cffe5', '#fdff67'];
const PEOPLE = [6, 4, 8, 2];
const { DigitItemID_DIAMOND, DigitItemID_GOLDCOIN, DigitItemID_NUCLEATION, DigitItemID_LIMIT_DIAMOND } = mz.DigitItemIDEnum;
/** The layout's tops of the currency bar and of the limited diamonds' counter under it. */
const CURRENCY_TOP = 20;
const LIMIT_DIAMOND_TOP = 68;
/** The list's inset from the top and the bottom of its box in the layout. */
const LIST_INSET = 10;
/** The currencies the shop's bar follows. */
export const SHOP_CURRENCIES: readonly number[] = [DigitItemID_DIAMOND, DigitItemID_GOLDCOIN, DigitItemID_NUCLEATION];

type CellClass = typeof ListItemBase;

/**
 * The item shop: two rows of tabs from the tab table over the goods of the chosen list on sale for the
 * channel, the player's currencies, and the one purchase flow through which goods are bought for
 * oneself or given to a friend. The counts come from the opening query and move with own purchases.
 */
export class ShopMain extends ShopMainUI {
  static override declareUIDes: readonly string[] = ['features/shop/ShopMain', 'features/shop/ShopItem', 'common/buttons/BtnReturn', 'common/currency/TopCurrency', 'common/mount/MountSpine', 'common/player/PlayerSpine'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/shop.atlas': RF.PRELOAD, 'commonBig/bg_shangcheng.png': RF.PRELOAD };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static seams: ShopSeams = shopSeams;

  tabConfig: ShopTab[] = [];
  curTabIndex = -1;
  curSubTabIndex = -1;
  tabFrom = 0;
  subTabFrom = 0;
  curSubTabName: string | null = null;
  subs: string[] = [];
  goods: ShopEntry[] = [];
  /** The panel lost the focus; regaining it redraws what a discount set meanwhile changed. */
  isLostFouse = false;
  readonly purchase = new ShopPurchase(ShopMain.seams, { discount: () => this.discount(), changed: () => this.refresh() });
  private rows: ShopGoods[] = [];
  private page: ShopMainData = {};
  private cellClass: CellClass | null = null;
  private readonly cellHost: ShopCellHost = {
    discount: () => this.discount(),
    buyCounts: () => this.shopMgr?.buyCounts ?? new Map(),
    buyCountsWeek: () => this.shopMgr?.buyCountsWeek ?? new Map(),
    giftMode: () => ShopMain.seams.giftMode(),
    serverSeconds: () => ShopMain.seams.serverSeconds(),
    onBuyClick: (goods) => this.onBuyClick(goods),
    sendGift: (goods) => this.purchase.sendGift(goods),
  };

  get shopMgr(): ShopManager | null {
    return ShopMain.seams.manager();
  }

  /** The lucky discount applies: set, unused, and the first main tab chosen. */
  get isSpShow(): boolean {
    return ShopManager.luckyDiscount > 0 && this.curTabIndex === 0 && ShopManager.activityBuyState === 0;
  }

  private get mainButtons(): Image[] {
    return [this.tab00, this.tab01, this.tab02];
  }

  private get subButtons(): Image[] {
    return [this.tab10, this.tab11, this.tab12, this.tab13, this.tab14];
  }

  /** The counts are asked for with the tables; a refused query keeps the panel shut. */
  override async needPrepare(): Promise<void> {
    if (TerminalHooks.checkHidePayModular()) {
      TerminalHooks.showShieldPayTip();
      throw null;
    }
    const mgr = this.shopMgr;
    if (!mgr) throw new Error(QUERY_FAILED);
    const query = mgr.queryCounts();
    const [goods, tabs] = await Promise.all([mgr.loadShopConf(), mgr.loadShopTabConf()]);
    const reply = await query;
    if (reply.ret !== 0) {
      ShopMain.seams.tip(QUERY_FAILED);
      throw new Error(QUERY_FAILED);
    }
    this.rows = soundGoods((goods.getRawData() ?? []) as ShopGoods[]);
    this.tabConfig = shopTabs((tabs.getRawData() ?? []) as ShopTabRow[]);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.page = (data ?? {}) as ShopMainData;
    this.btnReturn.btn.on(Event.CLICK, this, this.close);
    this.mainButtons.forEach((button, k) => button.on(Event.CLICK, this, () => this.selectTabs(this.tabFrom + k, 0, this.tabFrom, 0)));
    this.subButtons.forEach((button, k) => button.on(Event.CLICK, this, () => this.selectTabs(this.curTabIndex, this.subTabFrom + k, this.tabFrom, this.subTabFrom)));
    this.btnBigLeft.on(Event.CLICK, this, () => this.selectTabs(this.curTabIndex, this.curSubTabIndex, this.tabFrom - 1, this.subTabFrom));
    this.btnBigRight.on(Event.CLICK, this, () => this.selectTabs(this.curTabIndex, this.curSubTabIndex, this.tabFrom + 1, this.subTabFrom));
    this.btnSmallLeft.on(Event.CLICK, this, () => this.selectTabs(this.curTabIndex, this.curSubTabIndex, this.tabFrom, this.subTabFrom - 1));
    this.btnSmallRight.on(Event.CLICK, this, () => this.selectTabs(this.curTabIndex, this.curSubTabIndex, this.tabFrom, this.subTabFrom + 1));
    this.listItems.renderHandler = new Handler(this, this.renderCell);
    UIHelper.optimizeListRender(this.listItems);
    UIHelper.scrollSettingList(this.listItems);
    if (this.viewCurrency instanceof TopCurrencyUI) this.viewCurrency.showInfos(SHOP_CURRENCIES);
    const limited = ShopMain.seams.showsLimitDiamonds() && this.currency4 instanceof CurrencySingle;
    this.currency4.visible = limited;
    if (limited) (this.currency4 as CurrencySingle).initShow(DigitItemID_LIMIT_DIAMOND);
  }

  override onResize(): void {
    super.onResize();
    this.viewCurrency.y = CURRENCY_TOP + this.topSafeDistance;
    this.currency4.y = LIMIT_DIAMOND_TOP + this.topSafeDistance;
    this.stretchList();
  }

  /** The goods list and its background reach the screen's bottom, whatever the screen's height. */
  private stretchList(): void {
    // The panel is centred on the screen, so the screen's bottom lies half the spare height below it.
    const screenBottom = (Engine.current.stage.height + this.height) / 2;
    const height = Math.max(0, screenBottom - this.boxList.y);
    this.boxList.height = this.imgListBg.height = height;
    this.listItems.height = Math.max(0, height - 2 * LIST_INSET);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    this.isLostFouse = true;
  }

  /** A discount set while a panel above held the focus shows once the shop has it back. */
  override onGetFocus(): void {
    super.onGetFocus();
    if (!this.isLostFouse || !this.isSpShow) return;
    this.isLostFouse = false;
    this.refresh();
  }

  /** The tables are loaded by now: the tabs are built and the page it was opened with is chosen. */
  override onOpening(): void {
    super.onOpening();
    if (this.tabConfig.length < MAIN_BUTTONS) console.warn(`商城只有 ${this.tabConfig.length} 个主页签`);
    const main = this.page.pageIdx1 ?? 0;
    this.selectTabs(main >= 0 && main < this.tabConfig.length ? main : 0, this.page.pageIdx2 ?? 0, 0, 0);
  }

  /** Chooses a main tab and a sub tab among those shown, with the first tab of each row on the buttons. */
  selectTabs(tabIndex: number, subIndex: number, tabFrom: number, subTabFrom: number): void {
    if (tabIndex === this.curTabIndex && subIndex === this.curSubTabIndex && tabFrom === this.tabFrom && subTabFrom === this.subTabFrom) return;
    const listChanged = tabIndex !== this.curTabIndex || subIndex !== this.curSubTabIndex;
    Object.assign(this, { curTabIndex: tabIndex, curSubTabIndex: subIndex, tabFrom, subTabFrom });
    this.showActivityDiscount();
    this.drawMainRow();
    const tab = this.tabConfig[tabIndex];
    this.subs = tab ? shownSubs(tab, this.rows, ShopMain.seams.serverSeconds()) : [];
    this.drawSubRow();
    if (listChanged) this.updateList();
  }

  /** A purchase from a cell: for oneself. */
  onBuyClick(goods: ShopGoods, friend: Recipient | null = null): void {
    this.purchase.onBuyClick(goods, friend);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.listItems.renderHandler?.clear();
    this.listItems.renderHandler = null;
    super.dispose();
  }

  private discount(): DiscountState {
    return { luckyDiscount: ShopManager.luckyDiscount, applies: this.isSpShow };
  }

  private drawMainRow(): void {
    this.btnBigLeft.visible = this.tabFrom > 0;
    this.btnBigRight.visible = this.tabFrom + MAIN_BUTTONS < this.tabConfig.length;
    this.mainButtons.forEach((button, k) => {
      const index = this.tabFrom + k;
      const tab = this.tabConfig[index];
      button.visible = !!tab;
      if (!tab) return;
      const chosen = index === this.curTabIndex;
      button.skin = chosen ? 'features/shop/btn_02.png' : 'features/shop/btn_01.png';
      (button.getChildAt(0) as Image).skin = tab.icons[chosen ? 1 : 0];
      (button.getChildAt(1) as Label).text = tab.name;
    });
  }

  private drawSubRow(): void {
    this.btnSmallLeft.visible = this.subTabFrom > 0;
    this.btnSmallRight.visible = this.subTabFrom + SUB_BUTTONS < this.subs.length;
    this.curSubTabName = this.subs[this.curSubTabIndex] ?? null;
    this.subButtons.forEach((button, k) => {
      const index = this.subTabFrom + k;
      const name = this.subs[index];
      button.visible = name !== undefined;
      if (name === undefined) return;
      button.skin = index === this.curSubTabIndex ? 'features/shop/btn_04.png' : 'features/shop/btn_03.png';
      (button.getChildAt(0) as Label).text = name;
    });
  }

  private updateList(): void {
    const k = this.curTabIndex % PEOPLE.length;
    [this.imgPet1, this.imgPet2, this.imgPet3, this.imgPet4].forEach((picture, i) => (picture.visible = i === k));
    this.imgPeople.skin = ElfHelper.getActorInuiIcon(PEOPLE[k]!);
    const tab = this.tabConfig[this.curTabIndex];
    this.useCells(this.cellClassOf(tab));
    this.goods = goodsOf(kindOf(tab, this.curSubTabName ?? ''), this.rows, ShopMain.seams.serverSeconds());
    this.listItems.array = this.goods;
    this.listItems.scrollTo(0);
  }

  private cellClassOf(tab: ShopTab | undefined): CellClass {
    if (tab?.itemType === 3) return ListItemL;
    if (tab?.itemType === 2 && !(this.curTabIndex === 1 && this.curSubTabIndex > 1)) return ListItemM;
    return ListItemS;
  }

  private useCells(cls: CellClass): void {
    if (cls === this.cellClass) return;
    this.cellClass = cls;
    this.listItems.cellFactory = () => new cls();
  }

  /** The discount label while the discount applies, else the members' badge. */
  private showActivityDiscount(): void {
    const on = this.isSpShow;
    this.vipFlag8.visible = !on;
    this.htmlDiscount.visible = on;
    if (on) HtmlTxtTools.TrimTxtColor(this.htmlDiscount, discountLabel(ShopManager.luckyDiscount), DISCOUNT_COLOURS, 22);
  }

  /** After a counted purchase: the counters and the discount as they are now. */
  private refresh(): void {
    if (this.disposed) return;
    this.showActivityDiscount();
    this.listItems.refresh();
  }

  private renderCell(cell: Sprite, index: number): void {
    if (cell instanceof ListItemBase) cell.update(this.cellHost, this.goods[index] ?? null);
  }
}
