/*
 * Shows the friends held by the screen's manager as a sorted list and turns taps on a row into
 * gifts, cards, chat, farm visits and flowers. A full refresh sorts the manager's array and
 * assigns it to the list, whose render handler draws each row and binds its taps; gift changes
 * redraw the rows without sorting. The robot friend takes its own branch for the avatar, the gifts
 * and several taps. The listeners that init adds to the shared callback centre last until dispose
 * removes them.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { gameDataSlot } from '#game/data/dataSeams';
import { AlphaRobotOper } from '#game/data/AlphaRobotManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HelpTxtTipSmall } from '#game/features/common/popup/HelpTxtTipSmall';
import type { FriendLineUI } from '#game/ui/features/friend/FriendLineUI';
import { FriendHelper } from '#game/utility/FriendHelper';
import { Helper } from '#game/utility/Helper';
import { HelperRequestsAndTravel } from '#game/utility/HelperRequestsAndTravel';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { FriendMain, FriendTabLogic } from '#game/features/friend/FriendMain';
import { friendSortConfigs, sortFriends, type FriendSortConfig } from '#game/features/friend/friendSorting';
import { rowGiftState, type GiftFacts } from './friendGifts';
import { avatarOf, sexIconOf } from './friendViews';

const FRIEND = G_CALLBACKS.EVENTS.FRIEND;
const ONLINE_COLOUR = '#16c159';
const OFFLINE_COLOUR = '#31444b';
/**
 * A row starts this far to the right of its place and slides back while fading in.
 */
const ENTRY_SHIFT = 30;
const ENTRY_MS = 200;
const ENTRY_STEP_MS = 70;
/**
 * Counted from the friend screen's close event to the opening of the private chat.
 */
const CHAT_DELAY_MS = 100;
const SENT_TIP = '送出一个礼物，自己也能收到一个好友礼物哦！';
/**
 * The 10 and the 5 are wording only; the taps are checked through canSendGift and canGetGift of
 * the manager.
 */
const GIFT_RULES = '每天最多可向10位好友送礼，最多可收取5位好友的礼物，当天未收取完的礼物可第二天再来收取，记得要来哦！';

/** The game friends tab: the sorted friend list with gifts, chat, visits and flowers. */
export class FriendListLogic implements FriendTabLogic {
  private screen!: FriendMain;
  /**
   * One set for the life of the screen. The drop list flips `type` in these very objects, so a
   * chosen direction is still there at the next refresh.
   */
  private readonly configs: FriendSortConfig[] = friendSortConfigs();

  init(screen: FriendMain): void {
    this.screen = screen;
    const list = screen.listFriend;
    list.renderHandler = new Handler(this, this.renderRow);
    UIHelper.optimizeListRender(list);
    UIHelper.scrollSettingList(list);
    screen.btnQuickAdd.on(Event.CLICK, this, this.onQuickAdd);
    screen.btnQuestion.on(Event.CLICK, this, this.onQuestion);
    const droplist = screen.sortDroplist();
    // Attached before droplist.init, so a change raised during that call would be heard too.
    droplist.on(Event.CHANGE, this, this.updateFriendList);
    droplist.init(this.configs);
    // dispose clears the tweens as well, so either route stops slides that are still running on
    // the cells.
    screen.once('closing', this, this.clearEntryTweens);
    const events = CallbackCenter.getInstance();
    events.on(FRIEND.FRIEND_ADDED, this, this.onFriendsChanged);
    events.on(FRIEND.FRIEND_DELETED, this, this.onFriendsChanged);
    events.on(FRIEND.FRIEND_SENT_A_GIFT, this, this.redrawRows);
    this.hide();
  }

  /**
   * Only switches visibility; the rows come from onOpened, the drop list or a friend event, so
   * returning to the tab keeps the list as it was.
   */
  show(): void {
    this.screen.boxMyFriends.visible = true;
    this.screen.btnQuickAdd.visible = true;
    this.screen.txtQuickAdd.visible = true;
  }

  hide(): void {
    this.screen.boxMyFriends.visible = false;
    this.screen.btnQuickAdd.visible = false;
    this.screen.txtQuickAdd.visible = false;
  }

  onOpened(): void {
    this.updateFriendList();
  }

