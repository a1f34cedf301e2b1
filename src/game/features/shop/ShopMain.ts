import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { IconTabLine, type IconTabEntry } from '#game/features/common/IconTabLine';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { ShopMainUI } from '#game/ui/features/shop/ShopMainUI';
import { ShopItemUI } from '#game/ui/features/shop/ShopItemUI';
import '#game/ui/common/buttons/BtnReturnUI';
import '#game/ui/common/currency/TopCurrencyUI';
import '#game/ui/common/tabs/IconTabLineUI';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { UIHelper } from '#game/utility/UIHelper';
import { ShopItemDetail } from './ShopItemDetail';
import { ShopManager } from './ShopManager';
import { goodsItemId, goodsOf, shopTabs, shownSubs, type ShopEntry, type ShopGoods, type ShopTab, type ShopTabRow } from './shopGoods';
import { cellPrices } from './shopPrices';

/** The opening data: the main tab and the sub tab among those shown, both from 0. */
export interface ShopMainData {
  pageIdx1?: number;
  pageIdx2?: number;
}

const MAIN_TAB_WIDTH = 200;
const SUB_TAB_WIDTH = 120;
const TAB_ICON = 'common/icon_quanbu02.png';
const FIRST = mz.ItemFirstClassifyEnum;
const { DigitItemID_DIAMOND, DigitItemID_GOLDCOIN, DigitItemID_NUCLEATION } = mz.DigitItemIDEnum;
/** The currencies the shop's bar follows. */
export const SHOP_CURRENCIES: readonly number[] = [DigitItemID_DIAMOND, DigitItemID_GOLDCOIN, DigitItemID_NUCLEATION];

/**
 * The shop as far as the possessions need it: the main tabs and their sub tabs from the tab table, the
 * goods of the chosen list on sale now, and each goods' preview on the player. Buying comes with the
 * commerce screens.
 */
export class ShopMain extends ShopMainUI {
  static override declareUIDes: readonly string[] = ['features/shop/ShopMain', 'features/shop/ShopItem', 'common/buttons/BtnReturn', 'common/currency/TopCurrency', 'common/tabs/IconTabLine', 'common/tabs/IconTabItem'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_shangcheng.png': RF.PRELOAD };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  tabConfig: ShopTab[] = [];
  curTabIndex = -1;
  curSubTabIndex = -1;
  subs: string[] = [];
  goods: ShopEntry[] = [];
  private rows: ShopGoods[] = [];
  private page: ShopMainData = {};

  get shopMgr(): ShopManager | null {
    return gameDataManager()?.featuresManager?.getMgrByName<ShopManager>(ShopManager.NAME) ?? null;
  }

  override async needPrepare(): Promise<void> {
    if (TerminalHooks.checkHidePayModular()) {
      TerminalHooks.showShieldPayTip();
      throw null;
    }
    const mgr = this.shopMgr;
    if (!mgr) throw new Error('商城数据请求失败');
    const [goods, tabs] = await Promise.all([mgr.loadShopConf(), mgr.loadShopTabConf()]);
    this.rows = (goods.getRawData() ?? []) as ShopGoods[];
    this.tabConfig = shopTabs((tabs.getRawData() ?? []) as ShopTabRow[]);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.page = (data ?? {}) as ShopMainData;
    this.btnReturn.btn.on(Event.CLICK, this, this.close);
    this.listGoods.renderHandler = new Handler(this, this.renderGoods);
    this.listGoods.mouseHandler = new Handler(this, this.onGoodsMouse);
    UIHelper.optimizeListRender(this.listGoods);
    if (this.topCurrency instanceof TopCurrencyUI) this.topCurrency.showInfos(SHOP_CURRENCIES);
  }

  /** The tables are loaded by now: the tabs are built and the page it was opened with is chosen. */
  override onOpening(): void {
    super.onOpening();
    this.selectTabs(this.page.pageIdx1 ?? 0, this.page.pageIdx2 ?? 0);
    this.lineOf(this.tabMain)?.on(Event.CHANGE, this, (index: number) => this.selectTabs(index, 0));
  }

  /** Chooses a main tab and a sub tab among those shown, and lists their goods. */
  selectTabs(tabIndex: number, subIndex: number): void {
    const tab = this.tabConfig[tabIndex];
    if (!tab || (tabIndex === this.curTabIndex && subIndex === this.curSubTabIndex)) return;
    const now = gameDataManager()?.serverNumTime ?? 0;
    this.curTabIndex = tabIndex;
    this.subs = shownSubs(tab, this.rows, now);
    this.curSubTabIndex = Math.min(Math.max(subIndex, 0), this.subs.length - 1);
    const main = this.lineOf(this.tabMain);
    main?.init(this.tabConfig.map((t, value): IconTabEntry => ({ name: t.name, width: MAIN_TAB_WIDTH, value, iconNormal: TAB_ICON, iconActive: TAB_ICON })), false, 0, tabIndex);
    const sub = this.lineOf(this.tabSub);
    sub?.off(Event.CHANGE, this, this.onSubTab);
    sub?.init(this.subs.map((name, value): IconTabEntry => ({ name, width: SUB_TAB_WIDTH, value, iconNormal: TAB_ICON, iconActive: TAB_ICON })), false, 0, Math.max(this.curSubTabIndex, 0));
    sub?.on(Event.CHANGE, this, this.onSubTab);
    this.showGoods(now);
  }

  private onSubTab(index: number): void {
    if (index === this.curSubTabIndex) return;
    this.curSubTabIndex = index;
    this.showGoods(gameDataManager()?.serverNumTime ?? 0);
  }

  private showGoods(now: number): void {
    const tab = this.tabConfig[this.curTabIndex];
    const kind = (tab?.name ?? '') + '.' + (this.subs[this.curSubTabIndex] ?? '');
    this.goods = goodsOf(kind, this.rows, now);
    this.listGoods.array = this.goods;
    this.listGoods.scrollTo(0);
  }

  private lineOf(view: unknown): IconTabLine | null {
    return view instanceof IconTabLine ? view : null;
  }

  private renderGoods(cell: Sprite, index: number): void {
    const row = this.goods[index];
    if (!(cell instanceof ShopItemUI) || !row) return;
    const itemId = goodsItemId(row);
    cell.imgIcon.skin = ItemHelper.getItemIconUrl(itemId);
    cell.lbName.text = row.shopName ?? ItemHelper.getItemDes(itemId)?.name ?? '';
    cell.imgCost.skin = ItemHelper.getItemIconUrl(Number(row.needItemId) || 0);
    cell.lbPrice.text = String(cellPrices(row, { luckyDiscount: 0, applies: false }).normal);
    cell.imgSoldOut.visible = false;
  }

  /** A dress-up or mount goods opens its preview on the player. */
  private onGoodsMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const row = this.goods[index];
    const itemId = row ? goodsItemId(row) : 0;
    const first = ItemHelper.getItemDes(itemId)?.firstClassify;
    if (row && (first === FIRST.FirstClassify_DressUp || first === FIRST.FirstClassify_Mount)) void Helper.openUI(ShopItemDetail, { conf: row, itemId });
  }
}
