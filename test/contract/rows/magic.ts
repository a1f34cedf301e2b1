/*
 * Checks two features: the megalite hunt, with its maps, digs and summoning, and the magics a role
 * learns and casts. Rows write the state they need straight into the game, send one request and
 * compare snapshots taken around it. The first snapshot is taken after `prepare`, so what a row
 * sets up is already in `before` and just the request's own effect shows as a difference. The
 * megalite rows are built as a list of their own and spread in ahead of the magic rows.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { MAGIC_CRYSTAL, MAGIC_STORY_BATTLE } from '../../../tools/samples/magicSamples';
import { row, type RowContext } from '../contractRow';
import { MEGALITE_SAMPLES } from '../../../tools/samples/megaliteSamples';
import { accepted, countOf, refused, withHoldings } from './records';

const SHEEP = 4;
const STAR = 1;
const ENLARGE = 2;
const TREASURE = 7;
const RAIN = 10;
const RAIN_POINT = new mz.MagicPos({ x: 700, y: 800 });
/**
 * Magic ids start at 1 and bits at 0, so the sheep, id 4, is 1 << 3 = 8. The shift wraps at 32 in
 * JavaScript, so an id above 32 would share the bit of a lower one.
 */
const bit = (magicId: number): number => 1 << (magicId - 1);

/** The role has learned the enlarge, whose casts take a crystal each, and holds `crystals` of them. */
function enlargeWithCrystals(crystals: number) {
  return (ctx: RowContext): void => {
    // The enlarge must be among the learned magics, or the cast would be refused for that and the
    // row would say nothing about crystals.
    ctx.game.magic.setLearned(ctx.me.userId, [STAR, ENLARGE]);
    const holdings = ctx.game.holdings.of(ctx.me.userId);
    // Crystals already in the bag are dropped first, so the bag ends with exactly the number asked
    // for.
    holdings.bag = holdings.bag.filter((item) => item.id !== MAGIC_CRYSTAL);
    // Zero crystals means no stack at all, not a stack with a count of 0. The fixed sid must not
    // match that of another item in the bag.
    if (crystals > 0) holdings.bag.push(new mz.ItemBase({ id: MAGIC_CRYSTAL, sid: 9_000_002n, count: crystals }));
  };
}
/**
 * The caster is also the target, so the row needs no second player.
 */
const enlargeSelf = (ctx: RowContext): mz.MagicOperateReq => new mz.MagicOperateReq({ operate: 1, magicId: ENLARGE, objectUser: ctx.me.userId });

/** The role's magic record, what a cast leaves standing in its scene, and whether it fights. */
const magicRecord = withHoldings((ctx: RowContext) => {
  // The list and the object are copied below, because a snapshot holding the live ones would
  // change along with the cast and hide the difference.
  const info = ctx.game.magic.info(ctx.me.userId);
  return {
    magicBits: info.magicBits,
    treasureScene: [...info.treasureScene],
    using: { ...info.usingMagics },
    fighting: ctx.game.battles.fieldOf(ctx.me.userId) !== null,
  };
});

/**
 * The period the sample data keeps open; the ended one serves the refusal.
 */
const PERIOD = MEGALITE_SAMPLES.open.id;
/** The role's state of the open period and its nucleation. */
const megaliteRecord = withHoldings((ctx: RowContext) => {
  // Picks single values out of the state, so later changes to it leave the snapshot as it was. The
  // nucleation is kept elsewhere, yet a purchase moves both, so they are read together.
  const info = ctx.game.megalite.stateOf(ctx.me.userId, PERIOD);
  return { using: info.usingWhichMap, status: info.status, nucleation: ctx.game.spar.nucleationOf(ctx.me.userId) };
});
/**
 * Adds a separate stack under a new sid, even when the bag holds that id already; `countOf` is
 * what the rows compare. The `void` drops the new length that `push` returns.
 */
const giveToBag = (ctx: RowContext, id: number, count: number): void => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id, sid: ctx.game.items.newSid(), count }));

