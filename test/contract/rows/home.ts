/*
 * Covers the requests around a role's home: visiting, sweeping, exercising and challenging pets,
 * giving eggs, processing materials and buying flowers. Rows about a friend first bring in a
 * second role and make the two friends, and their snapshots read that role through ctx.others.
 * Item and gold changes are taken from the holdings, while what belongs to the home or the machine
 * comes from face.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { CLEAN_GOLD } from '../../../tools/peer/game/GameHome';
import { MACHINING_ITEMS } from '../../../tools/samples/homeSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const homeRecord = withHoldings((ctx: RowContext) => ctx.game.home.homeOf(ctx.me.userId));
/**
 * Reads the second role, so the row's setup must have brought one in before the snapshot is taken.
 * The same holds for the two records below.
 */
const friendHome = withHoldings((ctx: RowContext) => ({ mine: ctx.game.home.homeOf(ctx.me.userId), theirs: ctx.game.home.homeOf(ctx.others[0]!.userId) }));
const friendDefences = withHoldings((ctx: RowContext) => ({ defences: ctx.game.home.homeOf(ctx.others[0]!.userId).defences, battle: ctx.game.battles.fieldOf(ctx.me.userId) !== null }));
/**
 * Counts bag entries with the egg's id and not their units, which fits because a given egg has a
 * count of 1.
 */
const friendEggs = withHoldings((ctx: RowContext) => ctx.game.holdings.of(ctx.others[0]!.userId).bag.filter((item) => item.id === 1080001).length);
/** The plank formula: two wood and ten gold a plank. */
const PLANK_FORMULA = 1;
const machineRecord = withHoldings((ctx: RowContext) => ctx.game.machining.recordOf(ctx.me.userId));
/**
 * Needs at least one carried pet. It is read when the message is built, so it names the pet that
 * leads at that time.
 */
const lead = (ctx: RowContext): mz.PetDetailInfo => ctx.game.holdings.of(ctx.me.userId).carried[0]!;

/** A friend whose home has a pet exercising in its first slot. */
async function friendExercising(ctx: RowContext): Promise<void> {
  // The second role has to exist before it can be befriended or have a pet placed in its home.
  const other = await ctx.another();
  ctx.game.social.befriend(ctx.me.userId, other.userId);
  // Slot 0 gets the friend's own first carried pet. The challenge row aims at the same slot.
  ctx.game.home.stock(other.userId, 0, ctx.game.holdings.of(other.userId).carried[0]!);
}

/**
 * The source NURSERIES is what marks this egg as bred, the kind the gift row gives away.
 */
const bredEgg = (sid: bigint) => new mz.ItemBase({ id: 1080001, sid, count: 1, extraInfo: { source: mz.ItemExtraInfo.ItemSourceEnum.NURSERIES } });
/**
 * Shared by the setup, the request and the check, so all three speak of the same egg.
 */
const EGG_SID = 9_001n;

/**
 * Rows with a record get snapshots split into face and holdings. The flower row has none, so its
 * snapshots are the holdings themselves and the bag is read directly from them.
 */
