/*
 * Runs the scene plays through their requests, most of them in two stages: one operation calls a
 * pet or opens something, another fights or finishes it. A row that starts midway writes the
 * earlier stage straight into the play's record, so no row relies on another having run before it.
 * Replies are checked for the pet or the battle, and the records and bags read before and after
 * show what was kept, used up or counted for the day.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { BEACON_PET, BURN_TORCH, CALLED_PET, DINING_PET, MAGMA_LEVEL_GOLD, QUENCH_TORCH } from '../../../tools/peer/game/GameScenePlays';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, nowSeconds, refused, withHoldings } from './records';

const playsRecord = withHoldings((ctx: RowContext) => ctx.game.scenePlays.of(ctx.me.userId));
/**
 * The cave has its own record, read through `caveOf` and not found among the plays that `of`
 * returns.
 */
const caveRecord = withHoldings((ctx: RowContext) => ctx.game.scenePlays.caveOf(ctx.me.userId));
/**
 * Prepares assign to fields of the returned object, so this has to be the peer's live record and
 * not a copy.
 */
const playsOf = (ctx: RowContext) => ctx.game.scenePlays.of(ctx.me.userId);
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/**
 * Built without `withHoldings`, so the magma rows compare `before` and `after` directly, with no
 * `face` in between. Gold is read from the purse.
 */
const magmaRecord = (ctx: RowContext) => ({ awardState: playsOf(ctx).magma.awardState, gold: ctx.game.purse.held(GOLD) });
/** The fight's battle reached the role that asked. */
const give = (ctx: RowContext, id: number) => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id, sid: ctx.game.items.newSid(), count: 1 }));
/** Change of the count of item `id` between two bags. */
const gained = (before: { holdings: { bag: mz.ItemBase[] } }, after: { holdings: { bag: mz.ItemBase[] } }, id: number) => countOf(after.holdings.bag, id) - countOf(before.holdings.bag, id);
/**
 * The first pet of the field's second role is the opponent. With no battle the optional chain
 * gives undefined, which fails the comparison, so a missing field is caught as well.
 */
const battleStarted = (ctx: RowContext) => expect(ctx.game.battles.fieldOf(ctx.me.userId)?.roles[1]?.petsPack[0]?.id).toBeGreaterThan(0);

