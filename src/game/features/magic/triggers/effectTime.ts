import { magicSeams } from '#game/features/magic/magicSeams';
import type { MagicTriggerData } from '#game/features/magic/MagicTrigger';

/** Seconds a look lasts from now: to the record's expiry for a magic with a duration, else its own time. */
export function effectSeconds(record: MagicTriggerData | null, defaultSeconds: number): number {
  const row = magicSeams.row(record?.magicId ?? 0);
  if (row?.durationTime) return (record?.expireTime ?? 0) - magicSeams.serverSeconds();
  return defaultSeconds;
}

/** A player's animation scale, whatever its facing's mirroring. */
export function aniScaleOf(unit: { scaleY: number }): number {
  return Math.abs(unit.scaleY);
}

/** Sets a player's animation scale, keeping its mirroring. */
export function setAniScale(unit: { scaleX: number; scale(x: number, y: number): unknown }, value: number): void {
  unit.scale(Math.sign(unit.scaleX || 1) * value, value);
}

export const TRIGGER_SCALE_START = 'TRIGGER_SCALE_START';
export const TRIGGER_SCALE_OVER = 'TRIGGER_SCALE_OVER';
