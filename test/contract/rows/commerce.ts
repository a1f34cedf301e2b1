/*
 * Exercises the requests around paying: shop purchases, membership rewards and the video trial,
 * promoted games, novice offers, the capsule, lemon tea, daily recharge and daily gifts. Prepared
 * rows write straight into the server's record, for instance through member, and the request then
 * goes out as a client would send it. Recorders built with withHoldings give a face, the record in
 * question, and holdings; a row without a recorder compares the holdings themselves. Limits,
 * prices and tiers mostly come from the server's own constants, so the rows follow them.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { TRIAL_SECONDS } from '../../../tools/peer/game/GameCommerce';
import { PROMOTED_GAMES } from '../../../tools/peer/game/GamePromotion';
import { VIP_YEAR_PET } from '../../../tools/samples/commerceSamples';
import { SHOP_GOODS } from '../../../tools/samples/shopSamples';
import { row, type RowContext } from '../contractRow';
import { CAPSULE_MATERIAL_DIAMONDS, DAILY_GIFT_DIAMONDS, DAILY_RECHARGE_TIERS_FEN, dailyTierId, DAILY_GIFTS_A_DAY, LIMITED_GIFT_DIAMONDS, TEA_MATERIAL_DIAMONDS, TEA_PER_BREW, TEA_PET_KINDS } from '../../../tools/peer/game/GameNoviceOffers';
import { accepted, countOf, refused, withHoldings } from './records';

/** The membership's reward bits and its video trial, as the server keeps them for the role. */
interface Membership {
  /**
   * Gains bits as the weekly gift and the yearly pet are claimed; both share this field.
   */
  vipAwardBits: number;
  /**
   * Uses a pair of bits for a level's box: level 2 has bits 2 and 3.
   */
  levelAwardBits: number;
  trialVideos: number;
  /**
   * When the trial runs out, in seconds, or 0 for a role that never had one.
   */
  trialEnd: number;
}

const membershipOf = (ctx: RowContext): Membership => {
  const record = ctx.game.commerce.recordOf(ctx.me.userId);
  // Flattens the record into plain numbers, so a value taken before the request isn't changed by
  // it. A role without a trial reads as zero videos and a zero end.
  return { vipAwardBits: record.awards.vipAwardBits, levelAwardBits: record.awards.levelAwardBits, trialVideos: record.trial?.witchVideoCounts ?? 0, trialEnd: record.trial?.vipExpireTime ?? 0 };
};
/** The membership's bits with the role's yearly pets by sid: those the next login carries and those in the storage. */
const withYearPets = async (ctx: RowContext): Promise<Membership & { yearPets: bigint[] }> => {
  // Logs in again to see the pets a client would be handed, and not just what the claim wrote. As
  // a recorder this runs for the before value too, so the row includes a login ahead of the claim.
  const login = await ctx.me.request(new mz.LoginReq({ openid: ctx.account.openid, accessToken: ctx.account.token })) as unknown as mz.LoginRsp;
  const stored = ctx.game.holdings.of(ctx.me.userId).storage;
  // The pack comes from the login's answer and the storage from the server's state; together they
  // show a yearly pet wherever it was put.
  const yearPets = [...login.petsPack, ...stored].filter((pet) => pet.id === VIP_YEAR_PET).map((pet) => pet.sid);
  return { ...membershipOf(ctx), yearPets };
};
/**
 * Reads the game's own clock, so expiry times written by the rows agree with the time the game
 * goes by.
 */
const nowSeconds = (ctx: RowContext): number => ctx.game.calendar.seconds();
/**
 * The year at UTC+8: eight hours are added and the result is read as UTC. At 16:00 UTC on 31
 * December this already gives the next year.
 */
const yearOf = (ctx: RowContext): number => new Date((nowSeconds(ctx) + 8 * 3600) * 1000).getUTCFullYear();
const member = (ctx: RowContext, fields: { vipLevel?: number; days?: number; yearVip?: number }): void => {
  const record = ctx.game.commerce.recordOf(ctx.me.userId);
  // Expiry counts from now, with one day and level 1 unless told otherwise. 400 days add 400 ×
  // 86,400 = 34,560,000 seconds.
  Object.assign(record, { vipLevel: fields.vipLevel ?? 1, vipExpireTime: nowSeconds(ctx) + (fields.days ?? 1) * 86_400 });
  // Written on every call, so a role isn't left a yearly member unless the row asks for it.
  record.awards.yearVip = fields.yearVip ?? 0;
};

