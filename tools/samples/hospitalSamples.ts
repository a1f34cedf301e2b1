import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import { HOSPITAL_ART } from './hospitalArt';
import { effectPlan, petPlan, type AnimationPlan } from './frameAnimations';
import type { SampleScene } from './sceneMaps';

/**
 * Scene 124, the pet hospital: 5 x 7 tiles of 256 pixels (1280 x 1792), one walkable floor that holds
 * the server's default spot (400, 400), the treatment guide's start (425, 820), the way out (280, 270),
 * the machine's stand point (466, 806) and its cure point (278, 648), the nurses' walks and the three
 * medicine packs down to (80, 1562).
 */
export const HOSPITAL_SCENE: SampleScene = {
  id: 124,
  tile: 256,
  columns: 5,
  rows: 7,
  remainWidth: 0,
  remainHeight: 0,
  ground: [226, 232, 236],
  walk: [{ id: 1, outline: [[40, 240], [1240, 240], [1240, 1720], [40, 1720]] }],
  roofs: [],
  areas: [],
};

/** A wild pet of scene 5 beside its born point, for a role far from the hospital to meet when its pets are down. */
export const AWAY_PET_REFRESH_ID = 30124;

export const HOSPITAL_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 124, name: '精灵医院', mapRes: 'map124', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  PET_REFRESH_CONF: [{ refreshId: AWAY_PET_REFRESH_ID, petId: 5, refreshPos: [5, 760, 1000], petLevel: 5 }],
};

const IN = 'res/sceneActivity/124/';
const MACHINE = `${IN}btn1.png`;
const MACHINE_SIZE = { width: 220, height: 260 } as const;
const LAMPS = [1, 2, 3, 4, 5, 6, 7, 8].map((index): [string, number, number] => [`${IN}${index}a.png`, 36, 36]);

/** The hospital's pictures: the machine, its sign, lamps and lights, the furniture, the nurse's portrait and the city's door. */
export const HOSPITAL_PICTURES: readonly [string, number, number][] = [
  [MACHINE, MACHINE_SIZE.width, MACHINE_SIZE.height],
  [`${IN}light.png`, 40, 40],
  [`${IN}jlzl.png`, 160, 60],
  [`${IN}zlz.png`, 160, 60],
  [`${IN}zljs.png`, 160, 60],
  [`${IN}zlwc.png`, 300, 80],
  [`${IN}doorInner.png`, 140, 220],
  [`${IN}shoubing.png`, 120, 60],
  [`${IN}6.png`, 200, 135],
  [`${IN}5.png`, 272, 219],
  [`${IN}dianchi.png`, 45, 68],
  [`${IN}dong.png`, 300, 360],
  ...LAMPS,
  ['res/sceneActivity/3/hospital.png', 220, 260],
  ['res/sceneActivity/3/doorL.png', 60, 180],
  ['res/sceneActivity/3/doorR.png', 60, 180],
  ['features/sceneActivity/centerCity/agentia/bg_yiyuantishi.png', 520, 160],
];

/** The treatment's sparkle over each pet, and the nurses' walking figure. */
export const HOSPITAL_FRAME_PLANS: readonly AnimationPlan[] = [effectPlan(`${IN}_zhiliao2`, 'puff', 160, 160), petPlan('res/elf/petFrame/dongdong', [250, 200, 215, 255])];

/** The hospital's panels' atlases. */
export const HOSPITAL_ATLASES: readonly string[] = ['hospital', 'medicalApproach'].map((name) => `uires/features/sceneActivity/centerCity/${name}.atlas`);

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
export const HOSPITAL_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([[MACHINE, machineArt()], ...HOSPITAL_ART]);
