/*
 * Checks the rules of the home scene, then the locks `HomeSceneMgr` takes while it sweeps or walks
 * to a machine. The rule tests call plain functions, with a random source passed in where a place
 * is drawn. The lock tests replace the UI and request seams with spies that write to `locks` and
 * `tips`, and `homeWith` must run before a scene is used so that it finds the prepared manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { HomeManager } from '#game/features/home/HomeManager';
import { homeSeams } from '#game/features/home/homeSeams';
import { CLEAR_LOCK, HomeSceneMgr, MACHINE_LOCK, SWEEP_LOCK } from '#game/features/home/HomeSceneMgr';
import { homeUiSeams } from '#game/features/home/homeUiSeams';
import { exerciseTalk, GARBAGE_POS_ARR, getPointIdx, npcService, placeExercisePets, placeGarbage } from '#game/features/home/rules/homeScene';
import { GarbageParts } from '#game/features/home/scene/GarbageParts';
import { captureLogs, resHarness } from '#kit/resHarness';

const pet = (sid: bigint) => new mz.ExercisePet({ petDetailInfo: new mz.PetDetailInfo({ sid, id: 6, level: 5 }) });
/**
 * Replays the given numbers in a cycle in place of `Math.random`, so a draw is predictable.
 */
const sequence = (values: number[]) => {
  let k = 0;
  return () => values[k++ % values.length]!;
};

describe('the service points', () => {
  // The flag is true in a friend's home. Points 1 and 6 offer something else there than in the own
  // home, while the theater and the exit are the same in both.
  it.each([
    [1, false, 'exercise'],
    [1, true, 'tip'],
    [2, true, 'tip'],
    [3, true, 'petBook'],
    [4, false, 'theater'],
    [4, true, 'theater'],
    [5, true, 'tip'],
    [6, false, 'eggBag'],
    [6, true, 'eggBox'],
    [7, false, 'badges'],
    [8, false, 'exit'],
    [8, true, 'exit'],
  ])('point %i in a friend\'s home %s: %s', (id, friend, kind) => {
    expect(npcService(id, friend).kind).toBe(kind);
  });

  it('the exercise point alternates its lines and stays on the first while no open slot is empty', () => {
    // The first argument is the line to speak and the second the number of empty open slots;
    // `next` is the line for the following tap. With none empty it stays 0, so the line with the
    // count is never reached.
    expect([exerciseTalk(0, 2), exerciseTalk(1, 2), exerciseTalk(0, 0)]).toEqual([
      { text: '越努力越幸运，点我让精灵开始锻炼！', next: 1 },
      { text: '你的家里还可放2只精灵进行锻炼哦！', next: 0 },
      { text: '越努力越幸运，点我让精灵开始锻炼！', next: 0 },
    ]);
  });
});

describe('placing pets and garbage', () => {
  it('six pets take all six stand points, each once; empty slots take none', () => {
    // The real random source is used on purpose: whatever is drawn, no point may be taken twice.
    const six = placeExercisePets([1n, 2n, 3n, 4n, 5n, 6n].map(pet), Math.random);
    expect(six.map((p) => p.point).sort()).toEqual([0, 1, 2, 3, 4, 5]);
    // A draw of 0.99 takes the last of the six free points, 5. The result keeps slot index 2,
    // although the zero sid and the null before it were skipped.
    expect(placeExercisePets([pet(0n), null, pet(9n)], sequence([0.99]))).toEqual([{ slot: 2, point: 5 }]);
  });

  it('more than eight pieces place one per point and leave the rest out', () => {
    // There are eight points for garbage, so three of the eleven pieces find no place.
    const pieces = placeGarbage(11, Math.random);
    expect(pieces).toHaveLength(8);
    expect(new Set(pieces.map((p) => p.point)).size).toBe(8);
    expect(pieces.every((p) => p.kind >= 1 && p.kind <= 4)).toBe(true);
  });

  it('a point is found by its coordinates, 0 when it is none of them', () => {
    expect([getPointIdx(GARBAGE_POS_ARR[5]!), getPointIdx([1, 1])]).toEqual([5, 0]);
  });
});

