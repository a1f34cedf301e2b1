/*
 * Lets the player fill the cells with crystals and sends the result as one cast request. Each
 * change goes through the shared CastCells, which answers with a refusal to show as a tip or with
 * null, and null redraws the cells. An empty cell is filled in two steps: the tap remembers the
 * cell's index and opens the selection panel with this panel as its data, and that panel calls
 * back with the chosen crystal. Casting hands the totals to the manager and closes at once, since
 * the manager waits for the closing before it shows a box or the pet.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { activityOf } from '#game/activity/activityScreens';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { UndeadFoxCastUI as UndeadFoxCastView } from '#game/ui/activity/internalTestAct/undeadFox/UndeadFoxCastUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { UIHelper } from '#game/utility/UIHelper';
import { CastCells, CELL_TAKEN_TIP, FILL_ALL_TIP } from './castCells';
import { foxScreens } from './foxScreenSeams';
import { UndeadFoxCastItem, type CastCellHost } from './UndeadFoxCastItem';
import { FOX_SELECT_UI, UndeadFoxManager } from './UndeadFoxManager';
import { CELL_COUNT, FOX_PROP_IDS, FoxOperate } from './undeadFoxRules';

export const CAST_AGAIN_TIP = '已经投掷过了哦';
export const DISCUSS_TIP = '请前往游戏论坛，参与讨论';
const PROMPT_COLOURS = ['#386b72', '#E5C819', '#8C8CFD', '#FA8980', '#9BC4FF'] as const;
const PROMPT_FONT = 22;
const PROMPT_LEADING = 10;

/** The prompt: the four crystals' names, each marked for its own colour. */
export function castPrompt(names: readonly string[]): string {
  // Each name is escaped by itself before the angle brackets go round it, so the brackets stay as
  // markers: names A and B give <A>,<B> inside the sentence.
  return `请将${names.map((name) => `<${HtmlTxtTools.escape(name)}>`).join(',')}搭配放入格子中`;
}

/**
 * The casting panel: six cells filled with crystals the player owns, cast into the lava at once. It
 * starts empty each time, and closes as it casts: the outcome shows once it has closed.
 */
export class UndeadFoxCastUI extends UndeadFoxCastView implements CastCellHost {
  static override declareUIDes: readonly string[] = [
    'activity/internalTestAct/undeadFox/UndeadFoxCast',
    'common/buttons/BtnCloseDownLine',
    'common/icons/HugeCommonIcon',
    'activity/internalTestAct/undeadFox/UndeadFoxCastItem',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/undeadFox.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;

  readonly mgr: UndeadFoxManager | null = activityOf(UndeadFoxManager);
  /**
   * The owned count is asked through the callback at each check rather than stored, so a count
   * that changes while the panel is open is respected by the next add.
   */
  readonly cells = new CastCells((propId) => foxScreens.seams.itemCount(propId));
  /**
   * The index the next chosen crystal goes to: written by tapCell, read by selectStone.
   */
  selectCell = 0;
  /** Set by the one cast this panel sends. */
  private cast = false;

  get selectNum(): readonly number[] {
    return this.cells.selectNum;
  }

  get propIds(): readonly number[] {
    return this.cells.propIds;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnSure.on(Event.CLICK, this, this.onCast);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnDiscuss.on(Event.CLICK, this, () => foxScreens.seams.tip(DISCUSS_TIP));
    UIHelper.optimizeListRender(this.listItem);
    this.listItem.renderHandler = new Handler(this, this.renderCell, null, false);
    // The values only give the list its length; renderCell works from the index and reads the
    // content from the cells.
    this.listItem.array = Array.from({ length: CELL_COUNT }, (_, cell) => cell);
    const names = FOX_PROP_IDS.map((propId) => foxScreens.seams.itemName(propId));
    HtmlTxtTools.TrimTxtColor(this.html, castPrompt(names), PROMPT_COLOURS, PROMPT_FONT, PROMPT_LEADING, null, 'left');
  }

  /**
   * Called back by the selection panel. The crystal starts with a count of 1, and the plus button
   * raises it from there.
   */
  selectStone(propId: number): void {
    this.cells.setProp(this.selectCell, propId);
    this.refreshCells();
  }

  getCellPropIdNum(propId: number): number {
    return this.cells.getCellPropIdNum(propId);
  }

  cellProp(idx: number): number {
    return this.cells.propOf(idx);
  }

  cellCount(idx: number): number {
    return this.cells.countOf(idx);
  }

  /**
   * A cell that holds a crystal refuses a new choice; it has to be brought down to zero with the
   * minus button first.
   */
  tapCell(idx: number): void {
    if (foxScreens.seams.antiAddiction()) return;
    if (this.cells.propOf(idx) > 0) {
      foxScreens.seams.tip(CELL_TAKEN_TIP);
      return;
    }
    // Must be set before the panel opens, because selectStone is given the crystal but not the
    // cell.
    this.selectCell = idx;
    foxScreens.seams.openPanel(FOX_SELECT_UI, this);
  }

  addCell(idx: number): void {
    this.answer(this.cells.add(idx));
  }

  subtractCell(idx: number): void {
    this.answer(this.cells.subtract(idx));
  }

  onCast(): void {
    const mgr = this.mgr;
    if (this.cast || !mgr || foxScreens.seams.antiAddiction()) return;
    if (!mgr.isStateNull) {
      foxScreens.seams.tip(CAST_AGAIN_TIP);
      return;
    }
    if (!this.cells.isFull()) {
      foxScreens.seams.tip(FILL_ALL_TIP);
      return;
    }
    // Set before the request and not cleared again, so another tap while the panel is closing
    // cannot send a second cast.
    this.cast = true;
    // Sends totals per crystal, not per cell: 2 and 1 of the first crystal in two cells and 1 of
    // the second in the other four give 3, 4, then zeros.
    void mgr.reqOper(FoxOperate.CAST, this.cells.counts()).then((reply) => {
      if (reply?.ret === 0 && !this.disposed) this.close();
    });
    // Does not wait for the reply; whichever comes first, the manager copes with a panel still
    // closing or already closed.
    this.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.listItem.renderHandler = null;
    super.dispose();
  }

  /**
   * A refusal leaves the cells as they were, so only a null answer needs a redraw.
   */
  private answer(refusal: string | null): void {
    if (refusal) foxScreens.seams.tip(refusal);
    else this.refreshCells();
  }

  /**
   * Relies on the idx that renderCell gave each cell earlier, and keeps it.
   */
  private refreshCells(): void {
    for (const cell of this.listItem.cells) if (cell instanceof UndeadFoxCastItem) cell.refreshShow(cell.idx, this);
  }

  private renderCell(cell: Sprite, index: number): void {
    if (cell instanceof UndeadFoxCastItem) cell.refreshShow(index, this);
  }
}