/** The novice offers' record as the server keeps it for the role, copied, with the role's holdings. */
const offersRecord = withHoldings((ctx: RowContext) => {
  const record = ctx.game.noviceOffers.recordOf(ctx.me.userId);
  // Lifts the offers' fields to the top and adds three from the daily and capsule parts under
  // names of their own, so one comparison covers them all.
  return { ...record.offers, dailyMoney: record.daily.rechargeMoney, dailyAwards: record.daily.awardStatus, capsuleEnd: record.capsule.extExprExpireTime };
});
const FIRST_CAPSULE_MATERIAL = 3000052;
const TEA_MATERIAL = 1070033;
const SECOND_TEA_MATERIAL = 1070034;
/**
 * The kind the brewing row asks for; the same id is used to count the pets afterwards.
 */
const TEA_PET = TEA_PET_KINDS[0]!;
const dailyGifts = withHoldings((ctx: RowContext) => {
  const gifts = ctx.game.noviceOffers.recordOf(ctx.me.userId).dailyGifts;
  // Numbers are copied out because dailyGifts itself can be changed by the purchase.
  return { dailyNum: gifts.dailyNum, dailyNum2: gifts.dailyNum2 };
});

/** The shop's day and week counts of the role, as plain maps. */
const shopCounts = withHoldings((ctx) => {
  const info = ctx.game.shop.infoOf(ctx.me.userId);
  // Both maps are copied; otherwise before and after would be the same objects and every
  // difference would vanish.
  return { day: { ...info.dayCounts }, week: { ...info.weekCounts } };
});
const MEDICINE = 2000001;
/**
 * A bigint, since gold is one: three medicines cost 3n × 20n = 60n.
 */
const MEDICINE_PRICE = 20n;

