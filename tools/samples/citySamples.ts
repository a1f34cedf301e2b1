import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SampleScene } from './sceneMaps';
import type { SkinUse } from './sceneSkins';

/** The wish grades of the city's pool: their price in gold and the blessings the server picks among. */
export const COIN_WISH_ROWS: readonly { id: number; coins: number; wishs: { blessing: string }[] }[] = [
  { id: 1, coins: 1000, wishs: [{ blessing: '愿你今天出门就遇到稀有精灵！' }, { blessing: '愿你的精灵健健康康！' }, { blessing: '愿你的背包永远装得下新伙伴！' }] },
  { id: 2, coins: 5000, wishs: [{ blessing: '愿你每一场战斗都旗开得胜！' }, { blessing: '愿你的精灵早日进化！' }, { blessing: '愿你的好运像金币一样叮当作响！' }] },
  { id: 3, coins: 20000, wishs: [{ blessing: '洛萨之神听到了你的心愿，大吉大利！' }, { blessing: '愿你成为洛萨最强的训练师！' }, { blessing: '愿你收集到所有的精灵！' }] },
];

/** The buy-back's rows: the item bought, its currency and base price, and the weights of the multipliers 1, 2 and 4. */
export const HIGH_RECYCLE_ROWS: readonly { id: number; action: { type: number; params: number[] }; weight: number[] }[] = [
  { id: 6000001, action: { type: mz.Action.ActionType.ADD_ITEM, params: [mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, 300] }, weight: [60, 30, 10] },
  { id: 7000009, action: { type: mz.Action.ActionType.ADD_ITEM, params: [mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, 120] }, weight: [50, 35, 15] },
];

const ADD_ITEM = mz.Action.ActionType.ADD_ITEM;
const GOLD_ID = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const gold = (price: number) => ({ type: ADD_ITEM, params: [GOLD_ID, price] });

/** A counter's price record as the tables hold it. */
export interface SamplePrice {
  type: number;
  params: number[];
}

/** The medicine counter's items: four classes, the healing class with an odd count of three. */
export const MEDICINE_ROWS: readonly { id: number; consume: SamplePrice }[] = [
  { id: 2000001, consume: gold(100) },
  { id: 2000002, consume: gold(150) },
  { id: 2000004, consume: gold(200) },
  { id: 2000006, consume: gold(500) },
  { id: 2000003, consume: gold(250) },
  { id: 2000008, consume: gold(300) },
  { id: 2000007, consume: gold(800) },
];

/** The battery counter's batteries, each priced apart on the app shells and in the QQ mini-game. */
export const BATTERY_ROWS: readonly { id: number; consume: SamplePrice; consumeApp: SamplePrice; consumeQq: SamplePrice }[] = [
  { id: 2000088, consume: gold(400), consumeApp: gold(380), consumeQq: gold(360) },
  { id: 2000089, consume: gold(900), consumeApp: gold(850), consumeQq: gold(800) },
  { id: 2000090, consume: gold(2000), consumeApp: gold(1900), consumeQq: gold(1800) },
];

/** 2020-01-01 00:00 and 2100-01-01 00:00 on the game's calendar: a sale long over and one far ahead. */
const LONG_AGO = 1_577_808_000;
const FAR_AHEAD = 4_102_416_000;

/** The grocery counter's goods: every limit type, one bought one at a time, a sale over and one not begun. */
export const GROCERY_ROWS: readonly ConfigRow[] = [
  { id: 1, gain: { type: ADD_ITEM, params: [2000001, 1] }, consume: gold(80), limitType: 1, dayCountLimit: 3, shelfStartTime: 0, shelfEndTime: 0, canMutiExchange: 1 },
  { id: 2, gain: { type: ADD_ITEM, params: [2000002, 1] }, consume: gold(120), limitType: 2, dayCountLimit: 5, shelfStartTime: LONG_AGO, shelfEndTime: FAR_AHEAD, canMutiExchange: 1 },
  { id: 3, gain: { type: ADD_ITEM, params: [2000088, 1] }, consume: gold(300), limitType: 3, dayCountLimit: 2, shelfStartTime: 0, shelfEndTime: 0, canMutiExchange: 0 },
  { id: 4, gain: { type: ADD_ITEM, params: [2000003, 1] }, consume: gold(500), limitType: 4, dayCountLimit: 1, shelfStartTime: 0, shelfEndTime: 0, canMutiExchange: 0 },
  { id: 5, gain: { type: ADD_ITEM, params: [2000004, 1] }, consume: gold(60), limitType: 0, dayCountLimit: 0, shelfStartTime: 0, shelfEndTime: 0, canMutiExchange: 1 },
  { id: 6, gain: { type: ADD_ITEM, params: [2000006, 1] }, consume: gold(90), limitType: 1, dayCountLimit: 9, shelfStartTime: LONG_AGO, shelfEndTime: LONG_AGO + 86400, canMutiExchange: 1 },
  { id: 7, gain: { type: ADD_ITEM, params: [2000007, 1] }, consume: gold(90), limitType: 1, dayCountLimit: 9, shelfStartTime: FAR_AHEAD, shelfEndTime: 0, canMutiExchange: 1 },
];