/** The small daily plays of the surface scenes, the volcano's coded lock and its blasted stone. */
export const scenePlayRows = [
  row({
    request: 'mz.DecodeTreasureReq',
    title: 'solved lights call the pet, with the time it leaves',
    send: () => new mz.DecodeTreasureReq({ clickType: 0 }),
    reply: (reply, ctx) => {
      accepted(reply);
      expect(reply.petId).toBe(CALLED_PET);
      // The expiry is measured against the context's own clock, in seconds, and must lie in the
      // future.
      expect(reply.petExpireTime).toBeGreaterThan(nowSeconds(ctx));
    },
    record: playsRecord,
    // The status before is checked too, which proves that the request itself turned `keyStatus`
    // from 0 to 1.
    change: (before, after) => expect([before.face.decodeTreasure.keyStatus, after.face.decodeTreasure.keyStatus, after.face.decodeTreasure.petId]).toEqual([0, 1, CALLED_PET]),
  }),
  row({
    request: 'mz.DecodeTreasureReq',
    title: 'fights the called pet: the battle starts and the pet is gone',
    // Stands for a solved decode whose pet stays another 600 seconds. `void` drops the object that
    // `Object.assign` returns, so the prepare gives nothing back.
    prepare: (ctx) => void Object.assign(playsOf(ctx).decodeTreasure, { keyStatus: 1, petId: CALLED_PET, petExpireTime: nowSeconds(ctx) + 600 }),
    send: () => new mz.DecodeTreasureReq({ clickType: 1 }),
    reply: (reply, ctx) => {
      accepted(reply);
      battleStarted(ctx);
    },
    record: playsRecord,
    // Both fields are cleared as soon as the fight starts, without waiting for its outcome.
    change: (_before, after) => expect([after.face.decodeTreasure.petId, after.face.decodeTreasure.petExpireTime]).toEqual([0, 0]),
  }),
  row({
    request: 'mz.DecodeTreasureReq',
    title: 'refuses a second decode the same day and a fight once the pet has left',
    // The pet id is still set but its time ran out one second ago, so the expiry alone decides the
    // refusal.
    prepare: (ctx) => void Object.assign(playsOf(ctx).decodeTreasure, { keyStatus: 1, petId: CALLED_PET, petExpireTime: nowSeconds(ctx) - 1 }),
    send: () => new mz.DecodeTreasureReq({ clickType: 1 }),
    reply: refused,
    record: playsRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ActivateRuneReq',
    title: 'matched runes call the pet',
    send: () => new mz.ActivateRuneReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(reply.petId).toBe(CALLED_PET);
    },
    record: playsRecord,
    change: (_before, after) => expect(after.face.activateRune.petId).toBe(CALLED_PET),
  }),
  row({
    request: 'mz.ActivateRuneReq',
    title: 'fights the called pet: the play is done for the day',
    prepare: (ctx) => void (playsOf(ctx).activateRune.petId = CALLED_PET),
    send: () => new mz.ActivateRuneReq({ operate: 1 }),
    reply: (reply, ctx) => {
      accepted(reply);
      battleStarted(ctx);
    },
    record: playsRecord,
    // Starting the fight is enough to use up the day: the pet goes and `finishCount` reaches 1
    // while the battle is still open.
    change: (_before, after) => expect([after.face.activateRune.petId, after.face.activateRune.finishCount]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.ActivateRuneReq',
    title: 'refuses a summon once the play was fought today',
    // A `finishCount` of 1 with no pet set is the state the fight above leaves behind.
    prepare: (ctx) => void (playsOf(ctx).activateRune.finishCount = 1),
    send: () => new mz.ActivateRuneReq({ operate: 0 }),
    reply: refused,
    record: playsRecord,
    change: 'none',
  }),
  row({
    request: 'mz.RuneSummonReq',
    title: 'matched stones call the pet',
    send: () => new mz.RuneSummonReq({ requireType: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(reply.petId).toBe(CALLED_PET);
    },
    record: playsRecord,
    change: (_before, after) => expect(after.face.runeSummon.petId).toBe(CALLED_PET),
  }),
  row({
    request: 'mz.RuneSummonReq',
    title: 'fights the called pet: the pet waits until the battle is won',
    // The same start as for the activated rune, with a different outcome: here the record must not
    // change when the battle begins, so `petId` remains set.
    prepare: (ctx) => void (playsOf(ctx).runeSummon.petId = CALLED_PET),
    send: () => new mz.RuneSummonReq({ requireType: 1 }),
    reply: (reply, ctx) => {
      accepted(reply);
      battleStarted(ctx);
    },
    record: playsRecord,
    change: 'none',
  }),
  row({
    request: 'mz.TheGateOperReq',
    title: "fights the castle gate's guardian",
    send: () => new mz.TheGateOperReq(),
    reply: (reply, ctx) => {
      accepted(reply);
      battleStarted(ctx);
    },
    record: playsRecord,
    change: 'none',
  }),
  row({
    request: 'mz.WeakRestaurantOperReq',
    title: 'opens the pot in a meal window: the pet eats and the window is used',
    // Replacing the window lookup frees the row from the time of day at which the tests run.
    // Window 2 then shows up as a `refreshBit` of 2.
    prepare: (ctx) => void (ctx.game.scenePlays.mealWindowAt = () => 2),
    send: () => new mz.WeakRestaurantOperReq({ oper: 0 }),
    reply: (reply, ctx) => {
      accepted(reply);
      const record = reply.weakRestaurant as mz.WeakRestaurant;
      expect([record.refreshBit, record.expireTime > nowSeconds(ctx)]).toEqual([2, true]);
    },
    record: playsRecord,
    change: (_before, after) => expect(after.face.weakRestaurant.refreshBit).toBe(2),
  }),
  row({
    request: 'mz.WeakRestaurantOperReq',
    title: 'refuses the pot outside the meal windows',
    // A window of 0 means that no meal is being served, and the pot stays shut.
    prepare: (ctx) => void (ctx.game.scenePlays.mealWindowAt = () => 0),
    send: () => new mz.WeakRestaurantOperReq({ oper: 0 }),
    reply: refused,
    record: playsRecord,
    change: 'none',
  }),
  row({
    request: 'mz.WeakRestaurantOperReq',
    title: 'fights the eating pet: the battle starts and the pet is gone',
    // A used first window and an expiry 600 seconds ahead describe a pet that is still eating.
    prepare: (ctx) => void Object.assign(playsOf(ctx).weakRestaurant, { refreshBit: 1, expireTime: nowSeconds(ctx) + 600 }),
    send: () => new mz.WeakRestaurantOperReq({ oper: 1 }),
    reply: (reply, ctx) => {
      accepted(reply);
      // Compared with the exact pet, where `battleStarted` would accept any opponent with an id
      // above 0.
      expect(ctx.game.battles.fieldOf(ctx.me.userId)?.roles[1]?.petsPack[0]?.id).toBe(DINING_PET);
    },
    record: playsRecord,
    // The expiry is what marks the pet as present, so 0 means it is gone.
    change: (_before, after) => expect(after.face.weakRestaurant.expireTime).toBe(0),
  }),
  row({
    request: 'mz.BeaconSummonReq',
    title: 'picks up the day\'s torch: an unlit torch in the bag',
    send: () => new mz.BeaconSummonReq({ clickType: 1 }),
    reply: accepted,
    record: playsRecord,
    // The flag blocks a second pickup on the same day, while the bag gains exactly one unlit
    // torch.
    change: (before, after) => expect([after.face.beaconSummon.gotTorch, gained(before, after, QUENCH_TORCH)]).toEqual([1, 1]),
  }),
  row({
    request: 'mz.BeaconSummonReq',
    title: 'refuses a second torch the same day',
    prepare: (ctx) => void (playsOf(ctx).beaconSummon.gotTorch = 1),
    send: () => new mz.BeaconSummonReq({ clickType: 1 }),
    reply: refused,
    record: playsRecord,
    change: 'none',
  }),
  row({
    request: 'mz.BeaconSummonReq',
    title: 'lights the torch at the big beacon: the unlit torch is swapped for a burning one',
    // Only the torch is given and `gotTorch` is left alone: lighting depends on the bag, not on
    // the pickup flag.
    prepare: (ctx) => give(ctx, QUENCH_TORCH),
    send: () => new mz.BeaconSummonReq({ clickType: 2 }),
    reply: accepted,
    record: playsRecord,
    // One item leaves and one arrives, so a swap that kept the unlit torch would fail here.
    change: (before, after) => expect([gained(before, after, QUENCH_TORCH), gained(before, after, BURN_TORCH)]).toEqual([-1, 1]),
  }),
  row({
    request: 'mz.BeaconSummonReq',
    title: 'lights a small beacon with the burning torch, which is kept for the next',
    prepare: (ctx) => give(ctx, BURN_TORCH),
    send: () => new mz.BeaconSummonReq({ beaconId: 2 }),
    reply: (reply) => {
      accepted(reply);
      // A single lit beacon calls nothing yet, which the reply states as pet 0.
      expect(reply.petId).toBe(0);
    },
    record: playsRecord,
    // Beacon n sets bit n - 1, so beacon 2 alone gives 1 << 1 = 2. A gain of 0 shows that the
    // torch was not used up.
    change: (before, after) => expect([after.face.beaconSummon.beaconBits, gained(before, after, BURN_TORCH)]).toEqual([2, 0]),
  }),
  row({
    request: 'mz.BeaconSummonReq',
    title: 'the fourth beacon burns the torch away and calls the pet',
    prepare: (ctx) => {
      give(ctx, BURN_TORCH);
      // Beacons 1 to 3 are already lit: 1 + 2 + 4 = 7.
      playsOf(ctx).beaconSummon.beaconBits = 0b0111;
    },
    send: () => new mz.BeaconSummonReq({ beaconId: 4 }),
    reply: (reply) => {
      accepted(reply);
      expect(reply.petId).toBe(BEACON_PET);
    },
    record: playsRecord,
    // Beacon 4 adds 8 to the 7 already set, giving 15. The full set is what takes the torch and
    // sets the pet.
    change: (before, after) => expect([after.face.beaconSummon.beaconBits, after.face.beaconSummon.petId, gained(before, after, BURN_TORCH)]).toEqual([15, BEACON_PET, -1]),
  }),
  row({
    request: 'mz.BeaconSummonReq',
    title: 'refuses a beacon without a burning torch',
    // The role does hold a torch, but an unlit one, so the row shows that the kind matters.
    prepare: (ctx) => give(ctx, QUENCH_TORCH),
    send: () => new mz.BeaconSummonReq({ beaconId: 1 }),
    reply: refused,
    record: playsRecord,
    change: 'none',
  }),
  row({
    request: 'mz.BeaconSummonReq',
    title: 'fights the called pet: the battle starts and the play is done for the day',
    // All four bits set and the pet present is how the record looks after the fourth beacon.
    prepare: (ctx) => void Object.assign(playsOf(ctx).beaconSummon, { beaconBits: 15, petId: BEACON_PET }),
    send: () => new mz.BeaconSummonReq({ clickType: 3 }),
    reply: (reply, ctx) => {
      accepted(reply);
      battleStarted(ctx);
    },
    record: playsRecord,
    // As with the activated rune, the day's count rises when the battle starts.
    change: (_before, after) => expect([after.face.beaconSummon.petId, after.face.beaconSummon.finishCount]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.CodedLockReq',
    title: 'challenges the guardian: the battle starts, the lock is as it was until it is won',
    send: () => new mz.CodedLockReq({ operate: 0 }),
    reply: (reply, ctx) => {
      accepted(reply);
      battleStarted(ctx);
    },
    record: playsRecord,
    change: 'none',
  }),
  row({
    request: 'mz.CodedLockReq',
    title: 'unlocks the door once the guardian was beaten',
    // Sets the won battle directly, so the row need not play the fight to its end.
    prepare: (ctx) => void (playsOf(ctx).codedLock.battleState = 1),
    send: () => new mz.CodedLockReq({ operate: 1 }),
    reply: (reply) => {
      accepted(reply);
      expect((reply.codeLockInfo as mz.CodedLockInfo).lockState).toBe(1);
    },
    record: playsRecord,
    change: (_before, after) => expect(after.face.codedLock.lockState).toBe(1),
  }),
  row({
    request: 'mz.CodedLockReq',
    title: 'refuses the unlock while the guardian stands',
    // No prepare here: the untouched record has no beaten guardian, which is the whole reason for
    // the refusal.
    send: () => new mz.CodedLockReq({ operate: 1 }),
    reply: refused,
    record: playsRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MagicCaveBoxReq',
    title: 'the blasted stone opens the cave',
    send: () => new mz.MagicCaveBoxReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect((reply.magicCaveBox as mz.MagicCaveBox).caveFlag).toBe(1);
    },
    record: caveRecord,
    change: (before, after) => expect([before.face.caveFlag, after.face.caveFlag]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.MagicCaveBoxReq',
    title: 'refuses a stone blasted again once the cave is open',
    // An open cave is a lasting flag, so one written value is enough to make the second blast
    // fail.
    prepare: (ctx) => void (ctx.game.scenePlays.caveOf(ctx.me.userId).caveFlag = 1),
    send: () => new mz.MagicCaveBoxReq({ operate: 0 }),
    reply: refused,
    record: caveRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MagmaReq',
    title: 'pays the levels after the day\'s award state up to the one passed, once',
    prepare: (ctx) => void (playsOf(ctx).magma.awardState = 1),
    send: () => new mz.MagmaReq({ process: 3 }),
    reply: accepted,
    record: magmaRecord,
    // From state 1 to level 3 the levels 2 and 3 are due, and level n pays n times
    // `MAGMA_LEVEL_GOLD`: 2 + 3 = 5 times in all. Level 1 was paid before and is left out.
    change: (before, after) => expect(after).toEqual({ awardState: 3, gold: before.gold + BigInt(MAGMA_LEVEL_GOLD * (2 + 3)) }),
  }),
  row({
    request: 'mz.MagmaReq',
    title: 'pays nothing for a level already granted today',
    // Level 2 lies below the granted 3. The request is still accepted, but the state must not fall
    // back to 2, or level 3 could be paid again.
    prepare: (ctx) => void (playsOf(ctx).magma.awardState = 3),
    send: () => new mz.MagmaReq({ process: 2 }),
    reply: accepted,
    record: magmaRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MagmaReq',
    title: 'refuses a level the game does not have',
    // Level 3 is the highest one accepted in these rows, so 4 is the first beyond it.
    send: () => new mz.MagmaReq({ process: 4 }),
    reply: refused,
    record: magmaRecord,
    change: 'none',
  }),
];
