import type { ConfigRow } from '#framework/config/tableContent';
import { CAGE_AT, GATE_AT } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseRules';
import { darkBaseArt } from './darkBaseArt';
import { addFrameAnimations, effectPlan, petPlan, rolePlan, type AnimationPlan } from './frameAnimations';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';
import type { Colour, SampleScene } from './sceneMaps';

export const DARK_BASE_SCENE = 15;
/** Where the chasm runs north to south between the landing and the courtyard, and the bridge over it. */
const CHASM = { x0: 1780, x1: 1960 } as const;
const BRIDGE = { y0: 540, y1: 680 } as const;
/** The stairs down from the courtyard to the south yard, which a wall keeps apart from the courtyard above `YARD_TOP`. */
const STAIRS = { x0: 1400, x1: 1560, y0: 1600, y1: 1760 } as const;
const YARD_TOP = 1680;

/** Lava glowing in the chasm, planks on the bridge, steps on the stairs, flagstones round the cage and the gate. */
function darkBasePaint(x: number, y: number): Colour | null {
  if (x >= CHASM.x0 && x < CHASM.x1) {
    if (y >= BRIDGE.y0 && y < BRIDGE.y1) {
      if (y < BRIDGE.y0 + 12 || y >= BRIDGE.y1 - 12) return [70, 44, 30];
      return Math.floor(x / 22) % 2 === 0 ? [128, 86, 52] : [110, 72, 44];
    }
    const glow = Math.abs(Math.sin(y / 40 + x / 30));
    return [Math.round(150 + 90 * glow), Math.round(40 + 60 * glow), 20];
  }
  if (x >= STAIRS.x0 && x < STAIRS.x1 && y >= STAIRS.y0 && y < STAIRS.y1) {
    return Math.floor((y - STAIRS.y0) / 25) % 2 === 0 ? [112, 100, 118] : [78, 68, 84];
  }
  for (const at of [CAGE_AT, GATE_AT]) {
    if (Math.hypot((x - at.x) / 220, (y - at.y + 60) / 120) < 1) return (Math.floor(x / 48) + Math.floor(y / 48)) % 2 === 0 ? [88, 78, 96] : [76, 66, 84];
  }
  return null;
}

/**
 * Scene 15, the dark base: 10 x 8 tiles of 256 (2560 x 2048). The way in lands on the east landing;
 * a bridge over a lava chasm, where the bridge guard stands, leads west into the courtyard with the
 * underworld gate on its north wall and the cage in its west; stairs, where the stairs guard stands,
 * lead from the courtyard's south edge down into the south yard.
 */
export const DARK_BASE_SCENE_MAP: SampleScene = {
  id: DARK_BASE_SCENE,
  tile: 256,
  columns: 10,
  rows: 8,
  remainWidth: 0,
  remainHeight: 0,
  ground: [62, 50, 66],
  walk: [
    { id: 1, outline: [[1960, 420], [2450, 420], [2450, 1920], [1960, 1920], [1960, BRIDGE.y1], [1960, BRIDGE.y0]] },
    { id: 2, outline: [[CHASM.x0, BRIDGE.y0], [CHASM.x1, BRIDGE.y0], [CHASM.x1, BRIDGE.y1], [CHASM.x0, BRIDGE.y1]], path: true },
    { id: 3, outline: [[150, 300], [CHASM.x0, 300], [CHASM.x0, BRIDGE.y0], [CHASM.x0, BRIDGE.y1], [CHASM.x0, STAIRS.y0], [STAIRS.x1, STAIRS.y0], [STAIRS.x0, STAIRS.y0], [150, STAIRS.y0]] },
    { id: 4, outline: [[STAIRS.x0, STAIRS.y0], [STAIRS.x1, STAIRS.y0], [STAIRS.x1, STAIRS.y1], [STAIRS.x0, STAIRS.y1], [STAIRS.x0, YARD_TOP]], path: true },
    { id: 5, outline: [[150, YARD_TOP], [STAIRS.x0, YARD_TOP], [STAIRS.x0, STAIRS.y1], [STAIRS.x0, 1980], [150, 1980]] },
    { id: 6, outline: [[STAIRS.x0, STAIRS.y1], [STAIRS.x1, STAIRS.y1], [STAIRS.x1, 1980], [STAIRS.x0, 1980]] },
  ],
  roofs: [],
  areas: [],
  paint: darkBasePaint,
};