/** The dress shop's dresses: two outfits to rent, the second with marks in its name, and wings the sample bag holds. */
export const DRESS_SHOP_ROWS: readonly { id: number; sevenConsume: SamplePrice; thirtyConsume: SamplePrice }[] = [
  { id: 1100111, sevenConsume: gold(700), thirtyConsume: gold(2500) },
  { id: 1100131, sevenConsume: gold(500), thirtyConsume: gold(1800) },
  { id: 1100002, sevenConsume: gold(600), thirtyConsume: gold(2000) },
];

/** The counters' clerks: in the store the buy-back, groceries, medicine and batteries, clear of the lift and the way out; in the dress shop the dresses. */
export const CITY_PERFORMERS: readonly { id: number; scene: number; x: number; y: number; openUi: string }[] = [
  { id: 1231, scene: 123, x: 880, y: 560, openUi: '25' },
  { id: 1232, scene: 123, x: 1080, y: 560, openUi: '26' },
  { id: 1233, scene: 123, x: 880, y: 800, openUi: '28' },
  { id: 1234, scene: 123, x: 1080, y: 800, openUi: '29' },
  { id: 1221, scene: 122, x: 700, y: 520, openUi: '27' },
];

const medicineItem = (id: number, name: string, desc: string, secondClassify: number): ConfigRow => ({ id, name, desc, itemType: 1, firstClassify: 7, secondClassify, overlayType: 1, salePrice: 10, canDel: 1 });

/** The counters' tables, which their screens open by name. */
export const COUNTER_TABLES: readonly string[] = ['BUY_MEDICINE_CONF', 'BUY_BATTERY_CONF', 'GROCERY_BUY_CONF', 'BUY_DRESS_UP_CONF', 'HIGH_PRICE_RECYCLING_CONF'];

export const CITY_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  COIN_WISH_CONF: COIN_WISH_ROWS,
  HIGH_PRICE_RECYCLING_CONF: HIGH_RECYCLE_ROWS,
  BUY_MEDICINE_CONF: MEDICINE_ROWS,
  BUY_BATTERY_CONF: BATTERY_ROWS,
  GROCERY_BUY_CONF: GROCERY_ROWS,
  BUY_DRESS_UP_CONF: DRESS_SHOP_ROWS,
  ITEM_CONF: [
    medicineItem(2000004, '中级生命药剂', '为精灵恢复150点生命值。', 9),
    medicineItem(2000008, '高级生命药剂', '为精灵恢复400点生命值。', 9),
    medicineItem(2000006, '经验果', '为精灵增加500点经验。', 11),
    medicineItem(2000007, '经验蛋糕', '为精灵增加2000点经验。', 11),
    { id: 2000089, name: '超级电池', desc: '捕捉精灵用的超级电池', itemType: 1, firstClassify: 3, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 1 },
    { id: 2000090, name: '究极电池', desc: '捕捉精灵用的究极电池', itemType: 1, firstClassify: 3, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 1 },
  ],
  ACTOR_IN_SCENE_CONF: CITY_PERFORMERS.map(({ id, scene, x, y, openUi }) => ({ id, where: [scene, x, y], actorId: 1, dir: 3, openUi })),
  SCENE_CONF: [
    { id: 122, name: '服装店', mapRes: 'map122', soundRes: '', isSpercialScene: false, isOnMount: 1 },
    { id: 123, name: '百货商店', mapRes: 'map123', soundRes: '', isSpercialScene: false, isOnMount: 1 },
  ],
};

const SHOP_WALL = 300;

/** A shop's inside: a back wall of stone across the top, the floor below it walkable wall to wall. */
export function shopInside(id: number, rows: number, floor: readonly [number, number, number]): SampleScene {
  const [width, height] = [5 * 256, rows * 256];
  return {
    id,
    tile: 256,
    columns: 5,
    rows,
    remainWidth: 0,
    remainHeight: 0,
    ground: floor,
    walk: [
      { id: 1, outline: [[0, SHOP_WALL], [width, SHOP_WALL], [width, height], [0, height]] },
      { id: 2, outline: [[0, 0], [width, 0], [width, SHOP_WALL], [0, SHOP_WALL]], forbidden: true },
    ],
    roofs: [],
    areas: [],
  };
}

