/*
 * Tests the expedition's operations: reading the cycle, entering the team, viewing a stage,
 * fighting, opening a stage box and reviving. Each row sends one request and compares the stored
 * cycle, at times with holdings or the running battle, before and after. Rows that need a team
 * build it through `teamSet`, and the revive rows go on from there by writing into the stored
 * cycle directly. Pets are named by `sid`, taken from those the role carries.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { EXPEDITION_REVIVE_COST } from '../../../tools/peer/game/GameExpedition';
import { STAGE_BOX_GOLD, stageBoxCoins } from '../../../tools/samples/expeditionSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

const cycleRecord = withHoldings((ctx: RowContext) => ctx.game.expedition.of(ctx.me.userId));
const carriedSids = (ctx: RowContext): bigint[] => ctx.game.rolePets.carriedOf(ctx.me.userId).map((pet) => pet.sid);
/**
 * The cycle is cloned because `expedition.of` hands out the stored object, as the writes in
 * `firstPetDead` rely on; without a clone, a later change could show up in the earlier record as
 * well. A role with no battle gives null.
 */
const battleOf = (ctx: RowContext) => ({ ...structuredClone(ctx.game.expedition.of(ctx.me.userId)), battle: ctx.game.battles.fieldOf(ctx.me.userId)?.battleSecondType ?? null });

/** The role's carried pets make its expedition team. */
async function teamSet(ctx: RowContext): Promise<void> {
  accepted(await ctx.me.request(new mz.ExpeditionReq({ operate: 1, petSids: carriedSids(ctx) })));
}

/** A team whose first pet fell. */
async function firstPetDead(ctx: RowContext): Promise<void> {
  // The team has to be entered first, since the next line writes to its first member and an empty
  // team has none.
  await teamSet(ctx);
  ctx.game.expedition.of(ctx.me.userId).team[0]!.restHp = 0;
  // Sets the diamonds to exactly one revive's cost, so the accepted row ends with none left and
  // one diamond less is enough to be refused.
  ctx.game.holdings.of(ctx.me.userId).diamonds = EXPEDITION_REVIVE_COST;
}

/** The expedition: its record, team, battles, stage boxes and revives. */
export const expeditionRows = [
  row({
    request: 'mz.ExpeditionReq',
    title: 'reads the cycle',
    send: () => new mz.ExpeditionReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect((reply.expedition as mz.Expedition).level).toBe(1);
    },
    change: 'none',
  }),
  row({
    request: 'mz.ExpeditionReq',
    title: 'the carried pets enter the team once, at full health',
    send: (ctx) => new mz.ExpeditionReq({ operate: 1, petSids: carriedSids(ctx) }),
    reply: accepted,
    record: cycleRecord,
    change: (before, after, ctx) => {
      // The team must start empty; otherwise the order check below could not show that this
      // request entered the pets.
      expect(before.face.team).toEqual([]);
      // Compares the `sid` lists in order, so the team must keep the order in which the pets are
      // carried.
      expect(after.face.team.map((pet) => pet.sid)).toEqual(carriedSids(ctx));
      expect(after.face.team.every((pet) => pet.restHp > 0)).toBe(true);
    },
  }),
  row({
    request: 'mz.ExpeditionReq',
    title: 'refuses a pet already in the team',
    prepare: teamSet,
    // One pet that is already a member is enough for the refusal; `slice(0, 1)` keeps the request
    // down to that pet.
    send: (ctx) => new mz.ExpeditionReq({ operate: 1, petSids: carriedSids(ctx).slice(0, 1) }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ExpeditionReq',
    title: "gives the current stage's enemy and title",
    send: () => new mz.ExpeditionReq({ operate: 3 }),
    reply: (reply) => {
      accepted(reply);
      // The cycle read earlier starts at level 1, so the name must be that of stage 1, with a
      // single enemy.
      expect([(reply.petInfos as unknown[]).length, reply.levelName]).toEqual([1, '第1关']);
    },
    change: 'none',
  }),
  row({
    request: 'mz.ExpeditionReq',
    title: 'a fight with a living team pet starts one expedition battle',
    prepare: teamSet,
    send: (ctx) => new mz.ExpeditionReq({ operate: 2, petSids: carriedSids(ctx).slice(0, 1) }),
    reply: accepted,
    record: battleOf,
    change: (before, after) => {
      // Null before and the expedition type after show that this request opened the battle, not an
      // earlier one.
      expect([before.battle, after.battle]).toEqual([null, mz.BattleSecondTypeEnum.BattleSecondType_EXPEDITION]);
      // Starting a fight must not advance the stage.
      expect(after.level).toBe(before.level);
    },
  }),
  row({
    request: 'mz.ExpeditionReq',
    title: 'refuses a fight with a pet outside the team',
    // There is no `prepare` here, so the team is still empty and even a carried pet counts as
    // outside it.
    send: (ctx) => new mz.ExpeditionReq({ operate: 2, petSids: carriedSids(ctx).slice(0, 1) }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ExpeditionReq',
    title: "a beaten stage's box opens once and pays its coins and gold once",
    // Level 3 puts stage 2 behind the role, which makes its box due. `void` drops the assigned
    // value so that the preparation returns nothing.
    prepare: (ctx) => void (ctx.game.expedition.of(ctx.me.userId).level = 3),
    send: () => new mz.ExpeditionReq({ operate: 4, level: 2 }),
    reply: accepted,
    record: cycleRecord,
    change: (before, after) => {
      // The opened box is remembered in `awardBit`, which must go from 0 to 2 for stage 2.
      expect([before.face.awardBit, after.face.awardBit]).toEqual([0, 2]);
      // Coins belong to the expedition's own record while gold is in the role's holdings, so the
      // two payments are checked in different places.
      expect(after.face.coins).toBe(before.face.coins + BigInt(stageBoxCoins(2)));
      expect(after.holdings.gold).toBe(before.holdings.gold + BigInt(STAGE_BOX_GOLD));
    },
  }),
  row({
    request: 'mz.ExpeditionReq',
    title: 'refuses the box of a stage not beaten',
    // The role is still at level 1, and being on a stage does not count as having beaten it.
    send: () => new mz.ExpeditionReq({ operate: 4, level: 1 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ExpeditionReq',
    title: 'a dead team pet is revived once for 10 diamonds',
    prepare: firstPetDead,
    // The carried order is also the team order, so the first carried `sid` is the pet that
    // `firstPetDead` brought down.
    send: (ctx) => new mz.ExpeditionReq({ operate: 5, petSid: carriedSids(ctx)[0]! }),
    reply: accepted,
    record: cycleRecord,
    change: (before, after) => {
      // Only a health above 0 is required after the revive; the exact amount is left open.
      expect([before.face.team[0]!.restHp, after.face.team[0]!.restHp > 0]).toEqual([0, true]);
      expect(after.holdings.diamonds).toBe(before.holdings.diamonds! - EXPEDITION_REVIVE_COST);
    },
  }),
  row({
    request: 'mz.ExpeditionReq',
    title: 'refuses a revive short of diamonds',
    prepare: async (ctx) => {
      await firstPetDead(ctx);
      // Must come after `firstPetDead`, which sets the diamonds to the full cost and would
      // otherwise overwrite this shortage.
      ctx.game.holdings.of(ctx.me.userId).diamonds = EXPEDITION_REVIVE_COST - 1n;
    },
    send: (ctx) => new mz.ExpeditionReq({ operate: 5, petSid: carriedSids(ctx)[0]! }),
    reply: refused,
    change: 'none',
  }),
];