  /** Sorts the held friends by the chosen setting (the robot friend last) and lists them from the top. */
  updateFriendList(): void {
    const data = this.screen.mgr.getFriendData();
    // Without friend data the views keep their present state.
    if (!data) return;
    const config = this.screen.sortDroplist().getCurrConfig() ?? this.configs[0]!;
    // Sorts the manager's own array, so its order changes for other readers too. In the descending
    // online setting, an online friend with lineStartTime 100 gets the key 4294967396 and precedes
    // an offline one with 900.
    sortFriends(data.friends, config, (friend) => this.isRobot(friend));
    this.screen.haveFriends.visible = true;
    this.screen.noFriends.visible = false;
    // Counts the whole array, including the robot's record when it is held there.
    this.screen.txtFriendCount.text = `好友数 ${data.friends.length}/${this.screen.mgr.friendCountUpLimit}`;
    this.screen.listFriend.array = data.friends;
    this.screen.droplist.visible = true;
    this.screen.listFriend.scrollTo(0);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    // The owner and the method have to be the ones given in init, or the listener would stay and
    // call into a closed screen.
    events.off(FRIEND.FRIEND_ADDED, this, this.onFriendsChanged);
    events.off(FRIEND.FRIEND_DELETED, this, this.onFriendsChanged);
    events.off(FRIEND.FRIEND_SENT_A_GIFT, this, this.redrawRows);
    this.clearEntryTweens();
    this.screen.listFriend.renderHandler = null;
  }

  /**
   * Keeps the array and its order, so a gift does not move a friend to another row even in the
   * gift setting.
   */
  redrawRows(): void {
    this.screen.listFriend.refresh();
  }

  private onFriendsChanged(friend: mz.FriendInfo | null | undefined): void {
    Debuger.log('好友列表变化', friend?.userId, friend?.name);
    this.updateFriendList();
  }

  private isRobot(friend: mz.FriendInfo): boolean {
    // Without robot data, nobody is treated as the robot.
    return gameDataSlot('alphaRobotData')?.checkIsAlpha(friend) ?? false;
  }

  /**
   * Passes functions rather than values, so a redraw after a gift asks the manager for its state
   * at that moment.
   */
  private giftFacts(): GiftFacts {
    const mgr = this.screen.mgr;
    return {
      haveGottenGiftFrom: (id) => mgr.haveGottenGiftFrom(id),
      haveSentGiftTo: (id) => mgr.haveSentGiftTo(id),
      canGetGift: () => mgr.canGetGift(),
      canSendGift: () => mgr.canSendGift(),
      // Gifts count by the server's game day, UTC+8, whatever the device's zone.
      isInToday: (seconds) => TimeHelper.isInToday(seconds),
      // The status is negated: true from checkAwardStat means not taken yet. With no robot data
      // the answer is true, so the gift counts as taken.
      robotGiftTaken: () => !(gameDataSlot('alphaRobotData')?.checkAwardStat(AlphaRobotOper.GIFT) ?? false),
    };
  }

  private renderRow(cell: Sprite, index: number): void {
    const row = cell as FriendLineUI;
    const friend = this.screen.listFriend.array[index] as mz.FriendInfo | undefined;
    if (!friend) return;
    const robot = this.isRobot(friend);
    row.txtName.text = FriendHelper.getFriendRemark(BigInt(friend.userId), friend.name);
    const avatar = avatarOf(row.avatar);
    if (robot) avatar?.setAERFA();
    else avatar?.setFriendAvatar(friend);
    sexIconOf(row.sexIcon)?.setSex(friend.sex);
    const online = friend.loginStatus === 1;
    row.pointOnline.visible = online;
    row.txtOnline.text = online ? '在线' : '离线';
    row.txtOnline.color = online ? ONLINE_COLOUR : OFFLINE_COLOUR;
    const gifts = rowGiftState(friend, robot, this.giftFacts());
    row.btnGet.visible = gifts.collectShown;
    row.btnGet.gray = gifts.collectGrey;
    // The flag marks a gift that can be collected now, so it is hidden when the button is grey.
    row.flagGet.visible = gifts.collectShown && !gifts.collectGrey;
    row.flagSend.visible = gifts.sent;
    row.btnSend.gray = gifts.sendGrey;
    // The grey state is captured by the tap handler, so it stays as drawn until the row is
    // rendered again.
    this.bindRowTaps(row, friend, robot, gifts.collectGrey);
    // Alpha 0 marks a row whose entry has not finished its start; once the tween has brought it to
    // 1, redraws leave its position alone.
    if (row.alpha === 0) this.playEntry(row, index);
  }

  /** One handler per button, replaced on every redraw: the list reuses its rows. */
  private bindRowTaps(row: FriendLineUI, friend: mz.FriendInfo, robot: boolean, collectGrey: boolean): void {
    const bind = (target: { offAll(type?: string): unknown; on(type: string, caller: unknown, listener: () => void): unknown }, handler: () => void) => {
      target.offAll(Event.CLICK);
      target.on(Event.CLICK, this, handler);
    };
    bind(row.btnGet, () => void this.onGet(friend, collectGrey));
    bind(row.btnSend, () => void this.onSend(friend, robot));
    bind(row.avatar, () => this.onCard(friend, robot));
    bind(row.boxClickArea, () => this.onCard(friend, robot));
    bind(row.btnChat, () => this.onChat(friend, robot));
    bind(row.btnHome, () => void UIHelper.openFarmUI(BigInt(friend.userId)));
    bind(row.btnFlower, () => this.onFlower(friend, robot));
  }

