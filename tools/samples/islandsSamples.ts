import type { ConfigRow } from '#framework/config/tableContent';
import { bagItemRow } from './bagItemRow';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import type { SampleScene } from './sceneMaps';

const RELIC = 'res/sceneActivity/113/';
const FAIRY = 'res/sceneActivity/114/';
/** The starlight the fairyland's egg takes. */
export const STARLIGHT_ITEM = 1070013;

/** Scene 113, the relic plain: 6 x 7 tiles of 256 (1536 x 1792), one meadow around the red stone, the mushroom and the river's bank. */
export const RELIC_PLAIN_SCENE: SampleScene = {
  id: 113,
  tile: 256,
  columns: 6,
  rows: 7,
  remainWidth: 0,
  remainHeight: 0,
  ground: [170, 160, 120],
  walk: [{ id: 1, outline: [[60, 260], [1476, 260], [1476, 1730], [60, 1730]] }],
  roofs: [],
  areas: [],
};

/** Scene 114, the fairyland: 5 x 6 tiles of 256 (1280 x 1536), one lawn from the blue stone by the river down to the egg and the tree. */
export const FAIRYLAND_SCENE: SampleScene = {
  id: 114,
  tile: 256,
  columns: 5,
  rows: 6,
  remainWidth: 0,
  remainHeight: 0,
  ground: [150, 200, 160],
  walk: [{ id: 1, outline: [[60, 230], [1220, 230], [1220, 1480], [60, 1480]] }],
  roofs: [],
  areas: [],
};

export const ISLAND_SCENES: readonly SampleScene[] = [RELIC_PLAIN_SCENE, FAIRYLAND_SCENE];

/** The guardians asleep in the two rune stones. */
const GUARDIANS: readonly [id: number, name: string, desc: string][] = [
  [122, '赤焰守护者', '沉睡在红色符文石里的守护精灵'],
  [211, '碧波守护者', '沉睡在蓝色符文石里的守护精灵'],
];

export const ISLAND_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [
    { id: 113, name: '遗迹平原', mapRes: 'map113', soundRes: '', isSpercialScene: false, isOnMount: 1 },
    { id: 114, name: '仙境', mapRes: 'map114', soundRes: '', isSpercialScene: false, isOnMount: 1 },
  ],
  ITEM_CONF: [bagItemRow(STARLIGHT_ITEM, '散落的星光', '仙境里散落的星光，可以放进星星蛋里')],
  PET_CONF: GUARDIANS.map(([id, name, desc]) => ({ id, rawName: name, name, desc, classes: [1], spine: 'shuipaopao', baseAttrs: [60, 50, 50, 50, 80, 50] })),
};

/** The stones, the mushroom with its ladybug, the face stone, the egg with its light, the tree's lights and the starlight's icon. */
export const ISLAND_PICTURES: readonly [string, number, number][] = [
  [`${RELIC}rune_red.png`, 220, 118],
  [`${RELIC}rune_broken.png`, 190, 109],
  [`${FAIRY}rune_blue.png`, 220, 118],
  [`${FAIRY}rune_broken.png`, 190, 109],
  [`${RELIC}yellow_mushroom.png`, 120, 110],
  [`${RELIC}ladybug.png`, 30, 26],
  [`${RELIC}ladybug_fly.png`, 40, 30],
  [`${RELIC}face_stone.png`, 130, 150],
  [`${FAIRY}egg.png`, 90, 110],
  [`${FAIRY}egg_light.png`, 122, 150],
  ...[1, 2, 3].map((kind): [string, number, number] => [`${FAIRY}dot${String(kind)}.png`, 18, 18]),
  [`res/itemIcons/${String(STARLIGHT_ITEM)}.png`, 96, 96],
  ...GUARDIANS.flatMap(([id]): [string, number, number][] => [
    [`res/elf/icon/${String(id)}.png`, 100, 100],
    [`res/elf/icon/${String(id)}_s.png`, 80, 80],
    [`res/elf/face/${String(id)}.png`, 112, 112],
  ]),
];

/** The smoke of a waking stone in both scenes and the three butterflies' wings. */
export const ISLAND_FRAME_PLANS: readonly AnimationPlan[] = [
  effectPlan(`${RELIC}yanwu`, 'puff', 200, 200),
  effectPlan(`${FAIRY}yanwu`, 'puff', 200, 200),
  ...[1, 2, 3].map((kind) => effectPlan(`${FAIRY}hudie${String(kind)}`, 'ripple', 60, 50, 'idle-1')),
];
