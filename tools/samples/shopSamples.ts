import type { ConfigRow } from '#framework/config/tableContent';
import { VIP_WEEKLY_GIFT } from './commerceSamples';
import { DRESS_SAMPLES, SEA_SUIT, STAR_SUIT } from './dressSamples';
import { drawSailorFigure, SAILOR_SIZE } from './frameArt';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { roundRect } from './unitSamples';
import { XUNBAO_OUTFIT_GOODS } from './xunbaoSamples';

/** The diamond, in which the sample goods are sold. */
const DIAMOND = 1;
/** `mz.Action` type of an item given. */
const GIVE_ITEM = 103;
/** `mz.Action` type of a gift box of GIFT_CONF. */
const GIFT_BOX = 106;
/** The summer's shelf end of the limited wings, already past: 2026-09-01 00:00 UTC+8. */
const PAST_END = 1788192000;

/** The gold coin, the ticket handed in for a timed outfit, a medicine and a battery sold as props. */
const GOLD = 2;
const TICKET = 2000003;
const MEDICINE = 2000001;
const BATTERY = 2000088;
const DAY_S = 86400;
/** Sale windows: one open until 2030 (UTC+8) and one from 2035. */
const OPEN_END = 1893427200;
const COMING_START = 2051193600;
/** A channel the sample terminals do not run on. */
const OTHER_CHANNEL = 9999;

/** The three main tabs the openers address by index, then a fourth that brings the arrows. */
export const SHOP_MAIN_TABS = [
  { id: 1, name: '装扮', subs: ['时装', '翅膀', '名牌', '头像框', '背景'], itemShowType: 3, icon: 'icon_zhuangban', detail: 'icon_zhuangban' },
  { id: 2, name: '坐骑', subs: ['陆地', '飞行'], itemShowType: 2, icon: 'icon_zuoqi', detail: 'icon_zuoqi' },
  { id: 3, name: '道具', subs: ['功能'], itemShowType: 1, icon: 'icon_daoju', detail: 'icon_daoju' },
  { id: 4, name: '精灵', subs: ['稀有'], itemShowType: 2, icon: 'icon_jingling', detail: 'icon_jingling' },
] as const;

const tabRows: ConfigRow[] = [
  ...SHOP_MAIN_TABS.map((tab) => ({ id: tab.id, parent: 0, name: tab.name, itemShowType: tab.itemShowType, icon: `${tab.icon};${tab.icon}_on` })),
  ...SHOP_MAIN_TABS.flatMap((tab) => tab.subs.map((name, k) => ({ id: tab.id * 10 + k + 1, parent: tab.id, name, detailIcon: tab.detail }))),
];

/** The goods the shop's tests and road buy. */
export const SHOP_GOODS = {
  medicines: 8601,
  timedOutfit: 8602,
  plate: 8603,
  frame: 8604,
  background: 8605,
  flyingMount: 8606,
  membersWings: 8607,
  weeklyBattery: 8608,
  giftBox: 8609,
  comingWings: 8610,
  otherChannel: 8611,
  seaSuit: 8612,
} as const;

/** The picture name of the sea suit's cell. */
const SEA_SUIT_PICTURE = 'sea';

function goods(shopId: number, kind: string, itemId: number, price: number, extra: Partial<ConfigRow> = {}): ConfigRow {
  return { shopId, shopKindId: kind, shopName: '', itemSort: shopId, gain: { type: GIVE_ITEM, params: [itemId, 1] }, needItemId: DIAMOND, sellParams: [{ buyPrices: [price], validTime: 0 }], ...extra };
}

/**
 * The shop's tab table (dress-ups first, one sub tab per dress-up kind in kind order, then mounts,
 * props and a fourth tab of pets) and goods of every kind and badge: outfits and wings on sale, the
 * star wings whose shelf time has ended and others coming in 2035, a timed outfit with three
 * durations (one with a ticket) and a countdown, members' wings, a name plate, a frame and a
 * background, two mounts, medicines in quantity with a daily limit, batteries with a weekly one, a
 * gift box, and goods of another channel only.
 */
