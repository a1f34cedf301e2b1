/*
 * Checks the home manager against a peer that keeps its own state, above all when the reply to a
 * request is lost, doubled or late. Tests prepare the peer's bag and slots, then send through
 * `withFault`, which disturbs the reply and waits until the client has settled. Afterwards they
 * compare client and peer and count the requests: a change must take effect once and the request
 * must not be sent again. Visits, battles and the day change use the same setup without a
 * disturbed reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { CLEAN_AWARD_TAG, CLEAN_GOLD } from '../../../../tools/peer/game/GameHome';
import { FRIEND, startHomeAgainstPeer, type HomeAgainstPeer } from './homePeerKit';

let home: HomeAgainstPeer;

afterEach(async () => {
  await home.stop();
});

const EXERCISE = 'mz.HomePetExerciseReq';
type Fault = 'lost' | 'repeated' | 'late';

/** Sends through `run` with the reply of `request` lost, repeated or late, and waits until it is settled. */
async function withFault<T>(fault: Fault, request: string, run: () => Promise<T>): Promise<T> {
  const peer = home.game.peer;
  // The fault must be in place before `run` sends, or the reply could pass undisturbed.
  const held = fault === 'late' ? peer.holdReplies(request) : null;
  if (fault === 'lost') peer.dropReplies(request, 1);
  if (fault === 'repeated') peer.repeatReplies(request, 1);
  // Some tests have already loaded the home, so the refresh is measured against this count instead
  // of an absolute number.
  const before = home.sent('mz.GetHomeInfoReq');
  const answer = run();
  // Compares with the total since the start, so a test must not have sent the same request before
  // calling `withFault`.
  await home.settle(() => home.sent(request) === 1);
  // A lost or late reply leaves the client waiting until the timeout is forced. It then has to ask
  // for the home info exactly once more, which is how it learns what the server did. A repeated
  // reply needs neither step.
  if (fault !== 'repeated') {
    home.timeOut();
    await home.settle(() => home.sent('mz.GetHomeInfoReq') === before + 1);
  }
  const result = await answer;
  // The late reply is let go after the caller already has its result. Waiting for it, with the
  // name changed from `...Req` to `...Rsp`, lets the assertions see whether it applied the change
  // a second time.
  if (held) {
    held.release();
    await home.settle(() => home.replied(request.replace(/Req$/, 'Rsp')) >= 1);
  }
  return result;
}

describe('exercise against the peer', () => {
  it.each<Fault>(['lost', 'repeated', 'late'])('a %s reply to putting in: the pet leaves the bag once and the slot shows it, sent once', async (fault) => {
    home = await startHomeAgainstPeer();
    const reply = await withFault(fault, EXERCISE, () => home.mgr.reqHomePetExercise(0, 101n, 0));
    // A repeated reply still delivers the server's 0; the lost and late ones end with 100010 after
    // the timeout. The pet is in the slot in all three cases, so this code does not mean that the
    // server did nothing.
    expect(reply.ret).toBe(fault === 'repeated' ? 0 : 100010);
    expect(home.bagSids()).not.toContain(101n);
    expect(home.game.peer.home.homeOf(home.me).slots[0]?.petDetailInfo?.sid).toBe(101n);
    expect([home.mgr.myExercisePets[0]?.petDetailInfo?.sid, home.sent(EXERCISE)]).toEqual([101n, 1]);
  });

  it.each<Fault>(['lost', 'repeated', 'late'])('a %s reply to taking out: the pet comes back once with its experience', async (fault) => {
    home = await startHomeAgainstPeer((game, me) => {
      // The pet is moved out of the peer's bag rather than copied, so that a second one after the
      // take-out can come only from a change applied twice.
      const [pet] = game.peer.petBag.carried.splice(0, 1);
      game.peer.home.stock(me, 2, pet!, 5);
    });
    // The slots were filled on the peer, so the client must load its own home before it can act on
    // them.
    await home.mgr.reqGetHomeInfo(0n);
    await withFault(fault, EXERCISE, () => home.mgr.reqHomePetExercise(1, 101n, 2));
    const back = (home.game.data.elfData?.combatBag ?? []).filter((pet) => pet.sid === 101n);
    // Five hours at 40 * 12 + 500 = 980 each add 4900 to the initial 40, giving 4940. The array
    // has a single entry, so a pet returned twice would fail as well.
    expect(back.map((pet) => pet.expr)).toEqual([40 + 5 * (40 * 12 + 500)]);
    expect([home.mgr.myExercisePets[2]?.petDetailInfo?.sid ?? 0n, home.sent(EXERCISE)]).toEqual([0n, 1]);
  });

  it.each<Fault>(['lost', 'repeated', 'late'])('a %s reply to collecting all brings every pet back once and the slots empty, sent once', async (fault) => {
    home = await startHomeAgainstPeer((game, me) => {
      const pets = game.peer.petBag.carried.splice(0, 2);
      pets.forEach((pet, k) => game.peer.home.stock(me, k, pet, 3));
    });
    await home.mgr.reqGetHomeInfo(0n);
    await withFault(fault, EXERCISE, () => home.mgr.onekeyGetPetExercise());
    expect(home.bagSids().filter((sid) => sid === 101n || sid === 102n).sort()).toEqual([101n, 102n]);
    // A missing slot record and a pet with sid 0n both count as empty.
    expect([home.mgr.myExercisePets.every((slot) => (slot?.petDetailInfo?.sid ?? 0n) === 0n), home.sent(EXERCISE)]).toEqual([true, 1]);
  });
});

