import type { ConfigRow } from '#framework/config/tableContent';

/** A digit item (currency) as a table writes it. */
const CURRENCY = 100;
const ADD_ITEM = 103;
const OPEN_GIFT_BOX = 106;
const DIAMOND = 1;
const VIP_SCORE = 7;
/** The channels WXMINI, QQMINI and INTERNAL buy rows up to this id; every other channel the rows above it. */
const LARGE_IDS = 10000;

export const STORE = { DIAMOND: 1, VIP: 2, SIX_YUAN: 3, BATTLE_PASS: 4, SURPRISE: 5 } as const;

/** Diamond packs by position: fen and diamonds. */
const DIAMOND_PACKS: readonly [number, number][] = [[600, 60], [3000, 300], [6800, 680], [12800, 1280], [19800, 1980], [32800, 3280], [64800, 6480]];

/** The membership by position: monthly, yearly, yearly at the novice price; its days and points. */
export const VIP_OFFERS = [
  { position: 1, price: 3000, days: 30, points: 200, desc: '洛萨助手（月卡）' },
  { position: 2, price: 12800, days: 365, points: 3200, desc: '洛萨助手（年卡）' },
  { position: 3, price: 10800, days: 365, points: 3200, desc: '洛萨助手（年卡·新手价）' },
] as const;

export interface SampleRechargeRow {
  id: number;
  storeId: number;
  storePosition: number;
  price: number;
  awards: { type: number; params: number[] }[];
  desc: string;
}

/** The rows of one channel group: ids from 1, or from 10001. */
function channelRows(base: number): SampleRechargeRow[] {
  const packs = DIAMOND_PACKS.map(([price, diamonds], i): SampleRechargeRow => ({
    id: base + 1 + i,
    storeId: STORE.DIAMOND,
    storePosition: i + 1,
    price,
    awards: [{ type: CURRENCY, params: [DIAMOND, diamonds] }],
    desc: `${diamonds}钻石`,
  }));
  const vip = VIP_OFFERS.map((offer): SampleRechargeRow => ({
    id: base + 20 + offer.position,
    storeId: STORE.VIP,
    storePosition: offer.position,
    price: offer.price,
    awards: [{ type: CURRENCY, params: [VIP_SCORE, offer.points] }],
    desc: offer.desc,
  }));
  return [
    ...packs,
    { id: base + 10, storeId: STORE.SIX_YUAN, storePosition: 1, price: 600, awards: [{ type: OPEN_GIFT_BOX, params: [8200001, 1] }], desc: '六元礼包' },
    { id: base + 11, storeId: STORE.BATTLE_PASS, storePosition: 1, price: 6800, awards: [], desc: '高级通行证' },
    ...vip,
  ];
}

/** Surprise-shop goods, offered on every channel whatever their id. */
const SURPRISE_ROWS: SampleRechargeRow[] = [
  { id: 31, storeId: STORE.SURPRISE, storePosition: 1, price: 600, awards: [{ type: ADD_ITEM, params: [7000009, 5] }], desc: '惊喜礼包' },
  { id: LARGE_IDS + 32, storeId: STORE.SURPRISE, storePosition: 2, price: 1200, awards: [{ type: ADD_ITEM, params: [6000001, 3] }], desc: '惊喜礼包' },
];

export function rechargeRows(): SampleRechargeRow[] {
  return [...channelRows(0), ...channelRows(LARGE_IDS), ...SURPRISE_ROWS];
}

/** The membership levels: the points of the step ending at each level, and the level's gift box. */
export const VIP_LEVEL_STEPS: readonly number[] = [0, 150, 300, 600, 1200, 2400];

/** The weekly gift of the membership, the yearly pet and the title that comes with it. */
export const VIP_WEEKLY_GIFT = 312;
export const VIP_YEAR_PET = 318;
export const VIP_YEAR_TITLE = 1011009;
const LEVEL_GIFT_BASE = 8300001;

export function vipLevelRows(): { vipLevel: number; needVipScore: number; action: { type: number; params: number[] } }[] {
  return VIP_LEVEL_STEPS.map((needVipScore, i) => ({ vipLevel: i + 1, needVipScore, action: { type: OPEN_GIFT_BOX, params: [LEVEL_GIFT_BASE + i, 1] } }));
}

/** The level a points balance reaches: the last row whose running sum it has reached. */
export function vipLevelOf(points: number): number {
  let sum = 0;
  let level = 0;
  for (const row of vipLevelRows()) {
    sum += row.needVipScore;
    if (points < sum) break;
    level = row.vipLevel;
  }
  return level;
}

/** The diamond shop's screen index and a scene every role may enter, for the privileges' buttons. */
const DIAMOND_SHOP_INDEX = 49;
const OPEN_SCENE = 5;

/** The privileges in file order: 4 stands for the gift view, 18 for the level overview, 12 is the one the hospital spotlights. */
export const VIP_PRIVILEGES: readonly { id: number; title: string; btnAction: number; btnParams: number[] }[] = [
  { id: 1, title: '商城8折', btnAction: 1, btnParams: [DIAMOND_SHOP_INDEX] },
  { id: 2, title: '专属场景', btnAction: 2, btnParams: [OPEN_SCENE, 600, 700] },
  { id: 4, title: '每周礼包', btnAction: 0, btnParams: [] },
  { id: 6, title: '魔法特效', btnAction: 0, btnParams: [] },
  { id: 8, title: '随身仓库', btnAction: 1, btnParams: [] },
  { id: 12, title: '随身恢复', btnAction: 3, btnParams: [OPEN_SCENE, 600, 700, DIAMOND_SHOP_INDEX] },
  { id: 14, title: '专属称号', btnAction: 0, btnParams: [] },
  { id: 16, title: '年费精灵', btnAction: 0, btnParams: [] },
  { id: 18, title: '等级宝箱', btnAction: 0, btnParams: [] },
];

/** Items the membership's gifts hold: battery, medicine and experience items of the sample bag. */
const GIFT_ITEMS = [2000026, 2000002, 3000002] as const;
const GOLD = 2;

/** The weekly gift and each level's box: more of the same items and gold the higher the level. */
function vipGifts(): ConfigRow[] {
  const gift = (giftId: number, scale: number): ConfigRow => ({
    giftId,
    type: 1,
    awardNode: [
      { type: ADD_ITEM, params: [GIFT_ITEMS[0], 2 * scale] },
      { type: ADD_ITEM, params: [GIFT_ITEMS[1], scale] },
      { type: ADD_ITEM, params: [GIFT_ITEMS[2], 1] },
      { type: CURRENCY, params: [GOLD, 500 * scale] },
    ],
  });
  return [gift(VIP_WEEKLY_GIFT, 1), ...VIP_LEVEL_STEPS.map((_, i) => gift(LEVEL_GIFT_BASE + i, i + 1))];
}

export function commerceRows(): Record<string, ConfigRow[]> {
  return {
    GIFT_CONF: vipGifts(),
    RECHARGE_CONF: rechargeRows() as unknown as ConfigRow[],
    USER_VIP_LEVEL_CONF: vipLevelRows() as unknown as ConfigRow[],
    VIP_PRIVILEGE_CONF: VIP_PRIVILEGES.map((row) => ({ ...row, dec: `洛萨助手特权：${row.title}。开通洛萨助手即可享有，等级越高，特权越多。` })),
  };
}
