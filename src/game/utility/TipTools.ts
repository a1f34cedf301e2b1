import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { configRow, rowText } from './configRow';
import { TipRecordItem, type TipTag } from './TipRecordItem';
import { loggedTip, tipSink } from './tipSink';
import { DEFAULT_TIP_COLOUR, tipViewFactories, type IconTipExtra, type TipView } from './TipViews';

/** The kinds of `showConsumeCommonTip`, the values of the common kit's `CommonIconType`. */
export const CONSUME_KIND_PROP = 1;
export const CONSUME_KIND_DIGIT = 2;

const SHORTAGE_TEMPLATE = '您拥有的{digit_item_name}不足，还差{num}个哦。';
/** A pool holding more than this many records destroys the next one retired instead. */
const POOL_LIMIT = 10;
/**
 * The tips' frame unit. A tip's life is counted in frames but its rise in time, so a frame longer than
 * the unit rises by one unit only: stalled frames (a battle loading) would carry a tip still opaque
 * past the top of the screen.
 */
const LONGEST_RISE_FRAME_MS = 1000 / 35;

function ownedAmount(id: number, kind: number): number {
  const data = gameDataManager();
  if (kind === CONSUME_KIND_DIGIT) return Number(data?.pointData?.getMoneyInfo(id) ?? 0n);
  return data?.itemData?.getItemCount(id) ?? 0;
}

/**
 * Floating tips: each stands still at the stage middle for `delayFrame` frames, then rises and fades
 * over `durFrame` frames. One per-frame loop moves them all; their views are reused from a pool per kind.
 */
export class TipTools {
  static readonly TIP_LAB_TAG = 'labTipTag';
  static readonly TIP_ICON_TAG = 'iconTipTag';
  /** Records on screen, oldest first. */
  static showingList: TipRecordItem[] = [];
  static tipPools = new Map<TipTag, TipRecordItem[]>();
  static fIdx = 0;
  static delayFrame = 40;
  static durFrame = 120;
  /** Rise speed in pixels per second; negative is upward. */
  static yoff = -100;
  /** Distance of a new tip above the stage middle, and between neighbouring tips. */
  static itemDelatY = 40;
  static tipIdx = 0;

  static init(): void {
    TipTools.fIdx = 0;
    Engine.current.timer.frameLoop(1, TipTools, TipTools.onFrame as Method);
    const center = CallbackCenter.getInstance();
    center.on(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK, TipTools, TipTools.hideAllTips as Method);
    center.on(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK, TipTools, TipTools.showAllTips as Method);
    tipSink.showCommonTip = (text) => TipTools.showCommonTip(text);
  }

  static showCommonTip(text: string, colour: string = DEFAULT_TIP_COLOUR): void {
    const record = TipTools.take(TipTools.TIP_LAB_TAG, tipViewFactories.label);
    (record.tipIitem as ReturnType<typeof tipViewFactories.label>).showText(text, colour);
    record.text = text;
    TipTools.place(record);
  }

  /** Takes the plain tips of these texts off the screen at once: hints a panel just opened has made beside the point. */
  static withdrawCommonTips(texts: readonly string[]): void {
    for (let i = TipTools.showingList.length - 1; i >= 0; i--) {
      const text = TipTools.showingList[i]!.text;
      if (text !== null && texts.includes(text)) TipTools.retire(TipTools.showingList[i]!, i);
    }
  }

  /** An icon tip of the item (of the pet, for a pet action) with its count and the extra text and number. */
  static showIconTip(id: number, count: number, actionType?: number, extra?: IconTipExtra): void {
    const make = tipViewFactories.icon;
    if (!make) {
      Debuger.warning('TipTools.showIconTip: no icon tip view is installed', id, count);
      return;
    }
    const record = TipTools.take(TipTools.TIP_ICON_TAG, make);
    (record.tipIitem as ReturnType<typeof make>).showItem(id, count, actionType, extra);
    TipTools.place(record);
  }

