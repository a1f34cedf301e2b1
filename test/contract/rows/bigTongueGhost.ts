/*
 * Exercises one request type, mz.GhostAwardOperReq, where oper 0 fetches, 1 draws and 2 resets. A
 * row that needs a starting state plants it with drawn, which writes the rings and the day count
 * for the calling user. The reply and the stored record are checked separately, so an answer that
 * disagrees with what was kept fails the row. Refusals demand that nothing changed.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { GHOST_BROADCAST, GHOST_PETS } from '../../../tools/samples/bigTongueGhostSamples';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

const ghostRecord = (ctx: RowContext) => ctx.game.bigTongueGhost.recordOf(ctx.me.userId);
const carriedIds = (ctx: RowContext) => ctx.game.rolePets.carriedOf(ctx.me.userId).map((pet) => pet.id);
/**
 * A reply without ghostAward becomes an empty object, so its fields read undefined and the
 * expectation fails instead of a property access throwing.
 */
const recordIn = (reply: Reply) => (reply.ghostAward ?? {}) as Partial<mz.GhostAward>;
/**
 * Takes the state first and the context later, so the call inside a row only builds its prepare
 * function; the record is written when that function runs.
 */
const drawn = (roundsResult: number[], todayPlayTimes = 0) => (ctx: RowContext) => ctx.game.bigTongueGhost.setRecord(ctx.me.userId, { roundsResult, todayPlayTimes });

/** The roulette's fetch, draws and reset. */
export const bigTongueGhostRows = [
  row({
    request: 'mz.GhostAwardOperReq',
    title: 'a fetch answers the record and the broadcast lines and changes nothing',
    prepare: drawn([2], 1),
    send: () => new mz.GhostAwardOperReq({ oper: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply)).toMatchObject({ roundsResult: [2], todayPlayTimes: 1 });
      expect(reply.words).toEqual([...GHOST_BROADCAST]);
    },
    change: 'none',
  }),
  row({
    request: 'mz.GhostAwardOperReq',
    title: 'a draw lands the next ring on a slot of that ring',
    prepare: drawn([2]),
    send: () => new mz.GhostAwardOperReq({ oper: 1 }),
    reply: (reply) => {
      accepted(reply);
      const results = recordIn(reply).roundsResult ?? [];
      expect(results).toHaveLength(2);
      // The slot isn't fixed in advance, so the row can pin only its range, 1 to 6.
      expect(results[1]).toBeGreaterThanOrEqual(1);
      expect(results[1]).toBeLessThanOrEqual(6);
    },
    record: ghostRecord,
    // Two rings don't finish a game, so the day count has to stay as it was.
    change: (before, after) => expect([after.roundsResult.length, after.todayPlayTimes]).toEqual([2, before.todayPlayTimes]),
  }),
  row({
    request: 'mz.GhostAwardOperReq',
    title: "the third draw finishes a game, counts it and gives its slot's pet once",
    prepare: drawn([2, 3], 1),
    send: () => new mz.GhostAwardOperReq({ oper: 1 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).roundsResult).toHaveLength(3);
      expect(reply.words).toHaveLength(1);
    },
    record: (ctx) => ({ face: ghostRecord(ctx), pets: carriedIds(ctx) }),
    change: (before, after) => {
      // Slots count from 1 while GHOST_PETS counts from 0: slot 4 pays GHOST_PETS[3].
      const slot = after.face.roundsResult[2]!;
      expect(after.face.todayPlayTimes).toBe(before.face.todayPlayTimes + 1);
      const prize = (ids: readonly number[]) => ids.filter((id) => id === GHOST_PETS[slot - 1]!.petId).length;
      // Both counts must rise by exactly one. Comparing differences keeps the row valid if the
      // role already carries a pet of the prize's id.
      expect([after.pets.length, prize(after.pets)]).toEqual([before.pets.length + 1, prize(before.pets) + 1]);
    },
  }),
  row({
    request: 'mz.GhostAwardOperReq',
    title: 'refuses a draw once three games were finished today',
    prepare: drawn([], 3),
    // The rings are empty here, so the day count of 3 is the only thing standing against the draw.
    send: () => new mz.GhostAwardOperReq({ oper: 1 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.GhostAwardOperReq',
    title: 'a reset empties the rings and keeps the day count',
    prepare: drawn([1, 4], 2),
    send: () => new mz.GhostAwardOperReq({ oper: 2 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).roundsResult).toEqual([]);
    },
    record: ghostRecord,
    change: (_before, after) => expect(after).toEqual({ roundsResult: [], todayPlayTimes: 2 }),
  }),
  row({
    request: 'mz.GhostAwardOperReq',
    title: 'refuses an operation there is none of',
    send: () => new mz.GhostAwardOperReq({ oper: 7 }),
    reply: refused,
    change: 'none',
  }),
];
