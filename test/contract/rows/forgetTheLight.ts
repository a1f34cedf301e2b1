/*
 * Builds the contract rows for one request whose operate number picks the action. A row's setup is
 * written straight into the game objects by holding, send builds the message, and the reply is
 * checked apart from the stored state. The change callbacks compare two snapshots taken through
 * withLamps, where face holds the lamp record with the diamonds and holdings holds the bag.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import type { LampRecord } from '../../../tools/peer/game/GameForgetTheLight';
import { row, type Reply, type RowContext } from '../contractRow';
import { countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.ForgetTheLightReq';
const ARROW = 3000031;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;

interface Setup {
  record?: Partial<LampRecord>;
  arrows?: number;
  diamonds?: bigint;
}

/**
 * Fields named in the record are merged over the live lamp record and the rest stay as they are,
 * while the bag and the diamond balance are replaced outright. A row that names no arrows or
 * diamonds therefore starts with none.
 */
const holding = (setup: Setup) => (ctx: RowContext) => {
  Object.assign(ctx.game.forgetTheLight.recordOf(ctx.me.userId), setup.record ?? {});
  // A count of 0 gives an empty bag, the same as leaving arrows out, so no entry with a zero count
  // is made.
  ctx.game.items.bag = setup.arrows ? [new mz.ItemBase({ id: ARROW, sid: 9_170_300n, count: setup.arrows })] : [];
  ctx.game.purse.set(DIAMOND, setup.diamonds ?? 0n);
};
/**
 * Diamonds are kept in the purse and not in the lamp record, so they are added here to let a row
 * compare both through face.
 */
const withLamps = withHoldings((ctx) => ({ ...ctx.game.forgetTheLight.recordOf(ctx.me.userId), diamonds: ctx.game.purse.held(DIAMOND) }));
type LampRow = ReturnType<typeof withLamps>;
const send = (operate: number, awardIndex = 0, buyNums = 0) => () => new mz.ForgetTheLightReq({ operate, awardIndex, buyNums });
const recordOf = (reply: Reply) => reply.forgetTheLight as mz.ForgetTheLight;
const arrows = (r: LampRow) => countOf(r.holdings.bag, ARROW);

/** The river lamps: reading, the free arrows, a light, a tier, a purchase, and a refusal. */
export const forgetTheLightRows = [
  row<LampRow>({
    request: REQUEST,
    title: 'reading answers the lamps lit, today and in all, and the claimed tiers',
    prepare: holding({ record: { lightNums: 12, lightNumsToday: 2, awardState: 1 } }),
    send: send(0),
    // The three numbers differ, so a reply that mixed up two of these fields would fail.
    reply: (reply) => expect([recordOf(reply).lightNums, recordOf(reply).lightNumsToday, recordOf(reply).awardState]).toEqual([12, 2, 1]),
    record: withLamps,
    change: 'none',
  }),
  row<LampRow>({
    request: REQUEST,
    title: "the free arrows give 5 arrows once a day and mark today's as taken",
    prepare: holding({ record: { fireFree: 0 } }),
    send: send(1),
    reply: (reply) => expect(recordOf(reply).fireFree).toBe(1),
    record: withLamps,
    change: (before, after) => expect([arrows(after) - arrows(before), after.face.fireFree]).toEqual([5, 1]),
  }),
  row<LampRow>({
    request: REQUEST,
    title: 'a light spends one arrow and counts the lamp today and in all',
    prepare: holding({ record: { lightNums: 3, lightNumsToday: 1 }, arrows: 2 }),
    send: send(3),
    // Both counters must move together: 3 becomes 4 in all and 1 becomes 2 today.
    reply: (reply) => expect([recordOf(reply).lightNums, recordOf(reply).lightNumsToday]).toEqual([4, 2]),
    record: withLamps,
    // Before minus after makes a spent arrow positive: 2 - 1 = 1.
    change: (before, after) => expect([arrows(before) - arrows(after), after.face.lightNums]).toEqual([1, 4]),
  }),
  row<LampRow>({
    request: REQUEST,
    title: 'a reached tier is claimed once and sets its bit',
    prepare: holding({ record: { lightNums: 8, awardState: 0 } }),
    send: send(4, 0),
    reply: (reply) => expect(recordOf(reply).awardState).toBe(1),
    record: withLamps,
    // Tier index 0 turns awardState from 0 into 1, the lowest bit.
    change: (_before, after) => expect(after.face.awardState).toBe(1),
  }),
  row<LampRow>({
    request: REQUEST,
    title: 'arrows are sold for a diamond each',
    prepare: holding({ diamonds: 10n }),
    send: send(6, 0, 4),
    reply: (reply) => expect(reply.ret).toBe(0),
    record: withLamps,
    // The diamonds are bigint and the arrows are plain numbers, and toEqual tells 4n from 4. Here
    // 10n falls to 6n while the arrows rise from 0 to 4.
    change: (before, after) => expect([before.face.diamonds - after.face.diamonds, arrows(after) - arrows(before)]).toEqual([4n, 4]),
  }),
  row<LampRow>({
    request: REQUEST,
    title: 'a light without an arrow is refused and changes nothing',
    prepare: holding({ record: { lightNumsToday: 0 } }),
    send: send(3),
    reply: refused,
    record: withLamps,
    change: 'none',
  }),
];
