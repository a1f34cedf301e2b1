/*
 * Tests the exchange's three operations: 0 reads the hatching counts, 1 swaps a carried pet for
 * the flash form, 2 buys an egg. The preparations set diamonds, counts and, for swaps, a pet with
 * a known sid. Accepted rows share one reply check on the counts, while the holdings before and
 * after show what was paid and received.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.TalentFlashWantAllReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const EGG = 1031146;

/**
 * The counts fall back to 0, which the refusals use; accepted rows pass 7 and 12 because `counts`
 * expects that pair.
 */
const withDiamonds = (diamonds: bigint, incubateEggNum = 0, totalIncubateNum = 0) => (ctx: RowContext) => {
  ctx.game.purse.set(DIAMOND, diamonds);
  Object.assign(ctx.game.flashWant.recordOf(ctx.me.userId), { incubateEggNum, totalIncubateNum });
};
/**
 * Only the holdings matter in the snapshot, so the face is null; the counts are checked in the
 * reply instead.
 */
const withEggs = withHoldings(() => null);
type EggRow = ReturnType<typeof withEggs>;
/**
 * The known sid lets a request name the prepared pet, and one higher names a pet that is not
 * carried.
 */
const SWAP_SID = 9048n;
/** A carried pet of the family with all six aptitudes at `aptitude`: 27 is the top grade's mean. */
const withPet = (id: number, aptitude: number) => (ctx: RowContext) => {
  withDiamonds(0n, 7, 12)(ctx);
  // All six aptitudes are equal, so their mean is `aptitude` itself: 27 passes, 26 is refused. The
  // rows for a pet outside the family and for one not carried use 31, so the grade is not what
  // stops them.
  ctx.game.holdings.of(ctx.me.userId).carried.push(new mz.PetDetailInfo({ sid: SWAP_SID, id, level: 30, intellects: Array<number>(6).fill(aptitude), efforts: Array<number>(6).fill(0), skills: [] }));
};
/**
 * The filter keeps the three ids these rows use, so other pets the role carries do not disturb the
 * comparison.
 */
const carriedIds = (holdings: { carried: readonly mz.PetDetailInfo[] }) => holdings.carried.map((pet) => pet.id).filter((id) => id === 217 || id === 216 || id === 100215);
const send = (operate: number, petSid = 0n) => () => new mz.TalentFlashWantAllReq({ operate, petSid });
const counts = (reply: Reply) => {
  accepted(reply);
  const record = reply['talentFlashWantAll'] as { incubateEggNum: number; totalIncubateNum: number };
  // The pair must still be 7 and 12 after a purchase or a swap, so neither may count as hatching.
  expect([record.incubateEggNum, record.totalIncubateNum]).toEqual([7, 12]);
};

/** The flash-pet exchange: the hatching counts, the egg for 50 diamonds, and the refusals. */
export const flashWantRows = [
  row<EggRow>({ request: REQUEST, title: 'reads the hatching counts', prepare: withDiamonds(0n, 7, 12), send: send(0), reply: counts, record: withEggs, change: 'none' }),
  row<EggRow>({
    request: REQUEST,
    title: 'buying an egg with exactly 50 diamonds spends them for one egg',
    prepare: withDiamonds(50n, 7, 12),
    send: send(2),
    reply: counts,
    record: withEggs,
    change: (before, after) => expect([after.holdings.diamonds, countOf(after.holdings.bag, EGG) - countOf(before.holdings.bag, EGG)]).toEqual([0n, 1]),
  }),
  row<EggRow>({
    request: REQUEST,
    title: 'swaps a carried pet of the top aptitude grade for the flash form',
    prepare: withPet(216, 27),
    send: send(1, SWAP_SID),
    reply: counts,
    record: withEggs,
    // The old sid must be gone as well: the flash form is a new pet, not the old one with its id
    // changed.
    change: (before, after) => expect([carriedIds(before.holdings), carriedIds(after.holdings), after.holdings.carried.some((pet) => pet.sid === SWAP_SID)]).toEqual([[216], [100215], false]),
  }),
  ...[
    { title: 'refuses an egg the diamonds do not pay for', prepare: withDiamonds(49n), send: send(2) },
    { title: 'refuses to swap a pet below the top aptitude grade', prepare: withPet(217, 26), send: send(1, SWAP_SID) },
    { title: 'refuses to swap a pet outside the family', prepare: withPet(100215, 31), send: send(1, SWAP_SID) },
    { title: 'refuses to swap a pet the role does not carry', prepare: withPet(217, 31), send: send(1, SWAP_SID + 1n) },
    { title: 'refuses an operation there is none of', prepare: withDiamonds(3000n), send: send(3) },
  ].map(({ title, prepare, send: request }) => row<EggRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withEggs, change: 'none' })),
];
