import type { ConfigRow } from '#framework/config/tableContent';
import type { SampleScene } from './sceneMaps';

/**
 * Scene 124, the pet hospital: 5 x 4 tiles of 256 pixels (1280 x 1024), one walkable floor that holds
 * the server's default spot (400, 400), the treatment guide's start (425, 820) and the healing machine
 * at (620, 560), both in view from the start.
 */
export const HOSPITAL_SCENE: SampleScene = {
  id: 124,
  tile: 256,
  columns: 5,
  rows: 4,
  remainWidth: 0,
  remainHeight: 0,
  ground: [226, 232, 236],
  walk: [{ id: 1, outline: [[60, 240], [1220, 240], [1220, 980], [60, 980]] }],
  roofs: [],
  areas: [],
};

/** A wild pet of scene 5 beside its born point, for a role far from the hospital to meet when its pets are down. */
export const AWAY_PET_REFRESH_ID = 30124;

export const HOSPITAL_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 124, name: '精灵医院', mapRes: 'map124', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  PET_REFRESH_CONF: [{ refreshId: AWAY_PET_REFRESH_ID, petId: 5, refreshPos: [5, 760, 1000], petLevel: 5 }],
};

/** The healing machine, sized so that the main actor's stand point falls in front of it. */
export const HOSPITAL_PICTURES: readonly [string, number, number][] = [['res/npc/pic/btnhs.png', 220, 260]];
