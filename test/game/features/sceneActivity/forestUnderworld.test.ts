/*
 * Drives ForestUnderworldMgr directly through its public methods, in two halves. The first follows
 * the crow from its placing through its change into the bat knight to leaving the scene. The
 * second covers the soul hunt: the drawn spots, the evening hours, the progress sent by the server
 * and the requests that raise it. Time, random draws and the network come through replaceable
 * sources, and the ones a visit needs must be set before onShowingScene, which reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { CROW_PET_AT, CROW_PET_ID, CROW_PET_NAME, CrowPet } from '#game/features/sceneActivity/forestUnderworld/CrowPet';
import { FindGhostsOperate, ForestUnderworldMgr } from '#game/features/sceneActivity/forestUnderworld/ForestUnderworldMgr';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { CROW_AT, CROW_PICTURE, NpcCrow } from '#game/features/sceneActivity/forestUnderworld/NpcCrow';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
let knownPets: Set<number>;

beforeEach(() => {
  h = worldHarness();
  knownPets = new Set([CROW_PET_ID]);
  // The lookup reads knownPets at call time, so a test can clear the set after this setup and the
  // pet is then unknown.
  Managers.globalConfig = {
    petConf: { ready: () => true, getDesByID: (id: number) => (knownPets.has(id) ? { id, rawName: '蝙蝠' } : null), getRawData: () => [] },
  } as never;
  sceneUnits.seams = { ...sceneUnitSeams, curSceneId: () => 21 };
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  Managers.globalConfig = null;
  h.dispose();
});

const showing = (sceneId: number) => new mz.ChangeSceneRsp({ sceneId });

/**
 * Starts a visit to scene 21. The crow is taken as the first unit, so the manager must place it
 * before other units.
 */
function forest(): { mgr: ForestUnderworldMgr; crow: NpcCrow } {
  const mgr = new ForestUnderworldMgr();
  mgr.onShowingScene(showing(21));
  return { mgr, crow: mgr.units.all[0] as NpcCrow };
}

describe('the underworld forest', () => {
  it('places the outlined, hinted crow on the ground, 81 x 75 by its foot point before its picture loads', () => {
    const { crow } = forest();
    expect(h.scene.addGroudDecoration).toHaveBeenCalledWith(crow);
    // The pivot is the middle of the bottom edge: 81 / 2 = 40.5 across and the full 75 down, so x
    // and y name the foot point.
    expect([crow.x, crow.y, crow.width, crow.height, crow.pivotX, crow.pivotY]).toEqual([CROW_AT.x, CROW_AT.y, 81, 75, 40.5, 75]);
    expect([crow.watchTipEnum, crow.watchTipImgSkin]).toEqual([WatchTipType.jiaohu, CROW_PICTURE]);
  });

  it.each([
    { knight: 'not yet standing', before: false, crowKept: false },
    { knight: 'already standing', before: true, crowKept: true },
  ])('the crow tapped with the bat knight $knight', ({ before, crowKept }) => {
    const { mgr, crow } = forest();
    if (before) mgr.createCrowPet();
    const knight = mgr.crowPet;
    crow.onInteract();
    // With a knight already standing, the tap must not use up the crow; without one, the crow
    // leaves both the stage and the unit list.
    expect([crow.destroyed, mgr.units.all.includes(crow)]).toEqual([!crowKept, crowKept]);
    expect(mgr.crowPet).toBeInstanceOf(CrowPet);
    if (before) expect(mgr.crowPet).toBe(knight);
    // One call in both rows: either the tap adds the knight or createCrowPet did so beforehand,
    // never both.
    expect(h.scene.addPet).toHaveBeenCalledTimes(1);
  });

  it('the knight stands by the crow with its red level name, hinted by its small picture, and a tap on it asks nothing', () => {
    const { mgr, crow } = forest();
    crow.onInteract();
    const knight = mgr.crowPet!;
    expect([knight.petId, knight.x, knight.y, knight.watchTipEnum]).toEqual([CROW_PET_ID, CROW_PET_AT.x, CROW_PET_AT.y, WatchTipType.jiaohu]);
    expect(knight.headTop.nameLabel?.text).toBe(CROW_PET_NAME);
    knight.onInteract();
    expect(knight.destroyed).toBe(false);
  });

  it('a second tap on a crow already turned changes nothing', () => {
    const { mgr, crow } = forest();
    crow.onInteract();
    const knight = mgr.crowPet;
    // The crow is already destroyed here, yet its handler can still be called and must not add a
    // second knight.
    crow.onInteract();
    expect([mgr.crowPet, h.scene.addPet.mock.calls.length]).toEqual([knight, 1]);
  });

  it('without the knight in the pet table the crow stays and the fault is logged', () => {
    knownPets.clear();
    const { mgr, crow } = forest();
    crow.onInteract();
    expect([mgr.crowPet, crow.destroyed, mgr.units.all]).toEqual([null, false, [crow]]);
    expect(vi.mocked(Debuger.warning).mock.calls.some((args) => args.includes(CROW_PET_ID))).toBe(true);
  });

  it('leaving the forest takes the crow and the knight away; the next showing brings the crow back alone', () => {
    const { mgr, crow } = forest();
    crow.onInteract();
    const knight = mgr.crowPet!;
    mgr.onLeavingScene();
    expect([knight.destroyed, mgr.crowPet, mgr.units.all]).toEqual([true, null, []]);
    mgr.onShowingScene(showing(21));
    expect([mgr.units.all.map((unit) => unit.constructor.name), mgr.crowPet]).toEqual([['NpcCrow'], null]);
  });
});

