/*
 * Covers the lamp request past its lottery moment: 0 queries, 1 composes, 2 gives a lamp to a
 * friend and 3 opens the lottery card. One snapshot function gathers the award bits, the lamp and
 * card counts, the diamonds and the friend's mails, so a row can check what left one place and
 * arrived in another. Rows with a friend must create the second role first, since the request and
 * the snapshot both look it up in the context.
 */
import { expect } from 'vitest';
import { COMPOUND_LAMP_ID, LAMP_IDS } from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused } from './records';

const REQUEST = 'mz.GatherFiveLampsReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * This is the lamp the snapshot counts. The row for a lamp not held asks for a different one,
 * `LAMP_IDS[4]`.
 */
const LAMP = LAMP_IDS[1]!;

/** Puts the counts in the role's bag. */
const holding = (counts: Readonly<Record<number, number>>) => (ctx: RowContext) => {
  const bag = ctx.game.holdings.of(ctx.me.userId).bag;
  // Object keys come back as strings, so the id is turned into a number again. Each entry becomes
  // a stack with a sid of its own.
  for (const [id, count] of Object.entries(counts)) bag.push(new mz.ItemBase({ id: Number(id), sid: ctx.game.items.newSid(), count }));
};
/**
 * The second role has to exist before the friendship can name its id, hence the await. Two lamps
 * are held, so one remains after the gift.
 */
const befriended = async (ctx: RowContext) => {
  const other = await ctx.another();
  ctx.game.social.befriend(ctx.me.userId, other.userId);
  holding({ [LAMP]: 2 })(ctx);
};
const lampsRecord = (ctx: RowContext) => {
  const bag = ctx.game.holdings.of(ctx.me.userId).bag;
  // Without a second role the mail count is 0, which lets the same snapshot serve the rows that
  // have no friend.
  const friend = ctx.others[0];
  return {
    bits: ctx.game.fiveLamps.bitsOf(ctx.me.userId), lamp: countOf(bag, LAMP), card: countOf(bag, COMPOUND_LAMP_ID), diamonds: ctx.game.purse.held(DIAMOND),
    friendMails: friend ? ctx.game.mail.mailsOf(friend.userId).length : 0,
  };
};
type LampsRow = ReturnType<typeof lampsRecord>;
/**
 * The friend id is read when the request is built, after the preparation. Without the flag it is
 * 0n, which is what the row for someone who is no friend sends.
 */
const send = (operate: number, itemId = 0, friend = false) => (ctx: RowContext) =>
  new mz.GatherFiveLampsReq({ operate, itemId, friendId: friend ? (ctx.others[0]?.userId ?? 0n) : 0n });
const bitsOf = (reply: Reply) => (reply.gatherFiveLamps as mz.GatherFiveLamps | undefined)?.awardBits;

/** The five lamps: the query, a lamp given by mail, the lottery's share past its moment, and the refusals. */
export const fiveLampsRows = [
  row<LampsRow>({
    request: REQUEST, title: 'the query answers the record', send: send(0),
    reply: (reply) => expect([reply.ret, bitsOf(reply)]).toEqual([0, 0]), record: lampsRecord, change: 'none',
  }),
  row<LampsRow>({
    request: REQUEST, title: 'a lamp given to a friend leaves the bag for a mail to the friend', prepare: befriended, send: send(2, LAMP, true), reply: accepted, record: lampsRecord,
    // The lamp count goes from 2 to 1 and the friend's mails rise by one.
    change: (before, after) => expect([after.lamp - before.lamp, after.friendMails - before.friendMails]).toEqual([-1, 1]),
  }),
  row<LampsRow>({
    request: REQUEST, title: 'past the lottery moment the card opens a share of the pool once', prepare: holding({ [COMPOUND_LAMP_ID]: 1 }), send: send(3),
    reply: (reply) => expect([reply.ret, bitsOf(reply)]).toEqual([0, 2]), record: lampsRecord,
    // One card is used up, 888 diamonds come in, and the bits go to 2, which is the second bit
    // alone.
    change: (before, after) => expect([after.card - before.card, after.diamonds - before.diamonds, after.bits]).toEqual([-1, 888n, 2]),
  }),
  ...[
    { title: 'refuses composing past the lottery moment', prepare: holding(Object.fromEntries(LAMP_IDS.map((id) => [id, 1]))), send: send(1) },
    { title: 'refuses a lamp to someone who is no friend', prepare: holding({ [LAMP]: 1 }), send: send(2, LAMP) },
    { title: 'refuses a lamp not held', prepare: befriended, send: send(2, LAMP_IDS[4]!, true) },
    { title: 'refuses the lottery without the card', send: send(3) },
  ].map(({ title, prepare, send: sent }) => row<LampsRow>({ request: REQUEST, title, prepare, send: sent, reply: refused, record: lampsRecord, change: 'none' })),
];
