/*
 * Plays both editions of the festival gift manager against a simulated peer, so one set of cases
 * holds for the 1.1.7 and the 1.1.8 code. Each case logs a player in at a server time inside the
 * edition's window, sends operations through the manager, and compares the return code with the
 * peer's record, the bag and the pushes. Replies are also doubled or withheld, to show that an
 * operation takes effect once whatever becomes of its answer. The login comes first in the setup,
 * because the peer's face is taken from the game it returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { DoubleFestivalGiftManager as MidAutumnManager } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/DoubleFestivalGiftManager';
import { FestivalOperate } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftRules';
import { festivalGiftSeams, type FestivalGiftSeams } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftSeams';
import { DoubleFestivalGiftManager as OctoberManager } from '#game/activity/iterates/v_1_1_8/doubleFestivalGift/DoubleFestivalGiftManager';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import type { GameFestivalGift } from '../../../../../../tools/peer/game/GameFestivalGift';
import { blessingTag } from '../../../../../../tools/peer/game/GameFestivalGift';

const ME = 42n;
const HOUR_MS = 3_600_000;

/**
 * Holds what differs between the editions, down to the field of the activity info that carries the
 * record: nationalDay for 1.1.7, realNationalDay for 1.1.8. The shared cases have to go through
 * these functions to hold for both.
 */
const EDITIONS = [
  {
    name: '1.1.7',
    // 2021-09-21 12:00 UTC+8, the mid-autumn opening day; the test's zone is not the server's.
    serverTime: 1_632_196_800_000n,
    make: (seams: FestivalGiftSeams) => new MidAutumnManager(seams),
    face: (game: PeerGame) => game.peer.midAutumnGift,
    record: (notify: mz.ActivityInfoNotify) => notify.activityInfo?.nationalDay,
  },
  {
    name: '1.1.8',
    // 2021-10-02 09:00 UTC+8, inside the October opening week.
    serverTime: 1_633_136_400_000n,
    make: (seams: FestivalGiftSeams) => new OctoberManager(seams),
    face: (game: PeerGame) => game.peer.octoberGift,
    record: (notify: mz.ActivityInfoNotify) => notify.activityInfo?.realNationalDay,
  },
] as const;

