/*
 * Runs an exchange panel from loading to teardown: needPrepare fetches the taken counts and both
 * tables, and onOpening relies on them to pick the nodes and fill the list. The highlighted node
 * is the shared state from which the currency bar, the recommendation area, the button labels and
 * the cells' selection mark are drawn. A press on a cell's button passes the limit and price
 * checks, then goes through the quantity dialog or straight on; both ways end in exchange, which
 * sends the request and updates the local counts.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import type { CurrencyChange } from '#game/data/PointDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { OperateType } from '#game/features/common/popup/OperateType';
import { CommonExchangeUI } from '#game/ui/features/commonExchange/CommonExchangeUI';
import type { ExchangeItemUI } from '#game/ui/features/commonExchange/ExchangeItemUI';
// The cells' view, which the list nests by its class path.
import '#game/ui/features/commonExchange/ExchangeItemUI';
import { Helper, HelperBasics, HelperForwarding } from '#game/utility/Helper';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { drawExchangeCell } from './exchangeCell';
import { ExchangeRecommend, serverSeconds } from './ExchangeRecommend';
import { queryExchangeCounts, sendExchange } from './exchangeRequests';
import { isBagCost, isPurchaseCost, isUsedUp, nodesOfSet, quantityUpperLimit, takenOf, type ExchangeRow, type ExchangeSetRow } from './exchangeRules';
import { MutiExchange } from './MutiExchange';
// The farm's variant of the popup registers itself by its own path.
import './farm/MutiExchange';

const { ITEM, POINT_ITEM } = G_CALLBACKS.EVENTS;
const REPORT_MODULE = '通用兑换';
const REPORT_PARAMS = ['0', '', '', '4'];

/** The cost held: the bag count for a cost counted in the bag, else the currency amount. */
export function heldOf(row: ExchangeRow): number {
  // Without game data a bag cost counts as 0 held, so any positive price is refused instead of the
  // read failing.
  return isBagCost(row.actionType) ? (gameDataManager()?.itemData?.getItemCount(row.actionNeedId) ?? 0) : ItemHelper.getPointNum(row.actionNeedId);
}

/**
 * The exchange panel of one exchange set: its open nodes as a list, the highlighted node in the
 * recommendation area, the holding of its cost, and single or quantity exchanges within the limits.
 * The counts come from the server at each opening; rewards and costs arrive by the server's pushes.
 */
