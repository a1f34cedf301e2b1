/*
 * Lists friends and sends one lamp of a given kind to the one picked. The friends are fetched
 * before the window opens, and the rows are drawn from that array as the list scrolls. A tap on a
 * row's button goes through checks on the friend and on the number of lamps held, then a
 * confirmation, then the request to the activity's manager. The count read before the confirmation
 * travels with the request, so that giving away the last lamp can also close the window.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { avatarOf, sexIconOf } from '#game/features/friend/subLogics/friendViews';
import { SendGiftsUI } from '#game/ui/activity/newYear2022/setFiveLights/SendGiftsUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import type { AvatarUI } from '#game/ui/common/player/AvatarUI';
import type { SexIconUI } from '#game/ui/common/icons/SexIconUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { UIHelper } from '#game/utility/UIHelper';
import { fiveLampsScreens, type LampFriend } from './fiveLampsScreenSeams';
import { FiveLampsOperate, GIFT_COLOURS, TEXTS } from './fiveLampsRules';

const FOLDER = 'activity/newYear2022/setFiveLights';

/** The controls of one friend row. */
interface FriendRow extends Box {
  head?: AvatarUI;
  gender?: SexIconUI;
  labName?: Label;
  btnSend?: Box;
  /** The friend the row shows now: rows are reused as the list scrolls. */
  friend?: LampFriend;
}

/** The sentence of the confirmation, the friend's name escaped so that it stays one marked part. */
export function giftSentence(friendName: string, lampName: string): string {
  return `向<${HtmlTxtTools.escape(friendName)}>赠送${lampName}*1?`;
}

/** The friends to whom a lamp is given by mail, each with a send button. */
export class SendGifts extends SendGiftsUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/SendGifts`, 'common/icons/SexIcon', 'common/player/Avatar', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  lampId = 0;
  friends: LampFriend[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  private get seams() {
    return fiveLampsScreens.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.lampId = typeof data === 'number' ? data : 0;
    this.list.renderHandler = new Handler(this, this.renderFriend);
    this.list.vScrollBarSkin = '';
    UIHelper.optimizeListRender(this.list);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  /** The friends, fetched first when none are held; a failed fetch keeps the list shut. */
  override async needPrepare(): Promise<void> {
    // Filling `friends` here, before `onOpening` hands it to the list, means that the first render
    // already finds its data.
    this.friends = await this.seams.friends();
  }

  override onOpening(): void {
    super.onOpening();
    this.list.array = this.friends;
  }

  private renderFriend(cell: FriendRow, index: number): void {
    const friend = this.friends[index];
    if (!friend) return;
    avatarOf(cell.head)?.setFriendAvatar(friend);
    sexIconOf(cell.gender)?.setSex(friend.sex, false);
    if (cell.labName) cell.labName.text = friend.name;
    // This must be read before `friend` is assigned, as it tells whether the cell already has its
    // click listener. A cell that showed friend 0 and now shows friend 8 keeps its single
    // listener, which reads `cell.friend` at the tap and so sends to friend 8.
    const first = cell.friend === undefined;
    cell.friend = friend;
    if (first) cell.btnSend?.on(Event.CLICK, this, () => cell.friend && this.onSend(cell.friend));
  }

  onSend(friend: LampFriend): void {
    const seams = this.seams;
    const lampName = seams.itemName(this.lampId);
    // Robots are turned away before the count is looked at, so the player gets this tip even with
    // no lamp left.
    if (seams.isRobot(friend)) {
      seams.tip(TEXTS.robotRefuses);
      return;
    }
    const before = seams.itemCount(this.lampId);
    if (before <= 0) {
      seams.tip(`当前${lampName}数量为0.`);
      return;
    }
    // Nothing is sent until the player confirms; `before` is captured now and is not read again
    // afterwards.
    seams.confirm(giftSentence(friend.name, lampName), GIFT_COLOURS, () => void this.give(friend, lampName, before));
  }

  private async give(friend: LampFriend, lampName: string, before: number): Promise<void> {
    const reply = await this.seams.mgr()?.reqOper(FiveLampsOperate.GIVE, this.lampId, friend.userId);
    // A give request resolves with its reply whatever its `ret`, so success has to be tested here.
    // A missing manager yields undefined, which also ends the method without a success tip.
    if (reply?.ret !== 0) return;
    this.seams.tip(`已向${friend.name}赠送${lampName}*1`);
    this.seams.tip(TEXTS.remindMail);
    // One lamp before the gift means none after it. With `before` at 3 the window stays open for
    // another gift; with 1 it reports zero and closes. Using the earlier count avoids depending on
    // when the inventory is updated.
    if (before === 1) {
      this.seams.tip(`当前${lampName}数量为0`);
      // The player may have closed the window while the request was under way.
      if (!this.disposed) this.close();
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    // Detaching the handler keeps the list from calling `renderFriend` on a disposed window.
    this.list.renderHandler = null;
    super.dispose();
  }
}
