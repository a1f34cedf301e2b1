/*
 * Checks the peer's answers to capture battery and double experience requests. A row puts the
 * role's record into a known state, sends one request, and compares the record read before with
 * the one read after. The accepted rows compare against the earlier reading, while the refusals
 * demand that nothing moved.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { BATTERY_PACKS, DOUBLE_EXP_GRANT_SECONDS } from '../../../tools/peer/game/GameVideoRewards';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

type Held = ReturnType<RowContext['game']['videoRewards']['held']>;

type HeldWithBatteries = Held & { batteries: number };

const held = (ctx: RowContext): Held => ctx.game.videoRewards.held(ctx.me.userId);
/**
 * Object keys are strings, so they become numbers before the first serves as an item id. The value
 * under that key is how many batteries the pack adds.
 */
const [batteryPack] = Object.keys(BATTERY_PACKS).map(Number);
/**
 * The double experience left runs down with the peer's clock while a row plays, so its rows hold it in
 * whole minutes, rounded up: a second passing between two readings of one settled record changes nothing.
 */
const heldInMinutes = (ctx: RowContext): Held => {
  const now = held(ctx);
  // For example 3541 seconds left become 3600, and so do 3600 themselves.
  return { ...now, expSeconds: Math.ceil(now.expSeconds / 60) * 60 };
};

/** Capture batteries for a video, the field battle boxes and double experience. */
export const videoRewardRows = [
  row<Held>({
    request: 'mz.CaptureBatteryOperateReq',
    title: 'opens a held battle box once: one box fewer, its charge added',
    prepare: (ctx) => ctx.game.videoRewards.set(ctx.me.userId, { boxes: 1, charges: 0 }),
    send: () => new mz.CaptureBatteryOperateReq({ operate: 2 }),
    reply: accepted,
    record: held,
    change: (before, after) => expect([after.boxes, after.charges]).toEqual([before.boxes - 1, before.charges + 1]),
  }),
  row<Held>({
    request: 'mz.CaptureBatteryOperateReq',
    title: 'refuses a box opened with none held',
    prepare: (ctx) => ctx.game.videoRewards.set(ctx.me.userId, { boxes: 0 }),
    send: () => new mz.CaptureBatteryOperateReq({ operate: 2 }),
    reply: refused,
    record: held,
    change: 'none',
  }),
  row<HeldWithBatteries>({
    request: 'mz.CaptureBatteryOperateReq',
    title: 'puts a battery pack for a video in the bag once, with no box or charge moved',
    send: () => new mz.CaptureBatteryOperateReq({ operate: 0, itemId: batteryPack }),
    reply: accepted,
    // The held record has no battery count, so it is read from the role's items and joined on.
    record: (ctx) => ({ ...held(ctx), batteries: ctx.game.items.countOf(batteryPack!) }),
    // Comparing the whole record also catches a box or charge that moved along with the batteries.
    change: (before, after) => expect(after).toEqual({ ...before, batteries: before.batteries + BATTERY_PACKS[batteryPack!]! }),
  }),
  row<Held>({
    request: 'mz.DoubleExpReq',
    title: 'spends a held charge once for more double experience',
    // Starting from 0 seconds leaves nothing to run down before the request. The grant must be
    // whole minutes for the rounded sum to match.
    prepare: (ctx) => ctx.game.videoRewards.set(ctx.me.userId, { charges: 1, expSeconds: 0 }),
    send: () => new mz.DoubleExpReq({ operate: 2 }),
    reply: accepted,
    record: heldInMinutes,
    change: (before, after) => expect(after).toEqual({ ...before, charges: before.charges - 1, expSeconds: before.expSeconds + DOUBLE_EXP_GRANT_SECONDS }),
  }),
  row<Held>({
    request: 'mz.DoubleExpReq',
    title: 'refuses a charge spent with none held',
    prepare: (ctx) => ctx.game.videoRewards.set(ctx.me.userId, { charges: 0 }),
    send: () => new mz.DoubleExpReq({ operate: 2 }),
    reply: refused,
    record: held,
    change: 'none',
  }),
];
