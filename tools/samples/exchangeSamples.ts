import type { ConfigRow } from '#framework/config/tableContent';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import type { SkinUse } from './sceneSkins';
import { FISHING_EXCHANGE_NODES, FISHING_SAMPLES } from './fishingSamples';
import { ICE_CREAM_EXCHANGE_NODES, ICE_CREAM_SAMPLES } from './iceCreamSamples';
import { LOUNGE_EXCHANGE_NODES, LOUNGE_SAMPLES } from './loungeSamples';
import { SWEET_EXCHANGE_NODES } from './sweetGiftSamples';
import { EXCHANGE_ID as SWEET_EXCHANGE_SET } from '#game/activity/newYear2022/sweetGift/sweetRules';

const CURRENCY = 100;
const ADD_PET = 101;
const ADD_ITEM = 103;
const BAG_COST = 104;
const GOLD = 2;
const BAG_ITEM = 1;
const BY_COUNT = 1;
const TRAINER_ACTOR = 1;
const FROM_2020 = 1_577_836_800;
const TO_2099 = 4_102_358_400;
/** Mid-2027: a window that ends within a year of the samples' present, so its countdown runs. */
const TO_MID_2027 = 1_814_313_600;

/** The exchange samples' items: the event's badge that pays its exchange, and three rewards. */
export const EXCHANGE_ITEMS = { badge: 2157001, stone: 2157002, scroll: 2157003, evolve: 2157004 } as const;

/**
 * The two exchange sets of the samples: set 2 sells for gold (a shop: limits, a full price, a quantity
 * node, a pet, a timed node and one whose window has passed), set 3 trades the pet-attack badge.
 */
export const EXCHANGE_SAMPLES = {
  shopSet: 2,
  eventSet: 3,
  /** Set 2: a single node limited to 3 with a full price, and a quantity node limited to 5. */
  limited: 2001,
  quantity: 2002,
  pet: 2003,
  timed: 2004,
  expired: 2005,
  /** Set 3: a quantity node paid in badges and a pet. */
  eventQuantity: 3001,
  eventPet: 3002,
  /** The pet the event's pet and the pet nodes give: one whose skeleton draws a figure in the panels. */
  petId: 9,
} as const;

/** The pet-attack event of the samples: an open row in the first scene and a later closed one. */
export const PET_ATTACK_SAMPLES = {
  rowId: 1,
  closedRowId: 2,
  activityId: 15701,
  closedActivityId: 15702,
  petId: EXCHANGE_SAMPLES.petId,
  /** Low enough for the sample lead to beat it. */
  petLevel: 6,
  sceneId: 3,
  dayMaxTimes: 5,
  giftId: 157001,
  /** Where the peer stands the attacking pet in the first scene, clear of its performers. */
  x: 850,
  y: 1330,
} as const;

/** The performer of the first scene that opens exchange set 2, clear of the other units there. */
export const EXCHANGE_PERFORMER = { id: 305, x: 1000, y: 1480 } as const;

const action = (type: number, id: number, count: number) => ({ type, params: [id, count] });

const NODES: ConfigRow[] = [
  { exchangeId: EXCHANGE_SAMPLES.limited, belongSet: 2, gain: action(ADD_ITEM, EXCHANGE_ITEMS.stone, 5), showTag: 1, discount: 8, originalPrice: 1280, nowPrice: 980, totalCountLimit: 3, actionNeedId: GOLD, actionType: CURRENCY },
  { exchangeId: EXCHANGE_SAMPLES.quantity, belongSet: 2, gain: action(ADD_ITEM, EXCHANGE_ITEMS.scroll, 1), showTag: 2, nowPrice: 100, totalCountLimit: 5, actionNeedId: GOLD, actionType: CURRENCY, mutiExchange: 1 },
  { exchangeId: EXCHANGE_SAMPLES.pet, belongSet: 2, startTime: FROM_2020, endTime: TO_2099, gain: action(ADD_PET, EXCHANGE_SAMPLES.petId, 1), showTag: 3, nowPrice: 5000, totalCountLimit: 1, actionNeedId: GOLD, actionType: CURRENCY },
  { exchangeId: EXCHANGE_SAMPLES.timed, belongSet: 2, startTime: FROM_2020, endTime: TO_MID_2027, gain: action(ADD_ITEM, EXCHANGE_ITEMS.evolve, 2), nowPrice: 300, actionNeedId: GOLD, actionType: CURRENCY },
  { exchangeId: EXCHANGE_SAMPLES.expired, belongSet: 2, startTime: 978_307_200, endTime: 1_009_843_200, gain: action(ADD_ITEM, EXCHANGE_ITEMS.stone, 1), nowPrice: 1, actionNeedId: GOLD, actionType: CURRENCY },
  { exchangeId: EXCHANGE_SAMPLES.eventQuantity, belongSet: 3, gain: action(ADD_ITEM, EXCHANGE_ITEMS.scroll, 1), nowPrice: 5, totalCountLimit: 10, actionNeedId: EXCHANGE_ITEMS.badge, actionType: BAG_COST, mutiExchange: 1 },
  { exchangeId: EXCHANGE_SAMPLES.eventPet, belongSet: 3, gain: action(ADD_PET, EXCHANGE_SAMPLES.petId, 1), nowPrice: 50, totalCountLimit: 1, actionNeedId: EXCHANGE_ITEMS.badge, actionType: BAG_COST },
];

