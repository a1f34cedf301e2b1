/*
 * Spends a key on the treasure box and hands over to the result panel. Opening the panel fixes the
 * key count that the confirm later tests, and the confirm sends one request at a time through the
 * town. Only a reply of 0 resets the town's NPC state and brings up the result; with another code
 * the panel stays as it was.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UseBoxKeyUI } from '#game/ui/features/sceneActivity/colaIceTown/UseBoxKeyUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { ColaTownOper } from './ColaIceTownMgr';
import { colaTown } from './colaTownSeams';
import { showOwnedItem } from './ownedItemIcon';

export const BOX_KEY = 1070006;
export const NO_KEY_TIP = '你还没有钥匙，购买门票进入才能获得钥匙。';
export const BOX_RESULT_PANEL = 'game.features.sceneActivity.colaIceTown.UseKeyDetail';
const KEYS_NEEDED = 1;
const COUNT_FONT_SIZE = 28;

/** The treasure box's key slot: the key held and the confirm that opens the box once. */
export class UseBoxKey extends UseBoxKeyUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/colaIceTown/UseBoxKey', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;
  /** The keys held when the panel opened. */
  keys = 0;
  /**
   * Set while the open request is under way; it stops a double tap from sending a second one.
   */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.costNum.text = String(KEYS_NEEDED);
    this.costIcon.skin = ItemHelper.getItemIconUrl(BOX_KEY);
    // The count comes back even when the slot holds no usable icon, so the check in open doesn't
    // depend on the display.
    this.keys = showOwnedItem(this.itemIcon, BOX_KEY, COUNT_FONT_SIZE);
    this.btnSure.on(Event.CLICK, this, () => void this.open());
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
  }

  private async open(): Promise<void> {
    // Tests the count taken in init, not a fresh one: 0 keys gives the tip, 1 or more goes on to
    // the request.
    if (this.keys < KEYS_NEEDED) {
      sceneUnits.seams.tip(NO_KEY_TIP);
      return;
    }
    const town = colaTown.seams.town();
    if (!town || this.sending) return;
    this.sending = true;
    const reply = await town.operColaIceTownship(ColaTownOper.OPEN_BOX).finally(() => (this.sending = false));
    if (reply.ret !== 0) return;
    town.clearNpcState();
    sceneUnits.seams.openPanel(BOX_RESULT_PANEL);
    // The box is already open at this point, so the result is shown even if this panel was
    // destroyed during the wait; only the closing depends on it.
    if (!this.destroyed) this.close();
  }
}

registerClass('game.features.sceneActivity.colaIceTown.UseBoxKey', UseBoxKey);
