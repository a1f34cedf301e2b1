import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';
import { COLOR_PET_ID } from '../../../tools/samples/reappearColorSamples';

const REQUEST = 'mz.ReproduceColorReq';
const FULL_MATCH = [1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4];
const colorRecord = (ctx: RowContext) => ctx.game.reproduceColor.recordOf(ctx.me.userId);
const recordIn = (reply: Reply) => (reply.reproduceColor ?? {}) as Partial<mz.ReproduceColor>;
const colorsAt = (fields: Partial<Record<'blocksColor' | 'colorsCount' | 'battleNums', readonly number[]>>) => (ctx: RowContext) => ctx.game.reproduceColor.setRecord(ctx.me.userId, fields);
const colorAndHoldings = withHoldings(colorRecord);
type ColorAndHoldings = ReturnType<typeof colorAndHoldings>;
const pets = (after: ColorAndHoldings) => [...after.holdings.carried, ...after.holdings.storage].filter((pet) => pet.id === COLOR_PET_ID).length;

/** The colouring activity: the record, challenges, painting and the claim. */
export const reproduceColorRows = [
  row({
    request: REQUEST,
    title: 'a fetch answers the record and changes nothing',
    prepare: colorsAt({ blocksColor: [1, 0, 3], colorsCount: [2, 0, 0, 1], battleNums: [3, 0, 0, 0] }),
    send: () => new mz.ReproduceColorReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply)).toMatchObject({ colorsCount: [2, 0, 0, 1], battleNums: [3, 0, 0, 0] });
      expect(recordIn(reply).blocksColor?.slice(0, 3)).toEqual([1, 0, 3]);
    },
    change: 'none',
  }),
  row({
    request: REQUEST,
    title: 'a challenge starts its battle and counts it for the day',
    prepare: colorsAt({ battleNums: [0, 7, 0, 0] }),
    send: () => new mz.ReproduceColorReq({ operate: 1, colorId: 2 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).battleNums).toEqual([0, 8, 0, 0]);
    },
    record: colorRecord,
    change: (before, after) => expect(after.battleNums).toEqual([before.battleNums[0], 8, before.battleNums[2], before.battleNums[3]]),
  }),
  row({
    request: REQUEST,
    title: 'refuses a ninth challenge of a colour in a day',
    prepare: colorsAt({ battleNums: [0, 0, 8, 0] }),
    send: () => new mz.ReproduceColorReq({ operate: 1, colorId: 3 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: REQUEST,
    title: 'a paint held colours its region',
    prepare: colorsAt({ blocksColor: [], colorsCount: [0, 0, 2, 0] }),
    send: () => new mz.ReproduceColorReq({ operate: 2, blockId: 9, colorId: 3 }),
    reply: accepted,
    record: colorRecord,
    change: (_before, after) => {
      expect(after.blocksColor[8]).toBe(3);
      expect(after.colorsCount).toEqual([0, 0, 1, 0]);
    },
  }),
  ...([
    ['a paint not held', { blockId: 1, colorId: 4 }],
    ['a region outside the picture', { blockId: 15, colorId: 1 }],
    ['a colour there is none of', { blockId: 1, colorId: 5 }],
  ] as const).map(([what, fields]) =>
    row({
      request: REQUEST,
      title: `refuses painting with ${what}`,
      prepare: colorsAt({ colorsCount: [1, 1, 1, 0] }),
      send: () => new mz.ReproduceColorReq({ operate: 2, ...fields }),
      reply: refused,
      change: 'none',
    })),
  row<ColorAndHoldings>({
    request: REQUEST,
    title: 'a full match claims the pet once and clears the picture',
    prepare: colorsAt({ blocksColor: FULL_MATCH }),
    send: () => new mz.ReproduceColorReq({ operate: 3 }),
    reply: accepted,
    record: colorAndHoldings,
    change: (before, after) => {
      expect(after.face.blocksColor.every((colour) => colour === 0)).toBe(true);
      expect(pets(after)).toBe(pets(before) + 1);
    },
  }),
  row({
    request: REQUEST,
    title: 'refuses a claim at 13 matching regions',
    prepare: colorsAt({ blocksColor: [...FULL_MATCH.slice(0, 13), 1] }),
    send: () => new mz.ReproduceColorReq({ operate: 3 }),
    reply: refused,
    change: 'none',
  }),
];
