/*
 * Contract rows for the hideout grid, whose single request carries eight operations, 0 to 7, told
 * apart by its operate number. The holding helper writes a complete starting state, send builds
 * the request, and withHideout reads back what a row compares before and after. Successful
 * operations come first, then a table of refusals that must leave the record unchanged. Places are
 * numbered from 1 in requests but from 0 in the arrays, so hidingIndex 2 is states[1].
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import type { HideoutRecord } from '../../../tools/peer/game/GameDestroyHiding';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

const REQUEST = 'mz.DestroyHidingReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * Place states as the grid stores them. Taking a chest turns 3 into 4 and taking the bag turns 5
 * into 6, as the rows below check.
 */
const COVERED = 0;
const LEADER = 1;
const CHEST = 3;
const BAG = 5;

/** The role's record with the places and counters given, its diamonds and nucleation. */
const holding = (fields: Partial<HideoutRecord> & { states?: number[] } = {}, { diamonds = 200n, nucleation = 0n } = {}) => (ctx: RowContext) => {
  const record = ctx.game.destroyHiding.recordOf(ctx.me.userId);
  // Splits off states, which is only shorthand for building hidings, so that Object.assign copies
  // nothing but real record fields.
  const { states, ...counters } = fields;
  Object.assign(record, counters);
  // Always builds all 23 places: those beyond the given list become COVERED, and only a LEADER
  // place gets a pevId, 35, while the others get 0. With [LEADER, CHEST] the result is one leader,
  // one chest and 21 covered places.
  if (states) record.hidings = Array.from({ length: 23 }, (_, i) => ({ state: states[i] ?? COVERED, pevId: states[i] === LEADER ? 35 : 0 }));
  // Diamonds and nucleation are set on every call, also when a row does not name them, so each
  // prepared row starts from 200 and 0 unless it says otherwise.
  ctx.game.purse.set(DIAMOND, diamonds);
  ctx.game.spar.setNucleationOf(ctx.me.userId, nucleation);
};
/**
 * The face is the hideout record plus three derived values: the bare place states, the nucleation
 * held elsewhere in the game, and whether the player has a battle field open. Refusal rows compare
 * it too, so a refused request may not start a battle or spend nucleation.
 */
const withHideout = withHoldings((ctx) => {
  const record = ctx.game.destroyHiding.recordOf(ctx.me.userId);
  return { ...record, states: record.hidings.map((place) => place.state), nucleation: ctx.game.spar.nucleationOf(ctx.me.userId), battle: ctx.game.battles.fieldOf(ctx.me.userId) !== null };
});
type HideoutRow = ReturnType<typeof withHideout>;
/**
 * hidingIndex stays 0 for operations that do not concern a single place, such as the reset or the
 * claim.
 */
const send = (operate: number, hidingIndex = 0) => () => new mz.DestroyHidingReq({ operate, hidingIndex });
const statesOf = (reply: Reply) => ((reply.hidings ?? []) as mz.Hiding[]).map((place) => place.state);
/**
 * Counts carried and stored pets together, because a granted pet may land in either.
 */
const petsOf = (row: HideoutRow, petId: number) => [...row.holdings.carried, ...row.holdings.storage].filter((pet) => pet.id === petId).length;

