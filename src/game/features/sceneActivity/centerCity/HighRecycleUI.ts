/*
 * Buys items from the player at the table price times a multiplier drawn for the day. Preparation
 * awaits the table and the city record; opening keeps the rows with a readable price, settles the
 * multipliers and starts the clock. Cells and sales both ask `multiplierOf`, so the price shown is
 * the price offered. A click leads to an item dialog, whose callback sends the sale and then
 * updates the count left. The midnight event draws new multipliers for a panel that is still open.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { HighRecycleUI as HighRecycleView } from '#game/ui/features/sceneActivity/centerCity/HighRecycleUI';
import type { HRItemUI } from '#game/ui/features/sceneActivity/centerCity/HRItemUI';
// The cells' view, which the list nests by its class path.
import '#game/ui/features/sceneActivity/centerCity/HRItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { CityOper } from './CenterCityManager';
import { counterSeams, type CounterSeams } from './counterSeams';
import { counterPrice, type CounterPrice, type PriceRecord } from './counterPrices';
import { sendCity } from './counterPurchase';
import { cityMask, counterTable, soundRows } from './counterPanels';
import { drawMultiplier, drawMultipliers, MULTIPLIER_DAY_KEY, MULTIPLIER_MAP_KEY, MULTIPLIERS, multiplierIndex, type MultiplierMap } from './recycleMultipliers';

/** A row of the buy-back table. */
export interface RecycleRow {
  id: number;
  action?: PriceRecord;
  weight?: number[];
}

export const SELL_PANEL = 'game.features.itemBag.ItemMutiSell';
export const SOLD_OUT_TIP = '今日出售次数已达上限';
export const NOT_OWNED_TIP = '训练师，你身上没有这道具呢～';
export const NO_ITEM_ERROR = '不能返回0，批量出售';
const CLOCK_MS = 1000;
const MARKS = ['t1', 't2', 't3'] as const;

/**
 * The department store's buy-back: items bought at their base price times the day's multiplier of 1,
 * 2 or 4, drawn once a game day and kept on the device, up to ten items a day.
 */
