/*
 * Draws a pet's aptitudes as bars and spends an item to have them reshuffled. `drawRows` stores a
 * starting and a target set, from which `renderRow` works out the change and moves the bar. After
 * a successful reshuffle the set on show becomes the start of the next drawing, so the player sees
 * what was gained or lost. A flag keeps a second reshuffle from starting while a request is under
 * way, and a lock covers the bars' movement afterwards.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { PetOper } from '#game/data/petOperRequest';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { GetWay } from '#game/features/common/popup/GetWay';
import { ElfTalentItemUI } from '#game/ui/features/elfBag/ElfTalentItemUI';
import { ElfTalentShowUI as ElfTalentShowView } from '#game/ui/features/elfBag/ElfTalentShowUI';
import { aptLabs } from '#game/utility/elfLabels';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { CONSUME_KIND_PROP, TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { aptIcon, bagManager } from './petPopupParts';
// The close button's layout, which the scene nests by its class path.
import '#game/ui/common/buttons/BtnCloseDownLineUI';

/** What the reshuffle is opened with: a bag pet, and the aptitudes its bars grow from at first. */
export interface ElfTalentShowOptions {
  petInfo: mz.PetDetailInfo;
  /**
   * When given, the first drawing already shows differences; without it the bars open at their
   * present values with no change marked.
   */
  lastIntellects?: readonly number[] | null;
}

export const TALENT_ITEM_ID = 2000032;
export const TALENT_LOCK = 'ElfTalentShowUI';
/**
 * As long as `BAR_MS`, so the lock lasts while the bars move; change the two together.
 */
const LOCK_MS = 500;
const BAR_MS = 500;
const BAR_WIDTH = 141;
/** The aptitude that fills the bar; 32, the highest, stops at the full width too. */
const BAR_FULL_AT = 31;
const ENOUGH = '#14A621';
const SHORT = '#FF3312';

/** The bar's width for an aptitude: value / 31 of 141 px, never wider than the bar. */
export function talentBarWidth(value: number): number {
  // 10 gives 10 / 31 × 141, about 45.5 px; 31 and 32 both give 141, and a negative value gives 0.
  return (Math.min(Math.max(value, 0), BAR_FULL_AT) / BAR_FULL_AT) * BAR_WIDTH;
}

