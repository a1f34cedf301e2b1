/*
 * Checks the ice cave's snow figure and its snowed windows. The figure takes snowballs from the
 * bag until it is full, then a pet appears that can be fought; a window can be wiped while snowed
 * and answered while its pet looks out. Since windows turn clean and snowed with time, the helpers
 * advance the peer's clock to the needed phase before a request. The caveRecord function returns
 * both parts as face beside the role's holdings.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { ANSWER_AWARD_TAG, ANSWER_GOLD, FAIRY_PET, FULL_SNOW, SNOW_BALL, WINDOW_CYCLE, WINDOW_CLEAN, WINDOW_OFFSETS, WIPE_GOLD } from '../../../tools/peer/game/GameSnowCave';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const caveRecord = withHoldings((ctx: RowContext) => {
  const { fairy, wipe } = ctx.game.snowCave.of(ctx.me.userId);
  // Builds new messages and a new list of windows, so the record taken before a request is not the
  // live object that the request changes.
  return { fairy: new mz.MakeSnowFairy(fairy), wipe: new mz.WipeSnow({ getAwardTimes: wipe.getAwardTimes, windows: wipe.windows.map((w) => new mz.Window(w)) }) };
});
/**
 * Adds a separate stack with a fresh sid and does not merge it into an existing one.
 */
const give = (ctx: RowContext, id: number, count: number) => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id, sid: ctx.game.items.newSid(), count }));
/**
 * Operation 0 adds num snowballs and 1 starts the fight, which needs no number.
 */
const fairyOper = (oper: number, num?: number) => () => new mz.MakeSnowFairyOperReq({ oper, num });
/**
 * Operation 0 wipes and 1 answers with awardIndex; the window is fixed to 0, the one the clock
 * helpers prepare.
 */
const wipeOper = (operate: number, awardIndex?: number) => () => new mz.WipeSnowReq({ operate, windowIndex: 0, awardIndex });

/** Moves the server clock into window 0's snowed minute. */
function snowWindowZero(ctx: RowContext): void {
  // Seconds into window 0's cycle. The remainder can be negative when the offset exceeds the time,
  // so the cycle is added and taken again: with a cycle of 100, -20 becomes 80.
  const m = (((ctx.game.snowCave.now() - WINDOW_OFFSETS[0]!) % WINDOW_CYCLE) + WINDOW_CYCLE) % WINDOW_CYCLE;
  // A cycle begins clean and is snowed from WINDOW_CLEAN on. If clean lasted 60 seconds and m were
  // 20, the clock would move 41 seconds to 61, just inside the snowed part; advance takes
  // milliseconds.
  if (m < WINDOW_CLEAN) ctx.game.calendar.advance((WINDOW_CLEAN - m + 1) * 1000);
}

/** Window 0 open with its pet looking out. */
function openWindowZero(ctx: RowContext): void {
  // Must come first, because it may move the clock and the pet's expiry below is measured from the
  // new time.
  snowWindowZero(ctx);
  ctx.game.snowCave.of(ctx.me.userId).wipe.windows[0]!.showPetExpireTime = BigInt(ctx.game.snowCave.now() + 60);
}

