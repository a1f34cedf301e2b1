import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import type { ConfigRow } from '#framework/config/tableContent';
import { passIconArt } from './mainIconArt';

const ADD_PET = 101;
const ADD_ITEM = 103;
const DIAMOND = 1;
const GOLD = 2;
const COIN = 12;
const DAY = 86400;
/** The running season, from 2024 to the last day of 2035: it ends well ahead of any test, and a test sets the peer's clock into its last three days. */
export const PASS_SEASON = 2;
const SEASON_BEGIN = Date.UTC(2024, 0, 1) / 1000;
export const PASS_SEASON_END = Date.UTC(2036, 0, 1) / 1000 - DAY;
/** The big pet of the supreme line: a pet of the samples with a skeleton. */
export const PASS_PET = 6;
export const PASS_ITEMS = { box: 2000001, stone: 2000002, ticket: 2000003 } as const;
/** The recharge rows of the advanced pass (the commerce samples' battle-pass store): the small id for the mini-game channels, the large one elsewhere. */
export const PASS_RECHARGE_ROWS = { small: 11, large: 10011 } as const;

const item = (id: number, count: number, show = 0, extra: ConfigRow = {}): ConfigRow => ({ type: ADD_ITEM, params: [id, count], show, name: '', desc: '', ...extra });

function levelRow(seasonId: number, adFlag: number, level: number): ConfigRow {
  const highlighted = level % 10 === 0;
  const classic = level % 7 === 0 ? item(GOLD, 500 * (adFlag + 1), 0) : item(PASS_ITEMS.box, level, highlighted ? 1 : 0, highlighted ? { name: `第${level}级奖励`, desc: '经典战令的阶段奖励。' } : {});
  const supreme: ConfigRow[] =
    level === 60
      ? [{ type: ADD_PET, params: [PASS_PET, 30], show: 2, extParams: [1], name: '战令精灵', desc: '本赛季高级战令的大奖精灵。' }]
      : [item(PASS_ITEMS.stone, 1, highlighted ? 1 : 0, highlighted ? { name: '进阶石', desc: '高级战令的阶段奖励。', extParams: [level === 30 ? 1 : 0] } : {}), ...(level % 2 === 0 ? [item(DIAMOND, 10)] : [])];
  return { id: seasonId * 1000 + adFlag * 100 + level, seasonId, adFlag, classicAction: classic, supremeActions: supreme };
}

const task = (id: number, type: number, name: string, addExpr: number, con: ConfigRow, where: number[] = [], openUi?: number): ConfigRow => ({ id, type, name, addExpr, con, where, ...(openUi === undefined ? {} : { openUi }) });

/** The battle pass's seasons, special gifts and recharge rows; its coin is among the kit's currencies. */
export const PASS_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  // Season 1 ended: the message box lists it as ending soon no more.
  CHALLENGE_SEASON_CONF: [
    { season: 1, beginTime: Date.UTC(2023, 0, 1) / 1000, endTime: Date.UTC(2023, 11, 31) / 1000 },
    { season: PASS_SEASON, beginTime: SEASON_BEGIN, endTime: PASS_SEASON_END },
  ],
  GIFT_CONF: [
    { giftId: 100083, type: 1, awardNode: [item(PASS_ITEMS.box, 3)] },
    { giftId: 100084, type: 1, awardNode: [item(PASS_ITEMS.stone, 2), item(DIAMOND, 20)] },
    { giftId: 100085, type: 1, awardNode: [item(PASS_ITEMS.box, 4)] },
    { giftId: 100086, type: 1, awardNode: [item(PASS_ITEMS.stone, 3), item(DIAMOND, 30)] },
  ],
};