/**
 * The dress shop (1280 x 1792), whose floor holds the arrival point (400, 400), the mirror, the book on
 * its table and the way out at (100, 1450); the department store (1280 x 1024), whose floor holds the
 * arrival point, the lift against the wall, the medicine counter (460, 472) and the way out by (692, 424).
 */
export const CITY_SCENES: readonly SampleScene[] = [shopInside(122, 7, [214, 176, 190]), shopInside(123, 4, [206, 190, 160])];

/** The atlas the dress shop's flipping book loads before its first flip, and the counters' atlases. */
export const CITY_ATLASES: readonly string[] = ['dress', 'agentia', 'department', 'toggery'].map((name) => `uires/features/sceneActivity/centerCity/${name}.atlas`);

const CC = 'features/sceneActivity/centerCity';

const GOLD: Colour = [250, 200, 60, 255];
const GOLD_EDGE: Colour = [170, 120, 30, 255];
const STONE: Colour = [180, 180, 190, 255];
const STONE_EDGE: Colour = [110, 110, 124, 255];
const WATER: Colour = [90, 170, 230, 230];
const WOOD: Colour = [150, 100, 60, 255];
const WOOD_EDGE: Colour = [90, 60, 36, 255];
const GLASS: Colour = [170, 220, 240, 230];
const PAPER: Colour = [250, 244, 226, 255];
const INK: Colour = [120, 110, 100, 255];
const PANEL: Colour = [255, 250, 235, 235];
const PANEL_EDGE: Colour = [200, 160, 90, 255];

/** A part of the pool's stone rim, holding water. */
function poolPart(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height / 2, width / 2, height / 2, STONE_EDGE);
  art.ellipse(width / 2, height / 2, width / 2 - 8, height / 2 - 8, STONE);
  art.ellipse(width / 2, height / 2, width / 2 - 20, height / 2 - 18, WATER);
  return art;
}

/** A wish button: a gold coin with one, two or three stars of rim. */
function wishCoin(grade: number): Raster {
  const art = new Raster(64, 64);
  art.ellipse(32, 32, 30, 30, GOLD_EDGE);
  art.ellipse(32, 32, 25, 25, GOLD);
  for (let star = 0; star < grade; star++) art.ellipse(20 + star * 12, 30, 4, 4, GOLD_EDGE);
  return art;
}

/** The picker's cloud of a background. */
function pickerBack(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height / 2, width / 2, height / 2, PANEL_EDGE);
  art.ellipse(width / 2, height / 2, width / 2 - 4, height / 2 - 4, PANEL);
  return art;
}

/** A shop door: a frame, two wings shut, or wings drawn aside showing the light inside. */
function door(width: number, height: number, open: boolean, colour: Colour): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, WOOD_EDGE);
  art.rect(6, 6, width - 12, height - 6, open ? [255, 236, 170, 255] : colour);
  const wing = open ? width / 6 : width / 2 - 6;
  art.rect(6, 6, wing, height - 6, colour);
  art.rect(width - 6 - wing, 6, wing, height - 6, colour);
  if (!open) art.rect(width / 2 - 2, 6, 4, height - 6, WOOD_EDGE);
  return art;
}

/** The store's lift: two steel doors that stay shut under a lit floor sign. */
function lift(): Raster {
  const art = new Raster(300, 300);
  art.rect(20, 20, 260, 280, STONE_EDGE);
  art.rect(40, 60, 108, 240, STONE);
  art.rect(152, 60, 108, 240, STONE);
  art.rect(120, 28, 60, 22, [230, 80, 60, 255]);
  return art;
}

/** The dress shop's book, open at a page: the spread with its lines, the page turned `turn` of the way. */
function bookPage(turn: number): Raster {
  const art = new Raster(126, 137);
  art.rect(4, 40, 118, 80, WOOD_EDGE);
  art.rect(8, 44, 54, 72, PAPER);
  art.rect(64, 44, 54, 72, PAPER);
  for (let line = 0; line < 5; line++) art.rect(14, 54 + line * 12, 42, 3, INK);
  const lift = Math.round(40 * Math.sin(turn * Math.PI));
  art.rect(64 - Math.round(54 * turn), 44 - lift, 54, 72, PAPER);
  return art;
}

