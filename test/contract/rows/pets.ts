/*
 * Contract rows for what a role does with its pets and bag: moving, leading, following, healing
 * and renaming pets, the experience bottle, genes, the form candy, and selling, discarding or
 * extending the bag. These rows give no `record`, so `before` and `after` are the role's holdings
 * themselves. Setups change the live holdings through `held` or send a real request first. The
 * first carried pet is the lead, which is why several rows address pets by position.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { PetOper } from '#game/data/petOperRequest';
import { ITEM_ROWS } from '../../../tools/samples/itemSamples';
import type { Holdings } from '../../../tools/peer/game/RoleHoldings';
import { GENE_SET_UP, GENE_UNLOCK_RANDOM, RANDOM_UNLOCK_GOLD } from '../../../tools/peer/game/GamePetGenes';
import { SUGAR_ITEM_ID, SUGAR_USE } from '../../../tools/peer/game/GamePetTraits';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused } from './records';

/**
 * Setups write to this object, for instance by pushing an item into its bag, so it has to be the
 * live holdings and not a copy.
 */
const held = (ctx: RowContext): Holdings => ctx.game.holdings.of(ctx.me.userId);
const firstPet = (ctx: RowContext): mz.PetDetailInfo => held(ctx).carried[0]!;
/**
 * For a role with a single carried pet this is the same pet as `firstPet`.
 */
const lastPet = (ctx: RowContext): mz.PetDetailInfo => held(ctx).carried.at(-1)!;
/**
 * Reduces pets to their sids, so that lists can be compared by membership and order without the
 * pets' other fields.
 */
const sids = (pets: readonly mz.PetDetailInfo[]): bigint[] => pets.map((pet) => pet.sid);
const oper = (fields: ConstructorParameters<typeof mz.PetOperReq>[0]) => new mz.PetOperReq(fields);
/** An item of the role's bag that sells for gold. */
const unlockedGenes = (pet: mz.PetDetailInfo): number => pet.unlockGenes.reduce((sum, word) => sum + word.toString(2).replaceAll('0', '').length, 0);
/**
 * Finds the first bag item whose sample row has a sale price above zero. An item without a row
 * counts as price 0 and is passed over.
 */
const sellable = (ctx: RowContext): mz.ItemBase => held(ctx).bag.find((item) => Number(ITEM_ROWS.find((each) => each.id === item.id)?.salePrice ?? 0) > 0)!;

/** The water bubble and the big wave bubble it evolves into. */
const BUBBLE = 6;
const BIG_WAVE = 7;
/** The fire monkey, of a single form. */
const OTHER_LINE = 9;

/** A form candy in the bag and the first carried pet of `species` (evolved into the big wave bubble when not told). */
function withCandy(ctx: RowContext, species = BIG_WAVE): void {
  // The candy is added as an entry of its own with count 1, so one use takes it away.
  held(ctx).bag.push(new mz.ItemBase({ id: SUGAR_ITEM_ID, sid: 9_700_001n, count: 1 }));
  // The species is written straight onto the pet, which spares the row an evolution.
  firstPet(ctx).id = species;
}

/**
 * `species` is what the carried pet is made into and `petId` the form asked for. With `stranger`
 * the request names a pet sid the role does not carry.
 */
const SUGAR_REFUSALS: readonly { what: string; species: number; petId: number; stranger?: boolean }[] = [
  { what: 'a form of another line', species: BIG_WAVE, petId: OTHER_LINE },
  { what: 'a pet of a single form', species: OTHER_LINE, petId: OTHER_LINE },
  { what: 'a form the pet has not evolved into', species: BUBBLE, petId: BIG_WAVE },
  { what: 'a pet the role does not carry', species: BIG_WAVE, petId: BUBBLE, stranger: true },
];

