import type { ConfigRow } from '#framework/config/tableContent';
import { BACKDROP_SIZE, BADGE_SIZE, BOOK_EFFECT_SIZE, BURST_SIZE, drawBookEffect, drawBookFigure, drawStateBadge, FIGURE_SIZE, paintBackdrop, paintBurst, type FigurePalette } from './bookArt';
import { addFrameAnimations, type AnimationPlan } from './frameAnimations';
import { drawPlaceholder, type Colour } from './placeholderArt';
import { encodePng } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';
import type { SpineAction } from './spineShapes';
import { bookRankIconArt } from './mainIconArt';

const ADD_ITEM = 103;
const DRESS_UP = 1;
const SUB_AVATAR = 2;
const SUB_WINGS = 3;
const SUB_TITLE = 6;
/** 2026-01-01 00:00 on the game's calendar (UTC+8); the newest pets launch a week apart after it. */
const LAUNCH_BASE = 1_767_196_800;
const WEEK = 7 * 86400;
const ELEMENT_NAMES = ['普', '火', '水', '电', '草', '冰', '格', '毒', '地', '飞', '萌', '虫', '岩', '鬼', '龙', '恶', '钢'];

export const BOOK_TITLE_ID = 1011035;
export const BOOK_AVATAR_ID = 1012021;
export const BOOK_WINGS_ID = 1013017;
export const BOOK_BATTERY_ID = 2000088;
/** Board 1's tiers: first place, second to third, fourth to tenth, then to 100 and to 500. */
export const BOOK_RANK_TIERS = [
  { fromRank: 1, toRank: 1, giftId: 91011 },
  { fromRank: 2, toRank: 3, giftId: 91012 },
  { fromRank: 4, toRank: 10, giftId: 91013 },
  { fromRank: 11, toRank: 100, giftId: 91014 },
  { fromRank: 101, toRank: 500, giftId: 91015 },
] as const;
/** What each tier's gift holds, as [item id, count]; the first one holds the title and the 7-day dress-up. */
const TIER_GIFTS: readonly (readonly [number, number][])[] = [
  [[BOOK_TITLE_ID, 1], [BOOK_AVATAR_ID, 1], [BOOK_WINGS_ID, 1]],
  [[BOOK_AVATAR_ID, 1], [BOOK_BATTERY_ID, 20]],
  [[BOOK_BATTERY_ID, 15], [2000001, 5]],
  [[BOOK_BATTERY_ID, 10]],
  [[BOOK_BATTERY_ID, 5]],
];

/** The first pet of the book's 5-pet line and of its 4-pet line, and a pet with a file of pages. */
export const BOOK_LINE_OF_FIVE = 611;
export const BOOK_LINE_OF_FOUR = 621;
export const BOOK_FILE_PET = 601;
/** The shiny variant of the 5-pet line's first pet, and its place in the shiny words. */
export const BOOK_SHINY_PET = 100611;
export const BOOK_SHINY_FLASH_ID = 3;
/** Page names of the pet file. */
export const BOOK_FILE_PAGES = ['page_1.png', 'page_2.png'];

/** The skeletons of the 5-pet line (owned in the peer's book) and of its shiny variant. */
const LINE_OF_FIVE_SPINE = 'huohualong';
const SHINY_SPINE = 'huohualong_f';
const FIGURE_ACTIONS: Readonly<Record<string, SpineAction>> = {
  idle: { duration: 1.2, lift: 6, returns: true },
  attack: { duration: 0.5, rotate: -12, returns: true },
};
/** The figures drawn for the book's pets, by skeleton name. */
const BOOK_FIGURES: readonly { spine: string; palette: FigurePalette }[] = [
  { spine: LINE_OF_FIVE_SPINE, palette: { body: [240, 110, 50, 255], belly: [255, 214, 140, 255], flame: [255, 70, 30, 255], eye: [50, 30, 30, 255] } },
  { spine: SHINY_SPINE, palette: { body: [250, 200, 70, 255], belly: [255, 245, 200, 255], flame: [90, 170, 255, 255], eye: [40, 40, 90, 255] } },
];
/** Base attributes of the book's pets, a little different per pet so the chart changes shape. */
const baseAttrsOf = (id: number): number[] => [50, 45, 60, 55, 70, 40].map((value, k) => value + ((id * (k + 3)) % 40));

