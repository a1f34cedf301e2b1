/*
 * Checks several small daily features with one request a row: the video theater, the survey gift,
 * the test-period claims, the phone binding and the avatar sale. Most features have a small reader
 * that returns the state their rows compare, and operation 0 reads that state without changing it
 * in the theater, survey and test-period rows. The sale rows name no record, and their change
 * functions receive the role's holdings directly.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { SALE_DISCOUNT, SALE_ID, SALE_PIECES, THEATER_AWARD_NODES } from '../../../tools/samples/smallDailySamples';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

/**
 * Shared by the sending of the code and the binding, since a code is looked up by the number it
 * was sent to.
 */
const NUMBER = '13800138000';
/**
 * Puts the theater record under face and the role's goods under holdings, so the award row can
 * check both the state and the gold paid.
 */
const theater = withHoldings((ctx: RowContext) => ctx.game.theater.recordOf(ctx.me.userId));
const survey = (ctx: RowContext) => ctx.game.testPeriod.surveyOf(ctx.me.userId).awardState;
/**
 * A bit set: the rating claim sets the bit of value 1 and the invitation claim the bit of value 2,
 * so the two do not overwrite each other.
 */
const boost = (ctx: RowContext) => ctx.game.testPeriod.boostOf(ctx.me.userId).awardBit;
const phone = (ctx: RowContext) => ctx.game.phoneBinding.phoneOf(ctx.me.userId);

/** The role has watched one movie, its wait over. */
function oneMovieWatched(ctx: RowContext): void {
  const day = ctx.game.theater.dayOf(ctx.me.userId);
  day.movieCounts = 1;
  // Zero means no wait is pending; counting a movie sets this to a value above zero.
  day.nextTime = 0;
}

function diamondsFor(ctx: RowContext): void {
  // Sets a fixed amount large enough for the sale rows, whatever the role began with.
  ctx.game.holdings.of(ctx.me.userId).diamonds = 5000n;
}

