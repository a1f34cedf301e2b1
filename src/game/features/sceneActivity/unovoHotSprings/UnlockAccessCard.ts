/*
 * Shows how many access cards the player holds and turns a confirmed tap into an unlock request.
 * The count is read once in init and decides the colours, the grey button and the path unlock
 * takes. With a card, the request goes through the manager, which stores the returned record and
 * updates the door; this panel then only shows the tip and closes.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { UnlockAccessCardUI } from '#game/ui/features/sceneActivity/unovoHotSprings/UnlockAccessCardUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/HugeCommonIconUI';
import { springs } from './springsSeams';
import { soak } from './soakSeams';
import { UnovoHotSpringsMgr } from './UnovoHotSpringsMgr';

export const ACCESS_CARD = 1070012;
export const NO_CARD_TIP = '你没有门禁卡.';
export const DOOR_OPENED_TIP = '开门成功.';
const NONE_COLOUR = '#ff0000';
const HELD_COLOUR = '#13d413';
const COUNT_FONT_SIZE = 28;

/** The access-card door's panel: the card with the count held, and the way to open the door with one. */
export class UnlockAccessCard extends UnlockAccessCardUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/unovoHotSprings/UnlockAccessCard', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/sceneActivity/unovoHotSprings/bg_mjd.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;
  readonly costId = ACCESS_CARD;
  /** The cards held when the panel opened. */
  held = 0;
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.held = springs.seams.itemCount(this.costId);
    const icon = this.itemIcon.icon;
    // Only a CommonIcon gets the item, its tip and the larger digits; the separate count text
    // below is filled either way.
    if (icon instanceof CommonIcon) {
      icon.setAction(ItemHelper.getIAction(mz.Action.ActionType.ADD_ITEM, this.held, this.costId));
      icon.openTip();
      icon.offDel();
      if (icon.num) icon.num.fontSize = COUNT_FONT_SIZE;
    }
    this.haveNum.text = String(this.held);
    this.haveNum.color = this.held === 0 ? NONE_COLOUR : HELD_COLOUR;
    // Grey here is only the look: the click handler is attached regardless, and unlock tests the
    // count itself.
    this.btnSure.gray = this.held === 0;
    this.btnSure.on(Event.CLICK, this, () => void this.unlock());
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
    // This button leads to the ways of getting the card and leaves the panel open; btnClose does
    // the closing.
    this.btnCancle.on(Event.CLICK, this, () => soak.seams.openGetWay(this.costId));
  }

  /** One request at a time; a refusal keeps the panel open, as the door stays closed. */
  async unlock(): Promise<void> {
    // With no card nothing is sent: the player gets the tip and the ways to obtain one, and the
    // panel stays.
    if (this.held === 0) {
      springs.seams.tip(NO_CARD_TIP);
      soak.seams.openGetWay(this.costId);
      return;
    }
    const mgr = UnovoHotSpringsMgr.unovoHotSpringsMgr;
    // The flag is set before the await, so a second tap during the request returns here and cannot
    // send another.
    if (!mgr || this.sending) return;
    this.sending = true;
    const reply = await mgr.operCardUnlock();
    this.sending = false;
    // The manager gives null for any reply whose ret is not 0. The panel may also have been
    // disposed during the wait, and then neither the tip nor a second close should follow.
    if (!reply || this.disposed) return;
    springs.seams.tip(DOOR_OPENED_TIP);
    this.close();
  }
}

registerClass('game.features.sceneActivity.unovoHotSprings.UnlockAccessCard', UnlockAccessCard);
