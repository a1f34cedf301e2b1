/*
 * Shows the renewal options as a list, keeps the chosen position in `selectIdx`, and turns that
 * choice into a confirmation popup. `init` must receive the opening record, because the texts,
 * rows and payment step all read from it. Clicks on a row move the selection and redraw the list;
 * the renew buttons lead to `renew`, which checks the diamonds and hands the position to the
 * opener's callback once confirmed. Membership is read afresh at each use, so a change while the
 * dialog is open needs only `writeTexts` to run again.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { ItemRenewUI } from '#game/ui/features/itemBag/ItemRenewUI';
import { SelectItemUI } from '#game/ui/features/shop/SelectItemUI';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { commonIconOf } from './commonIconOf';
import { itemDialog } from './itemDialog';
import type { ItemRenewData, RenewOption, RenewRow } from './itemDialogData';
import { renewPeriodText, renewPrice, renewPrices } from './renewOptions';

const { DigitItemID_DIAMOND, DigitItemID_LIMIT_DIAMOND } = mz.DigitItemIDEnum;
const MARK_COLORS: readonly string[] = ['#49475c', '#ff002a'];
/** Options beyond this many scroll. */
const ROWS_IN_VIEW = 2;
/** The period the confirmation names for an option without one. */
const UNTIMED_CONFIRM_PERIOD = '7天';

/** Whether a pointer event's target is `part` or lies inside it. */
function isWithin(target: unknown, part: Sprite): boolean {
  // Climbs from the target through its parents, so a click on a child of `part` counts too. The
  // climb ends at the first parent that is not a Sprite, and a target that is not a Sprite gives
  // false.
  for (let node = target instanceof Sprite ? target : null; node; node = node.parent instanceof Sprite ? node.parent : null) if (node === part) return true;
  return false;
}

function isMember(): boolean {
  return gameDataManager()?.roleData?.isVip ?? false;
}

/**
 * Reads 0 while the item data is absent, so `renew` then treats any positive price as
 * unaffordable.
 */
function ownCount(id: number): number {
  return gameDataManager()?.itemData?.getItemCount(id) ?? 0;
}

/**
 * Renews an expired timed possession (a mount) for one of its periods: the player picks an option,
 * pays the member or the normal price and confirms; the choice goes back through `renewCb`, which
 * sends. Short of diamonds the player is offered the recharge instead. Members-only renewals send
 * non-members to the membership screen.
 */
export class ItemRenew extends bannerWhileFocused(itemDialog(ItemRenewUI)) {
  static override declareUIDes: readonly string[] = ['features/itemBag/ItemRenew', 'features/shop/SelectItem', 'common/icons/BigCommonIcon', 'common/buttons/BtnCloseDownLine'];
  /**
   * Replaces the HIDE_ALL that `itemDialog` sets.
   */
  static override focusedType = UIFocusdType.SHOW_ALL;

  renewParams: ItemRenewData | null = null;
  renewCb: ((selectIdx: number) => void) | null = null;
  mountCfg: RenewRow | null = null;
  selectIdx = 0;
  private options: RenewOption[] = [];

  override init(data?: unknown): void {
    super.init(data);
    // Wired before the data check, so a dialog opened without its record can still be closed.
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    const params = (data as ItemRenewData | undefined) ?? null;
    if (!params) {
      Debuger.error('续费界面未传入所需参数');
      return;
    }
    this.renewParams = params;
    this.renewCb = params.renewCb;
    this.mountCfg = params.mountCfg;
    // A copy, so the table row's own array is not the one handed to the list. Positions stay the
    // same, which matters because the callback receives a position.
    this.options = [...(params.mountCfg.sellParams ?? [])];
    // Starts on the last option: three options give 2. With none it is 0, where `renew` finds no
    // option and returns.
    this.selectIdx = Math.max(0, this.options.length - 1);
    this.writeTexts();
    this.fillOptions();
    this.renewBtn.on(Event.CLICK, this, this.onRenewButton);
    this.btnVip.on(Event.CLICK, this, this.renew);
    // Rows show both prices regardless of membership, so only the texts and buttons need
    // rewriting.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.writeTexts);
  }

