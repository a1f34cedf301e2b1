/*
 * Lets the player pick one kind of spar and a count, then hands both to the opener's callback
 * after a confirmation. Opening selects the first spar held; selecting a row sets curMax, and
 * initSlider turns that into the slider's range and the starting count. Buttons and slider both
 * write curNum, which showCount then draws. pushItem reads curSelect and curNum and sends no
 * request itself: the callback gets the spar's id and count.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { ChooseItemUI } from '#game/ui/activity/iterates/v_1_1_4/recastWill/ChooseItemUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { recastWillScreens } from './recastWillScreenSeams';
import { actItemIds, NeedItemCount, talentAdd } from './recastWillRules';

export const NO_CALLBACK_ERROR = '重铸意志--选择道具界面，缺少选择结束后的回调';
export const NOT_HELD_TIP = '你没有该道具';
export const AT_LEAST_TIP = '当前已最小';
export const AT_MOST_TIP = '当前已最大';
export const NONE_CHOSEN_TIP = '添加晶石数量至少一个';
/** The count bubble stands over the knob. */
const KNOB_OFFSET = 80 - 17;
/**
 * The test is greater-than, so 12 rows still stand without scrolling and a 13th turns it on.
 */
const LIST_SCROLLS_FROM = 12;

export type SparChoice = (itemId: number, count: number) => void;

/**
 * The confirmation of adding spars: the spar and count, every spar's count after the addition, and the
 * talent bonus those counts give. Names go through the escape before they stand in marked text.
 */
export function addingText(name: (id: number) => string, added: readonly number[], index: number, count: number): string {
  // Only the chosen spar grows: 2, 0 and 1 added, with 3 more of index 0, become 5, 0 and 1. A
  // missing entry counts as 0.
  const after = actItemIds.map((_, i) => (added[i] ?? 0) + (i === index ? count : 0));
  const each = actItemIds.map((id, i) => `<${HtmlTxtTools.escape(name(id))}（${String(after[i])}）>`).join('');
  // The bonus is worked out from the totals after the addition, not from this addition alone.
  const bonus = after.reduce((sum, n, i) => sum + talentAdd(i, n), 0);
  return `本次放入<${HtmlTxtTools.escape(name(actItemIds[index] ?? 0))}${String(count)}个>，共计${each}，进化后天赋值全部上升<${String(bonus)}>点？是否确定添加？添加后不可更改。`;
}

