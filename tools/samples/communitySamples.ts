import type { ConfigRow } from '#framework/config/tableContent';
import type { AnimationPlan, FramePainter } from './frameAnimations';
import { drawEffectFrame } from './frameArt';
import type { SampleScene } from './sceneMaps';

/**
 * Scene 23, the community: 9 x 11 tiles of 256 pixels plus a remainder row of 200 (2304 x 3016), one
 * walkable ground that holds every unit's place, the water spots and the doors' stand points; the
 * way in is an arrow of scene 3.
 */
export const COMMUNITY_SCENE: SampleScene = {
  id: 23,
  tile: 256,
  columns: 9,
  rows: 11,
  remainWidth: 0,
  remainHeight: 200,
  ground: [170, 196, 140],
  walk: [{ id: 1, outline: [[60, 300], [2240, 300], [2240, 2960], [60, 2960]] }],
  roofs: [],
  areas: [],
};

export const COMMUNITY_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 23, name: '洛萨社区', mapRes: 'map23', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  // The way in from the first scene, near the egg house's.
  SCENE_ARROW_CONF: [{ id: 230, sceneId: 3, arrowXy: [640, 1880], rotation: 0, jumpPos: [23, 1300, 1300] }],
};

const AT = 'res/sceneActivity/23/';

/** The community's pictures, sized as the units are laid out. */
export const COMMUNITY_PICTURES: readonly [string, number, number][] = [
  [`${AT}buiding1.png`, 420, 300],
  [`${AT}Shop.png`, 360, 280],
  [`${AT}home.png`, 400, 300],
  [`${AT}Egg.png`, 380, 320],
  [`${AT}building2.png`, 300, 360],
  [`${AT}items1.png`, 260, 120],
  [`${AT}a_l.png`, 90, 130],
  [`${AT}a_r.png`, 90, 130],
  [`${AT}eDoor.png`, 112, 140],
  [`${AT}hDoor_1.png`, 90, 140],
  [`${AT}hDoor_2.png`, 60, 140],
  [`${AT}sDoor_1.png`, 31, 80],
  [`${AT}sDoor_2.png`, 12, 80],
  [`${AT}tree_0.png`, 80, 120],
  [`${AT}tree_1.png`, 140, 220],
  [`${AT}bucket_empty.png`, 60, 64],
  [`${AT}handle.png`, 60, 30],
  ['res/npc/pic/mupai.png', 100, 120],
  ...[1, 2, 3, 4, 5, 6].map((kind) => [`res/npc/pic/littleTree${kind}.png`, 200, 260] as [string, number, number]),
];

const glow = (kind: 'puff' | 'ripple', width: number, height: number): FramePainter => (i, count) => drawEffectFrame(kind, i, count, width, height);

/** The watering's splash (played once), the water spot's ripple and the floating island's two light lines (looping). */
export const COMMUNITY_FRAME_PLANS: readonly AnimationPlan[] = [
  { base: 'res/weekPlot/sceneAni/cartoon6', width: 160, height: 160, foot: { x: 80, y: 80 }, attach: { x: 80, y: 80 }, actions: { default: { frameRate: 12, frames: 8, paint: glow('puff', 160, 160) } } },
  { base: 'res/weekPlot/sceneAni/cartoon9', width: 150, height: 100, foot: { x: 75, y: 50 }, attach: { x: 75, y: 50 }, actions: { default: { frameRate: 8, frames: 6, paint: glow('ripple', 150, 100) } } },
  ...[3, 4].map((line): AnimationPlan => ({ base: `res/sceneActivity/119/line${String(line)}`, width: 320, height: 120, foot: { x: 160, y: 60 }, attach: { x: 160, y: 60 }, actions: { default: { frameRate: 10, frames: 6, paint: glow('puff', 320, 120) } } })),
];
