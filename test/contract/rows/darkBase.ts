/*
 * Contract rows for the two dark base requests, the guards' and the caged pet's. Each row brings
 * the player's state to a known point in prepare, sends one request, then checks the reply and how
 * the recorded state moved. The rescue rows share progressRate: it is written straight into the
 * record as 1 or 2, so no row has to win a battle or depend on an earlier row.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { RESCUE_AWARD_GOLD, TOLL_GOLD } from '../../../tools/peer/game/GameDarkBase';
import { row, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

const rescueOf = (ctx: RowContext) => ctx.game.darkBase.of(ctx.me.userId);
const rescueRecord = withHoldings(rescueOf);
/**
 * The void operator drops the assigned bigint, so the helper returns nothing to prepare.
 */
const setGold = (ctx: RowContext, gold: bigint) => void (ctx.game.holdings.of(ctx.me.userId).gold = gold);
/**
 * Sets the rescue step together with petId 172, the pet the captor row names in its request, and
 * leaves the record's other fields as they are.
 */
const atProgress = (progressRate: number) => (ctx: RowContext) => void Object.assign(rescueOf(ctx), { progressRate, petId: 172 });

/** The dark base's guards and the caged pet's rescue. */
export const darkBaseRows = [
  row({
    request: 'mz.BlackFlameGuardReq',
    title: 'pays the bridge toll out of the purse',
    prepare: (ctx) => setGold(ctx, TOLL_GOLD),
    send: () => new mz.BlackFlameGuardReq({ operate: 0 }),
    reply: accepted,
    record: rescueRecord,
    change: (before, after) => expect(after.holdings.gold).toBe(before.holdings.gold - TOLL_GOLD),
  }),
  row({
    request: 'mz.BlackFlameGuardReq',
    title: 'refuses the toll one gold short',
    // One below the toll is the nearest failing purse; with the row above, which pays from exactly
    // TOLL_GOLD to zero, it pins the comparison on both sides.
    prepare: (ctx) => setGold(ctx, TOLL_GOLD - 1n),
    send: () => new mz.BlackFlameGuardReq({ operate: 0 }),
    reply: refused,
    change: 'none',
  }),
  ...[1, 2, 3, 4].map((operate) =>
    row({
      request: 'mz.BlackFlameGuardReq',
      title: `starts the fight of guard operate ${operate}`,
      send: () => new mz.BlackFlameGuardReq({ operate }),
      reply: accepted,
      change: 'none',
    }),
  ),
  row({
    request: 'mz.BlackFlameGuardReq',
    title: 'refuses an unknown operate',
    send: () => new mz.BlackFlameGuardReq({ operate: 9 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.RescueElvesReq',
    title: 'starts the captor fight; the record moves on only with a won battle',
    send: () => new mz.RescueElvesReq({ operate: 0, petId: 172 }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.RescueElvesReq',
    title: 'opens the cage once the captor was beaten',
    prepare: atProgress(1),
    send: () => new mz.RescueElvesReq({ operate: 1 }),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.RescueElvesRsp).rescueElves?.progressRate).toBe(2);
    },
    record: rescueRecord,
    // Operate 1 moves the rescue from 1 to 2, and operate 2 in the next row from 2 to 3.
    change: (before, after) => expect([before.face.progressRate, after.face.progressRate]).toEqual([1, 2]),
  }),
  row({
    request: 'mz.RescueElvesReq',
    title: 'releases the pet from the open cage, paying its award',
    prepare: atProgress(2),
    send: () => new mz.RescueElvesReq({ operate: 2 }),
    reply: accepted,
    record: rescueRecord,
    change: (before, after) => {
      expect([before.face.progressRate, after.face.progressRate]).toEqual([2, 3]);
      expect(after.holdings.gold).toBe(before.holdings.gold + RESCUE_AWARD_GOLD);
    },
  }),
  row({
    request: 'mz.RescueElvesReq',
    title: 'refuses a step out of order',
    // Without a prepare the record is not at step 2, so releasing the pet straight away must be
    // refused.
    send: () => new mz.RescueElvesReq({ operate: 2 }),
    reply: refused,
    change: 'none',
  }),
];
