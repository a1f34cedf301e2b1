/*
 * Shows one item with the ways to obtain it, and runs its own opening and closing animations.
 * Opening looks up the item's row, fills the texts and the list, then hides the content until a
 * timer starts the slide. An input lock covers the opening and is released by a timer, by closing
 * or by disposal. Closing is delayed: the first call plays the leaving animation, and only its end
 * reaches the inherited close.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { GetWayUI } from '#game/ui/common/popup/GetWayUI';
import { ItemHelper, type ItemRow } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { wayIdsOf } from './getWayIds';
import { GetWayItem } from './GetWayItem';

/** The item whose ways are shown. */
export interface GetWayRecord {
  /**
   * Must have an item row, or init() throws.
   */
  id: number;
  count?: number | bigint;
}

/** The popup animates in units of 1000/24 ms. */
const UNIT = 1000 / 24;
const BLACK_ALPHA = 0.7;
const SLIDE = 80;
const DIALOG_BANNER = 1;
/** Held while the popup slides in, so a tap cannot land on a row still on its way. */
export const GET_WAY_OPEN_LOCK = 'GetWayOpen';
/**
 * Covers the whole opening: 3 units before the slide, 1 unit of delay and 11 units of sliding make
 * 15 units, or 625 ms. Keep it in step with playOpen() and slideIn().
 */
const OPEN_MS = 15 * UNIT;
const UI = G_CALLBACKS.EVENTS.UI;

/** Where an item can be obtained: its icon, name and description, and one row per way. */
export class GetWay extends GetWayUI {
  static override declareUIDes: readonly string[] = [
    'common/popup/GetWay',
    'common/popup/GetWayItem',
    'common/icons/HugeCommonIcon',
    'common/buttons/BtnCloseDownLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override focusedType = UIFocusdType.HIDE_ALL;

  record: GetWayRecord | null = null;
  /**
   * Set by the first close() and not reset, so further presses during the closing animation do
   * nothing.
   */
  private leaving = false;
  /**
   * Whether this popup holds GET_WAY_OPEN_LOCK at the moment.
   */
  private locked = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
    this.disableAlphaTween = true;
  }

  /** The icon of the item; the layout always builds one. */
  get icon(): CommonIcon | null {
    const icon = this.iconItem.icon;
    return icon instanceof CommonIcon ? icon : null;
  }