/** The ice cave's two requests: the snow figure's and the snowed windows'. */
export const snowCaveRows = [
  row({
    request: 'mz.MakeSnowFairyOperReq',
    title: 'puts snowballs into the figure: the bag gives them, the figure counts them',
    prepare: (ctx) => give(ctx, SNOW_BALL, 10),
    send: fairyOper(0, 10),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.MakeSnowFairyOperRsp).makeSnowFairy?.snowNum).toBe(10);
    },
    record: caveRecord,
    change: (before, after) => {
      expect([before.face.fairy.snowNum, after.face.fairy.snowNum]).toEqual([0, 10]);
      // The bag held exactly the ten given, so none may remain.
      expect(countOf(after.holdings.bag, SNOW_BALL)).toBe(0);
    },
  }),
  row({
    request: 'mz.MakeSnowFairyOperReq',
    title: 'the last snowballs complete the figure and call its pet',
    prepare: (ctx) => {
      give(ctx, SNOW_BALL, 5);
      // Leaves room for five, which is what the bag holds and the request puts in.
      ctx.game.snowCave.of(ctx.me.userId).fairy.snowNum = FULL_SNOW - 5;
    },
    send: fairyOper(0, 5),
    reply: accepted,
    record: caveRecord,
    // Reaching FULL_SNOW brings the pet in the same request and counts one play.
    change: (_before, after) => expect([after.face.fairy.snowNum, after.face.fairy.petId, after.face.fairy.playedTimeed]).toEqual([FULL_SNOW, FAIRY_PET, 1]),
  }),
  row({
    request: 'mz.MakeSnowFairyOperReq',
    title: 'refuses more snowballs than the figure lacks',
    prepare: (ctx) => {
      // The bag covers all ten, so the refusal comes from the figure lacking only five; nothing is
      // added in part.
      give(ctx, SNOW_BALL, 10);
      ctx.game.snowCave.of(ctx.me.userId).fairy.snowNum = FULL_SNOW - 5;
    },
    send: fairyOper(0, 10),
    reply: refused,
    record: caveRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MakeSnowFairyOperReq',
    title: 'refuses snowballs the bag does not hold',
    send: fairyOper(0, 1),
    reply: refused,
    record: caveRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MakeSnowFairyOperReq',
    title: 'fights the pet of the completed figure: the battle starts and the pet is gone',
    prepare: (ctx) => void Object.assign(ctx.game.snowCave.of(ctx.me.userId).fairy, { snowNum: FULL_SNOW, petId: FAIRY_PET, playedTimeed: 1 }),
    send: fairyOper(1),
    reply: (reply, ctx) => {
      accepted(reply);
      // The battle is not part of caveRecord, so it is checked here: the pet must lead the pack of
      // the second role on the field.
      expect(ctx.game.battles.fieldOf(ctx.me.userId)?.roles[1]?.petsPack[0]?.id).toBe(FAIRY_PET);
    },
    record: caveRecord,
    // The fight clears the pet but keeps the play count at 1.
    change: (_before, after) => expect([after.face.fairy.petId, after.face.fairy.playedTimeed]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.MakeSnowFairyOperReq',
    title: 'refuses a fight with no pet standing',
    send: fairyOper(1),
    reply: refused,
    record: caveRecord,
    change: 'none',
  }),
  row({
    request: 'mz.WipeSnowReq',
    title: 'wipes a snowed window once, paying the wipe',
    prepare: snowWindowZero,
    send: wipeOper(0),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.WipeSnowRsp).window?.clickNums).toBe(1);
    },
    record: caveRecord,
    change: (before, after) => {
      expect(after.face.wipe.windows[0]?.clickNums).toBe(1);
      expect(after.holdings.gold - before.holdings.gold).toBe(BigInt(WIPE_GOLD));
    },
  }),
  row({
    request: 'mz.WipeSnowReq',
    title: 'refuses a wipe of a clean window',
    prepare: (ctx) => {
      const m = (((ctx.game.snowCave.now() - WINDOW_OFFSETS[0]!) % WINDOW_CYCLE) + WINDOW_CYCLE) % WINDOW_CYCLE;
      // The reverse of snowWindowZero: a snowed window is moved past the end of its cycle. With a
      // cycle of 100 and m at 80, 21 seconds lead to second 1 of the next, clean part.
      if (m >= WINDOW_CLEAN) ctx.game.calendar.advance((WINDOW_CYCLE - m + 1) * 1000);
    },
    send: wipeOper(0),
    reply: refused,
    record: caveRecord,
    change: 'none',
  }),
  row({
    request: 'mz.WipeSnowReq',
    title: `answers the open window's pet: paid by the answer's place, under "${ANSWER_AWARD_TAG}"`,
    prepare: openWindowZero,
    send: wipeOper(1, 2),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.WipeSnowRsp).window?.awardBit).toBe(1);
    },
    record: caveRecord,
    change: (before, after) => {
      expect([after.face.wipe.getAwardTimes, after.face.wipe.windows[0]?.awardBit]).toEqual([1, 1]);
      // The payment follows the chosen place, so answer index 2 pays the third entry of
      // ANSWER_GOLD; index 3 is refused in the next row.
      expect(after.holdings.gold - before.holdings.gold).toBe(BigInt(ANSWER_GOLD[2]!));
    },
  }),
  row({
    request: 'mz.WipeSnowReq',
    title: 'refuses an answer index outside the question',
    prepare: openWindowZero,
    send: wipeOper(1, 3),
    reply: refused,
    record: caveRecord,
    change: 'none',
  }),
  row({
    request: 'mz.WipeSnowReq',
    title: 'refuses a fourth answer of the day',
    prepare: (ctx) => {
      openWindowZero(ctx);
      // Three answers are already counted while the window is open and its pet is out, so the
      // daily limit is what refuses the fourth.
      ctx.game.snowCave.of(ctx.me.userId).wipe.getAwardTimes = 3;
    },
    send: wipeOper(1, 0),
    reply: refused,
    record: caveRecord,
    change: 'none',
  }),
];
