import type { ConfigRow } from '#framework/config/tableContent';
import { bagItemRow } from './bagItemRow';
import type { Colour } from './placeholderArt';
import type { AnimationPlan } from './frameAnimations';
import { drawEffectFrame } from './frameArt';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import { writeSkeletonFiles } from './skeletonFiles';
import type { SkinUse } from './sceneSkins';
import type { SampleScene } from './sceneMaps';

const ART = 'res/sceneActivity/217/';
const ADD_ITEM = 103;
/** The merchant penguin's species; its figure's frames and skeleton share one name. */
const MERCHANT = { pet: 279, figure: 'penguinMerchant' } as const;
const BAG_COST = 104;
const LAKESIDE = 215;

/** The workshop's materials, its ice cream, exchange set 7's nodes and what they give. */
export const ICE_CREAM_SAMPLES = {
  butter: 3000081,
  egg: 3000082,
  honey: 3000083,
  iceCream: 3000084,
  exchangeSet: 7,
  nodes: [10192, 10193],
  rewards: { cone: 91010701, sundae: 91010702 },
} as const;

/** The arrows between the marsh's south-east corner and the workshop's door. */
export const ICE_CREAM_ARROWS = { fromMarsh: { id: 10190, x: 1330, y: 1400 }, fromWorkshop: { id: 10191, x: 900, y: 1420 } } as const;
/** Where a player stepping through the marsh's arrow arrives: the door of the workshop, below the lower crystal. */
export const WORKSHOP_ARRIVAL = { x: 820, y: 1330 } as const;

type Rgb = readonly [number, number, number];
const ICE: Rgb = [196, 230, 245];
const FROST: Rgb = [226, 246, 255];
const CRACK: Rgb = [150, 196, 220];
const BAND: Rgb = [170, 214, 240];
const BAND_EDGE: Rgb = [120, 180, 225];
const WALL: Rgb = [120, 160, 200];
const SHINE: Rgb = [250, 253, 255];
const WHITE: Colour = [255, 255, 255, 255];
const DARK: Colour = [40, 50, 70, 255];
const ORANGE: Colour = [245, 160, 50, 255];

/**
 * The icy floor of scene 217: frosted tiles with cracks, a smooth glassy band (y 648–1060) where the
 * player slides faster, framed by darker edges, and a wall of ice blocks along the north.
 */
function icyFloor(x: number, y: number): Rgb | null {
  if (y < 140) return (Math.floor(x / 96) + Math.floor(y / 48)) % 2 === 0 ? WALL : [105, 145, 190];
  if (Math.abs(y - 648) < 6 || Math.abs(y - 1060) < 6) return BAND_EDGE;
  if (y > 648 && y < 1060) return (x + y) % 180 < 6 ? SHINE : BAND;
  if ((x * 3 + y * 2) % 257 < 3) return CRACK;
  return (Math.floor(x / 128) + Math.floor(y / 128)) % 2 === 0 ? ICE : FROST;
}

/** Scene 217, the ice-cream workshop: 4 x 6 tiles of 256 pixels (1024 x 1536), one icy floor below the north wall. */
export const ICE_CREAM_SCENE_MAP: SampleScene = {
  id: 217,
  tile: 256,
  columns: 4,
  rows: 6,
  remainWidth: 0,
  remainHeight: 0,
  ground: ICE,
  walk: [{ id: 1, outline: [[60, 180], [980, 180], [980, 1480], [60, 1480]] }],
  roofs: [],
  areas: [],
  paint: icyFloor,
};

/** A crystal: a tall violet-blue gem with a light face. */
function crystal(width: number, height: number): Raster {
  const r = new Raster(width, height);
  for (let row = 0; row < height; row++) {
    const half = row < height * 0.3 ? (row / (height * 0.3)) * (width / 2 - 6) : (width / 2 - 6) * (1 - (row - height * 0.3) / (height * 0.75));
    r.rect(width / 2 - half, row, half * 2, 1, [120, 150, 240, 255]);
    r.rect(width / 2 - half * 0.4, row, half * 0.5, 1, [200, 215, 255, 255]);
  }
  return r;
}

function penguin(width: number, height: number, frozen: boolean): Raster {
  const r = new Raster(width, height);
  if (frozen) r.rect(10, 4, width - 20, height - 8, [180, 225, 250, 255]);
  r.ellipse(width / 2, height * 0.6, width * 0.26, height * 0.36, DARK);
  r.ellipse(width / 2, height * 0.66, width * 0.17, height * 0.27, WHITE);
  r.ellipse(width / 2, height * 0.26, width * 0.17, height * 0.18, DARK);
  r.ellipse(width * 0.45, height * 0.24, 5, 5, WHITE);
  r.ellipse(width * 0.55, height * 0.24, 5, 5, WHITE);
  r.ellipse(width / 2, height * 0.33, 9, 5, ORANGE);
  r.ellipse(width * 0.4, height * 0.96, 14, 5, ORANGE);
  r.ellipse(width * 0.6, height * 0.96, 14, 5, ORANGE);
  if (frozen) for (let k = 0; k < 4; k++) r.segment(16 + k * 40, 8, 30 + k * 40, height - 10, 3, [235, 250, 255, 255]);
  return r;
}