const BOOK_ANIM_FOLDER = 'res/illusBook/tujiElf/';
/** The book's effect of the new-pet announcement, its animation "tuji_01" turning and growing. */
const BOOK_EFFECT_PATH = `${BOOK_ANIM_FOLDER}tuji.zsk`;
const BOOK_EFFECT_ACTIONS: Readonly<Record<string, SpineAction>> = { tuji_01: { duration: 1.2, rotate: 90, grow: 1.6 } };
/** The announcement's frame animations: the backdrop from its top-left corner, the burst from its centre. */
const BOOK_FRAME_PLANS: readonly AnimationPlan[] = [
  { base: `${BOOK_ANIM_FOLDER}beij`, ...BACKDROP_SIZE, foot: { x: 0, y: 0 }, attach: { x: 0, y: 0 }, actions: { default: { frameRate: 8, frames: 6, paint: paintBackdrop } } },
  { base: `${BOOK_ANIM_FOLDER}zidan`, width: BURST_SIZE, height: BURST_SIZE, foot: { x: BURST_SIZE / 2, y: BURST_SIZE / 2 }, attach: { x: BURST_SIZE / 2, y: BURST_SIZE / 2 }, actions: { default: { frameRate: 12, frames: 6, paint: paintBurst } } },
];

interface BookPet {
  id: number;
  rawName: string;
  ancestorId: number;
  classes: number[];
  launchTime: number;
  showIndex: number;
  showInCurMonth: number;
  showInYouth: number;
  /** The pet this one evolves into; 0 at the end of its line. */
  evolutionGain: number;
}

/** Sixty pets of their own lines, enough for three pages of the list, plus the two longer lines. */
function bookPets(): BookPet[] {
  const pets: BookPet[] = [];
  const add = (id: number, name: string, ancestorId: number, k: number, evolutionGain = 0) =>
    pets.push({ id, rawName: name, ancestorId, classes: [(k % 17) + 1], launchTime: LAUNCH_BASE + (k % 6) * WEEK, showIndex: id, showInCurMonth: k % 4 === 0 ? 1 : 0, showInYouth: k % 5 === 0 ? 1 : 0, evolutionGain });
  for (let k = 0; k < 60; k++) {
    const id = 601 + k;
    if (id >= BOOK_LINE_OF_FIVE && id < BOOK_LINE_OF_FIVE + 5) continue;
    if (id >= BOOK_LINE_OF_FOUR && id < BOOK_LINE_OF_FOUR + 4) continue;
    add(id, `${ELEMENT_NAMES[k % 17]!}灵${k + 1}号`, id, k);
  }
  const line = (first: number, names: string[], k: number) => names.forEach((name, at) => add(first + at, name, first, k, at < names.length - 1 ? first + at + 1 : 0));
  line(BOOK_LINE_OF_FIVE, ['火花龙', '火花狮', '火花王', '火花神', '火花帝'], 1);
  line(BOOK_LINE_OF_FOUR, ['水泡鱼', '水泡鲸', '水泡蛟', '水泡龙'], 2);
  return pets.sort((a, b) => a.id - b.id);
}

const petFields = (pet: BookPet): ConfigRow => ({
  ...pet,
  name: pet.rawName,
  height: 40 + (pet.id % 50),
  weight: 5 + (pet.id % 30),
  getWayDesc: `在${['星辰森林', '火山口', '蓝色海湾'][pet.id % 3]!}的草丛中出没`,
  petFile: `${pet.rawName}是一只友善的精灵，喜欢和训练师一起冒险。`,
  strategyId: pet.id % 2 === 0 ? String(7000 + pet.id) : '',
  desc: `${pet.rawName}的图鉴说明`,
  spine: pet.ancestorId === BOOK_LINE_OF_FIVE ? LINE_OF_FIVE_SPINE : 'default',
  spineSizeType: 1,
  baseAttrs: baseAttrsOf(pet.id),
});

const gift = (giftId: number, items: readonly (readonly [number, number])[]): ConfigRow => ({ giftId, type: 1, awardNode: items.map(([id, count]) => ({ type: ADD_ITEM, params: [id, count] })) });

