/*
 * Follows a planting field through its states by means of two operations, 0 for a completed spray
 * and 1 for a harvest. The rows set a field's state directly, send the request for that field and
 * compare the list of states before and after. A harvest is also checked in the bag, and the
 * refusals pair an operation with a state it does not accept.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { HARVEST_COUNT, harvestOf } from '../../../tools/peer/game/GameGreenHouse';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

/**
 * The names stand for the stored numbers. A spray moves a field from EMPTY to GROWING and from
 * GROWING to RIPE, and a harvest moves it from RIPE to DONE_TODAY.
 */
const [EMPTY, GROWING, RIPE, DONE_TODAY] = [0, 1, 2, 3];
/**
 * The states are copied into a new array, so a later change to the live list cannot alter the
 * earlier snapshot.
 */
const fields = withHoldings((ctx: RowContext) => [...ctx.game.greenHouse.statusOf(ctx.me.userId)]);
const send = (operate: number, fieldId: number) => () => new mz.GreenHousePlantReq({ operate, fieldId });
const setField = (index: number, state: number) => (ctx: RowContext) => ctx.game.greenHouse.setStatus(ctx.me.userId, index, state);

/** The planting room's fields: a completed spray makes one grow, a ripe one is harvested once a day. */
export const greenHouseRows = [
  row({
    request: 'mz.GreenHousePlantReq',
    title: 'a completed spray makes an empty field grow, and the reply carries the fields',
    send: send(0, 3),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.GreenHousePlantRsp).greenHousePlant?.plantStatus[3]).toBe(GROWING);
    },
    record: fields,
    // There is no setup, so the row also relies on field 3 starting out empty.
    change: (before, after) => expect([before.face[3], after.face[3]]).toEqual([EMPTY, GROWING]),
  }),
  row({
    request: 'mz.GreenHousePlantReq',
    title: 'a completed spray ripens a growing field',
    prepare: setField(5, GROWING),
    send: send(0, 5),
    reply: accepted,
    record: fields,
    change: (_before, after) => expect(after.face[5]).toBe(RIPE),
  }),
  row({
    request: 'mz.GreenHousePlantReq',
    title: 'harvests a ripe field: its own crop into the bag, not the first field\'s, the field done for today',
    prepare: setField(7, RIPE),
    send: send(1, 7),
    reply: accepted,
    record: fields,
    // Field 7 is used so that a harvest which ignored fieldId and paid the crop of field 0 would
    // fail.
    change: (before, after) => {
      // Works with the difference, so crops already in the bag do not matter.
      const gained = (id: number) => countOf(after.holdings.bag, id) - countOf(before.holdings.bag, id);
      expect(after.face[7]).toBe(DONE_TODAY);
      expect([gained(harvestOf(7)), gained(harvestOf(0))]).toEqual([HARVEST_COUNT, 0]);
    },
  }),
  ...[
    ['a harvest of a field that is not ripe', 1, 2, EMPTY],
    ['a second harvest the same day', 1, 4, DONE_TODAY],
    ['a spray on a ripe field', 0, 6, RIPE],
    ['a field outside 0 to 7', 0, 8, null],
  ].map(([what, operate, fieldId, state]) =>
    row({
      request: 'mz.GreenHousePlantReq',
      title: `refuses ${String(what)}`,
      // The test is against null because EMPTY is 0 and would count as false. A null state skips
      // the setup, as field 8 does not exist to be set. The conversions are needed because the
      // mixed list gives its elements a joined type, and void drops the result.
      prepare: (ctx) => void (state !== null && setField(Number(fieldId), Number(state))(ctx)),
      send: send(Number(operate), Number(fieldId)),
      reply: refused,
      record: fields,
      change: 'none',
    }),
  ),
];