const MERCHANT_PURPLE: Colour = [103, 45, 163, 255];

/**
 * The thawed merchant: the penguin without its ice, a purple scarf and a cone in its flipper, the
 * body raised by `lift` pixels (its idle bob) while the feet stay on the ground.
 */
function merchantPenguin(width: number, height: number, lift = 0): Raster {
  const r = new Raster(width, height);
  const y = (share: number) => height * share - lift;
  r.ellipse(width / 2, y(0.6), width * 0.26, height * 0.34, DARK);
  r.ellipse(width / 2, y(0.65), width * 0.17, height * 0.26, WHITE);
  r.ellipse(width / 2, y(0.24), width * 0.19, height * 0.18, DARK);
  r.ellipse(width * 0.44, y(0.22), 5, 5, WHITE);
  r.ellipse(width * 0.56, y(0.22), 5, 5, WHITE);
  r.ellipse(width / 2, y(0.31), 9, 5, ORANGE);
  r.rect(width * 0.32, y(0.38), width * 0.36, height * 0.06, MERCHANT_PURPLE);
  r.rect(width * 0.58, y(0.4), width * 0.07, height * 0.16, MERCHANT_PURPLE);
  r.segment(width * 0.26, y(0.5), width * 0.16, y(0.62), 9, DARK);
  r.ellipse(width * 0.14, y(0.56), width * 0.07, height * 0.05, [250, 200, 220, 255]);
  r.ellipse(width * 0.4, height * 0.96, 14, 5, ORANGE);
  r.ellipse(width * 0.6, height * 0.96, 14, 5, ORANGE);
  return r;
}

const MERCHANT_FRAME = { width: 140, height: 130 } as const;
const MERCHANT_BOB = [0, 2, 4, 2] as const;

function spike(width: number, height: number): Raster {
  const r = new Raster(width, height);
  for (const [cx, tall] of [[width * 0.3, 0.7], [width * 0.55, 1], [width * 0.78, 0.55]] as const) {
    for (let row = 0; row < height * tall; row++) {
      const half = ((row / (height * tall)) * width) / 6;
      r.rect(cx - half, height - height * tall + row, half * 2, 1, [150, 210, 245, 255]);
    }
  }
  return r;
}

function flash(size: number): Raster {
  const r = new Raster(size, size);
  r.segment(size / 2, 4, size / 2, size - 4, 6, [255, 250, 190, 255]);
  r.segment(4, size / 2, size - 4, size / 2, 6, [255, 250, 190, 255]);
  r.ellipse(size / 2, size / 2, size * 0.16, size * 0.16, WHITE);
  return r;
}

function sign(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(width / 2 - 6, height * 0.5, 12, height * 0.5, [130, 90, 50, 255]);
  r.rect(0, 0, width, height * 0.55, [170, 120, 70, 255]);
  r.rect(8, 8, width - 16, height * 0.55 - 16, [250, 236, 200, 255]);
  r.ellipse(width / 2, height * 0.27, 14, 18, [250, 190, 210, 255]);
  r.rect(width / 2 - 4, height * 0.32, 8, 18, [200, 150, 80, 255]);
  return r;
}

/** The item icons: butter, an egg, honey and the ice cream. */
function butter(size: number): Raster {
  const r = new Raster(size, size);
  r.rect(size * 0.15, size * 0.4, size * 0.7, size * 0.35, [250, 220, 90, 255]);
  r.rect(size * 0.15, size * 0.4, size * 0.7, size * 0.08, [255, 240, 160, 255]);
  return r;
}

function egg(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size * 0.55, size * 0.28, size * 0.36, [250, 240, 225, 255]);
  r.ellipse(size * 0.42, size * 0.42, size * 0.07, size * 0.1, WHITE);
  return r;
}

function honey(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size * 0.6, size * 0.3, size * 0.3, [235, 160, 30, 255]);
  r.rect(size * 0.35, size * 0.15, size * 0.3, size * 0.2, [170, 110, 60, 255]);
  return r;
}

