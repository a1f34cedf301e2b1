/*
 * Sends the start and settle requests of MusicalShowMgr to a game peer and compares the two sides:
 * the manager's award list with the peer's weekly coins, award pushes and running game. Each test
 * logs in afresh and closes its game afterwards. A settle needs a started game, which started()
 * prepares with the same three rewards on both sides.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MusicalOperate, MusicalRequestError, MusicalShowMgr } from '#game/activity/final/musicalShow/MusicalShowMgr';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { RHYTHM_AWARD, RHYTHM_AWARD_COINS, RHYTHM_REFUSED_RET } from '../../../../../tools/peer/game/GameRhythm';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
/** The rewards of the game the tests settle: 2, 30 and 80 rest coins. */
const DRAWN = [0, 3, 6];
let h: ResHarness;
let game: PeerGame;
let mgr: MusicalShowMgr;

/**
 * Filters by module name as well, because the frame type alone does not say that a notification
 * carries the rhythm award.
 */
const awardPushes = () =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === RHYTHM_AWARD).length;
const week = () => game.peer.lounge.loungeOf(ME).weekCoinNum;
/**
 * Turns a rejection into null, so a request that fails on purpose does not end the test before
 * both sides are compared.
 */
const given = <T>(promise: Promise<T>) => promise.catch(() => null);

/**
 * The rewards are replaced only after the start has been answered, so the coin sums do not depend
 * on what the start drew.
 */
async function started(): Promise<void> {
  game.peer.rhythm.pick = () => 0;
  await mgr.reqRhythmNinja(MusicalOperate.START);
  game.peer.rhythm.setGame(ME, DRAWN);
  mgr.actInfo = new mz.RhythmNinja({ awardList: DRAWN });
}

/**
 * A combo of 30 earns the first two rewards, 2 + 30 = 32 coins, but not the third. An applied
 * reply empties the local list of three, and the peer's game is gone.
 */
const cases: RequestFaultCase[] = [
  {
    what: 'a settle with a best combo of 30',
    request: 'mz.RhythmNinjaReq',
    prepare: started,
    act: () => given(mgr.reqRhythmNinja(MusicalOperate.SETTLE, 30)),
    local: () => mgr.getCurAwardList().length,
    applied: 0,
    untouched: 3,
    server: () => [week(), awardPushes(), game.peer.rhythm.gameOf(ME)],
    once: [RHYTHM_AWARD_COINS[0] + RHYTHM_AWARD_COINS[3], 1, null],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new MusicalShowMgr();
  mgr.handleLogin(new mz.LoginRsp());
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the rhythm requests against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('shows the three rewards the start drew, in slot order', async () => {
    game.peer.rhythm.pick = (size) => size - 1;
    await mgr.reqRhythmNinja(MusicalOperate.START);
    expect(mgr.getCurAwardList().map((award) => Number(award.params[1]))).toEqual([40, 50, 80]);
  });

  it("pushes the award before the settle's reply, and pays a refused settle sent again once", async () => {
    await started();
    // Only one settle is refused. It pays nothing and leaves the game open, so the same settle can
    // be paid when it is sent again.
    game.peer.rhythm.refuseNext();
    const refusal = await mgr.reqRhythmNinja(MusicalOperate.SETTLE, 50).catch((error: unknown) => error);
    expect(refusal).toEqual(new MusicalRequestError(MusicalOperate.SETTLE, RHYTHM_REFUSED_RET));
    expect(week()).toBe(0);
    await mgr.reqRhythmNinja(MusicalOperate.SETTLE, 50);
    const out = game.peer.frames.filter((f) => f.direction === 'out');
    const award = out.findIndex((f) => f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === RHYTHM_AWARD);
    expect(award).toBeGreaterThanOrEqual(0);
    // The start was answered with the same message name, so the last index is the one that belongs
    // to the paid settle.
    const replies = out.flatMap((f, at) => (f.name === 'mz.RhythmNinjaRsp' ? [at] : []));
    expect(award).toBeLessThan(replies.at(-1)!);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // A combo of 50 earns all three rewards: 2 + 30 + 80 = 112.
    expect([week(), awardPushes()]).toEqual([112, 1]);
    await expect(mgr.reqRhythmNinja(MusicalOperate.SETTLE, 50)).rejects.toEqual(new MusicalRequestError(MusicalOperate.SETTLE, RHYTHM_REFUSED_RET));
  });
});