describe.each(EDITIONS)('the festival gift of $name against the peer', (edition) => {
  let h: ResHarness;
  let game: PeerGame;
  let mgr: MidAutumnManager | OctoberManager;
  let face: GameFestivalGift;

  // A function rather than a constant, because face is assigned only in beforeEach, after the
  // describe body has run.
  const request = () => face.edition.requestName;
  const sent = () => game.peer.received(request()).length;
  const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
  // Counts what the peer sent out, not what the client made of it, so an award granted twice shows
  // up even if the client ignored the second push.
  const pushesOf = (tag: string) => game.peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.EntireNotify' && (frame.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === tag).length;
  const chests = () => game.peer.items.countOf(face.edition.boxId);
  const mine = () => face.recordOf(ME);

  /** Each operation with what it changed, on the peer and in the client's bag and record. */
  const OPERATIONS = [
    { name: 'a blessing', prepare: () => undefined, operate: FestivalOperate.BLESS, effect: () => [mine().dailyWish, pushesOf(blessingTag(face.edition))], once: [1, 1] },
    { name: 'a collection', prepare: () => undefined, operate: FestivalOperate.COLLECT, effect: () => [mine().hasGotGift, chests()], once: [1, 1] },
    {
      name: 'an opening',
      // An opening needs a chest, so one is collected first and the wait lasts until the peer's
      // bag counts it.
      prepare: async () => {
        await mgr.reqOper(FestivalOperate.COLLECT);
        await settleAgainstPeer(h, game, () => chests() === 1);
      },
      operate: FestivalOperate.OPEN,
      // Opening uses up the chest, brings one award push and leaves six actions in the client's
      // cache, hence 0, 1 and 6.
      effect: () => [chests(), pushesOf(face.edition.awardTag), game.data.awardData?.getAwardCache(face.edition.awardTag)?.actionArr.length ?? 0],
      once: [0, 1, 6],
    },
  ] as const;

  beforeEach(async () => {
    ({ h, game } = await loggedInPeerGame(edition.serverTime, ME));
    face = edition.face(game);
    // The client's own gate is held open, so the window that counts in these cases is the peer's.
    mgr = edition.make({ ...festivalGiftSeams, isOpen: () => true, log: () => undefined });
    mgr.init();
  });

  afterEach(async () => {
    mgr.dispose();
    await closePeerGame(h, game);
  });

  it('blesses once a server day: the second is refused, and the new day after the UTC+8 midnight blesses again', async () => {
    expect(await mgr.reqOper(FestivalOperate.BLESS)).toBe(0);
    expect(await mgr.reqOper(FestivalOperate.BLESS)).not.toBe(0);
    // Both requests reached the peer, the refused one included, while the record still counts one
    // blessing.
    expect([mgr.data, sent()]).toEqual([{ dailyWish: 1, hasGotGift: 0 }, 2]);
    // The mid-autumn window ends at that midnight: held open one more day.
    face.window = { ...face.window, endTime: face.window.endTime + 86_400 };
    game.peer.calendar.advancePastMidnight();
    // Waits until the peer has sent an activity push, so the lookup on the next line finds one.
    await settleAgainstPeer(h, game, () => game.peer.frames.some((frame) => frame.direction === 'out' && frame.name === 'mz.ActivityInfoNotify'));
    const push = game.peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.ActivityInfoNotify').at(-1)!.message as mz.ActivityInfoNotify;
    expect(edition.record(push)?.dailyWish).toBe(0);
    // The case hands the push over itself; the manager must then hold dailyWish 0 in place of
    // yesterday's 1.
    mgr.handleActivityNotify(push);
    expect(mgr.data?.dailyWish).toBe(0);
    expect(await mgr.reqOper(FestivalOperate.BLESS)).toBe(0);
  });

  it('the chest is collected once and opened once, its contents kept under the edition tag for the screen', async () => {
    expect(await mgr.reqOper(FestivalOperate.COLLECT)).toBe(0);
    expect(await mgr.reqOper(FestivalOperate.COLLECT)).not.toBe(0);
    await settleAgainstPeer(h, game, () => chests() === 1);
    expect(await mgr.reqOper(FestivalOperate.OPEN)).toBe(0);
    expect(await mgr.reqOper(FestivalOperate.OPEN)).not.toBe(0);
    // The refused second opening leaves the six actions of the first in the cache.
    expect([chests(), game.data.awardData?.getAwardCache(face.edition.awardTag)?.actionArr.length]).toEqual([0, 6]);
  });

  it('a refused blessing leaves the record as it was', async () => {
    // A login without a festival record leaves the manager's data null, so null after the refusal
    // shows that no record was made from the refused reply.
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo() }));
    face.refuse();
    expect(await mgr.reqOper(FestivalOperate.BLESS)).not.toBe(0);
    expect([mgr.data, mine().dailyWish]).toEqual([null, 0]);
  });

  it.each(OPERATIONS)('$name whose reply comes twice applies once', async ({ prepare, operate, effect, once }) => {
    await prepare();
    // Taken after prepare, so the collecting request that precedes an opening is not counted and
    // the difference stays 1.
    const before = sent();
    game.peer.repeatReplies(request(), 1);
    expect(await mgr.reqOper(operate)).toBe(0);
    // reqOper has already resolved here; the answered heartbeat gives the second copy of the reply
    // time to arrive before the effects are read.
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([sent() - before, ...effect()]).toEqual([1, ...once]);
  });

  it.each(eachReplyFault(OPERATIONS))('$name whose reply is $fault is sent once and applies once, also when the reply comes', async ({ prepare, operate, effect, once, fault }) => {
    await prepare();
    const before = sent();
    const release = faultReplies(game, request(), fault);
    // Not awaited yet, because the steps below have to run out the reply wait first; awaiting here
    // would hold them up.
    const done = mgr.reqOper(operate);
    await settleAgainstPeer(h, game, () => sent() === before + 1);
    runOutReplyWait(h);
    // The manager reports a failure although the peer has carried out the operation, so the
    // effects expected below are those of a good reply.
    expect(await done).not.toBe(0);
    release();
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([sent() - before, ...effect()]).toEqual([1, ...once]);
  });

  it('outside its window the peer refuses and nothing changes', async () => {
    // Thirty days on, the peer's calendar stands at 21 October for the first edition and 1
    // November for the second.
    game.peer.calendar.advance(30 * 24 * HOUR_MS);
    expect(await mgr.reqOper(FestivalOperate.COLLECT)).not.toBe(0);
    expect([mine().hasGotGift, chests()]).toEqual([0, 0]);
  });
});
