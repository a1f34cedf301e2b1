/*
 * Checks that the guardian's battle starts only inside the wreck and with a pet able to fight. The
 * record is the opponent's pet id, so a started battle is visible as a change.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { WRECK_GUARD_PET, WRECK_SCENE } from '../../../tools/peer/game/GameSubmarineWreck';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

/**
 * Enters by a real scene change and checks its reply, so a failed entry stops the setup.
 */
const inWreck = async (ctx: RowContext) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: WRECK_SCENE })));
/**
 * Gives 0 when there is no battle, which makes it the before value.
 */
const guardFought = (ctx: RowContext) => ctx.game.battles.fieldOf(ctx.me.userId)?.roles[1]?.petsPack[0]?.id ?? 0;

/** The silver chest's guardian of the submarine wreck. */
export const submarineWreckRows = [
  row({
    request: 'mz.SubmarineWreckReq',
    title: 'starts the guardian\'s battle in the wreck',
    prepare: inWreck,
    send: () => new mz.SubmarineWreckReq(),
    reply: accepted,
    record: guardFought,
    change: (before, after) => expect([before, after]).toEqual([0, WRECK_GUARD_PET]),
  }),
  row({
    request: 'mz.SubmarineWreckReq',
    title: 'refuses a fight asked from outside the wreck',
    send: () => new mz.SubmarineWreckReq(),
    reply: refused,
    record: guardFought,
    change: 'none',
  }),
  row({
    request: 'mz.SubmarineWreckReq',
    title: 'refuses a fight when no carried pet can fight',
    // Enters the wreck first, so the refusal comes from the pets having no health left and not
    // from the place.
    prepare: async (ctx) => {
      await inWreck(ctx);
      for (const pet of ctx.game.rolePets.carriedOf(ctx.me.userId)) pet.restHp = 0;
    },
    send: () => new mz.SubmarineWreckReq(),
    reply: refused,
    record: guardFought,
    change: 'none',
  }),
];
