import type { ConfigRow } from '#framework/config/tableContent';
import { WINDMILL_AT } from '#game/features/sceneActivity/mistyPeachLand/UnitWindmill';
import { SQUIRREL_AT } from '#game/features/sceneActivity/mistyPeachLand/NpcSquirrel';
import { FLOWER_AT } from '#game/features/sceneActivity/mistyPeachLand/UnitFlower';
import { FOG_PET } from '#game/features/sceneActivity/mistyPeachLand/DispelFogGame';
import { petPlan, type AnimationPlan } from './frameAnimations';
import { PEACH_ART_PLANS } from './peachLandArt';
import type { Colour, SampleScene } from './sceneMaps';

/** Peach trees along the field's edges, by their crown's centre. */
const TREES: readonly [x: number, y: number][] = [
  [120, 260], [360, 200], [620, 240], [900, 210], [1150, 280],
  [1180, 620], [1140, 980], [120, 1040], [420, 1160], [880, 1170],
];

/** Blossoming crowns on brown trunks, a pale path across the meadow, and beds where the windmill, squirrel and flowers stand. */
function peachPaint(x: number, y: number): Colour | null {
  for (const [tx, ty] of TREES) {
    const d = Math.hypot(x - tx, y - ty);
    if (d < 70) return (Math.floor(x / 9) + Math.floor(y / 9)) % 5 === 0 ? [255, 236, 244] : [244, 168, 196];
    if (Math.abs(x - tx) < 10 && y > ty && y < ty + 110) return [120, 80, 50];
  }
  const beds = [WINDMILL_AT, SQUIRREL_AT, ...FLOWER_AT];
  for (const at of beds) if (Math.hypot((x - at.x) / 90, (y - at.y) / 34) < 1) return [150, 196, 110];
  if (Math.abs(y - (700 + Math.sin(x / 160) * 60)) < 36) return [226, 210, 170];
  return null;
}

/**
 * Scene 213, the misty peach land: 5 x 5 tiles of 256 (1280 x 1280), a meadow ringed by peach trees
 * with a path across it; the windmill stands on the west, the squirrel on the east and the three
 * flowers between them along the path.
 */
export const PEACH_SCENE_MAP: SampleScene = {
  id: 213,
  tile: 256,
  columns: 5,
  rows: 5,
  remainWidth: 0,
  remainHeight: 0,
  ground: [132, 186, 104],
  walk: [{ id: 1, outline: [[40, 340], [1240, 340], [1240, 1240], [40, 1240]] }],
  roofs: [],
  areas: [],
  paint: peachPaint,
};

/** The runners' look: their frames in the scene and the fog game, their skeleton on the entry board. */
const FOG_PET_LOOK = 'taoyuantu';

/** The ways between the marsh's west bank and the peach land's south meadow. */
export const PEACH_ARROWS = {
  fromMarsh: { id: 10200, sceneId: 215, arrowXy: [220, 820], rotation: 90, jumpPos: [213, 640, 1080] },
  toMarsh: { id: 10201, sceneId: 213, arrowXy: [640, 1200], rotation: 90, jumpPos: [215, 320, 780] },
} as const;

export const PEACH_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 213, name: '雾隐桃源', mapRes: 'map213', soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ x: 640, y: 900 }] }],
  SCENE_ARROW_CONF: Object.values(PEACH_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
  PET_CONF: [
    { id: FOG_PET, rawName: '桃源兔', name: '桃源兔', desc: '在雾隐桃源的草地上到处乱跑的小精灵', classes: [1], spine: FOG_PET_LOOK, framesInScene: FOG_PET_LOOK, baseAttrs: [40, 40, 40, 40, 60, 40] },
  ],
};

/** Pet 271's icons and face, as every pet row of the samples has them. */
export const PEACH_PET_PICTURES: readonly [string, number, number][] = [
  [`res/elf/icon/${String(FOG_PET)}.png`, 100, 100],
  [`res/elf/icon/${String(FOG_PET)}_s.png`, 80, 80],
  [`res/elf/face/${String(FOG_PET)}.png`, 112, 112],
];

/** The runner's pink fur, idle and running; the windmill's sails and the squirrel. */
export const RUNNER_FUR: readonly [number, number, number, number] = [246, 186, 206, 255];
export const PEACH_FRAME_PLANS: readonly AnimationPlan[] = [petPlan(`res/elf/petFrame/${FOG_PET_LOOK}`, RUNNER_FUR), ...PEACH_ART_PLANS];
