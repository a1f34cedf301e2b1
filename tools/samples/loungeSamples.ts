import { petPicturePaths } from './petPortraits';
import type { ConfigRow } from '#framework/config/tableContent';

const ADD_ITEM = 103;
const BAG_ITEM = 1;
const CURRENCY_ITEM = 2;
const BY_COUNT = 1;
const REST_COIN = 16;
const FROM_2026 = 1_767_196_800;
/** Mid-2027: the current rotation ends there and the next begins. */
const ROTATION_TURN = 1_814_313_600;
const TO_2099 = 4_102_358_400;
const ROTATION_DAYS_S = 30 * 86400;
/** The rotations after the turn, 30 days each, by the two games they offer; the last runs on to 2099. */
const LATER_ROTATIONS: readonly (readonly [id: number, game1: number, game2: number])[] = [
  [10304, 6, 7],
  [10305, 4, 8],
  [10306, 11, 9],
  [10307, 10, 3],
];
const laterStart = (k: number) => ROTATION_TURN + (k + 1) * ROTATION_DAYS_S;

/** The lounge's sample ids: the rotations, the three box pools, their items and the rotation's big prize. */
export const LOUNGE_SAMPLES = {
  currentRow: 10301,
  nextRow: 10302,
  shadowedRow: 10303,
  rotationTurn: ROTATION_TURN,
  gifts: [91030001, 91030002, 91030003],
  bigPrize: 91030010,
  poolItems: [91030011, 91030012, 91030013, 91030014],
  /** The rest-coin exchange the lounge's exchange button opens, and its nodes. */
  exchangeSet: 1030,
  exchangeNodes: [103001, 103002, 103003],
} as const;

/** The first second of the sample rotation that offers a lounge game, for a road to move the peer's calendar into. */
export function rotationStartOffering(game: number): number {
  if (game === 5 || game === 2) return ROTATION_TURN;
  const k = LATER_ROTATIONS.findIndex(([, game1, game2]) => game1 === game || game2 === game);
  if (k < 0) throw new Error(`no sample rotation offers lounge game ${String(game)}`);
  return laterStart(k);
}

/** The radish game's main screen shows this pet as its figure. */
export const RADISH_PET = { id: 308, spine: 'luobojingling' } as const;

const ITEMS: readonly [number, string, string][] = [
  [LOUNGE_SAMPLES.bigPrize, '休息室大奖', '本轮休息室的大奖。'],
  [LOUNGE_SAMPLES.poolItems[0], '休闲糖果', '休息室宝箱中开出的糖果。'],
  [LOUNGE_SAMPLES.poolItems[1], '休闲饮料', '休息室宝箱中开出的饮料。'],
  [LOUNGE_SAMPLES.poolItems[2], '休闲礼盒', '休息室宝箱中开出的礼盒。'],
  [LOUNGE_SAMPLES.poolItems[3], '休闲奖杯', '休息室宝箱中开出的奖杯。'],
];

const item = (id: number, count: number) => ({ type: ADD_ITEM, params: [id, count] });
const DIGIT_COST = 100;
const [candy, drink, box, cup] = LOUNGE_SAMPLES.poolItems;

/** The box pools: the first three openings of a week, the fourth and fifth, the sixth and seventh. */
const POOLS = [
  [item(candy, 2), item(drink, 1)],
  [item(drink, 2), item(box, 1)],
  [item(box, 1), item(cup, 1)],
];

const row = (id: number, startTime: number, endTime: number, game1: number, game2: number): ConfigRow => ({
  id, startTime, endTime, game1, game2, itemId: LOUNGE_SAMPLES.bigPrize, exchangeSetId: LOUNGE_SAMPLES.exchangeSet, boxAwards: [...LOUNGE_SAMPLES.gifts],
});

export const LOUNGE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ITEM_CONF: [
    { id: REST_COIN, name: '休息币', desc: '休息室玩法中获得，可在休息室兑换各种物品。', itemType: CURRENCY_ITEM, overlayType: BY_COUNT },
    ...ITEMS.map(([id, name, desc]) => ({ id, name, desc, itemType: BAG_ITEM, overlayType: BY_COUNT })),
  ],
  GIFT_CONF: LOUNGE_SAMPLES.gifts.map((giftId, k) => ({ giftId, type: 1, awardNode: POOLS[k] })),
  PET_CONF: [{ id: RADISH_PET.id, rawName: '萝卜精灵', name: '萝卜精灵', desc: '在萝卜地里看守萝卜的小精灵', classes: [5], spine: RADISH_PET.spine }],
};

/** The lounge's exchange: rest coins for the box's treats and the rotation's big prize. */
export const LOUNGE_EXCHANGE_NODES: readonly ConfigRow[] = [
  { exchangeId: LOUNGE_SAMPLES.exchangeNodes[0], belongSet: LOUNGE_SAMPLES.exchangeSet, gain: item(candy, 1), nowPrice: 1, totalCountLimit: 20, actionNeedId: REST_COIN, actionType: DIGIT_COST, mutiExchange: 1 },
  { exchangeId: LOUNGE_SAMPLES.exchangeNodes[1], belongSet: LOUNGE_SAMPLES.exchangeSet, gain: item(box, 1), nowPrice: 30, totalCountLimit: 5, actionNeedId: REST_COIN, actionType: DIGIT_COST },
  { exchangeId: LOUNGE_SAMPLES.exchangeNodes[2], belongSet: LOUNGE_SAMPLES.exchangeSet, gain: item(LOUNGE_SAMPLES.bigPrize, 1), showTag: 1, nowPrice: 200, totalCountLimit: 1, actionNeedId: REST_COIN, actionType: DIGIT_COST },
];

/** The rotations: the current one offers the skyscraper and the number bomb, the next the radishes and the corn, then one every 30 days; the shadowed row overlaps them all and never wins. */
export const LOUNGE_CONF_ROWS: readonly ConfigRow[] = [
  row(LOUNGE_SAMPLES.currentRow, FROM_2026, ROTATION_TURN - 1, 3, 1),
  row(LOUNGE_SAMPLES.nextRow, ROTATION_TURN, laterStart(0) - 1, 5, 2),
  ...LATER_ROTATIONS.map(([id, game1, game2], k) =>
    row(id, laterStart(k), k === LATER_ROTATIONS.length - 1 ? TO_2099 : laterStart(k + 1) - 1, game1, game2)),
  row(LOUNGE_SAMPLES.shadowedRow, FROM_2026, TO_2099, 7, 8),
];

/** The items' icons, the rest coin's small icon, the eleven game buttons and pet 308's icons and face. */
export const LOUNGE_PICTURES: readonly [string, number, number][] = [
  ...ITEMS.map(([id]): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]),
  [`res/itemIcons/${String(REST_COIN)}.png`, 96, 96],
  [`res/itemIcons/${String(REST_COIN)}_s.png`, 36, 36],
  ...Array.from({ length: 11 }, (_, k): [string, number, number] => [`res/restRoom/game${String(k + 1)}.png`, 280, 360]),
  ...petPicturePaths(RADISH_PET.id),
];

export const LOUNGE_ATLASES = ['uires/features/restRoom.atlas', 'uires/activity/final/soulOfBuilding.atlas', 'uires/activity/final/shakeRadish.atlas'];
export const LOUNGE_DECLARED_PICTURES = [
  'features/restRoom/bg_xxs.png',
  'activity/final/soulOfBuilding/bg_qifangzinei.png',
  'features/miniGame/bg_youxijieshu.png',
  ...['bg_BJ', 'bg_blbsz', 'bg_x'].map((name) => `activity/final/shakeRadish/${name}.png`),
];
