import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { SoundManager } from '#framework/sound/SoundManager';
import type { UIBase } from '#framework/ui/component/UIBase';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { ItemOperate, type ItemManager } from '#game/data/ItemManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { GetWay } from '#game/features/common/popup/GetWay';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { FarmGuideManager } from '#game/features/farm/FarmGuideManager';
import { ItemDetailUI } from '#game/ui/features/itemBag/ItemDetailUI';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { CommonIconType, ItemHelper, type ItemRow } from '#game/utility/ItemHelper';
import { NetHelper } from '#game/utility/NetHelper';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { GiftMutiUse } from './GiftMutiUse';
import type { GiftMutiUseData, ItemDelData, ItemMutiUseData } from './itemDialogData';
import { ItemDelUI } from './ItemDelUI';
import { ItemMutiSell, type ItemMutiSellData } from './ItemMutiSell';
import { ItemMutiUse } from './ItemMutiUse';
import { nameFontSize } from './nameFontSize';

/** Held while the giver of a gift egg is looked up. */
export const GIVER_LOCK = 'ItemDetail.updateData';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const PET_EGG = mz.ItemFirstClassifyEnum.FirstClassify_PetEgg;
const USED = '道具使用成功';
const SOLD_SOUND = 'jinbi';
/** The farm tutorial's step that the depot's finger guide waits for. */
const FARM_GUIDE_SOLD = 6;
/** The x of the sell box and the use button: both shown, or one of them alone in the middle. */
const LEFT_PLACE = 330;
const RIGHT_PLACE = 490;
const MIDDLE_PLACE = 410;
const GIFT_TEXT_COLORS = ['#33444d', '#e2731f', '#e2731f'];
const GIFT_TEXT_SIZE = 24;
const GIFT_TEXT_LEADING = 4;
const UNKNOWN_PET = '未知精灵';

interface EggRow {
  incubates?: { petId?: number }[];
}

interface PetRow {
  rawName?: string;
}

/**
 * The detail of one bag entry inside its host (the backpack, the farm depot): icon, name, description
 * (for a gift egg, who gave it and what it hatches), expiry, and the buttons use, sell, discard and
 * where-to-get. It only sends requests and opens dialogs; the bag itself changes by the server's push.
 */
export class ItemDetail extends ItemDetailUI {
  itemVo: mz.ItemBase | null = null;
  itemCfg: ItemRow | null = null;
  resManagerObj: ResManagedObj | null = null;
  readonly sizeList: readonly number[] = [30, 29, 28, 26, 26, 26, 26];
  /** The giver look-up that holds the input lock; a newer draw or the end of the view makes it stale. */
  private giverAsk: object | null = null;

  private get items(): ItemManager | null {
    return gameDataManager()?.itemData ?? null;
  }

  private get icon(): CommonIcon | null {
    const icon = this.iconItem.icon;
    return icon instanceof CommonIcon ? icon : null;
  }

  init(): void {
    this.visible = false;
    this.resManagerObj = new ResManagedObj();
    this.btnUse.on(Event.CLICK, this, this.onUse);
    this.btnSell.on(Event.CLICK, this, this.onSell);
    this.btnDel.on(Event.CLICK, this, this.onDel);
    this.btnGetWay.on(Event.CLICK, this, this.onGetWay);
    this.imgSellIcon.on(Event.CLICK, this, this.onCoinTip);
    this.resManagerObj.skin(this.imgSellIcon, ItemHelper.getDigitIconSmall(GOLD));
  }

  loadData(item: mz.ItemBase | null | undefined): void {
    if (!item) return;
    this.itemVo = item;
    this.itemCfg = ItemHelper.getItemDes(item.id);
    this.updateData(item);
  }