const ITEMS: readonly [number, string, string][] = [
  [EXCHANGE_ITEMS.badge, '来袭徽章', '击败来袭精灵获得，可在精灵来袭兑换中使用。'],
  [EXCHANGE_ITEMS.stone, '精灵能量石', '提升精灵经验的能量石。'],
  [EXCHANGE_ITEMS.scroll, '高级训练卷', '使用后精灵获得大量经验。'],
  [EXCHANGE_ITEMS.evolve, '进化之石', '部分精灵进化所需的道具。'],
];

/** The rows of the exchange and the pet attack; the two exchange tables are opened by name. */
export const EXCHANGE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ITEM_CONF: ITEMS.map(([id, name, desc]) => ({ id, name, desc, itemType: BAG_ITEM, overlayType: BY_COUNT })),
  GIFT_CONF: [{ giftId: PET_ATTACK_SAMPLES.giftId, type: 1, awardNode: [action(ADD_ITEM, EXCHANGE_ITEMS.badge, 3), action(ADD_ITEM, EXCHANGE_ITEMS.stone, 2), action(CURRENCY, GOLD, 500)] }],
  ACTIVITY_CONF: [
    { activityId: PET_ATTACK_SAMPLES.activityId, name: '精灵来袭', startTime: FROM_2020, endTime: TO_2099 },
    { activityId: PET_ATTACK_SAMPLES.closedActivityId, name: '精灵来袭（往期）', startTime: 978_307_200, endTime: 1_009_843_200 },
  ],
  PET_ATTACK_CONF: [
    { id: PET_ATTACK_SAMPLES.rowId, activityId: PET_ATTACK_SAMPLES.activityId, petId: PET_ATTACK_SAMPLES.petId, petLevel: PET_ATTACK_SAMPLES.petLevel, sceneId: PET_ATTACK_SAMPLES.sceneId, dayMaxTimes: PET_ATTACK_SAMPLES.dayMaxTimes, giftId: PET_ATTACK_SAMPLES.giftId, exchangeId: EXCHANGE_SAMPLES.eventSet },
    { id: PET_ATTACK_SAMPLES.closedRowId, activityId: PET_ATTACK_SAMPLES.closedActivityId, petId: 1, petLevel: 10, sceneId: 5, dayMaxTimes: 3, giftId: PET_ATTACK_SAMPLES.giftId, exchangeId: EXCHANGE_SAMPLES.eventSet },
  ],
  ACTOR_IN_SCENE_CONF: [{ id: EXCHANGE_PERFORMER.id, where: [3, EXCHANGE_PERFORMER.x, EXCHANGE_PERFORMER.y], actorId: TRAINER_ACTOR, dir: 3, openUi: `74.${String(EXCHANGE_SAMPLES.shopSet)}` }],
};

/** The two tables the exchange panel opens by name. */
export const EXCHANGE_TABLES: Readonly<Record<string, readonly ConfigRow[]>> = {
  EXCHANGE_SET_CONF: [{ exchangeSetId: EXCHANGE_SAMPLES.shopSet }, { exchangeSetId: EXCHANGE_SAMPLES.eventSet }, { exchangeSetId: FISHING_SAMPLES.exchangeSet }, { exchangeSetId: ICE_CREAM_SAMPLES.exchangeSet }, { exchangeSetId: LOUNGE_SAMPLES.exchangeSet }, { exchangeSetId: SWEET_EXCHANGE_SET }],
  COMMON_EXCHANGE_CONF: [...NODES, ...FISHING_EXCHANGE_NODES, ...ICE_CREAM_EXCHANGE_NODES, ...LOUNGE_EXCHANGE_NODES, ...SWEET_EXCHANGE_NODES],
};

export const EXCHANGE_ATLASES = ['uires/features/commonExchange.atlas', 'uires/features/petAttack.atlas'];

/** Pictures the panels declare and load by name. */
export const EXCHANGE_DECLARED_PICTURES = ['uipic/features/commonExchange/bg_duihuan.jpg', 'features/commonExchange/bg_duihuan02.jpg', 'commonBig/bg_k_tanchuang.png', 'features/petAttack/bg.png', 'commonBig/bg_s.jpg'];

/** The corner tags the cells switch to in code. */
export const EXCHANGE_SWITCHED_PICTURES: readonly SkinUse[] = [1, 2, 3].map((tag) => ({ skin: `features/commonExchange/bg_biaoqian0${String(tag)}.png`, width: 64, height: 64 }));

/** The items' icons. */
export const EXCHANGE_PICTURES: readonly [string, number, number][] = ITEMS.map(([id]) => [`res/itemIcons/${String(id)}.png`, 96, 96]);

/** The glowing rings under pets that can be fought: "foot1" and "foot2" (the attacking pet's). */
export const EXCHANGE_FRAME_PLANS: readonly AnimationPlan[] = ['foot1', 'foot2'].map((name) => effectPlan(`res/elf/footCircle/${name}`, 'ripple', 240, 120));
