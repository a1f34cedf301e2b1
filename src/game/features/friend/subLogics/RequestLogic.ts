/*
 * Runs the tab where friend applications are accepted, denied or blocked. Its init wires the
 * buttons, the notice switch and the FRIEND_REQUEST event; updateList rebuilds the rows from the
 * friend manager's data, and answers, blocks and changes of the refuse-all box lead back to it.
 * The manager holds the lasting state, while this class keeps only the screen. Replies and dialogs
 * can come back after the screen is gone, so their follow-ups check screen.disposed before
 * touching it.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { Switcher01 } from '#game/features/common/runtime/Switcher01';
import type { FriendLineShortUI } from '#game/ui/features/friend/FriendLineShortUI';
import { FriendHelper } from '#game/utility/FriendHelper';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { HelperRequestsAndTravel } from '#game/utility/HelperRequestsAndTravel';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { FriendMain, FriendTabLogic } from '#game/features/friend/FriendMain';
import { avatarOf, setButtonGrey, sexIconOf } from './friendViews';

const TICKED = 'common/btn_gouxuan.png';
const UNTICKED = 'common/np/bgicon.png';

/** The free places when agreeing to all would overflow them; -1 when every applicant fits. */
export function agreeAllShortfall(friendRecords: number, applicants: number, limit: number): number {
  // With 48 friends, 5 applicants and a limit of 50, the sum 53 is too many and the result is 2.
  // With 45 friends the sum is exactly 50, so all fit and the result is -1. A full friend list
  // gives 0, which is still a shortfall.
  return friendRecords + applicants > limit ? limit - friendRecords : -1;
}

/** The applications tab: answered one by one or all at once, with the notice switch and the refuse-all box. */
export class RequestLogic implements FriendTabLogic {
  private screen!: FriendMain;

  init(screen: FriendMain): void {
    this.screen = screen;
    screen.listRequest.renderHandler = new Handler(this, this.renderRow);
    UIHelper.optimizeListRender(screen.listRequest);
    UIHelper.scrollSettingList(screen.listRequest);
    screen.btnAgreeAll.on(Event.CLICK, this, this.onAgreeAll);
    screen.btnNoFriendRequest.on(Event.CLICK, this, this.onNoFriendRequest);
    const notice = this.noticeSwitch();
    // The stored value is set before the listener is attached, so a change raised while setting it
    // cannot reach onNoticeChange.
    notice?.init(screen.mgr.friendNoticeOnMainUI);
    notice?.on(Event.CHANGE, this, this.onNoticeChange);
    // The callback center is shared and outlives this screen, so dispose has to take this listener
    // off again.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.FRIEND.FRIEND_REQUEST, this, this.updateList);
    screen.boxRequests.visible = false;
  }

  show(): void {
    if (this.screen.boxRequests.visible) return;
    this.screen.boxRequests.visible = true;
    this.drawRefuseBox();
    this.updateList();
  }

  hide(): void {
    this.screen.boxRequests.visible = false;
  }