/** A pet's six aptitudes, and a reshuffle of them with the reshuffle item. */
export class ElfTalentShowUI extends bannerWhileFocused(ElfTalentShowView) {
  // The aptitude row builds from its own layout, so only the dialog's scenes are declared.
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfTalentShow', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  private pet: mz.PetDetailInfo | null = null;
  /** The value each bar showed last, from which its next drawing moves. */
  private drawn: number[] = [];
  /**
   * The values now on show; `reshuffle` passes them on as the start of the next drawing.
   */
  private shown: number[] = [];
  /**
   * True from the sending of the request until its reply; `onUse` ignores taps meanwhile.
   */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = data as ElfTalentShowOptions | null | undefined;
    this.pet = options?.petInfo ?? null;
    this.list_num.cellFactory = () => new ElfTalentItemUI();
    this.list_num.repeatY = aptLabs.length;
    this.list_num.renderHandler = new Handler(this, this.renderRow, null, false);
    this.useBtn.on(Event.CLICK, this, this.onUse);
    this.itemIcon.on(Event.CLICK, this, this.onItemIcon);
    this.btn_close.btnClose.on(Event.CLICK, this, this.close);
    this.showItemLine();
    // A copy, so that the rows keep their values even if the pet's own array is changed in place.
    const now = [...(this.pet?.intellects ?? [])];
    this.drawRows(options?.lastIntellects ? [...options.lastIntellects] : now, now);
  }

  override dispose(): void {
    if (this.disposed) return;
    // The tweens run on the bar inside each cell, so they are cleared there and not on the cell.
    for (const cell of this.list_num.cells) if (cell instanceof ElfTalentItemUI) Tween.clearAll(cell.img_pro);
    this.list_num.renderHandler = null;
    this.useBtn.off(Event.CLICK, this, this.onUse);
    this.itemIcon.off(Event.CLICK, this, this.onItemIcon);
    this.btn_close.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  private showItemLine(): void {
    const owned = gameDataManager()?.itemData?.getItemCount(TALENT_ITEM_ID) ?? 0;
    this.itemIcon.skin = ItemHelper.getItemIconUrl(TALENT_ITEM_ID);
    this.hadNumLab.text = String(owned);
    this.hadNumLab.color = owned >= 1 ? ENOUGH : SHORT;
    this.needNumLab.text = '/1';
  }

  private drawRows(from: number[], to: number[]): void {
    // Both fields are set before the list gets its array, because `renderRow` reads them by index.
    // The array's entries serve for the number of rows.
    this.drawn = from;
    this.shown = to;
    this.list_num.array = to.map((value, index) => ({ value, index }));
    this.list_num.refresh();
  }

  private renderRow(cell: Sprite, index: number): void {
    if (!(cell instanceof ElfTalentItemUI)) return;
    const value = this.shown[index] ?? 0;
    // A missing earlier value counts as unchanged, so the bar stands still and no difference is
    // shown.
    const before = this.drawn[index] ?? value;
    cell.img_icon.skin = aptIcon(index);
    cell.tf_name.text = (aptLabs[index] ?? '') + '天赋';
    cell.tf_num.text = String(value);
    // From 12 to 20 this is 8, shown as "+8" while the bar grows from about 54.6 to 91.0 px. From
    // 20 to 12 it is -8, which brings its own minus sign.
    const change = value - before;
    cell.tf_add.visible = change !== 0;
    cell.tf_add.text = change > 0 ? '+' + change : String(change);
    cell.tf_add.color = change > 0 ? ENOUGH : SHORT;
    // An earlier tween would go on overwriting the width set next, so it is stopped first.
    Tween.clearAll(cell.img_pro);
    cell.img_pro.width = talentBarWidth(before);
    Tween.to(cell.img_pro, { width: talentBarWidth(value) }, BAR_MS);
  }

  private onItemIcon(): void {
    void Helper.openUI(GetWay, { id: TALENT_ITEM_ID });
  }

  private onUse(): void {
    const pet = this.pet;
    if (!pet || this.sending) return;
    TipTools.showConsumeCommonTip(TALENT_ITEM_ID, 1, CONSUME_KIND_PROP, (result) => {
      // The item is spent by the request in `reshuffle`, which goes out just for result 1.
      if (result === 1) void this.reshuffle(pet);
    });
  }

  private async reshuffle(pet: mz.PetDetailInfo): Promise<void> {
    this.sending = true;
    const reply = await bagManager()?.reqPetOper({ oper: PetOper.USE_ITEM, petInfo: pet, itemId: TALENT_ITEM_ID, itemCount: 1 });
    this.sending = false;
    // A reply that arrives after the dialog closed changes nothing here; the store has the pet.
    if (reply?.ret !== 0 || this.destroyed) return;
    // Looked up again by `sid` to get the store's present record; the pet the request was made
    // with stands in when there is none.
    const fresh = gameDataManager()?.elfData?.getCombatInfoBySid(pet.sid) ?? pet;
    this.pet = fresh;
    // `shown` still holds the old values at this point and becomes the start; `drawRows` then
    // replaces it with the new ones.
    this.drawRows(this.shown, [...fresh.intellects]);
    // Reads the item count again, now that one has been used.
    this.showItemLine();
    uiHelperSeams.lock(TALENT_LOCK, true);
    // The timer belongs to no object, so it is not tied to this dialog, and the lock is released
    // even when the dialog closes within the 500 ms.
    Engine.current.timer.once(LOCK_MS, null, () => uiHelperSeams.lock(TALENT_LOCK, false));
  }
}
