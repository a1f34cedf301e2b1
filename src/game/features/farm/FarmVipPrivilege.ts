/*
 * Shows the membership's farm gift, lets a member claim it, and leads others to the membership
 * panel. Opening stores the farm level, wires the buttons and subscribes one redraw to two bus
 * events; that redraw reads level, claim flag and progress afresh and rebuilds the preview. The
 * gray state it gives the buttons also decides what a tap does, so it must have run before a tap
 * is judged. A successful claim sets the flag on the farm record, from which the panel is drawn
 * again. Closing takes the subscriptions back.
 */
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { CommonIcon } from '#game/features/common/CommonIcon';
import { VipSysManager } from '#game/features/vipSys/VipSysManager';
import { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import { FarmVipPrivilegeUI } from '#game/ui/features/farm/FarmVipPrivilegeUI';
import { gameTable } from '#game/utility/gameTables';
import { FarmManager } from './FarmManager';
import { farmPanelSeams } from './farmPanelSeams';
import { farmUiSeams } from './farmUiSeams';
import { vipBarWidth, vipGiftId } from './rules/vipGift';

const TOP_TIP = '当前洛萨助手等级已至最高级。';
const JOIN_TIP = '开通洛萨助手，立享特权礼包！';
const CLAIMED_TIP = '您已经领取过啦';
const NOT_MEMBER_TIP = '您还没有开通洛萨助手，请前往开通';
const HELP_TITLE = '洛萨助手特权礼包';
const HELP_LINES = ['洛萨助手等级越高，每日特权礼包中获得稀有道具的概率越大。', '特权礼包中有化肥等多种道具，可用于加速作物生长。', '特权礼包每天刷新一次，记得每天来领取哦。'];
const PREVIEW_SIZE = 3;

/** What the HUD opens the panel with. */
export interface FarmVipPrivilegeData {
  fData?: unknown;
  /** The level of the farm shown: its row's gifts are previewed. */
  farmLevel: number;
}

interface GiftRow {
  awardNode?: { type: number; params: number[] }[];
}

/**
 * The membership's daily farm gift: the preview for the player's membership level, the claim, and
 * the way to join or rise. The claim flag is the farm record's; the gift itself arrives by push.
 */
export class FarmVipPrivilege extends FarmVipPrivilegeUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/farm/other.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/farm/other/bg_tequan.png': RF.NORMAL,
  };
  static override declareUIDes: readonly string[] = ['features/farm/FarmVipPrivilege', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  private farmLevel = 0;
  private claiming = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Without opening data the level is 0, and the preview then shows what farmConf holds for id
    // 0, or nothing.
    this.farmLevel = (data as FarmVipPrivilegeData | undefined)?.farmLevel ?? 0;
    this.btnFreeGet.on(Event.CLICK, this, this.onClickGet);
    this.btnOpenVip.on(Event.CLICK, this, this.onClickOpenVip);
    this.btnHelp.on(Event.CLICK, this, this.onClickHelp);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.updateVipShow);
    bus.on(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.updateVipShow);
    // The bus reports later changes only, so the first drawing is made here.
    this.updateVipShow();
  }

  /** The player's membership level; 0 for a non-member. */
  private get vipLevel(): number {
    return farmPanelSeams.isVip() ? farmPanelSeams.vipLevel() : 0;
  }

  private get topLevel(): number {
    // The top level is the number of rows: with 10 rows, level 10 is the top. If the table is
    // missing the result is 0, and a member of whatever level then counts as being at the top.
    return gameTable('userVipLvConf')?.getRawData()?.length ?? 0;
  }

  updateVipShow(): void {
    const v = this.vipLevel;
    const claimed = (FarmManager.mgr?.curFarmInfo?.dayVipAwardFlag ?? 0) > 0;
    if (v > 0) {
      // For a member gray means already claimed, in the other branch it means not a member.
      // onClickGet tells the two apart by the level.
      this.btnFreeGet.gray = claimed;
      const top = v >= this.topLevel;
      this.boxVip.visible = !top;
      this.openVipTip.visible = top;
      this.openVipTip.text = top ? TOP_TIP : '';
      this.btnOpenVip.gray = top;
      this.processInner.width = vipBarWidth(VipSysManager.instance?.curProgress ?? 0);
      // Needs the width set just before: the light sits at the right end of the bar, so x 20 and
      // width 150 put it at 170.
      this.imgLight.x = this.processInner.x + this.processInner.width;
    } else {
      this.openVipTip.visible = true;
      this.openVipTip.text = JOIN_TIP;
      this.boxVip.visible = false;
      this.btnFreeGet.gray = true;
      this.btnOpenVip.gray = false;
    }
    this.txtCost.text = String(VipSysManager.instance?.curNeedScore ?? 0);
    this.fcVipLv.text = String(v);
    // Picture numbers run one ahead of the level: a non-member gets vip_1.png, level 3 gets
    // vip_4.png.
    this.imgVip.skin = `common/vip_${v + 1}.png`;
    this.showGifts(v);
  }

  /** Up to three entries of the gift of that membership level, at the farm level given at opening. */
  private showGifts(vip: number): void {
    // The redraw runs many times in one showing; without this the cells of earlier runs would pile
    // up.
    this.boxSeed.removeChildren();
    const row = gameTable<{ vipItems?: { params?: number[] }[] }>('farmConf')?.getDesByID(this.farmLevel);
    // The farm level picks the row, the membership level picks the gift within it. A missing row
    // counts as an empty list, and a gift that is not found leaves the box empty.
    const giftId = vipGiftId(row?.vipItems ?? [], vip);
    const gift = gameTable<GiftRow>('giftConf')?.getDesByID(giftId);
    for (const award of (gift?.awardNode ?? []).slice(0, PREVIEW_SIZE)) {
      const cell = new HugeCommonIconUI();
      const icon = cell.icon as CommonIcon;
      icon.setAction(award as never);
      icon.openTip();
      this.boxSeed.addChild(cell);
    }
  }

  async onClickGet(): Promise<void> {
    if (this.btnFreeGet.gray) {
      if (this.vipLevel > 0) farmUiSeams.tip(CLAIMED_TIP);
      else {
        farmUiSeams.tip(NOT_MEMBER_TIP);
        farmPanelSeams.openVip();
      }
      return;
    }
    // The button turns gray only after the reply, so this flag is what stops a second tap from
    // sending a second claim meanwhile.
    if (this.claiming) return;
    this.claiming = true;
    const reply = await farmPanelSeams.sendDailyVip();
    this.claiming = false;
    if (reply.ret === RET_NO_REPLY) {
      // Whether the gift was given is the server's to say: the farm read again brings its flag.
      await FarmManager.mgr?.onGetFarmInfo(null);
      // The panel may have been closed during either wait, and its controls must not be touched
      // then.
      if (!this.destroyed) this.updateVipShow();
      return;
    }
    if (reply.ret !== 0) return;
    const info = FarmManager.mgr?.curFarmInfo;
    // Marks the claim on the manager's record, so the redraw grays the button without another read
    // of the farm. It is set even when the panel is already closed, so the next opening shows the
    // claim too.
    if (info) info.dayVipAwardFlag = 1;
    if (!this.destroyed) this.updateVipShow();
  }

  private onClickOpenVip(): void {
    // updateVipShow grays this button only at the top level, so gray alone is enough to choose the
    // tip.
    if (this.btnOpenVip.gray) farmUiSeams.tip(TOP_TIP);
    else farmPanelSeams.openVip();
  }

  private onClickHelp(): void {
    farmPanelSeams.help(HELP_TITLE, HELP_LINES);
  }

  /**
   * The same caller and method as in init must be given, or the bus would go on calling
   * updateVipShow on a closed panel.
   */
  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.updateVipShow);
    bus.off(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.updateVipShow);
    super.dispose();
  }
}
