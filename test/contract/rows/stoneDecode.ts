/*
 * Exercises the statue's two operations: 0 reports a solved formula and 1 fights the released pet.
 * Both depend on one record holding the pet, its expiry and the statue's next play time, and the
 * rows seed those times relative to the server's clock. Solving fills the record, and fighting
 * clears the pet but not the statue's rest.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { STONE_PET_STAYS, STONE_RESTS } from '../../../tools/peer/game/GameStoneDecode';
import { STONE_PETS } from '../../../tools/samples/stoneDecodeSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, expectStampedNow, nowSeconds, refused } from './records';

const PET = STONE_PETS[0]!.id;
/**
 * Hands out the peer's own record, and the prepare steps change its fields in place.
 */
const stoneOf = (ctx: RowContext) => ctx.game.stoneDecode.recordOf(ctx.me.userId);
/**
 * Builds a new message at each read, so before and after are separate objects.
 */
const stoneRecord = (ctx: RowContext) => new mz.ChemicalStone(stoneOf(ctx));

/** The statue's riddle of scene 14. */
export const stoneDecodeRows = [
  row({
    request: 'mz.ChemicalStoneReq',
    title: 'a solved formula releases its pet for its time and rests the statue',
    send: () => new mz.ChemicalStoneReq({ operate: 0, petId: PET }),
    // The two times are checked against the current clock plus their own durations, not against
    // fixed values.
    reply: (reply, ctx) => {
      accepted(reply);
      const record = reply.chemicalStone as mz.ChemicalStone;
      expect(record.petId).toBe(PET);
      expectStampedNow(record.petExpireTime, ctx, STONE_PET_STAYS);
      expectStampedNow(record.nextPlayTime, ctx, STONE_RESTS);
    },
    record: stoneRecord,
    change: (before, after) => expect([before.petId, after.petId]).toEqual([0, PET]),
  }),
  row({
    request: 'mz.ChemicalStoneReq',
    title: 'refuses a solve while the statue rests',
    // The statue becomes free 60 seconds from now, so it is still resting when the solve arrives.
    prepare: (ctx) => void (stoneOf(ctx).nextPlayTime = nowSeconds(ctx) + 60),
    send: () => new mz.ChemicalStoneReq({ operate: 0, petId: PET }),
    reply: refused,
    record: stoneRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ChemicalStoneReq',
    title: 'refuses a pet that no formula releases',
    send: () => new mz.ChemicalStoneReq({ operate: 0, petId: 65 }),
    reply: refused,
    record: stoneRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ChemicalStoneReq',
    title: 'fights the released pet: the battle starts and the pet is gone',
    // The pet stays 100 seconds more while the statue rests for 200, so the fight must be accepted
    // during the rest.
    prepare: (ctx) => void Object.assign(stoneOf(ctx), { petId: PET, petExpireTime: nowSeconds(ctx) + 100, nextPlayTime: nowSeconds(ctx) + 200 }),
    send: () => new mz.ChemicalStoneReq({ operate: 1, petId: PET }),
    reply: (reply, ctx) => {
      accepted(reply);
      expect(ctx.game.battles.fieldOf(ctx.me.userId)?.roles[1]?.petsPack[0]?.id).toBe(PET);
    },
    record: stoneRecord,
    // Pet and expiry return to 0, but the next play time must survive, or a fight would cut the
    // rest short.
    change: (before, after) => expect([after.petId, after.petExpireTime, after.nextPlayTime]).toEqual([0, 0, before.nextPlayTime]),
  }),
  row({
    request: 'mz.ChemicalStoneReq',
    title: 'refuses a fight once the pet has left',
    // The pet id is still set and the expiry lies one second back, so the refusal rests on the
    // time alone.
    prepare: (ctx) => void Object.assign(stoneOf(ctx), { petId: PET, petExpireTime: nowSeconds(ctx) - 1 }),
    send: () => new mz.ChemicalStoneReq({ operate: 1, petId: PET }),
    reply: refused,
    record: stoneRecord,
    change: 'none',
  }),
];
