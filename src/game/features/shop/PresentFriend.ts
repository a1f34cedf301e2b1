/*
 * Lets the player choose one friend to receive a gift of shop goods and passes that friend back
 * through the opener's callback; no purchase is made here. The friend data is refreshed before
 * opening, then filtered into friendList, and show() puts either that whole list or a search
 * result into shown. Drawing and clicks look friends up in shown by row index, while the choice is
 * kept apart in curUserInfo until sending.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { FriendManager } from '#game/features/friend/FriendManager';
import { PresentFriendUI } from '#game/ui/features/shop/PresentFriendUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { UIHelper } from '#game/utility/UIHelper';
import { FriendCellUI } from './FriendCellUI';
import { NOT_FOUND_TIP, offeredFriends, searchFriends, sendRefusal } from './presentFriends';
import type { ShopGoods } from './shopGoods';
import type { Recipient } from './shopPurchase';
import { ShopMain } from './ShopMain';

/** The opening data: the goods, and where the chosen friend goes (the shop's purchase flow). */
export interface PresentFriendData {
  conf: ShopGoods;
  onPick(friend: Recipient): void;
}

/**
 * The friend picker of a gift: the game friends fetched anew, ordered, without the robot friend, with a
 * search by name; the send button hands the chosen friend's 64-bit user id and name to the shop.
 */
export class PresentFriend extends PresentFriendUI {
  static override declareUIDes: readonly string[] = ['features/shop/PresentFriend', 'features/shop/FriendCell', 'common/buttons/BtnCloseDownLine', 'common/icons/SexIcon', 'common/player/Avatar'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Stays complete while a search narrows shown, so clearing the search needs no new fetch.
   */
  friendList: mz.FriendInfo[] = [];
  shown: mz.FriendInfo[] = [];
  /**
   * Null while nobody is chosen.
   */
  curUserInfo: mz.FriendInfo | null = null;
  private options: PresentFriendData | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  private get friends(): FriendManager | null {
    return findFeatureManager<FriendManager>(FriendManager.NAME);
  }

  /** The list is fetched anew; a failed fetch keeps the picker shut. */
  override async needPrepare(): Promise<void> {
    const friends = this.friends;
    // Rejecting here matters because onOpening falls back to an empty list and would otherwise
    // present a missing manager as having no friends.
    if (!friends) throw new Error('no friend manager');
    // Invalidating comes first, so the wait below cannot be satisfied by friend data loaded
    // earlier.
    friends.invalidFriendData();
    await friends.makeSureFriendDataReady();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.options = data as PresentFriendData;
    this.listFriend.cellFactory = () => new FriendCellUI();
    this.listFriend.renderHandler = new Handler(this, this.renderFriend);
    this.listFriend.mouseHandler = new Handler(this, this.onFriendMouse);
    UIHelper.optimizeListRender(this.listFriend);
    // Typing only toggles the clear button; the list is not filtered until btnSearch is clicked.
    this.inputSearch.on(Event.INPUT, this, () => (this.btnClear.visible = this.inputSearch.text !== ''));
    this.btnClear.visible = false;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnSend.on(Event.CLICK, this, this.onSend);
    this.btnSearch.on(Event.CLICK, this, this.onSearch);
    this.btnClear.on(Event.CLICK, this, this.onClear);
  }

  override onOpening(): void {
    super.onOpening();
    const robots = gameDataSlot('alphaRobotData');
    // Without robot data the test yields undefined, not true, so no friend is treated as a robot.
    this.friendList = offeredFriends(this.friends?.getFriendData()?.friends ?? [], (friend) => robots?.checkIsAlpha(friend) === true);
    this.show(this.friendList);
  }

  override dispose(): void {
    // A repeated call ends here, before the handlers already set to null and the base class are
    // touched again.
    if (this.disposed) return;
    this.inputSearch.offAll(Event.INPUT);
    this.listFriend.renderHandler?.clear();
    this.listFriend.mouseHandler?.clear();
    this.listFriend.renderHandler = this.listFriend.mouseHandler = null;
    super.dispose();
  }

  /** Searching clears the choice; nobody found among existing friends shows the not-found text. */
  onSearch(): void {
    const text = this.inputSearch.text;
    // An empty search leaves both the list and the current choice as they are.
    if (!text) return;
    this.curUserInfo = null;
    const found = searchFriends(this.friendList, text);
    // With no friends at all, the text already in the tip stays, since the search is not the
    // reason for the empty list.
    if (this.friendList.length > 0 && found.length === 0) this.noFriendTip.text = NOT_FOUND_TIP;
    this.show(found);
  }

  onClear(): void {
    this.btnClear.visible = false;
    this.inputSearch.text = '';
    // The choice survives clearing: a friend picked from the search results is still marked in the
    // full list, because renderFriend compares user ids.
    this.show(this.friendList);
  }

  onSend(): void {
    const seams = ShopMain.seams;
    const goods = this.options?.conf;
    if (!goods) return;
    // The count passed is that of all offered friends, not of shown, so a search without results
    // does not pass for having no friends.
    const refusal = sendRefusal(goods, this.friendList.length, this.curUserInfo, seams.member(), seams.serverSeconds());
    if (refusal) return seams.tip(refusal);
    // Relies on sendRefusal returning a text whenever curUserInfo is null; a change there must
    // keep that.
    const friend = this.curUserInfo!;
    this.options?.onPick({ userId: friend.userId, name: friend.name });
  }

  private show(friends: mz.FriendInfo[]): void {
    // Set before the list's array, because renderFriend takes its data from shown and not from the
    // list.
    this.shown = friends;
    this.noFriends.visible = friends.length === 0;
    this.listFriend.visible = friends.length > 0;
    this.listFriend.array = friends;
    this.listFriend.scrollTo(0);
  }

  private renderFriend(cell: Sprite, index: number): void {
    if (!(cell instanceof FriendCellUI)) return;
    // Written on every draw, false included, so that the refresh after a click also unmarks the
    // friend chosen before.
    cell.chosen = this.curUserInfo !== null && this.shown[index]?.userId === this.curUserInfo.userId;
    cell.dataSource = this.shown[index];
    cell.initView();
  }

  private onFriendMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const friend = this.shown[index];
    if (!friend) return;
    // Clicking the chosen friend again drops the choice; clicking another replaces it, so at most
    // one is chosen.
    this.curUserInfo = this.curUserInfo?.userId === friend.userId ? null : friend;
    this.listFriend.refresh();
  }
}