/** The book's rows, appended to the tables of the same names. */
export const BOOK_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  PET_CONF: [...bookPets().map(petFields), { ...petFields({ ...bookPets().find((pet) => pet.id === BOOK_LINE_OF_FIVE)!, id: BOOK_SHINY_PET, rawName: '闪光火花龙', evolutionGain: 0 }), showIndex: 0, spine: SHINY_SPINE }],
  FLASH_PET_CONF: [{ id: BOOK_SHINY_PET, flashId: BOOK_SHINY_FLASH_ID, starAniSize: [160, 120] }],
  GIFT_CONF: BOOK_RANK_TIERS.map((tier, k) => gift(tier.giftId, TIER_GIFTS[k]!)),
  ITEM_CONF: [
    { id: BOOK_TITLE_ID, name: '图鉴大师', desc: '图鉴排行榜第一名的称号', itemType: 1, firstClassify: DRESS_UP, secondClassify: SUB_TITLE, overlayType: 1, salePrice: 0, canDel: 0 },
    { id: BOOK_AVATAR_ID, name: '收藏家头像', desc: '图鉴排行榜的7天头像', itemType: 1, firstClassify: DRESS_UP, secondClassify: SUB_AVATAR, overlayType: 1, salePrice: 0, canDel: 0 },
    { id: BOOK_WINGS_ID, name: '收藏家之翼', desc: '图鉴排行榜的7天翅膀', itemType: 1, firstClassify: DRESS_UP, secondClassify: SUB_WINGS, overlayType: 1, salePrice: 0, canDel: 0 },
    { id: BOOK_BATTERY_ID, name: '高级电池', desc: '捕捉精灵用的高级电池', itemType: 1, firstClassify: 3, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 1 },
  ],
};

/** `RANK_BOARD_CONF`, opened by name: board 1 and one board of an activity. */
export const RANK_BOARD_ROWS: readonly ConfigRow[] = [
  { boardId: 1, awards: BOOK_RANK_TIERS.map((tier) => ({ ...tier })) },
  { boardId: 7, awards: [{ fromRank: 1, toRank: 50, giftId: BOOK_RANK_TIERS[4].giftId }] },
];

/** Book fields joined onto the pet rows of other sets (their own fields win, an evolved pet keeps its line), so the pets the player meets first are in the book. */
export const BOOK_PET_FIELDS: readonly ConfigRow[] = [1, 2, 3, 4, 5, 21, 22, 23, 24, 25, 26, 6, 7, 9, 12, 50, 51, 52, 401, 403, 405].map((id, k) => ({
  id,
  ancestorId: id,
  showIndex: id,
  launchTime: LAUNCH_BASE - WEEK,
  classes: [(k % 17) + 1],
  showInCurMonth: 0,
  showInYouth: k % 3 === 0 ? 1 : 0,
  height: 30 + k,
  weight: 4 + k,
  getWayDesc: '在新手村附近出没',
  petFile: '训练师最早遇到的精灵之一。',
  baseAttrs: baseAttrsOf(id),
}));

/** The strategy pages' address prefix, a setting of the key-value table. */
export const BOOK_STRATEGY_SETTING = { strKey: 'IllusBookStrategyUrl', intValues: [], strValues: ['https://www.taptap.cn/moment/'] };

/** The file of `BOOK_FILE_PET` (its "data.json" and its two pages), the pets' figures and the new-pet announcement's effect and frame animations. */
export function addBookSamples(files: SampleFiles): void {
  const folder = `res/txtImg/elfBook/${BOOK_FILE_PET}/`;
  files.json(`${folder}data.json`, { list: BOOK_FILE_PAGES });
  for (const page of BOOK_FILE_PAGES) files.bytes(folder + page, encodePng(drawPlaceholder(`elfBook ${page}`, 600, 400)));
  for (const { spine, palette } of BOOK_FIGURES) writeSkeletonFiles(files, `res/elf/spin/${spine}.sk`, { ...FIGURE_SIZE, actions: FIGURE_ACTIONS }, drawBookFigure(palette));
  const centred = { width: BOOK_EFFECT_SIZE, height: BOOK_EFFECT_SIZE, x: -BOOK_EFFECT_SIZE / 2, y: -BOOK_EFFECT_SIZE / 2, bodyY: 0 };
  writeSkeletonFiles(files, BOOK_EFFECT_PATH, { ...centred, actions: BOOK_EFFECT_ACTIONS }, drawBookEffect());
  addFrameAnimations(files, BOOK_FRAME_PLANS);
}

/** The book's chosen pet cell: a gold frame round an empty middle, laid over the pet's icon. */
function selectionFrame(size: number): Raster {
  const frame = new Raster(size, size);
  const edge = Math.max(4, Math.round(size / 16));
  const gold: Colour = [255, 204, 64, 255];
  frame.rect(0, 0, size, edge, gold);
  frame.rect(0, size - edge, size, edge, gold);
  frame.rect(0, 0, edge, size, gold);
  frame.rect(size - edge, 0, edge, size, gold);
  return frame;
}

const SELECTION_SIZE = 120;

