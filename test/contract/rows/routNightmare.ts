/*
 * Drives the three operations of `mz.BreakDreamDemonOperateReq`: 1 buys, 2 attacks and 3 evolves.
 * `holding` sets the role's diamonds, fragments and one pet; the request is then sent and the
 * holdings, or the presence of a battle, are compared. The refusals sit just past a limit where
 * there is one, such as 89 diamonds against a price of 90.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { FRAGMENT_ITEM_ID } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * Shared by `holding` and the evolve requests, so the request names the very pet that was
 * prepared.
 */
const EVOLVING_SID = 9_406_201n;

/** Diamonds, fragments and a pet 272 of the given level carried under `EVOLVING_SID`. */
const holding = (diamonds: bigint, fragments: number, level = 15, id = 272) => (ctx: RowContext) => {
  // This sets the balance outright, so a row knows exactly what the role can spend.
  ctx.game.purse.set(DIAMOND, diamonds);
  // The whole bag is replaced, which leaves the fragments as its one stack. The stack is there
  // even at a count of 0.
  ctx.game.items.bag = [new mz.ItemBase({ id: FRAGMENT_ITEM_ID, sid: 9_406_200n, count: fragments })];
  ctx.game.rolePets.keep(ctx.me.userId, new mz.PetDetailInfo({ sid: EVOLVING_SID, id, level, character: 1, intellects: [20, 20, 20, 20, 20, 20], efforts: [0, 0, 0, 0, 0, 0] }));
};
const battleRunning = withHoldings((ctx) => ctx.game.battles.fieldOf(ctx.me.userId) !== null);
/**
 * The face is null because these rows judge by holdings alone: diamonds, bag and pets.
 */
const noBattle = withHoldings(() => null);
/**
 * Carried and stored pets are counted together, so a purchase is found wherever the new pet was
 * put.
 */
const petsOf = (holdings: { carried: mz.PetDetailInfo[]; storage: mz.PetDetailInfo[] }, id: number) => [...holdings.carried, ...holdings.storage].filter((pet) => pet.id === id).length;
const send = (operate: number, petSid = 0n) => () => new mz.BreakDreamDemonOperateReq({ operate, petSid });

/** The nightmare hunt: buying pet 273, the battle against the nightmare, the evolution, and the refusals. */
export const routNightmareRows = [
  row({
    request: 'mz.BreakDreamDemonOperateReq',
    title: 'buying takes 90 diamonds and gives pet 273',
    prepare: holding(100n, 0),
    send: send(1),
    reply: accepted,
    record: noBattle,
    // The count is compared as a difference, so a role that already owns a 273 does not upset the
    // row.
    change: (before, after) => {
      expect(after.holdings.diamonds).toBe(before.holdings.diamonds! - 90n);
      expect(petsOf(after.holdings, 273)).toBe(petsOf(before.holdings, 273) + 1);
    },
  }),
  row({
    request: 'mz.BreakDreamDemonOperateReq',
    title: 'the attack starts the battle against the nightmare',
    prepare: holding(0n, 0),
    send: send(2),
    reply: accepted,
    record: battleRunning,
    change: (before, after) => expect([before.face, after.face]).toEqual([false, true]),
  }),
  row({
    request: 'mz.BreakDreamDemonOperateReq',
    title: 'the evolution turns a pet 272 of level 15 into 273 for 100 fragments',
    prepare: holding(0n, 120),
    send: send(3, EVOLVING_SID),
    reply: accepted,
    record: noBattle,
    change: (before, after) => {
      expect(countOf(after.holdings.bag, FRAGMENT_ITEM_ID)).toBe(countOf(before.holdings.bag, FRAGMENT_ITEM_ID) - 100);
      // Looking up by sid shows that the same pet changed its id in place, rather than being
      // removed and a new one given.
      expect(after.holdings.carried.find((pet) => pet.sid === EVOLVING_SID)?.id).toBe(273);
    },
  }),
  ...[
    { title: 'refuses buying with 89 diamonds', prepare: holding(89n, 0), send: send(1) },
    { title: 'refuses evolving with 99 fragments', prepare: holding(0n, 99), send: send(3, EVOLVING_SID) },
    { title: 'refuses evolving a pet 272 of level 14', prepare: holding(0n, 120, 14), send: send(3, EVOLVING_SID) },
    { title: 'refuses evolving a pet of another kind', prepare: holding(0n, 120, 30, 271), send: send(3, EVOLVING_SID) },
    { title: 'refuses evolving a pet the role does not hold', prepare: holding(0n, 120), send: send(3, 1n) },
    { title: 'refuses an operation there is none of', prepare: holding(100n, 120), send: send(0) },
  ].map(({ title, prepare, send: request }) => row({ request: 'mz.BreakDreamDemonOperateReq', title, prepare, send: request, reply: refused, record: noBattle, change: 'none' })),
];
