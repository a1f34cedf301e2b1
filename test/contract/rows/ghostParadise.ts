/*
 * Checks the two plays of the paradise, operate 0 for finding the ghost and operate 1 for a shake,
 * and their daily limits. The plays are accepted from inside the scene, so the setups enter it
 * with a real request before any record is written. The paying shake is followed into three
 * places: the record, the purse and the frames sent to the player.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { GHOST_PARADISE_SCENE, GHOST_SHAKES_A_DAY, SHAKE_AWARD_TAG, SHAKE_GOLD } from '../../../tools/peer/game/GameGhostParadise';
import { row, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/**
 * A scene change that fails is caught here in the setup, and not later as a puzzling refusal of
 * the play itself.
 */
const inParadise = async (ctx: RowContext) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: GHOST_PARADISE_SCENE })));
/**
 * Counts the award notices sent out to this player, told apart from other notices by the module
 * name. The count covers the frames logged so far, so a row has to compare before with after.
 */
const awardPushes = (ctx: RowContext) =>
  ctx.game.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.EntireNotify' && ctx.game.userIdOf(frame.connection) === ctx.me.userId && (frame.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === SHAKE_AWARD_TAG).length;
const ghostFace = withHoldings((ctx: RowContext) => ({ ...ctx.game.ghostParadise.of(ctx.me.userId), gold: ctx.game.purse.held(GOLD), awards: awardPushes(ctx) }));
const send = (operate: number) => () => new mz.GhostParadiseReq({ operate });
/**
 * The scene is entered first and the two fields are written afterwards, so the row's numbers stand
 * whatever the entry did to them.
 */
const withRecord = (stateBit: number, shakeTimes: number) => async (ctx: RowContext) => {
  await inParadise(ctx);
  Object.assign(ctx.game.ghostParadise.of(ctx.me.userId), { stateBit, shakeTimes });
};

/** The ghost paradise's hide-and-seek and jar shakes. */
export const ghostParadiseRows = [
  row({
    request: 'mz.GhostParadiseReq',
    title: 'the little ghost found ends the day\'s game, and the reply carries the record',
    prepare: inParadise,
    send: send(0),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.GhostParadiseRsp).ghostParadise?.stateBit).toBe(1);
    },
    record: ghostFace,
    // Checking the 0 before as well proves that the find itself set the bit.
    change: (before, after) => expect([before.face.stateBit, after.face.stateBit]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.GhostParadiseReq',
    title: 'refuses a second find on the same day',
    prepare: withRecord(1, 0),
    send: send(0),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.GhostParadiseReq',
    title: 'a paying shake counts once and pays its gold with the award push',
    prepare: withRecord(0, GHOST_SHAKES_A_DAY - 1),
    send: send(1),
    // The setup stops one shake short of the daily limit, so this last allowed shake lands exactly
    // on it and still pays. The refusal row below starts at the limit.
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.GhostParadiseRsp).ghostParadise?.shakeTimes).toBe(GHOST_SHAKES_A_DAY);
    },
    record: ghostFace,
    // The purse holds bigint, so the gold constant is converted before the comparison. The award
    // difference of 1 rules out both a missing and a doubled notice.
    change: (before, after) => expect([after.face.shakeTimes, after.face.gold - before.face.gold, after.face.awards - before.face.awards]).toEqual([GHOST_SHAKES_A_DAY, BigInt(SHAKE_GOLD), 1]),
  }),
  row({
    request: 'mz.GhostParadiseReq',
    title: 'refuses a shake past the day\'s five',
    prepare: withRecord(0, GHOST_SHAKES_A_DAY),
    send: send(1),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.GhostParadiseReq',
    title: 'refuses a play asked outside the paradise',
    send: send(1),
    reply: refused,
    change: 'none',
  }),
];
