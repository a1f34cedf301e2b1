/*
 * Lists the players whose ids stand in FriendHelper.FriendBlockList and lets them be unblocked
 * singly or together. A refresh starts from those ids, requests the snapshots the local map lacks,
 * then gives the list its snapshots in id order, and the render handler fills each row from that
 * array. Unblocking and closing a player card lead back to the same refresh. init has to run
 * first, because the other methods reach the views through the screen it stores.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import type { FriendLineBlockUI } from '#game/ui/features/friend/FriendLineBlockUI';
import { BlockResult, FriendHelper } from '#game/utility/FriendHelper';
import { Helper } from '#game/utility/Helper';
import { HelperRequestsAndTravel } from '#game/utility/HelperRequestsAndTravel';
import { NetHelper } from '#game/utility/NetHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { FriendMain, FriendTabLogic } from '#game/features/friend/FriendMain';
import { avatarOf, setButtonGrey, sexIconOf } from './friendViews';

/**
 * The denominator of the count text: with 3 blocked ids the line reads 屏蔽名单 3/100.
 */
const BLOCK_LIMIT = 100;
const BLOCK_RULES = '被你屏蔽的训练师，会删除与Ta的好友关系（若有），且你不再接收该训练师的好友申请、公屏发言与私聊内容，直至解除屏蔽。';

/** The block-list tab: the blocked players with their snapshots, forgiven one by one or all at once. */
export class FriendBlockLogic implements FriendTabLogic {
  /** Snapshots by decimal user id, kept while the screen lives. */
  readonly userDatas = new Map<string, mz.UserSnapInfo>();
  private screen!: FriendMain;

  init(screen: FriendMain): void {
    this.screen = screen;
    screen.listBlock.renderHandler = new Handler(this, this.renderRow);
    UIHelper.scrollSettingList(screen.listBlock);
    screen.btnAllRelease.on(Event.CLICK, this, this.onReleaseAll);
    screen.btnBlockTip.on(Event.CLICK, this, this.onBlockTip);
    screen.boxBlock.visible = false;
    screen.btnAllRelease.visible = false;
  }

  show(): void {
    this.screen.boxBlock.visible = true;
    this.screen.btnAllRelease.visible = true;
    this.updateList();
  }

  hide(): void {
    this.screen.boxBlock.visible = false;
    this.screen.btnAllRelease.visible = false;
  }

  /** The count at once; then the snapshots of the ids not cached yet, fetched together, and the rows in block order. */
  updateList(): void {
    const ids = FriendHelper.FriendBlockList;
    const screen = this.screen;
    screen.flagBlockEmpty.visible = ids.length === 0;
    setButtonGrey(screen.btnAllRelease, ids.length === 0);
    screen.txtBlockCount.text = `屏蔽名单 ${ids.length}/${BLOCK_LIMIT}`;
    // With ids 5, 7 and 9 blocked and 7 already cached, only 5 and 9 are requested.
    const missing = ids.filter((id) => !this.userDatas.has(id));
    // Also the path of an empty list: the rows are cleared at once and no request is sent.
    if (missing.length === 0) {
      this.fillRows(ids);
      return;
    }
    NetHelper.getUserSnapInfo(
      missing.map((id) => BigInt(id)),
      (snapshots) => {
        // The reply can arrive after the screen has gone, when its list must not be touched.
        if (screen.disposed) return;
        for (const snapshot of snapshots) this.userDatas.set(String(snapshot.userId), snapshot);
        // The ids are read again, since the block list may have changed while the request was
        // under way.
        this.fillRows(FriendHelper.FriendBlockList);
      },
      () => {
        // The tip appears even if the player has already left; only the closing depends on the
        // screen still being there.
        TipTools.showCommonTip('请求异常,未获取到屏蔽名单数据!');
        if (!screen.disposed) screen.close();
      },
    );
  }

  dispose(): void {
    this.screen.listBlock.renderHandler = null;
  }

  private fillRows(ids: readonly string[]): void {
    // An id without a snapshot yields an empty array, which flatMap drops, so there can be fewer
    // rows than the count text says.
    this.screen.listBlock.array = ids.flatMap((id) => this.userDatas.get(id) ?? []);
  }

  private renderRow(cell: Sprite, index: number): void {
    const row = cell as FriendLineBlockUI;
    const snapshot = this.screen.listBlock.array[index] as mz.UserSnapInfo | undefined;
    if (!snapshot) return;
    const userId = BigInt(snapshot.userId);
    row.txtName.text = FriendHelper.getFriendRemark(userId, snapshot.name);
    avatarOf(row.avatar)?.setFriendAvatar(snapshot);
    sexIconOf(row.sexIcon)?.setSex(snapshot.sex);
    // A cell is rendered again for other players, so the old listener must go first, or one tap
    // would also release the player shown before.
    row.btnRelease.offAll(Event.CLICK);
    row.btnRelease.on(Event.CLICK, this, () => void this.release(userId, snapshot.name));
    row.avatar.offAll(Event.CLICK);
    row.avatar.on(Event.CLICK, this, () => this.openCard(userId));
  }

  private async release(userId: bigint, name: string): Promise<void> {
    const result = await FriendHelper.commonBlockFriend({ userId, name }, false);
    // Other results leave the rows alone. The snapshot stays cached after an unblock; the row
    // disappears because fillRows walks the ids, not the map.
    if (result === BlockResult.unblocked && !this.screen.disposed) this.updateList();
  }

  private openCard(userId: bigint): void {
    // The refresh waits for the card to close, so a block or unblock made while it was open shows
    // in the list.
    void HelperRequestsAndTravel.showAnotherPlayerDetail(userId)
      .then((card) => card?.once(Event.CLOSE, this, () => !this.screen.disposed && this.updateList()))
      .catch((error: unknown) => Debuger.warning('FriendBlockLogic: 未能打开玩家信息', error));
  }

  private onReleaseAll(): void {
    void Helper.openUI(SecondConfirm, {
      type: SCType.htmlTip,
      str: '你确定原谅（解除屏蔽）以上全部训练师了吗？',
      colors: ['#666666', '#4398b0'],
      cb: () => {
        // Has to precede updateList, which reads this list again to work out the count and the
        // rows.
        FriendHelper.clearFirendBlock();
        this.userDatas.clear();
        if (!this.screen.disposed) this.updateList();
        TipTools.showCommonTip('已全部解除屏蔽');
      },
    });
  }

  private onBlockTip(): void {
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: '屏蔽规则', lab1: BLOCK_RULES });
  }
}
