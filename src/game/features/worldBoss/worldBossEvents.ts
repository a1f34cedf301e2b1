/** The registry key of the world-boss manager, readable without loading the manager and its scene units. */
export const WORLD_BOSS_MANAGER_NAME = 'worldBoss.WorldBossManager';

/** Raised with a boss key when the boss has gone: its time ran out in the scene, or the player beat it. */
export const WORLD_BOSS_DELET = 'WORLD_BOSS_DELET';

/** The operate codes of the boss request. */
export const BossOperate = {
  QUERY: 0,
  CHALLENGE: 1,
  FREE_TICKET: 2,
  LIGHT_INCENSE: 3,
  BUY_INCENSE: 4,
} as const;
export type BossOperateCode = (typeof BossOperate)[keyof typeof BossOperate];

/** What the client reads of a BOSS_CONF row. */
export interface BossCfg {
  bossId: number;
  petId: number;
  /** 0 to 5. */
  stars?: number;
}
