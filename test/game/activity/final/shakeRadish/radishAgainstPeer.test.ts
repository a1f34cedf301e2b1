/*
 * Runs the radish manager's own requests against the peer and checks that both sides agree on the
 * stock, the coins and the week's count. A test first gives the peer a stock and fetches it, so
 * client and peer start from the same numbers. The fault cases look at a granted settle and
 * exchange, the remaining tests at refusals and the weekly cap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RadishOperate, ShakeRadishManager } from '#game/activity/final/shakeRadish/ShakeRadishManager';
import type { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { RADISH_REFUSED_RET } from '../../../../../tools/peer/game/GameShakeRadish';

const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: ShakeRadishManager;

/**
 * A refused request still resolves with a reply, so it is turned into null for the fault cases.
 */
const granted = (reply: mz.ShakeRadishRsp) => (reply.ret === 0 ? reply : null);
const peerStock = () => game.peer.shakeRadish.stockOf(ME);
const coins = () => game.peer.lounge.coinsOf(ME);

/**
 * setStock changes the peer alone; without the fetch the manager would still hold its old counts.
 */
async function withStock(stock: number[]): Promise<void> {
  game.peer.shakeRadish.setStock(ME, stock);
  await mgr.reqOper(RadishOperate.FETCH);
}

const cases: RequestFaultCase[] = [
  {
    what: 'a settle',
    request: 'mz.ShakeRadishReq',
    prepare: () => withStock([1, 1, 1]),
    // Added to one of each kind this gives [41, 10, 3]. A settle booked twice would give 81 red.
    act: () => mgr.reqOper(RadishOperate.SETTLE, [40, 9, 2]).then(granted),
    local: () => [0, 1, 2].map((kind) => mgr.getActItemCount(kind)),
    applied: [41, 10, 3],
    untouched: [1, 1, 1],
    server: peerStock,
    once: [41, 10, 3],
  },
  {
    what: 'an exchange',
    request: 'mz.ShakeRadishReq',
    // 45 red would pay for two exchanges at 20, so a repeated one is not hidden by a shortage: it
    // would leave 5 and pay 2 coins.
    prepare: () => withStock([45, 0, 0]),
    act: () => mgr.reqOper(RadishOperate.EXCHANGE, null, 0).then(granted),
    local: () => mgr.getActItemCount(0),
    applied: 25,
    untouched: 45,
    server: () => [peerStock(), coins()],
    once: [[25, 0, 0], 1n],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new ShakeRadishManager();
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the radish requests against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  // The first list adds up to 301, one more than the 300 taps that count.
  it.each([
    { what: 'more radishes than 300 taps can win', list: [200, 100, 1] },
    { what: 'a negative count', list: [5, -1, 0] },
    { what: 'two kinds only', list: [5, 1] },
  ])('refuses a settle of $what and keeps the stock', async ({ list }) => {
    await withStock([3, 0, 0]);
    const reply = await mgr.reqOper(RadishOperate.SETTLE, list);
    expect([reply.ret, mgr.getActItemCount(0), peerStock()]).toEqual([RADISH_REFUSED_RET, 3, [3, 0, 0]]);
  });

  // Rows run from 0 to 2, so row 3 is unknown even with plenty in stock. In the last case 20 red
  // would pay the price, which leaves the cap as the reason.
  it.each([
    { what: 'gold short of its price', stock: [0, 0, 1], row: 2, weekCoins: 0 },
    { what: 'an unknown row', stock: [99, 99, 99], row: 3, weekCoins: 0 },
    { what: 'the week\'s cap reached', stock: [20, 0, 0], row: 0, weekCoins: 2000 },
  ])('refuses an exchange with $what, taking nothing and paying nothing', async ({ stock, row, weekCoins }) => {
    game.peer.lounge.pushRecord(ME, { weekCoinNum: weekCoins });
    await withStock(stock);
    const reply = await mgr.reqOper(RadishOperate.EXCHANGE, null, row);
    expect([reply.ret, peerStock(), coins()]).toEqual([RADISH_REFUSED_RET, stock, 0n]);
  });

  it('pays the last coin below the cap and counts it in the week', async () => {
    // The first exchange lifts the week from 1999 to 2000. The second is refused although gold is
    // left, so 4 - 2 = 2 remain and one coin is paid.
    game.peer.lounge.pushRecord(ME, { weekCoinNum: 1999 });
    await withStock([0, 0, 4]);
    expect((await mgr.reqOper(RadishOperate.EXCHANGE, null, 2)).ret).toBe(0);
    expect((await mgr.reqOper(RadishOperate.EXCHANGE, null, 2)).ret).toBe(RADISH_REFUSED_RET);
    expect([peerStock(), coins(), game.peer.lounge.loungeOf(ME).weekCoinNum]).toEqual([[0, 0, 2], 1n, 2000]);
  });
});
