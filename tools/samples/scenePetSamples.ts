import type { ConfigRow } from '#framework/config/tableContent';

/** The refresh ids of the first scene's wild pets: a plain one, one with an escape count-down, a members-only one. */
export const SCENE_PET_REFRESH_IDS = { plain: 30001, countDown: 30002, members: 30003 } as const;

/** Scene 3's wild pets around the born point (680, 1900), and the arrows between scene 3 and scene 5. */
export const SCENE_PET_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  PET_REFRESH_CONF: [
    { refreshId: SCENE_PET_REFRESH_IDS.plain, petId: 1, refreshPos: [3, 520, 1780], petLevel: 5, haloSize: 1 },
    { refreshId: SCENE_PET_REFRESH_IDS.countDown, petId: 2, refreshPos: [3, 880, 1960], petLevel: 8, showExpireTime: 1 },
    { refreshId: SCENE_PET_REFRESH_IDS.members, petId: 3, refreshPos: [3, 640, 2160], petLevel: 12, needVip: 1 },
  ],
  SCENE_ARROW_CONF: [
    { id: 1, sceneId: 3, arrowXy: [1180, 2000], rotation: 0, jumpPos: [5, 220, 1000], isNeedUnlock: 1 },
    { id: 2, sceneId: 5, arrowXy: [140, 1000], scale: '2;1', jumpPos: [3, 1100, 2000], isNeedUnlock: 1 },
  ],
};

/** The pictures the pets' and arrows' code names: the hint icon of an arrow and the pets' bubble faces. */
export const SCENE_PET_PICTURES: readonly [string, number, number][] = [
  ['res/npc/pic/chuandong_jiantou.png', 80, 80],
  ['res/expression/semimi.png', 64, 64],
  ['res/expression/wenhao.png', 64, 64],
];
