/*
 * Lists the gifts of one lounge row, one cell per pool. The row arrives as the opening data,
 * `init` cuts it down to its gift ids, and `renderPool` hands each `RestRoomItem` cell its index
 * and gift id, from which the cell works out its own text and items.
 */
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { RestRoomAwardUI as RestRoomAwardView } from '#game/ui/features/restRoom/RestRoomAwardUI';
import type { LoungeRow } from './loungeRows';
import { RestRoomItem } from './RestRoomItem';

const POOLS = 3;

/** The weekly box's three pools of the current rotation; a row with fewer gifts shows the pools it has. */
export class RestRoomAwardUI extends RestRoomAwardView {
  static override declareUIDes: readonly string[] = ['features/restRoom/RestRoomAward', 'features/restRoom/RestRoomItem', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  gifts: number[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // No data or a row without `boxAwards` gives an empty list. A row with five gift ids keeps the
    // first three, as `RestRoomItem` has opening ranges for indexes 0 to 2 only.
    this.gifts = ((data as LoungeRow | undefined)?.boxAwards ?? []).slice(0, POOLS);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.list.vScrollBarSkin = '';
    this.list.renderHandler = new Handler(this, this.renderPool, null, false);
    // `renderPool` looks the gift up by index in `gifts`, so the field and the list's array must
    // stay the same array.
    this.list.array = this.gifts;
  }

  private renderPool(cell: Sprite, index: number): void {
    if (cell instanceof RestRoomItem) cell.init(index, this.gifts[index] ?? 0);
  }
}
