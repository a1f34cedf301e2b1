/*
 * Contract rows for the dragon abyss, where two requests each run in two steps that must come in
 * order. Operate 0 touches the egg or performs the summoning, and operate 1 starts the fight this
 * unlocks. All rows first enter the abyss scene, then overwrite the day's flags to stand at the
 * step they test. The flags belong to one day, so a step already done that day is refused.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { DRAGON_ABYSS_SCENE, type AbyssDay } from '../../../tools/peer/game/GameDragonAbyss';
import { row, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

const dayOf = (ctx: RowContext) => ctx.game.dragonAbyss.of(ctx.me.userId);
/**
 * The spread copies the day's fields, so a later write to the day does not alter a face taken
 * before it.
 */
const abyssFace = withHoldings((ctx: RowContext) => ({ ...dayOf(ctx) }));
/**
 * Enters the scene through a real request and then applies the flags given; with no argument the
 * player stands in the abyss with the day as it was.
 */
const inAbyss = (day: Partial<AbyssDay> = {}) => async (ctx: RowContext) => {
  accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: DRAGON_ABYSS_SCENE })));
  // The flags are written after the scene change was answered, so nothing done on entering can
  // overwrite them.
  Object.assign(dayOf(ctx), day);
};
const egg = (operate: number) => () => new mz.DragonEggThiefReq({ operate });
const summon = (operate: number) => () => new mz.DragonSummonReq({ operate });

/** The dragon abyss's egg thief and dragon-ball summoning. */
export const dragonAbyssRows = [
  row({
    request: 'mz.DragonEggThiefReq',
    title: "the egg touched: the reply carries the day's unplayed egg, and the thief may be fought",
    prepare: inAbyss(),
    send: egg(0),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.DragonEggThiefRsp).dragonEggThief?.playFlag).toBe(0);
    },
    record: abyssFace,
    // The touch sets touched but leaves playFlag at 0 in the reply; only starting the fight plays
    // the egg.
    change: (before, after) => expect([before.face.touched, after.face.touched]).toEqual([false, true]),
  }),
  row({
    request: 'mz.DragonEggThiefReq',
    title: "refuses the touch once the day's egg was played",
    prepare: inAbyss({ playFlag: 1 }),
    send: egg(0),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.DragonEggThiefReq',
    title: "starts the thief's fight after the touch, which plays the day's egg",
    prepare: inAbyss({ touched: true }),
    send: egg(1),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.DragonEggThiefRsp).dragonEggThief?.playFlag).toBe(1);
    },
    record: abyssFace,
    // playFlag goes to 1 when the fight starts, before its result is known, so losing it does not
    // bring the egg back.
    change: (before, after) => expect([before.face.playFlag, after.face.playFlag]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.DragonEggThiefReq',
    title: 'refuses the fight before the egg was touched',
    prepare: inAbyss(),
    send: egg(1),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.DragonSummonReq',
    title: 'the summoning counts once a day and the reply carries it',
    prepare: inAbyss(),
    send: summon(0),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.DragonSummonRsp).dragonSummon?.summonFlag).toBe(1);
    },
    record: abyssFace,
    // Sets the same summonFlag that the next row prepares as 1 to have a second summoning refused.
    change: (before, after) => expect([before.face.summonFlag, after.face.summonFlag]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.DragonSummonReq',
    title: 'refuses a second summoning on the same day',
    prepare: inAbyss({ summonFlag: 1 }),
    send: summon(0),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.DragonSummonReq',
    title: "starts the summoned pet's fight, which is then fought for the day",
    prepare: inAbyss({ summonFlag: 1 }),
    send: summon(1),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.DragonSummonRsp).dragonSummon?.battleFlag).toBe(1);
    },
    record: abyssFace,
    // Needs summonFlag 1 from the prepare; like the thief's fight, this one is marked as used at
    // its start.
    change: (before, after) => expect([before.face.battleFlag, after.face.battleFlag]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.DragonSummonReq',
    title: 'refuses the fight before the summoning',
    prepare: inAbyss(),
    send: summon(1),
    reply: refused,
    change: 'none',
  }),
];
