/*
 * Shows a popup with a fixed notice text and a row of rewards. `init` copies the rewards from the
 * opening data, fits the list to their number and hands the list two handlers, one to draw a cell
 * and one for its mouse events. Both look the reward up by index in that copy, so the list's order
 * and the copy's must stay the same. `dispose` takes the handlers off again before the view itself
 * is torn down.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { AwardNoticeUI as AwardNoticeView } from '#game/ui/activity/iterates/v_1_1_8/tuantuanXunbao/AwardNoticeUI';
import type { SimpleCommonIconUI } from '#game/ui/common/icons/SimpleCommonIconUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { mz } from '#mz';
import { xunbaoScreens } from './xunbaoScreenSeams';
import { NOTICE_COLOURS, NOTICE_TEXT } from './xunbaoTexts';
import { BRACE_MARK } from '#game/utility/markedText';

const FOLDER = 'activity/iterates/v_1_1_8/tuantuanXunbao';
export const CELL_WIDTH = 100;

/** The list's width for `count` rewards: 100 px each and the spacing between them. */
export function listWidth(count: number, spaceX: number): number {
  // Three rewards with a spacing of 10 give 3 * 100 + 2 * 10 = 320. Zero is handled apart, since
  // the formula would give minus one spacing.
  return count <= 0 ? 0 : count * CELL_WIDTH + (count - 1) * spaceX;
}

/** The notice of the dice given and how more are won; opened with a record whose `actionArr` lists the rewards. */
export class AwardNoticeUI extends AwardNoticeView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/AwardNotice`, 'common/icons/SimpleCommonIcon', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  private actions: mz.Action[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The array is copied, so later additions or removals by the opener do not shift the indexes
    // used below; the actions themselves are shared. Missing data gives an empty list.
    this.actions = [...((data as { actionArr?: mz.Action[] } | null)?.actionArr ?? [])];
    this.listAward.renderHandler = new Handler(this, this.drawCell, null, false);
    this.listAward.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    // The column count stays at 1 or more even with no rewards, while the width then becomes 0.
    this.listAward.repeatX = Math.max(1, this.actions.length);
    this.listAward.width = listWidth(this.actions.length, this.listAward.spaceX);
    // The array goes in last, when the handlers and the size are already set for drawing.
    this.listAward.array = this.actions;
    HtmlTxtTools.TrimTxtColor(this.htmlNotice, NOTICE_TEXT, NOTICE_COLOURS, 28, 8, BRACE_MARK);
    for (const button of [this.closeUI.btnClose, this.btnKnow]) button.on(Event.CLICK, this, this.close);
  }

  override dispose(): void {
    // A second call returns here, so the teardown below runs once.
    if (this.disposed) return;
    // The handlers go before the array is emptied, so that change cannot call back into a notice
    // being disposed.
    this.listAward.renderHandler = null;
    this.listAward.mouseHandler = null;
    this.listAward.array = [];
    super.dispose();
  }

  private drawCell(cell: SimpleCommonIconUI, index: number): void {
    const action = this.actions[index];
    if (!action) return;
    cell.imgIcon.skin = xunbaoScreens.seams.actionIcon(action);
    // `params` holds the id first and the count second, as bigints; a missing count is shown as 0.
    cell.lbNum.text = String(action.params[1] ?? 0n);
    cell.panelLight.visible = false;
  }

  private onCellMouse(event: Event, index: number): void {
    // The list's mouse handler may be called for other mouse events as well, and those must not
    // open a tip.
    if (event.type !== Event.CLICK) return;
    const action = this.actions[index];
    if (action) xunbaoScreens.seams.itemTip(Number(action.params[0] ?? 0n), event.currentTarget as Sprite | null);
  }
}
