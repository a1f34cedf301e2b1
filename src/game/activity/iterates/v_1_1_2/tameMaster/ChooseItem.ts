/*
 * Lets the player pick one food and a count, then leaves the feeding itself to the callback the
 * dialog was opened with. Selecting a row reads the stock and sets the slider up afresh; after
 * that the slider and the buttons both work on the same current count. What the pet can still eat
 * and the forecast are worked out from the manager's live record whenever they are needed. The
 * callback and the manager are stored in init, before the opening step selects the first food that
 * is held.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { ChooseItemUI } from '#game/ui/activity/iterates/v_1_1_2/tameMaster/ChooseItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import type { ChooseFunc } from './TameMaster';
import type { TameMasterMgr } from './TameMasterMgr';
import { tameScreens } from './tameScreenSeams';
import { FOODS, forecast, FULL_PERCENT, largestCount, type TameFood } from './tameRules';

export const NO_CALLBACK_ERROR = '驯服高手--选择界面，缺少选择结束后的回调';
export const NOT_HELD_TIP = '你没有该道具';
export const TOO_MUCH_TIP = '吃不下更多了！';
export const AT_LEAST_TIP = '当前已最小';
export const AT_MOST_TIP = '当前已最大';
export const NONE_CHOSEN_TIP = '存入道具数量至少一个';
/** The slider's place on the board less half the count bubble: the bubble stands over the knob. */
const KNOB_OFFSET = 130 - 17;

/** What the taming screen opens the food choice with. */
export interface ChooseItemData {
  chooseFunc?: ChooseFunc;
  /**
   * Position of the wished-for food in FOODS; anything but an integer is taken as no wish.
   */
  index?: number;
}

/**
 * The food choice for feeding the untamed pet: one row per food, a count by slider or buttons held to
 * what the pet can eat and what is held, the satiety it would reach, and the choice handed back.
 */
export class ChooseItem extends ChooseItemUI {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_2/tameMaster/ChooseItem', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  chooseFunc: ChooseFunc | null = null;
  likeIndex = -1;
  currentSelect = -1;
  currentNum = 0;
  /**
   * How many of the selected food are held. What the pet can eat is a separate limit,
   * hungerMaxVal.
   */
  currentMax = 0;
  /**
   * True once the slider has shown the too-much tip, so that staying at the limit does not repeat
   * it.
   */
  isTip = false;
  mgr: TameMasterMgr | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  /** The food selected, or none. */
  get selectedFood(): TameFood | null {
    return FOODS[this.currentSelect] ?? null;
  }

  /** The count that fills the stomach, or all held when none does; 0 without a selection. */
  get hungerMaxVal(): number {
    // Worked out on each read, because the manager lowers the satiety while the dialog is open and
    // a stored limit would go stale.
    return largestCount(this.satiety(), this.selectedFood, this.currentSelect === this.likeIndex, this.currentMax);
  }

  override init(data: unknown = null): void {
    super.init(data);
    const given = (data ?? {}) as ChooseItemData;
    if (typeof given.chooseFunc !== 'function') {
      // Without a callback no list, button or slider is wired, and the manager stays null, so
      // satiety() reads 0.
      Debuger.error(NO_CALLBACK_ERROR);
      return;
    }
    this.chooseFunc = given.chooseFunc;
    this.likeIndex = Number.isInteger(given.index) ? given.index! : -1;
    this.mgr = tameScreens.seams.mgr();
    this.itemList.renderHandler = new Handler(this, this.drawRow, null, false);
    this.itemList.mouseHandler = new Handler(this, this.onRowMouse, null, false);
    UIHelper.optimizeListRender(this.itemList);
    this.itemList.array = [...FOODS];
    UIHelper.scrollSettingList(this.itemList, true);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    this.btnMinus.on(Event.CLICK, this, () => this.step(-1));
    this.btnPlus.on(Event.CLICK, this, () => this.step(1));
    this.btnMax.on(Event.CLICK, this, this.onMax);
    this.enterBtn.on(Event.CLICK, this, this.onEnter);
    this.slider.on(CommonSlider.CHANGED, this, this.onSliderChange);
  }

  override onOpening(): void {
    super.onOpening();
    const first = FOODS.findIndex((food) => this.held(food.id) > 0);
    // With no food held nothing is selected, and setUpSlider puts the slider into its disabled
    // state with a count of 0.
    if (first >= 0) this.select(first);
    else this.setUpSlider();
  }

  override dispose(): void {
    this.itemList.renderHandler = null;
    this.itemList.mouseHandler = null;
    this.slider.off(CommonSlider.CHANGED, this, this.onSliderChange);
    super.dispose();
  }

  /** A tap on a row: a food not held shows where to get it; another is selected. */
  tapRow(index: number): void {
    const food = FOODS[index];
    if (!food) return;
    if (this.held(food.id) <= 0) {
      tameScreens.seams.tip(NOT_HELD_TIP);
      tameScreens.seams.openGetWay(food.id);
      return;
    }
    this.select(index);
  }

