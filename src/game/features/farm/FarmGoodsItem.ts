import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HelpPropTipUI } from '#game/features/common/HelpPropTipUI';
import { MutiExchange } from '#game/features/commonExchange/MutiExchange';
import { OperateType } from '#game/features/common/popup/OperateType';
import type { GuideSingleViewUI } from '#game/ui/common/view/GuideSingleViewUI';
import { GoodsItemUI } from '#game/ui/features/farm/GoodsItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { FarmDepotType, FarmManager } from './FarmManager';
import { openNextGuideLine } from './farmField/farmGuideLine';
import { FarmGuideManager } from './FarmGuideManager';
import { farmUiSeams } from './farmUiSeams';
import { dropFinger, showFingerOn } from './guide/guideFinger';
import { tableNumber } from './rules/farmNumbers';
import { buyDecision, growthText, levelLimitOf, type SeedRow } from './rules/seedStoreRules';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const ITEM_SELL_PANEL = 'game.features.itemBag.ItemMutiSell';
const PROP_TIP = 1;
const FREE_STEP = 1;

/** The store that holds a buy cell: it redraws every cell after the free first purchase. */
export interface GoodsOwner {
  refreshList(): void;
  close(): void;
}

/**
 * A goods cell: a seed of the seed store (buy mode), a buyer of the black market (sell mode), or the
 * black market's grey placeholder. Counts change only by the farm bag's push, which redraws the cell.
 */
export class FarmGoodsItem extends GoodsItemUI {
  isSell = false;
  goods: unknown = null;
  placeholder = false;
  owner: GoodsOwner | null = null;
  /** The tutorial's finger on the buy button during the free-seed step. */
  guideSingleView: GuideSingleViewUI | null = null;
  /** A request of this cell is out: a second tap sends nothing until its reply. */
  private pending = false;

