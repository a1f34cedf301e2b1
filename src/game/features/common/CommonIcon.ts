import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { HelperHooks } from '#framework/core/HelperHooks';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { CommonIconType, ItemHelper, type ActionLike } from '#game/utility/ItemHelper';
import { PathHelper } from '#game/utility/PathHelper';
import { TipTools } from '#game/utility/TipTools';

export { CommonIconType };
export type CommonIconKind = (typeof CommonIconType)[keyof typeof CommonIconType];

const UNKNOWN_ICON = 'res/itemIcons/icon_wenhao.png';
const PET_WAY_CLOSED = '精灵获取途径功能暂未开放!';
/** The background width of the small layouts, whose pet face is drawn smaller. */
const SMALL_BACKGROUND_WIDTH = 110;
const SMALL_PET_FACE = 88;
const PET_FACE = 112;
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;

interface DressUpRow {
  belongSuitId?: number;
}

/** Whether a list's data item is an action (a message or a plain record of type and parameters). */
export function isActionLike(value: unknown): value is ActionLike {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'type') === 'number' && Array.isArray(Reflect.get(value, 'params'));
}

/** The decimal digits of a count, sign kept; 64-bit counts keep every digit. */
function countText(count: number | bigint): string {
  return typeof count === 'bigint' ? BigInt.asIntN(64, count).toString() : String(Math.trunc(count));
}

function absCountText(count: number | bigint | null | undefined): string {
  if (count === null || count === undefined || (typeof count === 'number' && !Number.isFinite(count))) return '';
  const value = typeof count === 'bigint' ? BigInt.asIntN(64, count) : BigInt(Math.trunc(count));
  if (value === 0n) return '';
  return (value < 0n ? -value : value).toString();
}

/**
 * The one icon of a thing the player can own: an item with its count and dress-up badges, a
 * currency-like digit item, or a pet's face; with a selection frame, a delete mark and a press that
 * opens the thing's tip or its ways to get. Its parts are the children named in its layout.
 */
export class CommonIcon extends Box {
  showType: CommonIconKind | 0 = 0;
  showId = 0;
  btnDel: Sprite | null = null;
  num: Label | null = null;
  imgBg: Image | null = null;
  imgIcon: Image | null = null;
  imgSelect: Sprite | null = null;
  imgFusion: Sprite | null = null;
  suitIcon: Image | null = null;
  dressPermanentIcon: Sprite | null = null;

  /** Every picture the icon shows; a later request for the same image wins over one still loading. */
  private readonly res = new ResManagedObj();
  private partsFound = false;
  private delHandler: (() => void) | null = null;

  constructor() {
    super();
    this.once(Event.ADDED, this, this.findParts);
  }

  get selected(): boolean {
    return this.imgSelect?.visible ?? false;
  }

  set selected(value: boolean) {
    if (this.imgSelect) this.imgSelect.visible = value;
  }

  setItemData(item: mz.ItemBase | null | undefined): void {
    if (!item) {
      Debuger.warning('BigCommonIcon.setItemData 传入为null');
      return;
    }
    this.setItemDataSimple(item.id, item.count);
  }

  /** An ordinary item with its count, sign included. Throws while the item table is not loaded. */
  setItemDataSimple(id: number, count: number | bigint): void {
    this.findParts();
    this.showType = CommonIconType.prop;
    this.showId = id;
    if (this.num) this.num.text = countText(count);
    const row = ItemHelper.getItemDes(id);
    if (!row) {
      Debuger.warning('BigCommonIcon.setItemDataSimple 传入的道具未找到相应配置', id);
      return;
    }
    this.showSuitBadge(id);
    if (this.dressPermanentIcon) {
      const F = mz.ItemFirstClassifyEnum;
      const S = mz.SubItemTypeEnum;
      this.dressPermanentIcon.visible =
        row.firstClassify === F.FirstClassify_DressUp && row.secondClassify !== S.SubItemType_TITLE && !((row.validTime ?? 0) > 0);
    }
    this.showPicture(ItemHelper.getItemIconUrl(id));
    if (this.imgFusion) this.imgFusion.visible = false;
    if (this.num) this.num.visible = true;
  }

  /** A currency-like item: its count without sign, nothing for none. No table look-up. */
  setDigitData(id: number, count?: number | bigint | null): void {
    this.findParts();
    this.showType = CommonIconType.digit;
    this.showId = id;
    this.hideDressBadges();
    this.showPicture(ItemHelper.getItemIconUrl(id));
    if (this.num) {
      this.num.text = absCountText(count);
      this.num.visible = true;
    }
    if (this.imgFusion) this.imgFusion.visible = false;
  }

  /** A pet's face, smaller in the layouts with the small background; no count. */
  setPetData(petId: number): void {
    this.findParts();
    this.showType = CommonIconType.pet;
    this.showId = petId;
    this.hideDressBadges();
    this.showPicture(ElfHelper.getPetFaceIcon(petId));
    if (this.imgIcon) {
      const side = this.imgBg?.width === SMALL_BACKGROUND_WIDTH ? SMALL_PET_FACE : PET_FACE;
      this.imgIcon.size(side, side);
    }
    if (this.num) this.num.text = '';
    if (this.imgFusion) this.imgFusion.visible = false;
  }

