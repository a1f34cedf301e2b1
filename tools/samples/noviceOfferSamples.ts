import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { DAILY_RECHARGE_TIERS_FEN, dailyTierId, LIMITED_GIFT_DIAMONDS, SPENDING_TIER_DIAMONDS, TEA_PET_KINDS } from '../peer/game/GameNoviceOffers';
import { serverDayOf, serverDayStart } from '../peer/game/PeerCalendar';
import { NOVICE_OFFER_BACKDROPS, NOVICE_OFFER_DRAWN_PICTURES } from './noviceOfferArt';
import type { SkinUse } from './sceneSkins';
import { giftIconArt } from './mainIconArt';

const FROM_2020 = 1_577_836_800;
const TO_2038 = 2_145_916_800;
const MATERIAL = 3;
/** The capsule's bag use is the offers' own (special use of kind 4). */
const CAPSULE_SPECIAL_USE = '4';

const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;
const HP_MEDICINE = 2000001;
const PP_MEDICINE = 2000002;
const CAPSULE_FIRST = 3000052;
const CAPSULE_SECOND = 3000053;
const TEA_FIRST = 1070033;
const TEA_SECOND = 1070034;
/** The pet the third book tier gives, with the badge of its talent. */
const BOOK_TIER_PET = 1;
/** The daily recharge tiers stand on every game day of this stretch, so the page has rows whatever day the peer runs on. */
const DAILY_TIERS_FROM = serverDayOf(Date.UTC(2026, 11, 1) / 1000);
const DAILY_TIERS_DAYS = 400;

const item = (id: number, count: number) => ({ type: ADD_ITEM, params: [id, count] });
const gift = (giftId: number, ...awardNode: { type: number; params: number[] }[]): ConfigRow => ({ giftId, type: 1, awardNode });

/** A gift of every offer: the first recharges, the daily gifts, the limited gifts and the two tier lines. */
const OFFER_GIFTS: readonly ConfigRow[] = [
  gift(100027, item(HP_MEDICINE, 2)),
  gift(100028, item(HP_MEDICINE, 5), item(PP_MEDICINE, 5), item(TEA_FIRST, 5)),
  gift(100082, item(HP_MEDICINE, 3), item(TEA_SECOND, 2)),
  gift(100052, item(CAPSULE_FIRST, 2), item(PP_MEDICINE, 3)),
  gift(100053, item(CAPSULE_SECOND, 2), item(HP_MEDICINE, 3)),
  ...[100030, 100031, 100019, 100020, 100021].map((id, k) => gift(id, item(HP_MEDICINE, k + 1), item(TEA_FIRST, k + 1))),
  ...[100022, 100023, 100024, 100025, 100026].map((id, k) => gift(id, item(PP_MEDICINE, k + 1), item(TEA_SECOND, k + 1))),
  ...[100032, 100033, 100034, 100035, 100036].map((id, k) => (k === 2 ? gift(id, { type: ADD_PET, params: [BOOK_TIER_PET, 1] }, item(HP_MEDICINE, 3)) : gift(id, item(CAPSULE_FIRST, k + 1)))),
];

const DAILY_TIERS: readonly ConfigRow[] = Array.from({ length: DAILY_TIERS_DAYS }, (_, d) => DAILY_TIERS_FROM + d).flatMap((day) =>
  DAILY_RECHARGE_TIERS_FEN.map((needRechrage, k) => ({ id: dailyTierId(day, k), startTime: serverDayStart(day), needRechrage, actions: [item(k === 0 ? HP_MEDICINE : PP_MEDICINE, 2 + k)] })),
);

/** The settings, the capsule's and the lemon tea's items and the capsule's activity, for the new-player offers. */
export const NOVICE_OFFER_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  GLOBAL_CONF: [
    { strKey: 'QQRechargeNums', intValues: [...SPENDING_TIER_DIAMONDS], strValues: [] },
    { strKey: 'QQLimitDiamondNums', intValues: [...LIMITED_GIFT_DIAMONDS], strValues: [] },
    { strKey: 'FlashLemonTeaPetIds', intValues: [...TEA_PET_KINDS], strValues: [] },
  ],
  ITEM_CONF: [
    { id: 3000052, name: '魔力碎片', desc: '合成魔法胶囊的材料', firstClassify: MATERIAL },
    { id: 3000053, name: '能量碎片', desc: '合成魔法胶囊的材料', firstClassify: MATERIAL },
    { id: 3000054, name: '魔法胶囊', desc: '使用后两小时内战斗经验提升', firstClassify: MATERIAL, specialUse: CAPSULE_SPECIAL_USE, txtCanUse: '使用' },
    { id: TEA_FIRST, name: '闪光柠檬', desc: '调制闪光柠茶的材料', firstClassify: MATERIAL },
    { id: TEA_SECOND, name: '清香茶叶', desc: '调制闪光柠茶的材料', firstClassify: MATERIAL },
  ],
  ACTIVITY_CONF: [{ activityId: 1046, name: '魔法胶囊', startTime: FROM_2020, endTime: TO_2038 }],
  GIFT_CONF: OFFER_GIFTS,
  DAILY_CUMULATIVE_RECHARGE_CONF: DAILY_TIERS,
};

const OFFER_ITEM_IDS = NOVICE_OFFER_ROWS.ITEM_CONF!.map((row) => Number(row.id));

/** The offers' entry icon, the panel's switched pictures (tabs, backgrounds, titles, buttons, boards) and the items' icons. */
export const NOVICE_OFFER_PICTURES: readonly SkinUse[] = [
  { skin: 'features/main/icons/icon_cjfl.png', width: 88, height: 88, art: giftIconArt() },
  ...NOVICE_OFFER_DRAWN_PICTURES,
  ...NOVICE_OFFER_BACKDROPS.map((n) => ({ skin: `features/noviceRechargeAct/bg_qmfl${n}.jpg`, width: 720, height: 1280 })),
  ...OFFER_ITEM_IDS.map((id) => ({ skin: `res/itemIcons/${String(id)}.png`, width: 96, height: 96 })),
];
