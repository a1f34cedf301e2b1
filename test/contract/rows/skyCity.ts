/*
 * Checks the sky city's power plant and tram through circuitStatus, a bit set in which component n
 * is bit n. Plugging sets a bit, pulling clears it, and riding the tram costs gold without
 * touching the bits. The power function reads status and gold together, so a row also shows that
 * plugging costs nothing.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { SkyCityOperate, TRAM_FARE } from '../../../tools/peer/game/GameSkyCity';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const power = (ctx: RowContext) => ({ circuitStatus: ctx.game.skyCity.recordOf(ctx.me.userId).circuitStatus, gold: ctx.game.purse.held(GOLD) });
/**
 * Overwrites the whole status, so the number passed is the full set of plugged components and not
 * one slot.
 */
const plugged = (ctx: RowContext, circuitStatus: number) => ctx.game.skyCity.setStatus(ctx.me.userId, circuitStatus);
const powerOf = (reply: Record<string, unknown>) => (reply.skyCity as mz.SkyCity).circuitStatus;

/** The sky city's power plant and its tram. */
export const skyCityRows = [
  row({
    request: 'mz.SkyCityReq',
    title: 'plugs a slot of the power plant: its bit is set, the others stay',
    prepare: (ctx) => plugged(ctx, 1),
    send: () => new mz.SkyCityReq({ operate: SkyCityOperate.PLUG, component: 2 }),
    reply: (reply) => {
      accepted(reply);
      // Component 2 is the bit of value 4, and 1 + 4 gives 5.
      expect(powerOf(reply)).toBe(5);
    },
    record: power,
    change: (before, after) => expect(after).toEqual({ ...before, circuitStatus: 5 }),
  }),
  row({
    request: 'mz.SkyCityReq',
    title: 'pulls the power source out, the switches stay plugged',
    prepare: (ctx) => plugged(ctx, 7),
    send: () => new mz.SkyCityReq({ operate: SkyCityOperate.PULL, component: 0 }),
    reply: (reply) => {
      accepted(reply);
      // Component 0 is the bit of value 1, so 7 becomes 6 and bits 1 and 2 remain.
      expect(powerOf(reply)).toBe(6);
    },
    record: power,
    change: (before, after) => expect(after).toEqual({ ...before, circuitStatus: 6 }),
  }),
  row({
    request: 'mz.SkyCityReq',
    title: 'refuses a slot the plant does not have',
    // Component 3 is one past the last slot, as the slots run from 0 to 2.
    send: () => new mz.SkyCityReq({ operate: SkyCityOperate.PLUG, component: 3 }),
    reply: refused,
    record: power,
    change: 'none',
  }),
  row({
    request: 'mz.SkyCityReq',
    title: 'rides the tram for its fare while the tram switch is plugged',
    prepare: (ctx) => {
      plugged(ctx, 4);
      // Three fares leave gold over after the ride, so the check proves that one fare is taken and
      // not the whole purse.
      ctx.game.purse.set(GOLD, TRAM_FARE * 3n);
    },
    send: () => new mz.SkyCityReq({ operate: SkyCityOperate.TRAM }),
    reply: (reply) => {
      accepted(reply);
      expect(powerOf(reply)).toBe(4);
    },
    record: power,
    change: (before, after) => expect(after).toEqual({ ...before, gold: before.gold - TRAM_FARE }),
  }),
  row({
    request: 'mz.SkyCityReq',
    title: 'refuses the tram without power and charges nothing',
    prepare: (ctx) => {
      // Bits 0 and 1 are set but bit 2, the tram's switch, is not. The purse is filled as in the
      // ride that succeeds, so gold is not the reason for the refusal.
      plugged(ctx, 3);
      ctx.game.purse.set(GOLD, TRAM_FARE * 3n);
    },
    send: () => new mz.SkyCityReq({ operate: SkyCityOperate.TRAM }),
    reply: refused,
    record: power,
    change: 'none',
  }),
];