export const petRows = [
  row({
    request: 'mz.PetOperReq',
    title: 'operation 0 hands out the storages',
    send: () => oper({ oper: PetOper.LOAD_STORAGE }),
    // The order of the storage counts too, as the two sid lists are compared element by element.
    reply: (reply, ctx) => expect(sids((reply as unknown as mz.PetOperRsp).pets)).toEqual(sids(held(ctx).storage)),
    change: 'none',
  }),
  row({
    request: 'mz.PetOperReq',
    title: 'operation 9 makes a carried pet the follow pet',
    send: (ctx) => oper({ oper: PetOper.FOLLOW, petSid: lastPet(ctx).sid }),
    reply: accepted,
    // A follow sid of 0n means that no pet follows.
    change: (before, after, ctx) => expect([before.followPetSid, after.followPetSid]).toEqual([0n, lastPet(ctx).sid]),
  }),
  row({
    request: 'mz.PetOperReq',
    title: 'operation 10 ends the follow',
    // A pet has to follow before the follow can be ended, otherwise the 0n expected below would be
    // there from the start.
    prepare: async (ctx) => accepted(await ctx.me.request(oper({ oper: PetOper.FOLLOW, petSid: firstPet(ctx).sid }))),
    send: (ctx) => oper({ oper: PetOper.UNFOLLOW, petSid: firstPet(ctx).sid }),
    reply: accepted,
    change: (_before, after) => expect(after.followPetSid).toBe(0n),
  }),
  row({
    request: 'mz.PetOperReq',
    title: 'operation 1 makes another carried pet the lead',
    roles: ['sample'],
    send: (ctx) => oper({ oper: PetOper.SET_LEAD, petSid: lastPet(ctx).sid }),
    reply: accepted,
    // The lead is the pet at index 0, so the pet that was last must now be found there.
    change: (before, after) => expect(after.carried[0]!.sid).toBe(before.carried.at(-1)!.sid),
  }),
  row({
    request: 'mz.PetOperReq',
    title: 'operation 3 moves a carried pet to the storage, the only one too',
    send: (ctx) => oper({ oper: PetOper.BAG_TO_STORAGE, petSid: lastPet(ctx).sid }),
    reply: accepted,
    change: (before, after) => {
      // Dropping the last sid gives an empty list for a role with one pet, so the row holds for
      // that role as well.
      expect(sids(after.carried)).toEqual(sids(before.carried).slice(0, -1));
      // The moved pet is appended behind those already stored.
      expect(sids(after.storage)).toEqual([...sids(before.storage), before.carried.at(-1)!.sid]);
    },
  }),
  row({
    request: 'mz.PetOperReq',
    title: 'operation 2 heals a hurt pet for its price in gold',
    // One point left makes the pet hurt and still alive. `void` drops the assigned number so that
    // `prepare` returns nothing.
    prepare: (ctx) => void (firstPet(ctx).restHp = 1),
    send: (ctx) => oper({ oper: PetOper.HEAL_ONE, petSid: firstPet(ctx).sid }),
    reply: accepted,
    change: (before, after) => {
      expect(after.carried[0]!.restHp).toBeGreaterThan(1);
      // The row requires that gold was taken but leaves the amount open.
      expect(after.gold).toBeLessThan(before.gold);
    },
  }),
  row({
    request: 'mz.PetOperReq',
    title: 'operation 2 refuses to heal a whole pet: the starter is whole',
    roles: ['new'],
    // The row is limited to the new role, whose starter has full health and so nothing to heal.
    send: (ctx) => oper({ oper: PetOper.HEAL_ONE, petSid: firstPet(ctx).sid }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.PetOperReq',
    title: 'operation 24 renames a carried pet',
    send: (ctx) => oper({ oper: PetOper.RENAME, petSid: firstPet(ctx).sid, newName: '小跟班' }),
    reply: accepted,
    change: (before, after) => expect([before.carried[0]!.name, after.carried[0]!.name]).toEqual([before.carried[0]!.name, '小跟班']),
  }),
  row({
    request: 'mz.ExpBottleReq',
    title: 'pours the bottle into a carried pet: a level more, the bottle less',
    send: (ctx) => new mz.ExpBottleReq({ operate: 0, petSid: firstPet(ctx).sid }),
    reply: accepted,
    change: (before, after) => {
      // The pour is expected to raise the pet by exactly one level, while the amount taken from
      // the bottle is left open.
      expect(after.carried[0]!.level).toBe(before.carried[0]!.level + 1);
      expect(after.bottleExp).toBeLessThan(before.bottleExp);
    },
  }),
  row({
    request: 'mz.ExpBottleReq',
    title: 'refuses to pour into a pet the role does not carry',
    // This sid belongs to no carried pet, so the request must fail on the lookup of the pet.
    send: () => new mz.ExpBottleReq({ operate: 0, petSid: 987_654n }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.PetGeneReq',
    title: 'a random gene unlock on a carried pet with its genes set up unlocks one more gene for its gold',
    // Genes have to be set up before one can be unlocked, so that step is sent and checked first.
    prepare: async (ctx) => accepted(await ctx.me.request(new mz.PetGeneReq({ operate: GENE_SET_UP, petSid: firstPet(ctx).sid }))),
    send: (ctx) => new mz.PetGeneReq({ operate: GENE_UNLOCK_RANDOM, petSid: firstPet(ctx).sid }),
    reply: accepted,
    change: (before, after) => {
      // `unlockedGenes` counts the set bits over the pet's words: words 0b101 and 0b1 give 2 + 1 =
      // 3. One unlock adds one bit, in whichever word it falls.
      expect(unlockedGenes(after.carried[0]!)).toBe(unlockedGenes(before.carried[0]!) + 1);
      // The price is fixed, so the gold is compared exactly.
      expect(after.gold).toBe(before.gold - RANDOM_UNLOCK_GOLD);
    },
  }),
  row({
    request: 'mz.PetGeneReq',
    title: 'refuses a gene operation on a pet the role does not carry',
    send: () => new mz.PetGeneReq({ operate: 1, petSid: 987_654n }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.DeformedSugarReq',
    title: 'a form candy of the bag shows an evolved carried pet in its first form',
    prepare: (ctx) => withCandy(ctx),
    // The pet has been made a big wave bubble, and the form asked for is the bubble it evolved
    // from.
    send: (ctx) => new mz.DeformedSugarReq({ operate: SUGAR_USE, petSid: firstPet(ctx).sid, petId: BUBBLE }),
    reply: accepted,
    change: (before, after) => {
      // The candy changes the form shown, which is kept in `showId`.
      expect(after.carried[0]!.showId).toBe(BUBBLE);
      // One candy is used up per change of form.
      expect(countOf(after.bag, SUGAR_ITEM_ID)).toBe(countOf(before.bag, SUGAR_ITEM_ID) - 1);
    },
  }),
  ...SUGAR_REFUSALS.map(({ what, species, petId, stranger }) => row({
    request: 'mz.DeformedSugarReq',
    title: `refuses the form candy for ${what}, keeping the candy`,
    prepare: (ctx) => withCandy(ctx, species),
    // Adding to a real sid gives one the role does not carry, while species and form stay a valid
    // pair, so the unknown pet is the reason for the refusal.
    send: (ctx) => new mz.DeformedSugarReq({ operate: SUGAR_USE, petSid: firstPet(ctx).sid + (stranger ? 987_654n : 0n), petId }),
    reply: refused,
    change: 'none',
  })),
  row({
    request: 'mz.DeformedSugarReq',
    title: 'refuses the form candy for a pet the role does not carry',
    send: () => new mz.DeformedSugarReq({ operate: 1, petSid: 987_654n, petId: 6 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ItemPackOperateReq',
    title: 'sells bag items for their price in gold',
    roles: ['sample'],
    // Both calls search the same bag before the sale, so the id and the sid come from one item.
    send: (ctx) => new mz.ItemPackOperateReq({ operate: 2, itemId: sellable(ctx).id, itemSid: sellable(ctx).sid, counts: 1 }),
    reply: accepted,
    change: (before, after, ctx) => {
      const item = sellable(ctx);
      const price = BigInt(Number(ITEM_ROWS.find((each) => each.id === item.id)!.salePrice));
      // One item is sold, so the gold rises by a single sale price.
      expect(after.gold).toBe(before.gold + price);
      expect(after.bag.find((each) => each.sid === item.sid)?.count ?? 0).toBe(before.bag.find((each) => each.sid === item.sid)!.count - 1);
    },
  }),
  row({
    request: 'mz.ItemPackOperateReq',
    title: 'refuses to discard more than the bag holds',
    send: () => new mz.ItemPackOperateReq({ operate: 3, itemId: 6000001, itemSid: 1n, counts: 1_000 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ItemPackOperateReq',
    title: 'extends a member\'s bag by its step',
    // Level 1 is enough to allow the extension; a role at level 0 is refused further down.
    prepare: (ctx) => void (ctx.game.world.memberLevel = 1),
    send: () => new mz.ItemPackOperateReq({ operate: 0 }),
    // The reply has to carry the same number of extra grids as the holdings after the extension.
    reply: (reply, ctx) => expect(reply).toMatchObject({ ret: 0, extraGrid: held(ctx).extraGrids }),
    change: (before, after) => expect(after.extraGrids).toBeGreaterThan(before.extraGrids),
  }),
  ...[
    ['a role with no membership', 0, 0],
    ['a member whose bag already has the room of its level', 1, 50],
  ].map(([who, level, grids]) => row({
    request: 'mz.ItemPackOperateReq',
    title: `refuses to extend the bag of ${String(who)}`,
    prepare: (ctx) => {
      // The level is set on the world and the grids on the holdings, so both are written to fix
      // the case: level 0 with 0 grids lacks the membership, level 1 with 50 grids has no room
      // left to gain.
      ctx.game.world.memberLevel = Number(level);
      held(ctx).extraGrids = Number(grids);
    },
    send: () => new mz.ItemPackOperateReq({ operate: 0 }),
    reply: refused,
    change: 'none',
  })),
];
