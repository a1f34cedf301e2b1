/*
 * Checks the tram ride against the city record kept under scenePlays, once with the tram connected
 * and once with its switch off. The preparation writes circuitStatus straight into the record that
 * fareRecord later reads, together with the gold held.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const TRAM_FARE = 10;
/** The tram's switch and the power source connected. */
const TRAM_POWERED = 5;
const cityOf = (ctx: RowContext) => ctx.game.scenePlays.scenesOf(ctx.me.userId).skyCity;
/**
 * Returns plain values in a new object, so the record taken before the ride does not follow later
 * changes.
 */
const fareRecord = (ctx: RowContext) => ({ circuitStatus: cityOf(ctx).circuitStatus, gold: ctx.game.purse.held(GOLD) });

/** The sky city's tram to the dragon cave. */
export const skyCityTramRows = [
  row({
    request: 'mz.SkyCityReq',
    title: 'rides the powered tram for 10 gold, the city as it was',
    prepare: (ctx) => void (cityOf(ctx).circuitStatus = TRAM_POWERED),
    send: () => new mz.SkyCityReq({ operate: 2 }),
    reply: (reply) => {
      accepted(reply);
      expect((reply.skyCity as mz.SkyCity).circuitStatus).toBe(TRAM_POWERED);
    },
    record: fareRecord,
    // The fare is a plain number and the purse counts in bigint, so it is converted before
    // subtracting; the ride draws on gold the role already has.
    change: (before, after) => expect(after).toEqual({ circuitStatus: TRAM_POWERED, gold: before.gold - BigInt(TRAM_FARE) }),
  }),
  row({
    request: 'mz.SkyCityReq',
    title: 'refuses the tram while its switch is off',
    // Three is bits 0 and 1, so the power source is connected while the tram's bit of value 4 is
    // missing.
    prepare: (ctx) => void (cityOf(ctx).circuitStatus = 3),
    send: () => new mz.SkyCityReq({ operate: 2 }),
    reply: refused,
    record: fareRecord,
    change: 'none',
  }),
];
