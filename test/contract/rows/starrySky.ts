/*
 * Exercises the costume shop, where operation 0 buys the named piece and operation 1 buys the
 * pieces still missing. Each row sets an exact diamond balance and the owned pieces, then compares
 * the remaining balance and the bag. The refusals share one mapping, which gives them the same
 * reply check and the same demand for unchanged holdings.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.ExploreStarrySkyReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const OUTFIT = 1012035;
const WINGS = 1013032;
/**
 * The order fixes the columns of `gained`: outfit first, wings second.
 */
const PIECES = [OUTFIT, WINGS, 1014019, 1015015, 1016009];

/**
 * Sets the balance outright instead of adding to it, then gives one of each owned piece.
 */
const withDiamonds = (diamonds: bigint, owned: readonly number[] = []) => (ctx: RowContext) => {
  ctx.game.purse.set(DIAMOND, diamonds);
  for (const id of owned) ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id, sid: ctx.game.items.newSid(), count: 1 }));
};
/**
 * The face is null because only the holdings matter here.
 */
const withShop = withHoldings(() => null);
type ShopRow = ReturnType<typeof withShop>;
const send = (operate: number, itemId = 0) => () => new mz.ExploreStarrySkyReq({ operate, itemId });
/**
 * Counts the difference per piece, so a piece owned beforehand shows 0 and not 1.
 */
const gained = (before: ShopRow, after: ShopRow) => PIECES.map((id) => countOf(after.holdings.bag, id) - countOf(before.holdings.bag, id));

/** The costume suit shop: one piece at its price, the missing ones at 70 %, and the refusals. */
export const starrySkyRows = [
  row<ShopRow>({
    request: REQUEST,
    title: 'buying the outfit spends its 750 diamonds for it',
    prepare: withDiamonds(800n),
    send: send(0, OUTFIT),
    reply: accepted,
    record: withShop,
    // 800 - 750 leaves 50, and only the outfit's column rises.
    change: (before, after) => expect([after.holdings.diamonds, gained(before, after)]).toEqual([50n, [1, 0, 0, 0, 0]]),
  }),
  row<ShopRow>({
    request: REQUEST,
    title: 'buying the suit with the wings owned spends 944 diamonds for the other four',
    prepare: withDiamonds(944n, [WINGS]),
    send: send(1),
    reply: accepted,
    record: withShop,
    // The balance covers the price exactly and ends at 0; the wings' column stays 0 since they are
    // not bought again.
    change: (before, after) => expect([after.holdings.diamonds, gained(before, after)]).toEqual([0n, [1, 0, 1, 1, 1]]),
  }),
  ...[
    { title: 'refuses a piece already owned', prepare: withDiamonds(3000n, [OUTFIT]), send: send(0, OUTFIT) },
    { title: 'refuses an item that is no piece of the suit', prepare: withDiamonds(3000n), send: send(0, 2100007) },
    { title: 'refuses the suit when every piece is owned', prepare: withDiamonds(3000n, PIECES), send: send(1) },
    { title: 'refuses a piece the diamonds do not pay for', prepare: withDiamonds(749n), send: send(0, WINGS) },
    { title: 'refuses the suit the diamonds do not pay for', prepare: withDiamonds(1469n), send: send(1) },
    { title: 'refuses an operation there is none of', prepare: withDiamonds(3000n), send: send(2) },
  ].map(({ title, prepare, send: request }) => row<ShopRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withShop, change: 'none' })),
];
