/*
 * Draws the focus-share screen and handles taps on its slots. Each refresh rebuilds the slot list
 * from the current share record, and the render handler then fills or blanks the cells. A tap
 * leads to a share, a tip or a claim, depending on the slot's record; a granted claim changes that
 * record and refreshes the list. Two screenshot events hide and restore the screen, and disposal
 * has to undo these subscriptions.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { FocusShareActivityUI as FocusShareActivityView } from '#game/ui/features/wxActivity/focusShare/FocusShareActivityUI';
import { PathHelper } from '#game/utility/PathHelper';
import { mz } from '#mz';
import { focusShareSeams, FocusShareLimit, type FocusShareSeams } from './focusShareSeams';
import { inviteNameShown, slotRedot } from './focusShareSlots';

export const TAKEN_TIP = '已经领取奖励，不可重复领取';
/** The share kind and invite module of the focus share's link. */
export const FOCUS_SHARE_KIND = 17;
/**
 * The list has this many cells however many records there are.
 */
const SLOTS = 3;
const REWARD_COUNT_FONT_SIZE = 24;

type Slot = mz.ForceShowNode | null;

/**
 * The focus-share screen: three slots for the players who came in through the player's links, each
 * filled slot's reward taken by a tap, the reward shown below and a share button. It never shows in
 * the screenshot that a cached-black backdrop takes.
 */
