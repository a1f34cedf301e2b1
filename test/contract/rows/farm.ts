/*
 * Tests the farm end to end: buying seeds, sowing, speeding up, harvesting, stealing, selling,
 * opening fields, the member's gift, the farm pet's battle and the daily robot. Preparations chain
 * real requests, from purchase to sowing to the free speed-up, and the senders then find the
 * resulting field by looking at the stored farm. Most checks compare the farm and holdings before
 * and after, widened for visits, battles and the robot with one more state. Rows that run for more
 * than one kind of role choose their expectation by `ctx.kind`.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { cropOf, FARM_SEED_IDS } from '../../../tools/samples/farmSamples';
import { FOOT_TYPE } from '../../../tools/peer/game/GameFarm';
import { row, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

/**
 * The first seed id serves as the radish throughout; the cast tells the compiler that the list is
 * not empty.
 */
const [RADISH] = FARM_SEED_IDS as [number];

const farmRecord = withHoldings((ctx) => ctx.game.farm.farmOf(ctx.me.userId));
/**
 * A field with `seedId` 0 holds no crop. The `!` assumes that one is free, so a farm with no empty
 * field would throw here.
 */
const emptyLand = (ctx: RowContext): number => ctx.game.farm.farmOf(ctx.me.userId).info.lands.find((land) => land.seedId === 0)!.landId;

async function ask(ctx: RowContext, message: object): Promise<void> {
  // Preparation steps must succeed, so a refused one ends the row at its cause and not in the
  // later comparison.
  accepted(await ctx.me.request<{ ret: number }>(message));
}

/** A radish sown on an empty field, which the role's free first speed-up has not ripened. */
async function sown(ctx: RowContext): Promise<number> {
  // The field is chosen before any request and returned at the end, so callers get the same field
  // that was sown.
  const landId = emptyLand(ctx);
  // Buys two seeds and sows one, which leaves a seed in the bag.
  await ask(ctx, new mz.SeedStoreReq({ operate: 1, seedId: RADISH, seedNum: 2 }));
  await ask(ctx, new mz.LandSeedingReq({ landId, seedId: RADISH }));
  return landId;
}

/** A radish sown and ripened by the free speed-up; answers its field. */
async function ripe(ctx: RowContext): Promise<number> {
  const landId = await sown(ctx);
  // Uses up the role's free speed-up, so a row prepared with `ripe` cannot test that free one
  // again.
  await ask(ctx, new mz.SpeedupPlantReq({ landId, seedId: RADISH, useType: 0 }));
  return landId;
}

/** The field of the last ripe radish the role grew. */
const lastRadish = (ctx: RowContext, sped: boolean): number => [...ctx.game.farm.farmOf(ctx.me.userId).info.lands].reverse().find((land) => land.seedId === RADISH && land.speedupVal > 0 === sped)!.landId;
/**
 * `>` binds tighter than `===`, so `lastRadish` first asks whether the field was sped up and then
 * compares the answer with `sped`. It also copies the fields before reversing them, because
 * `reverse` works in place and would reorder the stored farm.
 */
const ripened = (ctx: RowContext): number => lastRadish(ctx, true);
/** The field of the last radish sown and not sped up. */
const sownLand = (ctx: RowContext): number => lastRadish(ctx, false);

/** The other role's farm, whose footprints a visit leaves, with the visitor's farm and holdings. */
const visitRecord = (ctx: RowContext) => ({
  owner: structuredClone(ctx.game.farm.farmOf(ctx.others[0]!.userId)),
  ...farmRecord(ctx),
});
/** A wild pet of the samples that stays on the farm for ten minutes from now. */
const farmPetOf = (ctx: RowContext) => ({ petId: 4, expiresTime: Number(ctx.game.calendar.now() / 1000n) + 600 });
/**
 * `fieldOf` gives null outside a battle, so `fighting` is a plain yes or no beside the farm and
 * holdings.
 */
const battleRecord = (ctx: RowContext) => ({ fighting: ctx.game.battles.fieldOf(ctx.me.userId) !== null, ...farmRecord(ctx) });

const ROBOT = { GIFT: 1, CROP: 2 } as const;
/** A steal's share of the sample radish's 20 crops. */
const ROBOT_CROP_SHARE = 1;
/** The robot's state of the role's day as the peer keeps it, with the role's farm and holdings. */
const robotRecord = (ctx: RowContext) => ({ robot: structuredClone(ctx.game.alphaRobot.stateOf(ctx.me.userId)), ...farmRecord(ctx) });

