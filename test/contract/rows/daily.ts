/*
 * Two tables of contract rows, each pairing a request with the reply and the state change it must
 * cause on the running game. `prepare` puts the role into the needed state, directly through
 * `ctx.game` or by sending earlier requests; then `send` builds the request, `reply` judges the
 * answer and `change` compares the state before and after. Rows with a `record` built by
 * `withHoldings` see that state as `face` (the feature's own record) beside `holdings`; rows
 * without one read gold, bag and the like directly. Expected amounts come mostly from the game's
 * constants and the sample tables, so the rows follow those when they change. The fixtures
 * declared between the two tables serve the second one.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { BOOK_BATTERIES, BOOK_GIFT_PRICE } from '../../../tools/peer/game/GameBook';
import { HAPPINESS_AWARD } from '../../../tools/peer/game/GameHappiness';
import { STORY_AWARD } from '../../../tools/peer/game/GameStory';
import { STORY_CHAPTERS } from '../../../tools/samples/storySamples';
import { BOOK_BATTERY_ID } from '../../../tools/samples/bookSamples';
import { DRESS_SHOP_ROWS, GROCERY_ROWS, HIGH_RECYCLE_ROWS, MEDICINE_ROWS } from '../../../tools/samples/citySamples';
import { TEMPLE_SAMPLES } from '../../../tools/samples/templeSamples';
import { EGG_HOUSE_HATCHES, EGG_HOUSE_PETS, EGG_HOUSE_PRICES } from '../../../tools/samples/eggHouseSamples';
import { DRESS_SAMPLES, RECASTER_ID, dressKindOf, sampleDressBag } from '../../../tools/samples/dressSamples';
import { RECAST_SAMPLES } from '../../../tools/samples/recastSamples';
import { PET_ATTACK_SAMPLES } from '../../../tools/samples/exchangeSamples';
import { BOX_GOLD, TASK_GOLD, TASK_LIVENESS } from '../../../tools/samples/dailyTaskSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, expectStampedNow, nowSeconds, refused, withHoldings } from './records';

/**
 * Serves as an egg, a temple, a dress-up and a recast item in the refusal rows, so it must stay
 * outside the ids of all four.
 */
const UNKNOWN = 987_654;
/** A pet of no egg group. */
const FIRE_MONKEY = 9;
const BOUGHT_BACK = HIGH_RECYCLE_ROWS[0]!;
const MEDICINE = MEDICINE_ROWS[0]!;
/**
 * Picked by position: the second grocery row has to remain a weekly-limited good whose
 * `gain.params[0]` is the id of the item it gives. The cast spells out the two fields used here.
 */
const WEEKLY_GROCERY = GROCERY_ROWS[1]! as { id: number; gain: { params: number[] } };
const RENTED_DRESS = DRESS_SHOP_ROWS[1]!;
const cityRecord = withHoldings((ctx: RowContext) => ctx.game.city.recordOf(ctx.me.userId));
const treeRecord = withHoldings((ctx: RowContext) => ctx.game.littleTree.treeOf(ctx.me.userId));
const storyRecord = withHoldings((ctx: RowContext) => ctx.game.story.storyOf(ctx.me.userId));
const taskRecord = withHoldings((ctx: RowContext) => ctx.game.dailyTask.of(ctx.me.userId));

/** The first two sample tasks done and claimed: 20 liveness, the first box's threshold. */
async function twoTasksClaimed(ctx: RowContext): Promise<void> {
  // Progress is written directly, but the claims below go through real requests. Task 2 gets 3
  // here, while the row that expects a refusal gives it 1.
  ctx.game.dailyTask.progress(ctx.me.userId, 1, 1);
  ctx.game.dailyTask.progress(ctx.me.userId, 2, 3);
  // The claim must follow the progress, and its reply is checked so that a failed preparation is
  // not mistaken for a fault of the box request.
  accepted(await ctx.me.request(new mz.DailyTaskReq({ operate: 1, boxId: 0, taskId: 1 })));
  accepted(await ctx.me.request(new mz.DailyTaskReq({ operate: 1, boxId: 0, taskId: 2 })));
}
/**
 * The story rows need both: the first chapter is started and claimed, the second is where the
 * claim must lead.
 */
