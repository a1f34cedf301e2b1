import type { ConfigRow } from '#framework/config/tableContent';
import { drawSailorFigure, SAILOR_SIZE } from './frameArt';
import type { Colour } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';

/** Item class of dress-ups and titles. */
const DRESS_UP = 1;
/** `overlayType`: each entry with its own end, as dress-ups are held. */
const BY_TIME = 2;
/** The gold coin, in which the sample dress-ups are renewed. */
const GOLD = 2;
const KIND = { outfit: 1, wings: 2, plate: 3, frame: 4, background: 5, title: 6 } as const;
const SPEED_UP = 2;
const IMMUNITY = 3;

/** The sample dress-ups: a four-piece suit, a two-piece suit, a timed outfit and two titles. */
export const DRESS_SAMPLES = {
  seaOutfit: 1100111,
  seaWings: 1100112,
  seaPlate: 1100113,
  seaFrame: 1100114,
  starBackground: 1100121,
  starWings: 1100122,
  timedOutfit: 1100131,
  title: 1100161,
  timedTitle: 1100162,
} as const;
export const SEA_SUIT = 11;
export const STAR_SUIT = 12;
/** The recaster item, spent by one dress-up recast. */
export const RECASTER_ID = 1070037;

interface DressSample {
  id: number;
  name: string;
  classify: number;
  resName: string;
  suit?: number;
  desc: string;
}

const DRESSES: readonly DressSample[] = [
  { id: DRESS_SAMPLES.seaOutfit, name: '海风水手服', classify: KIND.outfit, resName: 'cm_sailor', suit: SEA_SUIT, desc: '海风套装的时装' },
  { id: DRESS_SAMPLES.seaWings, name: '海风之翼', classify: KIND.wings, resName: 'sampleWing', suit: SEA_SUIT, desc: '海风套装的翅膀' },
  { id: DRESS_SAMPLES.seaPlate, name: '海风名牌', classify: KIND.plate, resName: 'gold', suit: SEA_SUIT, desc: '海风套装的名牌' },
  { id: DRESS_SAMPLES.seaFrame, name: '海风头框', classify: KIND.frame, resName: 'sea', suit: SEA_SUIT, desc: '海风套装的头像框' },
  { id: DRESS_SAMPLES.starBackground, name: '星夜背景', classify: KIND.background, resName: 'star', suit: STAR_SUIT, desc: '星夜套装的背景' },
  { id: DRESS_SAMPLES.starWings, name: '星夜之翼', classify: KIND.wings, resName: 'sampleWing', suit: STAR_SUIT, desc: '星夜套装的翅膀' },
  { id: DRESS_SAMPLES.timedOutfit, name: '限时<礼服>', classify: KIND.outfit, resName: 'cm_sailor', desc: '只能穿一段时间的礼服' },
  { id: DRESS_SAMPLES.title, name: '初出茅庐', classify: KIND.title, resName: 'trainer', desc: '新训练师的称号' },
  { id: DRESS_SAMPLES.timedTitle, name: '限时冠军', classify: KIND.title, resName: 'trainer', desc: '比赛冠军的称号' },
];

/** Using a dress-up (not a title) opens the wardrobe, screen index 2. */
function wardrobeUse(d: DressSample): Partial<ConfigRow> {
  return d.classify === KIND.title ? {} : { specialUse: '1;2', txtCanUse: '穿戴' };
}

const DRESS_UP_ROWS: ConfigRow[] = DRESSES.map((d) => ({
  id: d.id,
  name: d.name,
  classify: d.classify,
  resName: d.resName,
  ...(d.suit ? { belongSuitId: d.suit } : {}),
  costItemId: GOLD,
  oriPrice: [100, 300],
  curPrice: d.classify === KIND.title ? [] : [80, 240],
  ...(d.classify === KIND.plate ? { nameBgPos: [0, 0] } : {}),
}));

