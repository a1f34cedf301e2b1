/*
 * Compares the player's stock of two materials with the amount needed and sends the repair request
 * to the town. Init fills both slots and stores the counts; the confirm button later checks those
 * stored counts rather than reading the stock again. When nothing is short, the request goes out,
 * and a reply of 0 brings the success tip, a refresh of the town's units and the panel's closing.
 * Materials, slots and counts are matched by index, so their order must agree.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { RepairIceSnowCoreUI } from '#game/ui/features/sceneActivity/colaIceTown/RepairIceSnowCoreUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { ColaTownOper } from './ColaIceTownMgr';
import { colaTown } from './colaTownSeams';
import { showOwnedItem } from './ownedItemIcon';

export const CORE_MATERIALS = [1070023, 1070024] as const;
export const MATERIAL_NEEDED = 5;
export const REPAIRED_TIP = '修复成功.';
export const missingTip = (name: string, missing: number): string => `你当前${name}不足,还差${String(missing)}个`;
const NONE_COLOUR = '#fa5144';
const HELD_COLOUR = '#21375f';
const TEXT_COLOURS = ['#3664af', '#1c9eb9'] as const;
const TEXT_SIZE = 24;

/** The ice core's repair: five of each of its two materials, asked for once all are held. */
export class RepairIceSnowCore extends RepairIceSnowCoreUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/colaIceTown/RepairIceSnowCore', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;
  /** The counts held of each material when the panel opened. */
  held: number[] = [];
  /**
   * True while a request is under way, so further taps on the button send nothing.
   */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const slots = [
      { icon: this.itemIcon0, have: this.haveNum0, cost: this.costNum0, box: this.boxCost0 },
      { icon: this.itemIcon1, have: this.haveNum1, cost: this.costNum1, box: this.boxCost1 },
    ];
    this.held = CORE_MATERIALS.map((id, k) => {
      const slot = slots[k]!;
      const owned = showOwnedItem(slot.icon, id, false);
      slot.cost.text = `/${String(MATERIAL_NEEDED)}`;
      slot.have.text = String(owned);
      // Only a count of zero gets the warning colour; 3 of 5 is still short but keeps the normal
      // one.
      slot.have.color = owned === 0 ? NONE_COLOUR : HELD_COLOUR;
      // The pair stays centred where the layout put the box, whatever the counts' widths.
      const centre = slot.box.x + slot.box.width / 2;
      slot.have.x = 0;
      // The widths are measured from the texts set above, so those must come first. With widths 20
      // and 24 and a centre of 200, the cost starts at 20, the box becomes 44 wide and moves to x
      // 178.
      slot.cost.x = slot.have.x + slot.have.textWidth;
      slot.box.width = slot.cost.x + slot.cost.textWidth;
      slot.box.x = centre - slot.box.width / 2;
      return owned;
    });
    // The names are escaped before they enter the sentence, whose own angle brackets mark the
    // parts to colour.
    const [first, second] = CORE_MATERIALS.map((id) => HtmlTxtTools.escape(ItemHelper.getItemName(id)));
    HtmlTxtTools.TrimTxtColor(this.htmlText, `需要<${String(MATERIAL_NEEDED)}>个${first!}和<${String(MATERIAL_NEEDED)}>个${second!}才能修复`, TEXT_COLOURS, TEXT_SIZE);
    this.btnSure.on(Event.CLICK, this, () => void this.repair());
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
  }

  private async repair(): Promise<void> {
    // Holding 3 gives 2 missing; holding 7 gives -2 and is filtered out. Each material that is
    // short gets its own tip.
    const short = CORE_MATERIALS.map((id, k) => ({ id, missing: MATERIAL_NEEDED - (this.held[k] ?? 0) })).filter(({ missing }) => missing > 0);
    if (short.length > 0) {
      for (const { id, missing } of short) sceneUnits.seams.tip(missingTip(ItemHelper.getItemName(id), missing));
      return;
    }
    const town = colaTown.seams.town();
    if (!town || this.sending) return;
    this.sending = true;
    // The flag is cleared on failure as well as success, so a failed request does not leave the
    // button dead.
    const reply = await town.operColaIceTownship(ColaTownOper.REPAIR_CORE).finally(() => (this.sending = false));
    // A refused repair leaves the panel open, so the player can try again.
    if (reply.ret !== 0) return;
    sceneUnits.seams.tip(REPAIRED_TIP);
    // The town is refreshed even if the panel was closed during the wait; only the closing below
    // depends on the panel still existing.
    town.clearNpcState();
    if (!this.destroyed) this.close();
  }
}

registerClass('game.features.sceneActivity.colaIceTown.RepairIceSnowCore', RepairIceSnowCore);