/** The state badges of the book's atlas that the pet view sets in code, and the common frame of its chosen cell. */
export const BOOK_STATE_BADGES: readonly SkinUse[] = [
  { skin: 'common/img_xuanzhong.png', width: SELECTION_SIZE, height: SELECTION_SIZE, art: selectionFrame(SELECTION_SIZE) },
  { skin: 'features/illusBook/icon_weifaxian.png', width: BADGE_SIZE, height: BADGE_SIZE, art: drawStateBadge('unknown') },
  { skin: 'features/illusBook/icon_shangweiyongyou.png', width: BADGE_SIZE, height: BADGE_SIZE, art: drawStateBadge('notOwned') },
  { skin: 'features/illusBook/icon_yiyongyou_2.png', width: BADGE_SIZE, height: BADGE_SIZE, art: drawStateBadge('owned') },
];

/** The dress-up items of the ranking's rewards. */
export const BOOK_DRESS_IDS = [BOOK_TITLE_ID, BOOK_AVATAR_ID, BOOK_WINGS_ID] as const;

/** The book pets' faces and bodies, the rewards' icons and the title's picture. */
export const BOOK_PICTURES: readonly [string, number, number][] = [
  ...BOOK_ROWS.PET_CONF!.flatMap(({ id }): [string, number, number][] => [
    [`res/elf/face/${String(id)}.png`, 112, 112],
    [`res/elf/icon/${String(id)}.png`, 260, 260],
    [`res/elf/icon/${String(id)}_s.png`, 120, 120],
  ]),
  ...BOOK_ROWS.ITEM_CONF!.map(({ id }): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 100, 100]),
  [`res/role/title/${BOOK_TITLE_ID}.png`, 200, 60],
];

const CHOOSER_CELL = 52;
const CHOOSER_ARROW = 24;

/** A cell background: a rounded tile with a darker rim and a light band along its top. */
function chooserTile(rim: Colour, fill: Colour, shine: Colour): Raster {
  const size = CHOOSER_CELL;
  const tile = new Raster(size, size);
  tile.rect(2, 0, size - 4, size, rim);
  tile.rect(0, 2, size, size - 4, rim);
  tile.rect(3, 3, size - 6, size - 6, fill);
  tile.rect(5, 5, size - 10, 8, shine);
  return tile;
}

/** An arrow pointing right, a filled wedge with a dark edge; the chooser turns it up or down. */
function chooserArrow(fill: Colour): Raster {
  const size = CHOOSER_ARROW;
  const arrow = new Raster(size, size);
  const wedge = (inset: number, colour: Colour) => {
    for (let y = 3 + inset; y <= size - 4 - inset; y++) {
      const reach = (size / 2 - Math.abs(y + 0.5 - size / 2)) * 1.1 - inset;
      arrow.rect(5 + inset, y, reach, 1, colour);
    }
  };
  wedge(0, [60, 40, 20, 255]);
  wedge(2, fill);
  return arrow;
}

/** The book's element chooser: the lit arrow of the unfolded grid, the plain one of the folded grid, the "全部" tile and an element's tile. */
export const BOOK_CHOOSER_PICTURES: readonly SkinUse[] = [
  { skin: 'features/illusBook/bg_xunlu_jiantou01.png', width: CHOOSER_ARROW, height: CHOOSER_ARROW, art: chooserArrow([255, 206, 72, 255]) },
  { skin: 'features/illusBook/bg_xunlu_jiantou02.png', width: CHOOSER_ARROW, height: CHOOSER_ARROW, art: chooserArrow([236, 246, 255, 255]) },
  { skin: 'features/illusBook/c4.png', width: CHOOSER_CELL, height: CHOOSER_CELL, art: chooserTile([168, 84, 24, 255], [240, 150, 56, 255], [255, 196, 120, 255]) },
  { skin: 'features/illusBook/c2.png', width: CHOOSER_CELL, height: CHOOSER_CELL, art: chooserTile([44, 98, 150, 255], [200, 228, 248, 255], [236, 248, 255, 255]) },
];

/** The pictures that only the ranking's code sets: the top rows' and the tiers' backgrounds, and its main-screen icon (the second place's medal is among the drawn medals). */
export const BOOK_RANK_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: 'common/np/bg_k_zi.png', width: 200, height: 118 },
  { skin: 'common/np/bg_k_lan01.png', width: 200, height: 118 },
  ...[1, 2, 3, 4].map((k) => ({ skin: `features/illBookRank/bg_fenlei_di0${k}.png`, width: 600, height: 150 })),
  { skin: 'features/main/icons/icon_bangshangyouming.png', width: 88, height: 88, art: bookRankIconArt() },
];