const megaliteRows = [
  row({
    request: 'mz.MegaliteReq',
    title: 'reads the state of the open period',
    send: () => new mz.MegaliteReq({ operate: 0, confId: PERIOD }),
    // `toMatchObject` checks the named fields alone, so other fields of the state may hold
    // anything. A `usingWhichMap` of 0 means that no hunt is under way.
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, megaliteInfo: { usingWhichMap: 0 } }),
    change: 'none',
  }),
  row({
    request: 'mz.MegaliteReq',
    title: 'refuses a period that is not open',
    send: () => new mz.MegaliteReq({ operate: 0, confId: MEGALITE_SAMPLES.ended.id }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.MegaliteReq',
    title: 'buys two junior maps for two nucleation',
    send: () => new mz.MegaliteReq({ operate: 3, confId: PERIOD, itemId: MEGALITE_SAMPLES.junior, num: 2 }),
    reply: accepted,
    record: megaliteRecord,
    change: (before, after) => {
      // Each junior map costs one nucleation: two bought lower it by 2n and raise the bag's count
      // by 2.
      expect(after.face.nucleation).toBe(before.face.nucleation - 2n);
      expect(countOf(after.holdings.bag, MEGALITE_SAMPLES.junior)).toBe(countOf(before.holdings.bag, MEGALITE_SAMPLES.junior) + 2);
    },
  }),
  row({
    request: 'mz.MegaliteReq',
    title: 'uses a senior map from the bag for the hunt',
    // The map has to be in the bag first, since using it takes it from there.
    prepare: (ctx) => giveToBag(ctx, MEGALITE_SAMPLES.senior, 1),
    send: () => new mz.MegaliteReq({ operate: 1, confId: PERIOD, itemId: MEGALITE_SAMPLES.senior }),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, megaliteInfo: { usingWhichMap: 2 } }),
    record: megaliteRecord,
    change: (before, after) => {
      // The hunt goes from 0, none, to 2, the senior map; the junior map is 1. The bag's count
      // falls by one in the same request.
      expect([before.face.using, after.face.using]).toEqual([0, 2]);
      expect(countOf(after.holdings.bag, MEGALITE_SAMPLES.senior)).toBe(countOf(before.holdings.bag, MEGALITE_SAMPLES.senior) - 1);
    },
  }),
  row({
    request: 'mz.MegaliteReq',
    title: 'digs at the spot: the hunt ends and the stone lands in the bag',
    prepare: (ctx) => {
      // Marks a hunt on the junior map as under way. Without it the dig is refused, as the last
      // megalite row checks.
      ctx.game.megalite.stateOf(ctx.me.userId, PERIOD).usingWhichMap = 1;
      // Scripts what the dig finds, so the row can name the one stone whose count must rise.
      ctx.game.megalite.digNext(MEGALITE_SAMPLES.stones[0]);
    },
    send: () => new mz.MegaliteReq({ operate: 2, confId: PERIOD }),
    reply: accepted,
    record: megaliteRecord,
    change: (before, after) => {
      expect([before.face.using, after.face.using]).toEqual([1, 0]);
      expect(countOf(after.holdings.bag, MEGALITE_SAMPLES.stones[0])).toBe(countOf(before.holdings.bag, MEGALITE_SAMPLES.stones[0]) + 1);
    },
  }),
  row({
    request: 'mz.MegaliteReq',
    title: 'summons the first pet with two of each stone',
    // Gives two of every stone in the samples, the full price of the summoning.
    prepare: (ctx) => MEGALITE_SAMPLES.stones.forEach((id) => giveToBag(ctx, id, 2)),
    send: () => new mz.MegaliteReq({ operate: 4, confId: PERIOD }),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, megaliteInfo: { status: 1 } }),
    record: megaliteRecord,
    change: (before, after) => {
      expect([before.face.status, after.face.status]).toEqual([0, 1]);
      // Counts the carried pets of the chain's first id on both sides, so the row holds even if
      // the role already carried one.
      expect(after.holdings.carried.filter((pet) => pet.id === MEGALITE_SAMPLES.chain[0]).length).toBe(before.holdings.carried.filter((pet) => pet.id === MEGALITE_SAMPLES.chain[0]).length + 1);
    },
  }),
  row({
    request: 'mz.MegaliteReq',
    title: 'gives the hunt up and returns the junior map',
    // Sets the hunt directly and takes no map from the bag, so the returned one shows as a plain
    // rise by one. The `void` keeps the arrow function from returning the assigned 1.
    prepare: (ctx) => void (ctx.game.megalite.stateOf(ctx.me.userId, PERIOD).usingWhichMap = 1),
    send: () => new mz.MegaliteReq({ operate: 8, confId: PERIOD }),
    reply: accepted,
    record: megaliteRecord,
    change: (before, after) => {
      expect([before.face.using, after.face.using]).toEqual([1, 0]);
      expect(countOf(after.holdings.bag, MEGALITE_SAMPLES.junior)).toBe(countOf(before.holdings.bag, MEGALITE_SAMPLES.junior) + 1);
    },
  }),
  row({
    request: 'mz.MegaliteReq',
    title: 'refuses a dig without a hunt',
    // Nothing is prepared, so the row relies on a role starting with no hunt under way.
    send: () => new mz.MegaliteReq({ operate: 2, confId: PERIOD }),
    reply: refused,
    change: 'none',
  }),
];

