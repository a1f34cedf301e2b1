/*
 * Lists the goods a counter sells at this moment and carries a purchase from click to request.
 * Once table and city record are ready, `refresh` filters the table into `offers`, the array that
 * both cells and clicks index. `buy` works out what the limit and the owned currency allow, then
 * gives the quantity popup two callbacks: one tells whether the row is still on sale, the other
 * sends the order and refreshes the list. Time, membership and owned amounts are read through
 * `seams` at each use, not stored.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Image } from '#engine/ui/Image';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { SundryBuyUI as SundryBuyView } from '#game/ui/features/sceneActivity/centerCity/SundryBuyUI';
import type { SBItemUI } from '#game/ui/features/sceneActivity/centerCity/SBItemUI';
// The cells' view, which the list nests by its class path.
import '#game/ui/features/sceneActivity/centerCity/SBItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { CityOper } from './CenterCityManager';
import { counterSeams, type CounterSeams } from './counterSeams';
import { counterMaximum, counterPrice, unitPrice, type CounterPrice } from './counterPrices';
import { openQuantityPopup, sendCity, toAction } from './counterPurchase';
import { cityMask, counterTable, showCityCurrencies, soundRows } from './counterPanels';
import { daysBadge, EXPIRED_TIP, expired, groceryFault, limitBadge, limitTip, onSale, remaining, type GroceryRow } from './groceryRules';

const SHOPKEEPER = 77;
const SHOPKEEPER_X = -38;
const ICON_Y = { limited: 77, free: 65 } as const;

/** A sound grocery row with its checked price. */
interface GroceryOffer {
  row: GroceryRow;
  price: CounterPrice;
}

/**
 * The department store's grocery counter: the goods on sale now, with their days left and their day,
 * week, month or lifetime limits; the limits and the currency cut how many the popup offers.
 */
