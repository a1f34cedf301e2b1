/*
 * Gives a pet a chosen number of effort fruits of one kind and shows its effort values against
 * their limits. The chosen number is kept only in the input text; choice joins it with the stock
 * and the pet's values, and the rules imported from effortRules answer with a new number or a
 * message to show. An accepted use replaces the pet first, then redraws the rows and floats the
 * gain over the row of the fruit's attribute. A stock update redraws the item icon and puts the
 * number back to 1.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { PetOper } from '#game/data/petOperRequest';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { EffortsOfValuePanelUI } from '#game/ui/features/elfBag/EffortsOfValuePanelUI';
import { EovPanelItemUI } from '#game/ui/features/elfBag/EovPanelItemUI';
import { aptLabs } from '#game/utility/elfLabels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import {
  calcPetEovSingle,
  calcPetEovTotal,
  EFFORT_FRUIT_IDS,
  type EffortChoice,
  FORGET_FRUIT_ID,
  getSingleLeft,
  MAX_SINGLE_EOV,
  MAX_TOTAL_EOV,
  minusCount,
  plusCount,
  readEffortCount,
  useRefusal,
} from './effortRules';
import { attributeValue } from './ElfFollowPanel';
import { aptIcon, speciesRow, type SpeciesRow } from './petPopupParts';
// The nested layouts, which the scene names by their class paths.
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/BigCommonIconUI';

/** What the effort screen is opened with: the pet and the fruit kind it uses. */
export interface ElfEovOptions {
  petInfo: mz.PetDetailInfo;
  itemId: number;
}

const FLOAT_FROM_Y = 7;
const FLOAT_TO_Y = -8;
const FLOAT_MS = 800;
const FADE_MS = 300;