/** The tables the pass loads by name when its screen first opens. */
export const PASS_TABLES: Readonly<Record<string, ConfigRow[]>> = {
  CHALLENGE_AWARD_CONF: [1, PASS_SEASON].flatMap((seasonId) => [0, 1].flatMap((adFlag) => Array.from({ length: 60 }, (_, i) => levelRow(seasonId, adFlag, i + 1)))),
  CHALLENGE_TASK_CONF: [
    task(101, 1, '每周登录', 100, { id: 1, needNum: 3, params: [] }),
    task(102, 1, '捕捉精灵', 150, { id: 3, needNum: 3, params: [] }, [4, 900, 1200], 3),
    task(103, 1, '四处看看', 120, { id: 5, needNum: 1, params: [3, 4] }, [3, 1300, 900, 4, 900, 1200], 3),
    task(104, 1, '擂台挑战', 200, { id: 22, needNum: 2, params: [] }),
    task(201, 2, '累计登录', 300, { id: 19, needNum: 7, params: [] }),
    task(202, 2, '培养精灵', 400, { id: 21, needNum: 2, params: [30] }),
    task(203, 2, '捕捉水泡泡', 350, { id: 10, needNum: 5, params: [PASS_PET] }, [4, 900, 1200], 3),
  ],
  CHALLENGE_EXCHANGE_CONF: [
    { exchangeId: 1, seasonId: PASS_SEASON, limitLevel: 0, totalCountLimit: 0, gain: item(PASS_ITEMS.box, 1), actionType: ADD_ITEM, actionNeedId: COIN, nowPrice: 40, mutiExchange: 1 },
    { exchangeId: 2, seasonId: PASS_SEASON, limitLevel: 0, totalCountLimit: 5, gain: item(PASS_ITEMS.stone, 1), actionType: ADD_ITEM, actionNeedId: COIN, nowPrice: 60, mutiExchange: 1 },
    { exchangeId: 3, seasonId: PASS_SEASON, limitLevel: 30, totalCountLimit: 1, gain: item(PASS_ITEMS.ticket, 1), actionType: ADD_ITEM, actionNeedId: COIN, nowPrice: 100 },
    { exchangeId: 4, seasonId: PASS_SEASON, limitLevel: 0, totalCountLimit: 2, gain: item(GOLD, 1000), actionType: ADD_ITEM, actionNeedId: COIN, nowPrice: 20 },
    { exchangeId: 5, seasonId: PASS_SEASON, startTime: SEASON_BEGIN, endTime: SEASON_BEGIN + DAY, gain: item(PASS_ITEMS.box, 5), actionType: ADD_ITEM, actionNeedId: COIN, nowPrice: 10 },
    { exchangeId: 6, seasonId: 1, gain: item(PASS_ITEMS.box, 2), actionType: ADD_ITEM, actionNeedId: COIN, nowPrice: 30, mutiExchange: 1 },
  ],
};

const CO = 'features/challengesOrder';
const CLASSIC: Colour = [58, 132, 214, 255];
const SUPREME: Colour = [226, 156, 40, 255];
const EMPTY: Colour = [120, 128, 140, 255];
const NIGHT: Colour = [18, 36, 72, 255];

/** A framed panel: a border, a face and a light band at its top. */
function panel(width: number, height: number, face: Colour, border: Colour = [255, 255, 255, 255]): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, border);
  r.rect(4, 4, width - 8, height - 8, face);
  r.rect(8, 8, width - 16, Math.max(4, Math.floor(height / 12)), [Math.min(255, face[0] + 60), Math.min(255, face[1] + 60), Math.min(255, face[2] + 60), 255]);
  return r;
}

const shade = (colour: Colour, k: number): Colour => [Math.round(colour[0] * k), Math.round(colour[1] * k), Math.round(colour[2] * k), 255];

/** A backdrop from night blue at its top to a lighter blue at its foot, so white text reads over it. */
function backdrop(width: number, height: number): Raster {
  const r = new Raster(width, height);
  for (let y = 0; y < height; y += 8) r.rect(0, y, width, 8, shade([60, 110, 190, 255], 0.3 + (0.5 * y) / height));
  return r;
}

/** A coin: a golden disc with a ring. */
function coin(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, [240, 178, 40, 255]);
  r.ring(size / 2, size / 2, size / 2 - 6, 3, [255, 226, 130, 255]);
  return r;
}

/** A potion: a round flask of `liquid` with a neck, a cork and a shine. */
function potion(size: number, liquid: Colour): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.rect(c - size * 0.1, size * 0.12, size * 0.2, size * 0.26, [214, 236, 250, 255]);
  r.rect(c - size * 0.13, size * 0.06, size * 0.26, size * 0.1, [150, 96, 50, 255]);
  r.ellipse(c, size * 0.62, size * 0.34, size * 0.32, [214, 236, 250, 255]);
  r.ellipse(c, size * 0.65, size * 0.29, size * 0.26, liquid);
  r.ellipse(c - size * 0.12, size * 0.54, size * 0.06, size * 0.09, [255, 255, 255, 200]);
  return r;
}