describe('the soul hunt', () => {
  /** Seconds of the game day's clock (UTC+8) on 2027-01-01. */
  const gameClock = (h24: number, m: number, s: number) => Date.UTC(2027, 0, 1, h24 - 8, m, s) / 1000;
  // Feeds one moment to the clock sources in the unit each one returns: milliseconds for
  // getServerTime and deviceNow, seconds for serverNumTime.
  const at = (seconds: number) =>
    TimeHelper.useSources({ getServerTime: () => seconds * 1000, serverNumTime: () => seconds, bornTime: () => null, deviceNow: () => seconds * 1000 });
  // The first two points lie near the left and right ends so that the nudge shows: 10 becomes 210
  // and 2600 becomes 2400, while 900 and 1200 stay as they are.
  const spots = [{ x: 10, y: 100 }, { x: 2600, y: 200 }, { x: 900, y: 300 }, { x: 1200, y: 400 }];

  // TimeHelper keeps its sources between tests, so the clock is set back to 0 here.
  afterEach(() => at(0));

  // Starts a visit with the given server progress. The walk points and draws are replaced first,
  // because the spots are drawn while the scene is being shown.
  function ghostForest(progressRate: number): ForestUnderworldMgr {
    const mgr = new ForestUnderworldMgr();
    mgr.walkPoints = () => spots;
    // Each draw times the four points, rounded down, picks the next point: 0, 1.2, 2.4 and 3.6
    // give indexes 0, 1, 2 and 3. Further draws return 0.
    const draws = [0, 0.3, 0.6, 0.9];
    sceneUnits.seams = { ...sceneUnits.seams, random: () => draws.shift() ?? 0 };
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 21, sceneActivityInfo: { findGhosts: { progressRate } } }));
    return mgr;
  }

  it('draws the four soul spots from the walk mesh with the injected draws, nudged off the far edges', () => {
    expect(ghostForest(0).soulSpots).toEqual([{ x: 210, y: 100 }, { x: 2400, y: 200 }, { x: 900, y: 300 }, { x: 1200, y: 400 }]);
  });

  // From 18:00 on, progress 1 to 5 leaves 5 minus progress pieces, filled from slot 0: progress 3
  // gives slots 0 and 1. Progress 0 has the ghost but no pieces yet, and progress 6 has neither.
  it.each([
    { clock: [17, 59, 59], progress: 3, ghost: false, pieces: [] },
    { clock: [18, 0, 0], progress: 3, ghost: true, pieces: [0, 1] },
    { clock: [18, 0, 0], progress: 1, ghost: true, pieces: [0, 1, 2, 3] },
    { clock: [18, 0, 0], progress: 0, ghost: true, pieces: [] },
    { clock: [23, 0, 0], progress: 5, ghost: true, pieces: [] },
    { clock: [23, 0, 0], progress: 6, ghost: false, pieces: [] },
  ])('at $clock with progress $progress the ghost shows: $ghost, pieces $pieces', ({ clock, progress, ghost, pieces }) => {
    at(gameClock(clock[0]!, clock[1]!, clock[2]!));
    const mgr = ghostForest(progress);
    expect([mgr.isRefreshGhost, mgr.pieceSlots]).toEqual([ghost, pieces]);
  });

  it('a visit begun before 18:00 gets its ghost at the first check after, once', () => {
    at(gameClock(17, 59, 59));
    const mgr = ghostForest(2);
    at(gameClock(18, 0, 0));
    mgr.loopCheckShowGhost();
    // Progress 2 places slots 0, 1 and 2. After slot 0 is removed, the second check must not fill
    // it again, so 1 and 2 remain.
    mgr.removeSoul(0);
    mgr.loopCheckShowGhost();
    expect([mgr.isRefreshGhost, mgr.pieceSlots]).toEqual([true, [1, 2]]);
  });

  it('leaving clears the spots and the ghost but keeps the server record', () => {
    at(gameClock(19, 0, 0));
    const mgr = ghostForest(4);
    mgr.onLeavingScene();
    expect([mgr.soulSpots, mgr.isRefreshGhost, mgr.pieceSlots, mgr.progress]).toEqual([[], false, [], 4]);
  });

  // Progress is held within 0 to 6, and only a value outside that range is warned about with its
  // raw number.
  it.each([
    { raw: 9, read: 6, warned: true },
    { raw: -2, read: 0, warned: true },
    { raw: 6, read: 6, warned: false },
  ])('a wire progress of $raw reads as $read', ({ raw, read, warned }) => {
    vi.mocked(Debuger.warning).mockClear();
    expect(ghostForest(raw).progress).toBe(read);
    expect(vi.mocked(Debuger.warning).mock.calls.some((args) => args.includes(raw))).toBe(warned);
  });

  // Keeps each request with its callback and answers nothing by itself, so a test decides when,
  // and in which order, replies arrive. A request sent without a callback gets an empty one, which
  // keeps the indexes of both lists equal.
  function answeringNet() {
    const sent: mz.FindGhostsReq[] = [];
    const waiting: ((reply: never) => void)[] = [];
    sceneUnits.seams = {
      ...sceneUnits.seams,
      net: () => ({
        send(request, callback) {
          sent.push(request as mz.FindGhostsReq);
          waiting.push((callback ?? (() => undefined)) as never);
          return true;
        },
      }),
    };
    return { sent, answer: (index: number, fields: object) => waiting[index]?.(new mz.FindGhostsRsp(fields) as never) };
  }

  it('sends one soul request at a time and keeps the record only on ret 0', async () => {
    const mgr = ghostForest(1);
    const net = answeringNet();
    const first = mgr.operFindGhosts(FindGhostsOperate.collect);
    // The first request is still open, so this call resolves to null and sends nothing.
    expect(await mgr.operFindGhosts(FindGhostsOperate.collect)).toBeNull();
    expect(net.sent.map((request) => request.operate)).toEqual([1]);
    net.answer(0, { ret: 7, findGhosts: { progressRate: 2 } });
    expect((await first)?.ret).toBe(7);
    // The caller receives the refused reply, but its progress of 2 is not taken over. The refusal
    // also ends the wait, so the next request can go out.
    expect(mgr.progress).toBe(1);
    const second = mgr.operFindGhosts(FindGhostsOperate.collect);
    net.answer(1, { ret: 0, findGhosts: { progressRate: 2 } });
    await second;
    expect([mgr.progress, net.sent.length]).toEqual([2, 2]);
  });
});