/** The ways between the marsh's east bank and the base's landing. */
export const DARK_BASE_ARROWS = {
  fromMarsh: { id: 10300, sceneId: 215, arrowXy: [1370, 620], rotation: 0, jumpPos: [DARK_BASE_SCENE, 2300, 850] },
  toMarsh: { id: 10301, sceneId: DARK_BASE_SCENE, arrowXy: [2380, 1250], rotation: 0, jumpPos: [215, 1240, 660] },
} as const;

/** The base's pets by id: its name, its look in the scene, its fur there, and its battle skeleton (which its portrait's fur follows). */
const PETS: readonly [id: number, name: string, look: string, fur: Colour, spine: string][] = [
  [221, '黑炎狼', 'heiyanlang', [70, 40, 50], 'huohou'],
  [141, '暗影蝠', 'anyingfu', [80, 60, 120], 'shuipaopao'],
  [184, '地狱三头犬', 'santouquan', [120, 30, 30], 'huohou'],
  [192, '暗爪熊', 'anzhaoxiong', [60, 50, 40], 'caomiaomiao'],
  [202, '光羽雀', 'guangyuque', [250, 220, 120], 'caomiaomiao'],
  [190, '绒绒兔', 'rongrongtu', [240, 200, 220], 'taoyuantu'],
];

export const DARK_BASE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: DARK_BASE_SCENE, name: '黑炎基地', mapRes: 'map15', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  SCENE_ARROW_CONF: Object.values(DARK_BASE_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
  PET_CONF: PETS.map(([id, name, look, , spine]) => ({ id, rawName: name, name, desc: '黑炎基地里的精灵', classes: [1], spine, framesInScene: look, baseAttrs: [60, 50, 50, 50, 80, 50] })),
  ACTOR_CONF: [
    { id: 19, name: '波动队·罗伊', res: 'default' },
    { id: 20, name: '波动队·艾莎', res: 'default' },
  ],
};

/** Icons, faces and the villains' portraits, drawn as the samples' placeholders. */
export const DARK_BASE_PICTURES: readonly [string, number, number][] = [
  ...PETS.flatMap(([id]): [string, number, number][] => [
    [`res/elf/icon/${String(id)}.png`, 100, 100],
    [`res/elf/icon/${String(id)}_s.png`, 80, 80],
    [`res/elf/face/${String(id)}.png`, 112, 112],
  ]),
  ...[19, 20].map((id): [string, number, number] => [`res/npc/actors/inui/${String(id)}.png`, 360, 480]),
];

const fur = ([r, g, b]: Colour): readonly [number, number, number, number] => [r, g, b, 255];

const FRAME_PLANS: readonly AnimationPlan[] = [
  ...PETS.map(([, , look, colour]) => petPlan(`res/elf/petFrame/${look}`, fur(colour))),
  rolePlan('res/npc/actors/inscene/actor19', [60, 40, 90, 255]),
  rolePlan('res/npc/actors/inscene/actor20', [150, 40, 60, 255]),
  effectPlan('res/weekPlot/sceneAni/cartoon2', 'ripple', 160, 160),
  effectPlan('res/weekPlot/sceneAni/cartoon6', 'puff', 160, 160),
  effectPlan('res/elf/yanwu/yanwu', 'puff', 240, 240),
];

/**
 * Writes the base's drawn pictures and frame animations. The falls' and the smoke's animations and the
 * exclamation bubble are shared with other scenes: a set that already wrote one keeps its own.
 */
export function addDarkBaseSamples(files: SampleFiles): void {
  for (const [path, art] of darkBaseArt()) if (!files.has(path)) files.bytes(path, encodePng(art));
  addFrameAnimations(files, FRAME_PLANS.filter((plan) => !files.has(`${plan.base}.atlas`)));
}
