import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import { ToggeryUIUI } from '#game/ui/features/sceneActivity/centerCity/ToggeryUIUI';
import type { ToggeryItemUI } from '#game/ui/features/sceneActivity/centerCity/ToggeryItemUI';
// The cells' view, which the list nests by its class path.
import '#game/ui/features/sceneActivity/centerCity/ToggeryItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { counterSeams, type CounterSeams } from './counterSeams';
import { counterPrice, unitPrice, type PriceRecord } from './counterPrices';
import { cityMask, counterTable, showCityCurrencies, soundRows } from './counterPanels';

/** A row of the dress table: the dress's item id and its prices for 7 and 30 days. */
export interface DressRow {
  id: number;
  sevenConsume?: PriceRecord;
  thirtyConsume?: PriceRecord;
}

export const TOGGERY_BUY_PANEL = 'game.features.sceneActivity.centerCity.ToggeryBuyUI';
export const BAD_DATA_TIP = '界面数据异常，请重新打开界面';
export const OWNED_TIP = '已经拥有了这件时装';
const OWNED_ALPHA = 0.5;
const NO_WING = -1;

/** Why a dress cannot be rented, or null for a sound row. */
export function dressFault(row: DressRow): string | null {
  return counterPrice(row.sevenConsume) && counterPrice(row.thirtyConsume) ? null : '价格无效';
}

/**
 * The dress shop: every dress with its 7-day price, the player's figure wearing the selected one, and
 * a buy button to the duration panel; dresses the player owns are dimmed and marked.
 */
export class ToggeryUI extends ToggeryUIUI {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/centerCity/ToggeryUI',
    'features/sceneActivity/centerCity/ToggeryItem',
    'common/buttons/BtnCloseDownLine',
    'common/player/PlayerSpine',
    'common/currency/TopCurrency',
    'common/currency/CurrencySingle',
  ];
  /** The atlas holds the counter's background too. */
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/centerCity/toggery.atlas': RF.PRELOAD,
  };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.LEFT;
  static conf: ConfigSheet<DressRow> | null = null;
  static seams: CounterSeams = counterSeams;

  idx = -1;
  rows: DressRow[] = [];
  private stopListening: (() => void) | null = null;

  static async loadLvConf(): Promise<void> {
    ToggeryUI.conf ??= await counterTable<DressRow>('BUY_DRESS_UP_CONF');
  }

  constructor() {
    super();
    this.maskLayer = cityMask();
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await ToggeryUI.loadLvConf();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.list.renderHandler = new Handler(this, this.renderDress);
    this.list.mouseHandler = new Handler(this, this.onDress);
    UIHelper.optimizeListRender(this.list);
    UIHelper.scrollSettingList(this.list);
    this.stopListening = ToggeryUI.seams.onItemsChanged(() => this.redraw());
  }

  /** The dresses come from the table, which is ready once the panel is prepared. */
  override onOpening(): void {
    super.onOpening();
    this.rows = soundRows('BUY_DRESS_UP_CONF', ToggeryUI.conf?.getRawData() ?? [], dressFault);
    this.list.array = this.rows;
    this.choose(0);
  }

  override onOpened(): void {
    super.onOpened();
    showCityCurrencies(this.viewCurrency);
  }

  /** Selects a dress: its name above and the player's figure wearing it. */
  choose(index: number): void {
    const row = this.rows[index];
    if (!row || index === this.idx) return;
    this.idx = index;
    this.labName.text = ItemHelper.getItemName(row.id);
    const figure = this.player.show;
    if (figure instanceof ShowPlayerSpine) figure.showPlayer(row.id, ToggeryUI.seams.sex(), NO_WING);
    this.redraw();
  }

  /** The buy button of a row: the duration panel, unless the row is broken or the dress owned. */
  buy(row: DressRow | undefined): void {
    const seams = ToggeryUI.seams;
    if (!row?.id) {
      seams.tip(BAD_DATA_TIP);
      return;
    }
    if (seams.owned(row.id) > 0) {
      seams.tip(OWNED_TIP);
      return;
    }
    void seams.openPanel(TOGGERY_BUY_PANEL, { cfg: row });
  }

  redraw(): void {
    if (!this.disposed) this.list.refresh();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopListening?.();
    this.stopListening = null;
    this.list.renderHandler?.clear();
    this.list.mouseHandler?.clear();
    this.list.renderHandler = this.list.mouseHandler = null;
    super.dispose();
  }

  private renderDress(cell: ToggeryItemUI, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const seams = ToggeryUI.seams;
    const seven = counterPrice(row.sevenConsume)!;
    const owned = seams.owned(row.id) > 0;
    cell.imgSelect.visible = index === this.idx;
    cell.labName.text = ItemHelper.getItemName(row.id);
    cell.imgIcon.skin = ItemHelper.getItemIconUrl(row.id);
    cell.imgCost.skin = ItemHelper.getItemIconUrl(seven.currency);
    cell.labNum.text = String(unitPrice(seven.base, seams.member()));
    cell.alpha = owned ? OWNED_ALPHA : 1;
    cell.imgHave.visible = owned;
    cell.btn.offAll(Event.CLICK);
    if (!owned) cell.btn.on(Event.CLICK, this, () => this.buy(row));
  }

  private onDress(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    this.redraw();
    this.choose(index);
  }
}

registerClass('game.features.sceneActivity.centerCity.ToggeryUI', ToggeryUI);