  /** The applications not on the block list, none while all are refused; then the red dots. */
  updateList(): void {
    const mgr = this.screen.mgr;
    // Missing friend data counts as no applications.
    const applicants = mgr.denyFriendRequest ? [] : (mgr.getFriendData()?.applyUsers ?? []).filter((user) => !FriendHelper.isFriendBlocked(BigInt(user.userId)));
    this.screen.listRequest.array = applicants;
    this.screen.flagRequestEmpty.visible = applicants.length === 0;
    setButtonGrey(this.screen.btnAgreeAll, applicants.length === 0);
    mgr.redotLogic?.updateRedot();
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.FRIEND.FRIEND_REQUEST, this, this.updateList);
    this.noticeSwitch()?.off(Event.CHANGE, this, this.onNoticeChange);
    this.screen.listRequest.renderHandler = null;
  }

  /**
   * Null when the control's runtime logic is not a Switcher01; callers then leave the notice
   * setting alone.
   */
  private noticeSwitch(): Switcher01 | null {
    const logic = this.screen.swRequestNotice.switchLogic;
    return logic instanceof Switcher01 ? logic : null;
  }

  private onNoticeChange(): void {
    const notice = this.noticeSwitch();
    if (notice) this.screen.mgr.friendNoticeOnMainUI = Boolean(notice.value);
  }

  private drawRefuseBox(): void {
    this.screen.btnNoFriendRequest.skin = this.screen.mgr.denyFriendRequest ? TICKED : UNTICKED;
  }

  private onNoFriendRequest(): void {
    HelperBasics.onClickPlayEffect();
    const mgr = this.screen.mgr;
    // The setting is written first, because both the box and the list are drawn from it.
    const apply = (refuse: boolean) => {
      mgr.denyFriendRequest = refuse;
      this.drawRefuseBox();
      this.updateList();
    };
    if (mgr.denyFriendRequest) {
      apply(false);
      return;
    }
    // Turning refusal on asks for confirmation, while turning it off above takes effect at once.
    // Until the dialog calls back, neither the setting nor the box changes.
    void Helper.openUI(SecondConfirm, { type: SCType.labelTip, str: '确认不接受好友申请？开启后将不会收到好友申请消息', cb: () => !this.screen.disposed && apply(true) });
  }

  /** Agrees to all only while every applicant, blocked ones included, finds a place. */
  private async onAgreeAll(): Promise<void> {
    const mgr = this.screen.mgr;
    const data = mgr.getFriendData();
    if (!data) return;
    const free = agreeAllShortfall(data.friends.length, data.applyUsers.length, mgr.friendCountUpLimit);
    // Zero counts as a shortfall too: with a full friend list the player gets the tip with 0 and
    // no request is sent.
    if (free >= 0) {
      TipTools.showCommonTip(`您的好友空位不足以添加所有好友，当前只可添加${free}个哦~`);
      return;
    }
    const reply = await mgr.agreeAllFriendRequest();
    if (reply.ret === 0 && !this.screen.disposed) this.updateList();
  }

  private renderRow(cell: Sprite, index: number): void {
    const row = cell as FriendLineShortUI;
    const applicant = this.screen.listRequest.array[index] as mz.FriendInfo | undefined;
    if (!applicant) return;
    const userId = BigInt(applicant.userId);
    row.txtName.text = applicant.name;
    row.txtReason.text = '';
    avatarOf(row.avatar)?.setFriendAvatar(applicant);
    sexIconOf(row.iconSex)?.setSex(applicant.sex);
    row.btnAddFriend.visible = false;
    const blocked = FriendHelper.isFriendBlocked(userId);
    row.txtPintbi.text = blocked ? '解除屏蔽' : '屏蔽TA';
    const bind = (target: Sprite, handler: () => void) => {
      // Earlier click listeners go first; a cell drawn again would otherwise also answer for the
      // applicant it showed before.
      target.offAll(Event.CLICK);
      target.on(Event.CLICK, this, handler);
    };
    bind(row.btnDeny, () => void this.answer(userId, false));
    bind(row.btnProceed, () => void this.answer(userId, true));
    // Asks for the opposite of the block state the row was drawn with, then filters the list
    // again.
    bind(row.btnPingbi, () => void FriendHelper.commonBlockFriend({ userId, name: applicant.name }, !blocked).then(() => !this.screen.disposed && this.updateList()));
    bind(row.avatar, () => this.openCard(userId));
  }

  private async answer(userId: bigint, agree: boolean): Promise<void> {
    // The rebuild waits for the manager, so the rows come from its data as it stands after the
    // answer.
    await this.screen.mgr.answerFriendRequest(userId, agree);
    if (!this.screen.disposed) this.updateList();
  }

  private openCard(userId: bigint): void {
    // Closing the card redraws the rows already in the array without filtering them again, so an
    // applicant blocked in the meantime stays listed, with the button now offering to unblock.
    void HelperRequestsAndTravel.showAnotherPlayerDetail(userId)
      .then((card) => card?.once(Event.CLOSE, this, () => !this.screen.disposed && this.screen.listRequest.refresh()))
      .catch((error: unknown) => Debuger.warning('RequestLogic: 未能打开玩家信息', error));
  }
}