const [FIRST_CHAPTER, SECOND_CHAPTER] = STORY_CHAPTERS.main;
const STORY_PRIZE = STORY_AWARD[0]!;

/** The started server counts no sign-in days (its screen would stand in front of every road): counted, the role's login today is its first day. */
async function signedInToday(ctx: RowContext): Promise<void> {
  // Must be set before the login below, because that login is the one to be counted.
  ctx.game.dailyGifts.countsLoginDays = true;
  accepted(await ctx.me.request(new mz.LoginReq({ openid: ctx.account.openid, accessToken: ctx.account.token })));
}

/** The daily sign-in, online gifts, the city, the stories, the rankings and the auto-click reward. */
export const dailyRows = [
  row({
    request: 'mz.GrowthGuideReq',
    title: 'records a use of the growth guide',
    send: () => new mz.GrowthGuideReq({ type: 1, guideId: 3 }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.DailyTaskReq',
    title: 'reads the day\'s tasks',
    send: () => new mz.DailyTaskReq({ operate: 0 }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.DailyTaskReq',
    title: 'a done task pays its gold and liveness once and stays claimed',
    prepare: (ctx) => ctx.game.dailyTask.progress(ctx.me.userId, 1, 1),
    // With operate 1, `boxId` 0 together with a `taskId` claims a task; the box rows send a
    // nonzero `boxId` and no `taskId`.
    send: () => new mz.DailyTaskReq({ operate: 1, boxId: 0, taskId: 1 }),
    reply: accepted,
    record: taskRecord,
    change: (before, after) => {
      // Gold and liveness are bigints, so the plain number constants are converted before adding;
      // mixing the two kinds would throw.
      expect(after.holdings.gold).toBe(before.holdings.gold + BigInt(TASK_GOLD));
      expect(after.face.liveness).toBe(before.face.liveness + BigInt(TASK_LIVENESS));
      // Spread into an array to compare the whole collection: task 1 and nothing else may be
      // claimed.
      expect([...after.face.claimed]).toEqual([1]);
    },
  }),
  row({
    request: 'mz.DailyTaskReq',
    title: 'refuses a task short of its target',
    // One step of progress leaves task 2 unfinished, so the claim fails on the target and not on
    // an unknown task.
    prepare: (ctx) => ctx.game.dailyTask.progress(ctx.me.userId, 2, 1),
    send: () => new mz.DailyTaskReq({ operate: 1, boxId: 0, taskId: 2 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.DailyTaskReq',
    title: 'the first liveness box opens once its threshold is reached and pays its gold once',
    prepare: twoTasksClaimed,
    send: () => new mz.DailyTaskReq({ operate: 1, boxId: 1 }),
    reply: accepted,
    record: taskRecord,
    // `before` already includes the two claims made in `prepare`, so the gold difference is the
    // box's pay alone, without the two task payments.
    change: (before, after) => {
      expect(after.holdings.gold).toBe(before.holdings.gold + BigInt(BOX_GOLD));
      expect([before.face.boxStatus, after.face.boxStatus]).toEqual([0, 1]);
    },
  }),
  row({
    request: 'mz.DailyTaskReq',
    title: 'refuses a box whose threshold is not reached',
    prepare: twoTasksClaimed,
    // The same 20 liveness that opens box 1 has to fall short for box 2.
    send: () => new mz.DailyTaskReq({ operate: 1, boxId: 2 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.DailyGiftReq',
    title: 'the first sign-in day\'s gift pays its gold once, login days counted',
    prepare: signedInToday,
    send: () => new mz.DailyGiftReq({ operate: 0, awardId: 0 }),
    reply: accepted,
    // Checks the direction only; the gift's exact amount is not pinned here.
    change: (before, after) => expect(after.gold).toBeGreaterThan(before.gold),
  }),
  row({
    request: 'mz.DailyGiftReq',
    title: 'refuses a sign-in day not reached',
    // `awardId` 0 is the first day's gift, so 4 asks for a later day. No `prepare` runs, so login
    // days are not switched on by this row.
    send: () => new mz.DailyGiftReq({ operate: 0, awardId: 4 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.OnlineGiftReq',
    title: 'reads the online gifts',
    send: () => new mz.OnlineGiftReq({ operate: 2 }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.OnlineGiftReq',
    title: 'refuses an online gift whose time has not come',
    send: () => new mz.OnlineGiftReq({ operate: 0, awardIndex: 5 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.LosaCenterReq',
    title: 'reads the city\'s day',
    send: () => new mz.LosaCenterReq({ operate: 0 }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.LosaCenterReq',
    title: 'the buy-back takes three items and pays them at four times the price, counting them in the day',
    prepare: (ctx) => {
      // The stack holds exactly the three items sold. It is pushed with a fixed sid, as the
      // request names the item by id and not by sid.
      ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id: BOUGHT_BACK.id, sid: 9_000_001n, count: 3 }));
    },
    send: () => new mz.LosaCenterReq({ operate: 3, commonId: BOUGHT_BACK.id, commonType: 2, commonNum: 3 }),
    reply: accepted,
    record: cityRecord,
    change: (before, after) => {
      expect(after.face.todayRecycle).toBe(before.face.todayRecycle + 3);
      expect(countOf(after.holdings.bag, BOUGHT_BACK.id)).toBe(countOf(before.holdings.bag, BOUGHT_BACK.id) - 3);
      // `params[1]` is the price of one item, paid four times over for three items: a price of 10
      // would give 10 * 4 * 3 = 120 gold.
      expect(after.holdings.gold).toBe(before.holdings.gold + BigInt(BOUGHT_BACK.action.params[1]! * 4 * 3));
    },
  }),
  row({
    request: 'mz.LosaCenterReq',
    title: 'the medicine counter sells two of an item for their gold',
    send: () => new mz.LosaCenterReq({ operate: 6, commonId: MEDICINE.id, commonType: 0, commonNum: 2 }),
    reply: accepted,
    // The count is exact, while the gold need only fall, so a changed price does not break this
    // row.
    change: (before, after) => {
      expect(countOf(after.bag, MEDICINE.id)).toBe(countOf(before.bag, MEDICINE.id) + 2);
      expect(after.gold).toBeLessThan(before.gold);
    },
  }),
  row({
    request: 'mz.LosaCenterReq',
    title: 'the grocery counter sells a weekly-limited good and counts it in the week',
    send: () => new mz.LosaCenterReq({ operate: 4, commonId: WEEKLY_GROCERY.id, commonType: 0, commonNum: 1 }),
    reply: accepted,
    record: cityRecord,
    change: (before, after) => {
      // A good not yet bought this week may have no entry, which `?? 0` reads as zero, so the
      // first purchase must give 1.
      expect(after.face.weekGroceries[WEEKLY_GROCERY.id]).toBe((before.face.weekGroceries[WEEKLY_GROCERY.id] ?? 0) + 1);
      // What lands in the bag is the item named by `gain.params[0]`, whereas the week's counter
      // above is keyed by the grocery row's id.
      expect(countOf(after.holdings.bag, WEEKLY_GROCERY.gain.params[0]!)).toBe(countOf(before.holdings.bag, WEEKLY_GROCERY.gain.params[0]!) + 1);
    },
  }),
  row({
    request: 'mz.LosaCenterReq',
    title: 'the dress shop rents a dress for 30 days',
    send: () => new mz.LosaCenterReq({ operate: 2, commonId: RENTED_DRESS.id, commonType: 1 }),
    reply: accepted,
    change: (before, after) => {
      // An absolute count, unlike the differences used elsewhere: it relies on the role starting
      // without this dress.
      expect(countOf(after.bag, RENTED_DRESS.id)).toBe(1);
      expect(after.gold).toBeLessThan(before.gold);
    },
  }),
  row({
    request: 'mz.LosaCenterReq',
    title: 'the hospital\'s machine restores the carried pets\' HP',
    // Lowers the HP first, since pets already at full HP would show no change after the request.
    prepare: (ctx) => {
      for (const pet of ctx.game.holdings.of(ctx.me.userId).carried) pet.restHp = 1;
    },
    send: () => new mz.LosaCenterReq({ operate: 7 }),
    reply: accepted,
    change: (before, after) => {
      // Confirms that the lowered HP was in place when `before` was read, so the second check
      // proves a restoration.
      expect(before.carried.every((pet) => pet.restHp === 1)).toBe(true);
      expect(after.carried.every((pet) => pet.restHp > 1)).toBe(true);
    },
  }),
  row({
    request: 'mz.LosaCenterReq',
    title: 'a medicine pack of the hospital gives one potion and is marked taken for the day',
    send: () => new mz.LosaCenterReq({ operate: 8, aidIndex: 2 }),
    reply: accepted,
    record: cityRecord,
    change: (before, after) => {
      // `aidPacketState` is a bit mask with one bit per pack: `aidIndex` 2 sets 1 << 2 = 4. A
      // state of 0 becomes 4 and a state of 1 becomes 5, so packs taken earlier stay marked.
      expect(after.face.aidPacketState).toBe(before.face.aidPacketState | 4);
      // The pack's potion is the same item as the first row of the medicine counter.
      expect(countOf(after.holdings.bag, MEDICINE.id)).toBe(countOf(before.holdings.bag, MEDICINE.id) + 1);
    },
  }),
  row({
    request: 'mz.LosaCenterReq',
    title: 'refuses a city operation there is none of',
    send: () => new mz.LosaCenterReq({ operate: 99 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.LittleTreeReq',
    title: 'waters the seedling: the tree moves on one state',
    // Sets the state outright so that the step from 0 to 1 does not depend on how a new role's
    // tree starts.
    prepare: (ctx) => ctx.game.littleTree.setTree(ctx.me.userId, 0),
    send: () => new mz.LittleTreeReq(),
    reply: accepted,
    record: treeRecord,
    change: (before, after) => expect([before.face.growState, after.face.growState]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.LittleTreeReq',
    title: 'refuses a tree whose fruit is picked',
    // State 3 stands for the picked fruit, the end of the tree's growth as far as watering goes.
    prepare: (ctx) => ctx.game.littleTree.setTree(ctx.me.userId, 3),
    send: () => new mz.LittleTreeReq(),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.StoryOperateReq',
    title: 'starts the first main chapter',
    send: () => new mz.StoryOperateReq({ operate: 0, weekSection: FIRST_CHAPTER }),
    reply: accepted,
    record: storyRecord,
    // A `sectionId` of 0 means that no chapter has been started. The status stays 0 after the
    // start, so the id is what shows that the chapter is running.
    change: (before, after) => expect([before.face.main.sectionId, after.face.main.sectionId, after.face.main.sectionStatus]).toEqual([0, FIRST_CHAPTER, 0]),
  }),
  row({
    request: 'mz.StoryOperateReq',
    title: 'claims the chapter played: the award\'s items go into the bag and the story moves to the next chapter',
    // The claim request names no chapter; it acts on the one in progress, so the first chapter has
    // to be started beforehand.
    prepare: async (ctx) => accepted(await ctx.me.request(new mz.StoryOperateReq({ operate: 0, weekSection: FIRST_CHAPTER }))),
    send: () => new mz.StoryOperateReq({ operate: 2 }),
    reply: accepted,
    record: storyRecord,
    change: (before, after) => {
      expect([before.face.main.sectionId, after.face.main.sectionId]).toEqual([FIRST_CHAPTER, SECOND_CHAPTER]);
      // The award's id and count are converted with `Number` because `countOf` works with plain
      // numbers.
      expect(countOf(after.holdings.bag, Number(STORY_PRIZE.id))).toBe(countOf(before.holdings.bag, Number(STORY_PRIZE.id)) + Number(STORY_PRIZE.count));
    },
  }),
  row({
    request: 'mz.StoryOperateReq',
    title: 'refuses a story operation there is none of',
    send: () => new mz.StoryOperateReq({ operate: 99 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.NoviceStoryReq',
    title: 'moves the novice story one step on',
    send: () => new mz.NoviceStoryReq({ operate: 0 }),
    reply: accepted,
    record: storyRecord,
    // Compared with the step before, so the row holds whatever step the role starts on.
    change: (before, after) => expect(after.face.novice.stepId).toBe(before.face.novice.stepId + 1),
  }),
  row({
    request: 'mz.RankBoardReq',
    title: 'reads a rank board',
    send: () => new mz.RankBoardReq({ operate: 0, boardId: 1, fromRank: 1, endRank: 10 }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.HandbookRankReq',
    title: 'the book\'s battery offer takes its diamonds and gives its batteries',
    send: () => new mz.HandbookRankReq(),
    reply: accepted,
    change: (before, after) => {
      // `diamonds` may be absent by its type; the assertion states that this role has a balance
      // before the purchase.
      expect(after.diamonds).toBe(before.diamonds! - BOOK_GIFT_PRICE);
      expect(countOf(after.bag, BOOK_BATTERY_ID)).toBe(countOf(before.bag, BOOK_BATTERY_ID) + BOOK_BATTERIES);
    },
  }),
  row({
    request: 'mz.HappinessFromGodAwardReq',
    title: 'the auto-click puzzle\'s reward goes into the bag',
    send: () => new mz.HappinessFromGodAwardReq(),
    reply: accepted,
    change: (before, after) => {
      // Checks each award entry by itself. An id listed twice would fail, as each pass compares
      // the full gain with a single entry's count.
      for (const { id, count } of HAPPINESS_AWARD) expect(countOf(after.bag, Number(id))).toBe(countOf(before.bag, Number(id)) + Number(count));
    },
  }),
];

/** The first dress-up of the role's bag. */
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** An egg the shop sells for gold, with its price. */
const [GOLD_EGG, GOLD_EGG_PRICE] = ((): [number, number] => {
  // Takes the first entry priced in gold. If the price table had none, destructuring undefined
  // would throw while the module loads, before a single row could run.
  const [egg, goods] = EGG_HOUSE_PRICES.find(([, entry]) => entry.currency === GOLD)!;
  return [egg, goods.price];
})();
/**
 * Looks up the hatching data of that same egg, so an egg sold for gold must also have a hatch
 * entry, or loading fails here.
 */
const GOLD_EGG_HATCH = EGG_HOUSE_HATCHES.find(([egg]) => egg === GOLD_EGG)![1];
const HELD_EGG_SID = 9_100_001n;
/** A would-be parent: its species, sex (1 male, 2 female) and level. */
type Parent = readonly [species: number, sex: number, level: number];
/**
 * The order is fixed as male, then female, and the breeding requests and checks index it that way.
 */
const PAIR_SIDS: [bigint, bigint] = [9_200_001n, 9_200_002n];
const { guardianMale, guardianFemale, strikerFemale } = EGG_HOUSE_PETS;
/**
 * Level 21 is the lowest that may breed: this pair is accepted, and the same pair with a male of
 * level 20 is refused.
 */
const GUARDIAN_PAIR: readonly [Parent, Parent] = [[guardianMale, 1, 21], [guardianFemale, 2, 21]];
/** The pair carried under `PAIR_SIDS`, the male's sid first. */
function carryPair(ctx: RowContext, pair: readonly [Parent, Parent]): void {
  // Sex is set apart from the species, which lets a refusal case turn the female's species into a
  // second male. The six intellects and efforts are plain filler, equal for both pets.
  const pet = ([id, sex, level]: Parent, sid: bigint) => new mz.PetDetailInfo({ sid, id, sex, level, character: 1, intellects: [10, 10, 10, 10, 10, 10], efforts: [0, 0, 0, 0, 0, 0] });
  ctx.game.holdings.of(ctx.me.userId).carried.push(pet(pair[0], PAIR_SIDS[0]), pet(pair[1], PAIR_SIDS[1]));
}
/**
 * Each pair breaks one condition of the accepted `GUARDIAN_PAIR` and keeps the others, so a
 * refusal can be traced to that condition. A new case should do the same.
 */
const BREEDING_REFUSALS: readonly { what: string; pair: readonly [Parent, Parent] }[] = [
  { what: 'two males', pair: [[guardianMale, 1, 21], [guardianFemale, 1, 21]] },
  { what: 'a pair of two egg groups', pair: [[guardianMale, 1, 21], [strikerFemale, 2, 21]] },
  { what: 'a pet below level 21', pair: [[guardianMale, 1, 20], [guardianFemale, 2, 21]] },
  { what: 'pets that lay no eggs', pair: [[FIRE_MONKEY, 1, 21], [FIRE_MONKEY, 2, 21]] },
];
const nurseryRecord = withHoldings((ctx: RowContext) => ctx.game.eggHouse.recordOf(ctx.me.userId));
/**
 * Joins two sources into one face, because a prayer changes both the run's won slots and the
 * role's nucleation.
 */
const templeRecord = withHoldings((ctx: RowContext) => ({ run: ctx.game.spar.runOf(ctx.me.userId), nucleation: ctx.game.spar.nucleationOf(ctx.me.userId) }));
/** The temple's first prize slot, whose prize is one of the first temple item. */
const FIRST_PRIZE = { slot: 0, item: 2087001, count: 1 } as const;

/** A timed mount of the sample rows and its first renewal offer: a week at 100 diamonds. */
const TIMED_MOUNT = 1200007;
/**
 * 7 * 86400 = 604800 seconds. The diamonds are a bigint so that they can be subtracted from the
 * holdings' balance directly.
 */
const WEEK_OFFER = { seconds: 7 * 86400, diamonds: 100n } as const;
const PERMANENT_MOUNT = 1200008;
const mountRecord = withHoldings((ctx: RowContext) => ctx.game.mounts.recordOf(ctx.me.userId));

/**
 * Finds the first bag item that counts as a dress-up and throws if there is none, so it may be
 * called only after `prepare` has put one in.
 */
const heldDress = (ctx: RowContext): number => ctx.game.holdings.of(ctx.me.userId).bag.find((item) => dressKindOf(item.id) > 0)!.id;
/**
 * The face is the worn collection itself, not the whole dress record.
 */
const wornDresses = withHoldings((ctx: RowContext) => ctx.game.dress.recordOf(ctx.me.userId).worn);

/** The egg house, the dimensional temple, dress-ups, mounts and the recast. */
export const gearRows = [
  row({
    request: 'mz.BuyPetEggReq',
    title: 'buys an egg the shop sells for gold into the bag',
    send: () => new mz.BuyPetEggReq({ eggItem: GOLD_EGG }),
    reply: accepted,
    change: (before, after) => {
      expect(after.gold).toBe(before.gold - BigInt(GOLD_EGG_PRICE));
      expect(countOf(after.bag, GOLD_EGG)).toBe(countOf(before.bag, GOLD_EGG) + 1);
    },
  }),
  row({
    request: 'mz.FosterEggReq',
    title: 'starts breeding a carried pair on the server clock',
    prepare: (ctx) => carryPair(ctx, GUARDIAN_PAIR),
    send: () => new mz.FosterEggReq({ operate: 0, malePet: PAIR_SIDS[0], femalePet: PAIR_SIDS[1] }),
    reply: accepted,
    record: nurseryRecord,
    change: (before, after, ctx) => {
      // Optional chaining lets this pass both when there is no breeding record yet and when the
      // record names no male.
      expect(before.face.fosterInfo?.malePet).toBeUndefined();
      // Compared as a pair, so swapping the male and the female would fail.
      expect([after.face.fosterInfo?.malePet?.sid, after.face.fosterInfo?.femalePet?.sid]).toEqual(PAIR_SIDS);
      expectStampedNow(after.face.fosterInfo?.progress?.startTime, ctx);
      // Breeding costs nothing at the start, and both pets stay among the carried ones.
      expect(after.holdings).toEqual(before.holdings);
    },
  }),
  row({
    request: 'mz.IncubatorEggReq',
    title: 'starts hatching an egg of the bag for the hatch\'s price',
    // The egg gets a known sid because the hatch request names the bag entry by sid and not by
    // item id.
    prepare: (ctx) => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id: GOLD_EGG, sid: HELD_EGG_SID, count: 1 })),
    send: () => new mz.IncubatorEggReq({ operate: 0, incubator: 0, eggItemSid: HELD_EGG_SID }),
    reply: accepted,
    record: nurseryRecord,
    change: (before, after) => {
      expect(before.face.commonIncubator?.eggInfo).toBeUndefined();
      expect(after.face.commonIncubator?.eggInfo?.id).toBe(GOLD_EGG);
      expect(countOf(after.holdings.bag, GOLD_EGG)).toBe(countOf(before.holdings.bag, GOLD_EGG) - 1);
      // The hatch's price is separate from the shop price: the egg was placed in the bag directly,
      // so no purchase is included in this difference.
      expect(after.holdings.gold).toBe(before.holdings.gold - BigInt(GOLD_EGG_HATCH.price));
    },
  }),
  row({
    request: 'mz.SparReq',
    title: 'a prayer spends the tier\'s nucleation of the role, wins its slot and puts the prize in the bag',
    // Fixes the slot that the next prayer wins. Otherwise the reply's `awardIndex` and the prize
    // could not be checked exactly.
    prepare: (ctx) => ctx.game.spar.winNext(FIRST_PRIZE.slot),
    send: () => new mz.SparReq({ operate: 1, confId: TEMPLE_SAMPLES.sparId }),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, awardIndex: FIRST_PRIZE.slot }),
    record: templeRecord,
    change: (before, after) => {
      expect(after.face.nucleation).toBe(before.face.nucleation - BigInt(TEMPLE_SAMPLES.consume[0]));
      // Won slots are bits of the first mask: slot 0 sets 1 << 0 = 1, and earlier bits are kept. A
      // run without a mask yet counts as 0.
      expect(after.face.run.awardBit[0]).toBe((before.face.run.awardBit[0] ?? 0) | (1 << FIRST_PRIZE.slot));
      expect(countOf(after.holdings.bag, FIRST_PRIZE.item)).toBe(countOf(before.holdings.bag, FIRST_PRIZE.item) + FIRST_PRIZE.count);
    },
  }),
  row({
    request: 'mz.BuyPetEggReq',
    title: 'refuses an egg the shop does not sell',
    send: () => new mz.BuyPetEggReq({ eggItem: UNKNOWN }),
    reply: refused,
    change: 'none',
  }),
  ...BREEDING_REFUSALS.map(({ what, pair }) => row({
    request: 'mz.FosterEggReq',
    title: `refuses to breed ${what}`,
    prepare: (ctx) => carryPair(ctx, pair),
    // The second pet always goes into `femalePet`, even in the case of two males, so the refusal
    // rests on the pet's own sex and not on the field it is sent in.
    send: () => new mz.FosterEggReq({ operate: 0, malePet: PAIR_SIDS[0], femalePet: PAIR_SIDS[1] }),
    reply: refused,
    record: nurseryRecord,
    change: 'none',
  })),
  row({
    request: 'mz.FosterEggReq',
    title: 'refuses to breed pets the role does not carry',
    // No pair is placed by this row, so the two sids belong to no pet it has set up.
    send: () => new mz.FosterEggReq({ operate: 0, malePet: 1n, femalePet: 2n }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.IncubatorEggReq',
    title: 'refuses to hatch an egg the bag does not hold',
    send: () => new mz.IncubatorEggReq({ operate: 0, incubator: 0, eggItemSid: 987_654n }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.SparReq',
    title: 'reads the temple\'s run',
    send: () => new mz.SparReq({ operate: 0, confId: TEMPLE_SAMPLES.sparId }),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, sparInfo: { confId: TEMPLE_SAMPLES.sparId, level: 0 } }),
    change: 'none',
  }),
  row({
    request: 'mz.SparReq',
    title: 'refuses a temple there is none of',
    send: () => new mz.SparReq({ operate: 0, confId: UNKNOWN }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.DressUpOperReq',
    title: 'wears a dress-up the bag holds',
    prepare: (ctx) => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase(sampleDressBag()[0]!)),
    // The id is read from the bag when the request is built, which is after `prepare` has added
    // the dress-up.
    send: (ctx) => new mz.DressUpOperReq({ oper: 0, id: heldDress(ctx) }),
    reply: accepted,
    record: wornDresses,
    change: (before, after, ctx) => {
      expect(before.face).not.toContain(heldDress(ctx));
      expect(after.face).toContain(heldDress(ctx));
    },
  }),
  row({
    request: 'mz.PetAttackReq',
    title: 'reads the attacking pet\'s record',
    send: () => new mz.PetAttackReq({ operate: 0, confId: PET_ATTACK_SAMPLES.rowId }),
    // `expect.anything()` matches any value except null and undefined, so the record must be
    // present but its contents are left open.
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, petAttackInfo: expect.anything() as unknown }),
    change: 'none',
  }),
  row({
    request: 'mz.PetAttackReq',
    title: 'refuses a challenge while the pet attacks nowhere',
    send: () => new mz.PetAttackReq({ operate: 1, confId: PET_ATTACK_SAMPLES.rowId }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.DressUpOperReq',
    title: 'refuses to wear a dress-up the bag does not hold',
    send: () => new mz.DressUpOperReq({ oper: 0, id: UNKNOWN }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.MountReq',
    title: 'rides a mount the bag holds, which the role\'s record names',
    prepare: (ctx) => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id: PERMANENT_MOUNT, sid: 9_300_001n, count: 1 })),
    send: () => new mz.MountReq({ operate: 3, itemId: PERMANENT_MOUNT }),
    reply: accepted,
    record: mountRecord,
    // Riding must leave the holdings as they were: the mount is used from the bag, not consumed.
    change: (before, after) => expect([before.face.mountId, after.face.mountId, after.holdings]).toEqual([0, PERMANENT_MOUNT, before.holdings]),
  }),
  row({
    request: 'mz.MountReq',
    title: 'renews the mount that expired under the role for the offer\'s diamonds and time',
    // These steps must leave the expired mount named in `renewMountId`, which the first check of
    // `change` reads as the starting point. The balance of 150 covers the offer of 100 and leaves
    // 50.
    prepare: async (ctx) => {
      ctx.game.holdings.of(ctx.me.userId).diamonds = 150n;
      ctx.game.mounts.rideExpiring(ctx.me.userId, TIMED_MOUNT, -1);
      accepted(await ctx.me.request(new mz.MountReq({ operate: 4 })));
    },
    send: () => new mz.MountReq({ operate: 2, renewType: 0 }),
    reply: accepted,
    record: mountRecord,
    change: (before, after, ctx) => {
      expect([before.face.renewMountId, after.face.renewMountId]).toEqual([TIMED_MOUNT, 0]);
      expect(after.holdings.diamonds).toBe(before.holdings.diamonds! - WEEK_OFFER.diamonds);
      // The expiry must lie more than 604800 - 60 = 604740 seconds ahead. The minute of slack
      // allows for time passing between the renewal and this check. A missing item gives
      // undefined, which fails the comparison.
      expect(after.holdings.bag.find((item) => item.id === TIMED_MOUNT)?.expireTime).toBeGreaterThan(nowSeconds(ctx) + WEEK_OFFER.seconds - 60);
    },
  }),
  row({
    request: 'mz.MountReq',
    title: 'refuses a mount operation there is none of',
    send: () => new mz.MountReq({ operate: 99 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.RecastHolyOneReq',
    title: 'recasts two held wings and a recaster into the recast wings, under a sid of its own',
    prepare: (ctx) => {
      const bag = ctx.game.holdings.of(ctx.me.userId).bag;
      // One stack of two wings, although the request lists the wing's id twice, once per wing
      // used.
      bag.push(new mz.ItemBase({ id: DRESS_SAMPLES.seaWings, sid: 9_400_001n, count: 2 }), new mz.ItemBase({ id: RECASTER_ID, sid: 9_400_002n, count: 1 }));
      // Entries of high sids, as items given before a restart hold them.
      for (let k = 0n; k < 3n; k++) bag.push(new mz.ItemBase({ id: RECASTER_ID + 1, sid: 9_100_000n + k, count: 1 }));
    },
    // The recaster is not listed in the request, yet it has to be used up as well.
    send: () => new mz.RecastHolyOneReq({ itemList: [DRESS_SAMPLES.seaWings, DRESS_SAMPLES.seaWings] }),
    reply: accepted,
    change: (before, after) => {
      expect(countOf(after.bag, DRESS_SAMPLES.seaWings)).toBe(countOf(before.bag, DRESS_SAMPLES.seaWings) - 2);
      expect(countOf(after.bag, RECASTER_ID)).toBe(countOf(before.bag, RECASTER_ID) - 1);
      expect(countOf(after.bag, RECAST_SAMPLES.recastWings)).toBe(countOf(before.bag, RECAST_SAMPLES.recastWings) + 1);
      const sids = after.bag.map((item) => item.sid);
      // A set drops duplicates, so equal sizes prove that no two bag entries share a sid,
      // including the new wings and the entries added above.
      expect(new Set(sids).size).toBe(sids.length);
    },
  }),
  row({
    request: 'mz.RecastHolyOneReq',
    title: 'refuses a recast of items the bag does not hold',
    send: () => new mz.RecastHolyOneReq({ itemList: [UNKNOWN, UNKNOWN + 1] }),
    reply: refused,
    change: 'none',
  }),
];
