/*
 * Tests the courage battles by setting a role's score, attempts and nucleation, sending one
 * operation and comparing record, holdings and battle state around it. Operate 0 reads, 1 starts a
 * battle by index, 3 buys the missing score with nucleation and 4 trades a full score of 4888 for
 * the pet. The refusals stand at the edges of those rules: no attempts, a full score, index 12,
 * one nucleation too few, or a score of 4887. A last row checks the damage board through a
 * different request.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import type { CourageRecord } from '../../../tools/peer/game/GameMoreFightMoreBrave';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

const REQUEST = 'mz.MoreFightMoreBraveReq';
/**
 * The pet whose number in the role's possession must rise by one after a claim.
 */
const PRIZE_PET = 100127;

/** The role's record with the fields given and its nucleation. */
const holding = (fields: Partial<CourageRecord> = {}, nucleation = 0n) => (ctx: RowContext) => {
  // Only the given fields are overwritten. A row naming just totalScore therefore runs with
  // whatever gameTimes the role's record already has.
  Object.assign(ctx.game.moreFightMoreBrave.recordOf(ctx.me.userId), fields);
  // Nucleation is kept outside the record and is set on every call, so rows that name no amount
  // run with 0.
  ctx.game.spar.setNucleationOf(ctx.me.userId, nucleation);
};
/**
 * Nucleation and the battle flag are joined to the record's fields, so a refused operation that
 * spent nucleation or opened a battle would show up.
 */
const withCourage = withHoldings((ctx) => ({
  ...ctx.game.moreFightMoreBrave.recordOf(ctx.me.userId),
  nucleation: ctx.game.spar.nucleationOf(ctx.me.userId),
  battle: ctx.game.battles.fieldOf(ctx.me.userId) !== null,
}));
type CourageRow = ReturnType<typeof withCourage>;
/**
 * battleIndex matters only for operate 1; the other operations leave it at 0.
 */
const send = (operate: number, battleIndex = 0) => () => new mz.MoreFightMoreBraveReq({ operate, battleIndex });
const recordOf = (reply: Reply) => reply.moreFightMoreBrave as mz.MoreFightMoreBrave;
/**
 * Counts carried and stored pets together, so the row holds wherever the claimed pet is placed.
 */
const prizePets = (row: CourageRow) => [...row.holdings.carried, ...row.holdings.storage].filter((pet) => pet.id === PRIZE_PET).length;

/** The courage battles: reading, a battle at a difficulty and in the 999% mode, the top-up, the pet's claim, and the refusals. */
export const moreFightMoreBraveRows = [
  row<CourageRow>({
    request: REQUEST,
    title: 'reading answers the score, the attempts left and the best damage',
    prepare: holding({ totalScore: 620, gameTimes: 3, maxDamageValue: 900 }),
    send: send(0),
    reply: (reply) => expect([recordOf(reply).totalScore, recordOf(reply).gameTimes, recordOf(reply).maxDamageValue]).toEqual([620, 3, 900]),
    record: withCourage,
    change: 'none',
  }),
  ...[
    { title: 'a battle at 150% starts the battle and spends no attempt before its end', index: 5 },
    { title: 'a battle in the 999% mode starts the battle', index: 11 },
  ].map(({ title, index }) => row<CourageRow>({
    request: REQUEST,
    title,
    prepare: holding({ totalScore: 0, gameTimes: 2 }),
    send: send(1, index),
    reply: accepted,
    record: withCourage,
    // Attempts stay at 2 and the score at 0, because starting a battle settles neither.
    change: (before, after) => expect([before.face.battle, after.face.battle, after.face.gameTimes, after.face.totalScore]).toEqual([false, true, 2, 0]),
  })),
  row<CourageRow>({
    request: REQUEST,
    title: 'the top-up takes 60 score a nucleation, rounded up, and fills the score to 4888',
    prepare: holding({ totalScore: 4827 }, 5n),
    send: send(3),
    // The score is filled exactly to 4888 even though two nucleations would be worth 120 points.
    reply: (reply) => expect(recordOf(reply).totalScore).toBe(4888),
    record: withCourage,
    // 4888 - 4827 leaves 61 points missing. At 60 a nucleation that rounds up to 2, so the 5
    // prepared become 3.
    change: (before, after) => expect([before.face.nucleation - after.face.nucleation, after.face.totalScore]).toEqual([2n, 4888]),
  }),
  row<CourageRow>({
    request: REQUEST,
    title: 'claiming at 4888 score spends it for the pet',
    prepare: holding({ totalScore: 4888 }),
    send: send(4),
    // The claim spends the whole score, so the reply must show 0 and not a remainder.
    reply: (reply) => expect(recordOf(reply).totalScore).toBe(0),
    record: withCourage,
    change: (before, after) => expect([after.face.totalScore, prizePets(after) - prizePets(before)]).toEqual([0, 1]),
  }),
  ...[
    { title: 'refuses a battle with no attempt left', prepare: holding({ gameTimes: 0 }), send: send(1, 0) },
    { title: 'refuses a 999% battle with no attempt left', prepare: holding({ gameTimes: 0 }), send: send(1, 11) },
    { title: 'refuses a battle with the score full', prepare: holding({ totalScore: 4888 }), send: send(1, 3) },
    { title: 'refuses a battle index beyond 11', prepare: holding(), send: send(1, 12) },
    { title: 'refuses the top-up short of nucleation', prepare: holding({ totalScore: 4827 }, 1n), send: send(3) },
    { title: 'refuses the top-up with the score full', prepare: holding({ totalScore: 4888 }, 9n), send: send(3) },
    { title: 'refuses a claim below 4888 score', prepare: holding({ totalScore: 4887 }), send: send(4) },
    { title: 'refuses an operation there is none of', prepare: holding(), send: send(2) },
  ].map(({ title, prepare, send: request }) => row<CourageRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withCourage, change: 'none' })),
  row({
    request: 'mz.RankBoardReq',
    title: 'the damage board answers its places counted from 0, both ends included',
    // Ranks 0 to 99 with both ends included make 100 places; treating endRank as exclusive would
    // give 99.
    send: () => new mz.RankBoardReq({ operate: 0, boardId: 3, fromRank: 0, endRank: 99 }),
    // A reply without selfRank is read as 0, so an absent field and an explicit 0 both pass.
    reply: (reply) => expect([(reply.rankUsers as mz.RankNode[]).length, reply.selfRank ?? 0]).toEqual([100, 0]),
    change: 'none',
  }),
];
