import type { mz } from '#mz';

export const GAUGE_WIDTH = 278;
/** The narrowest fill shown: a control of width 0 would take its content's size. */
export const GAUGE_MIN_WIDTH = 0.1;
const CRYSTAL_SHARE = 40;
const PET_SHARE = 20;
const FULL_GAUGE_MS = 2000;

/** 0 to 100: 40 for the crystals up to the fusion's need, 20 for each filled slot. */
export function fusionProgress(crystals: number, need: number, filledSlots: number): number {
  const held = Math.max(0, Math.min(crystals, need));
  return (held / need) * CRYSTAL_SHARE + PET_SHARE * filledSlots;
}

export function gaugeWidth(progress: number): number {
  return Math.max((progress / 100) * GAUGE_WIDTH, GAUGE_MIN_WIDTH);
}

/** The whole gauge takes 2 s; a part of it its share. */
export function gaugeTweenMs(from: number, to: number): number {
  return (Math.abs(to - from) / 100) * FULL_GAUGE_MS;
}

/** The chosen pets' sids in ascending order of their pet ids, whatever order the slots were filled in. */
export function fusionSids(selected: ReadonlyMap<number, mz.PetDetailInfo>): bigint[] {
  return [...selected.entries()].sort(([a], [b]) => a - b).map(([, pet]) => pet.sid);
}
