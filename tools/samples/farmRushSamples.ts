import type { ConfigRow } from '#framework/config/tableContent';
import { AWARD_IDS, FARM_PET_DOUBLE_RUSH_ID, TIME_NEWS_ID } from '#game/activity/publicBeta/v1/farmPetDoubleRush/farmPetDoubleRushRules';
import { FARM_SEED_IDS } from './farmSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';

/**
 * The farm-pet double rush drawn by code: its window on the peer's clock, its news row, the two gift
 * items with their icons and the screen's backdrop. The crops it lists are the farm's own seed rows,
 * every one of which has pets. With it the two notices of the same wave: the peach-land notice (1024)
 * with its pictures and the youth-memories page (1027), each with its news row.
 */

/** The rush's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const FARM_RUSH_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
export const FARM_RUSH_TITLE = '农场精灵翻倍出';
/** The seed and fertiliser gifts' contents, as the peer hands them out. */
export const [SEED_GIFT_ID, FERTILISER_GIFT_ID] = AWARD_IDS;

/** The raises a player starts with on the peer, so the bars show: a few harvests, most of the way, doubled. */
export const FARM_RUSH_START_RAISES: readonly [number, number][] = [
  [FARM_SEED_IDS[0]!, 4],
  [FARM_SEED_IDS[1]!, 56],
  [FARM_SEED_IDS[2]!, 100],
];

const FOLDER = 'activity/publicBeta/v1/farmPetDoubleRush/';
const OPENS_ACTIVITY = 4;
const BAG_ITEM = 1;
const BY_COUNT = 1;
const MATERIAL = 3;
const GREEN: Colour = [96, 170, 70, 255];
const SOIL: Colour = [150, 100, 60, 255];
const CREAM: Colour = [255, 244, 220, 255];
const RED: Colour = [220, 70, 50, 255];
const GOLD: Colour = [250, 210, 90, 255];
const SKY: Colour = [150, 210, 245, 255];
const WHITE: Colour = [255, 255, 255, 255];

export const FARM_RUSH_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: FARM_PET_DOUBLE_RUSH_ID, name: FARM_RUSH_TITLE, activityName: FARM_RUSH_TITLE, ...FARM_RUSH_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: TIME_NEWS_ID, bgUrl: `news_${String(TIME_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(FARM_PET_DOUBLE_RUSH_ID), ...FARM_RUSH_WINDOW, newsSortValue: 17,
  }],
};

export const PEACH_LAND_ID = 1024;
export const YOUTH_MEMORIES_ID = 1027;
export const PEACH_LAND_NEWS_ID = 224;
export const YOUTH_MEMORIES_NEWS_ID = 227;

const newsRow = (id: number, activityId: number, newsSortValue: number): ConfigRow => ({
  id, bgUrl: `news_${String(id)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(activityId), ...FARM_RUSH_WINDOW, newsSortValue,
});

export const NOTICE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [
    { activityId: PEACH_LAND_ID, name: '雾隐桃园', activityName: '雾隐桃园', ...FARM_RUSH_WINDOW },
    { activityId: YOUTH_MEMORIES_ID, name: '青春回忆', activityName: '青春回忆', ...FARM_RUSH_WINDOW },
  ],
  TIME_NEWS_UI_CONF: [newsRow(PEACH_LAND_NEWS_ID, PEACH_LAND_ID, 18), newsRow(YOUTH_MEMORIES_NEWS_ID, YOUTH_MEMORIES_ID, 19)],
};

export const FARM_RUSH_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: SEED_GIFT_ID, name: '种子礼包', desc: '打开可获得农场种子。', itemType: BAG_ITEM, firstClassify: MATERIAL, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0 },
  { id: FERTILISER_GIFT_ID, name: '化肥礼包', desc: '打开可获得农场化肥。', itemType: BAG_ITEM, firstClassify: MATERIAL, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0 },
];

/** A gift box in the colour of its contents, tied with a red ribbon. */
function giftIcon(size: number, colour: Colour): Raster {
  const art = framedBox(size, size, size / 6, [[3, RED]], colour);
  art.rect(size * 0.44, 0, size * 0.12, size, RED);
  art.rect(0, size * 0.4, size, size * 0.12, RED);
  art.ellipse(size * 0.5, size * 0.22, size * 0.14, size * 0.1, GOLD);
  return art;
}

/** The backdrop: a sky over green fields and ploughed rows. */
function fields(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, SKY);
  art.rect(0, height * 0.45, width, height * 0.55, GREEN);
  for (let y = height * 0.55; y < height; y += 40) art.rect(0, y, width, 14, SOIL);
  art.ellipse(width * 0.82, height * 0.16, 40, 40, GOLD);
  return art;
}

/** The news board's banner: the fields with both gifts. */
function newsBanner(): Raster {
  const art = fields(680, 170);
  art.paste(giftIcon(120, CREAM), 30, 25);
  art.paste(giftIcon(120, WHITE), 170, 25);
  return art;
}

const PINK: Colour = [250, 180, 200, 255];
const MIST: Colour = [225, 230, 240, 255];

/** The misty peach land: pink blossoms over a pale mist. */
function peachLand(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, MIST);
  for (let k = 0; k < 24; k++) art.ellipse((k * 97) % width, (k * 53) % (height * 0.6), 18, 14, PINK);
  art.rect(0, height * 0.7, width, height * 0.3, GREEN);
  return art;
}

/** The loose pictures: the screen's backdrop, the gifts' icons and the news banner. */
export function farmRushFiles(): [string, Raster][] {
  return [
    [`${FOLDER}bg.png`, fields(640, 1000)],
    [`res/itemIcons/${String(SEED_GIFT_ID)}.png`, giftIcon(96, CREAM)],
    [`res/itemIcons/${String(FERTILISER_GIFT_ID)}.png`, giftIcon(96, WHITE)],
    [`res/loosaTimes/news_${String(TIME_NEWS_ID)}.jpg`, newsBanner()],
    ['activity/publicBeta/v1/findPeachLand/bg_qsnwdzz3.png', peachLand(600, 420)],
    [`res/loosaTimes/news_${String(PEACH_LAND_NEWS_ID)}.jpg`, peachLand(680, 170)],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addFarmRushSamples(files: SampleFiles): void {
  for (const [path, art] of farmRushFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
