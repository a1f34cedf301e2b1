import { actionParts, batchLimit, MAX_BATCH, typedBatch, type MachiningRow } from './fusionRules';

/** A recipe as the panel lists it. */
export interface RecipeEntry {
  row: MachiningRow;
  unlocked: boolean;
}

/** The category tabs: value, label, icon (both states) and width. */
export const FUSION_TABS = [
  { value: 0, name: '全部', icon: 'common/icon_quanbu02.png', width: 132 },
  { value: 1, name: '制造', icon: 'features/fusion/icon_zhizao_2.png', width: 131 },
  { value: 2, name: '科研', icon: 'features/fusion/icon_keyan_2.png', width: 131 },
  { value: 3, name: '烹饪', icon: 'features/fusion/icon_hengtiao_2.png', width: 131 },
  { value: 4, name: '其他', icon: 'features/fusion/icon_damo_2.png', width: 132 },
] as const;

export const GUIDE_STEPS = 4;

export const TIP_MIN = '已达到最小值不能继续减少了！';
export const TIP_MAX = '已达到最大值不能继续增加了了！';
export const TIP_SHORT = '材料不足，无法增加！';
export const TIP_NO_RECIPE = '请先选择需要加工的道具！';
export const TIP_NOT_YET = '还没加工出来，请耐心等候';
export const TIP_OVER = '加工已经结束了哦!';
export const CANCEL_QUESTION = '是否取消当前加工？取消会返还材料但不返还加工费用。';

/** List 0 holds every recipe, lists 1–4 those of their tag; each by badges needed, then by id. */
export function recipeLists(rows: readonly MachiningRow[], badges: number): RecipeEntry[][] {
  const needs = (row: MachiningRow) => row.unlockNums ?? 0;
  const all = rows
    .map((row) => ({ row, unlocked: needs(row) <= badges }))
    .sort((a, b) => needs(a.row) - needs(b.row) || a.row.id - b.row.id);
  return FUSION_TABS.map(({ value }) => (value === 0 ? all : all.filter((entry) => entry.row.tagId === value)));
}

/** The selection on a tab change: the running recipe on the very first choice, else the first row. */
export function selectionOnTab(list: readonly RecipeEntry[], firstChoice: boolean, runningId: number): number {
  if (!firstChoice) return 0;
  const index = list.findIndex((entry) => entry.row.id === runningId);
  return index < 0 ? 0 : index;
}

/** A plus or minus step: the new size, or the tip that refuses it. */
export function stepQuantity(current: number, delta: number, most: number): { value: number } | { tip: string } {
  const next = current + delta;
  if (next < 1) return { tip: TIP_MIN };
  if (next > MAX_BATCH) return { tip: TIP_MAX };
  if (next > most) return { tip: TIP_SHORT };
  return { value: next };
}

/** The size left in the field once it loses focus: digits only, at least 1, at most the batch limit. */
export function settledQuantity(text: string, most: number): number {
  const typed = typedBatch(text) ?? 0;
  if (typed < 1) return 1;
  return Math.min(typed, most);
}

/** The size the details are drawn for: the field's number, 1 when it is not a positive number. */
export function shownQuantity(text: string): number {
  const typed = typedBatch(text) ?? 0;
  return typed >= 1 ? typed : 1;
}

/** The confirmation of a start: the fee's total, named by the diamond cost text for diamonds. */
export function startQuestion(fee: { count: number; name: string; diamondText: string | null } | null): string {
  if (!fee) return '是否启动加工？';
  if (fee.diamondText !== null) return `是否消耗<${fee.diamondText}>启动加工？`;
  return `是否消耗${fee.count}${fee.name}启动加工？`;
}

/** The progress of the running batch at one tick. */
export interface TickState {
  made: number;
  ready: number;
  /** Share of the current unit done, 0 to 1. */
  unitShare: number;
  leftCount: string;
  leftSeconds: number;
  barWidth: number;
  complete: boolean;
  /** More collected than made: the record is inconsistent. */
  inconsistent: boolean;
}

export const PROGRESS_WIDTH = 281;

export function tickState(elapsed: number, maxMs: number, cdSeconds: number | null, totalNums: number, gainNums: number): TickState {
  const unitMs = cdSeconds === null ? 0 : cdSeconds * 1000;
  const made = unitMs > 0 ? Math.min(totalNums, Math.floor(elapsed / unitMs)) : totalNums;
  const part = unitMs > 0 ? elapsed - made * unitMs : 0;
  const raw = made - gainNums;
  return {
    made,
    ready: Math.max(0, raw),
    unitShare: unitMs > 0 ? part / unitMs : 1,
    leftCount: `${totalNums - made}次`,
    leftSeconds: Math.max(0, Math.ceil((maxMs - elapsed) / 1000)),
    barWidth: maxMs > 0 ? (Math.min(elapsed, maxMs) / maxMs) * PROGRESS_WIDTH : PROGRESS_WIDTH,
    complete: elapsed >= maxMs,
    inconsistent: raw < 0,
  };
}

/** The batch limit of a recipe for the counts owned. */
export function recipeLimit(row: MachiningRow, owned: (id: number) => number): number {
  return batchLimit(
    (row.delActions ?? []).map((action) => {
      const { id, count } = actionParts(action);
      return { needed: count, owned: owned(id) };
    }),
  );
}

/** How a speed-up is paid for: a rewarded video, a share, or diamonds. */
export type SpeedWay = 'video' | 'share' | 'diamonds';

/** Video while today's videos last, then shares, where the terminal offers them; diamonds otherwise. */
export function speedWay(offered: boolean, canVideo: boolean, canShare: boolean): SpeedWay {
  if (offered && canVideo) return 'video';
  if (offered && canShare) return 'share';
  return 'diamonds';
}

/** The speed button as drawn: its icon, its label, and the time one speed-up gains (null: not shown). */
export interface SpeedForm {
  icon: string;
  label: string;
  gainText: string | null;
}

export const SPEED_ICONS = { video: 'common/btn_shiping2.png', share: 'common/btn_fenxiang2.png', diamonds: 'common/icon_zuanshi.png' } as const;

/** The speed button of a way for the recipe; `shortTime` writes a number of seconds as its short duration text. */
export function speedForm(way: SpeedWay, row: MachiningRow, shortTime: (seconds: number) => string): SpeedForm {
  if (way === 'video') return { icon: SPEED_ICONS.video, label: '视频加速', gainText: '加速' + shortTime(Number(row.movieWorth ?? 0)) };
  if (way === 'share') return { icon: SPEED_ICONS.share, label: '分享加速', gainText: '加速' + shortTime(Number(row.shareWorth ?? 0)) };
  return { icon: SPEED_ICONS.diamonds, label: '钻石加速', gainText: null };
}