describe('the scene\'s locks', () => {
  let locks: Map<string, boolean>;
  let tips: string[];
  let h: ReturnType<typeof resHarness>;

  beforeEach(() => {
    captureLogs();
    h = resHarness();
    // The map keeps each lock's last state: `false` means taken or released at least once through
    // the seam, and a missing key means it was never touched.
    locks = new Map();
    tips = [];
    vi.spyOn(homeUiSeams, 'lock').mockImplementation((name, on) => void locks.set(name, on));
    vi.spyOn(homeUiSeams, 'tip').mockImplementation((text) => void tips.push(text));
    vi.spyOn(homeUiSeams, 'wait').mockResolvedValue(undefined);
  });

  afterEach(() => {
    CallbackCenter.getInstance().dispose();
    h.manager.dispose();
    vi.restoreAllMocks();
  });

  // Makes a manager whose clean request is answered with `cleanRet` and installs it as the shared
  // `HomeManager.mgr`, without any peer.
  function homeWith(cleanRet: number): HomeManager {
    const home = new HomeManager();
    vi.spyOn(HomeManager, 'mgr', 'get').mockReturnValue(home);
    vi.spyOn(homeSeams, 'sendClean').mockResolvedValue(new mz.HomeCleanRsp({ ret: cleanRet }));
    vi.spyOn(homeSeams, 'sendHomeInfo').mockResolvedValue(new mz.GetHomeInfoRsp({ ret: 0 }));
    return home;
  }

  it.each([0, 7, 100010])('a sweep answered %i releases both locks; only a success removes the piece', async (ret) => {
    homeWith(ret);
    const scene = new HomeSceneMgr();
    const piece = new GarbageParts(2, 3, scene);
    scene.garbagePart.push(piece);
    // The sweep is not awaited yet, because the loop has to run frames while it is pending: 40
    // rounds of 50 ms give it 2 seconds, and each `Promise.resolve()` lets its continuations run.
    const sweep = scene.sweep(piece);
    for (let k = 0; k < 40; k++) {
      h.platform.clock.advance(50);
      h.engine.frame();
      await Promise.resolve();
    }
    await sweep;
    // `SWEEP_LOCK` must have been explicitly released, whereas `CLEAR_LOCK` may also never have
    // been taken.
    expect([locks.get(SWEEP_LOCK), locks.get(CLEAR_LOCK) ?? false]).toEqual([false, false]);
    expect(scene.garbagePart.length).toBe(ret === 0 ? 0 : 1);
  });

  it('a friend swept today is told so and nothing is sent', async () => {
    const home = homeWith(0);
    home.friendInfo = Object.assign(new mz.HomeUser({ userId: 5n, name: '友' }), { isInit: false });
    // Friend 5 is in the list of friends already swept, which is what stops the sweep before its
    // request.
    home.myHomeInfo = new mz.HomeInfo({ cleanFriendIds: [5n] });
    const scene = new HomeSceneMgr();
    await scene.sweep(new GarbageParts(1, 0, scene));
    expect(tips).toEqual(['今日已帮该好友清理垃圾了，请明日再来']);
    expect(vi.mocked(homeSeams.sendClean)).not.toHaveBeenCalled();
  });

  it('a processing jump whose travel fails moves nothing and takes no lock; a route that fails lets it go', async () => {
    homeWith(0);
    vi.spyOn(homeUiSeams, 'curSceneId').mockReturnValue(3);
    // `routeTo` returns false, so the walk fails in the second jump, after the travel has
    // succeeded.
    const actor = { x: 1, y: 2, destroyed: false, pos: vi.fn(), routeTo: vi.fn(() => false), on: vi.fn(), off: vi.fn() };
    vi.spyOn(homeUiSeams, 'mainActor').mockReturnValue(actor as never);
    const open = vi.spyOn(homeUiSeams, 'openPanel').mockResolvedValue(null);
    const travel = vi.spyOn(homeUiSeams, 'openHome').mockResolvedValue(false);
    const scene = new HomeSceneMgr();
    await scene.goOpen(4);
    // `has` is stricter than reading the value: a lock taken and let go again would fail here too.
    expect([actor.pos.mock.calls.length, locks.has(MACHINE_LOCK)]).toEqual([0, false]);
    travel.mockResolvedValue(true);
    await scene.goOpen(4);
    // The lock's `false` is now a release after it was taken; the actor's listener must be gone as
    // well, and no panel may open for a walk that never arrived.
    expect([locks.get(MACHINE_LOCK), actor.off.mock.calls.length > 0, open.mock.calls.length]).toEqual([false, true, 0]);
  });
});