  select(index: number): void {
    // Tapping the selected row again must not reach setUpSlider, which would throw away the count
    // already chosen.
    if (index === this.currentSelect) return;
    const food = FOODS[index];
    if (!food) return;
    // Set before the refresh, since drawRow compares each row with it to mark the selected icon.
    // currentMax in turn has to be read before setUpSlider, which derives the steps from it.
    this.currentSelect = index;
    this.itemList.refresh();
    this.currentMax = this.held(food.id);
    this.setUpSlider();
  }

  /** The count buttons' rule: held between 0 and the smaller of what fills and what is held. */
  step(by: number): void {
    let next = this.currentNum + by;
    if (next <= 0) {
      next = 0;
      tameScreens.seams.tip(AT_LEAST_TIP);
    }
    else {
      // With 10 held and 4 enough to fill the pet, the top is 4: a plus at 4 gives 5, which falls
      // back to 4 with the tip. Reaching 0 from 1 also shows the lower tip.
      const top = Math.max(0, Math.min(this.hungerMaxVal, this.currentMax));
      if (next > top) {
        next = top;
        tameScreens.seams.tip(AT_MOST_TIP);
      }
    }
    this.currentNum = next;
    this.isTip = false;
    // The count text, bubble and forecast are not redrawn here; that is showCount's work, called
    // from onSliderChange and setUpSlider.
    this.slider.value = this.currentMax <= 0 ? this.currentMax : this.currentNum;
  }

  onMax(): void {
    // Asks for the rest of the stock, or for 1 when the count is already there, so that step still
    // answers with its tip. The next line caps this at one past the filling count: with 10 held, 4
    // filling and a count of 1, 9 becomes 4, and step cuts the resulting 5 back to 4.
    let by = this.currentMax > this.currentNum ? this.currentMax - this.currentNum : 1;
    by = Math.min(this.hungerMaxVal - this.currentNum + 1, by);
    this.step(by);
  }

  onEnter(): void {
    const food = this.selectedFood;
    if (this.currentNum <= 0 || !food) {
      tameScreens.seams.tip(NONE_CHOSEN_TIP);
      return;
    }
    const choose = this.chooseFunc;
    // The dialog's closing animation leaves the button tappable: the choice is handed back once.
    this.chooseFunc = null;
    // Count and wish flag are read before the dialog closes, and the callback runs after it.
    const [count, liked] = [this.currentNum, this.currentSelect === this.likeIndex];
    this.close();
    choose?.(food.id, count, liked);
  }

  onSliderChange(): void {
    const largest = this.hungerMaxVal;
    // Reaching the limit counts like passing it. With a limit of 4, a value of 7 is put back to 4
    // and tips once; dropping to 3 arms the tip again.
    if (this.slider.value >= largest && largest !== 1) {
      this.slider.value = largest;
      if (!this.isTip) {
        tameScreens.seams.tip(TOO_MUCH_TIP);
        this.isTip = true;
      }
    }
    else this.isTip = false;
    // With nothing held the slider still has two steps, so its value is ignored and the count
    // stays 0.
    this.currentNum = this.currentMax <= 0 ? 0 : this.slider.value;
    this.showCount();
  }

  private setUpSlider(): void {
    this.showForecast();
    this.slider.value = 0;
    if (this.currentMax <= 0) {
      this.slider.steps = 2;
      this.slider.mouseEnabled = false;
      this.currentNum = 0;
    }
    else {
      // One step more than the stock leaves room for 0: 5 held gives 6 steps. The count still
      // starts at 1.
      this.slider.steps = this.currentMax + 1;
      this.slider.mouseEnabled = true;
      this.currentNum = 1;
    }
    this.slider.value = this.currentNum;
    this.showCount();
  }

  private showCount(): void {
    this.txtBuyNum.text = String(this.currentNum);
    // Reads the knob's position, so the slider's value has to be set before this runs.
    this.boxSelectNum.x = KNOB_OFFSET + this.slider.moverCurX;
    this.showForecast();
  }

  private showForecast(): void {
    const food = this.selectedFood;
    this.maxNumLab.visible = food !== null;
    // Capped because a portion can carry the satiety past full; the label never promises more than
    // 100%.
    const reach = Math.min(FULL_PERCENT, forecast(this.satiety(), food, this.currentSelect === this.likeIndex, this.currentNum));
    this.maxNumLab.text = `喂食后的饱腹度恢复至${String(reach)}%/100%`;
  }

  private satiety(): number {
    return this.mgr?.dataInfo?.hungerValue ?? 0;
  }

  private held(id: number): number {
    return tameScreens.seams.itemCount(id);
  }

  private drawRow(cell: Box, index: number): void {
    const food = FOODS[index];
    if (!food) return;
    const count = this.held(food.id);
    const icon = (cell.getChildByName('iconItem') as (Sprite & { icon?: unknown }) | null)?.icon;
    if (icon instanceof CommonIcon) {
      icon.setAction(ItemHelper.getIAction(mz.Action.ActionType.ADD_ITEM, count, food.id));
      // Foods that are not held stay in the list, greyed, so a tap can lead to where they are
      // obtained.
      icon.gray = count <= 0;
      icon.selected = index === this.currentSelect;
    }
    const label = cell.getChildByName('txtItemName') as Label | null;
    if (label) label.text = tameScreens.seams.itemName(food.id);
  }

  private onRowMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.tapRow(index);
  }
}
