/*
 * Runs TikaTimeMgr over a real client connection to a peer game server that keeps its own
 * fragments, total and purse. Each test credits the role with fragments, sends operations through
 * `reqOper`, and compares the manager's state with what the peer holds. The last group breaks the
 * reply on its way back, to show that a hand-in counts once on the server and that a fetch brings
 * the client level again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TikaTimeMgr } from '#game/activity/publicBeta/v1/tikaTime/TikaTimeMgr';
import { FRAGMENT_ID, TikaOperate } from '#game/activity/publicBeta/v1/tikaTime/tikaRules';
import { tika, tikaSeamsDefault } from '#game/activity/publicBeta/v1/tikaTime/tikaSeams';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { sendUnderFault, settleAgainstPeer, type AnyReplyFault } from '#kit/peerReplyWaits';
import { resHarness } from '#kit/resHarness';
import { mz } from '#mz';
import { TIKA_AWARDS, TIKA_TIME_WINDOW } from '../../../../../../tools/samples/tikaTimeSamples';

const ROLE = 42n;
const REQUEST = 'mz.TikaTimeReq';
/** A day inside the window, on the server calendar. */
const START = TIKA_TIME_WINDOW.startTime + 30 * 86_400;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: TikaTimeMgr;
let warnings: unknown[][];

beforeEach(async () => {
  h = resHarness();
  warnings = [];
  tika.seams = { ...tikaSeamsDefault, isOpen: () => true, tip: () => {}, log: () => {}, warn: (...parts) => void warnings.push(parts), setNewsRedot: () => {}, readStored: () => '', store: () => {} };
  // START is in seconds and the peer's clock in milliseconds, hence the factor of 1000. The login
  // reply below gives the same moment, so client and server agree on the time.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, BigInt(START) * 1000n);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: BigInt(START) * 1000n, baseInfo: { userId: ROLE, name: '小明' } });
  mgr = new TikaTimeMgr();
  mgr.init();
  await game.connect();
  // The handler is registered together with its owner, and `afterEach` passes the same pair to
  // take it off again before the manager is disposed.
  game.net.registerNotify('mz.ActivityInfoNotify', mgr, mgr.handleActivityNotify);
});

afterEach(async () => {
  game.net.unregisterNotify('mz.ActivityInfoNotify', mgr, mgr.handleActivityNotify);
  mgr.dispose();
  await game.stop();
  tika.seams = tikaSeamsDefault;
});

const settled = () => settleAgainstPeer(h, game, () => true);

describe("Tika's clock against the peer", () => {
  it('fetches, hands in every fragment and claims a reached row once', async () => {
    game.peer.items.creditToRole(ROLE, FRAGMENT_ID, 70);
    game.peer.tikaTime.total = 5000n;
    expect([await mgr.reqOper(TikaOperate.Fetch), mgr.totalScore, mgr.myScore]).toEqual([0, 5000n, 0]);
    // All 70 fragments leave the bag at once: the total goes from 5000 to 5070, the own score from
    // 0 to 70 and the bag to 0.
    expect([await mgr.reqOper(TikaOperate.HandIn), mgr.totalScore, mgr.myScore, game.peer.items.countOf(FRAGMENT_ID)]).toEqual([0, 5070n, 70, 0]);
    const gold = game.peer.purse.held(GOLD);
    expect([await mgr.reqOper(TikaOperate.Claim, 1), mgr.isGotAward(1), mgr.totalScore]).toEqual([0, true, 5070n]);
    // The second claim of the same row must be refused. The gold is compared with the amount held
    // before the first claim, so a double payment would show as twice the award.
    expect(await mgr.reqOper(TikaOperate.Claim, 1)).not.toBe(0);
    expect(game.peer.purse.held(GOLD) - gold).toBe(BigInt(TIKA_AWARDS[1]!.gold));
  });

  it('a pushed record replaces the held one', async () => {
    game.peer.items.creditToRole(ROLE, FRAGMENT_ID, 3);
    await mgr.reqOper(TikaOperate.HandIn);
    game.peer.items.creditToRole(ROLE, FRAGMENT_ID, 4);
    await mgr.reqOper(TikaOperate.HandIn);
    game.peer.tikaTime.pushRecord(ROLE);
    await settleAgainstPeer(h, game, () => true);
    expect(mgr.myScore).toBe(7);
  });

  it.each<{ fault: AnyReplyFault }>([{ fault: 'repeated' }, { fault: 'lost' }, { fault: 'late' }])(
    'a hand-in whose reply is $fault takes the fragments once on the server, and the next fetch shows them',
    async ({ fault }) => {
      game.peer.items.creditToRole(ROLE, FRAGMENT_ID, 9);
      // With a lost or late reply the manager reports no success, although the peer has already
      // taken the 9 fragments. A repeated reply succeeds and still counts 9, not 18.
      const ret = await sendUnderFault(h, game, REQUEST, fault, () => mgr.reqOper(TikaOperate.HandIn), settled);
      expect([ret === 0, game.peer.tikaTime.total, game.peer.items.countOf(FRAGMENT_ID)]).toEqual([fault === 'repeated', 9n, 0]);
      // Without a usable reply the client stays at 0. It does not guess the result, and the fetch
      // below brings both numbers to 9.
      expect(mgr.myScore).toBe(fault === 'repeated' ? 9 : 0);
      expect([await mgr.reqOper(TikaOperate.Fetch), mgr.myScore, mgr.totalScore]).toEqual([0, 9, 9n]);
    },
  );
});
