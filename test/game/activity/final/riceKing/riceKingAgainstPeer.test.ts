/*
 * Sends the race's settle through a logged-in game to the peer and compares what the peer booked
 * with what the client holds afterwards. The peer keeps the settles, the coins and the received
 * messages, and the assertions read them from there. Login and manager are fresh for each test, so
 * counts start from zero. The second suite replaces the UI helpers and checks which panel a
 * rotation row opens and how many seconds its countdown is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RICE_KING_AWARD_TAG, RICE_KING_MAIN, RiceKingMgr, SETTLE_KIND } from '#game/activity/final/riceKing/RiceKingMgr';
import { gameDataManager } from '#game/data/DataManager';
import { serverSecond } from '#game/features/restRoom/RestRoomMgr';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { RICE_KING_COINS } from '../../../../../tools/peer/game/GameRiceKing';

const SERVER_TIME = 1_814_457_600_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: RiceKingMgr;

const coins = () => game.peer.lounge.coinsOf(ME);

const cases: RequestFaultCase[] = [
  {
    what: 'a settle',
    request: 'mz.RiceKingReq',
    prepare: () => Promise.resolve(),
    // A refused settle resolves with undefined, which is turned into null here.
    act: () => mgr.actReq(SETTLE_KIND, 2).then((reply) => reply ?? null),
    // The race keeps nothing of the reply; the award reaches it through the award cache.
    local: () => 0,
    applied: 0,
    untouched: 0,
    // Settles booked, coins paid and messages received. Rank 2 pays the entry at index 1, so one
    // settle gives [1, RICE_KING_COINS[1], 1], and a repeated one would show in these numbers.
    server: () => [game.peer.riceKing.settles.length, coins(), game.peer.received('mz.RiceKingReq').length],
    once: [1, BigInt(RICE_KING_COINS[1]), 1],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new RiceKingMgr();
});

afterEach(async () => {
  mgr.dispose();
  vi.restoreAllMocks();
  await closePeerGame(h, game);
});

describe('the rice-king settle against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('keeps the place\'s award in the award cache by the time the reply is applied', async () => {
    const reply = await mgr.actReq(SETTLE_KIND, 1);
    expect(reply?.ret).toBe(0);
    const award = gameDataManager()?.awardData?.getAwardCache(RICE_KING_AWARD_TAG);
    expect(award?.actionArr[0]?.params[1]).toBe(BigInt(RICE_KING_COINS[0]));
    expect(game.peer.riceKing.settles).toEqual([{ role: ME, rank: 1 }]);
  });

  it('resolves with nothing on a refused settle, which pays nothing', async () => {
    // The refusal has to be queued before the request goes out.
    game.peer.riceKing.refuseNext();
    expect(await mgr.actReq(SETTLE_KIND, 1)).toBeUndefined();
    expect([coins(), gameDataManager()?.awardData?.getAwardCache(RICE_KING_AWARD_TAG)]).toEqual([0n, undefined]);
  });
});

describe('opening the race from a rotation', () => {
  // The rows hold functions so that serverSecond() is read inside the test, after the login, and
  // not while the table is built. A row without an end counts as ending at second 0, which gives a
  // negative time left.
  it.each([
    { what: 'a rotation row', param: () => ({ endTime: serverSecond() + 300 }), counted: () => [300] },
    { what: 'a row without an end', param: () => ({}), counted: () => [-serverSecond()] },
    { what: 'no parameter', param: () => undefined, counted: () => [] },
  ])('with $what', async ({ param, counted }) => {
    const opened: string[] = [];
    const seconds: number[] = [];
    vi.spyOn(uiHelperSeams, 'openPanelOf').mockReturnValue(null);
    vi.spyOn(uiHelperSeams, 'openPanel').mockImplementation((path) => {
      opened.push(path);
      return Promise.resolve({ startCDCheck: (left: number) => void seconds.push(left) } as never);
    });
    mgr.openActivity(param());
    // The mocked openPanel resolves in a microtask, and the seconds are handed over in code
    // chained on it, so the test yields twice before it looks.
    await Promise.resolve();
    await Promise.resolve();
    const expected = counted();
    expect([opened, seconds]).toEqual([expected.length ? [RICE_KING_MAIN] : [], expected]);
  });
});