export class SundryBuyUI extends bannerWhileFocused(SundryBuyView) {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/centerCity/SundryBuy',
    'features/sceneActivity/centerCity/SBItem',
    'common/currency/TopCurrency',
    'common/currency/CurrencySingle',
  ];
  /** The atlas holds the counter's background too. */
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/centerCity/department.atlas': RF.PRELOAD,
  };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.LEFT;
  static conf: ConfigSheet<GroceryRow> | null = null;
  static seams: CounterSeams = counterSeams;

  offers: GroceryOffer[] = [];

  static async loadLvConf(): Promise<void> {
    // Shared by all panels of this class and loaded again only if an earlier attempt left it null.
    SundryBuyUI.conf ??= await counterTable<GroceryRow>('GROCERY_BUY_CONF');
  }

  constructor() {
    super();
    this.maskLayer = cityMask();
  }

  /** The table and the city record, both: the limits count from the record the server holds now. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await Promise.all([SundryBuyUI.loadLvConf(), sendCity(SundryBuyUI.seams, CityOper.RECORD, {})]);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.list.renderHandler = new Handler(this, this.renderRow);
    this.list.mouseHandler = new Handler(this, this.onRow);
    UIHelper.optimizeListRender(this.list);
    UIHelper.scrollSettingList(this.list);
    const shopkeeper = new Image();
    shopkeeper.skin = ElfHelper.getActorInuiIcon(SHOPKEEPER);
    shopkeeper.x = SHOPKEEPER_X;
    this.npcPanel.addChild(shopkeeper);
  }

  /** The rows come from the table and the record, both ready once the panel is prepared. */
  override onOpening(): void {
    super.onOpening();
    this.refresh();
  }

  override onOpened(): void {
    super.onOpened();
    showCityCurrencies(this.viewCurrency);
  }

  /** The rows on sale now, in table order. */
  refresh(): void {
    // An order's reply can call this after the panel was closed.
    if (this.disposed) return;
    const now = SundryBuyUI.seams.serverSeconds();
    // The row's own fault is reported first, and the price is checked only if there is none. The
    // `!` on the price below rests on this check.
    const sound = soundRows('GROCERY_BUY_CONF', SundryBuyUI.conf?.getRawData() ?? [], (row) => groceryFault(row) ?? (counterPrice(row.consume) ? null : '价格无效'));
    // Each row is judged against the same `now`, so one refresh cannot mix two moments. The price
    // is kept beside its row, which spares cells and clicks from parsing it again.
    this.offers = sound.filter((row) => onSale(row, now)).map((row) => ({ row, price: counterPrice(row.consume)! }));
    this.list.array = this.offers;
  }

  /** Buys a row: the limit, then the currency, then the popup with the smallest of what both allow and the cap. */
  buy({ row, price }: GroceryOffer): void {
    const seams = SundryBuyUI.seams;
    // The unit price already takes membership into account, and the maximum and the shortage below
    // are both worked out from it.
    const unit = unitPrice(price.base, seams.member());
    const owned = seams.owned(price.currency);
    let most = counterMaximum(owned, unit);
    const left = remaining(row, this.bought(row));
    // Null means the row has no limit, which differs from 0, a limit that is used up. If the
    // currency allows 5 and the limit leaves 2, `most` becomes 2.
    if (left !== null) {
      if (left <= 0) {
        seams.tip(limitTip(row.limitType!));
        return;
      }
      most = Math.min(most, left);
    }
    // Tested after the limit, so a used-up row reports its limit even when the currency is short
    // as well. With a unit price of 120 and 90 owned, the tip names a shortage of 30.
    if (owned < unit) {
      seams.tip(`当前剩余${ItemHelper.getItemName(price.currency)}不足，还差${String(unit - owned)}`);
      return;
    }
    // Rows whose `canMutiExchange` is not 1 are sold one at a time, whatever `most` came to.
    openQuantityPopup(seams, {
      buyAction: toAction(row.gain!),
      price,
      isBatch: row.canMutiExchange === 1,
      upperLimit: row.canMutiExchange === 1 ? most : 1,
      // The popup can stay open past the end of the sale, so the time is read anew here. An
      // expired row gives a tip, has the list filtered again and answers false.
      stillOnSale: () => {
        if (!expired(row, seams.serverSeconds())) return true;
        seams.tip(EXPIRED_TIP);
        this.refresh();
        return false;
      },
      // Waiting for the request lets the refreshed cells count from the record as it stands
      // afterwards. A failed request skips the refresh and passes its error on to the popup.
      send: async (count) => {
        await sendCity(seams, CityOper.GROCERY, { commonId: row.id, commonType: 0, commonNum: count, grocery: row });
        this.refresh();
      },
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    // Both handlers refer to this panel, so they are released before the parent disposes of the
    // list.
    this.list.renderHandler?.clear();
    this.list.mouseHandler?.clear();
    this.list.renderHandler = this.list.mouseHandler = null;
    super.dispose();
  }

  private bought(row: GroceryRow): number {
    // Without a city nothing counts as bought, so a limited row shows and allows its full limit.
    return SundryBuyUI.seams.city()?.getHaveBuy(row) ?? 0;
  }

  private renderRow(cell: SBItemUI, index: number): void {
    const offer = this.offers[index];
    if (!offer) return;
    const { row, price } = offer;
    const days = daysBadge(row, SundryBuyUI.seams.serverSeconds());
    // A null badge hides the picture and its label together. Both cases are set each time, because
    // a cell may have shown another row before.
    cell.imgLeft.visible = cell.labLeft.visible = days !== null;
    cell.labLeft.text = days ?? '';
    const gain = toAction(row.gain!);
    cell.labName.text = ItemHelper.getActItemName(gain);
    cell.imgIcon.skin = ItemHelper.getActionIcons(gain);
    cell.imgCost.skin = ItemHelper.getItemIconUrl(price.currency);
    // The same calculation as in `buy`, so the cell shows the unit price that the purchase is
    // checked against.
    cell.labNum.text = String(unitPrice(price.base, SundryBuyUI.seams.member()));
    const limit = limitBadge(row, this.bought(row));
    cell.imgLimit.visible = cell.labLimit.visible = limit !== null;
    cell.labLimit.text = limit ?? '';
    // The icon sits at 77 beside a limit badge and at 65 without one, so it has to be placed on
    // each draw.
    cell.imgIcon.y = limit !== null ? ICON_Y.limited : ICON_Y.free;
  }

  private onRow(event: Event, index: number): void {
    const offer = this.offers[index];
    // Other mouse events, and an index with no offer behind it, are ignored.
    if (event.type === Event.CLICK && offer) this.buy(offer);
  }
}

registerClass('game.features.sceneActivity.centerCity.SundryBuyUI', SundryBuyUI);