export const homeRows = [
  row({
    request: 'mz.GetHomeInfoReq',
    title: 'reads the role\'s own home',
    // A friendId of 0n stands for the role's own home, as it does in the sweeping row.
    send: () => new mz.GetHomeInfoReq({ friendId: 0n, needFriendList: 1 }),
    reply: accepted,
    record: homeRecord,
    change: 'none',
  }),
  row({
    request: 'mz.GetHomeInfoReq',
    title: 'the first visit of a friend\'s home of the day pays its gold',
    prepare: friendExercising,
    // The friend's id is known only once the setup has run, so it is taken from the context here.
    send: (ctx) => new mz.GetHomeInfoReq({ friendId: ctx.others[0]!.userId }),
    reply: accepted,
    record: friendHome,
    change: (before, after, ctx) => {
      // The friend's id must be added at the end of the list, as toEqual also compares the order.
      expect(after.face.mine.info.visitFriendIds).toEqual([...before.face.mine.info.visitFriendIds, ctx.others[0]!.userId]);
      // Asks only that the gold rose, so the row does not depend on the amount a visit pays.
      expect(after.holdings.gold).toBeGreaterThan(before.holdings.gold);
    },
  }),
  row({
    request: 'mz.GetHomeFootPrintReq',
    title: 'reads the home\'s footprints',
    send: () => new mz.GetHomeFootPrintReq(),
    reply: accepted,
    record: homeRecord,
    change: 'none',
  }),
  row({
    request: 'mz.HomeCleanReq',
    title: 'sweeping the own home takes a piece of garbage and pays its gold',
    send: () => new mz.HomeCleanReq({ friendId: 0n }),
    reply: accepted,
    record: homeRecord,
    // Relies on the home starting with at least one piece of garbage, as there is no setup. One
    // piece is removed and the gold rises by exactly CLEAN_GOLD.
    change: (before, after) => {
      expect(after.face.info.garbageNums).toBe(before.face.info.garbageNums - 1);
      expect(after.holdings.gold).toBe(before.holdings.gold + BigInt(CLEAN_GOLD));
    },
  }),
  row({
    request: 'mz.HomePetExerciseReq',
    title: 'puts a carried pet into an exercise slot',
    send: (ctx) => new mz.HomePetExerciseReq({ operate: 0, petSid: lead(ctx).sid, petIndex: 0 }),
    reply: accepted,
    record: homeRecord,
    // The sid shows that the very pet that led the team is in the slot, and the shorter list shows
    // that it was moved and not copied.
    change: (before, after) => {
      expect(after.face.slots[0]!.petDetailInfo!.sid).toBe(before.holdings.carried[0]!.sid);
      expect(after.holdings.carried).toHaveLength(before.holdings.carried.length - 1);
    },
  }),
  row({
    request: 'mz.HomePetExerciseReq',
    title: 'refuses to take out a slot that is empty',
    // No setup fills slot 0, so there is no pet to take out, whatever sid is sent.
    send: () => new mz.HomePetExerciseReq({ operate: 1, petSid: 5n, petIndex: 0 }),
    reply: refused,
    record: homeRecord,
    change: 'none',
  }),
  row({
    request: 'mz.HomePetBattleReq',
    title: 'challenges a friend\'s exercising pet: a battle starts and the friend\'s defences count it',
    prepare: friendExercising,
    // The sid is that of the friend's pet in the slot, not of one of the challenger's own.
    send: (ctx) => new mz.HomePetBattleReq({ friendId: ctx.others[0]!.userId, petIndex: 0, petSid: ctx.game.home.homeOf(ctx.others[0]!.userId).slots[0]!.petDetailInfo!.sid }),
    reply: accepted,
    record: friendDefences,
    // The two effects lie on different sides: the count rises at the friend's home while the
    // battle belongs to the challenger.
    change: (before, after) => expect([after.face.defences, after.face.battle]).toEqual([before.face.defences + 1, true]),
  }),
  row({
    request: 'mz.SeedEggMailReq',
    title: 'gives a friend a bred egg: it leaves the bag for the friend\'s',
    // The friendship and the egg are both put in place here, with the egg going straight into the
    // giver's bag.
    prepare: async (ctx) => {
      const other = await ctx.another();
      ctx.game.social.befriend(ctx.me.userId, other.userId);
      ctx.game.holdings.of(ctx.me.userId).bag.push(bredEgg(EGG_SID));
    },
    send: (ctx) => new mz.SeedEggMailReq({ friendId: ctx.others[0]!.userId, itemSid: EGG_SID }),
    reply: accepted,
    record: friendEggs,
    // The giver's bag is searched by sid and the friend's is counted by id, so the row does not
    // require the egg to keep its sid after the move.
    change: (before, after) => {
      expect(after.holdings.bag.some((item) => item.sid === EGG_SID)).toBe(false);
      expect(after.face).toBe(before.face + 1);
    },
  }),
  row({
    request: 'mz.MachiningReq',
    title: 'starts processing three planks: the wood of three units, held in two entries, and their fee are taken',
    // Two entries of 3 make 6 wood, exactly what three planks at two wood each take. Neither entry
    // is enough alone, so the cost has to be drawn from both. The void drops the new length that
    // push returns.
    prepare: (ctx) => void ctx.game.holdings.of(ctx.me.userId).bag.push(...[9_800_001n, 9_800_002n].map((sid) => new mz.ItemBase({ id: MACHINING_ITEMS.wood, sid, count: 3 }))),
    send: () => new mz.MachiningReq({ operate: 0, formulaId: PLANK_FORMULA, outputNum: 3 }),
    reply: accepted,
    record: machineRecord,
    change: (before, after) => {
      // A formula of 0 means the machine is idle, so the row also proves that it was free before
      // the start.
      expect([before.face.machiningFormulaId, after.face.machiningFormulaId, after.face.totalNums]).toEqual([0, PLANK_FORMULA, 3]);
      expect(countOf(after.holdings.bag, MACHINING_ITEMS.wood)).toBe(countOf(before.holdings.bag, MACHINING_ITEMS.wood) - 6);
      // Three planks at ten gold each cost 30, taken from the gold the role already has.
      expect(after.holdings.gold).toBe(before.holdings.gold - 30n);
    },
  }),
  row({
    request: 'mz.MachiningReq',
    title: 'refuses to collect from a machine that processes nothing',
    // No setup starts the machine, so there is nothing to collect.
    send: () => new mz.MachiningReq({ operate: 2 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.FlowerOperateReq',
    title: 'buys a flower into the bag, counted for the day',
    send: () => new mz.FlowerOperateReq({ operate: 2 }),
    // Just the named fields are compared, so the reply may carry more. A todayBuy of 1 expects
    // that the role had bought no flower earlier that day.
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, flowers: { todayBuy: 1 } }),
    // Compares with the earlier count, so flowers already in the bag do not matter.
    change: (before, after) => expect(countOf(after.bag, 1018003)).toBe(countOf(before.bag, 1018003) + 1),
  }),
];
