/*
 * Runs the home scene's sweep and its pet challenge against the loopback peer, so that requests,
 * replies and pushes really travel. `sceneOverPeer` logs in, loads the own home and puts that
 * manager behind a new scene; it has to run first in each test, since the helpers and `afterEach`
 * use the `home` it sets. The sweep tests disturb the reply in four ways, and the challenge tests
 * set the day's counts and check which limit answers first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { HomeManager } from '#game/features/home/HomeManager';
import { HomeSceneMgr } from '#game/features/home/HomeSceneMgr';
import { homeUiSeams } from '#game/features/home/homeUiSeams';
import type { ExercisePet } from '#game/features/home/scene/ExercisePet';
import { GarbageParts } from '#game/features/home/scene/GarbageParts';
import { CLEAN_GOLD } from '../../../../tools/peer/game/GameHome';
import { FRIEND, startHomeAgainstPeer, type HomeAgainstPeer } from './homePeerKit';
import { untilHolds } from '#kit/untilHolds';

let home: HomeAgainstPeer;
let tips: string[];

afterEach(async () => {
  await home.stop();
});

/** The home scene's manager over the peer's home; its tips go to `tips`. */
async function sceneOverPeer(prepare?: Parameters<typeof startHomeAgainstPeer>[0]): Promise<HomeSceneMgr> {
  home = await startHomeAgainstPeer(prepare);
  // These are the scene's tips from `homeUiSeams`; the ones of `homeSeams` go to `home.tips` and
  // are not checked here.
  tips = [];
  vi.spyOn(HomeManager, 'mgr', 'get').mockReturnValue(home.mgr);
  vi.spyOn(homeUiSeams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(homeUiSeams, 'lock').mockImplementation(() => {});
  vi.spyOn(homeUiSeams, 'mainActor').mockReturnValue(null);
  // The third value is the sweep's gold as the scene reads it, taken from the peer's own constant
  // so that the tip and the payout name the same amount.
  vi.spyOn(homeUiSeams, 'settingValues').mockReturnValue([0, 0, CLEAN_GOLD]);
  return new HomeSceneMgr();
}

/** Runs the clock five seconds a step, letting messages arrive, until `work` is done. */
async function drive<T>(work: Promise<T>): Promise<T> {
  let done = false;
  // `finally` ends the loop on failure as well; returning `work` then hands its error to the test.
  void work.finally(() => (done = true));
  await untilHolds(async () => {
    await home.h.settle();
    // Five seconds a step carry the work past its delays, and past the wait for a reply that does
    // not come.
    home.step(5000);
    return done;
  }, 'the home work');
  return work;
}

describe('a sweep in the own home against the peer', () => {
  // The gold comes with the push and not with the reply, so a lost, repeated or late reply must
  // not change the amount, and a doubled push must count once.
  it.each(['lost', 'repeated', 'late', 'pushed twice'] as const)('with its reply %s: the gold once by the push, one reward tip, sent once', async (fault) => {
    const scene = await sceneOverPeer();
    const peer = home.game.peer;
    const held = fault === 'late' ? peer.holdReplies('mz.HomeCleanReq') : null;
    if (fault === 'lost') peer.dropReplies('mz.HomeCleanReq', 1);
    if (fault === 'repeated') peer.repeatReplies('mz.HomeCleanReq', 1);
    if (fault === 'pushed twice') peer.home.duplicatePushes = 1;
    const gold = home.gold();
    const piece = new GarbageParts(1, 0, scene);
    scene.garbagePart.push(piece);
    await drive(scene.sweep(piece));
    // In the late case the sweep has already finished without its reply. The reply is let through
    // now and its arrival awaited, so that the check below would notice a second payment or tip.
    if (held) {
      held.release();
      await home.settle(() => home.replied('mz.HomeCleanRsp') >= 1);
    }
    expect([home.gold() - gold, tips, home.sent('mz.HomeCleanReq')]).toEqual([BigInt(CLEAN_GOLD), [`勤打扫讲卫生，奖励金币*${CLEAN_GOLD}`], 1]);
  });
});

describe('challenging a friend\'s exercising pet', () => {
  interface Counts {
    forbidden?: boolean;
    cannotFight?: boolean;
    today: number;
    defences: number;
    against: number;
  }

  async function challengeWith(counts: Counts): Promise<void> {
    // The friend's pet is placed in slot 0 before the manager starts, so the home read below
    // delivers it in `friendExercisePets`.
    const scene = await sceneOverPeer((game) => game.peer.home.stock(FRIEND, 0, new mz.PetDetailInfo({ sid: 5000n, id: 6, level: 10 })));
    vi.spyOn(homeUiSeams, 'workForbidden').mockReturnValue(counts.forbidden ?? false);
    vi.spyOn(homeUiSeams, 'canFight').mockReturnValue(!counts.cannotFight);
    home.mgr.needFriendList = true;
    expect(await home.mgr.reqGetHomeInfo(FRIEND)).toBe(true);
    const info = home.mgr.myHomeInfo!;
    // The counts are written after the friend's home has been read, so they are what the tap
    // finds.
    info.todayBattleTimes = counts.today;
    info.friendBattle[String(FRIEND)] = counts.against;
    home.mgr.friendDefensNumMap.set(String(FRIEND), counts.defences);
    // The tap gets a plain object with just these fields instead of a displayed pet.
    const pet = { exercisePet: home.mgr.friendExercisePets[0]!, petIdx: 0, destroyed: false } as unknown as ExercisePet;
    scene.onPetTap(pet);
    await home.settle(() => true);
    // The extra rounds give a request that should not be sent time to reach the peer, so a count
    // of 0 means something.
    for (let k = 0; k < 5; k++) await home.h.settle();
  }

  // The first three rows also break the limits that come later, so the single text told, or none
  // while work is forbidden, shows the order of the checks.
  it.each([
    ['while work is forbidden', { forbidden: true, today: 20, defences: 20, against: 2 }, []],
    ['after 20 battles today, before the other limits', { today: 20, defences: 20, against: 2 }, ['每天总挑战次数上限为20次。']],
    ['a friend defending for the 20th time, before the limit per friend', { today: 5, defences: 20, against: 2 }, ['这位好友今天已经被挑战20次了，放过他吧。']],
    ['after two battles against him', { today: 5, defences: 3, against: 2 }, ['每个好友每天只能挑战2次,请换一个好友挑战吧。']],
    ['with a bag that cannot fight', { today: 5, defences: 3, against: 1, cannotFight: true }, []],
  ] as const)('is refused %s, and sends nothing', async (_case, counts, told) => {
    await challengeWith(counts);
    expect([tips, home.sent('mz.HomePetBattleReq')]).toEqual([told, 0]);
  });

  it('within every limit sends one challenge for the tapped pet', async () => {
    // Every count is one below its limit of 20, 20 and 2, the last state in which a challenge is
    // allowed.
    await challengeWith({ today: 19, defences: 19, against: 1 });
    await home.settle(() => home.sent('mz.HomePetBattleReq') === 1);
    const [request] = home.game.peer.received('mz.HomePetBattleReq').map((frame) => frame.message as mz.HomePetBattleReq);
    expect([tips, request?.friendId, request?.petSid, request?.petIndex]).toEqual([[], FRIEND, 5000n, 0]);
  });
});
