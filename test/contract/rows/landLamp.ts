/*
 * Checks the land lamps: the summon that starts an event, and the refusals around it and the two
 * fights. Each row first enters a scene by request, then patches the role's lamp record, and sends
 * one operate with an event id. The refusals come from a table of title, scene, record patch and
 * request.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { LAMP_EVENT_SECONDS, LAMP_GUARD_SCENE, LAMP_SCENE } from '../../../tools/peer/game/GameLandLamp';
import { row, type RowContext } from '../contractRow';
import { accepted, expectStampedNow, refused, withHoldings } from './records';

const recordOf = (ctx: RowContext) => ctx.game.landLamp.of(ctx.me.userId);
/**
 * Copies three fields into a plain object, with the expire time turned into an ordinary number.
 */
const lampFace = withHoldings((ctx: RowContext) => {
  const record = recordOf(ctx);
  return { todayTimes: record.todayTimes, eventId: record.eventId, eventExpireTime: Number(record.eventExpireTime) };
});
/**
 * The scene is entered first and the record patched after it, so the given values are the ones in
 * force when the request goes out. Fields not named keep what the game has.
 */
const inScene = (sceneId: number, record: Partial<Pick<mz.LandLamp, 'todayTimes' | 'eventId' | 'behaviorBit'>> = {}) => async (ctx: RowContext) => {
  accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId })));
  Object.assign(recordOf(ctx), record);
};
/**
 * The event id matters to the summon, operate 1; the fights leave it at 0.
 */
const lamp = (operate: number, eventId = 0) => () => new mz.LandLampReq({ operate, eventId });

/** The land lamps' guard fight, summon and summoned-pet fight. */
export const landLampRows = [
  row({
    request: 'mz.LandLampReq',
    title: "a matched pattern summons the table's event until the server's expire time and counts the day's game",
    prepare: inScene(LAMP_SCENE),
    send: lamp(1, 2),
    // The reply must already show the counted game and event 2, and its expire time must lie
    // LAMP_EVENT_SECONDS after the peer's present time.
    reply: (reply, ctx) => {
      accepted(reply);
      const record = (reply as mz.LandLampRsp).landLamp!;
      expect([record.todayTimes, record.eventId]).toEqual([1, 2]);
      expectStampedNow(Number(record.eventExpireTime), ctx, LAMP_EVENT_SECONDS);
    },
    record: lampFace,
    change: (before, after) => expect([before.face.todayTimes, after.face.todayTimes, after.face.eventId]).toEqual([0, 1, 2]),
  }),
  ...[
    ['an event id the table lacks', LAMP_SCENE, {}, lamp(1, 99)],
    ["a second summon the same day", LAMP_SCENE, { todayTimes: 1 }, lamp(1, 1)],
    ['a summon outside the lamp scene', LAMP_GUARD_SCENE, {}, lamp(1, 1)],
    ["the guard's fight once it is beaten", LAMP_GUARD_SCENE, { behaviorBit: 1 }, lamp(0)],
    ['a summoned-pet fight with no event running', LAMP_SCENE, {}, lamp(2)],
    ['an unknown operate', LAMP_SCENE, {}, lamp(3)],
  ].map(([what, sceneId, record, send]) =>
    row({
      request: 'mz.LandLampReq',
      title: `refuses ${what as string}`,
      prepare: inScene(sceneId as number, record as object),
      send: send as () => mz.LandLampReq,
      reply: refused,
      change: 'none',
    }),
  ),
];