export const magicRows = [
  ...megaliteRows,
  row({
    request: 'mz.MagicOperateReq',
    title: 'learns the sheep, which the record then holds',
    send: () => new mz.MagicOperateReq({ operate: 0, magicId: SHEEP }),
    reply: (reply) => {
      accepted(reply);
      // Tests the sheep's bit alone, so other learned magics do not matter.
      expect(((reply.magicInfo as mz.UserMagicInfo).magicBits & bit(SHEEP)) !== 0).toBe(true);
    },
    record: magicRecord,
    // Everything but the bits must stay equal. Setting the bit with `|` changes nothing if it is
    // already set, so the expected value is right in either case.
    change: (before, after) => expect(after.face).toEqual({ ...before.face, magicBits: before.face.magicBits | bit(SHEEP) }),
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'refuses to learn a magic there is none of',
    // No magic has the id 40, so the request is refused and the learned bits stay as they were.
    send: () => new mz.MagicOperateReq({ operate: 0, magicId: 40 }),
    reply: refused,
    record: magicRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'refuses a cast of a magic not learned',
    // The row before may learn the sheep, yet this one expects it unlearned, so it depends on a
    // role that does not carry that over.
    send: () => new mz.MagicOperateReq({ operate: 1, magicId: SHEEP }),
    reply: refused,
    record: magicRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'a cast of a magic with an item takes one of it',
    prepare: enlargeWithCrystals(2),
    send: enlargeSelf,
    reply: accepted,
    record: magicRecord,
    // Two crystals were put in the bag, so one cast leaves one.
    change: (before, after) => expect(countOf(after.holdings.bag, MAGIC_CRYSTAL)).toBe(countOf(before.holdings.bag, MAGIC_CRYSTAL) - 1),
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'refuses a cast of a magic whose item the bag lacks',
    prepare: enlargeWithCrystals(0),
    send: enlargeSelf,
    reply: refused,
    record: magicRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'casts the stars at a point and shows the cast to its caster',
    send: () => new mz.MagicOperateReq({ operate: 1, magicId: STAR, pos: new mz.MagicPos({ x: 600, y: 700 }) }),
    reply: (reply, ctx) => {
      accepted(reply);
      // The shown cast must name the caster and the very point sent.
      expect(reply.magicShowInfo).toMatchObject({ userId: ctx.me.userId, magicId: STAR, pos: { x: 600, y: 700 } });
    },
    record: magicRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'a rain prayer stands until its expiry',
    send: () => new mz.MagicOperateReq({ operate: 1, magicId: RAIN, pos: RAIN_POINT }),
    reply: (reply) => {
      accepted(reply);
      expect((reply.magicShowInfo as mz.MagicShowInfo).expireTime).toBeGreaterThan(0);
    },
    // Replaces the usual record with a number: how many magics stand in the caster's own scene.
    // The prayer must add exactly one, whatever stood there before.
    record: (ctx) => ctx.game.magic.standingIn(ctx.game.world.players.sceneOfUser(ctx.me.userId)).length,
    change: (before, after) => expect(after).toBe(before + 1),
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'a dig records the scene\'s treasure as found',
    send: () => new mz.MagicOperateReq({ operate: 1, magicId: TREASURE, pos: new mz.MagicPos({ x: 500, y: 600 }), digTreasure: 1 }),
    reply: accepted,
    record: magicRecord,
    // Compares lengths, so the row does not depend on which scene the role is in.
    change: (before, after) => expect(after.face.treasureScene).toHaveLength(before.face.treasureScene.length + 1),
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'starts the story battle',
    send: () => new mz.MagicOperateReq({ operate: 2, pveId: MAGIC_STORY_BATTLE }),
    reply: accepted,
    record: magicRecord,
    // The role must be out of battle beforehand, or the row could not tell a started battle from
    // an old one.
    change: (before, after) => expect([before.face.fighting, after.face.fighting]).toEqual([false, true]),
  }),
];
