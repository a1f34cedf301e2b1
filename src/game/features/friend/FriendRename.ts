/*
 * Runs a small dialog that edits one friend's remark. Opening it takes the id from the opening
 * data and fills the input through the friend manager and FriendHelper; confirming checks the
 * text, writes it to LocalStorage and closes. Opening has to come first, because the id set there
 * also forms the storage key.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { findFeatureManager } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { FriendRemarkUI } from '#game/ui/features/friend/FriendRemarkUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { FriendHelper } from '#game/utility/FriendHelper';
import { TipTools } from '#game/utility/TipTools';
import { FriendManager } from './FriendManager';
import { charCount } from './reportReasons';

/** A remark holds at most this many characters. */
export const REMARK_LIMIT = 12;

/** The remark name of a friend, opened with the friend's user id; kept only on this device. */
export class FriendRename extends FriendRemarkUI {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/friend.atlas': RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['common/buttons/BtnCloseDownLine', 'features/friend/FriendRemark'];
  static override declareAni = UIAnimationType.SCALE;

  friendUserId = 0n;

  override init(data?: unknown): void {
    super.init(data);
    // Only a bigint is taken as the id; a number or a string such as '42' falls back to 0n.
    this.friendUserId = typeof data === 'bigint' ? data : 0n;
    this.inputName.text = this.startingText();
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
  }

  /** Stores the remark, even when it equals the name; an empty or over-long one is refused with a tip. */
  onConfirm(): void {
    const remark = this.inputName.text;
    if (remark === '') {
      TipTools.showCommonTip('请输入合法的名字');
      return;
    }
    // The limit itself is allowed: a count of 12 is stored, 13 is refused and the dialog stays
    // open with the text still in place.
    if (charCount(remark) > REMARK_LIMIT) {
      TipTools.showCommonTip(`备注名最多${REMARK_LIMIT}个字`);
      return;
    }
    // One entry per friend: id 42n is written under "friendRN-42", replacing any earlier remark
    // there.
    LocalStorage.setItem(`friendRN-${this.friendUserId}`, remark);
    this.close();
  }

  private startingText(): string {
    const mgr = findFeatureManager<FriendManager>(FriendManager.NAME);
    if (!(mgr instanceof FriendManager)) {
      Debuger.error('FriendRename:未获取到好友管理类');
      return '';
    }
    // When no friend data is held or the id is not in the list, the fallback name is an empty
    // string.
    return FriendHelper.getFriendRemark(this.friendUserId, mgr.getFriendInfo(this.friendUserId)?.name ?? '');
  }
}

registerClass('game.features.friend.FriendRename', FriendRename);