/** The refresh button: a green disc with a white arrow turning round. */
function refreshButton(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.ellipse(c, c, c - 1, c - 1, [40, 120, 60, 255]);
  r.ellipse(c, c, c - 4, c - 4, [96, 196, 92, 255]);
  r.ring(c, c, size * 0.3, Math.max(3, size * 0.1), [255, 255, 255, 255]);
  // A gap in the ring and the arrow's head at its end.
  r.rect(c, c - size * 0.34, size * 0.2, size * 0.2, [96, 196, 92, 255]);
  r.segment(c + size * 0.02, c - size * 0.3, c + size * 0.16, c - size * 0.4, Math.max(3, size * 0.1), [255, 255, 255, 255]);
  r.segment(c + size * 0.02, c - size * 0.3, c + size * 0.16, c - size * 0.18, Math.max(3, size * 0.1), [255, 255, 255, 255]);
  return r;
}

/** The stage of the big pet: a night sky with a lit round platform the pet stands on. */
function petStage(width: number, height: number): Raster {
  const r = backdrop(width, height);
  r.ellipse(width / 2, height * 0.86, width * 0.34, height * 0.12, [70, 110, 170, 255]);
  r.ellipse(width / 2, height * 0.84, width * 0.3, height * 0.09, [150, 196, 240, 255]);
  r.ring(width / 2, height * 0.84, width * 0.3, 4, [255, 236, 160, 255], (height * 0.09) / (width * 0.3));
  return r;
}

/** A cut gem of `face`: a flat crown over a pointed foot, lit on its left. */
export function gem(size: number, face: Colour): Raster {
  const r = new Raster(size, size);
  const [top, girdle, tip] = [size * 0.2, size * 0.42, size * 0.88];
  for (let y = Math.floor(top); y < tip; y++) {
    const half = y < girdle ? size * (0.26 + (0.18 * (y - top)) / (girdle - top)) : size * 0.44 * ((tip - y) / (tip - girdle));
    r.rect(size / 2 - half, y, 2 * half, 1, y < girdle ? shade(face, 1.25) : face);
    r.rect(size / 2 - half, y, Math.max(1, half * 0.5), 1, [255, 255, 255, 150]);
  }
  return r;
}

/** The "taken" stamp: a red ring round a tick. */
function takenStamp(width: number, height: number): Raster {
  const r = new Raster(width, height);
  const red: Colour = [214, 52, 44, 255];
  r.ring(width / 2, height / 2, height / 2 - 2, 5, red, 1);
  r.segment(width / 2 - height * 0.2, height / 2, width / 2 - height * 0.04, height * 0.68, 6, red);
  r.segment(width / 2 - height * 0.04, height * 0.68, width / 2 + height * 0.24, height * 0.3, 6, red);
  return r;
}

/** The classic order's badge: a golden medal with a blue ribbon and a bright rim. */
function orderBadge(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.segment(c - size * 0.2, size * 0.05, c - size * 0.05, c, size * 0.16, [58, 132, 214, 255]);
  r.segment(c + size * 0.2, size * 0.05, c + size * 0.05, c, size * 0.16, [40, 96, 170, 255]);
  r.ellipse(c, size * 0.6, size * 0.34, size * 0.34, [226, 156, 40, 255]);
  r.ring(c, size * 0.6, size * 0.34, 4, [255, 226, 130, 255]);
  r.ellipse(c, size * 0.6, size * 0.16, size * 0.16, [255, 236, 160, 255]);
  return r;
}

/** The award cells by line (1 classic blue, 2 supreme gold) and variant (0 list, 1 pinned line, 2 empty slot). */
const CELL_ART: SkinUse[] = [1, 2].flatMap((line) =>
  [0, 1, 2].map((variant) => {
    const face = variant === 2 ? EMPTY : line === 1 ? CLASSIC : SUPREME;
    return { skin: `${CO}/bg_con_${line}_${variant}.png`, width: 110, height: 110, art: panel(110, 110, variant === 1 ? shade(face, 0.8) : face) };
  }),
);

