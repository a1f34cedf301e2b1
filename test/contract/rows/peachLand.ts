/*
 * Contract rows for the misty peach land, where operate 0 repairs the windmill and 1 takes the
 * squirrel's gift. The role is first moved into the scene by a real request, except in the row
 * that shows a repair refused from outside. `record` reduces the stored state to the two flags
 * these operations set.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { PEACH_SCENE } from '../../../tools/peer/game/GameMistyPeachLand';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

/**
 * A refused scene change fails in the setup and cannot be mistaken for a refusal of the row's own
 * request.
 */
const inPeachLand = async (ctx: RowContext) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: PEACH_SCENE })));
const record = (ctx: RowContext) => {
  const held = ctx.game.mistyPeachLand.recordOf(ctx.me.userId);
  // The new array holds the two values themselves, so the `before` snapshot stays as it was when
  // the record changes.
  return [held.windmillFixed, held.sendSquirrelFlower];
};

/** The misty peach land's windmill repair and the squirrel's daily gift. */
export const peachLandRows = [
  row({
    request: 'mz.MistyPeachLandReq',
    title: 'repairs the windmill for good',
    prepare: inPeachLand,
    send: () => new mz.MistyPeachLandReq({ operate: 0 }),
    reply: (reply) => expect((reply as mz.MistyPeachLandRsp).mistyPeachLand?.windmillFixed).toBe(1),
    record,
    // The repair sets the first flag and must leave the gift's flag at 0.
    change: (before, after) => expect([before, after]).toEqual([[0, 0], [1, 0]]),
  }),
  row({
    request: 'mz.MistyPeachLandReq',
    title: 'gives the squirrel\'s gift once a day',
    prepare: inPeachLand,
    send: () => new mz.MistyPeachLandReq({ operate: 1 }),
    reply: (reply) => expect((reply as mz.MistyPeachLandRsp).mistyPeachLand?.sendSquirrelFlower).toBe(1),
    record,
    change: (before, after) => expect([before, after]).toEqual([[0, 0], [0, 1]]),
  }),
  row({
    request: 'mz.MistyPeachLandReq',
    title: 'refuses a second gift the same day',
    prepare: async (ctx) => {
      await inPeachLand(ctx);
      // The first gift has to be accepted, otherwise the refusal that follows would prove nothing.
      accepted(await ctx.me.request(new mz.MistyPeachLandReq({ operate: 1 })));
    },
    send: () => new mz.MistyPeachLandReq({ operate: 1 }),
    reply: refused,
    record,
    change: 'none',
  }),
  row({
    request: 'mz.MistyPeachLandReq',
    title: 'refuses a repair asked from outside the peach land',
    // There is no `prepare` here, so the role has not been moved to the peach land when it asks.
    send: () => new mz.MistyPeachLandReq({ operate: 0 }),
    reply: refused,
    record,
    change: 'none',
  }),
];
