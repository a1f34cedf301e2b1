import type { ConfigRow } from '#framework/config/tableContent';
import { GUARD_PET } from '#game/features/sceneActivity/dragonValley/valleyRules';
import { dragonValleyArt, flower } from './dragonValleyArt';
import { addFrameAnimations, effectPlan, petPlan, type AnimationPlan } from './frameAnimations';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import type { Colour as Rgba } from './placeholderArt';
import type { Colour, SampleScene, Xy } from './sceneMaps';

export const DRAGON_VALLEY_SCENE = 8;
/** A rectangle's outline; the map module's own helper is not imported, since it imports this module. */
const rect = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];
/** The pass the guard keeps (polygon 187), the ledge north of it and the circle's terrace east of the ledge. */
const PASS = { x0: 200, x1: 400, y0: 1150, y1: 1450 } as const;
const TERRACE = { x0: 400, x1: 900, y0: 450, y1: 1050 } as const;

/** Rock between the terrace and the plain; a paved pass; the terrace's flagstones. */
function valleyPaint(x: number, y: number): Colour | null {
  if (x >= TERRACE.x0 && x < TERRACE.x1 && y >= TERRACE.y1 && y < PASS.y0) return (Math.floor(x / 40) + Math.floor(y / 30)) % 2 === 0 ? [58, 46, 40] : [66, 52, 44];
  if (x >= TERRACE.x1 && y < PASS.y0) return [72, 60, 54];
  if (x >= PASS.x0 && x < PASS.x1 && y >= PASS.y0 && y < PASS.y1) return Math.floor(y / 30) % 2 === 0 ? [150, 130, 100] : [138, 118, 90];
  if (x >= TERRACE.x0 && x < TERRACE.x1 && y >= TERRACE.y0 && y < TERRACE.y1) return (Math.floor(x / 60) + Math.floor(y / 60)) % 2 === 0 ? [120, 110, 128] : [108, 98, 116];
  return null;
}

/**
 * Scene 8, the dragon valley: 8 x 6 tiles of 256 (2048 x 1536). The way in lands on the south plain
 * (1) with the lizard; the guard stands in the pass (187) at its west end, the only way to the ledge
 * (2) and from it to the circle's terrace (3), which rock keeps apart from the plain.
 */
export const DRAGON_VALLEY_MAP: SampleScene = {
  id: DRAGON_VALLEY_SCENE,
  tile: 256,
  columns: 8,
  rows: 6,
  remainWidth: 0,
  remainHeight: 0,
  ground: [124, 104, 84],
  walk: [
    { id: 1, outline: rect(PASS.x1, PASS.y0, 1950, PASS.y1) },
    { id: 187, outline: rect(PASS.x0, PASS.y0, PASS.x1, PASS.y1), path: true },
    { id: 2, outline: [[100, TERRACE.y0], [TERRACE.x0, TERRACE.y0], [TERRACE.x0, TERRACE.y1], [PASS.x1, PASS.y0], [PASS.x0, PASS.y0], [100, PASS.y0]] },
    { id: 3, outline: rect(TERRACE.x0, TERRACE.y0, TERRACE.x1, TERRACE.y1) },
  ],
  roofs: [],
  areas: [],
  paint: valleyPaint,
};

/** The ways between the first scene and the valley's plain. */
export const DRAGON_VALLEY_ARROWS = {
  fromTown: { id: 10800, sceneId: 3, arrowXy: [200, 1500], rotation: 0, jumpPos: [DRAGON_VALLEY_SCENE, 1500, 1300] },
  toTown: { id: 10801, sceneId: DRAGON_VALLEY_SCENE, arrowXy: [1880, 1300], rotation: 0, jumpPos: [3, 320, 1550] },
} as const;

const GUARD_LOOK = 'longyuanshouwei';
const GUARD_FUR: Rgba = [60, 40, 90, 255];

export const DRAGON_VALLEY_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: DRAGON_VALLEY_SCENE, name: '龙之谷', mapRes: 'map8', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  SCENE_ARROW_CONF: Object.values(DRAGON_VALLEY_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
  PET_CONF: [{ id: GUARD_PET, rawName: '龙渊守卫', name: '龙渊守卫', desc: '守在龙之谷山口的精灵', classes: [1], spine: 'huohou', framesInScene: GUARD_LOOK, baseAttrs: [60, 50, 50, 50, 80, 50] }],
};

/** The guard's icons and face, drawn as the samples' placeholders. */
export const DRAGON_VALLEY_PICTURES: readonly [string, number, number][] = [
  [`res/elf/icon/${String(GUARD_PET)}.png`, 100, 100],
  [`res/elf/icon/${String(GUARD_PET)}_s.png`, 80, 80],
  [`res/elf/face/${String(GUARD_PET)}.png`, 112, 112],
];

const CAVE_UI = 'features/sceneActivity/dragonCave/';
export const FLOWER_ATLAS = 'uires/features/sceneActivity/dragonCave.atlas';
const PETALS: readonly Rgba[] = [
  [240, 110, 150, 255],
  [150, 120, 250, 255],
];

/** The cave flowers' two views' pictures: three stages each, pink for the first view, violet for the second. */
export const FLOWER_DRAWN_PICTURES: readonly SkinUse[] = PETALS.flatMap((petal, view) =>
  ([1, 2, 3] as const).map((stage) => ({ skin: `${CAVE_UI}f${String(view + 1)}${String(stage)}.png`, width: 60, height: 70, art: flower(stage, petal) })),
);

const FRAME_PLANS: readonly AnimationPlan[] = [
  petPlan(`res/elf/petFrame/${GUARD_LOOK}`, GUARD_FUR),
  // The open portal's glow over the circle.
  effectPlan('res/npc/actors/inscene/actor76', 'ripple', 200, 160, 'idle'),
];

/** Writes the valley's and the cave's drawn pictures and frame animations. */
export function addDragonValleySamples(files: SampleFiles): void {
  for (const [path, art] of dragonValleyArt()) files.bytes(path, encodePng(art));
  addFrameAnimations(files, FRAME_PLANS.filter((plan) => !files.has(`${plan.base}.atlas`)));
}