export class FocusShareActivityUI extends FocusShareActivityView {
  static override declareUIDes: readonly string[] = ['common/icons/BigCommonIcon', 'features/wxActivity/focusShare/FocusShareActivity'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/wxActivity/focusShare.atlas': RF.PRELOAD,
    'uipic/features/wxActivity/focusShare/bg_zsdps.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override needLoading = false;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static seams: FocusShareSeams = focusShareSeams;

  /** Slots whose claim is on its way: a second tap sends nothing until the answer. */
  private readonly claiming = new Set<number>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get seams(): FocusShareSeams {
    return FocusShareActivityUI.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnShare.on(Event.CLICK, this, this.shareMessage);
    this.clickAnywhereClose(true);
    const events = CallbackCenter.getInstance();
    events.on(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK, this, this.hideUIAlpha);
    events.on(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK, this, this.showUIAlpha);
    // Handlers are assigned before the arrays, so any rendering that the new data starts already
    // finds them.
    this.listItem.renderHandler = new Handler(this, this.onRenderList, null, false);
    this.listItem.array = this.seams.giftActions(this.seams.limit(FocusShareLimit.GIFT));
    this.listFriend.renderHandler = new Handler(this, this.onRenderFriend, null, false);
    this.listFriend.mouseHandler = new Handler(this, this.onMouseFriend, null, false);
    this.refreshFriends();
  }

  /**
   * Called by the activity when a notice brings new records while the screen is held open.
   */
  refreshUI(): void {
    this.refreshFriends();
  }

  /** The three slots from the share record; a missing record is an empty slot. */
  refreshFriends(): void {
    // A refresh can arrive from outside when the list is already gone, so it must not be written
    // to then.
    if (this.listFriend.destroyed) return;
    const records = this.seams.shareInfo()?.forceShows ?? [];
    const slots: Slot[] = [];
    // One record gives [record, null, null]; a fourth record would be left out.
    for (let k = 0; k < SLOTS; k++) slots.push(records[k] ?? null);
    this.listFriend.array = slots;
  }

  onRenderFriend(cell: Sprite, index: number): void {
    const record = this.listFriend.array[index] as Slot | undefined;
    const filled = record !== null && record !== undefined;
    const nameBg = cell.getChildByName('imgNameBg');
    const avatarBox = cell.getChildByName('boxAvatar');
    const name = cell.getChildByName('txtName');
    // Visibility is set both ways, because a cell drawn as filled earlier may now stand for an
    // empty slot and must lose its old name and avatar.
    for (const part of [nameBg, avatarBox, name]) if (part) part.visible = filled;
    const redot = cell.getChildByName('redot');
    if (redot) redot.visible = filled;
    // Everything below reads the record, which an empty slot does not have.
    if (!filled) return;
    if (name instanceof Label) name.text = inviteNameShown(record.inviteName);
    if (redot instanceof RedotRuntime) redot.redotID = slotRedot(index);
    const avatar = avatarBox?.getChildByName('imgAvatar');
    if (avatar instanceof Image) avatar.skin = PathHelper.getRoleHeadSkin(record.inviteSex);
  }

  onMouseFriend(event: Event, index: number): void {
    // The mouse handler also has to cope with events other than clicks; without this check they
    // could start a share or a claim.
    if (event.type !== Event.CLICK) return;
    const record = this.listFriend.array[index] as Slot | undefined;
    if (!record) {
      this.shareMessage();
      return;
    }
    // Any value other than 0 counts as taken, so no request is sent for it.
    if (record.isAward !== 0) {
      this.seams.showTip(TAKEN_TIP);
      return;
    }
    if (this.claiming.has(index)) return;
    // Marked before the request goes out. Tapping the second slot puts 1 in the set and sends
    // position 1; another tap on it stops at the check above until either callback removes the 1.
    this.claiming.add(index);
    void this.seams.claimSlot(index).then(
      (reply) => this.onClaimed(index, record, reply),
      (error: unknown) => {
        // A failed request frees the slot without marking it taken, so the player can tap again.
        this.claiming.delete(index);
        Debuger.warning('关注分享领奖失败', index, error);
      },
    );
  }

  onRenderList(cell: Sprite, index: number): void {
    const icon = cell.getChildByName('icon');
    // A cell without the expected icon is skipped instead of failing the whole list.
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(this.listItem.array[index] as mz.Action);
    icon.openTip();
    const background = icon.getChildByName('bg');
    if (background) background.alpha = 0;
    if (icon.num) icon.num.fontSize = REWARD_COUNT_FONT_SIZE;
  }

  shareMessage(): void {
    // The callback is empty because the screen changes nothing when the share ends; new players
    // appear only through refreshed share records.
    this.seams.share(FOCUS_SHARE_KIND, () => {}, mz.InviteModuleEnum.InviteModule_FORCE_SHARE_SHOW, null, true);
  }

  hideUIAlpha(): void {
    // Alpha is used so the screen stays open with its state and listeners intact while the
    // screenshot is taken; showUIAlpha brings it back.
    this.alpha = 0;
  }

  showUIAlpha(): void {
    this.alpha = 1;
  }

  override dispose(): void {
    const events = CallbackCenter.getInstance();
    // The callback center outlives this screen, so a listener left behind would keep calling into
    // a disposed view.
    events.off(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK, this, this.hideUIAlpha);
    events.off(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK, this, this.showUIAlpha);
    // The handlers are cut before the teardown, so the lists cannot call back into this screen
    // while it is being taken apart.
    this.listFriend.renderHandler = null;
    this.listFriend.mouseHandler = null;
    this.listItem.renderHandler = null;
    this.listItem.destroy(true);
    super.dispose();
  }

  private onClaimed(index: number, record: mz.ForceShowNode, reply: mz.ShareOperateRsp): void {
    // Removed before the result is checked, so a refused claim can also be tried again.
    this.claiming.delete(index);
    // The reward itself is the server's award push; the screen only marks the slot taken.
    if (reply.ret !== 0) return;
    // This is the record object read at the tap, not a copy made here, so the refresh below draws
    // the slot from the changed data and a further tap gives the taken tip.
    record.isAward = 1;
    this.seams.setRedot(slotRedot(index), 0);
    // The answer may come after the screen was closed. The record and red dot are still updated
    // then, and only the drawing is skipped.
    if (!this.destroyed) this.refreshFriends();
  }
}

// Runs when the module loads, so looking the class up by this name works only after the import.
registerClass('terminal.terminals.wxmini.activity.focusShare.FocusShareActivityUI', FocusShareActivityUI);
