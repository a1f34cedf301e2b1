import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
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

const MACHINE = 'res/npc/pic/btnhs.png';
const MACHINE_SIZE = { width: 220, height: 260 } as const;

/** The healing machine, sized so that the main actor's stand point falls in front of it. */
export const HOSPITAL_PICTURES: readonly [string, number, number][] = [[MACHINE, MACHINE_SIZE.width, MACHINE_SIZE.height]];

const CASING: Colour = [214, 226, 236, 255];
const CASING_EDGE: Colour = [120, 140, 160, 255];
const GLASS: Colour = [120, 210, 240, 220];
const CROSS: Colour = [220, 60, 70, 255];
const LAMP: Colour = [110, 230, 140, 255];

/** The machine drawn as what it is: a white casing on a base, a glass dome and a red cross. */
function machineArt(): Raster {
  const { width, height } = MACHINE_SIZE;
  const art = new Raster(width, height);
  art.ellipse(width / 2, height - 18, 100, 16, CASING_EDGE);
  art.rect(30, 110, 160, 130, CASING_EDGE);
  art.rect(36, 116, 148, 118, CASING);
  art.ellipse(width / 2, 100, 80, 80, CASING_EDGE);
  art.ellipse(width / 2, 100, 72, 72, GLASS);
  art.rect(100, 150, 20, 60, CROSS);
  art.rect(80, 170, 60, 20, CROSS);
  for (const x of [56, 164]) art.ellipse(x, 130, 8, 8, LAMP);
  return art;
}

/** Pictures drawn by code at their own paths. */
export const HOSPITAL_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([[MACHINE, machineArt()]]);