describe('sweeping against the peer', () => {
  it.each<Fault>(['lost', 'repeated', 'late'])('a %s reply: the gold comes once by the push, the garbage count from the server', async (fault) => {
    home = await startHomeAgainstPeer();
    const gold = home.gold();
    const pieces = home.mgr.getGarbageNum();
    await withFault(fault, 'mz.HomeCleanReq', () => home.mgr.reqHomeClean());
    // The gold arrives by a push of its own, so it must come once even when the reply is lost, and
    // a doubled reply must not add it again.
    expect([home.gold() - gold, home.mgr.getGarbageNum(), home.sent('mz.HomeCleanReq')]).toEqual([BigInt(CLEAN_GOLD), pieces - 1, 1]);
    expect(home.game.data.awardData?.getAwardCache(CLEAN_AWARD_TAG)?.actionArr.length).toBe(1);
  });

  it('a friend swept today is refused by the peer and gives nothing', async () => {
    home = await startHomeAgainstPeer();
    await home.mgr.reqHomeClean(FRIEND);
    // Read after the first sweep, so the difference covers the refused one alone.
    const gold = home.gold();
    const reply = await home.mgr.reqHomeClean(FRIEND);
    expect([reply.ret, home.gold() - gold, home.mgr.isCleanTodayOfFriend(FRIEND)]).toEqual([7, 0n, true]);
  });
});

describe('giving an egg against the peer', () => {
  const EGG_SID = 9001n;
  const bred = () => new mz.ItemBase({ id: 1080001, sid: EGG_SID, count: 1, extraInfo: { source: mz.ItemExtraInfo.ItemSourceEnum.NURSERIES } });

  it.each<Fault>(['lost', 'repeated', 'late'])('a %s reply: the egg leaves the bag once and reaches the friend once', async (fault) => {
    home = await startHomeAgainstPeer((game) => {
      game.peer.items.bag.push(bred());
    });
    await withFault(fault, 'mz.SeedEggMailReq', () => home.mgr.reqSeedEggMail(FRIEND, EGG_SID));
    expect(home.game.peer.items.bag.some((item) => item.sid === EGG_SID)).toBe(false);
    // Searched by item id and not by sid; the single entry shows both that one egg arrived and
    // that it kept its source.
    expect(home.game.peer.holdings.of(FRIEND).bag.filter((item) => item.id === 1080001).map((item) => item.extraInfo?.source)).toEqual([mz.ItemExtraInfo.ItemSourceEnum.NURSERIES]);
    expect([home.sent('mz.SeedEggMailReq')]).toEqual([1]);
  });
});

describe('visits and battles against the peer', () => {
  it('a battle counts the friend\'s defences; a full home answers 1 and the friend shows no battle left', async () => {
    home = await startHomeAgainstPeer((game) => {
      game.peer.home.stock(FRIEND, 0, new mz.PetDetailInfo({ sid: 5000n, id: 6, level: 10 }));
      // One below the 20 that the battle brings it to. The first battle is still accepted, after
      // which the friend offers no more battles; the second is answered with 1.
      game.peer.home.homeOf(FRIEND).defences = 19;
    });
    home.mgr.needFriendList = true;
    expect(await home.mgr.reqGetHomeInfo(FRIEND)).toBe(true);
    expect(home.mgr.getCanBattleTimes(FRIEND)).toBe(2);
    home.mgr.friendInfo!.isInit = false;
    const first = await home.mgr.reqHomePetBattle(FRIEND, 0, 5000n, 6);
    expect([first.ret, home.mgr.getFriendDefensNum(FRIEND), home.mgr.getTodayBattleTimes(), home.mgr.getCanBattleTimes(FRIEND)]).toEqual([0, 20, 1, 0]);
    // Drops the client's count, so the 20 expected after the refusal has to be set anew. The
    // player's own battle count must stay at 1, because the refused battle was not fought.
    home.mgr.friendDefensNumMap.clear();
    const second = await home.mgr.reqHomePetBattle(FRIEND, 0, 5000n, 6);
    expect([second.ret, home.mgr.getFriendDefensNum(FRIEND), home.mgr.getTodayBattleTimes()]).toEqual([1, 20, 1]);
  });

  it('the first visit pushes its gold once under its tag; the second visit none', async () => {
    home = await startHomeAgainstPeer();
    const gold = home.gold();
    await home.mgr.reqGetHomeInfo(FRIEND);
    await home.mgr.reqGetHomeInfo(FRIEND);
    // Measured over both visits: 100 in total means that the second one added nothing.
    expect(home.gold() - gold).toBe(100n);
  });
});

describe('the day change against the peer', () => {
  it('the daily record pushed at the server\'s midnight replaces the own one and drops the defence counts', async () => {
    home = await startHomeAgainstPeer();
    home.game.net.registerNotify('mz.ActivityInfoNotify', home.mgr, home.mgr.handleActivityNotify);
    await home.mgr.reqHomeClean(FRIEND);
    // Together with the sweep above, this gives the client a state that the new day must clear:
    // swept turns from true to false and the count from 20 to 0.
    home.mgr.friendDefensNumMap.set(String(FRIEND), 20);
    const pushed = () => home.game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.ActivityInfoNotify').length;
    home.game.peer.calendar.advancePastMidnight();
    await home.settle(() => pushed() === 1);
    // `pushed` shows only that the peer sent the notice; these extra rounds give the client time
    // to handle it.
    for (let k = 0; k < 5; k++) await home.h.settle();
    expect([home.mgr.isCleanTodayOfFriend(FRIEND), home.mgr.getFriendDefensNum(FRIEND)]).toEqual([false, 0]);
  });
});
