import type { ConfigRow } from '#framework/config/tableContent';
import { bagItemRow } from './bagItemRow';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const ART = 'features/sceneActivity/goFishing/';
const CURRENCY = 100;
const CURRENCY_ITEM_TYPE = 2;
const TRAINER_ACTOR = 1;
const LAKESIDE = 215;

/** The fishing's bait, the fish weight it is credited as, and the goods exchange set 1 gives for it. */
export const FISHING_SAMPLES = {
  bait: 1070007,
  fishWeight: 4,
  exchangeSet: 1,
  /** Exchange set 1's nodes and what they give. */
  nodes: [10150, 10151],
  rewards: { net: 91010501, rod: 91010502 },
} as const;

/** The angler on the marsh's south bank who opens the fishing (UI index 4), west of the boulder. */
export const FISHING_PERFORMER = { id: 10152, scene: LAKESIDE, x: 300, y: 1220 } as const;

/** The grass tufts on the south bank that hide baits: each gives one bait a use, three uses a tuft. */
export const BAIT_POINTS = [
  { refreshId: 10153, incidentId: 10153, npcId: 10153, x: 180, y: 1390 },
  { refreshId: 10154, incidentId: 10154, npcId: 10154, x: 480, y: 1410 },
] as const;
export const BAIT_POINT_USES = 3;

const WATER: Colour = [70, 140, 190, 255];
const DEEP: Colour = [50, 110, 160, 255];
const BANK: Colour = [96, 150, 80, 255];
const GREEN: Colour = [70, 200, 90, 255];
const WHITE: Colour = [255, 255, 255, 255];
const RED: Colour = [230, 70, 70, 255];
const FISH: Colour = [240, 170, 60, 255];

/** The pond: the bank with the rod's stand in the upper half, the water below it with a few ripples. */
function pondBackdrop(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, BANK);
  r.rect(0, 700, width, height - 700, WATER);
  for (let y = 760; y < height; y += 90) r.rect(60 + ((y / 90) % 3) * 120, y, 180, 6, DEEP);
  r.rect(0, 690, width, 14, [120, 100, 70, 255]);
  return r;
}

/** The entry board: a wooden frame round a pale panel. */
function boardBackdrop(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, [150, 105, 60, 255]);
  r.rect(16, 16, width - 32, height - 32, [250, 240, 215, 255]);
  r.rect(16, 16, width - 32, 84, [110, 170, 90, 255]);
  return r;
}

/** A fish facing left, `size` wide. */
function fishArt(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.ellipse(width * 0.45, height / 2, width * 0.38, height * 0.36, FISH);
  r.segment(width * 0.8, height / 2, width - 4, 6, 8, FISH);
  r.segment(width * 0.8, height / 2, width - 4, height - 6, 8, FISH);
  r.ellipse(width * 0.22, height * 0.42, 5, 5, [40, 40, 40, 255]);
  return r;
}

/** A caption plate: a coloured band with a white stripe where the words would be. */
export function captionPlate(width: number, height: number, colour: Colour): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, colour);
  r.rect(20, height / 2 - 6, width - 40, 12, WHITE);
  return r;
}

function floatArt(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.ellipse(width / 2, height * 0.35, width / 2 - 2, height * 0.3, RED);
  r.ellipse(width / 2, height * 0.7, width / 2 - 2, height * 0.25, WHITE);
  return r;
}

function zoneArt(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, [70, 200, 90, 140]);
  r.rect(width / 2 - 2, 0, 4, height, GREEN);
  return r;
}

function splashArt(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.ring(width / 2, height / 2, width / 2 - 4, 6, WHITE, height / width);
  r.ring(width / 2, height / 2, width / 4, 4, WHITE, height / width);
  return r;
}

/** The angler on the bank, rod out over the water to the right. */
function anglerArt(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.ellipse(width * 0.35, height * 0.3, 26, 26, [250, 210, 170, 255]);
  r.rect(width * 0.2, height * 0.45, 50, 70, [80, 120, 200, 255]);
  r.segment(width * 0.45, height * 0.55, width - 6, 10, 5, [120, 80, 40, 255]);
  return r;
}

/** The bait's icon: a pink worm curled on a hook. */
function baitIcon(size: number): Raster {
  const r = new Raster(size, size);
  r.segment(size * 0.7, 8, size * 0.7, size * 0.7, 4, [150, 150, 160, 255]);
  r.ring(size * 0.55, size * 0.7, size * 0.15, 4, [150, 150, 160, 255]);
  for (let k = 0; k < 5; k++) r.ellipse(size * 0.25 + k * 9, size * 0.45 + (k % 2) * 8, 9, 9, [240, 130, 160, 255]);
  return r;
}

/** A net: a ring with crossing threads. */
function netIcon(size: number): Raster {
  const r = new Raster(size, size);
  for (let k = 1; k < 4; k++) {
    r.segment(size * 0.2 + k * size * 0.15, size * 0.2, size * 0.2 + k * size * 0.15, size * 0.8, 2, [200, 200, 200, 255]);
    r.segment(size * 0.2, size * 0.2 + k * size * 0.15, size * 0.8, size * 0.2 + k * size * 0.15, 2, [200, 200, 200, 255]);
  }
  r.ring(size / 2, size / 2, size * 0.36, 5, [150, 105, 60, 255]);
  return r;
}

/** A golden rod with its line. */
function rodIcon(size: number): Raster {
  const r = new Raster(size, size);
  r.segment(10, size - 10, size - 14, 12, 6, [230, 180, 40, 255]);
  r.segment(size - 14, 12, size - 14, size * 0.6, 2, WHITE);
  r.ellipse(size - 14, size * 0.62, 5, 6, RED);
  return r;
}