/** Effort fruits of one kind used on one pet, in a chosen number. */
export class ElfEovUI extends EffortsOfValuePanelUI {
  static override declareUIDes: readonly string[] = [
    'features/elfBag/EffortsOfValuePanel',
    'features/elfBag/EovPanelItem',
    'common/buttons/BtnCloseDownLine',
    'common/icons/BigCommonIcon',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'features/elfBag/eov/bg_di_mb.png': RF.PRELOAD,
    'uires/features/elfBag.atlas': RF.PRELOAD,
    'uires/features/elfBag/eov.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  static readonly maxSingleEov = MAX_SINGLE_EOV;
  static readonly maxTotalEov = MAX_TOTAL_EOV;
  static readonly itemIds = EFFORT_FRUIT_IDS;
  static readonly forgetId = FORGET_FRUIT_ID;

  static calcPetEovTotal = calcPetEovTotal;
  static calcPetEovSingle = calcPetEovSingle;

  /** The fruits of that kind the pet can still take, the fruits held included. */
  static getSingleLeft(pet: mz.PetDetailInfo | null | undefined, fruitId: number): number {
    // The bare name is the imported rule, not this static method, so there is no recursion; this
    // method only adds the stock.
    return getSingleLeft(pet, fruitId, heldOf(fruitId));
  }

  pet: mz.PetDetailInfo | null = null;
  itemId = 0;
  /**
   * Looked up once in init and kept when use replaces the pet; renderRow needs it to work out the
   * attribute values.
   */
  private row: SpeciesRow | null = null;
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /** The fruit's attribute index. */
  get attr(): number {
    // The place in EFFORT_FRUIT_IDS is both the attribute index and the row in the list: the third
    // id gives 2. An id not listed gives -1; the cast only satisfies the type checker.
    return EFFORT_FRUIT_IDS.indexOf(this.itemId as (typeof EFFORT_FRUIT_IDS)[number]);
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = data as ElfEovOptions | null | undefined;
    this.pet = options?.petInfo ?? null;
    this.itemId = options?.itemId ?? 0;
    this.row = this.pet ? speciesRow(this.pet.id) : null;
    this.list.cellFactory = () => new EovPanelItemUI();
    this.list.repeatY = EFFORT_FRUIT_IDS.length;
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
    UIHelper.optimizeListRender(this.list);
    const icon = this.itemIcon.icon;
    if (icon instanceof CommonIcon) icon.openTip();
    this.labName.text = ItemHelper.getItemName(this.itemId);
    this.btnSub.on(Event.CLICK, this, this.onMinus);
    this.btnAdd.on(Event.CLICK, this, this.onPlus);
    this.btnMax.on(Event.CLICK, this, this.onMax);
    this.btnUse.on(Event.CLICK, this, this.onUse);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    // The callback centre is shared and outlives this screen, so dispose has to remove the
    // subscription with the same arguments.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    // Called by hand once, since no update event need come on opening: it fills the icon and sets
    // the number to 1.
    this.onItemUpdate();
    // Comes after the pet, the species row and the render handler are set, because drawing the
    // rows uses all three.
    this.refreshPet();
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    // floatGain runs its tweens on labels inside the cells, so they are cleared cell by cell.
    for (const cell of this.list.cells) if (cell instanceof EovPanelItemUI) Tween.clearAll(cell.labAdd);
    this.list.renderHandler = null;
    this.btnSub.off(Event.CLICK, this, this.onMinus);
    this.btnAdd.off(Event.CLICK, this, this.onPlus);
    this.btnMax.off(Event.CLICK, this, this.onMax);
    this.btnUse.off(Event.CLICK, this, this.onUse);
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  /** The chosen count, as the text reads. */
  get count(): number {
    // Read afresh from the text each time, so an edited text and the buttons work on the same
    // number.
    return readEffortCount(this.inputCount.text);
  }

  private set count(value: number) {
    this.inputCount.text = String(value);
  }

  private onItemUpdate(): void {
    const icon = this.itemIcon.icon;
    if (icon instanceof CommonIcon) icon.setItemDataSimple(this.itemId, heldOf(this.itemId));
    // Any stock change resets the choice to 1, even when nothing is held; useRefusal has the last
    // word on whether it can be used.
    this.count = 1;
  }

  private refreshPet(): void {
    this.labTotal.text = '努力值总值 ' + calcPetEovTotal(this.pet) + '/' + MAX_TOTAL_EOV;
    // The list data are just the indexes 0, 1, 2 and so on; renderRow takes the real values from
    // the pet. As the data are equal on every call, the refresh below asks for the new values to
    // be drawn.
    this.list.array = EFFORT_FRUIT_IDS.map((_, index) => index);
    this.list.refresh();
  }

  private renderRow(cell: Sprite, index: number): void {
    const pet = this.pet;
    if (!(cell instanceof EovPanelItemUI) || !pet) return;
    const label = aptLabs[index] ?? '';
    cell.imgIcon.skin = aptIcon(index);
    cell.labName.text = label;
    cell.labValue.text = String(attributeValue(pet, this.row, index));
    cell.labNum.text = calcPetEovSingle(pet, index) + '/' + MAX_SINGLE_EOV;
    // A cell can be rendered many times, and each time adds a new closure that off could not
    // match. Without this, one click would show the tip once per rendering.
    cell.imgEov.offAll(Event.CLICK);
    cell.imgEov.on(Event.CLICK, null, () => TipTools.showCommonTip(label + '努力值，会影响精灵的' + label + '属性'));
  }

  private choice(): EffortChoice {
    // sum is the effort over the whole pet, single the effort of this fruit's attribute; the rules
    // need both for the two limits.
    return { count: this.count, held: heldOf(this.itemId), sum: calcPetEovTotal(this.pet), single: calcPetEovSingle(this.pet, this.attr) };
  }

  private onMinus(): void {
    this.applyCount(minusCount(this.choice()));
  }

  private onPlus(): void {
    this.applyCount(plusCount(this.choice()));
  }

  private onMax(): void {
    // The number never drops below 1: with 12 left it becomes 12, with 0 left it becomes 1 and
    // onUse decides.
    this.count = Math.max(ElfEovUI.getSingleLeft(this.pet, this.itemId), 1);
  }

  private applyCount(next: number | string): void {
    // A string is the reason why the number cannot change: it is shown and the text stays as it
    // was.
    if (typeof next === 'string') TipTools.showCommonTip(next);
    else this.count = next;
  }

  private onUse(): void {
    const pet = this.pet;
    if (!pet || this.sending) return;
    // The number is read once and passed on, so the gain shown later is the one sent, even if a
    // stock update has reset the text to 1 meanwhile.
    const choice = this.choice();
    const refusal = useRefusal(choice);
    if (refusal) {
      TipTools.showCommonTip(refusal);
      return;
    }
    void this.use(pet, choice.count);
  }

  private async use(pet: mz.PetDetailInfo, count: number): Promise<void> {
    this.sending = true;
    const reply = await gameDataManager()?.elfData?.reqPetOper({ oper: PetOper.USE_ITEM, petSid: pet.sid, itemId: this.itemId, itemCount: count });
    this.sending = false;
    // A missing data manager leaves the reply undefined, which stops here like a refusal. So does
    // a reply that comes after the screen is destroyed.
    if (reply?.ret !== 0 || this.destroyed) return;
    // Has to precede refreshPet, which reads this.pet for the total and the rows.
    this.pet = gameDataManager()?.elfData?.getPetVoBySid(pet.sid) ?? this.pet;
    this.refreshPet();
    TipTools.showCommonTip('精灵的努力值增加了');
    this.floatGain(count);
  }

  private floatGain(count: number): void {
    const cell = this.list.getCell(this.attr);
    // No float is shown when the list has no such cell, as with an attribute index of -1.
    if (!(cell instanceof EovPanelItemUI)) return;
    const label = cell.labAdd;
    // A second use may come while the last gain still floats; its tween is stopped and the label
    // put back to the start.
    Tween.clearAll(label);
    label.text = '+' + count;
    label.alpha = 1;
    label.y = FLOAT_FROM_Y;
    // The fade begins only when the rise has ended, so the label is gone after 800 + 300 = 1100
    // ms.
    Tween.to(label, { y: FLOAT_TO_Y }, FLOAT_MS, null, Handler.create(null, () => Tween.to(label, { alpha: 0 }, FADE_MS)));
  }
}

function heldOf(itemId: number): number {
  return gameDataManager()?.itemData?.getItemCount(itemId) ?? 0;
}
