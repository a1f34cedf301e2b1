import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, nowSeconds, refused, withHoldings } from './records';

const REQUEST = 'mz.RescueBlueKekReq';
const POLLEN = [1070030, 1070031, 1070032] as const;
const DAY = 86_400;

/** The activity's window round the peer's clock (or a day behind it), with `pollen` of each kind credited. */
const season = (open: boolean, pollen = 0) => (ctx: RowContext) => {
  const now = nowSeconds(ctx);
  ctx.game.rescueBlueKek.window = open ? { startTime: now - DAY, endTime: now + DAY } : { startTime: now - 2 * DAY, endTime: now - DAY };
  if (pollen > 0) for (const id of POLLEN) ctx.game.items.creditToRole(ctx.me.userId, id, pollen);
};
const withRecord = withHoldings((ctx) => {
  const record = ctx.game.rescueBlueKek.of(ctx.me.userId);
  return { lamps: [...record.flowerProgress], expiry: record.petExpireTime, exchanges: { ...record.exchanges } };
});
type BlueKekRow = ReturnType<typeof withRecord>;
const send = (operate: number, fields: { flowerId?: number; exchangeId?: number; awardId?: number } = {}) => () => new mz.RescueBlueKekReq({ operate, ...fields });
const pollenRise = (before: BlueKekRow, after: BlueKekRow) => POLLEN.map((id) => countOf(after.holdings.bag, id) - countOf(before.holdings.bag, id));

/** Rescue the blue pet: pollen into the lamps, the exchanges, the video reward, the reading, and the refusals. */
export const rescueBlueKekRows = [
  row<BlueKekRow>({
    request: REQUEST,
    title: 'a lamp takes all the role\'s pollen of its kind',
    prepare: season(true, 4),
    send: send(0, { flowerId: 2 }),
    reply: accepted,
    record: withRecord,
    change: (before, after) => {
      const held = countOf(before.holdings.bag, POLLEN[1]);
      const put = after.face.lamps[1]! - before.face.lamps[1]!;
      expect([after.face.lamps[1], pollenRise(before, after)[1]]).toEqual([Math.min(20, before.face.lamps[1]! + held), -put]);
    },
  }),
  row<BlueKekRow>({
    request: REQUEST,
    title: 'an exchange spends one pollen of its kind and counts one today',
    prepare: season(true, 1),
    send: send(2, { exchangeId: 3 }),
    reply: accepted,
    record: withRecord,
    change: (before, after) => expect([pollenRise(before, after)[2], (after.face.exchanges[3] ?? 0) - (before.face.exchanges[3] ?? 0)]).toEqual([-1, 1]),
  }),
  row<BlueKekRow>({
    request: REQUEST,
    title: 'a video reward gives six of its pollen',
    prepare: season(true),
    send: send(3, { awardId: 1 }),
    reply: accepted,
    record: withRecord,
    change: (before, after) => expect(pollenRise(before, after)).toEqual([6, 0, 0]),
  }),
  row<BlueKekRow>({ request: REQUEST, title: 'the reading answers the record', prepare: season(true), send: send(4), reply: accepted, record: withRecord, change: 'none' }),
  ...[
    { title: 'refuses everything outside the window', prepare: season(false, 2), send: send(0, { flowerId: 1 }) },
    { title: 'refuses a fight while the blue pet is not out', prepare: season(true), send: send(1) },
    { title: 'refuses a lamp there is none of', prepare: season(true, 1), send: send(0, { flowerId: 4 }) },
    { title: 'refuses an exchange there is none of', prepare: season(true, 1), send: send(2, { exchangeId: 0 }) },
    { title: 'refuses a video reward there is none of', prepare: season(true), send: send(3, { awardId: 4 }) },
    { title: 'refuses an operation there is none of', prepare: season(true), send: send(9) },
  ].map(({ title, prepare, send: request }) => row<BlueKekRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withRecord, change: 'none' })),
];