/** The hideout grid: reading, a challenge's battle, chests, a reset, the pet's claim and purchase, uncovering, bought challenges, and the refusals. */
export const destroyHidingRows = [
  row<HideoutRow>({
    request: REQUEST,
    title: 'reading answers the 23 places and the counters',
    prepare: holding({ states: [LEADER, CHEST], winTimes: 4, challengesTimes: 2 }),
    send: send(0),
    // Slicing the first three states shows both prepared places and the first filler place, while
    // the length check covers the whole grid.
    reply: (reply) => expect([statesOf(reply).length, statesOf(reply).slice(0, 3), reply.winTimes, reply.challengesTimes]).toEqual([23, [LEADER, CHEST, COVERED], 4, 2]),
    record: withHideout,
    change: 'none',
  }),
  row<HideoutRow>({
    request: REQUEST,
    title: "challenging a leader starts the battle and spends a free challenge",
    prepare: holding({ states: [LEADER], challengesTimes: 1 }),
    send: send(1, 1),
    reply: accepted,
    record: withHideout,
    // One challenge was used beforehand, so the free counter goes from 1 to 2 and no bought
    // challenge is needed.
    change: (before, after) => expect([before.face.battle, after.face.battle, after.face.challengesTimes]).toEqual([false, true, 2]),
  }),
  row<HideoutRow>({
    request: REQUEST,
    title: 'with the free challenges used, a challenge spends a bought one',
    prepare: holding({ states: [LEADER], challengesTimes: 5, buyChallengesTimes: 2 }),
    send: send(1, 1),
    reply: accepted,
    record: withHideout,
    // The free counter stays at its limit of 5 and the bought one drops from 2 to 1, so a
    // challenge is charged to one counter and never to both.
    change: (_before, after) => expect([after.face.challengesTimes, after.face.buyChallengesTimes, after.face.battle]).toEqual([5, 1, true]),
  }),
  row<HideoutRow>({
    request: REQUEST,
    title: 'taking a coin chest grants 500 gold and marks it taken',
    prepare: holding({ states: [LEADER, CHEST] }),
    send: send(2, 2),
    reply: (reply) => expect(statesOf(reply)[1]).toBe(4),
    record: withHideout,
    change: (before, after) => expect([after.face.states[1], after.holdings.gold - before.holdings.gold]).toEqual([4, 500n]),
  }),
  row<HideoutRow>({
    request: REQUEST,
    title: "taking the giant bag grants 5000 gold and sets the round's bag bit",
    prepare: holding({ states: [LEADER, BAG] }),
    send: send(2, 2),
    // The mask 4 picks the bag's bit alone, so other award bits cannot affect the check.
    reply: (reply) => expect([statesOf(reply)[1], (reply.awardBit as number) & 4]).toEqual([6, 4]),
    record: withHideout,
    change: (before, after) => expect([after.face.states[1], after.face.awardBit & 4, after.holdings.gold - before.holdings.gold]).toEqual([6, 4, 5000n]),
  }),
  row<HideoutRow>({
    request: REQUEST,
    title: 'a reset after three round wins starts a round with one leader, keeping the claimed bit',
    prepare: holding({ states: [2, 2, 2, 6], roundWinTimes: 3, roundUnlockHiding: 4, awardBit: 5, winTimes: 9 }),
    send: send(3),
    // After the reset the only uncovered place is a new leader, at place 1 with pevId 35; the
    // filter drops the other 22 covered places.
    reply: (reply) => expect([reply.hidingsIndex, reply.pevId, statesOf(reply).filter((state) => state !== COVERED)]).toEqual([1, 35, [LEADER]]),
    record: withHideout,
    // awardBit 5 is 1 + 4: the reset clears the round's bag bit 4 and keeps the claimed bit 1. The
    // round's wins return to 0 and its uncovered places to 1, the new leader, while the overall
    // winTimes stays 9.
    change: (_before, after) => expect([after.face.roundWinTimes, after.face.roundUnlockHiding, after.face.awardBit, after.face.winTimes]).toEqual([0, 1, 1, 9]),
  }),
  row<HideoutRow>({
    request: REQUEST,
    title: 'claiming at 15 wins grants the pet, zeroes the wins and raises the goal',
    prepare: holding({ states: [LEADER], winTimes: 15 }),
    send: send(4),
    reply: (reply) => expect([reply.winTimes, (reply.awardBit as number) & 1]).toEqual([0, 1]),
    record: withHideout,
    // The claim spends the wins, 15 to 0, and sets bit 1. That bit raises the next goal, which is
    // why 24 wins with the bit set are refused further down.
    change: (before, after) => expect([after.face.winTimes, after.face.awardBit & 1, petsOf(after, 288) - petsOf(before, 288)]).toEqual([0, 1, 1]),
  }),
  row<HideoutRow>({
    request: REQUEST,
    title: 'buying the pet takes 50 nucleation',
    prepare: holding({ states: [LEADER] }, { nucleation: 70n }),
    send: send(5),
    reply: accepted,
    record: withHideout,
    // 70 - 50 leaves 20 nucleation. The pet bought is 287, a different one from the 288 granted by
    // the claim.
    change: (before, after) => expect([before.face.nucleation - after.face.nucleation, petsOf(after, 287) - petsOf(before, 287)]).toEqual([50n, 1]),
  }),
  row<HideoutRow>({
    request: REQUEST,
    title: 'uncovering takes 20 diamonds, counts a win and a place uncovered',
    prepare: holding({ states: [LEADER], winTimes: 2, roundWinTimes: 1, roundUnlockHiding: 1 }, { diamonds: 25n }),
    send: send(6, 5),
    // Place 5 is index 4, and the row expects it to turn up as a chest.
    reply: (reply) => expect(statesOf(reply)[4]).toBe(CHEST),
    record: withHideout,
    change: (before, after) => {
      // Uncovering also counts as a win, so winTimes goes 2 to 3, the round's wins 1 to 2 and its
      // uncovered places 1 to 2.
      expect([after.face.states[4], after.face.winTimes, after.face.roundWinTimes, after.face.roundUnlockHiding]).toEqual([CHEST, 3, 2, 2]);
      expect([before.holdings.diamonds, after.holdings.diamonds]).toEqual([25n, 5n]);
    },
  }),
  row<HideoutRow>({
    request: REQUEST,
    title: 'buying challenges takes 100 diamonds for five',
    prepare: holding({ states: [LEADER], challengesTimes: 5 }, { diamonds: 100n }),
    send: send(7, 1),
    reply: (reply) => expect(reply.buyChallengesTimes).toBe(5),
    record: withHideout,
    // The price is met exactly, so the purse ends at 0; 99 diamonds are refused below.
    change: (before, after) => expect([after.face.buyChallengesTimes, before.holdings.diamonds, after.holdings.diamonds]).toEqual([5, 100n, 0n]),
  }),
  ...[
    { title: 'refuses a challenge of a covered place', prepare: holding({ states: [LEADER] }), send: send(1, 2) },
    { title: 'refuses a challenge with none left', prepare: holding({ states: [LEADER], challengesTimes: 5 }), send: send(1, 1) },
    { title: 'refuses a place outside the grid', prepare: holding({ states: [LEADER] }), send: send(1, 24) },
    { title: 'refuses taking a chest twice', prepare: holding({ states: [LEADER, 4] }), send: send(2, 2) },
    { title: 'refuses a reset before three round wins', prepare: holding({ states: [LEADER], roundWinTimes: 2 }), send: send(3) },
    { title: 'refuses a claim at 14 wins', prepare: holding({ states: [LEADER], winTimes: 14 }), send: send(4) },
    { title: 'refuses a second claim at 24 wins', prepare: holding({ states: [LEADER], winTimes: 24, awardBit: 1 }), send: send(4) },
    { title: 'refuses the purchase short of nucleation', prepare: holding({ states: [LEADER] }, { nucleation: 49n }), send: send(5) },
    { title: 'refuses uncovering short of diamonds', prepare: holding({ states: [LEADER] }, { diamonds: 19n }), send: send(6, 2) },
    { title: 'refuses uncovering a place uncovered already', prepare: holding({ states: [LEADER, CHEST] }), send: send(6, 2) },
    { title: 'refuses buying challenges short of diamonds', prepare: holding({ states: [LEADER] }, { diamonds: 99n }), send: send(7, 1) },
    { title: 'refuses an operation there is none of', prepare: holding({ states: [LEADER] }), send: send(8) },
  ].map(({ title, prepare, send: request }) => row<HideoutRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withHideout, change: 'none' })),
];
