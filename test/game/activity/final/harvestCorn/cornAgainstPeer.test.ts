/*
 * Reports harvested corn through the manager to a logged-in peer, then reads the peer's own coin
 * and weekly totals to see what was paid. Each test gets a new game and manager, so the totals
 * start at zero. The fault case runs through the shared kit, while the cap and refusal tests call
 * the manager directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HarvestCornMgr } from '#game/activity/final/harvestCorn/HarvestCornMgr';
import type { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { CORN_REFUSED_RET } from '../../../../../tools/peer/game/GameHarvestCorn';

const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: HarvestCornMgr;

/**
 * A nonzero ret becomes null, so the shared cases do not take a refused report for a paid one.
 */
const granted = (reply: mz.HarvestCornRsp) => (reply.ret === 0 ? reply : null);
const coins = () => game.peer.lounge.coinsOf(ME);
const week = () => game.peer.lounge.loungeOf(ME).weekCoinNum;

const cases: RequestFaultCase[] = [
  {
    what: 'a report of 41 corn',
    request: 'mz.HarvestCornReq',
    prepare: () => Promise.resolve(),
    act: () => mgr.reqOperate(41).then(granted),
    // The client keeps nothing of the reply: the coins reach it through the award push.
    local: () => null,
    applied: null,
    untouched: null,
    // A report of 41 corn pays 3 coins and adds 3 to the week; one applied twice would read 6 in
    // both.
    server: () => [coins(), week()],
    once: [3n, 3],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new HarvestCornMgr();
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the corn report against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it.each([
    { what: 'the last coins below the cap', weekCoins: 1998, harvest: 200, paid: 2n },
    { what: 'nothing once the cap is reached', weekCoins: 2000, harvest: 200, paid: 0n },
  ])('pays $what', async ({ weekCoins, harvest, paid }) => {
    // Seeds the week before reporting: 1998 leaves room for 2 below the cap of 2000, so 200 corn
    // pay 2.
    game.peer.lounge.pushRecord(ME, { weekCoinNum: weekCoins });
    expect((await mgr.reqOperate(harvest)).ret).toBe(0);
    expect([coins(), week()]).toEqual([paid, Math.min(2000, weekCoins + Number(paid))]);
  });

  it('refuses a negative harvest and pays nothing', async () => {
    expect((await mgr.reqOperate(-20)).ret).toBe(CORN_REFUSED_RET);
    expect([coins(), week()]).toEqual([0n, 0]);
  });
});