  updateData(item: mz.ItemBase | null | undefined): void {
    const row = item ? ItemHelper.getItemDes(item.id) : null;
    if (!item || !row) return;
    this.itemVo = item;
    this.itemCfg = row;
    this.drawIcon(item);
    const name = row.name ?? '';
    this.txtItemName.text = name;
    this.txtItemName.fontSize = nameFontSize(name, this.sizeList);
    this.drawDescription(item, row);
    this.drawButtons(item, row);
    this.drawExpiry(item);
  }

  open(): void {
    this.visible = true;
  }

  close(): void {
    this.visible = false;
  }

  dispose(): void {
    this.releaseGiverLock();
    this.itemVo = null;
    this.itemCfg = null;
    this.resManagerObj?.dispose();
    this.resManagerObj = null;
    Tween.clearAll(this);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }

  private drawIcon(item: mz.ItemBase): void {
    const icon = this.icon;
    if (!icon) return;
    icon.setItemData(item);
    icon.openTip();
    if (item.count > 1) icon.showNumLabel();
    else icon.hideNumLabel();
  }

  private drawDescription(item: mz.ItemBase, row: ItemRow): void {
    this.htmlItemDesc.visible = false;
    this.lbItemDesc.visible = false;
    this.releaseGiverLock();
    const giver = item.extraInfo?.fromUserId ?? 0n;
    if (row.firstClassify === PET_EGG && giver !== 0n) this.askGiver(giver, row);
    else this.showPlainDescription(row);
  }

  private showPlainDescription(row: ItemRow): void {
    this.lbItemDesc.text = row.desc ?? '';
    this.lbItemDesc.visible = true;
  }

  /** The giver's name from the server; the plain description when there is none or the look-up fails. */
  private askGiver(giver: bigint, row: ItemRow): void {
    const ask = {};
    this.giverAsk = ask;
    uiHelperSeams.lock(GIVER_LOCK, true);
    const settle = (snapshot: mz.UserSnapInfo | null): void => {
      // A look-up overtaken by a newer draw or the view's end has released the lock already.
      if (this.giverAsk !== ask) return;
      this.releaseGiverLock();
      if (this.destroyed) return;
      if (snapshot) this.showGiftText(snapshot, row);
      else this.showPlainDescription(row);
    };
    NetHelper.getUserSnapInfo(
      [giver],
      (snapshots) => settle(snapshots[0] ?? null),
      () => settle(null),
    );
  }

  private showGiftText(giver: mz.UserSnapInfo, row: ItemRow): void {
    const petId = gameRow<EggRow>('petEggConf', row.id)?.incubates?.[0]?.petId;
    const petName = (petId === undefined ? null : gameRow<PetRow>('petConf', petId)?.rawName) ?? UNKNOWN_PET;
    // Player and table names are escaped so that a "<" or ">" of their own can neither end a mark nor start one.
    const text = '【<' + HtmlTxtTools.escape(giver.name) + '>】赠送的【<' + HtmlTxtTools.escape(row.name) + '>】，可以在孵蛋器中孵化出精灵“' + HtmlTxtTools.escape(petName) + '”';
    HtmlTxtTools.TrimTxtColor(this.htmlItemDesc, text, GIFT_TEXT_COLORS, GIFT_TEXT_SIZE, GIFT_TEXT_LEADING);
    this.htmlItemDesc.visible = true;
  }

  private releaseGiverLock(): void {
    if (!this.giverAsk) return;
    this.giverAsk = null;
    uiHelperSeams.lock(GIVER_LOCK, false);
  }

  private drawButtons(item: mz.ItemBase, row: ItemRow): void {
    const expired = this.items?.checkExpired(item) ?? false;
    const canSell = (row.salePrice ?? 0) > 0 && !expired;
    const canUse = ((row.actions?.length ?? 0) > 0 || !!row.specialUse) && !expired;
    this.btnDel.visible = (row.canDel ?? 0) > 0;
    this.txtCanUse.text = row.txtCanUse || '使用';
    this.boxSellBtn.visible = canSell;
    this.btnUse.visible = canUse;
    if (canSell) this.lbSellPrice.text = String(row.salePrice);
    this.boxSellBtn.x = canUse ? LEFT_PLACE : MIDDLE_PLACE;
    this.btnUse.x = canSell ? RIGHT_PLACE : MIDDLE_PLACE;
  }

