import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { GiftBoxRewardTipUI } from '#game/ui/common/popup/GiftBoxRewardTipUI';
import { ItemHelper, type ActionLike } from '#game/utility/ItemHelper';
import { TweenTools } from '#game/utility/TweenTools';
import { UIHelper } from '#game/utility/UIHelper';
import { CommonIcon } from './CommonIcon';
import { coverStage, TIP_UNIT } from './itemTip';

/** What the preview lists: a gift's contents by its id, else the given actions. */
export interface GiftBoxRewardTipOptions {
  title?: string;
  id?: number;
  awardList?: readonly ActionLike[];
  btn?: Sprite | null;
}

const COLUMNS = 4;
const VISIBLE_ROWS = 3;
/** Cells of 91 with gaps of 30 between rows and 32 between columns: four to a row of 460, rows 121 apart. */
const CELL_SIDE = 91;
const ROW_GAP = 30;
const COLUMN_GAP = 32;
const ROW_HEIGHT = CELL_SIDE + ROW_GAP;
export const GIFT_LIST_WIDTH = 460;
const BACKGROUND_MARGIN = 90;
const ABOVE_BUTTON = 70;
const TOP_MOST_Y = 200;

/** The list's height for that many contents: up to three rows of four, and 0 (never negative) for none. */
export function giftListHeight(count: number): number {
  const rows = Math.min(Math.ceil(Math.max(0, count) / COLUMNS), VISIBLE_ROWS);
  return Math.max(0, ROW_HEIGHT * rows - ROW_GAP);
}

/** The floating preview of a gift's contents, above the control that was tapped. */
export class GiftBoxRewardTip extends GiftBoxRewardTipUI {
  static override declareUIDes: readonly string[] = ['common/popup/GiftBoxRewardTip'];
  static override uiLayer = LayerUIType.POPUI_LAYER;

  options: GiftBoxRewardTipOptions = {};
  /** The list's height as laid out; 0 for no contents. */
  listHeight = 0;
  private leaving = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
  }

  /** The preview covers the stage, so a tapped control's place and the top bound are the screen's. */
  override init(data?: unknown): void {
    coverStage(this);
    // Only the preview's own controls take taps: one beside them reaches the backdrop, which closes it.
    this.mouseThrough = true;
    super.init(data);
    this.options = (data as GiftBoxRewardTipOptions | undefined) ?? {};
    this.titleLab.text = this.options.title ?? '';
    this.fill(this.contents());
    TweenTools.floatingWindowOpen(this.imgBg, TIP_UNIT, this.panelLine, [], [this.boxContant]);
  }

  override onOpening(): void {
    super.onOpening();
    this.placeAboveButton();
  }

  /** Folds the preview away, then closes it. */
  override close(): void {
    if (this.leaving || this.disposed) return;
    this.leaving = true;
    TweenTools.floatingWindowClose(this.imgBg, TIP_UNIT, this.panelLine, [], [this.boxContant], () => super.close());
  }

  override dispose(): void {
    if (this.disposed) return;
    this.itemList.renderHandler = null;
    super.dispose();
  }

  private contents(): readonly ActionLike[] {
    const { id, awardList } = this.options;
    if (id) return ItemHelper.trimGiftToActions([], id);
    return awardList ?? [];
  }

  private fill(actions: readonly ActionLike[]): void {
    const list = this.itemList;
    const height = giftListHeight(actions.length);
    this.listHeight = height;
    list.repeatX = COLUMNS;
    list.spaceX = COLUMN_GAP;
    list.spaceY = ROW_GAP;
    // A control sized 0 measures its content instead, so an empty list is hidden to take no room.
    list.visible = height > 0;
    list.size(GIFT_LIST_WIDTH, height);
    UIHelper.scrollSettingList(list);
    list.renderHandler = new Handler(this, this.renderCell, null, false);
    list.array = [...actions];
    // The list lays its cells out from the first one's size.
    for (const cell of list.cells) cell.size(CELL_SIDE, CELL_SIDE);
    list.cellSizeChanged();
    this.imgBg.height = height + BACKGROUND_MARGIN;
  }

  private renderCell(cell: Sprite, index: number): void {
    if (!(cell instanceof CommonIcon)) return;
    cell.setAction(this.itemList.array[index] as ActionLike);
    cell.openTip();
  }

  private placeAboveButton(): void {
    const btn = this.options.btn;
    if (!btn?.parent) return;
    const at = this.globalToLocal(btn.localToGlobal(new Point(0, 0), true), true);
    this.boxTips.y = Math.max(TOP_MOST_Y, at.y - ABOVE_BUTTON - this.listHeight);
  }
}