  override dispose(): void {
    // Keeps the teardown from running twice.
    if (this.disposed) return;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.writeTexts);
    this.closeBtn.btnClose.off(Event.CLICK, this, this.close);
    this.renewBtn.off(Event.CLICK, this, this.onRenewButton);
    this.btnVip.off(Event.CLICK, this, this.renew);
    this.priceList.renderHandler = null;
    this.priceList.mouseHandler = null;
    this.renewParams = null;
    this.renewCb = null;
    this.mountCfg = null;
    super.dispose();
  }

  /**
   * The table value may be a boolean or a number; 0 and absent both mean anyone may renew.
   */
  private get needsMembership(): boolean {
    return !!this.mountCfg?.nenewNeedVip;
  }

  private itemName(): string {
    return ItemHelper.getItemDes(this.renewParams?.renewItemId ?? 0)?.name ?? '';
  }

  private writeTexts(): void {
    const params = this.renewParams;
    if (!params) return;
    this.nameLab.text = this.itemName();
    HtmlTxtTools.TrimTxtColor(this.descHtml, '<已经过期了，无法再' + HtmlTxtTools.escape(params.desc) + '。>你可以使用钻石来续费。', MARK_COLORS);
    const icon = commonIconOf(this.itemIcon);
    icon?.setItemDataSimple(params.renewItemId, 0);
    icon?.hideNumLabel();
    const member = isMember();
    // For a members-only row exactly one of the two buttons shows: `btnVip` for members,
    // `renewBtn` for everyone else.
    if (this.needsMembership) {
      this.btnVip.visible = member;
      this.renewBtn.visible = !member;
      this.btnTxt.visible = false;
      this.boxRenew.visible = true;
      this.origPrice.text = '洛萨助手价';
    }
    else {
      this.renewBtn.visible = true;
      this.btnTxt.visible = true;
      this.boxRenew.visible = false;
      this.btnVip.visible = false;
    }
  }

  private fillOptions(): void {
    const list = this.priceList;
    if (this.options.length > ROWS_IN_VIEW) UIHelper.scrollSettingList(list);
    UIHelper.optimizeListRender(list);
    // Both handlers are in place before the array is assigned, so no row is filled without
    // `renderOption`.
    list.renderHandler = new Handler(this, this.renderOption);
    list.mouseHandler = new Handler(this, this.onOptionMouse);
    list.array = this.options;
  }

  private renderOption(row: SelectItemUI, index: number): void {
    if (!(row instanceof SelectItemUI)) return;
    const option = this.options[index];
    if (!option) return;
    const [normal, member] = renewPrices(option);
    const icon = ItemHelper.getDigitIconSmall(this.mountCfg?.needItemId ?? DigitItemID_DIAMOND);
    row.dayLab.text = '续费' + renewPeriodText(option);
    // A price of 0, which also stands for a missing one, hides its box.
    row.boxOrig.visible = normal > 0;
    row.boxVip.visible = member > 0;
    row.origPrice.text = String(normal);
    row.vipPrice.text = String(member);
    row.origIcon.skin = icon;
    row.vipIcon.skin = icon;
    row.origLine.visible = true;
    row.vipLine.visible = false;
    // The tick is drawn from `selectIdx`, so changing the selection shows only after the list is
    // refreshed.
    row.imgGou.visible = index === this.selectIdx;
  }

  private onOptionMouse(event: Event, index: number): void {
    const row = this.priceList.getCell(index);
    // Other mouse events, and clicks on a row outside `btnSel`, leave the selection alone.
    if (event.type !== Event.CLICK || !(row instanceof SelectItemUI) || !isWithin(event.target, row.btnSel)) return;
    this.selectIdx = index;
    this.priceList.refresh();
  }

  private onRenewButton(): void {
    // In members-only mode this button shows only to non-members, so it never pays there; members
    // pay through `btnVip`, which calls `renew` directly.
    if (this.needsMembership) UIHelper.openVipUI();
    else this.renew();
  }

  /** Pays the member price as a member, else the normal one; diamonds are what is counted, whatever the row names. */
  private renew(): void {
    const params = this.renewParams;
    const option = this.options[this.selectIdx];
    if (!params || !option) return;
    // With `buyPrices` of [100, 80] a member pays 80 and anyone else 100.
    const price = renewPrice(option, isMember());
    if (ownCount(DigitItemID_DIAMOND) < price) {
      UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DigitItemID_DIAMOND, true);
      return;
    }
    const currency = this.mountCfg?.needItemId ?? DigitItemID_DIAMOND;
    const cost = currency === DigitItemID_DIAMOND ? UIHelper.getDiamondTipStr(price, () => ownCount(DigitItemID_LIMIT_DIAMOND)) : price + ItemHelper.getItemName(currency);
    // A `validTime` of 2592000 seconds divided by 86400 reads 30天; part days are dropped.
    const period = option.validTime ? renewPeriodText(option) : UNTIMED_CONFIRM_PERIOD;
    const str = '是否花费<' + HtmlTxtTools.escape(cost) + '>续费' + HtmlTxtTools.escape(params.tipTxt + this.itemName()) + period;
    // The position and callback are captured now, because `dispose` clears the field and the
    // selection could move before the player confirms. What was confirmed is therefore what gets
    // renewed.
    const chosen = this.selectIdx;
    const renewCb = params.renewCb;
    void Helper.openUI(SecondConfirm, {
      type: SCType.htmlTip,
      str,
      colors: [...MARK_COLORS],
      // Runs on confirmation: the opener's callback gets the position first, then the dialog
      // closes without waiting for any result.
      cb: () => {
        renewCb(chosen);
        this.close();
      },
    });
  }
}