/** The spar chooser: the three spars with the counts held, a count up to what is held and what still fits, and the addition confirmed. */
export class ChooseItem extends ChooseItemUI {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_4/recastWill/ChooseItem', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  chooseFunc: SparChoice | null = null;
  /**
   * An index into actItemIds, not an item id; -1 means no spar is chosen yet.
   */
  curSelect = -1;
  curNum = 0;
  curMax = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data: unknown = null): void {
    super.init(data);
    const given = (data ?? {}) as { chooseFunc?: SparChoice };
    // The callback is required: without it the list and buttons are not set up.
    if (typeof given.chooseFunc !== 'function') {
      Debuger.error(NO_CALLBACK_ERROR);
      return;
    }
    this.chooseFunc = given.chooseFunc;
    this.itemList.renderHandler = new Handler(this, this.drawRow, null, false);
    this.itemList.mouseHandler = new Handler(this, this.onRowMouse, null, false);
    UIHelper.optimizeListRender(this.itemList);
    this.itemList.array = this.getItemDataList();
    UIHelper.scrollSettingList(this.itemList, this.itemList.array.length > LIST_SCROLLS_FROM);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    this.btnMinus.on(Event.CLICK, this, () => this.changeUseNum(-1));
    this.btnPlus.on(Event.CLICK, this, () => this.changeUseNum(1));
    // With 2 of 5 chosen this adds 3; already at 5 it adds 1, which changeUseNum cuts back to 5
    // with the at-most tip.
    this.btnMax.on(Event.CLICK, this, () => this.changeUseNum(this.curMax > this.curNum ? this.curMax - this.curNum : 1));
    this.enterBtn.on(Event.CLICK, this, this.pushItem);
    this.slider.on(CommonSlider.CHANGED, this, this.onSliderChange);
  }

  override onOpening(): void {
    super.onOpening();
    this.selectFirst();
  }

  override dispose(): void {
    this.itemList.renderHandler = null;
    this.itemList.mouseHandler = null;
    this.slider.off(CommonSlider.CHANGED, this, this.onSliderChange);
    super.dispose();
  }

  /** The three spars with the counts held. */
  getItemDataList(): { id: number; count: number }[] {
    return actItemIds.map((id) => ({ id, count: recastWillScreens.seams.itemCount(id) }));
  }

  selectFirst(): void {
    const first = actItemIds.findIndex((id) => recastWillScreens.seams.itemCount(id) > 0);
    if (first >= 0) this.selectItem(first);
    else {
      // With nothing held the slider is switched off at 0, and pushItem can only answer with its
      // tip.
      this.curMax = 0;
      this.initSlider();
    }
  }

  tapItem(index: number): void {
    const id = actItemIds[index];
    if (id === undefined) return;
    // A tap on a spar not held leads to where it can be got and leaves the current selection
    // alone.
    if (recastWillScreens.seams.itemCount(id) <= 0) {
      recastWillScreens.seams.tip(NOT_HELD_TIP);
      recastWillScreens.seams.openGetWay(id);
      return;
    }
    this.selectItem(index);
  }

  selectItem(index: number): void {
    const id = actItemIds[index];
    if (index === this.curSelect || id === undefined) return;
    this.curSelect = index;
    // curSelect has to be set before this, because drawRow compares against it to mark the row.
    this.itemList.refresh();
    // The limit is the smaller of the open places and the spars held: 4 places and 7 held give 4.
    const room = NeedItemCount - (recastWillScreens.seams.mgr()?.getItemAddedAllCount() ?? 0);
    this.curMax = Math.min(room, recastWillScreens.seams.itemCount(id));
    this.initSlider();
  }

  initSlider(): void {
    this.slider.value = 0;
    if (this.curMax <= 0) {
      this.slider.steps = 2;
      this.slider.mouseEnabled = false;
      this.curNum = 0;
    }
    else {
      // Zero is a position too, so a curMax of 5 takes 6 steps, 0 to 5; the count starts at the
      // full 5.
      this.slider.steps = this.curMax + 1;
      this.slider.mouseEnabled = true;
      this.curNum = this.curMax;
    }
    this.slider.value = this.curNum;
    this.showCount();
  }

  changeUseNum(delta: number): void {
    let next = this.curNum + delta;
    // Stepping down from 1 also lands here: the count may show 0, but pushItem refuses it.
    if (next < 1) {
      next = 0;
      recastWillScreens.seams.tip(AT_LEAST_TIP);
    }
    else if (next > this.curMax) {
      next = Math.max(0, this.curMax);
      recastWillScreens.seams.tip(AT_MOST_TIP);
    }
    this.curNum = next;
    this.slider.value = this.curMax <= 0 ? this.curMax : this.curNum;
    this.showCount();
  }

  onSliderChange(): void {
    // With nothing to add the slider still has two steps, so its value is not taken as a count.
    this.curNum = this.curMax <= 0 ? 0 : this.slider.value;
    this.showCount();
  }

  pushItem(): void {
    const seams = recastWillScreens.seams;
    const id = actItemIds[this.curSelect];
    if (this.curNum <= 0 || id === undefined) {
      seams.tip(NONE_CHOSEN_TIP);
      return;
    }
    const mgr = seams.mgr();
    const added = actItemIds.map((_, i) => mgr?.getItemAddedCount(i) ?? 0);
    // Fixed before the dialog opens, so the number handed back is the one the question showed.
    const count = this.curNum;
    seams.confirm(addingText((item) => seams.itemName(item), added, this.curSelect, count), () => {
      const choose = this.chooseFunc;
      // Handed back once, however often the dialog answers.
      this.chooseFunc = null;
      this.close();
      choose?.(id, count);
    });
  }

  private showCount(): void {
    this.txtBuyNum.text = String(this.curNum);
    // The knob's place is read here, so the slider's value has to be set before showCount is
    // called.
    this.boxSelectNum.x = KNOB_OFFSET + this.slider.moverCurX;
  }

  private drawRow(cell: Sprite, index: number): void {
    const id = actItemIds[index];
    if (id === undefined || !(cell instanceof CommonIcon)) return;
    const count = recastWillScreens.seams.itemCount(id);
    cell.setAction(ItemHelper.getIAction(mz.Action.ActionType.ADD_ITEM, count, id));
    // A gray row still takes taps, which tapItem answers with the way to get the spar.
    cell.gray = count <= 0;
    cell.selected = index === this.curSelect;
  }

  private onRowMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.tapItem(index);
  }
}
