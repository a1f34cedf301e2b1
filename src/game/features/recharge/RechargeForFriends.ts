/*
 * Lets the player pay for a diamond pack that goes to someone else. Two separate picks have to
 * meet: find turns the typed text into found through a lookup, and a click on a pack fills
 * selectedRow. recharge checks both, asks for confirmation and hands the pair to pay, which starts
 * the payment under the friend's user id and passes along a callback that shows the paid message.
 * Rows and the paying manager come through shop; tips, dialogs and lookups come through seams.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import type { PresentItemUI } from '#game/ui/features/recharge/PresentItemUI';
import { RechargeForFriendsUI } from '#game/ui/features/recharge/RechargeForFriendsUI';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { friendConfirmText, friendPaidText, readFriendId } from './friendLookup';
import { friendRechargeSeams, type FriendRechargeSeams } from './friendRechargeSeams';
import { packDiamonds, pricePlace } from './rechargeCardLook';
import { STORE, type RechargeRow } from './rechargeRow';
import { rechargeShopSeams, type RechargeShopSeams } from './rechargeShopSeams';
import '#game/ui/features/recharge/PresentItemUI';

const COLOURS = ['#4b485d', '#1da12b', '#1da12b', '#1c9ebb'];
const HINT = '请输入对方的游戏ID';

/**
 * Paying for a diamond pack that another player receives by mail: the player names him by game id,
 * picks a pack and confirms. The id paid for is the found player's own, never the typed text.
 */
export class RechargeForFriends extends RechargeForFriendsUI {
  static override declareAni = UIAnimationType.SCALE;
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'uires/features/recharge.atlas': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/recharge/RechargeForFriends', 'features/recharge/PresentItem', 'common/buttons/BtnCloseDownLine'];

  /**
   * Starts at -1, which matches no cell index, so no pack is marked at first. onPackMouse changes
   * it together with selectedRow, and the two must stay in step: one drives the mark, the other
   * the payment.
   */
  selectedIndex = -1;
  selectedRow: RechargeRow | null = null;
  found: mz.UserSnapInfo | null = null;
  private lastLookup = '';

  constructor(
    private readonly shop: RechargeShopSeams = rechargeShopSeams,
    private readonly seams: FriendRechargeSeams = friendRechargeSeams,
  ) {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClear.on(Event.CLICK, this, this.clear);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnFind.on(Event.CLICK, this, this.find);
    this.btnRecharge.on(Event.CLICK, this, this.recharge);
    this.inputSearch.on(Event.INPUT, this, this.onTyping);
    this.btnClear.visible = false;
    const list = this.rechargeList;
    list.renderHandler = new Handler(this, this.renderPack, null, false);
    list.mouseHandler = new Handler(this, this.onPackMouse, null, false);
    UIHelper.optimizeListRender(list);
    // The filtered rows are the list's whole array, so a cell's index is also its row's index;
    // renderPack and onPackMouse both read the row back that way.
    list.array = this.shop.rowsOnOffer().filter((row) => row.storeId === STORE.DIAMOND);
  }

  override dispose(): void {
    this.rechargeList.renderHandler = null;
    this.rechargeList.mouseHandler = null;
    this.inputSearch.off(Event.INPUT, this, this.onTyping);
    super.dispose();
  }

  private onTyping(): void {
    const empty = this.inputSearch.text === '';
    if (empty) this.inputTxt.text = HINT;
    this.btnClear.visible = !empty;
  }

  /** Empties the input; the hint and the player found stay as they were. */
  private clear(): void {
    this.inputSearch.text = '';
    this.btnClear.visible = false;
  }

  private find(): void {
    const text = this.inputSearch.text;
    // Text that was already sent to the lookup is not sent again. Text stopped by the checks below
    // is not remembered, so pressing again repeats its tip.
    if (text === this.lastLookup) return;
    const typed = readFriendId(text);
    if (typed.kind === 'short') {
      this.seams.showTip('游戏ID查询失败，请重新输入。');
      return;
    }
    if (typed.kind === 'notNumber') {
      this.found = null;
      return;
    }
    if (typed.id === this.seams.ownUserId()) {
      this.seams.showTip('当前输入的是自己的ID哟.');
      return;
    }
    // Remembered before the answer arrives, so a second press during the lookup does not start
    // another one for the same text.
    this.lastLookup = text;
    void this.seams.lookUp(typed.id).then((answer) => {
      // The answer may arrive after the window is destroyed, when its labels must no longer be
      // written.
      if (this.destroyed) return;
      if (answer === 'failed') {
        this.found = null;
        this.inputTxt.text = '游戏ID输入有误，请重新输入';
        return;
      }
      if (!answer) return;
      this.found = answer;
      this.inputTxt.text = '玩家昵称：' + answer.name;
    });
  }

  private recharge(): void {
    // Both picks are held in constants, so the payment goes to the pack and friend taken at this
    // press, even if the fields change while the confirmation is open.
    const row = this.selectedRow;
    const friend = this.found;
    if (!row) {
      this.seams.showTip('请选择您要充值的商品.');
      return;
    }
    if (!friend) {
      this.seams.showTip('请输入对方的游戏ID.');
      return;
    }
    this.seams.confirm(friendConfirmText(friend.name), COLOURS, () => this.pay(row, friend), false);
  }

  private pay(row: RechargeRow, friend: mz.UserSnapInfo): void {
    const done = () => this.seams.confirm(friendPaidText(friend.name, packDiamonds(row) ?? 0, friend.sex), COLOURS, () => {}, true);
    // The friend's id travels as a string third argument. Without a manager nothing is started.
    this.shop.manager()?.callRecharge(row, done, friend.userId.toString());
  }

  private renderPack(cell: Sprite, index: number): void {
    const pack = cell as PresentItemUI;
    const row = (this.rechargeList.array as RechargeRow[])[index];
    if (!row) return;
    // The row's price is divided by 100 for display: 600 shows as 6, and a missing price shows as
    // 0.
    const price = (row.price ?? 0) / 100;
    pack.fcCost.value = String(price);
    pack.fcCost.x = pricePlace(price).priceX;
    pack.fcDiamond.value = String(packDiamonds(row) ?? 0);
    // Pictures are numbered from 1, so index 0 takes pic_zhanshi_01. The first three are drawn at
    // 0.8, and from index 3 on at 0.6.
    pack.itemIcon.skin = `features/recharge/pic_zhanshi_0${index + 1}.png`;
    pack.itemIcon.scale(index < 3 ? 0.8 : 0.6, index < 3 ? 0.8 : 0.6);
    pack.imgSel.visible = index === this.selectedIndex;
  }

  private onPackMouse(event: Event, index: number): void {
    // A click on the pack already selected changes nothing, so a selection can be moved but not
    // taken back.
    if (event.type !== Event.CLICK || index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.selectedRow = (this.rechargeList.array as RechargeRow[])[index] ?? null;
    // The mark is set while a cell is rendered, so the list has to redraw to move it from the old
    // pack to the new one.
    this.rechargeList.refresh();
  }
}
