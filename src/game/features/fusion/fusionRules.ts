import type { mz } from '#mz';

/** Seconds of remaining time one diamond buys. */
export const SPEED_TIME_ONE_GEM = 7200;
export const MAX_BATCH = 99;

/** A reward or cost entry of the table: its kind and its id and count. */
export interface TableAction {
  type?: number;
  params?: readonly (number | bigint | string)[];
}

/** A recipe of the processing table, as the machine reads it. */
export interface MachiningRow {
  id: number;
  tagId: number;
  unlockNums?: number;
  cdSeconds?: number;
  gainAction?: TableAction;
  delActions?: TableAction[];
  startAction?: TableAction;
  movieWorth?: number;
  shareWorth?: number;
}

/** Seconds per unit; null for a recipe without a usable time (the batch then counts as finished). */
export function unitSeconds(row: MachiningRow | null | undefined): number | null {
  const cd = Number(row?.cdSeconds ?? 0);
  return Number.isFinite(cd) && cd > 0 ? cd : null;
}

/** The batch's whole duration in ms; 0 when idle or without a usable unit time. */
export function batchMs(info: mz.MachiningInfo | null, row: MachiningRow | null | undefined): number {
  const cd = unitSeconds(row);
  if (!info || !info.machiningFormulaId || cd === null) return 0;
  return cd * info.totalNums * 1000;
}

/** Elapsed ms of the batch: from its start (never before it) plus the speed-ups, at most the duration. */
export function elapsedMs(info: mz.MachiningInfo | null, nowMs: number, maxMs: number): number {
  if (!info) return 0;
  return Math.min(Math.max(nowMs - info.startTime * 1000, 0) + info.speedTime * 1000, maxMs);
}

/** Units made so far; a recipe without a usable unit time has made its whole batch. */
export function unitsMade(info: mz.MachiningInfo | null, row: MachiningRow | null | undefined, elapsed: number): number {
  if (!info?.machiningFormulaId) return 0;
  const cd = unitSeconds(row);
  if (cd === null) return info.totalNums;
  return Math.min(info.totalNums, Math.floor(elapsed / (cd * 1000)));
}

/** The diamonds that finish the batch now (the server decides what it charges). */
export function finishPrice(info: mz.MachiningInfo | null, row: MachiningRow | null | undefined, nowSeconds: number): number {
  const cd = unitSeconds(row);
  if (!info?.machiningFormulaId || cd === null) return 0;
  const remaining = cd * info.totalNums - (nowSeconds - info.startTime + info.speedTime);
  return Math.max(0, Math.ceil(remaining / SPEED_TIME_ONE_GEM));
}

/** The duration text: days and hours, hours and minutes, minutes and seconds, or seconds alone when short. */
export function timeStr(seconds: number, short = false): string {
  const s = Math.max(0, Math.round(seconds));
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const secs = s % 60;
  if (days > 0) return `${days}天${hours}时`;
  if (hours > 0) return `${hours}时${minutes}分`;
  if (minutes > 0 || !short) return `${minutes}分${secs}秒`;
  return `${secs}秒`;
}

/** The largest batch the materials allow: owned / needed per unit, by absolute counts; zero needs set no limit. */
export function batchLimit(materials: readonly { needed: number; owned: number }[]): number {
  return materials.reduce((most, { needed, owned }) => {
    const per = Math.abs(needed);
    return per === 0 ? most : Math.min(most, Math.floor(Math.abs(owned) / per));
  }, MAX_BATCH);
}

/** The typed batch size: digits only, else null. */
export function typedBatch(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** The id and the count of a table entry, the count by absolute value. */
export function actionParts(action: TableAction | null | undefined): { id: number; count: number } {
  return { id: Number(action?.params?.[0] ?? 0), count: Math.abs(Number(action?.params?.[1] ?? 0)) };
}