/** The talking mirror: an oval glass in a gold frame on a stand. */
function mirror(): Raster {
  const art = new Raster(142, 216);
  art.rect(64, 150, 14, 56, WOOD);
  art.rect(30, 200, 82, 16, WOOD_EDGE);
  art.ellipse(71, 80, 64, 78, GOLD_EDGE);
  art.ellipse(71, 80, 54, 68, GLASS);
  art.ellipse(50, 56, 10, 20, [240, 250, 255, 200]);
  return art;
}

/** The book's table: a wooden stand. */
function bookTable(): Raster {
  const art = new Raster(150, 223);
  art.rect(10, 40, 130, 30, WOOD_EDGE);
  art.rect(14, 44, 122, 22, WOOD);
  art.rect(30, 70, 18, 150, WOOD_EDGE);
  art.rect(102, 70, 18, 150, WOOD_EDGE);
  return art;
}

/** The gold coin's icon, which the pool's coin shower throws and the currency bars show small: a gold disc with a square hole. */
export function goldCoin(size: number): Raster {
  const art = new Raster(size, size);
  const k = size / 96;
  art.ellipse(size / 2, size / 2, 44 * k, 44 * k, GOLD_EDGE);
  art.ellipse(size / 2, size / 2, 37 * k, 37 * k, GOLD);
  art.rect(40 * k, 40 * k, 16 * k, 16 * k, GOLD_EDGE);
  return art;
}

const square = (name: string) => `res/sceneActivity/3/${name}.png`;

/** The pool and its picker, the doors and the props inside, drawn by code at their own paths. */
const CITY_ART: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [square('c1'), poolPart(200, 120)],
  [square('c2'), poolPart(240, 120)],
  [square('c3'), poolPart(160, 110)],
  ...[1, 2, 3].map((grade) => [square(String(grade)), wishCoin(grade)] as [string, Raster]),
  [square('bg_tcdi'), pickerBack(410, 128)],
  [square('bg_tcdi_01'), pickerBack(240, 280)],
  [square('bg_tcdi_02'), pickerBack(240, 300)],
  [square('baihuoguan'), door(120, 160, false, [80, 130, 200, 255])],
  [square('baihuokai'), door(190, 170, true, [80, 130, 200, 255])],
  [square('fuzhuang1'), door(160, 180, false, [220, 110, 160, 255])],
  [square('fuzhuang2'), door(200, 190, true, [220, 110, 160, 255])],
  [square('film1'), door(190, 200, false, [120, 80, 170, 255])],
  [square('film2'), door(230, 200, true, [120, 80, 170, 255])],
  ['res/sceneActivity/123/lift1.png', lift()],
  ['res/sceneActivity/122/book_0.png', bookPage(0)],
  ['res/sceneActivity/122/miror.png', mirror()],
  ['res/sceneActivity/122/book_t.png', bookTable()],
]);

/** The city's own pictures with their sizes. */
/** The goods' icons and the grocery's shopkeeper, actor 77. */
const COUNTER_PICTURES: readonly [string, number, number][] = [
  ...[2000004, 2000006, 2000007, 2000008, 2000089, 2000090].map((id): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]),
  ['res/npc/actors/inui/77.png', 180, 240],
];

/** The wishing statue's hint icon, shown over the pool as the player walks near it. */
const STATUE_HINT: [string, number, number] = ['res/npc/pic/xuyuan.png', 96, 96];

export const CITY_PICTURES: readonly [string, number, number][] = [...[...CITY_ART].map(([path, art]): [string, number, number] => [path, art.width, art.height]), ...COUNTER_PICTURES, STATUE_HINT];

const GOLD_ICON = `res/itemIcons/${String(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN)}`;

/** The city's pictures and the gold coin's icons, large and small (listed with the items), drawn in place of their placeholders. */
export const CITY_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([...CITY_ART, [`${GOLD_ICON}.png`, goldCoin(96)], [`${GOLD_ICON}_s.png`, goldCoin(36)]]);

/** The flipping book's four page pictures of its atlas. */
export const CITY_DRAWN_PICTURES: readonly SkinUse[] = [
  ...[0, 0.35, 0.7, 1].map((turn, index) => {
    const art = bookPage(turn);
    return { skin: `features/sceneActivity/centerCity/dress/book_${String(index)}.png`, width: art.width, height: art.height, art };
  }),
  // The medicine tabs' selected and other frames, which the counter switches between.
  ...['1', '2'].map((state) => ({ skin: `${CC}/agentia/btn_yjgm${state}.png`, width: 145, height: 70 })),
];
