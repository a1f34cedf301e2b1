/** The gift the membership level `vipLevel` gets: its entry of the level row's list, held to the last. */
export function vipGiftId(vipItems: readonly { params?: readonly number[] }[], vipLevel: number): number {
  if (vipItems.length === 0) return 0;
  const index = Math.min(Math.max(0, vipLevel - 1), vipItems.length - 1);
  return vipItems[index]?.params?.[0] ?? 0;
}

const BAR_WIDTH = 335;

export const vipBarWidth = (progress: number): number => Math.floor(BAR_WIDTH * Math.min(1, Math.max(0, progress || 0)));