/** The membership's reward claims, its one-day trial for a video, the promoted games, the novice offers and the item shop. */
export const commerceRows = [
  row({
    request: 'mz.ShopOperateReq',
    title: "reads the shop's counts of the day and the week",
    send: () => new mz.ShopOperateReq({ operate: 0 }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.ShopOperateReq',
    title: 'buys three medicines in one purchase for their gold, counted in the day',
    send: () => new mz.ShopOperateReq({ operate: 1, shopId: SHOP_GOODS.medicines, multiNum: 3 }),
    reply: accepted,
    record: shopCounts,
    change: (before, after) => {
      // Goods not bought yet today have no entry in the map, so the missing count is read as 0.
      // Three pieces in one purchase count as three, not as one.
      expect(after.face.day[SHOP_GOODS.medicines]).toBe((before.face.day[SHOP_GOODS.medicines] ?? 0) + 3);
      expect(countOf(after.holdings.bag, MEDICINE)).toBe(countOf(before.holdings.bag, MEDICINE) + 3);
      expect(after.holdings.gold).toBe(before.holdings.gold - 3n * MEDICINE_PRICE);
    },
  }),
  row({
    request: 'mz.ShopOperateReq',
    title: 'refuses members-only goods to a role that is no member',
    // No preparation here: the role's lack of a membership is what has to cause the refusal.
    send: () => new mz.ShopOperateReq({ operate: 1, shopId: SHOP_GOODS.membersWings, multiNum: 1 }),
    reply: refused,
    record: shopCounts,
    change: 'none',
  }),
  row({
    request: 'mz.ShopOperateReq',
    title: 'refuses a purchase past the daily limit',
    // Eleven in one go is past the limit. The purchase is refused as a whole, with no gold taken
    // and no part delivered.
    send: () => new mz.ShopOperateReq({ operate: 1, shopId: SHOP_GOODS.medicines, multiNum: 11 }),
    reply: refused,
    record: shopCounts,
    change: 'none',
  }),
  row<Membership>({
    request: 'mz.VipAwardReq',
    title: 'a member claims the weekly gift once',
    // The defaults are enough for the weekly gift: level 1 with a day left.
    prepare: (ctx) => member(ctx, {}),
    send: () => new mz.VipAwardReq({ operate: 0 }),
    reply: accepted,
    record: membershipOf,
    change: (before, after) => {
      expect(after.vipAwardBits).not.toBe(before.vipAwardBits);
      // Masking with the old bits must give the old bits back, so a claim may only add. From 0b01
      // to 0b11 passes, as 0b11 & 0b01 is 0b01; a claim that swapped the bit for 0b10 would fail.
      expect(after.vipAwardBits & before.vipAwardBits).toBe(before.vipAwardBits);
    },
  }),
  row<Membership>({
    request: 'mz.VipAwardReq',
    title: 'refuses the weekly gift to a role that is no member',
    send: () => new mz.VipAwardReq({ operate: 0 }),
    reply: refused,
    record: membershipOf,
    change: 'none',
  }),
  row<Membership>({
    request: 'mz.VipAwardReq',
    title: "a member claims the box of his level once",
    prepare: (ctx) => member(ctx, { vipLevel: 2 }),
    send: () => new mz.VipAwardReq({ operate: 1, vipLevel: 2 }),
    reply: accepted,
    record: membershipOf,
    // Shifting by 2 drops level 1's pair, and the mask keeps the two bits of level 2. Both must be
    // set after the claim.
    change: (_before, after) => expect((after.levelAwardBits >>> 2) & 0b11).toBe(0b11),
  }),
  row<Membership & { yearPets: bigint[] }>({
    request: 'mz.VipAwardReq',
    title: "a yearly member with a year left claims this year's pet once, and the next login shows it kept",
    // 400 days leave more than a full year of membership, and yearVip marks the role as a yearly
    // member.
    prepare: (ctx) => member(ctx, { days: 400, yearVip: 1 }),
    // The year is worked out when the request is built, from the game's clock, so the row doesn't
    // go stale with the calendar.
    send: (ctx) => new mz.VipAwardReq({ operate: 2, year: yearOf(ctx) }),
    reply: accepted,
    record: withYearPets,
    change: (before, after, ctx) => {
      expect(after.vipAwardBits).not.toBe(before.vipAwardBits);
      expect(after.vipAwardBits & before.vipAwardBits).toBe(before.vipAwardBits);
      // Counted after a fresh login, so a pet that was granted but not kept would be missing here.
      expect(after.yearPets).toHaveLength(before.yearPets.length + 1);
      const others = ctx.game.holdings.of(ctx.me.userId);
      // Gathers the pets from all three places, carried, stored and released, because a new pet's
      // sid must not clash with one in any of them.
      const sids = [...ctx.game.rolePets.carriedOf(ctx.me.userId), ...others.storage, ...others.release].map((pet) => pet.sid);
      // A set drops repeats, so it is smaller than the list as soon as two pets share a sid.
      expect(new Set(sids).size).toBe(sids.length);
    },
  }),
  row<Membership>({
    request: 'mz.TempVipReq',
    title: 'a watched video gives one more day of the trial, once',
    send: () => new mz.TempVipReq({}),
    reply: accepted,
    record: membershipOf,
    change: (before, after) => {
      expect(after.trialVideos).toBe(before.trialVideos + 1);
      // A lower bound, because the new end needn't build on the old one: with no trial before,
      // trialEnd is 0 and the day is counted from a much later time.
      expect(after.trialEnd).toBeGreaterThanOrEqual(before.trialEnd + TRIAL_SECONDS);
    },
  }),
  row<readonly number[]>({
    request: 'mz.GetCooperativeGameReq',
    title: 'lists the promoted games of every channel, a read that changes nothing',
    send: () => new mz.GetCooperativeGameReq({}),
    // The list must have the same length and order as PROMOTED_GAMES, but only the id of each game
    // is pinned.
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, cooperativeGame: PROMOTED_GAMES.map((game) => expect.objectContaining({ id: game.id })) }),
    record: (ctx) => ctx.game.promotion.pool.map((game) => game.id),
    change: 'none',
  }),
  row({
    request: 'mz.QQOpenSvrActivitiesOperateReq',
    title: "reads the novice offers' record, a read that changes nothing",
    send: () => new mz.QQOpenSvrActivitiesOperateReq({ operate: 0 }),
    // The role's birth time varies between runs, so only its being a number is checked.
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, qqOpenSvrActivities: expect.objectContaining({ bornTime: expect.any(Number) }) }),
    record: offersRecord,
    change: 'none',
  }),
  row({
    request: 'mz.QQOpenSvrActivitiesOperateReq',
    title: 'the first limited gift takes its diamonds once and is marked bought',
    send: () => new mz.QQOpenSvrActivitiesOperateReq({ operate: 3, awardId: 1 }),
    reply: accepted,
    record: offersRecord,
    change: (before, after) => {
      // Award ids count from 1 and the price list from 0, so gift 1 costs
      // LIMITED_GIFT_DIAMONDS[0].
      expect(after.holdings.diamonds).toBe(before.holdings.diamonds! - BigInt(LIMITED_GIFT_DIAMONDS[0]!));
      // Bit 0 marks gift 1 as bought. The price is also added to diamondCostNum, the total that
      // the spending tiers go by.
      expect([after.face.sevenDaysBuyAwardedBits & 1, after.face.diamondCostNum]).toEqual([1, before.face.diamondCostNum + LIMITED_GIFT_DIAMONDS[0]!]);
    },
  }),
  row({
    request: 'mz.QQOpenSvrActivitiesOperateReq',
    title: 'a role that recharged six yuan claims the first-recharge gift once',
    // The field counts tenths of a yuan, so 60 is six yuan. The void drops the assigned value,
    // leaving a prepare function that returns nothing.
    prepare: (ctx) => void (ctx.game.noviceOffers.recordOf(ctx.me.userId).offers.rechargeNum = 60),
    send: () => new mz.QQOpenSvrActivitiesOperateReq({ operate: 2 }),
    reply: accepted,
    record: offersRecord,
    // The state goes straight from 0 to 2, and a time above zero shows that the moment of the
    // claim was noted.
    change: (before, after) => expect([before.face.rechargeGiftAwarded, after.face.rechargeGiftAwarded, after.face.rechargeSixAwardedTime > 0]).toEqual([0, 2, true]),
  }),
  row({
    request: 'mz.QQOpenSvrActivitiesOperateReq',
    title: 'a role that spent enough diamonds claims the first spending tier once',
    // Plants the spent total directly, so no purchase is needed before the first tier can be
    // claimed.
    prepare: (ctx) => void (ctx.game.noviceOffers.recordOf(ctx.me.userId).offers.diamondCostNum = 100),
    send: () => new mz.QQOpenSvrActivitiesOperateReq({ operate: 4, awardId: 1 }),
    reply: accepted,
    record: offersRecord,
    // Tier 1 owns bit 0; masking keeps the check apart from the other tiers.
    change: (before, after) => expect([before.face.sevenDaysCostAwardedBits & 1, after.face.sevenDaysCostAwardedBits & 1]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.QQOpenSvrActivitiesOperateReq',
    title: 'refuses the six-yuan gift to a role that has not recharged',
    send: () => new mz.QQOpenSvrActivitiesOperateReq({ operate: 2 }),
    reply: refused,
    record: offersRecord,
    change: 'none',
  }),
  row({
    request: 'mz.FlashPetUpReq',
    title: 'refuses the dragon-breath boost, an offer switched off',
    send: () => new mz.FlashPetUpReq({ operate: 0 }),
    reply: refused,
    record: offersRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MagicCapsuleReq',
    title: "the capsule's first material takes its diamonds once and goes into the bag",
    send: () => new mz.MagicCapsuleReq({ operate: 1 }),
    reply: accepted,
    change: (before, after) => {
      // No recorder is set on this row, so before and after are the holdings themselves, with no
      // face or holdings level in between.
      expect(after.diamonds).toBe(before.diamonds! - BigInt(CAPSULE_MATERIAL_DIAMONDS));
      expect(countOf(after.bag, FIRST_CAPSULE_MATERIAL)).toBe(countOf(before.bag, FIRST_CAPSULE_MATERIAL) + 1);
    },
  }),
  row({
    request: 'mz.FlashLemonTeaOperateReq',
    title: 'four lemon-tea materials take their diamonds once and go into the bag',
    send: () => new mz.FlashLemonTeaOperateReq({ operate: 1, itemId: TEA_MATERIAL, petId: 0, itemNum: 4 }),
    reply: accepted,
    change: (before, after) => {
      // The price is per piece, so four cost four times TEA_MATERIAL_DIAMONDS. The product is made
      // with plain numbers and converted once to match the purse.
      expect(after.diamonds).toBe(before.diamonds! - BigInt(4 * TEA_MATERIAL_DIAMONDS));
      expect(countOf(after.bag, TEA_MATERIAL)).toBe(countOf(before.bag, TEA_MATERIAL) + 4);
    },
  }),
  row({
    request: 'mz.DailyCumulativeRechargeReq',
    title: "reads today's recharge record, a read that changes nothing",
    send: () => new mz.DailyCumulativeRechargeReq({ operate: 0 }),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, dailyCumulativeRecharge: expect.objectContaining({ rechargeMoney: 0 }) }),
    record: offersRecord,
    change: 'none',
  }),
  row({
    request: 'mz.DailyCumulativeRechargeReq',
    title: "a role that recharged 6.5 yuan today claims today's first tier once",
    // Sets today's recharge to exactly the first tier's amount, the smallest that must be enough.
    prepare: (ctx) => void (ctx.game.noviceOffers.recordOf(ctx.me.userId).daily.rechargeMoney = DAILY_RECHARGE_TIERS_FEN[0]!),
    // Tier ids depend on the day, so the id is derived from the game's today and the tier's index,
    // 0. A fixed id would match only on one day.
    send: (ctx) => new mz.DailyCumulativeRechargeReq({ operate: 1, awardId: dailyTierId(ctx.game.calendar.today(), 0) }),
    reply: accepted,
    record: offersRecord,
    change: (before, after) => expect([before.face.dailyAwards & 1, after.face.dailyAwards & 1]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.NewDailyGiftReq',
    title: "reads today's daily-gift counts, a read that changes nothing",
    send: () => new mz.NewDailyGiftReq({ operate: 0 }),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, newDailyGiftInfo: expect.objectContaining({ dailyNum: 0, dailyNum2: 0 }) }),
    record: dailyGifts,
    change: 'none',
  }),
  row({
    request: 'mz.NewDailyGiftReq',
    title: 'a talent daily gift takes its diamonds once and counts once',
    send: () => new mz.NewDailyGiftReq({ operate: 1, buyId: 1 }),
    reply: accepted,
    record: dailyGifts,
    change: (before, after) => {
      // The price is looked up by the buyId itself, 1, without the shift by one that the limited
      // gifts need.
      expect(after.holdings.diamonds).toBe(before.holdings.diamonds! - BigInt(DAILY_GIFT_DIAMONDS[1]!));
      // Gift 1 raises dailyNum alone; dailyNum2 is a separate count and has to stay as it was.
      expect([after.face.dailyNum, after.face.dailyNum2]).toEqual([before.face.dailyNum + 1, before.face.dailyNum2]);
    },
  }),
  row({
    request: 'mz.NewDailyGiftReq',
    title: 'refuses a daily gift bought twenty times today',
    // Replaces the day's counts with a record already at the limit, so the next purchase is the
    // first one too many.
    prepare: (ctx) => void (ctx.game.noviceOffers.recordOf(ctx.me.userId).dailyGifts = new mz.NewDailyGiftInfo({ dailyNum: DAILY_GIFTS_A_DAY })),
    send: () => new mz.NewDailyGiftReq({ operate: 1, buyId: 1 }),
    reply: refused,
    record: dailyGifts,
    change: 'none',
  }),
  row({
    request: 'mz.FlashLemonTeaOperateReq',
    title: 'a lemon tea takes five of each material once and calls one pet of the kind',
    prepare: (ctx) => {
      const bag = ctx.game.holdings.of(ctx.me.userId).bag;
      // Adds just enough of both materials for one brew, each as a stack with its own sid, beside
      // whatever the bag already holds.
      bag.push(new mz.ItemBase({ id: TEA_MATERIAL, sid: 9_000_101n, count: TEA_PER_BREW }), new mz.ItemBase({ id: SECOND_TEA_MATERIAL, sid: 9_000_102n, count: TEA_PER_BREW }));
    },
    send: () => new mz.FlashLemonTeaOperateReq({ operate: 2, itemId: 0, petId: TEA_PET }),
    reply: accepted,
    change: (before, after) => {
      // Both materials must fall by the amount of one brew; checking them together shows that
      // neither was spared.
      expect([countOf(after.bag, TEA_MATERIAL), countOf(after.bag, SECOND_TEA_MATERIAL)]).toEqual([countOf(before.bag, TEA_MATERIAL) - TEA_PER_BREW, countOf(before.bag, SECOND_TEA_MATERIAL) - TEA_PER_BREW]);
      const called = (pets: readonly mz.PetDetailInfo[]) => pets.filter((pet) => pet.id === TEA_PET).length;
      // The called pet may join the carried ones or the storage, so both are added up and the sum
      // must rise by one.
      expect(called(after.carried) + called(after.storage)).toBe(called(before.carried) + called(before.storage) + 1);
    },
  }),
];