export const DRESS_SAMPLE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  DRESS_UP_CONF: DRESS_UP_ROWS,
  SUIT_CONF: [
    { id: SEA_SUIT, suitName: '海风', suitTitle: '海风', suitEffects: [{ num: 2, effectIds: [1101] }, { num: 4, effectIds: [1102, 1103] }] },
    { id: STAR_SUIT, suitName: '星夜', suitTitle: '星夜', suitEffects: [{ num: 2, effectIds: [1201] }] },
  ],
  SUIT_EFFECT_CONF: [
    { id: 1101, suitEffectType: SPEED_UP, suitEffectParams: [50], desc: '移动速度+50' },
    { id: 1102, suitEffectType: SPEED_UP, suitEffectParams: [30], desc: '移动速度再+30' },
    { id: 1103, suitEffectType: 9, suitEffectParams: [1], desc: '名片展示海风徽记' },
    { id: 1201, suitEffectType: IMMUNITY, suitEffectParams: [], desc: '免疫减速' },
  ],
  ITEM_CONF: [
    ...DRESSES.map((d) => ({ id: d.id, name: d.name, desc: d.desc, itemType: 1, firstClassify: DRESS_UP, secondClassify: d.classify, overlayType: BY_TIME, salePrice: 0, canDel: 0, ...wardrobeUse(d) })),
    { id: RECASTER_ID, name: '重铸石', desc: '把两件永久装扮重铸成一件新装扮', itemType: 1, firstClassify: 3, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 1 },
  ],
};

/** A bag entry of the dress samples: item id, sid, count, own end in server seconds (0 none). */
export interface DressBagEntry {
  id: number;
  sid: bigint;
  count: number;
  expireTime: number;
}

/** Every sample dress-up permanent, two copies of the sea wings (a recast pair), and two recasters. */
export function sampleDressBag(): DressBagEntry[] {
  const entries = DRESSES.map((d, k) => ({ id: d.id, sid: 2100n + BigInt(k), count: 1, expireTime: 0 }));
  entries.push({ id: DRESS_SAMPLES.seaWings, sid: 2199n, count: 1, expireTime: 0 });
  entries.push({ id: RECASTER_ID, sid: 2200n, count: 2, expireTime: 0 });
  return entries;
}

/** The classify of a sample dress-up; 0 for any other id. */
export function dressKindOf(id: number): number {
  return DRESSES.find((d) => d.id === id)?.classify ?? 0;
}

const ICON_SIZE = 96;
/** The outfits' icon backdrops: the sea suit's sky blue, the timed dress's rose. */
const OUTFIT_BACKDROPS: readonly [number, Colour][] = [
  [DRESS_SAMPLES.seaOutfit, [150, 205, 240, 255]],
  [DRESS_SAMPLES.timedOutfit, [245, 170, 200, 255]],
];

/** An outfit's icon: the figure wearing it, halved, on a round backdrop of the outfit's colour. */
function outfitIcon(backdrop: Colour): Rgba {
  const icon = new Raster(ICON_SIZE, ICON_SIZE);
  icon.ellipse(ICON_SIZE / 2, ICON_SIZE / 2, ICON_SIZE / 2 - 2, ICON_SIZE / 2 - 2, backdrop);
  icon.paste(drawSailorFigure(), (ICON_SIZE - SAILOR_SIZE.width / 2) / 2, (ICON_SIZE - SAILOR_SIZE.height / 2) / 2, 0.5);
  return icon;
}

/** The outfits' icons, drawn: both sample outfits are worn as the sailor figure. */
export function dressIconArt(): [string, Rgba][] {
  return OUTFIT_BACKDROPS.map(([id, backdrop]) => [`res/itemIcons/${String(id)}.png`, outfitIcon(backdrop)]);
}

const DRAWN_ICONS: ReadonlySet<number> = new Set(OUTFIT_BACKDROPS.map(([id]) => id));

/** The pictures of the dress samples: the other item icons, suit icons, titles, the frame and the background. */
export const DRESS_PICTURES: readonly [string, number, number][] = [
  ...[...DRESSES.map((d) => d.id), RECASTER_ID].filter((id) => !DRAWN_ICONS.has(id)).map((id): [string, number, number] => [`res/itemIcons/${String(id)}.png`, ICON_SIZE, ICON_SIZE]),
  ...[SEA_SUIT, STAR_SUIT].flatMap((id): [string, number, number][] => [[`res/role/suitIcon/${String(id)}.png`, 64, 64], [`res/role/suitIcon/${String(id)}_s.png`, 30, 30]]),
  ...DRESSES.filter((d) => d.classify === KIND.title).map((d): [string, number, number] => [`res/role/title/${String(d.id)}.png`, 160, 40]),
  ['res/role/headFrame/sea.png', 120, 120],
  ['res/role/dressBg/star.jpg', 640, 360],
];