export class HighRecycleUI extends HighRecycleView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/centerCity/HighRecycle', 'features/sceneActivity/centerCity/HRItem'];
  /** The atlas holds the counter's background too. */
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/centerCity/department.atlas': RF.PRELOAD,
  };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.LEFT;
  static conf: ConfigSheet<RecycleRow> | null = null;
  static seams: CounterSeams = counterSeams;

  rows: (RecycleRow & { price: CounterPrice })[] = [];
  /**
   * Keyed by the row id as a string, the form the ids take once the map is stored as JSON.
   */
  multipliers: MultiplierMap = {};

  static async loadLvConf(): Promise<void> {
    // The table is kept on the class, so later panels reuse it. A failed load assigns nothing, and
    // the next preparation tries again.
    HighRecycleUI.conf ??= await counterTable<RecycleRow>('HIGH_PRICE_RECYCLING_CONF');
  }

  constructor() {
    super();
    this.maskLayer = cityMask();
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await Promise.all([HighRecycleUI.loadLvConf(), sendCity(HighRecycleUI.seams, CityOper.RECORD, {})]);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.list.renderHandler = new Handler(this, this.renderRow);
    this.list.mouseHandler = new Handler(this, this.onRow);
    UIHelper.optimizeListRender(this.list);
    UIHelper.scrollSettingList(this.list);
  }

  /** The rows, the day's multipliers and the count left come from the table and the record, ready once the panel is prepared. */
  override onOpening(): void {
    super.onOpening();
    // The check gives null for a good row and a reason for a bad one. The `!` on the price in the
    // next statement relies on the bad rows being dropped here.
    const sound = soundRows('HIGH_PRICE_RECYCLING_CONF', HighRecycleUI.conf?.getRawData() ?? [], (row) => (counterPrice(row.action) ? null : '价格无效'));
    this.rows = sound.map((row) => ({ ...row, price: counterPrice(row.action)! }));
    // Needs `rows` filled, since it looks for rows without a multiplier, and must come before the
    // list gets its array, since the cells read the multipliers as they are drawn.
    this.multipliers = this.dayMultipliers();
    this.list.array = this.rows;
    this.showLeft();
    this.showClock();
    // The clock is drawn once directly above, so the label is right during the first second too.
    // This loop and the midnight listener live until `dispose`.
    Engine.current.timer.loop(CLOCK_MS, this, this.showClock);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
  }

  /** Sales left today: the day's ten minus the items the server counted. */
  get salesLeft(): number {
    const city = HighRecycleUI.seams.city();
    // With a cap of 10 and 3 items counted, 7 are left. Without a city the result is 0, which
    // `sell` treats as sold out.
    return (city?.maxHighCount ?? 0) - (city?.todayHighCount ?? 0);
  }

  multiplierOf(row: RecycleRow): number {
    // A row without an entry sells at its plain base price.
    return this.multipliers[String(row.id)] ?? 1;
  }

  /** Sells a row: the dialog offers up to what is owned and what is left today, at the day's price. */
  sell(row: RecycleRow & { price: CounterPrice }): void {
    const seams = HighRecycleUI.seams;
    const left = this.salesLeft;
    if (left <= 0) {
      seams.tip(SOLD_OUT_TIP);
      return;
    }
    const owned = seams.owned(row.id);
    if (owned <= 0) {
      seams.tip(NOT_OWNED_TIP);
      return;
    }
    // Taken once per dialog, so the price shown and the multiplier index sent come from the same
    // value. A base of 50 with multiplier 4 gives a sale price of 200.
    const multiplier = this.multiplierOf(row);
    let selling = false;
    const sellCb = (itemId: number, count: number, close: () => void): void => {
      if (itemId <= 0) {
        Debuger.error(NO_ITEM_ERROR);
        return;
      }
      // The flag belongs to one opened dialog: a repeated confirmation sends nothing more, while
      // the next dialog starts with a fresh flag.
      if (selling) return;
      selling = true;
      // The request carries the multiplier's index, not the factor itself. The count is updated
      // and the dialog closed only after the request has resolved.
      void sendCity(seams, CityOper.RECYCLE, { commonId: row.id, commonType: multiplierIndex(multiplier), commonNum: count }).then(() => {
        this.showLeft();
        close();
      });
    };
    // A local item carries the id and the owned count into the dialog. Of the two limits passed
    // with it, `sellMaxCount` is the whole day's cap and `sellCount` what remains of it, such as
    // 10 and 7.
    const item = new mz.ItemBase({ id: row.id, count: owned, sid: 0n });
    void seams.openPanel(SELL_PANEL, { data: item, salePrice: row.price.base * multiplier, sellMaxCount: HighRecycleUI.seams.city()?.maxHighCount ?? 0, sellCount: left, sellCb });
  }

  override dispose(): void {
    if (this.disposed) return;
    // The clock loop and the midnight listener both touch the panel's controls, so they are
    // stopped before the parent tears those down.
    Engine.current.timer.clearAll(this);
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    this.list.renderHandler?.clear();
    this.list.mouseHandler?.clear();
    this.list.renderHandler = this.list.mouseHandler = null;
    super.dispose();
  }

  /** The stored map of today; another day's, a damaged one or none is drawn anew, a row it misses drawn alone. */
  private dayMultipliers(): MultiplierMap {
    const { storage, dayKey } = HighRecycleUI.seams;
    // The stored map counts only if the stored day equals the current day key; otherwise it is
    // handled as if there were none.
    const stored = storage.read(MULTIPLIER_DAY_KEY) === dayKey() ? storage.read(MULTIPLIER_MAP_KEY) : null;
    if (!stored) return this.drawAll();
    const missing = this.rows.filter((row) => stored[String(row.id)] === undefined);
    if (missing.length === 0) return stored;
    // If the map holds rows 10 and 11 and the table also has 12, only 12 is drawn; the other two
    // keep their multipliers for the day. The day key already matches, so just the map is written.
    const map = { ...stored, ...Object.fromEntries(missing.map((row) => [String(row.id), drawMultiplier(row)])) };
    storage.setItem(MULTIPLIER_MAP_KEY.key, JSON.stringify(map));
    return map;
  }

  private drawAll(): MultiplierMap {
    const { storage, dayKey } = HighRecycleUI.seams;
    const map = drawMultipliers(this.rows);
    // The map is written before the day. If writing stops between the two, the old day key no
    // longer matches and the next opening draws again, instead of taking an old map for today's.
    storage.setItem(MULTIPLIER_MAP_KEY.key, JSON.stringify(map));
    storage.setItem(MULTIPLIER_DAY_KEY.key, dayKey());
    return map;
  }

  private onMidnight(): void {
    HighRecycleUI.seams.storage.removeItem(MULTIPLIER_DAY_KEY.key);
    // The cells read the multipliers while they are drawn, so the refresh has to follow the new
    // draw.
    this.multipliers = this.drawAll();
    this.list.refresh();
    this.showLeft();
  }

  private showLeft(): void {
    // A sale's reply can arrive after the panel is gone, and its label must not be touched then.
    if (this.disposed) return;
    const most = HighRecycleUI.seams.city()?.maxHighCount ?? 0;
    this.labLeft.text = `${String(this.salesLeft)}/${String(most)}`;
  }

  private showClock(): void {
    this.labTime.text = TimeHelper.getTimeFormatHMS(TimeHelper.leftSecTheDay);
  }

  private renderRow(cell: HRItemUI, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const multiplier = this.multiplierOf(row);
    // The marks pair with `MULTIPLIERS` by position, so a mark shows only when the factor at its
    // place equals the row's multiplier.
    MARKS.forEach((mark, k) => (cell[mark].visible = MULTIPLIERS[k] === multiplier));
    cell.labName.text = ItemHelper.getItemName(row.id);
    cell.imgIcon.skin = ItemHelper.getItemIconUrl(row.id);
    cell.imgCost.skin = ItemHelper.getItemIconUrl(row.price.currency);
    cell.labNum.text = String(row.price.base * multiplier);
  }

  private onRow(event: Event, index: number): void {
    const row = this.rows[index];
    // The handler can be called for mouse events other than clicks, and those must not start a
    // sale.
    if (event.type === Event.CLICK && row) this.sell(row);
  }
}

registerClass('game.features.sceneActivity.centerCity.HighRecycleUI', HighRecycleUI);