function iceCreamIcon(size: number, scoops: Colour[]): Raster {
  const r = new Raster(size, size);
  for (let row = 0; row < size * 0.45; row++) {
    const half = (1 - row / (size * 0.45)) * size * 0.2;
    r.rect(size / 2 - half, size * 0.5 + row, half * 2, 1, [210, 150, 80, 255]);
  }
  scoops.forEach((colour, k) => r.ellipse(size / 2, size * (0.42 - k * 0.16), size * 0.23, size * 0.15, colour));
  return r;
}

/** The workshop's pictures, drawn by code. */
export const ICE_CREAM_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${ART}ice0.png`, crystal(102, 103)],
  [`${ART}ice1.png`, crystal(102, 134)],
  [`${ART}penguin.png`, penguin(177, 142, true)],
  [`${ART}icePiton.png`, spike(90, 90)],
  [`${ART}flash.png`, flash(80)],
  [`${ART}paizi.png`, sign(120, 150)],
  [`res/elf/icon/${MERCHANT.pet}.png`, merchantPenguin(200, 200)],
  [`res/elf/icon/${MERCHANT.pet}_s.png`, merchantPenguin(80, 80)],
  [`res/elf/face/${MERCHANT.pet}.png`, merchantPenguin(112, 112)],
  [`res/itemIcons/${ICE_CREAM_SAMPLES.butter}.png`, butter(96)],
  [`res/itemIcons/${ICE_CREAM_SAMPLES.egg}.png`, egg(96)],
  [`res/itemIcons/${ICE_CREAM_SAMPLES.honey}.png`, honey(96)],
  [`res/itemIcons/${ICE_CREAM_SAMPLES.iceCream}.png`, iceCreamIcon(96, [[250, 200, 220, 255]])],
  [`res/itemIcons/${ICE_CREAM_SAMPLES.rewards.cone}.png`, iceCreamIcon(96, [[180, 120, 80, 255], [250, 240, 230, 255]])],
  [`res/itemIcons/${ICE_CREAM_SAMPLES.rewards.sundae}.png`, iceCreamIcon(96, [[150, 220, 160, 255], [250, 200, 220, 255], [250, 240, 230, 255]])],
]);

const PANEL_ART = 'features/sceneActivity/iceCreamWorkshop/';

/** The workshop board's back wall: icy shelves behind the merchant. */
function workshopWall(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, [200, 230, 245, 255]);
  r.rect(0, 0, width, 96, [70, 140, 190, 255]);
  for (const y of [200, 290]) r.rect(40, y, width - 80, 14, [150, 190, 215, 255]);
  r.rect(0, height * 0.58, width, height * 0.42, [120, 175, 210, 255]);
  return r;
}

function table(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, height * 0.2, width, height * 0.25, [190, 140, 90, 255]);
  r.rect(width * 0.1, height * 0.45, width * 0.08, height * 0.55, [150, 105, 65, 255]);
  r.rect(width * 0.82, height * 0.45, width * 0.08, height * 0.55, [150, 105, 65, 255]);
  return r;
}

function hand(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size * 0.3, size * 0.36, [250, 220, 190, 255]);
  return r;
}

/** The make panel's wide popup card: a frosty face inside a blue rim. */
function wideCard(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, [70, 140, 190, 255]);
  r.rect(8, 8, width - 16, height - 16, [232, 246, 252, 255]);
  return r;
}

const WIDE_CARD = 'commonBig/bg_k_tanchuang1.png';

/** The board's backdrops and the make panel's wide card, declared as files of their own. */
export const ICE_CREAM_DECLARED_PICTURES: readonly string[] = [`${PANEL_ART}bg_beihougognfang.png`, `${PANEL_ART}bg_zhuozi.png`, WIDE_CARD];
export const ICE_CREAM_PANEL_FILES: ReadonlyMap<string, Raster> = new Map([
  [`${PANEL_ART}bg_beihougognfang.png`, workshopWall(640, 1000)],
  [`${PANEL_ART}bg_zhuozi.png`, table(400, 200)],
  [WIDE_CARD, wideCard(680, 760)],
]);

/** The board's finished ice cream and the hand, in its atlas. */
export const ICE_CREAM_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${PANEL_ART}img_bingqilin.png`, width: 100, height: 120, art: iceCreamIcon(100, [[250, 200, 220, 255], [250, 240, 230, 255]]) },
  { skin: `${PANEL_ART}img_shou.png`, width: 60, height: 60, art: hand(60) },
];