  static showOtherIconTip(picture: string, text: string, count = 1): void {
    const make = tipViewFactories.icon;
    if (!make) {
      Debuger.warning('TipTools.showOtherIconTip: no icon tip view is installed', text, count);
      return;
    }
    const record = TipTools.take(TipTools.TIP_ICON_TAG, make);
    (record.tipIitem as ReturnType<typeof make>).showPicture(picture, text, count);
    TipTools.place(record);
  }

  /** Tells the callback 1 when the player owns `need` of the item, else -1 (with a shortage tip when the item exists). */
  static showConsumeCommonTip(id: number, need: number, kind = CONSUME_KIND_DIGIT, callback?: (result: number) => void): void {
    const row = kind === CONSUME_KIND_DIGIT || kind === CONSUME_KIND_PROP ? configRow('itemConf', id) : null;
    if (!row) {
      Debuger.log('没有此物品:', id);
      callback?.(-1);
      return;
    }
    const owned = ownedAmount(id, kind);
    if (owned < need) {
      TipTools.showCommonTip(
        SHORTAGE_TEMPLATE.replace('{digit_item_name}', rowText(row, 'name')).replace('{num}', String(need - owned)),
      );
      callback?.(-1);
      return;
    }
    Debuger.log('消耗物品足够！');
    callback?.(1);
  }

  static showAllTips(): void {
    GManagers.uiManager?.tipsManager.setTipsLayerVisivle(true);
  }

  static hideAllTips(): void {
    GManagers.uiManager?.tipsManager.setTipsLayerVisivle(false);
  }

  static dispose(): void {
    const center = CallbackCenter.getInstance();
    center.off(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK, TipTools, TipTools.hideAllTips as Method);
    center.off(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK, TipTools, TipTools.showAllTips as Method);
    for (const record of TipTools.showingList) record.destroy();
    for (const pool of TipTools.tipPools.values()) for (const record of pool) record.destroy();
    TipTools.showingList = [];
    TipTools.tipPools.clear();
    Engine.current.timer.clearAll(TipTools);
    tipSink.showCommonTip = loggedTip;
  }

  private static take(tag: TipTag, make: () => TipView): TipRecordItem {
    return TipTools.tipPools.get(tag)?.pop() ?? new TipRecordItem(make(), TipTools.tipIdx++, tag);
  }

  /** Shows the record's view low in the middle and pushes the older tips up to keep them apart. */
  private static place(record: TipRecordItem): void {
    const view = record.tipIitem!;
    record.lifeStart = TipTools.fIdx + TipTools.delayFrame;
    view.alpha = 1;
    view.visible = true;
    GManagers.uiManager?.tipsManager.addToTipsLayer(view);
    const stage = Engine.current.stage;
    view.pos(stage.width / 2, stage.height / 2 - TipTools.itemDelatY);
    let limit = view.y;
    for (let i = TipTools.showingList.length - 1; i >= 0; i--) {
      const older = TipTools.showingList[i]!.tipIitem!;
      if (older.y > limit - TipTools.itemDelatY) older.y = limit - TipTools.itemDelatY;
      limit = older.y;
    }
    TipTools.showingList.push(record);
  }

  private static onFrame(): void {
    TipTools.fIdx++;
    const rise = (TipTools.yoff * Math.min(Engine.current.timer.delta, LONGEST_RISE_FRAME_MS)) / 1000;
    for (let i = TipTools.showingList.length - 1; i >= 0; i--) {
      const record = TipTools.showingList[i]!;
      if (TipTools.fIdx >= record.lifeStart + TipTools.durFrame) TipTools.retire(record, i);
      else if (TipTools.fIdx >= record.lifeStart) {
        const view = record.tipIitem!;
        view.y += rise;
        view.alpha = 1 - (TipTools.fIdx - record.lifeStart) / TipTools.durFrame;
      }
    }
  }

  private static retire(record: TipRecordItem, index: number): void {
    TipTools.showingList.splice(index, 1);
    record.text = null;
    const view = record.tipIitem!;
    view.visible = false;
    view.removeSelf();
    let pool = TipTools.tipPools.get(record.tipTag);
    if (!pool) TipTools.tipPools.set(record.tipTag, (pool = []));
    if (pool.length > POOL_LIMIT) {
      record.destroy();
      return;
    }
    record.dispose();
    pool.push(record);
  }
}
