/*
 * Checks that a suit purchase charges the stated price and delivers the stated pieces, or is
 * refused with nothing changed. A row sets the balance and the owned pieces first, sends one
 * request, then compares the holdings recorded before and after it. Operation 0 buys the piece
 * named by `itemId`, operation 1 the pieces still missing.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.GuanYuShockEarthReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const BODY = 1012027;
const WING = 1013020;
const PIECES = [BODY, WING, 1014008, 1015007, 1016005];

const withDiamonds = (diamonds: bigint, owned: readonly number[] = []) => (ctx: RowContext) => {
  ctx.game.purse.set(DIAMOND, diamonds);
  // Pieces are appended under fresh sids and the rest of the bag stays, so the rows must count by
  // difference.
  for (const id of owned) ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id, sid: ctx.game.items.newSid(), count: 1 }));
};
const withSale = withHoldings(() => null);
type SaleRow = ReturnType<typeof withSale>;
const send = (operate: number, itemId = 0) => () => new mz.GuanYuShockEarthReq({ operate, itemId });
/**
 * Follows the order of `PIECES`: slot 0 is the body, slot 1 the wings. Subtracting the earlier
 * count cancels a piece owned beforehand.
 */
const gained = (before: SaleRow, after: SaleRow) => PIECES.map((id) => countOf(after.holdings.bag, id) - countOf(before.holdings.bag, id));

/** The outfit-suit sale: one piece at its price, the missing ones at 70 %, and the refusals. */
export const suitSaleRows = [
  row<SaleRow>({
    request: REQUEST,
    title: 'buying the wings spends their 750 diamonds for them',
    prepare: withDiamonds(800n),
    send: send(0, WING),
    reply: accepted,
    record: withSale,
    // 800 - 750 leaves 50, and the wings' slot alone rises.
    change: (before, after) => expect([after.holdings.diamonds, gained(before, after)]).toEqual([50n, [0, 1, 0, 0, 0]]),
  }),
  row<SaleRow>({
    request: REQUEST,
    title: 'buying the suit with the body owned spends 944 diamonds for the other four',
    prepare: withDiamonds(944n, [BODY]),
    send: send(1),
    reply: accepted,
    record: withSale,
    // 944 - 944 leaves 0. The body's slot stays 0 because the owned piece is not delivered again.
    change: (before, after) => expect([after.holdings.diamonds, gained(before, after)]).toEqual([0n, [0, 1, 1, 1, 1]]),
  }),
  ...[
    { title: 'refuses a piece already owned', prepare: withDiamonds(3000n, [BODY]), send: send(0, BODY) },
    { title: 'refuses an item that is no piece of the suit', prepare: withDiamonds(3000n), send: send(0, 2100007) },
    { title: 'refuses the suit when every piece is owned', prepare: withDiamonds(3000n, PIECES), send: send(1) },
    { title: 'refuses a piece the diamonds do not pay for', prepare: withDiamonds(199n), send: send(0, 1016005) },
    { title: 'refuses the suit the diamonds do not pay for', prepare: withDiamonds(1469n), send: send(1) },
    { title: 'refuses an operation there is none of', prepare: withDiamonds(3000n), send: send(2) },
  ].map(({ title, prepare, send: request }) => row<SaleRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withSale, change: 'none' })),
];