export class CommonExchange extends CommonExchangeUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/commonExchange.atlas': RF.PRELOAD,
    'uipic/features/commonExchange/bg_duihuan.jpg': RF.NORMAL,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/commonExchange/bg_duihuan02.jpg': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/commonExchange/CommonExchange', 'features/commonExchange/ExchangeItem', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static exchangeConf: ConfigSheet<ExchangeRow> | null = null;
  static exchangeSetConf: ConfigSheet<ExchangeSetRow> | null = null;

  exchangeSetId = 0;
  setRow: ExchangeSetRow | null = null;
  nodes: ExchangeRow[] = [];
  /**
   * The highlighted node. Cells compare it with their own row by identity, so it has to be one of
   * the objects in `nodes`, not a copy.
   */
  todayRecommend: ExchangeRow | null = null;
  /**
   * Taken counts by exchangeId. A node may have no entry; addToRecord creates one at its first
   * successful exchange.
   */
  exchangeNodeData = new Map<number, mz.ExchangeNode>();
  /**
   * Set once at opening from the first highlighted node; the title and its picture use it, while
   * later redraws ask currentPurchase.
   */
  purchase = false;
  /**
   * Gets a function rather than a row, so that its running countdown reads whichever node is
   * highlighted at that moment.
   */
  private readonly recommend = new ExchangeRecommend(this, () => this.todayRecommend);
  /**
   * True only once onOpening got past its configuration checks, so dispose removes bus listeners
   * only where they were added.
   */
  private subscribed = false;
  /** The node each cell shows now: the list reuses cells as it scrolls. */
  private readonly cellRows = new Map<ExchangeItemUI, ExchangeRow>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  /** Both tables, each loaded once by the configuration layer. */
  static async loadConf(): Promise<void> {
    const config = Managers.globalConfig;
    if (!config) throw new Error('通用兑换：配置尚未初始化');
    // The sheets are stored before their data is ready; readers must wait for the prepare calls
    // below, as needPrepare does.
    CommonExchange.exchangeConf = config.getConf<ExchangeRow>('COMMON_EXCHANGE_CONF', 'exchangeId');
    CommonExchange.exchangeSetConf = config.getConf<ExchangeSetRow>('EXCHANGE_SET_CONF', 'exchangeSetId');
    await Promise.all([CommonExchange.exchangeConf.prepare(), CommonExchange.exchangeSetConf.prepare()]);
  }

  override init(data?: unknown): void {
    super.init(data);
    // A numeric string such as '12' becomes 12; an opening without data gives NaN.
    this.exchangeSetId = typeof data === 'number' ? data : Number(data);
  }

  override async needPrepare(): Promise<void> {
    // The three run side by side and all must finish; if one rejects, the preparation rejects too.
    // Only the counts are kept from the results, as loadConf stores its tables in the static
    // fields.
    const [counts] = await Promise.all([queryExchangeCounts(), CommonExchange.loadConf(), super.needPrepare()]);
    // When no counts came back the panel still opens, with an empty map.
    this.exchangeNodeData = counts ?? new Map();
  }

  override onOpening(): void {
    super.onOpening();
    HelperForwarding.reportActivity(REPORT_MODULE, REPORT_PARAMS);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    this.setRow = CommonExchange.exchangeSetConf?.getDesByID(this.exchangeSetId) ?? null;
    if (!this.setRow) {
      TipTools.showCommonTip(`兑换配置错误,没有此集合${String(this.exchangeSetId)}`);
      return;
    }
    const rows = (CommonExchange.exchangeConf?.getRawData() ?? []) as ExchangeRow[];
    // Nodes are chosen by the server's clock, the same one the countdown uses, so a wrong device
    // clock does not change the list.
    this.nodes = nodesOfSet(rows, this.setRow.exchangeSetId, serverSeconds());
    if (this.nodes.length === 0) {
      TipTools.showCommonTip('兑换配置错误,兑换项为空');
      return;
    }
    // Keeps a node that was already highlighted and otherwise takes the first; the length check
    // above guarantees that there is one.
    this.todayRecommend ??= this.nodes[0]!;
    this.purchase = isPurchaseCost(this.todayRecommend.actionNeedId);
    this.wireList();
    this.drawCurrencyBar();
    this.recommend.draw(this.todayRecommend, this.currentPurchase);
    this.subscribe();
    this.labTitle.text = this.purchase ? '物品购买' : '奖励兑换';
    this.imgDuihuan.visible = !this.purchase;
    this.imgGoumai.visible = this.purchase;
    // Filled last, because renderCell needs the handlers, the highlighted node and the purchase
    // mode to be in place.
    this.listExchange.array = this.nodes;
  }

  /** The mode of the labels follows the highlighted node; the title keeps the opening's. */
  get currentPurchase(): boolean {
    return this.todayRecommend ? isPurchaseCost(this.todayRecommend.actionNeedId) : this.purchase;
  }

  override dispose(): void {
    // A second call does nothing, so the listeners and the recommendation area are released once.
    if (this.disposed) return;
    // Stops the countdown timer and destroys the pet skeleton, which the recommendation area owns.
    this.recommend.dispose();
    if (this.subscribed) {
      const bus = CallbackCenter.getInstance();
      bus.off(POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.onCurrencyChange);
      bus.off(ITEM.ITEM_UPDATE, this, this.drawCurrencyBar);
    }
    this.listExchange.renderHandler = null;
    this.listExchange.mouseHandler = null;
    this.cellRows.clear();
    super.dispose();
  }

  recordOf(row: ExchangeRow): mz.ExchangeNode | undefined {
    return this.exchangeNodeData.get(row.exchangeId);
  }

  /** Makes the node the highlighted one and redraws the list, the bar and the recommendation area. */
  highlight(row: ExchangeRow): void {
    // Assigned before the redraws, since renderCell, drawCurrencyBar and currentPurchase all read
    // this field.
    this.todayRecommend = row;
    this.listExchange.refresh();
    this.drawCurrencyBar();
    this.recommend.draw(row, this.currentPurchase);
  }

  /** The exchange button of a node: the limit and the price are checked here before any request. */
  onExchange(row: ExchangeRow): void {
    // Done before the checks, so even a refused exchange leaves the panel showing the node and the
    // cost it was about.
    this.highlight(row);
    const record = this.recordOf(row);
    if (isUsedUp(row, record)) {
      TipTools.showCommonTip('兑换次数用完啦！');
      return;
    }
    // Read once, so the price check and the dialog's upper limit work from the same amount.
    const held = heldOf(row);
    // Holding exactly the price is enough: with a price of 30, 30 held passes and 29 is refused.
    if (row.nowPrice > held) {
      TipTools.showCommonTip(`${ItemHelper.getItemDes(row.actionNeedId)?.name ?? ''}不足`);
      return;
    }
    // Only the value 1 opens the quantity dialog; any other value exchanges a single unit at once.
    if (row.mutiExchange === 1) {
      void Helper.openUI(MutiExchange, {
        id: row.exchangeId,
        price: row.nowPrice,
        type: OperateType.awardExchange,
        gain: row.gain,
        actionNeedId: row.actionNeedId,
        upperLimit: quantityUpperLimit(held, row.nowPrice, row, record),
        actionType: row.actionType,
        // The dialog hands over its own close function. Exchange calls it only after a success, so
        // a refused or unanswered request does not close the dialog from here.
        cb: (id: number, count: number, close: () => void) => void this.exchange(id, count, close),
      });
      return;
    }
    void this.exchange(row.exchangeId, 1);
  }

  /** Sends one exchange; a lost reply changes no count here and asks the server for the counts once. */
  async exchange(exchangeId: number, count: number, close?: () => void): Promise<void> {
    const outcome = await sendExchange(exchangeId, count);
    // The panel may have been disposed while the request was under way; its list and counts must
    // not be touched then.
    if (this.disposed) return;
    if (outcome === 'taken') {
      this.addToRecord(exchangeId, count);
      TipTools.showCommonTip('兑换成功');
      close?.();
      return;
    }
    // Without an answer the exchange may or may not have taken place, so the counts are asked for
    // again rather than guessed. Any other failure shows no message here.
    if (outcome === 'unanswered') await this.requery();
  }

  addToRecord(exchangeId: number, count: number): void {
    let record = this.exchangeNodeData.get(exchangeId);
    if (!record) {
      record = new mz.ExchangeNode();
      this.exchangeNodeData.set(exchangeId, record);
    }
    // Adds to the count so far: 2 taken before and 3 now gives 5. The refresh then redraws the
    // limit text and the button's grey from it.
    record.totalExchangeNum = takenOf(record) + count;
    this.listExchange.refresh();
  }

  private async requery(): Promise<void> {
    const counts = await queryExchangeCounts(this.exchangeNodeData);
    // A failed query keeps the old counts, and a panel disposed during the wait is left alone.
    if (!counts || this.disposed) return;
    // The whole map is replaced, so look records up through recordOf each time instead of holding
    // on to one.
    this.exchangeNodeData = counts;
    this.listExchange.refresh();
  }

  private wireList(): void {
    UIHelper.scrollSettingList(this.listExchange);
    this.listExchange.renderHandler = new Handler(this, this.renderCell, null, false);
    this.listExchange.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    this.imgOwnItem.on(Event.CLICK, this, this.onOwnItem);
    this.imgRecommendItem.on(Event.CLICK, this, this.onRecommendItem);
    this.boxPetClick.on(Event.CLICK, this, this.onPetClick);
  }

  private renderCell(cell: ExchangeItemUI, index: number): void {
    const row = this.nodes[index];
    // An index beyond the nodes is skipped and leaves the cell as it was.
    if (!row) return;
    drawExchangeCell(cell, row, this.recordOf(row), { purchase: this.currentPurchase, highlighted: this.todayRecommend });
    // Checked before the row is stored, because a cell's first entry in the map also marks it as
    // wired. Without this, every redraw would register the button's click again.
    const wired = this.cellRows.has(cell);
    this.cellRows.set(cell, row);
    // The listener carries the cell, not the row. If a cell drawn for node 0 is reused for node 6,
    // the map entry changes and the same listener exchanges node 6.
    if (!wired) cell.btnExchange.on(Event.CLICK, this, this.onCellButton, [cell]);
  }

  private onCellButton(cell: ExchangeItemUI): void {
    const row = this.cellRows.get(cell);
    if (row) this.onExchange(row);
  }

  private onCellMouse(event: Event, index: number): void {
    // The list reports other mouse events here too; only a click moves the highlight.
    if (event.type !== Event.CLICK) return;
    const row = this.nodes[index];
    if (row) this.highlight(row);
  }

  private drawCurrencyBar(): void {
    const row = this.todayRecommend;
    if (!row) return;
    this.imgOwnItem.skin = ItemHelper.getItemIconUrlById(row.actionNeedId);
    this.txtOwnItem.text = String(heldOf(row));
  }

  private onCurrencyChange(change: CurrencyChange): void {
    // Takes the new amount from the event itself; changes to currencies other than the highlighted
    // cost are ignored.
    if (this.todayRecommend && change.id === this.todayRecommend.actionNeedId) this.txtOwnItem.text = String(change.value);
  }

  private subscribe(): void {
    this.subscribed = true;
    const bus = CallbackCenter.getInstance();
    bus.on(POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.onCurrencyChange);
    // Item updates redraw the whole bar, which counts the holding afresh through heldOf.
    bus.on(ITEM.ITEM_UPDATE, this, this.drawCurrencyBar);
  }

  private onOwnItem(): void {
    HelperBasics.onClickPlayEffect();
    if (this.todayRecommend) ItemHelper.openHelpItemTip(this.todayRecommend.actionNeedId, this.imgOwnItem);
  }

  private onRecommendItem(): void {
    if (this.todayRecommend) void ItemHelper.openCommonPropTip(ItemHelper.getActionItemId(this.todayRecommend.gain), CommonIconType.prop, this.imgRecommendItem);
  }

  private onPetClick(): void {
    // The id is 0 while no skeleton exists, and then no tip opens.
    const petId = this.recommend.petShown;
    if (petId) void ItemHelper.openCommonPropTip(petId, CommonIconType.pet, this.boxPetClick as Sprite);
  }
}
