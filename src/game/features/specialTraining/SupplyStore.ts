/*
 * Lists the supply offers and exchanges them for their cost. The selected offer, todayRecommend,
 * drives the large preview and the cost bar, and a tap on a cell or its exchange button changes
 * it. needPrepare loads the tables, selects the first offer and subscribes to holding changes. An
 * exchange runs from onExchange, which checks limit and holding, either straight to exchange or
 * through the quantity popup that calls exchange back. After each answer the list is refreshed, so
 * limits and locks are drawn anew.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { Skeleton } from '#game/display/Skeleton';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { OperateType } from '#game/features/common/popup/OperateType';
import { drawReward } from '#game/features/commonExchange/exchangeCell';
import type { ExchangeItemUI } from '#game/ui/features/specialTraining/ExchangeItemUI';
// The offer list builds its cells by class name.
import '#game/ui/features/specialTraining/ExchangeItemUI';
import { SupplyStoreUI } from '#game/ui/features/specialTraining/SupplyStoreUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCREEN } from '#game/utility/screenPaths';
import {
  costOf, exchangeOffer, isLimitUsed, isOfferOpen, LIMIT_USED_TIP, limitLabel, lockLabel, upperLimitOf,
} from './supplyOffers';
import type { SupplyRow } from './trainingRecords';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';
import { trainingMgr } from './trainingPanels';

const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;
const { POTIN_CURRENCY_VALUE_CHANGE } = G_CALLBACKS.EVENTS.POINT_ITEM;
/**
 * Compared with the type of an offer's gain, to choose between the pet preview and the item
 * preview.
 */
const PET = 101;
const CURRENCY = 100;
const MUTI = 1;
/** The store draws currencies, items and bag items alike as items. */
const SUPPLY_ITEM_TYPES: ReadonlySet<number> = new Set([100, 103, 104]);
const QUANTITY_POPUP = 'game.features.commonExchange.MutiExchange';
const ITEM_TIP_KIND = 1;
const DIGIT_TIP_KIND = 2;
const PET_TIP_KIND = 3;

interface ItemRow { name?: string; desc?: string }
const itemRow = (id: number): ItemRow | null => gameRow<ItemRow>('itemConf', id);

