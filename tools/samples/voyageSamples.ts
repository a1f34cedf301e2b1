import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { bagItemRow, MATERIAL_CLASS } from './bagItemRow';
import type { AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { DESTINATION_WORDS, namePlate, padlock, pictogramLabel, ROUTE_BOX, ROUTE_CONTROLS, routeLine, SAIL_BUTTON_WORDS, seaChart, slotLight } from './voyageArt';

const ADD_ITEM = mz.Action.ActionType.ADD_ITEM;

/** The treasures a voyage brings back, and the three coin chests standing for the destinations' coins. */
export const VOYAGE_ITEMS: readonly ConfigRow[] = [
  bagItemRow(91010001, '海螺', '远航带回的海螺，可以听到海浪声', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010002, '珊瑚枝', '远航带回的红珊瑚', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010003, '航海图残片', '记录着远方岛屿的位置', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010004, '珍珠', '深海里的圆润珍珠', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010005, '海星', '沙滩上捡到的海星', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010006, '漂流瓶', '不知从哪里漂来的瓶子', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010007, '古金币', '沉船里的古老金币', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010010, '小金币箱', '远航寻宝的金币宝箱'),
  bagItemRow(91010011, '金币箱', '远航寻宝的金币宝箱'),
  bagItemRow(91010012, '大金币箱', '远航寻宝的金币宝箱'),
];

/** The gold each coin gift holds when the store is collected. */
export const VOYAGE_COIN_GIFTS: Readonly<Record<number, number>> = { 10101: 500, 10102: 1200, 10103: 3000 };

const rewards = (...ids: number[]) => ids.map((id, k) => ({ type: ADD_ITEM, params: [id, 1 + (k % 3)] }));

/**
 * Six destinations, short enough to sail while one watches: two open ones (one with a coin chest), and
 * four locked behind the sea miles the voyages add (one mile a second of sailing), with routes of 10 to 17
 * points and strips of one to seven rewards.
 */
export const VOYAGE_DESTINATIONS: readonly ConfigRow[] = [
  { destinationId: 1, resName: 'shgd', sailingTime: 20, actions: rewards(91010001, 91010002), coinItemIcon: 91010010, coinGiftId: 10101 },
  { destinationId: 2, resName: 'ygsl', sailingTime: 30, actions: rewards(91010003) },
  { destinationId: 3, resName: 'nljjd', sailingTime: 40, unlockNeedMile: 40, actions: rewards(91010001, 91010003, 91010004), coinItemIcon: 91010011, coinGiftId: 10102 },
  { destinationId: 4, resName: 'wzd', sailingTime: 45, unlockNeedMile: 80, actions: rewards(91010002, 91010004, 91010005, 91010006) },
  { destinationId: 5, resName: 'smsm', sailingTime: 50, unlockNeedMile: 150, actions: rewards(91010001, 91010002, 91010003, 91010004, 91010005, 91010006) },
  { destinationId: 6, resName: 'yyzd', sailingTime: 60, unlockNeedMile: 300, actions: rewards(91010001, 91010002, 91010003, 91010004, 91010005, 91010006, 91010007), coinItemIcon: 91010012, coinGiftId: 10103 },
];

/** The setting "VoyageTreasure": seconds of rest per unit, diamonds per unit. */
export const VOYAGE_REST_PRICE = [60, 1] as const;

/** Seconds a ship rests after a voyage before it may sail again. */
export const VOYAGE_REST_SECONDS = 120;

const TRAINER_ACTOR = 1;
const LAKESIDE = 215;

/** The harbour keeper on the marsh's south bank, east of the angler, who opens the harbour (UI index 7). */
export const VOYAGE_KEEPER = { id: 10170, scene: LAKESIDE, x: 560, y: 1200 } as const;

export const VOYAGE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ITEM_CONF: [...VOYAGE_ITEMS],
  VOYAGE_TREASURE_CONF: [...VOYAGE_DESTINATIONS],
  ACTOR_IN_SCENE_CONF: [{ id: VOYAGE_KEEPER.id, where: [VOYAGE_KEEPER.scene, VOYAGE_KEEPER.x, VOYAGE_KEEPER.y], actorId: TRAINER_ACTOR, dir: 3, openUi: '7' }],
};

/** The item icons, drawn by code. */
export const VOYAGE_ITEM_PICTURES: readonly [string, number, number][] = VOYAGE_ITEMS.map(({ id }): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]);

const ART = 'features/sceneActivity/mountSailing/';

const SEA: Colour = [60, 130, 190, 255];
const DEEP: Colour = [40, 100, 160, 255];
const SKY: Colour = [170, 215, 240, 255];
const WOOD: Colour = [150, 100, 55, 255];
const DARK_WOOD: Colour = [110, 70, 35, 255];
const SAIL: Colour = [250, 245, 230, 255];
const GOLD: Colour = [240, 190, 50, 255];

/** The harbour's sea: sky over the horizon, the water with a few bands of waves. */
function harbourSea(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, SEA);
  r.rect(0, 0, width, 520, SKY);
  for (let y = 560; y < height; y += 70) r.rect(40 + ((y / 70) % 4) * 120, y, 200, 6, DEEP);
  return r;
}

/** The quay: planks on posts along the water. */
function quay(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, height * 0.35, width, height * 0.45, WOOD);
  for (let x = 0; x < width; x += 60) r.rect(x, height * 0.35, 4, height * 0.45, DARK_WOOD);
  for (let x = 30; x < width; x += 140) r.rect(x, height * 0.8, 20, height * 0.2, DARK_WOOD);
  return r;
}