export const SHOP_SAMPLE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  SHOP_TAB_CONF: tabRows,
  SHOP_CONF: [
    goods(101, '装扮.时装', DRESS_SAMPLES.seaOutfit, 600, { shopName: '海风水手服' }),
    goods(102, '装扮.翅膀', DRESS_SAMPLES.seaWings, 800, { shopName: '海风之翼' }),
    goods(103, '装扮.翅膀', DRESS_SAMPLES.starWings, 900, { shopName: '星夜之翼', shelfEndTime: PAST_END }),
    goods(201, '坐骑.陆地', 1200008, 1200, { shopName: '疾风小马' }),
    goods(SHOP_GOODS.medicines, '道具.功能', MEDICINE, 20, { shopName: '<回复>药剂', needItemId: GOLD, canMutiExchange: 1, dayCountLimit: 10, tag: 5 }),
    goods(SHOP_GOODS.timedOutfit, '装扮.时装', DRESS_SAMPLES.timedOutfit, 300, {
      shopName: '限时礼服', isShowBuyTime: 1, tag: 1, shelfEndTime: OPEN_END, subkindPos: 11,
      sellParams: [{ buyPrices: [300, 240], validTime: 7 * DAY_S }, { buyPrices: [900, 720], validTime: 30 * DAY_S, ticketItemId: TICKET }, { buyPrices: [3000], validTime: 0 }],
    }),
    goods(SHOP_GOODS.plate, '装扮.名牌', DRESS_SAMPLES.seaPlate, 500, { shopName: '海风名牌', tag: 3, subkindPos: 13, sellParams: [{ buyPrices: [500, 400] }] }),
    goods(SHOP_GOODS.frame, '装扮.头像框', DRESS_SAMPLES.seaFrame, 500, { shopName: '海风头框', tag: 4, subkindPos: 14 }),
    goods(SHOP_GOODS.background, '装扮.背景', DRESS_SAMPLES.starBackground, 700, { shopName: '星夜背景', tag: 2, subkindPos: 15 }),
    goods(SHOP_GOODS.flyingMount, '坐骑.飞行', 1200007, 2000, { shopName: '飞天云朵', subkindPos: 22 }),
    goods(SHOP_GOODS.membersWings, '装扮.翅膀', DRESS_SAMPLES.starWings, 600, { shopName: '会员之翼', vipOnly: 1, subkindPos: 12, sellParams: [{ buyPrices: [600, 480] }] }),
    goods(SHOP_GOODS.weeklyBattery, '道具.功能', BATTERY, 50, { shopName: '每周电池', needItemId: GOLD, weekCountLimit: 3, tag: 6, canMutiExchange: 1 }),
    goods(SHOP_GOODS.giftBox, '道具.功能', VIP_WEEKLY_GIFT, 100, { shopName: '补给礼盒', gain: { type: GIFT_BOX, params: [VIP_WEEKLY_GIFT, 1] } }),
    goods(SHOP_GOODS.comingWings, '装扮.翅膀', DRESS_SAMPLES.starWings, 900, { shopName: '明年之翼', shelfStartTime: COMING_START }),
    goods(SHOP_GOODS.seaSuit, '装扮.时装', DRESS_SAMPLES.seaOutfit, 1800, { shopName: '海风套装', showParams: SEA_SUIT_PICTURE, tag: 3, subkindPos: 11 }),
    goods(SHOP_GOODS.otherChannel, '精灵.稀有', MEDICINE, 10, { shopName: '他处商品', sellPlatforms: [OTHER_CHANNEL] }),
    XUNBAO_OUTFIT_GOODS,
  ],
};

const SUIT_CELL = { width: 220, height: 434 } as const;
const SAILOR_SCALE = 1.2;

/** A suit's cell: the sailor on a sky over the sea, framed, with the sun behind him; the lower part stays calm for the name and prices. */
function suitCellArt(sky: Colour, sea: Colour): Raster {
  const { width, height } = SUIT_CELL;
  const art = new Raster(width, height);
  roundRect(art, 0, 0, width, height, 24, [40, 60, 110, 255]);
  roundRect(art, 6, 6, width - 12, height - 12, 20, sky);
  art.ellipse(150, 70, 36, 36, [255, 230, 150, 255]);
  roundRect(art, 6, 210, width - 12, height - 216, 20, sea);
  for (let x = 20; x < width - 20; x += 36) art.ellipse(x + 18, 214, 18, 6, [230, 245, 255, 255]);
  const w = SAILOR_SIZE.width * SAILOR_SCALE;
  art.paste(drawSailorFigure(), (width - w) / 2, 24, SAILOR_SCALE);
  return art;
}

/** A suit's icon: a medallion of the suit's colour with the sailor on it. */
function suitIconArt(size: number, colour: Colour): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, [250, 220, 120, 255]);
  art.ellipse(size / 2, size / 2, size / 2 - 4, size / 2 - 4, colour);
  const scale = (size * 0.8) / SAILOR_SIZE.height;
  art.paste(drawSailorFigure(), (size - SAILOR_SIZE.width * scale) / 2, size * 0.1, scale);
  return art;
}

const SUIT_COLOURS: readonly [number, Colour][] = [
  [SEA_SUIT, [70, 150, 220, 255]],
  [STAR_SUIT, [70, 50, 140, 255]],
];

const SEA_SUIT_CELL = `res/mainUI/store/shop/suits/${SEA_SUIT_PICTURE}.png`;

/** The drawn pictures of the suits, by file name: the sea suit's cell and each suit's two icons. */
export const SHOP_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [SEA_SUIT_CELL, suitCellArt([150, 205, 240, 255], [40, 110, 190, 255])],
  ...SUIT_COLOURS.flatMap(([suit, colour]): [string, Raster][] => [
    [`res/role/suitIcon/${String(suit)}.png`, suitIconArt(64, colour)],
    [`res/role/suitIcon/${String(suit)}_s.png`, suitIconArt(30, colour)],
  ]),
]);

/**
 * The shop's pictures that only code shows: the chosen tab buttons, each main tab's two icons, the
 * discount's upright figures, the clerks beside the tabs, the gift box's icon, the mounts' pictures and
 * the sea suit's cell.
 */
export const SHOP_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: 'features/shop/btn_02.png', width: 200, height: 84 },
  { skin: 'features/shop/btn_04.png', width: 124, height: 58 },
  ...SHOP_MAIN_TABS.flatMap((tab) => [`${tab.icon}`, `${tab.icon}_on`].map((name) => ({ skin: `features/shop/${name}.png`, width: 56, height: 56 }))),
  ...[5, 6, 7, 8, 9].map((tenths) => ({ skin: `features/shop/font_xyzk_shu${tenths}.png`, width: 44, height: 120 })),
  // The fourth clerk, 2, is among the samples already.
  ...[6, 4, 8].map((clerk) => ({ skin: `res/npc/actors/inui/${clerk}.png`, width: 360, height: 480 })),
  { skin: `res/itemIcons/${VIP_WEEKLY_GIFT}.png`, width: 96, height: 96 },
  ...[1200007, 1200008].map((mount) => ({ skin: `res/role/mountIcon/${mount}.png`, width: 200, height: 160 })),
  { skin: SEA_SUIT_CELL, ...SUIT_CELL },
];