/** The screens' backdrops, declared as files of their own. */
export const FISHING_DECLARED_PICTURES: readonly string[] = [`${ART}bg.jpg`, `${ART}bg_ylkdy.png`];
export const FISHING_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${ART}bg.jpg`, pondBackdrop(720, 1280)],
  [`${ART}bg_ylkdy.png`, boardBackdrop(640, 900)],
  [`res/itemIcons/${FISHING_SAMPLES.bait}.png`, baitIcon(96)],
  [`res/itemIcons/${FISHING_SAMPLES.fishWeight}.png`, fishArt(96, 60)],
  [`res/itemIcons/${FISHING_SAMPLES.fishWeight}_s.png`, fishArt(36, 24)],
  [`res/itemIcons/${FISHING_SAMPLES.rewards.net}.png`, netIcon(96)],
  [`res/itemIcons/${FISHING_SAMPLES.rewards.rod}.png`, rodIcon(96)],
]);

/** The pictures the pond shows: the float, the zone, the splash, the angler and, switched in code, the catch's captions and fish. */
export const FISHING_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${ART}img_fupiao.png`, width: 40, height: 60, art: floatArt(40, 60) },
  { skin: `${ART}img_lvse.png`, width: 140, height: 34, art: zoneArt(140, 34) },
  { skin: `${ART}img_shuihua.png`, width: 160, height: 80, art: splashArt(160, 80) },
  { skin: `${ART}img_diaoyu.png`, width: 180, height: 180, art: anglerArt(180, 180) },
  { skin: `${ART}img_yugan.png`, width: 120, height: 120, art: anglerArt(120, 120) },
  { skin: `${ART}font_buhuoxiaoyu.png`, width: 240, height: 70, art: captionPlate(240, 70, [90, 160, 220, 255]) },
  { skin: `${ART}font_buhuodayu.png`, width: 240, height: 70, art: captionPlate(240, 70, [230, 130, 50, 255]) },
  { skin: `${ART}sFish.png`, width: 100, height: 60, art: fishArt(100, 60) },
  { skin: `${ART}bFish.png`, width: 200, height: 120, art: fishArt(200, 120) },
];

/** The item icons, the angler's and the tufts' pictures. */
export const FISHING_PICTURES: readonly [string, number, number][] = [
  ...[FISHING_SAMPLES.bait, FISHING_SAMPLES.fishWeight, FISHING_SAMPLES.rewards.net, FISHING_SAMPLES.rewards.rod].map((id) => [`res/itemIcons/${id}.png`, 96, 96] as [string, number, number]),
  [`res/itemIcons/${FISHING_SAMPLES.fishWeight}_s.png`, 36, 36],
  ['res/npc/pic/yuercaocong.png', 120, 96],
];

const action = (type: number, id: number, count: number) => ({ type, params: [id, count] });

/** Exchange set 1: goods for the fish weight. */
export const FISHING_EXCHANGE_NODES: readonly ConfigRow[] = [
  { exchangeId: FISHING_SAMPLES.nodes[0], belongSet: FISHING_SAMPLES.exchangeSet, gain: action(103, FISHING_SAMPLES.rewards.net, 1), nowPrice: 20, totalCountLimit: 5, actionNeedId: FISHING_SAMPLES.fishWeight, actionType: CURRENCY, mutiExchange: 1 },
  { exchangeId: FISHING_SAMPLES.nodes[1], belongSet: FISHING_SAMPLES.exchangeSet, gain: action(103, FISHING_SAMPLES.rewards.rod, 1), nowPrice: 80, totalCountLimit: 1, actionNeedId: FISHING_SAMPLES.fishWeight, actionType: CURRENCY },
];

export const FISHING_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ITEM_CONF: [
    { id: FISHING_SAMPLES.fishWeight, name: '鱼', desc: '一箩筐大鱼钓到的鱼，可在兑换中使用', itemType: CURRENCY_ITEM_TYPE },
    bagItemRow(FISHING_SAMPLES.bait, '鱼饵', '肥美的鱼饵，藏在草丛间，垂钓一次消耗5个'),
    bagItemRow(FISHING_SAMPLES.rewards.net, '渔网', '用鱼兑换的渔网'),
    bagItemRow(FISHING_SAMPLES.rewards.rod, '金鱼竿', '用鱼兑换的金色鱼竿'),
  ],
  ACTOR_IN_SCENE_CONF: [{ id: FISHING_PERFORMER.id, where: [FISHING_PERFORMER.scene, FISHING_PERFORMER.x, FISHING_PERFORMER.y], actorId: TRAINER_ACTOR, dir: 3, openUi: '4' }],
  NPC_CONF: BAIT_POINTS.map((point) => ({ npcId: point.npcId, name: '鱼饵草丛', sceneId: LAKESIDE, resourceName: 'yuercaocong', appearId: 1, hintId: 1 })),
  INCIDENT_REFRESH_CONF: BAIT_POINTS.map((point) => ({ refreshId: point.refreshId, incidentId: point.incidentId, npcId: point.npcId, refreshPos: [LAKESIDE, point.x, point.y], useCdTime: 0 })),
  INCIDENT_CONF: BAIT_POINTS.map((point) => ({ incidentId: point.incidentId, collectTimes: BAIT_POINT_USES, collectType: 0, collectSeconds: 2, needItems: [] })),
  GATHER_ANI_CONF: [{ itemId: FISHING_SAMPLES.bait, aniType: 3 }],
};