/** The training's supply store: every offer of its table, exchanged for medals one at a time or in quantity. */
export class SupplyStore extends SupplyStoreUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/commonExchange.atlas': RF.PRELOAD,
    'uires/features/specialTraining.atlas': RF.PRELOAD,
    'uipic/features/commonExchange/bg_duihuan.jpg': RF.NORMAL,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/commonExchange/bg_duihuan02.jpg': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/specialTraining/ExchangeItem', 'features/specialTraining/SupplyStore', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mgr!: SpecialTrainingMgr;
  offers: SupplyRow[] = [];
  /**
   * The selected offer, at first the top row. Cells compare it by identity, so it must be one of
   * the objects in offers, not a copy.
   */
  todayRecommend: SupplyRow | null = null;
  petSkeleton: Skeleton | null = null;
  /**
   * Cells that already have their button listener. The list draws the same cell repeatedly, and
   * being weak the set does not keep discarded cells alive.
   */
  private readonly wired = new WeakSet<ExchangeItemUI>();
  /**
   * Exchange ids whose request is still unanswered.
   */
  private readonly pending = new Set<number>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = trainingMgr();
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, () => this.close());
    this.imgOwnItem.on(Event.CLICK, this, this.onOwnItemTap);
    this.imgRecommendItem.on(Event.CLICK, this, this.onRecommendTap);
    this.boxPetClick.on(Event.CLICK, this, this.onPetTap);
    this.listExchange.renderHandler = new Handler(this, this.drawCell, null, false);
    this.listExchange.mouseHandler = new Handler(this, this.onCellTap, null, false);
  }

  override async needPrepare(): Promise<void> {
    // Relies on init having set mgr. The tables load side by side, and nothing is drawn until all
    // of them are there.
    await Promise.all([this.mgr.loadExchangeConf(), this.mgr.loadChapterConf(), super.needPrepare()]);
    // The panel may be closed while the tables load. Going on would subscribe listeners after
    // dispose has already removed them.
    if (this.destroyed) return;
    this.offers = [...(this.mgr.trainingExchangeConf?.getRawData() ?? [])];
    this.todayRecommend = this.offers[0] ?? null;
    this.drawRecommend();
    this.drawCostBar();
    const events = CallbackCenter.getInstance();
    events.on(ITEM_UPDATE, this, this.drawCostBar);
    events.on(POTIN_CURRENCY_VALUE_CHANGE, this, this.onCurrencyChange);
    this.listExchange.array = this.offers;
  }

  /** What the player holds of the cost: the bag count or the currency amount. */
  heldOf(row: SupplyRow): number {
    return this.mgr.seams.itemCount(costOf(row).id);
  }

  drawCostBar(): void {
    const row = this.todayRecommend;
    if (!row) return;
    const { id } = costOf(row);
    this.imgOwnItem.skin = ItemHelper.getItemIconUrl(id);
    this.txtOwnItem.text = String(this.heldOf(row));
  }

  /**
   * The event brings the new amount, so it is written directly instead of being asked for again.
   * Changes of a currency other than the selected offer's cost are ignored.
   */
  private onCurrencyChange(currency: number, amount: number | bigint): void {
    const row = this.todayRecommend;
    if (row && costOf(row).id === currency) this.txtOwnItem.text = String(amount);
  }

  drawRecommend(): void {
    const row = this.todayRecommend;
    // Hidden first, so the tap area for a pet comes back just in the pet branch and does not
    // linger over an item or an empty preview.
    this.boxPetClick.visible = false;
    if (!row) return;
    const gain = row.gainAction;
    // The first parameter of the gain is the pet id or the item id, depending on its type.
    const id = Number(gain?.params[0] ?? 0);
    if (gain?.type === PET) {
      this.imgRecommendItem.visible = false;
      this.txtRecommendItem.visible = false;
      this.boxRecommendPet.visible = true;
      this.boxPetClick.visible = true;
      this.showPet(id);
    }
    else {
      this.boxRecommendPet.visible = false;
      this.imgRecommendItem.visible = true;
      this.txtRecommendItem.visible = true;
      this.imgRecommendItem.skin = ItemHelper.getItemIconUrl(id);
      this.txtRecommendItem.text = itemRow(id)?.desc ?? '';
    }
    this.txtCurrentPrice.text = `消耗 ${String(costOf(row).price)}`;
  }

  private showPet(petId: number): void {
    // The skeleton's name records which pet it shows. Going from pet 12 to an item merely hides
    // the box, so returning to pet 12 reuses the skeleton; choosing pet 15 destroys it and builds
    // a new one.
    if (this.petSkeleton?.name === String(petId)) return;
    this.petSkeleton?.destroy(true);
    const skeleton = Skeleton.create(ElfHelper.getElfSpinePath(petId));
    skeleton.name = String(petId);
    // Placed at the middle of the bottom edge: in a box 300 wide and 400 high that is (150, 400).
    skeleton.pos(this.boxRecommendPet.width / 2, this.boxRecommendPet.height);
    this.boxRecommendPet.addChild(skeleton);
    this.petSkeleton = skeleton;
    void skeleton.loaded.then((loaded) => {
      // Loading may finish after another pet was chosen or the store was closed, and by then this
      // skeleton is already destroyed.
      if (loaded && !skeleton.destroyed) skeleton.play('idle', true);
    });
  }

  private drawCell(cell: ExchangeItemUI, index: number): void {
    const row = this.offers[index];
    if (!row) return;
    cell.boxPetApt.visible = false;
    cell.flagSelect.visible = row === this.todayRecommend;
    if (row.gainAction) drawReward(cell, row.gainAction, SUPPLY_ITEM_TYPES);
    // A used-up limit grays the button; a tap on it is answered by onExchange with LIMIT_USED_TIP.
    cell.btnExchange.gray = isLimitUsed(this.mgr, row);
    cell.labLimit.text = limitLabel(this.mgr, row);
    const open = isOfferOpen(this.mgr, row);
    // A locked offer shows its lock text in place of the button, so exactly one of the two is
    // visible.
    cell.btnExchange.visible = open;
    cell.unlockLab.visible = !open;
    cell.unlockLab.text = lockLabel(this.mgr, row);
    const cost = costOf(row);
    cell.imgCostItem.skin = ItemHelper.getItemIconUrl(cost.id);
    cell.txtCost.text = String(cost.price);
    // The listener is attached once per cell and reads dataSource at the tap. Capturing row here
    // would tie the button to the offer the cell happened to show first.
    if (!this.wired.has(cell)) {
      this.wired.add(cell);
      cell.btnExchange.on(Event.CLICK, this, () => {
        const offer = cell.dataSource as SupplyRow | undefined;
        if (offer) void this.onExchange(offer);
      });
    }
  }

  private onCellTap(event: Event, index: number): void {
    // The list's mouse handler receives other mouse events too, and those must not change the
    // selection.
    if (event.type !== Event.CLICK) return;
    const row = this.offers[index];
    if (!row || row === this.todayRecommend) return;
    this.todayRecommend = row;
    // Redraws the cells so that the selection flag moves from the old offer to the new one.
    this.listExchange.refresh();
    this.drawCostBar();
    this.drawRecommend();
  }

  /** Exchanges one unit, or opens the quantity popup for a quantity offer; refusals are told before any request. */
  async onExchange(row: SupplyRow): Promise<void> {
    this.todayRecommend = row;
    this.drawCostBar();
    if (isLimitUsed(this.mgr, row)) {
      this.mgr.seams.tip(LIMIT_USED_TIP);
      return;
    }
    const cost = costOf(row);
    // Must cover the price of one unit: at price 5, holding 4 is refused and holding 5 goes
    // through. For quantity offers the same figure feeds the popup's upper limit.
    const held = this.heldOf(row);
    // The holding itself, not the label's text, decides.
    if (cost.price > held) {
      this.mgr.seams.tip(`${itemRow(cost.id)?.name ?? ''}不足`);
      return;
    }
    if (row.mutiExchange === MUTI) {
      void this.mgr.seams.openPanel(QUANTITY_POPUP, {
        id: row.exchangeId,
        price: cost.price,
        type: OperateType.awardExchange,
        gain: row.gainAction,
        actionNeedId: cost.id,
        upperLimit: upperLimitOf(this.mgr, row, held),
        actionType: cost.inBag ? 104 : cost.type,
        // Nothing is sent until the popup confirms. It then supplies the chosen count and its own
        // close function, which exchange calls if the offer was accepted.
        cb: (_id: number, count: number, close: () => void) => void this.exchange(row, count, close),
      });
      return;
    }
    await this.exchange(row, 1);
  }

  private async exchange(row: SupplyRow, count: number, close?: () => void): Promise<void> {
    // A second press for the same offer is dropped while the first is unanswered, so one intent
    // does not spend twice. Different offers may be under way together.
    if (this.pending.has(row.exchangeId)) return;
    this.pending.add(row.exchangeId);
    const accepted = await exchangeOffer(this.mgr, row, count);
    this.pending.delete(row.exchangeId);
    if (this.destroyed) return;
    // Refreshed after a refusal as well, since limits may have been asked for anew after a lost
    // reply. The popup closes on success alone and stays open for another try otherwise.
    this.listExchange.refresh();
    if (accepted) close?.();
  }

  private onOwnItemTap(): void {
    const row = this.todayRecommend;
    if (row) ItemHelper.openHelpItemTip(costOf(row).id, this.imgOwnItem);
  }

  private onRecommendTap(): void {
    const gain = this.todayRecommend?.gainAction as mz.Action | undefined;
    // A currency gain opens the digit tip, anything else the item tip.
    if (gain) void ItemHelper.openCommonPropTip(Number(gain.params[0] ?? 0), gain.type === CURRENCY ? DIGIT_TIP_KIND : ITEM_TIP_KIND, this.imgRecommendItem);
  }

  private onPetTap(): void {
    const gain = this.todayRecommend?.gainAction;
    if (this.petSkeleton && gain) void this.mgr.seams.openPanel(SCREEN.HelpPropTipUI, { id: Number(gain.params[0] ?? 0), type: PET_TIP_KIND, btn: this.boxPetClick });
  }

  override dispose(): void {
    // A repeated call ends here, so the clean-up runs once. The off calls name the same caller and
    // method as the on calls in needPrepare, which is what makes them match.
    if (this.disposed) return;
    const events = CallbackCenter.getInstance();
    events.off(ITEM_UPDATE, this, this.drawCostBar);
    events.off(POTIN_CURRENCY_VALUE_CHANGE, this, this.onCurrencyChange);
    this.listExchange.renderHandler = null;
    this.listExchange.mouseHandler = null;
    this.petSkeleton?.destroy(true);
    this.petSkeleton = null;
    super.dispose();
  }
}