/** The four tabs, off (0) and on (1); the screen writes each tab's name over it. */
const TAB_ART: SkinUse[] = [0, 1].flatMap((on) =>
  [0, 1, 2, 3].map((i) => ({ skin: `${CO}/btn_${on}_${i}.png`, width: 176, height: 100, art: panel(176, 100, on ? [232, 120, 30, 255] : [70, 96, 132, 255], on ? [255, 226, 130, 255] : [40, 56, 84, 255]) })),
);

/** The pass's pictures drawn as what they are: cells, tabs, award lines, captions and the coin. */
export const PASS_DRAWN_PICTURES: readonly SkinUse[] = [
  ...CELL_ART,
  ...TAB_ART,
  { skin: `${CO}/bg_tiao01.png`, width: 136, height: 470, art: panel(136, 470, shade(SUPREME, 0.55), SUPREME) },
  { skin: `${CO}/bg_tiao02.png`, width: 136, height: 470, art: panel(136, 470, shade(NIGHT, 1.4), [90, 130, 200, 255]) },
  { skin: `${CO}/bg_renwu.png`, width: 680, height: 124, art: panel(680, 124, [34, 58, 98, 255], [120, 150, 200, 255]) },
  { skin: `${CO}/bg_renwu_mask.png`, width: 680, height: 124, art: panel(680, 124, [10, 16, 30, 255], [10, 16, 30, 255]) },
  { skin: `${CO}/bg_duihuan.png`, width: 216, height: 236, art: panel(216, 236, [236, 242, 250, 255], [120, 150, 200, 255]) },
  { skin: `${CO}/bg_biaoti.png`, width: 220, height: 56, art: panel(220, 56, [214, 96, 40, 255]) },
  { skin: `${CO}/font_goumai.png`, width: 300, height: 50, art: panel(300, 50, [214, 96, 40, 255]) },
  { skin: `${CO}/font_yigoumai.png`, width: 300, height: 50, art: panel(300, 50, [90, 160, 90, 255]) },
  { skin: `${CO}/icon_tiaozhanbi.png`, width: 40, height: 40, art: coin(40) },
  { skin: `${CO}/bg_jingling.png`, width: 560, height: 300, art: petStage(560, 300) },
  { skin: `${CO}/bg_hz_0.png`, width: 106, height: 106, art: orderBadge(106) },
  { skin: `${CO}/icon_zljy.png`, width: 44, height: 44, art: gem(44, [60, 140, 230, 255]) },
  { skin: 'common/btn_shuaxin.png', width: 48, height: 48, art: refreshButton(48) },
  { skin: 'common/icon_yilingqu.png', width: 110, height: 76, art: takenStamp(110, 76) },
];

/** The icons of what the pass rewards and charges, drawn as what they are. */
export const PASS_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`res/itemIcons/${PASS_ITEMS.box}.png`, potion(96, [226, 60, 60, 255])],
  [`res/itemIcons/${PASS_ITEMS.stone}.png`, potion(96, [60, 120, 226, 255])],
  [`res/itemIcons/${PASS_ITEMS.ticket}.png`, potion(96, [80, 190, 110, 255])],
  // The currencies it pays and charges: diamonds and the challenge coin, large and small.
  ...[96, 36].flatMap((size): [string, Raster][] => {
    const small = size === 36 ? '_s' : '';
    return [[`res/itemIcons/${DIAMOND}${small}.png`, gem(size, [200, 40, 120, 255])], [`res/itemIcons/${COIN}${small}.png`, coin(size)]];
  }),
]);

/** The main screen's battle-pass icon and the pictures the pass's code switches to. */
export const PASS_SWITCHED_PICTURES: readonly SkinUse[] = [{ skin: 'features/main/icons/icon_jlzl.png', width: 88, height: 88, art: passIconArt() }, ...PASS_DRAWN_PICTURES];

/** The page backgrounds the screen switches between, loaded by name. */
export const PASS_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([1, 2].map((k) => [`${CO}/bg0${k}.jpg`, backdrop(360, 640)]));

/** The pictures the pass's screens declare as their own. */
export const PASS_DECLARED_PICTURES: readonly string[] = [
  `${CO}/bg.jpg`, `${CO}/bg01.jpg`, `${CO}/bg02.jpg`, `${CO}/bg_list01.png`, `${CO}/bg_list02.png`, `${CO}/bg_di_xinxi.png`, `${CO}/icon_zl_fl.png`,
  `${CO}/bg_gjzlgm.png`, `${CO}/bg_gmdjd.png`, `${CO}/bg_dajiang.png`,
];