  /** The pet or the item (with its count) that the action adds; any other action changes nothing. */
  setAction(action: ActionLike | null | undefined): void {
    if (!action) return;
    if (action.type === ADD_PET) this.setPetData(Number(action.params[0] ?? 0));
    else if (action.type === ADD_ITEM) this.setItemDataSimple(Number(action.params[0] ?? 0), action.params[1] ?? 0n);
  }

  showUnkonwIcon(): void {
    this.findParts();
    this.showPicture(UNKNOWN_ICON);
  }

  openTip(): void {
    this.closeTip();
    this.pressTarget()?.on(Event.CLICK, this, this.onTipPress);
  }

  closeTip(): void {
    this.pressTarget()?.off(Event.CLICK, this, this.onTipPress);
  }

  openGetWay(): void {
    this.closeGetWay();
    this.pressTarget()?.on(Event.CLICK, this, this.onGetWayPress);
  }

  closeGetWay(): void {
    this.pressTarget()?.off(Event.CLICK, this, this.onGetWayPress);
  }

  /** The tip for a digit item, the ways to get for anything else. */
  openAutoTip(): void {
    this.closeAutoTip();
    this.pressTarget()?.on(Event.CLICK, this, this.onAutoPress);
  }

  closeAutoTip(): void {
    this.pressTarget()?.off(Event.CLICK, this, this.onAutoPress);
  }

  /** Shows the delete mark; a press on it runs the handler given last. */
  onDel(handler?: () => void): void {
    this.findParts();
    this.offDel();
    if (!this.btnDel) return;
    this.btnDel.visible = true;
    if (!handler) return;
    this.delHandler = handler;
    this.btnDel.on(Event.CLICK, this, this.onDelPress);
  }

  offDel(): void {
    this.findParts();
    if (!this.btnDel) return;
    this.btnDel.visible = false;
    this.btnDel.offAll(Event.CLICK);
    this.delHandler = null;
  }

  hideNumLabel(): void {
    this.findParts();
    if (this.num) this.num.visible = false;
  }

  showNumLabel(): void {
    this.findParts();
    if (this.num) this.num.visible = true;
  }

  dispose(): void {
    this.btnDel?.offAll(Event.CLICK);
    this.delHandler = null;
  }

  override destroy(destroyChildren = true): void {
    this.res.dispose();
    this.closeTip();
    this.closeGetWay();
    this.closeAutoTip();
    this.dispose();
    super.destroy(destroyChildren);
  }

  /** Finds the named parts once; the optional badges and marks start hidden. */
  private findParts(): void {
    if (this.partsFound) return;
    this.partsFound = true;
    const part = <T>(name: string): T | null => (this.getChildByName(name) as T | null) ?? null;
    this.btnDel = part('btnDel');
    this.num = part('num');
    this.imgBg = part('imgBg');
    this.imgIcon = part('imgIcon');
    this.imgSelect = part('imgSelect');
    this.imgFusion = part('imgFusion');
    this.suitIcon = part('suitIcon');
    this.dressPermanentIcon = part('dressPermanentIcon');
    if (this.dressPermanentIcon) this.dressPermanentIcon.visible = false;
    if (this.btnDel) this.btnDel.visible = false;
    if (this.imgSelect) this.imgSelect.visible = false;
  }

  private pressTarget(): Image | null {
    this.findParts();
    return this.imgBg;
  }

  /** Shows a picture of the caller's choice; a picture still loading for the action shown before does not replace it. */
  showPicture(url: string): void {
    this.res.skin(this.imgIcon, url);
  }

  /** A reused cell that turns into a currency or a pet drops the dress-up badges of the item it showed. */
  private hideDressBadges(): void {
    if (this.suitIcon) this.suitIcon.visible = false;
    if (this.dressPermanentIcon) this.dressPermanentIcon.visible = false;
  }

  /** The suit badge shows the small icon of the suit that the dress-up item belongs to. */
  private showSuitBadge(id: number): void {
    const badge = this.suitIcon;
    if (!badge) return;
    badge.visible = false;
    const suitId = gameRow<DressUpRow>('dressUpConf', id)?.belongSuitId;
    if (!suitId || !gameRow('suitConf', suitId)) return;
    badge.visible = true;
    this.res.skin(badge, PathHelper.getRoleSuitIconSmall(suitId));
  }

  private onTipPress(): void {
    HelperHooks.onClickPlayEffect();
    this.openItemTip();
  }

  private onGetWayPress(): void {
    HelperHooks.onClickPlayEffect();
    this.openItemGetWay();
  }

  private onAutoPress(): void {
    HelperHooks.onClickPlayEffect();
    if (this.showType === CommonIconType.digit) this.openItemTip();
    else this.openItemGetWay();
  }

  private openItemTip(): void {
    void ItemHelper.openCommonPropTip(this.showId, this.showType, this);
  }

  private openItemGetWay(): void {
    if (this.showType === CommonIconType.pet) TipTools.showCommonTip(PET_WAY_CLOSED);
    else ItemHelper.openItemGetWayUI(this.showId);
  }

  private onDelPress(): void {
    this.delHandler?.();
  }
}