/** The video theater, the survey's share gift, the test-period claims, the phone binding and the avatar sale. */
export const smallDailyRows = [
  row({
    request: 'mz.PetTheatreReq',
    title: 'reads the theater record',
    send: () => new mz.PetTheatreReq({ operate: 0 }),
    reply: accepted,
    record: theater,
    change: 'none',
  }),
  row({
    request: 'mz.PetTheatreReq',
    title: 'counts one movie and sets the wait before the next',
    send: () => new mz.PetTheatreReq({ operate: 1 }),
    reply: accepted,
    record: theater,
    change: (before, after) => {
      expect(after.face.movieCounts).toBe(before.face.movieCounts + 1);
      expect(after.face.nextTime).toBeGreaterThan(0);
    },
  }),
  row({
    request: 'mz.PetTheatreReq',
    title: 'pays the first award once after one movie',
    prepare: oneMovieWatched,
    send: () => new mz.PetTheatreReq({ operate: 2, awardIndex: 0 }),
    reply: accepted,
    record: theater,
    change: (before, after) => {
      // Award index 0 is bit 0, so the state becomes 1.
      expect(after.face.awardState).toBe(1);
      expect(after.holdings.gold).toBe(before.holdings.gold + BigInt(THEATER_AWARD_NODES[0]!.count));
    },
  }),
  row({
    request: 'mz.PetTheatreReq',
    title: 'refuses an award whose movie is not watched',
    // No movie is prepared for this role, so award index 3 is not yet earned.
    send: () => new mz.PetTheatreReq({ operate: 2, awardIndex: 3 }),
    reply: refused,
    record: theater,
    change: 'none',
  }),
  row({
    request: 'mz.ResearchPrizeReq',
    title: 'takes the day\'s share gift once',
    send: () => new mz.ResearchPrizeReq({ operate: 1 }),
    reply: accepted,
    record: survey,
    change: (before, after) => expect([before, after]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.ResearchPrizeReq',
    title: 'reads the survey record',
    send: () => new mz.ResearchPrizeReq({ operate: 0 }),
    reply: accepted,
    record: survey,
    change: 'none',
  }),
  row({
    request: 'mz.BoostTestingReq',
    title: 'reads the test-period record',
    send: () => new mz.BoostTestingReq({ operate: 0 }),
    reply: accepted,
    record: boost,
    change: 'none',
  }),
  row({
    request: 'mz.BoostTestingReq',
    title: 'claims the rating reward once',
    send: () => new mz.BoostTestingReq({ operate: 1 }),
    reply: accepted,
    record: boost,
    change: (before, after) => expect([before, after]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.BoostTestingReq',
    title: 'claims the invitation reward once',
    send: () => new mz.BoostTestingReq({ operate: 2 }),
    reply: accepted,
    record: boost,
    // Starts from 0, so the expected 2 shows that the invitation reward can be claimed without the
    // rating reward.
    change: (before, after) => expect([before, after]).toEqual([0, 2]),
  }),
  row({
    request: 'mz.PhoneRelatedReq',
    title: 'binds the number with the code the directory sent',
    // The directory must send a code before the request is built, because the next step reads that
    // code back.
    prepare: (ctx) => void ctx.peer.accounts.phones.send(NUMBER),
    // The code is looked up at sending time, after the preparation has run; built any earlier, the
    // lookup would find no code and fall back to an empty string.
    send: (ctx) => new mz.PhoneRelatedReq({ phone: NUMBER, verifyCode: ctx.peer.accounts.phones.codeSentTo(NUMBER) ?? '' }),
    reply: accepted,
    record: phone,
    change: (before, after) => expect([before, after]).toEqual([null, NUMBER]),
  }),
  row({
    request: 'mz.PhoneRelatedReq',
    title: 'refuses a code never sent',
    // There is no preparation here, so no code has been sent to this number for the role to match.
    send: () => new mz.PhoneRelatedReq({ phone: NUMBER, verifyCode: '0000' }),
    reply: refused,
    record: phone,
    change: 'none',
  }),
  row({
    request: 'mz.AvatarPromotionReq',
    title: 'sells one piece for its diamonds, into the bag',
    prepare: diamondsFor,
    // Operation 0 buys a single piece, and itemIdx counts from 0, so 1 is the second entry of
    // SALE_PIECES.
    send: () => new mz.AvatarPromotionReq({ operate: 0, confId: SALE_ID, itemIdx: 1 }),
    reply: accepted,
    change: (before, after) => {
      expect(after.diamonds).toBe(before.diamonds! - BigInt(SALE_PIECES[1].price));
      // Expects exactly one, which also requires that the role did not own the piece before.
      expect(countOf(after.bag, SALE_PIECES[1].id)).toBe(1);
    },
  }),
  row({
    request: 'mz.AvatarPromotionReq',
    title: 'sells the set at its discount',
    prepare: diamondsFor,
    send: () => new mz.AvatarPromotionReq({ operate: 1, confId: SALE_ID }),
    reply: accepted,
    change: (before, after) => {
      const total = SALE_PIECES.reduce((sum, piece) => sum + piece.price, 0);
      // The discount is the percentage still paid, and rounding down happens once on the total.
      // Two pieces at 33 with 50 percent would cost 33, whereas rounding each piece first would
      // give 32.
      expect(after.diamonds).toBe(before.diamonds! - BigInt(Math.floor((total * SALE_DISCOUNT) / 100)));
      for (const piece of SALE_PIECES) expect(countOf(after.bag, piece.id)).toBe(1);
    },
  }),
  row({
    request: 'mz.AvatarPromotionReq',
    title: 'refuses a buy without the diamonds',
    // Set to zero explicitly, so the refusal does not depend on what a new role starts with.
    prepare: (ctx) => void (ctx.game.holdings.of(ctx.me.userId).diamonds = 0n),
    send: () => new mz.AvatarPromotionReq({ operate: 1, confId: SALE_ID }),
    reply: refused,
    change: 'none',
  }),
];
