/*
 * Walks a pet's taming from taking to reward and checks the thresholds on the way. `withPet`
 * writes the three progress values, a fixed bag and the diamonds, then one request is sent and
 * `tameRecord` shows the record and holdings on both sides of it. Operation 0 queries, 1 takes a
 * pet, 2 buys one outright, 3 feeds and 5 finishes the taming; 4 is refused as unknown. A
 * `hungerValue` of 0 stands for no pet taken, which is why taking works from 0 but not from 30.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { FOODS } from '#game/activity/iterates/v_1_1_2/tameMaster/tameRules';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const COCONUT = FOODS[1]!.id;
const TAME_PET = 272;

const withPet = (hungerValue: number, intimateValue = 0, adoreValue = 0, diamonds = 100n) => (ctx: RowContext) => {
  ctx.game.tameMaster.setRecord(ctx.me.userId, { hungerValue, intimateValue, adoreValue });
  // Replaces the whole bag with six coconuts, so feeding three can succeed and feeding seven must
  // fail.
  ctx.game.items.bag = [new mz.ItemBase({ id: COCONUT, sid: 9_400_001n, count: 6 })];
  // The default of 100 diamonds covers the price of 30; the refusal row passes 29, one short.
  ctx.game.purse.set(DIAMOND, diamonds);
};
const tameRecord = withHoldings((ctx) => ctx.game.tameMaster.recordOf(ctx.me.userId));
/**
 * The new pet may land among the carried pets or in storage, so both are counted together.
 */
const pets272 = (holdings: { carried: mz.PetDetailInfo[]; storage: mz.PetDetailInfo[] }) => [...holdings.carried, ...holdings.storage].filter((pet) => pet.id === TAME_PET).length;
type TameFields = { operate: number; foodItemId?: number; foodItemNums?: number; wantedFoodFlag?: number };
const send = (fields: TameFields) => () => new mz.TameMasterReq(fields);

/** The taming master: the query, taking, buying, feeding and taming, and the refusals. */
export const tameMasterRows = [
  row({
    request: 'mz.TameMasterReq',
    title: 'the query answers the record and changes nothing',
    prepare: withPet(40, 20, 10),
    send: send({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      // Compares these three fields only; others in the reply's record are ignored.
      expect(reply.tameMaster).toMatchObject({ hungerValue: 40, intimateValue: 20, adoreValue: 10 });
    },
    change: 'none',
  }),
  row({
    request: 'mz.TameMasterReq',
    title: 'taking a pet while none is taken starts it at 60 % satiety',
    prepare: withPet(0),
    send: send({ operate: 1 }),
    reply: accepted,
    record: tameRecord,
    // Taking sets satiety to 60 and leaves intimacy and worship at 0.
    change: (_before, after) => expect(after.face).toEqual({ hungerValue: 60, intimateValue: 0, adoreValue: 0 }),
  }),
  row({
    request: 'mz.TameMasterReq',
    title: 'buying takes 30 diamonds and gives pet 272',
    prepare: withPet(0),
    send: send({ operate: 2 }),
    reply: accepted,
    record: tameRecord,
    change: (before, after) => {
      // 100 - 30 leaves 70. Buying works with no pet taken, as `hungerValue` is 0 here.
      expect(after.holdings.diamonds).toBe(before.holdings.diamonds! - 30n);
      // Counted against the earlier number, so a pet 272 owned beforehand does not disturb the
      // check.
      expect(pets272(after.holdings)).toBe(pets272(before.holdings) + 1);
    },
  }),
  row({
    request: 'mz.TameMasterReq',
    title: 'feeding three of the wished-for coconut adds 60 satiety and 12 intimacy and takes the three',
    prepare: withPet(30, 10),
    send: send({ operate: 3, foodItemId: COCONUT, foodItemNums: 3, wantedFoodFlag: 1 }),
    reply: accepted,
    record: tameRecord,
    change: (before, after) => {
      // Three wished-for coconuts bring 20 satiety and 4 intimacy apiece: 30 + 60 = 90 and 10 + 12
      // = 22. Worship is not moved by feeding.
      expect(after.face).toEqual({ hungerValue: 90, intimateValue: 22, adoreValue: 0 });
      expect(countOf(after.holdings.bag, COCONUT)).toBe(countOf(before.holdings.bag, COCONUT) - 3);
    },
  }),
  row({
    request: 'mz.TameMasterReq',
    title: 'taming at 100 % and 100 % gives pet 272 and clears the record',
    prepare: withPet(50, 100, 100),
    send: send({ operate: 5 }),
    reply: accepted,
    record: tameRecord,
    change: (before, after) => {
      // Satiety was only 50, so taming depends on intimacy and worship being at 100; 99 worship is
      // refused. With the record back at zero, no pet counts as taken.
      expect(after.face).toEqual({ hungerValue: 0, intimateValue: 0, adoreValue: 0 });
      expect(pets272(after.holdings)).toBe(pets272(before.holdings) + 1);
    },
  }),
  ...[
    { title: 'refuses taking a second pet', prepare: withPet(30), fields: { operate: 1 } },
    { title: 'refuses buying with 29 diamonds', prepare: withPet(0, 0, 0, 29n), fields: { operate: 2 } },
    { title: 'refuses feeding at 75 % satiety', prepare: withPet(75), fields: { operate: 3, foodItemId: COCONUT, foodItemNums: 1 } },
    { title: 'refuses feeding more than is held', prepare: withPet(20), fields: { operate: 3, foodItemId: COCONUT, foodItemNums: 7 } },
    { title: 'refuses feeding an item that is no food', prepare: withPet(20), fields: { operate: 3, foodItemId: 1018004, foodItemNums: 1 } },
    { title: 'refuses taming at 99 % worship', prepare: withPet(50, 100, 99), fields: { operate: 5 } },
    { title: 'refuses an operation there is none of', prepare: withPet(50), fields: { operate: 4 } },
  ].map(({ title, prepare, fields }) => row({ request: 'mz.TameMasterReq', title, prepare, send: send(fields), reply: refused, record: tameRecord, change: 'none' })),
];