  /** The date and time on the server calendar (UTC+8), whatever the device's zone. */
  private drawExpiry(item: mz.ItemBase): void {
    const items = this.items;
    const at = items?.getItemExpiredTime(item) ?? 0;
    this.box_time.visible = at > 0;
    if (at <= 0) return;
    this.txtExpiredTime.text = items?.checkExpired(item) ? '已过期' : TimeHelper.timeFormat(at, 'Y?-M?-D? h2:m2:s2过期');
  }

  private onUse(): void {
    const item = this.itemVo;
    const row = this.itemCfg;
    if (!item || !row) return;
    if (row.specialUse) {
      ItemHelper.itemSpecialUse(item);
      return;
    }
    if (row.canBatchUse === 1) {
      this.useInBatch(item);
      return;
    }
    Debuger.log('使用道具' + item.id + ' * 1');
    void this.useNow(item, 1, false);
  }

  private useInBatch(item: mz.ItemBase): void {
    if (ItemHelper.isIndexGetGift(ItemHelper.getItemGiftId(item.id))) {
      const data: GiftMutiUseData = item;
      void this.openThenRefetch(Helper.openUI(GiftMutiUse, data));
    }
    else if (item.count <= 1) void this.useNow(item, item.count, true);
    else {
      const data: ItemMutiUseData = item;
      void this.openThenRefetch(Helper.openUI(ItemMutiUse, data));
    }
  }

  /** Uses units at once; after success the detail hides, or shows the entry's new state. */
  private async useNow(item: mz.ItemBase, count: number, hideAfter: boolean): Promise<void> {
    const reply = await this.items?.reqOperate(ItemOperate.USE, item, count);
    if (!reply || this.destroyed) return;
    TipTools.showCommonTip(USED);
    if (hideAfter) this.close();
    else this.refetch(item);
  }

  /** When the dialog closes, the detail draws the entry again as the bag now holds it. */
  private async openThenRefetch(opening: Promise<UIBase | null>): Promise<void> {
    const item = this.itemVo;
    const dialog = await opening.catch(() => null);
    if (!dialog || !item) return;
    dialog.once(Event.CLOSE, this, () => {
      if (!this.destroyed) this.refetch(item);
    });
  }

  /** A gone entry keeps what is shown; the host hides the detail on the bag change. */
  private refetch(item: mz.ItemBase): void {
    const now = this.items?.getItemVoBySid(item.sid.toString(), this.itemCfg?.firstClassify ?? 0);
    if (now) this.updateData(now);
  }

  private onSell(): void {
    const item = this.itemVo;
    if (!item) return;
    if (item.count <= 1) {
      void Helper.openUI(SecondConfirm, { type: SCType.labelTip, str: '是否出售？', cb: () => void this.sellAll(item) });
      return;
    }
    const data: ItemMutiSellData = { data: item };
    void Helper.openUI(ItemMutiSell, data);
  }

  private async sellAll(item: mz.ItemBase): Promise<void> {
    const reply = await this.items?.reqOperate(ItemOperate.SELL, item, item.count);
    if (!reply || this.destroyed) return;
    if (FarmGuideManager.instance.isGuide) CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.FARM.HIDE_FARM_FINGERGUIDE, FARM_GUIDE_SOLD);
    SoundManager.getSingle().playEffect(SOLD_SOUND);
    this.close();
  }

  private onDel(): void {
    if (!this.itemVo) return;
    const data: ItemDelData = { data: this.itemVo };
    void Helper.openUI(ItemDelUI, data);
  }

  private onGetWay(): void {
    if (this.itemVo) void Helper.openUI(GetWay, this.itemVo);
  }

  private onCoinTip(): void {
    void ItemHelper.openCommonPropTip(GOLD, CommonIconType.prop, this.imgSellIcon as Sprite);
  }
}