  private playEntry(row: Sprite, index: number): void {
    // Read before the shift, because it is the place the tween has to return to.
    const place = row.x;
    row.x = place + ENTRY_SHIFT;
    // The delay grows with the index: row 0 starts at once, while row 3 waits 210 ms and arrives
    // after 410 ms.
    Tween.to(row, { x: place, alpha: 1 }, ENTRY_MS, null, null, ENTRY_STEP_MS * index);
  }

  private clearEntryTweens(): void {
    for (const cell of this.screen.listFriend.cells) Tween.clearAll(cell);
  }

  private async onGet(friend: mz.FriendInfo, grey: boolean): Promise<void> {
    // A grey button still takes taps; it explains the limit and sends no request.
    if (grey) {
      TipTools.showCommonTip('已达到今日领取上限，明天再来吧！');
      return;
    }
    await this.screen.mgr.getGift(BigInt(friend.userId));
    // If the screen closed during the request, neither the rows nor the red dot are updated from
    // here.
    if (this.screen.disposed) return;
    this.redrawRows();
    this.screen.mgr.redotLogic?.updateRedot();
  }

  private async onSend(friend: mz.FriendInfo, robot: boolean): Promise<void> {
    const mgr = this.screen.mgr;
    if (robot) {
      // The robot's gift goes through the robot data instead of the manager's sendGift. If that
      // data is absent, the reply is undefined and the already-sent tip is shown.
      const reply = await gameDataSlot('alphaRobotData')?.reqAlphaReward(AlphaRobotOper.GIFT);
      if (reply?.ret === 0) {
        TipTools.showCommonTip(SENT_TIP);
        if (!this.screen.disposed) this.redrawRows();
      } else TipTools.showCommonTip('今天已经送过礼物了，明天再来吧');
      return;
    }
    const userId = BigInt(friend.userId);
    // Checked before the daily quota, so a friend already given a gift gets this tip even when the
    // quota is used up as well.
    if (mgr.haveSentGiftTo(userId)) {
      TipTools.showCommonTip('今天已经送过礼物了，明天再来吧！');
      return;
    }
    if (!mgr.canSendGift()) {
      TipTools.showCommonTip('今日赠送好友次数已达上限，请明日再赠送吧！');
      return;
    }
    const reply = await mgr.sendGift(userId);
    if (reply.ret === 0) TipTools.showCommonTip(SENT_TIP);
    // Redrawn whatever the reply's ret, while the success tip needs ret 0.
    if (!this.screen.disposed) this.redrawRows();
  }

  private onCard(friend: mz.FriendInfo, robot: boolean): void {
    if (robot) {
      TipTools.showCommonTip('dud负责向训练师提供必要支持，她的信息保密哦！');
      return;
    }
    // renderRow reads the remark name afresh, so one changed while the card was open appears after
    // it closes.
    void HelperRequestsAndTravel.showAnotherPlayerDetail(BigInt(friend.userId))
      .then((card) => card?.once(Event.CLOSE, this, () => !this.screen.disposed && this.redrawRows()))
      .catch((error: unknown) => Debuger.warning('FriendListLogic: 未能打开玩家信息', error));
  }

  private onChat(friend: mz.FriendInfo, robot: boolean): void {
    if (robot) {
      TipTools.showCommonTip('dud负责向训练师提供必要的支持，不能跟dud聊天哦！');
      return;
    }
    const partner = new mz.ChatPlayer({ userId: friend.userId, name: friend.name, sex: friend.sex, vipLevel: friend.vipLevel });
    // The listener has to be in place before close() is called below, or the event could pass
    // unheard and the chat would not open.
    this.screen.once(Event.CLOSE, null, () => Engine.current.timer.once(CHAT_DELAY_MS, null, () => UIHelper.openPrivateChatUI(partner)));
    this.screen.close();
  }

  private onFlower(friend: mz.FriendInfo, robot: boolean): void {
    if (robot) {
      TipTools.showCommonTip('dud负责向训练师提供必要的支持，不能给dud送花哦！');
      return;
    }
    // Without a flower manager the tap does nothing.
    void this.screen.flowerMgr?.sendFlower(friend);
  }

  private onQuickAdd(): void {
    this.screen.selectTab(2);
  }

  private onQuestion(): void {
    void Helper.openUI(HelpTxtTipSmall, { y: Engine.current.stage.mouseY, icon: 'common/icon_friend.png', labTxt: GIFT_RULES });
  }
}
