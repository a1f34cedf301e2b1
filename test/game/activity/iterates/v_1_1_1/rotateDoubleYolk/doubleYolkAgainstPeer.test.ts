/*
 * Sends the manager's score reports to a scripted peer server and checks that the client's record
 * and the peer's agree afterwards. The shared fault cases run one report through the request kit,
 * and further tests cover refusals. The last two tests leave the manager aside and ask the peer
 * itself when a common hatch gives twins. Each test logs in anew, so no record is carried over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RotateDoubleYolkMgr } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkMgr';
import { doubleYolkSeams } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/doubleYolkSeams';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { DOUBLE_EGG_REFUSED_RET } from '../../../../../../tools/peer/game/GameDoubleEgg';
import { DOUBLE_YOLK_CLOSED } from '../../../../../../tools/samples/doubleYolkSamples';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: RotateDoubleYolkMgr;

const peerRecord = () => game.peer.doubleEgg.recordOf(ME);

/**
 * Writes the same values on both sides. If they started apart, a later difference would not show
 * whether a reply had been applied.
 */
async function withRecord(gameCounts: number, extProb: number): Promise<void> {
  game.peer.doubleEgg.setRecord(ME, { gameCounts, extProb });
  mgr.actData = new mz.DoubleEgg({ gameCounts, extProb });
}

const cases: RequestFaultCase[] = [
  {
    what: 'a report of 57 points',
    request: 'mz.DoubleEggReq',
    // Starts at 5 - 1 = 4 games and 30 + 2 = 32. The 57 points raise extProb by 5, from 2 to 7, so
    // one applied report gives 3 games and 37; applied twice it would show in either number.
    prepare: () => withRecord(1, 2),
    // The kit gets null in place of undefined when the report brought no usable reply.
    act: async () => (await mgr.actReq(57)) ?? null,
    local: () => [mgr.leftGameCount, mgr.curProb],
    applied: [3, 37],
    untouched: [4, 32],
    server: () => peerRecord(),
    once: { gameCounts: 2, extProb: 7 },
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // Keeps the ordinary seams, so requests really travel to the peer, but answers the open check
  // with true; whether the activity runs is then not decided on the client's side.
  mgr = new RotateDoubleYolkMgr({ ...doubleYolkSeams, isOpen: () => true, log: () => undefined });
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the twin-egg reports against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('keeps both records when the server refuses the report', async () => {
    await withRecord(0, 0);
    game.peer.doubleEgg.refuse(DOUBLE_EGG_REFUSED_RET);
    expect(await mgr.actReq(90)).toBeUndefined();
    expect([mgr.curProb, peerRecord()]).toEqual([30, { gameCounts: 0, extProb: 0 }]);
  });

  it('refuses the sixth game of the day, keeping the chance', async () => {
    // 5 games are the full day, so 5 - 5 = 0 are left, and the chance stays 30 + 12 = 42 on the
    // client while the peer's record is unchanged.
    await withRecord(5, 12);
    expect(await mgr.actReq(90)).toBeUndefined();
    expect([mgr.leftGameCount, mgr.curProb, peerRecord()]).toEqual([0, 42, { gameCounts: 5, extProb: 12 }]);
  });

  it('twins common-incubator hatches as scripted, else by its seeded draws, the same in every run', () => {
    const peerHatch = (role: bigint) => game.peer.eggHouse.commonHatch(role, true);
    game.peer.doubleEgg.scriptTwins(true, false);
    const scripted = [peerHatch(ME), peerHatch(ME)];
    game.peer.doubleEgg.seed(7);
    const first = Array.from({ length: 8 }, () => peerHatch(ME));
    // Seeding again with the same number must restart the draws, so the second eight hatches
    // repeat the first eight.
    game.peer.doubleEgg.seed(7);
    const again = Array.from({ length: 8 }, () => peerHatch(ME));
    expect([scripted, again]).toEqual([[true, false], first]);
    // Both outcomes have to occur; a peer that gave the same answer each time would pass the
    // comparison above as well.
    expect(first).toContain(true);
    expect(first).toContain(false);
  });

  it('gives one pet when the role has no room for two, and never twins once the activity is over', () => {
    game.peer.doubleEgg.scriptTwins(true, true);
    // A twin is scripted here, yet the missing room wins and the hatch gives a single pet.
    expect(game.peer.eggHouse.commonHatch(ME, false)).toBe(false);
    game.peer.doubleEgg.setRecord(ME, { extProb: 9 });
    game.peer.doubleEgg.window = DOUBLE_YOLK_CLOSED;
    // Outside the window the hatch also leaves the points alone: extProb stays 9 and is not reset.
    expect([game.peer.doubleEgg.isOpen(), game.peer.eggHouse.commonHatch(ME, true), peerRecord().extProb]).toEqual([false, false, 9]);
  });
});
