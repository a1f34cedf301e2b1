import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { AgentiaBuyUI as AgentiaBuyView } from '#game/ui/features/sceneActivity/centerCity/AgentiaBuyUI';
import type { ABLItemUI } from '#game/ui/features/sceneActivity/centerCity/ABLItemUI';
import type { ABSItemUI } from '#game/ui/features/sceneActivity/centerCity/ABSItemUI';
// The lines' and items' views, which the list nests by their class paths.
import '#game/ui/features/sceneActivity/centerCity/ABLItemUI';
import '#game/ui/features/sceneActivity/centerCity/ABSItemUI';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { CityOper } from './CenterCityManager';
import { counterSeams, type CounterSeams } from './counterSeams';
import { counterPrice, unitPrice, type CounterPrice, type PriceRecord } from './counterPrices';
import { buyAtCounter } from './counterPurchase';
import { cityMask, counterTable, showCityCurrencies, soundRows } from './counterPanels';
import { linesOfTwo, medicineTabs, tabFontSize, tabPicture, TAB_COLOURS, type MedicineTab } from './medicineTabs';

/** A row of the medicine table. */
export interface MedicineRow {
  id: number;
  consume?: PriceRecord;
}

/** A row the counter sells, with its checked price. */
export interface PricedRow {
  id: number;
  price: CounterPrice;
}

/** A table's rows with their prices; a row without a sound price is left out with a warning. */
export function pricedRows(table: string, rows: readonly { id: number; price?: PriceRecord }[]): PricedRow[] {
  return soundRows(table, rows, (row) => (counterPrice(row.price) ? null : '价格无效')).map((row) => ({ id: row.id, price: counterPrice(row.price)! }));
}

/** Shows one item of a counter: name, icon, currency and the unit price; its buy button buys it. */
export function showCounterItem(cell: ABSItemUI | { labName: Label; imgIcon: Image; imgCost: Image; labNum: Label }, row: PricedRow, member: boolean): void {
  cell.labName.text = ItemHelper.getItemName(row.id);
  cell.imgIcon.skin = ItemHelper.getItemIconUrl(row.id);
  cell.imgCost.skin = ItemHelper.getItemIconUrl(row.price.currency);
  cell.labNum.text = String(unitPrice(row.price.base, member));
}

/**
 * The department store's medicine counter: healing, skill-point, experience and status items on tabs,
 * one per item class, two items a line; a buy button offers as many as the gold pays for.
 */
export class AgentiaBuyUI extends AgentiaBuyView {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/centerCity/AgentiaBuy',
    'features/sceneActivity/centerCity/ABLItem',
    'features/sceneActivity/centerCity/ABSItem',
    'common/currency/TopCurrency',
    'common/currency/CurrencySingle',
  ];
  /** The atlas holds the counter's backgrounds too. */
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/sceneActivity/centerCity/agentia.atlas': RF.PRELOAD };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.TOP;
  static conf: ConfigSheet<MedicineRow> | null = null;
  static seams: CounterSeams = counterSeams;

  tabs: MedicineTab<PricedRow>[] = [];
  selected = 0;

  static async loadLvConf(): Promise<void> {
    AgentiaBuyUI.conf ??= await counterTable<MedicineRow>('BUY_MEDICINE_CONF');
  }

  constructor() {
    super();
    this.maskLayer = cityMask();
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await AgentiaBuyUI.loadLvConf();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.listTop.renderHandler = new Handler(this, this.renderTab);
    this.listTop.mouseHandler = new Handler(this, this.onTab);
    this.list.renderHandler = new Handler(this, this.renderLine);
    for (const list of [this.list, this.listTop]) UIHelper.optimizeListRender(list);
    UIHelper.scrollSettingList(this.list);
    UIHelper.scrollSettingList(this.listTop, false);
  }

  /** The tabs are built from the table, which is ready once the panel is prepared. */
  override onOpening(): void {
    super.onOpening();
    const rows = (AgentiaBuyUI.conf?.getRawData() ?? []).map((row) => ({ id: row.id, price: row.consume }));
    this.tabs = medicineTabs(pricedRows('BUY_MEDICINE_CONF', rows), (row) => Number((ItemHelper.getItemDes(row.id) as { secondClassify?: number } | null)?.secondClassify ?? 0));
    this.select(0);
  }

  override onOpened(): void {
    super.onOpened();
    showCityCurrencies(this.viewCurrency);
  }

  /** Selects a tab: the tabs redrawn, the list rebuilt with the tab's items two a line. */
  select(index: number): void {
    this.selected = index;
    this.listTop.array = this.tabs;
    this.list.array = linesOfTwo(this.tabs[index]?.rows ?? []);
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const list of [this.list, this.listTop]) {
      list.renderHandler?.clear();
      list.mouseHandler?.clear();
      list.renderHandler = list.mouseHandler = null;
    }
    super.dispose();
  }

  private renderTab(cell: Sprite, index: number): void {
    const tab = this.tabs[index];
    const picture = cell.getChildByName('btn') as Image | null;
    const title = cell.getChildByName('lab') as Label | null;
    if (!tab || !picture || !title) return;
    const selected = index === this.selected;
    picture.skin = tabPicture(selected);
    title.text = tab.title;
    title.fontSize = tabFontSize(tab.title);
    title.color = selected ? TAB_COLOURS.selected : TAB_COLOURS.other;
  }

  private onTab(event: Event, index: number): void {
    if (event.type === Event.CLICK && index !== this.selected) this.select(index);
  }

  private renderLine(line: ABLItemUI, index: number): void {
    const pair = this.list.array[index] as [PricedRow, PricedRow | undefined] | undefined;
    if (!pair) return;
    const member = AgentiaBuyUI.seams.member();
    pair.forEach((row, side) => {
      const cell = side === 0 ? line.item1 : line.item2;
      cell.visible = row !== undefined;
      cell.imgIcon.offAll(Event.CLICK);
      cell.btn.offAll(Event.CLICK);
      if (!row) return;
      showCounterItem(cell, row, member);
      cell.imgIcon.on(Event.CLICK, this, () => void ItemHelper.openCommonPropTip(row.id, CommonIconType.prop, cell.imgIcon));
      cell.btn.on(Event.CLICK, this, () => buyAtCounter(AgentiaBuyUI.seams, row.id, row.price, CityOper.MEDICINE));
    });
  }
}

registerClass('game.features.sceneActivity.centerCity.AgentiaBuyUI', AgentiaBuyUI);