/** The making effect: a puff over the table; and the merchant's body in the scene, bobbing while it stands. */
export const ICE_CREAM_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: `res/elf/petFrame/${MERCHANT.figure}`,
    ...MERCHANT_FRAME,
    foot: { x: MERCHANT_FRAME.width / 2, y: MERCHANT_FRAME.height },
    attach: { x: MERCHANT_FRAME.width / 2, y: MERCHANT_FRAME.height / 2 },
    actions: Object.fromEntries(
      ['idle', 'move'].map((name) => [name, { frameRate: 6, frames: MERCHANT_BOB.length, paint: (i: number) => merchantPenguin(MERCHANT_FRAME.width, MERCHANT_FRAME.height, MERCHANT_BOB[i] ?? 0) }]),
    ),
  },
  {
    base: 'res/naughtlyEggEff/naughtlyEggEff',
    width: 256,
    height: 256,
    foot: { x: 128, y: 128 },
    attach: { x: 128, y: 128 },
    actions: { naughtlyEggEff: { frameRate: 12, frames: 8, paint: (i, count) => drawEffectFrame('puff', i, count, 256, 256) } },
  },
];

/** The merchant's skeleton, which the workshop board shows large. */
export function addMerchantSkeleton(files: SampleFiles): void {
  const { width, height } = MERCHANT_FRAME;
  writeSkeletonFiles(files, `res/elf/spin/${MERCHANT.figure}.sk`, { width, height, actions: { idle: { duration: 1.2, lift: 4, returns: true } } }, merchantPenguin(width, height));
}

/** The workshop's pictures as the sample list declares them: path, width and height. */
export const ICE_CREAM_PICTURES: readonly [string, number, number][] = [...ICE_CREAM_FILE_PICTURES].map(([path, art]) => [path, art.width, art.height]);

const action = (type: number, id: number, count: number) => ({ type, params: [id, count] });

/** Exchange set 7: treats for the ice creams. */
export const ICE_CREAM_EXCHANGE_NODES: readonly ConfigRow[] = [
  { exchangeId: ICE_CREAM_SAMPLES.nodes[0], belongSet: ICE_CREAM_SAMPLES.exchangeSet, gain: action(ADD_ITEM, ICE_CREAM_SAMPLES.rewards.cone, 1), nowPrice: 1, totalCountLimit: 10, actionNeedId: ICE_CREAM_SAMPLES.iceCream, actionType: BAG_COST, mutiExchange: 1 },
  { exchangeId: ICE_CREAM_SAMPLES.nodes[1], belongSet: ICE_CREAM_SAMPLES.exchangeSet, gain: action(ADD_ITEM, ICE_CREAM_SAMPLES.rewards.sundae, 1), nowPrice: 3, totalCountLimit: 1, actionNeedId: ICE_CREAM_SAMPLES.iceCream, actionType: BAG_COST },
];

export const ICE_CREAM_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  SCENE_CONF: [{ id: 217, name: '冰淇淋工坊', mapRes: 'map217', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  // From the marsh's south-east corner into the workshop, and back.
  SCENE_ARROW_CONF: [
    { id: ICE_CREAM_ARROWS.fromMarsh.id, sceneId: LAKESIDE, arrowXy: [ICE_CREAM_ARROWS.fromMarsh.x, ICE_CREAM_ARROWS.fromMarsh.y], rotation: 0, jumpPos: [217, WORKSHOP_ARRIVAL.x, WORKSHOP_ARRIVAL.y] },
    { id: ICE_CREAM_ARROWS.fromWorkshop.id, sceneId: 217, arrowXy: [ICE_CREAM_ARROWS.fromWorkshop.x, ICE_CREAM_ARROWS.fromWorkshop.y], rotation: 0, jumpPos: [LAKESIDE, 1250, 1350] },
  ],
  PET_CONF: [{ id: MERCHANT.pet, rawName: '企鹅', name: '企鹅', desc: '冰淇淋工坊里的企鹅，解冻后做起了冰淇淋生意', classes: [3], spine: MERCHANT.figure, framesInScene: MERCHANT.figure }],
  ITEM_CONF: [
    bagItemRow(ICE_CREAM_SAMPLES.butter, '黄油', '香浓的黄油，冰淇淋工坊的材料'),
    bagItemRow(ICE_CREAM_SAMPLES.egg, '食用蛋', '新鲜的食用蛋，冰淇淋工坊的材料'),
    bagItemRow(ICE_CREAM_SAMPLES.honey, '蜂蜜', '甜甜的蜂蜜，冰淇淋工坊的材料'),
    bagItemRow(ICE_CREAM_SAMPLES.iceCream, '冰淇淋', '良心商人的工坊做出的冰淇淋，可在兑换中使用'),
    bagItemRow(ICE_CREAM_SAMPLES.rewards.cone, '双球甜筒', '用冰淇淋兑换的甜筒'),
    bagItemRow(ICE_CREAM_SAMPLES.rewards.sundae, '三色圣代', '用冰淇淋兑换的圣代'),
  ],
};