/** A sailing ship, its flag waving with the frame. */
function ship(width: number, height: number, frame = 0): Raster {
  const r = new Raster(width, height);
  r.rect(width * 0.15, height * 0.62, width * 0.7, height * 0.16, DARK_WOOD);
  r.rect(width * 0.22, height * 0.78, width * 0.56, height * 0.08, WOOD);
  r.rect(width * 0.49, height * 0.12, 6, height * 0.52, DARK_WOOD);
  r.rect(width * 0.3, height * 0.18, width * 0.18, height * 0.4, SAIL);
  r.rect(width * 0.53, height * 0.22, width * 0.16, height * 0.34, SAIL);
  r.rect(width * 0.52, height * (0.08 + (frame % 2) * 0.02), width * 0.12, height * 0.06, [220, 60, 60, 255]);
  return r;
}

/** A destination's picture: its island, coloured by the destination, on the sea. */
function islandPicture(width: number, height: number, land: Colour): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, SEA);
  r.ellipse(width * 0.7, height * 0.62, width * 0.22, height * 0.3, land);
  r.ellipse(width * 0.72, height * 0.45, width * 0.08, height * 0.2, [70, 150, 70, 255]);
  r.rect(0, height - 8, width, 8, DEEP);
  return r;
}

/** A treasure chest, bigger and richer for the farther destinations. */
function chest(size: number, band: Colour): Raster {
  const r = new Raster(size, size);
  r.rect(size * 0.12, size * 0.4, size * 0.76, size * 0.48, WOOD);
  r.rect(size * 0.12, size * 0.24, size * 0.76, size * 0.18, DARK_WOOD);
  r.rect(size * 0.12, size * 0.52, size * 0.76, size * 0.07, band);
  r.rect(size * 0.44, size * 0.45, size * 0.12, size * 0.16, GOLD);
  r.ellipse(size * 0.5, size * 0.2, size * 0.2, size * 0.08, GOLD);
  return r;
}

const LANDS: Readonly<Record<string, Colour>> = {
  shgd: [230, 200, 140, 255],
  ygsl: [120, 180, 90, 255],
  nljjd: [200, 120, 80, 255],
  wzd: [170, 150, 200, 255],
  smsm: [240, 220, 120, 255],
  yyzd: [120, 200, 200, 255],
};
const PLATE_COLOURS: readonly Colour[] = [[80, 140, 200, 255], [200, 120, 60, 255], [90, 170, 90, 255]];

/** The harbour's backdrops, declared as files of their own. */
export const VOYAGE_DECLARED_PICTURES: readonly string[] = [`${ART}dahhai_beijtu.jpg`, `${ART}bg_hanghai.png`];
export const VOYAGE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${ART}dahhai_beijtu.jpg`, harbourSea(720, 1280)],
  [`${ART}bg_hanghai.png`, quay(720, 380)],
]);

/**
 * The pictures the harbour, its list and its chart switch to: each destination's picture, list picture
 * and name, the name plates, the button's labels, the lock, the store's light, the chart with its routes
 * and ship, and the chests.
 */
export const VOYAGE_DRAWN_PICTURES: readonly SkinUse[] = [
  ...Object.entries(LANDS).flatMap(([res, land]): SkinUse[] => [
    { skin: `${ART}bg_${res}.png`, width: 640, height: 250, art: islandPicture(640, 250, land) },
    { skin: `${ART}bg_${res}_x.png`, width: 600, height: 160, art: islandPicture(600, 160, land) },
    { skin: `${ART}font_${res}.png`, width: 280, height: 64, art: pictogramLabel(280, 64, DESTINATION_WORDS[res]!) },
  ]),
  ...PLATE_COLOURS.map((colour, k): SkinUse => ({ skin: `${ART}bg_namebg0${k + 1}.png`, width: 200, height: 56, art: namePlate(200, 56, colour) })),
  ...Object.entries(SAIL_BUTTON_WORDS).map(([name, words]): SkinUse => ({ skin: `${ART}${name}.png`, width: 160, height: 44, art: pictogramLabel(160, 44, words) })),
  { skin: `${ART}img_suo.png`, width: 48, height: 56, art: padlock(48, 56) },
  { skin: `${ART}img_light.png`, width: 150, height: 150, art: slotLight(150) },
  { skin: `${ART}bg_yh_ditu.png`, width: 640, height: 560, art: seaChart(640, 560) },
  ...ROUTE_CONTROLS.map((control): SkinUse => ({ skin: `${ART}path_${control}.png`, width: ROUTE_BOX.width, height: ROUTE_BOX.height, art: routeLine(control) })),
  { skin: `${ART}img_ship.png`, width: 48, height: 40, art: ship(48, 40) },
  ...VOYAGE_DESTINATIONS.map((row, k): SkinUse => ({ skin: `${ART}help/box${String(row.destinationId)}.png`, width: 200, height: 200, art: chest(200, PLATE_COLOURS[k % 3]!) })),
];

/** The ship at the dock, its flag waving. */
export const VOYAGE_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: 'res/sceneActivity/sailing/sailing',
    width: 260,
    height: 220,
    foot: { x: 130, y: 200 },
    attach: { x: 130, y: 110 },
    actions: { default: { frameRate: 4, frames: 2, paint: (i) => ship(260, 220, i) } },
  },
];
