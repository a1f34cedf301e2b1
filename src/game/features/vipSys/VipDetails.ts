/*
 * Lists the membership levels as reward boxes and handles a click on each. Every drawn cell
 * combines its table row with the player's level and progress and with the award state held by
 * VipSysManager. A click reads that state again and then either says the box was claimed, claims
 * it, or previews its gift. After a successful claim the list is refreshed, which draws the boxes
 * with their new state.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { VipDetailsUI } from '#game/ui/features/vipSys/VipDetailsUI';
import { gameDataManager } from '#game/data/DataManager';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { tipSink } from '#game/utility/tipSink';
import { AwardStat, VipAwardKind } from './vipAwardState';
import { boxFill, VipBoxItem, type VipBoxRow } from './VipBoxItem';
import { VipSysManager } from './VipSysManager';
import { vipSysSeams } from './vipSysSeams';

export const RULES_TEXT =
  '在洛萨助手有效期内，每日登录游戏，增加[15]积分。<br/>首次开通洛萨助手，默认为[洛萨助手1]级。<br/>开通年费[88]折，并赠送[3200]积分，直达[洛萨助手5]级<br/>每开通1个月洛萨助手赠送[200]积分。<br/>洛萨助手过期后，未登录游戏，每日扣除[10]积分。';
const RULES_COLOURS = ['#d77515', '#ff3ab3'];
const RULES_SIZE = 22;
const RULES_LEADING = 15;
/** The rules mark their figures in square brackets, shown without them. */
const SQUARE_MARK = /\[[^\]]*?\]/g;
export const CLAIMED_TIP = '已经领取过该奖励了！';
export const NO_ROW_TIP = '系统错误，无法领取';
export const previewTitle = (level: number): string => `洛萨助手${level}级专属宝箱奖励预浏览`;

/** The gift of a level's box: the first parameter of its row's action; 0 for none. */
export function boxGiftOf(row: VipBoxRow): number {
  // Missing actions, empty parameter lists, zero and negative values all come out as 0, so callers
  // have one value to test. Parameters [1200, 3] give 1200.
  const gift = row.action?.params?.[0];
  return typeof gift === 'number' && gift > 0 ? gift : 0;
}

/** The level overview: a box per level with its bar, claimed or claimable, previewed when not yet; and the rules of the points. */
export class VipDetails extends VipDetailsUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/vipSys.atlas': RF.PRELOAD,
    'features/vipSys/bg_vip_djcz1.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/vipSys/VipDetails', 'features/vipSys/VipBoxItem', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Null until init, and it may stay null without a manager; the reads below then fall back to no
   * progress and AwardStat.NONE.
   */
  mgr: VipSysManager | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = VipSysManager.instance;
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    const list = this.boxList;
    // The factory and the render handler are set before the array, so the list has both when its
    // rows arrive.
    list.cellFactory = () => new VipBoxItem();
    list.renderHandler = new Handler(this, this.renderBox, null, false);
    // A copy, so the list does not hold the table's own array.
    list.array = [...vipSysSeams.levelRows()];
    HtmlTxtTools.TrimTxtColor(this.tipHtml, RULES_TEXT, RULES_COLOURS, RULES_SIZE, RULES_LEADING, SQUARE_MARK, 'left');
  }

  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, 1);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }

  override dispose(): void {
    // Detached before the base class tears the list down, so no cell is drawn during or after
    // that.
    this.boxList.renderHandler = null;
    super.dispose();
  }

  /**
   * Draws one cell and may run many times for the same cell. The bar is hidden where the level
   * equals the number of rows, which relies on levels running 1, 2, 3 without gaps: with 8 rows,
   * level 8 has no bar.
   */
  private renderBox(cell: Sprite, index: number): void {
    const box = cell as VipBoxItem;
    const row = this.boxList.array[index] as VipBoxRow | undefined;
    if (!row) return;
    const level = row.vipLevel;
    // Without role data the level counts as 0, so boxes from level 1 up have empty bars. For a
    // player at level 3 with progress 0.4, boxes 1 and 2 are full, box 3 is at 0.4 and the later
    // ones are empty.
    const roleLevel = gameDataManager()?.roleData?.vipLevel ?? 0;
    box.draw(row, {
      fill: boxFill(level, roleLevel, this.mgr?.curProgress ?? 0),
      hasBar: level !== this.boxList.array.length,
      state: this.mgr?.getAwardStat(VipAwardKind.LEVEL_BOX, level) ?? AwardStat.NONE,
    });
    // The click listener is added once per cell, or each redraw would add another and one click
    // would claim several times. It passes the cell rather than the row, so onBox sees the row
    // drawn last.
    if (box.inited) return;
    box.inited = true;
    box.boxBtn.on(Event.CLICK, this, () => void this.onBox(box));
  }

  private async onBox(box: VipBoxItem): Promise<void> {
    const row = box.row;
    if (!row) {
      tipSink.showCommonTip(NO_ROW_TIP);
      return;
    }
    const level = row.vipLevel;
    // Read at the click, not taken from the last drawing, because the state may have changed
    // since.
    const state = this.mgr?.getAwardStat(VipAwardKind.LEVEL_BOX, level) ?? AwardStat.NONE;
    if (state === AwardStat.CLAIMED) {
      tipSink.showCommonTip(CLAIMED_TIP);
      return;
    }
    if (state === AwardStat.CLAIMABLE) {
      const reply = await this.mgr?.VipAwardReq(VipAwardKind.LEVEL_BOX, level);
      // The panel may have been closed during the request, so the list is refreshed only if it is
      // still there and a reply came.
      if (reply && !this.disposed) this.boxList.refresh();
      return;
    }
    // Reached by a box that is neither claimed nor claimable. Without a gift there is nothing to
    // preview, and the log names the level whose row lacks it.
    const gift = boxGiftOf(row);
    if (gift === 0) {
      Debuger.warning(`vip details: the box of level ${level} names no gift`);
      return;
    }
    void ItemHelper.openGiftTip(gift, box.boxBtn, previewTitle(level));
  }
}