  constructor() {
    super();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.FARM.FARM_ITEM_UPDATE, this, this.redraw);
    this.btnSell.on(Event.CLICK, this, this.onClickSell);
    this.itemIcon.on(Event.CLICK, this, this.onClickIcon);
  }

  init(isSell: boolean, data: unknown, placeholder = false): void {
    this.isSell = isSell;
    this.goods = data;
    this.placeholder = placeholder;
    this.redraw();
  }

  /** Keeps the store and, in the tutorial's free-seed step, points at the buy button. */
  updateGuideButton(owner: GoodsOwner): void {
    this.owner = owner;
    const guide = FarmGuideManager.instance;
    const onFreeSeeds = guide.isGuide && !this.isSell && guide.curGuide?.operType === FREE_STEP;
    if (!onFreeSeeds) this.guideSingleView = dropFinger(this.guideSingleView);
    else if (!this.guideSingleView) this.guideSingleView = showFingerOn(this, this.btnSell);
  }

  /**
   * Drops the finger; after the free purchase (`openNext`) the store closes and the tutorial goes on,
   * unless its dialogue is open already.
   */
  onHideGuide(code: number, openNext = true): void {
    if (code !== FREE_STEP) return;
    this.guideSingleView = dropFinger(this.guideSingleView);
    if (!openNext) return;
    this.owner?.close();
    if (FarmGuideManager.instance.isGuide) openNextGuideLine();
  }

  private get mgr(): FarmManager | null {
    return FarmManager.mgr;
  }

  private redraw(): void {
    this.gray = false;
    this.btnSell.gray = false;
    this.haveNum.visible = true;
    this.plantLevel.visible = true;
    this.costIcon.visible = true;
    if (this.isSell && this.placeholder) this.drawPlaceholder();
    else if (this.isSell) this.drawBuyer(this.goods as mz.CropStore);
    else this.drawSeed(this.goods as SeedRow);
  }

  private drawSeed(row: SeedRow): void {
    const firstFree = this.mgr?.myFarmInfo?.firstTimeBuySeed === 0;
    this.sellTxt.text = firstFree ? '本次免费' : '购买';
    this.itemName.text = ItemHelper.getItemName(row.id);
    this.itemIcon.skin = ItemHelper.getItemIconUrl(row.id);
    this.boughtNum.text = `成熟时间   ${growthText(tableNumber(row.cdSecond, 'FARM_SEED_CONF.cdSecond') ?? 0)}`;
    this.leftNum.text = `收获个数   ${tableNumber(row.cropsNum, 'FARM_SEED_CONF.cropsNum') ?? 0}个`;
    this.costNum.text = String(row.price ?? 0);
    this.costIcon.skin = ItemHelper.getDigitIconSmall(GOLD);
    const limit = levelLimitOf(row);
    this.plantLevel.text = `种植等级   ${limit}级`;
    this.plantLevel.color = limit > (this.mgr?.curFarmInfo?.farmLevel ?? 0) ? '#c71b1b' : '#07651b';
    this.haveNum.visible = false;
  }

  private drawBuyer(entry: mz.CropStore): void {
    const held = this.mgr?.getItemNum(FarmDepotType.crop, entry.cropId) ?? 0;
    this.sellTxt.text = '出售';
    this.itemName.text = ItemHelper.getItemName(entry.cropId);
    this.itemIcon.skin = ItemHelper.getItemIconUrl(entry.cropId);
    this.boughtNum.text = `当前已购   ${entry.soldNum}`;
    this.leftNum.text = `剩余可收   ${entry.sellNum - entry.soldNum}`;
    this.costNum.text = String(entry.price);
    this.costIcon.skin = ItemHelper.getDigitIconSmall(GOLD);
    this.plantLevel.text = '已拥有';
    this.haveNum.text = String(held);
    this.haveNum.color = held > 0 ? '#157608' : '#f03300';
    this.btnSell.gray = held <= 0 || entry.sellNum === entry.soldNum;
  }

  private drawPlaceholder(): void {
    this.gray = true;
    this.itemIcon.skin = 'features/farm/other/icon_wenhao.png';
    this.itemName.text = '????????';
    this.boughtNum.text = '当前已购   ?';
    this.leftNum.text = '剩余可收   ?';
    this.costNum.text = '?';
    this.haveNum.visible = false;
    this.plantLevel.visible = false;
    this.costIcon.visible = false;
  }

  onClickSell(): void {
    if (this.pending) return;
    if (this.isSell) this.sell();
    else this.buy(this.goods as SeedRow);
  }

  private buy(row: SeedRow): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const decision = buyDecision({
      firstFree: mgr.myFarmInfo?.firstTimeBuySeed === 0,
      levelLimit: levelLimitOf(row),
      shownLevel: mgr.curFarmInfo?.farmLevel ?? 0,
      heldOfSeed: mgr.getItemNum(FarmDepotType.seed, row.id),
      heldSeeds: mgr.getFarmItemTotal(FarmDepotType.seed) ?? 0,
      capacity: mgr.getFarmItemUplimit(FarmDepotType.seed),
    });
    if (decision.kind === 'refuse') farmUiSeams.tip(decision.tip);
    else if (decision.kind === 'free') void this.buyReq(row.id, decision.count, () => this.afterFreePurchase());
    else {
      void farmUiSeams.open(MutiExchange, {
        id: row.id,
        price: tableNumber(row.price, 'FARM_SEED_CONF.price') ?? 0,
        type: OperateType.FarmBuy,
        gain: new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(row.id), 1n] }),
        actionNeedId: GOLD,
        isNoBatch: false,
        upperLimit: decision.upperLimit,
        cb: (id: number, count: number, close: () => void) => void this.buyReq(id, count, close),
      });
    }
  }

  private afterFreePurchase(): void {
    const own = this.mgr?.myFarmInfo;
    if (own) own.firstTimeBuySeed = 1;
    this.owner?.refreshList();
    farmUiSeams.event(G_CALLBACKS.EVENTS.FARM.HIDE_FARM_FINGERGUIDE, FREE_STEP);
    this.onHideGuide(FREE_STEP);
  }

  /**
   * Whether a free purchase without a reply was spent is the server's to say: until the own farm has been
   * read afresh this cell sends nothing, so a spent offer is never taken for free again and charged.
   */
  private async afterLostFreePurchase(): Promise<void> {
    await this.mgr?.reloadFirstTimeOffers();
    this.owner?.refreshList();
    if (!this.destroyed) this.redraw();
  }

  private sell(): void {
    const entry = this.goods as mz.CropStore | null;
    if (this.placeholder || !entry || this.btnSell.gray) return;
    const held = this.mgr?.getItemNum(FarmDepotType.crop, entry.cropId) ?? 0;
    if (held <= 0) return;
    const item = new mz.ItemBase({ id: entry.cropId, sid: 0n, count: Math.min(held, entry.sellNum - entry.soldNum) });
    void farmUiSeams.openPath(ITEM_SELL_PANEL, {
      data: item,
      salePrice: entry.price,
      sellCb: (id: number, count: number, close: () => void) => void this.buyReq(id, count, close),
    });
  }

  /** The store request of the mode, sent once; `done` runs after a success, a failure leaves the popup open. */
  async buyReq(id: number, count: number, done?: () => void): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    const friendId = this.mgr?.farmFriendId ?? 0n;
    try {
      if (this.isSell) {
        const reply = await farmUiSeams.sendCropStore(new mz.CropStoreReq({ operate: 1, friendId, cropId: id, cropNum: count }));
        if (reply.ret === RET_NO_REPLY) await this.readBuyerAgain(id, friendId);
        if (reply.ret !== 0) return;
        const entry = reply.cropStore.find((e) => e.cropId === id);
        if (entry) this.goods = entry;
      } else {
        const free = this.mgr?.myFarmInfo?.firstTimeBuySeed === 0;
        const reply = await farmUiSeams.sendSeedStore(new mz.SeedStoreReq({ operate: 1, friendId, seedId: id, seedNum: count }));
        if (reply.ret === RET_NO_REPLY && free) await this.afterLostFreePurchase();
        if (reply.ret !== 0) return;
      }
      if (this.destroyed) return;
      done?.();
      if (!this.destroyed) this.redraw();
    } finally {
      this.pending = false;
    }
  }

  /** After a sale without a reply, the fox's list read once more shows what the server sold; the sale is never sent again. */
  private async readBuyerAgain(cropId: number, friendId: bigint): Promise<void> {
    const reply = await farmUiSeams.sendCropStore(new mz.CropStoreReq({ operate: 0, friendId }));
    const entry = reply.ret === 0 ? reply.cropStore.find((e) => e.cropId === cropId) : undefined;
    if (!entry || this.destroyed) return;
    this.goods = entry;
    this.redraw();
  }

  private onClickIcon(): void {
    if (this.placeholder) return;
    const id = this.isSell ? (this.goods as mz.CropStore).cropId : (this.goods as SeedRow).id;
    void farmUiSeams.open(HelpPropTipUI, { id, type: PROP_TIP, btn: this.itemIcon });
  }

  override destroy(destroyChild = true): void {
    this.onHideGuide(FREE_STEP, false);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.FARM.FARM_ITEM_UPDATE, this, this.redraw);
    super.destroy(destroyChild);
  }
}

registerClass('game.features.farm.FarmGoodsItem', FarmGoodsItem);
