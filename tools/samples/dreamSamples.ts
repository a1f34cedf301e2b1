import type { ConfigRow } from '#framework/config/tableContent';

/** The pet the firefly bottle shows, and the tiers of its bottle: one every 200 fireflies, paying rest coins. */
export const DREAM_PET = { id: 309, spine: 'linyinganpo' } as const;
export const DREAM_TIER_STEP = 200;
/** The rest coins of tiers 1 to 7. */
export const DREAM_TIER_COINS = [20, 30, 40, 50, 60, 70, 80] as const;

export const DREAM_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  PET_CONF: [{ id: DREAM_PET.id, rawName: '林萤安珀', name: '林萤安珀', desc: '提着萤光灯在夜空里飞舞的小精灵', classes: [5], spine: DREAM_PET.spine }],
};
