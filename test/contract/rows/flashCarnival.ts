/*
 * Exercises one request with two operations: 0 starts a battle with the bear, 1 buys skill
 * machines. Battle rows first move the role by a scene change request and may stamp an earlier
 * battle, then look for a battle field that was not there before. Purchase rows set the diamonds
 * and compare what was spent with what reached the bag.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, nowSeconds, refused, withHoldings } from './records';

const REQUEST = 'mz.FlashCarnivalReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const SKILL_MACHINE = 2100007;
const BEAR_SCENE = 4;

/** The role stands in one of the bear's scenes, its last battle there `since` seconds ago (none when null). */
const inScene = (sceneId: number, since: number | null = null) => async (ctx: RowContext) => {
  // The move is a request like any other, and `accepted` stops the row here if it is refused,
  // before the battle is tried in the wrong scene.
  accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId })));
  // The stamp counts back from the game's clock: 60 gives a battle a minute old, which is
  // accepted, and 45 one that is refused. The test is against null, so a `since` of 0 would still
  // be stamped.
  if (since !== null) ctx.game.flashCarnival.setBattleTime(ctx.me.userId, sceneId, nowSeconds(ctx) - since);
};
const withDiamonds = (diamonds: bigint) => (ctx: RowContext) => void ctx.game.purse.set(DIAMOND, diamonds);
/**
 * The field is reduced to whether there is one, so the rows do not depend on its contents.
 */
const withCarnival = withHoldings((ctx) => ({ battle: ctx.game.battles.fieldOf(ctx.me.userId) !== null }));
type CarnivalRow = ReturnType<typeof withCarnival>;
const send = (operate: number, buyNum = 0) => () => new mz.FlashCarnivalReq({ operate, buyNum });

/** The shiny carnival: the bear's battle in its scenes, 60 s after the last one, the skill-machine sale, and the refusals. */
export const flashCarnivalRows = [
  ...[
    { title: 'a battle with the bear of the scene starts the battle', prepare: inScene(BEAR_SCENE) },
    { title: 'a battle 60 s after the last one there starts the battle', prepare: inScene(BEAR_SCENE, 60) },
  ].map(({ title, prepare }) => row<CarnivalRow>({
    request: REQUEST,
    title,
    prepare,
    send: send(0),
    reply: accepted,
    record: withCarnival,
    change: (before, after) => expect([before.face.battle, after.face.battle]).toEqual([false, true]),
  })),
  row<CarnivalRow>({
    request: REQUEST,
    title: 'buying 5 skill machines spends 1500 diamonds for them',
    prepare: withDiamonds(1500n),
    send: send(1, 5),
    reply: accepted,
    record: withCarnival,
    // Five machines for 1500 make 300 apiece, and the full sum must be gone. The refused purchase
    // of 2 holds 599, one short of 600.
    change: (before, after) => expect([after.holdings.diamonds, countOf(after.holdings.bag, SKILL_MACHINE) - countOf(before.holdings.bag, SKILL_MACHINE)]).toEqual([0n, 5]),
  }),
  ...[
    { title: 'refuses a battle where the bear does not stand', prepare: inScene(3), send: send(0) },
    { title: 'refuses a battle 45 s after the last one there', prepare: inScene(BEAR_SCENE, 45), send: send(0) },
    { title: 'refuses buying more than 5 at once', prepare: withDiamonds(3000n), send: send(1, 6) },
    { title: 'refuses buying none', prepare: withDiamonds(3000n), send: send(1, 0) },
    { title: 'refuses a purchase the diamonds do not pay for', prepare: withDiamonds(599n), send: send(1, 2) },
    { title: 'refuses an operation there is none of', prepare: withDiamonds(0n), send: send(2) },
  ].map(({ title, prepare, send: request }) => row<CarnivalRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withCarnival, change: 'none' })),
];