/**
 * Creates the second role that `visitRecord` and the steal read as `ctx.others[0]`. Without this
 * step that entry is missing and both would throw.
 */
const visitedRole = async (ctx: RowContext): Promise<void> => void (await ctx.another('sample'));

export const farmRows = [
  row({
    request: 'mz.GetFarmInfoReq',
    title: 'a new role reads a new farm, a sample role its grown one',
    send: () => new mz.GetFarmInfoReq({ friendId: 0n }),
    // `toMatchObject` compares only the fields named here, so the reply may carry more. A new
    // role's farm is at level 1, a sample role's at level 5.
    reply: (reply, ctx) => expect(reply).toMatchObject({ ret: 0, farmLevel: ctx.kind === 'new' ? 1 : 5 }),
    record: farmRecord,
    change: 'none',
  }),
  row({
    request: 'mz.GetFarmPackInfoReq',
    title: 'reads the farm bag',
    send: () => new mz.GetFarmPackInfoReq(),
    reply: (reply, ctx) => expect(reply.farmPackInfo).toEqual(ctx.game.farm.farmOf(ctx.me.userId).bag),
    record: farmRecord,
    change: 'none',
  }),
  row({
    request: 'mz.SeedStoreReq',
    title: 'buys seeds into the farm bag: the first purchase of a new farm free, else for gold',
    send: () => new mz.SeedStoreReq({ operate: 1, seedId: RADISH, seedNum: 3 }),
    reply: accepted,
    record: farmRecord,
    change: (before, after, ctx) => {
      // A bag with no entry for a seed counts as 0, so a first purchase and a top-up are measured
      // alike.
      expect((after.face.bag.seeds[RADISH] ?? 0) - (before.face.bag.seeds[RADISH] ?? 0)).toBe(3);
      // The free purchase shows as unchanged gold for a new role; for a sample role any drop
      // passes, since the price is not fixed here.
      if (ctx.kind === 'new') expect(after.holdings.gold).toBe(before.holdings.gold);
      else expect(after.holdings.gold).toBeLessThan(before.holdings.gold);
      // The flag must read 1 for both kinds of role, whether this purchase was the free one or
      // not.
      expect(after.face.info.firstTimeBuySeed).toBe(1);
    },
  }),
  row({
    request: 'mz.SeedStoreReq',
    title: 'refuses a purchase of no seeds',
    send: () => new mz.SeedStoreReq({ operate: 1, seedId: RADISH, seedNum: 0 }),
    reply: refused,
    record: farmRecord,
    change: 'none',
  }),
  row({
    request: 'mz.LandSeedingReq',
    title: 'sows a held seed on an empty field',
    // Buys exactly the one seed that the request then sows, so the row does not depend on what the
    // role's bag held.
    prepare: (ctx) => ask(ctx, new mz.SeedStoreReq({ operate: 1, seedId: RADISH, seedNum: 1 })),
    send: (ctx) => new mz.LandSeedingReq({ landId: emptyLand(ctx), seedId: RADISH }),
    reply: accepted,
    record: farmRecord,
    change: (before, after) => {
      expect(after.face.bag.seeds[RADISH] ?? 0).toBe((before.face.bag.seeds[RADISH] ?? 0) - 1);
      // Counts radish fields and does not look at one field id, so fields that already grew
      // radishes do not matter.
      expect(after.face.info.lands.filter((land) => land.seedId === RADISH).length).toBe(before.face.info.lands.filter((land) => land.seedId === RADISH).length + 1);
    },
  }),
  row({
    request: 'mz.LandSeedingReq',
    title: 'refuses a seed the role does not hold',
    // Takes a different seed, the twelfth in the list, which this row never buys; the field itself
    // is empty, so only the missing seed stands in the way.
    send: (ctx) => new mz.LandSeedingReq({ landId: emptyLand(ctx), seedId: FARM_SEED_IDS[11]! }),
    reply: refused,
    record: farmRecord,
    change: 'none',
  }),
  row({
    request: 'mz.SpeedupPlantReq',
    title: 'the first speed-up is the free one: the crop ripens and no diamond goes',
    prepare: async (ctx) => void (await sown(ctx)),
    // Looks for the field sown in `prepare`, a radish with no speed-up yet, since `prepare` drops
    // the id that `sown` returns.
    send: (ctx) => new mz.SpeedupPlantReq({ landId: sownLand(ctx), seedId: RADISH, useType: 0 }),
    reply: accepted,
    record: farmRecord,
    change: (before, after) => {
      // The flag going from 0 to 1 shows that the free speed-up was still available and has now
      // been spent.
      expect([before.face.info.firstTimeSpeedPlant, after.face.info.firstTimeSpeedPlant]).toEqual([0, 1]);
      expect(after.holdings.diamonds).toBe(before.holdings.diamonds);
      // Exactly one more field may be sped up, so a request that ripened several at once would
      // fail.
      expect(after.face.info.lands.filter((land) => land.speedupVal > 0).length).toBe(before.face.info.lands.filter((land) => land.speedupVal > 0).length + 1);
    },
  }),
  row({
    request: 'mz.HarvestCropsReq',
    title: 'harvests a ripe field into the farm bag and empties it',
    prepare: async (ctx) => void (await ripe(ctx)),
    // Finds the radish with a speed-up on it, which is the one `ripe` has just prepared.
    send: (ctx) => new mz.HarvestCropsReq({ landId: ripened(ctx), seedId: RADISH }),
    reply: accepted,
    record: farmRecord,
    change: (before, after) => {
      // Only growth is required, because the yield is not fixed here; a crop missing from the bag
      // counts as 0.
      expect(after.face.bag.crops[cropOf(RADISH)] ?? 0).toBeGreaterThan(before.face.bag.crops[cropOf(RADISH)] ?? 0);
      expect(after.face.info.farmExp).toBeGreaterThan(before.face.info.farmExp);
    },
  }),
  row({
    request: 'mz.HarvestCropsReq',
    title: 'steals a share of another role\'s ripe crop, and the owner\'s footprints name the thief and the share',
    prepare: visitedRole,
    // Naming the other role in `friendId` turns a harvest into a steal. The request relies on
    // field 0 of that sample farm bearing a ripe radish.
    send: (ctx) => new mz.HarvestCropsReq({ friendId: ctx.others[0]!.userId, landId: 0, seedId: RADISH }),
    reply: accepted,
    record: visitRecord,
    change: (before, after, ctx) => {
      // The share is measured from the thief's bag and reused below, so the owner's footprint must
      // report the same number the thief received.
      const share = (after.face.bag.crops[cropOf(RADISH)] ?? 0) - (before.face.bag.crops[cropOf(RADISH)] ?? 0);
      expect(share).toBeGreaterThan(0);
      // The thief must be added at the end of the list, with earlier ones kept in place.
      expect(after.owner.info.lands[0]!.stealUsers).toEqual([...before.owner.info.lands[0]!.stealUsers, ctx.me.userId]);
      // Slicing off the footprints that were there before leaves only the new ones, so the steal
      // must add exactly one.
      expect(after.owner.footPrints.slice(before.owner.footPrints.length)).toEqual([
        expect.objectContaining({ footType: FOOT_TYPE.TOOK, commonId: RADISH, commonNum: share, user: expect.objectContaining({ userId: ctx.me.userId }) as unknown }),
      ]);
      // The footprint belongs to the owner's farm alone; the visitor's own list must stay as it
      // was.
      expect(after.face.footPrints).toEqual(before.face.footPrints);
    },
  }),
  row({
    request: 'mz.HarvestCropsReq',
    title: 'refuses a field that is not ripe',
    prepare: async (ctx) => void (await sown(ctx)),
    // The crop was sown but not sped up, so its field is found through `sownLand` and the harvest
    // comes too early.
    send: (ctx) => new mz.HarvestCropsReq({ landId: sownLand(ctx), seedId: RADISH }),
    reply: refused,
    record: farmRecord,
    change: 'none',
  }),
  row({
    request: 'mz.SellFarmItemReq',
    title: 'sells a held crop for gold',
    prepare: async (ctx) => {
      const landId = await ripe(ctx);
      // The crop has to be in the bag before it can be sold, so the field returned by `ripe` is
      // harvested as well.
      await ask(ctx, new mz.HarvestCropsReq({ landId, seedId: RADISH }));
    },
    send: () => new mz.SellFarmItemReq({ itemId: cropOf(RADISH), itemNums: 1 }),
    reply: accepted,
    record: farmRecord,
    change: (before, after) => {
      // The harvest in `prepare` guarantees an entry before the sale, which is why the earlier
      // count needs no fallback to 0.
      expect(after.face.bag.crops[cropOf(RADISH)]).toBe(before.face.bag.crops[cropOf(RADISH)]! - 1);
      expect(after.holdings.gold).toBeGreaterThan(before.holdings.gold);
    },
  }),
  row({
    request: 'mz.CropStoreReq',
    title: 'reads the fox\'s market',
    send: () => new mz.CropStoreReq({ operate: 0 }),
    // `arrayContaining` asks for at least one entry with nothing sold yet and leaves the rest of
    // the market open.
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, cropStore: expect.arrayContaining([expect.objectContaining({ soldNum: 0 })]) as unknown }),
    record: farmRecord,
    change: 'none',
  }),
  row({
    request: 'mz.OpenUpLandReq',
    title: 'a new farm cannot open a field beyond its level',
    roles: ['new'],
    // Field ids run from 0, so the number of fields is the id of the next one. The farm's level,
    // not a wrong id, is what the refusal is about.
    send: (ctx) => new mz.OpenUpLandReq({ landId: ctx.game.farm.farmOf(ctx.me.userId).info.lands.length }),
    reply: refused,
    record: farmRecord,
    change: 'none',
  }),
  row({
    request: 'mz.GetDailyVIPItemReq',
    title: 'refuses the membership gift to a role without the membership',
    send: () => new mz.GetDailyVIPItemReq(),
    reply: refused,
    record: farmRecord,
    change: 'none',
  }),
  row({
    request: 'mz.GetDailyVIPItemReq',
    title: 'gives a member the day\'s gift once',
    // Grants the membership directly in the peer's table. `void` drops the map that `set` returns,
    // so the preparation yields nothing.
    prepare: (ctx) => void ctx.game.farmPanels.vipLevels.set(ctx.me.userId, 1),
    send: () => new mz.GetDailyVIPItemReq(),
    reply: accepted,
    record: farmRecord,
    // The flag must be 0 before, which shows that the day's gift was still open when the request
    // was sent.
    change: (before, after) => expect([before.face.info.dayVipAwardFlag, after.face.info.dayVipAwardFlag]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.GetFarmFootPrintReq',
    title: 'reads the role\'s own footprints: none on a new farm, the sample visitors\' on a grown one',
    send: () => new mz.GetFarmFootPrintReq(),
    reply: (reply, ctx) => {
      accepted(reply);
      expect(reply.footPrints).toEqual(ctx.game.farm.farmOf(ctx.me.userId).footPrints);
      // Turns the length into a yes or no, so a new role must have no footprints and a sample role
      // at least one, whatever their number.
      expect((reply.footPrints as unknown[]).length > 0).toBe(ctx.kind === 'sample');
    },
    record: farmRecord,
    change: 'none',
  }),
  row({
    request: 'mz.GuideCompReq',
    title: 'ends the farm tutorial of a new farm',
    roles: ['new'],
    send: () => new mz.GuideCompReq(),
    reply: accepted,
    record: farmRecord,
    change: (before, after) => expect([before.face.info.farmGuideFlag, after.face.info.farmGuideFlag]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.OpenUpLandReq',
    title: 'a grown farm opens its next field for the field\'s gold',
    roles: ['sample'],
    send: (ctx) => new mz.OpenUpLandReq({ landId: ctx.game.farm.farmOf(ctx.me.userId).info.lands.length }),
    reply: accepted,
    record: farmRecord,
    change: (before, after) => {
      const landId = before.face.info.lands.length;
      // The new field must come last and carry the old field count as its id, while the existing
      // ids keep their order.
      expect(after.face.info.lands.map((land) => land.landId)).toEqual([...before.face.info.lands.map((land) => land.landId), landId]);
      // The price grows with the id: a farm with 6 fields opens field 6 for 200 * 6 = 1200 gold.
      expect(after.holdings.gold).toBe(before.holdings.gold - BigInt(200 * landId));
    },
  }),
  row({
    request: 'mz.FarmBattleReq',
    title: 'starts the battle with the farm\'s pet while it stays, the pet still there until beaten',
    prepare: (ctx) => {
      // Places the pet with an expiry in seconds: the clock's milliseconds are divided by 1000 and
      // 600 are added, so 5000000 gives 5600.
      ctx.game.farm.farmOf(ctx.me.userId).info.pet = new mz.FarmPet(farmPetOf(ctx));
    },
    send: (ctx) => {
      // Reads the key back from the stored pet, so that both the id and the expiry match the pet
      // on the farm.
      const { petId, expiresTime } = ctx.game.farm.farmOf(ctx.me.userId).info.pet!;
      return new mz.FarmBattleReq({ farmKey: { petId, expiresTime } });
    },
    reply: accepted,
    record: battleRecord,
    change: (before, after) => {
      expect([before.fighting, after.fighting]).toEqual([false, true]);
      // Starting the battle must leave the pet in place, since only beating it takes it away.
      expect(after.face.info.pet).toEqual(before.face.info.pet);
    },
  }),
  row({
    request: 'mz.FarmBattleReq',
    title: 'refuses a battle with a farm pet that is not there',
    // This row places no pet, so the key given here matches nothing on the farm.
    send: () => new mz.FarmBattleReq({ farmKey: { petId: 6, expiresTime: 1 } }),
    reply: refused,
    record: farmRecord,
    change: 'none',
  }),
  row({
    request: 'mz.AlphaRobotOperReq',
    title: 'loads the farm robot: no reward of today taken',
    send: () => new mz.AlphaRobotOperReq({ operate: 0 }),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, alphaRobot: { awardBit: 0, farmItemId: 0 } }),
    record: robotRecord,
    change: 'none',
  }),
  row({
    request: 'mz.AlphaRobotOperReq',
    title: 'the gift exchange with the robot is taken once a day',
    send: () => new mz.AlphaRobotOperReq({ operate: ROBOT.GIFT }),
    // The gift is marked by 1 and the crop, in the row after, by 2, so the two rewards of a day
    // can be told apart in one number.
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, alphaRobot: { awardBit: 1 } }),
    record: robotRecord,
    change: (before, after) => expect([before.robot.awardBit, after.robot.awardBit]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.AlphaRobotOperReq',
    title: 'the robot\'s crop gives a stolen share into the crop bag and is marked taken with its seed',
    send: () => new mz.AlphaRobotOperReq({ operate: ROBOT.CROP, farmItemId: RADISH }),
    // The chosen seed must come back in `farmItemId` next to the mark, and the stored state is
    // checked for the same pair below.
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, alphaRobot: { awardBit: 2, farmItemId: RADISH } }),
    record: robotRecord,
    change: (before, after) => {
      expect(after.robot).toMatchObject({ awardBit: 2, farmItemId: RADISH });
      // Compared as a difference, so crops of this kind already in the bag do not count towards
      // the single crop given.
      expect((after.face.bag.crops[cropOf(RADISH)] ?? 0) - (before.face.bag.crops[cropOf(RADISH)] ?? 0)).toBe(ROBOT_CROP_SHARE);
    },
  }),
  row({
    request: 'mz.AlphaRobotOperReq',
    title: 'refuses the robot\'s crop a second time the same day',
    // The first crop is taken by the same request in advance, so the repeat alone causes the
    // refusal.
    prepare: (ctx) => ask(ctx, new mz.AlphaRobotOperReq({ operate: ROBOT.CROP, farmItemId: RADISH })),
    send: () => new mz.AlphaRobotOperReq({ operate: ROBOT.CROP, farmItemId: RADISH }),
    reply: refused,
    record: robotRecord,
    change: 'none',
  }),
  row({
    request: 'mz.AlphaRobotOperReq',
    title: 'a new day opens the robot\'s rewards again',
    prepare: async (ctx) => {
      await ask(ctx, new mz.AlphaRobotOperReq({ operate: ROBOT.GIFT }));
      // The gift is taken before the day changes; in the other order it would belong to the new
      // day and the request below would be a repeat.
      ctx.game.calendar.advancePastMidnight();
    },
    send: () => new mz.AlphaRobotOperReq({ operate: ROBOT.GIFT }),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, alphaRobot: { awardBit: 1 } }),
    record: robotRecord,
    // The earlier value must already be 0 although a gift was taken in `prepare`, so the new day
    // has cleared the mark before this request sets it again.
    change: (before, after) => expect([before.robot.awardBit, after.robot.awardBit]).toEqual([0, 1]),
  }),
];
