import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { BatteryBuyUI as BatteryBuyView } from '#game/ui/features/sceneActivity/centerCity/BatteryBuyUI';
// The cells' view, which the counter nests by its class path.
import '#game/ui/features/sceneActivity/centerCity/BBItemUI';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { pricedRows, showCounterItem } from './AgentiaBuyUI';
import { CityOper } from './CenterCityManager';
import { counterSeams, type CounterSeams, type PriceTerminal } from './counterSeams';
import type { PriceRecord } from './counterPrices';
import { buyAtCounter } from './counterPurchase';
import { cityMask, counterTable, showCityCurrencies } from './counterPanels';

/** A row of the battery table: one price record per kind of terminal. */
export interface BatteryRow {
  id: number;
  consume?: PriceRecord;
  consumeApp?: PriceRecord;
  consumeQq?: PriceRecord;
}

const OFFERED = 3;

/** The price record of the terminal: the app shells', the QQ mini-game's, else the plain one. */
export function batteryPrice(row: BatteryRow, terminal: PriceTerminal): PriceRecord | undefined {
  if (terminal === 'app') return row.consumeApp;
  if (terminal === 'qq') return row.consumeQq;
  return row.consume;
}

/** The battery counter: the table's first three batteries for gold; it closes by its mask. */
export class BatteryBuyUI extends bannerWhileFocused(BatteryBuyView) {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/centerCity/BatteryBuy',
    'features/sceneActivity/centerCity/BBItem',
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
  static conf: ConfigSheet<BatteryRow> | null = null;
  static seams: CounterSeams = counterSeams;

  static async loadLvConf(): Promise<void> {
    BatteryBuyUI.conf ??= await counterTable<BatteryRow>('BUY_BATTERY_CONF');
  }

  constructor() {
    super();
    this.maskLayer = cityMask();
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await BatteryBuyUI.loadLvConf();
  }

  /** The cells are filled from the table, which is ready once the panel is prepared. */
  override onOpening(): void {
    super.onOpening();
    const seams = BatteryBuyUI.seams;
    const terminal = seams.terminal();
    const rows = (BatteryBuyUI.conf?.getRawData() ?? []).slice(0, OFFERED).map((row) => ({ id: row.id, price: batteryPrice(row, terminal) }));
    const priced = pricedRows('BUY_BATTERY_CONF', rows);
    [this.cell1, this.cell2, this.cell3].forEach((cell, index) => {
      const row = priced[index];
      cell.visible = row !== undefined;
      if (!row) return;
      showCounterItem(cell, row, seams.member());
      cell.imgIcon.on(Event.CLICK, this, () => void ItemHelper.openCommonPropTip(row.id, CommonIconType.prop, cell.imgIcon));
      cell.btnBuy.on(Event.CLICK, this, () => buyAtCounter(seams, row.id, row.price, CityOper.BATTERY));
    });
  }

  override onOpened(): void {
    super.onOpened();
    showCityCurrencies(this.viewCurrency);
  }
}

registerClass('game.features.sceneActivity.centerCity.BatteryBuyUI', BatteryBuyUI);