  /** Fails without the item's row: a popup about nothing would show the layout's sample texts. */
  override init(data?: unknown): void {
    super.init(data);
    const record = data as GetWayRecord | null | undefined;
    const row = record ? ItemHelper.getItemDes(record.id) : null;
    // Thrown before the button is bound and the lock is taken, so a failed opening leaves no input
    // held.
    if (!record || !row) throw new Error(`GetWay: no item row for ${String(record?.id)}`);
    this.record = record;
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    this.fill(record, row);
    this.boxContant.visible = false;
    this.playOpen();
    // The icon was given the record's count in fill(), but its number is not shown here.
    this.icon?.hideNumLabel();
  }

  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [DIALOG_BANNER]);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }

  /** Plays the closing animation once, then closes. */
  override close(): void {
    if (this.leaving || this.disposed) return;
    this.leaving = true;
    // A close from code can come while the opening still holds the input.
    this.unlock();
    this.playClose();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Covers a disposal that did not pass through close(); after a normal close the lock is
    // already free and this does nothing.
    this.unlock();
    this.listGetWay.renderHandler = null;
    this.btnCloseContainer.btnClose.off(Event.CLICK, this, this.close);
    for (const target of this.animated()) Tween.clearAll(target);
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  private fill(record: GetWayRecord, row: ItemRow): void {
    this.icon?.setItemDataSimple(record.id, record.count ?? 1);
    this.txtItemName.text = row.name ?? '';
    this.labDesc.text = row.desc ?? '';
    const list = this.listGetWay;
    // The ids depend on the row and on whether payment entries are to be hidden, so an item with
    // jump ids may still end up with no ways. The list is then hidden and gets no handler.
    const ids = wayIdsOf(row.jumpIds, TerminalHooks.checkHidePayModular());
    if (ids.length === 0) {
      list.visible = false;
      return;
    }
    list.cellFactory = () => new GetWayItem();
    list.renderHandler = new Handler(this, this.renderWay, null, false);
    UIHelper.scrollSettingList(list);
    // Set last, once the cell factory and the render handler are in place to build and fill the
    // rows.
    list.array = ids;
  }

  private renderWay(cell: Sprite, index: number): void {
    if (cell instanceof GetWayItem) cell.init(index, this);
  }

  private get black(): Sprite | null {
    return this.maskLayer?.blackSp ?? null;
  }

  private animated(): Sprite[] {
    // The backdrop is included only when the mask layer has one.
    return [this.boxContant, this.boxTop, ...(this.black ? [this.black] : [])];
  }

  /** The backdrop darkens, then the content and the title slide in from the right and the rows follow. */
  private playOpen(): void {
    this.locked = true;
    uiHelperSeams.lock(GET_WAY_OPEN_LOCK, true);
    // The release runs on its own timer and does not depend on a tween finishing.
    Engine.current.timer.once(OPEN_MS, this, this.unlock);
    const black = this.black;
    if (black) {
      black.alpha = 0;
      Tween.to(black, { alpha: BLACK_ALPHA }, 3 * UNIT);
    }
    this.boxTop.alpha = 0;
    // Starts at 125 ms, just as the backdrop reaches its full darkness.
    Engine.current.timer.once(3 * UNIT, this, this.slideIn);
  }

  private slideIn(): void {
    const content = this.boxContant;
    const top = this.boxTop;
    content.visible = true;
    // The layout's own x is the goal, so it is read before the shift; the content starts 80 px to
    // the right and slides back to it.
    const contentX = content.x;
    content.x = contentX + SLIDE;
    Tween.to(content, { x: contentX }, 11 * UNIT, Ease.quadOut, null, UNIT);
    const topX = top.x;
    top.x = topX + SLIDE;
    // The title is in place 3 units after the slide begins, well before the content, which needs
    // 12.
    Tween.to(top, { x: topX, alpha: 1 }, 2 * UNIT, Ease.linearNone, null, UNIT);
    CallbackCenter.getInstance().event(UI.COMMON_ITEM_GET_OPEN);
  }

  /** The rows leave, the content swells and shrinks away, the backdrop lifts; then the popup closes. */
  private playClose(): void {
    const content = this.boxContant;
    // Opening tweens still running would pull against the closing ones on the same parts.
    for (const target of this.animated()) Tween.clearAll(target);
    // A close within the first 125 ms comes before the slide; its timer would otherwise show the
    // content while the popup is leaving.
    Engine.current.timer.clear(this, this.slideIn);
    CallbackCenter.getInstance().event(UI.COMMON_ITEM_GET_CLOSE);
    Tween.to(this.boxTop, { alpha: 0 }, 4 * UNIT, Ease.linearNone, null, 3 * UNIT);
    Tween.to(content, { scaleX: 1.1, scaleY: 1.1 }, 3 * UNIT, null, Handler.create(this, this.shrinkAway));
  }

  private shrinkAway(): void {
    Tween.to(this.boxContant, { scaleX: 0.5, scaleY: 0.5, alpha: 0 }, 3 * UNIT);
    const done = Handler.create(this, this.closeNow);
    const black = this.black;
    // Both branches end 6 units after the shrink begins. With the 3 units of swelling before it,
    // the popup closes 9 units, or 375 ms, after the press.
    if (black) Tween.to(black, { alpha: 0 }, 4 * UNIT, null, done, 2 * UNIT);
    else Engine.current.timer.once(6 * UNIT, this, this.closeNow);
  }

  private closeNow(): void {
    // Calls the inherited close directly, because the override above returns at once while leaving
    // is set.
    super.close();
  }

  private unlock(): void {
    if (!this.locked) return;
    this.locked = false;
    // When close() or dispose() releases early, the opening's timer is still pending and is
    // dropped here.
    Engine.current.timer.clear(this, this.unlock);
    uiHelperSeams.lock(GET_WAY_OPEN_LOCK, false);
  }
}
