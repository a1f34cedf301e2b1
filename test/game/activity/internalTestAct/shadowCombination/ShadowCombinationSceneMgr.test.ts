/*
 * Checks how ShadowCombinationSceneMgr fills scene 208 with guardians and revive markers as scene
 * events arrive. The show helper sets the current scene and fires the showing event; the manager
 * takes the record through the fake host, loads the table and asks the seams for units. Those
 * units are plain objects that note their kind, row and destruction, so tests compare the ones
 * still alive. Placement follows an asynchronous table load, which is why most expectations poll.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { NO_PET_WARNING, NO_POINT_WARNING, ShadowCombinationSceneMgr, type GuardianHost } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationSceneMgr';
import type { GuardianUnitSeams } from '#game/activity/internalTestAct/shadowCombination/guardianUnitSeams';
import type { GuardianRow } from '#game/activity/internalTestAct/shadowCombination/shadowCombinationRecord';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
/**
 * The fixed clock. A revive time must be greater than this to give a marker; an equal one already
 * gives a guardian.
 */
const NOW = 5000;
const ROWS: GuardianRow[] = [
  { refreshId: 1, petId: 258, petPos: [0, 700, 1300], petLevel: 35 },
  { refreshId: 2, petId: 259, petPos: [0, 900, 1200], petLevel: 40 },
];

interface FakeUnit {
  isMarker: boolean;
  refreshId: number;
  reviveTime: number;
  destroyed: boolean;
  /**
   * The callback the manager handed over with the unit. Tests call it to act as a marker running
   * out or a guardian being beaten.
   */
  again: () => void;
  destroy(): void;
}

let sceneId: number;
let units: FakeUnit[];
let warnings: unknown[][];
let record: mz.ShadowCombination | null;
let rows: GuardianRow[];
let loadFails: number;
let pendingLoad: (() => void) | null;
let holdLoad: boolean;
let scene: ShadowCombinationSceneMgr;

const unit = (isMarker: boolean, row: GuardianRow, reviveTime: number, again: () => void): FakeUnit => {
  // Destroyed units stay in the array with a flag, so the array length also reveals a needless
  // rebuild.
  const made: FakeUnit = { isMarker, refreshId: row.refreshId, reviveTime, destroyed: false, again, destroy: () => void (made.destroyed = true) };
  units.push(made);
  return made;
};

function seams(): GuardianUnitSeams {
  return {
    curSceneId: () => sceneId,
    now: () => NOW,
    // 999 is the one pet id without a row, used by the case that expects a warning.
    hasPet: (petId) => petId !== 999,
    makeGuardian: (row, _point, _host, changed) => unit(false, row, 0, changed),
    makeMarker: (row, reviveTime, _point, ended) => unit(true, row, reviveTime, ended),
    warn: (...parts) => void warnings.push(parts),
  };
}

const host: GuardianHost = {
  get actInfo() {
    return record;
  },
  combinationConf: null,
  isOpen: () => true,
  takeSceneRecord: (reply) => {
    if (reply?.sceneActivityInfo?.shadowCombination) record = reply.sceneActivityInfo.shadowCombination;
  },
  getPetReviveTime: (id) => Number(record?.refreshPet[id] ?? 0n),
  // Three outcomes: reject while failures remain, fill the table at once, or wait until the test
  // calls pendingLoad, which leaves room to change scene during the load.
  loadConf() {
    if (loadFails > 0) {
      loadFails -= 1;
      return Promise.reject(new Error('no table'));
    }
    if (!holdLoad) {
      (this as { combinationConf: GuardianRow[] | null }).combinationConf = rows;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      pendingLoad = () => {
        (this as { combinationConf: GuardianRow[] | null }).combinationConf = rows;
        resolve();
      };
    });
  },
  challenge: () => Promise.resolve(0),
};

const show = (id: number, refreshPet?: Record<number, bigint>) => {
  // Set before the event, because the manager may ask for the current scene while handling it.
  // Leaving out refreshPet sends no record, whereas an empty object sends a record in which each
  // guardian is up.
  sceneId = id;
  const info = refreshPet ? new mz.SceneCommonActivityInfo({ shadowCombination: new mz.ShadowCombination({ refreshPet }) }) : undefined;
  CallbackCenter.getInstance().event(SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: id, sceneActivityInfo: info }));
};
const live = () => units.filter((u) => !u.destroyed).map((u) => [u.refreshId, u.isMarker ? 'marker' : 'guardian']);

beforeEach(() => {
  sceneId = 3;
  units = [];
  warnings = [];
  record = null;
  rows = ROWS;
  loadFails = 0;
  pendingLoad = null;
  holdLoad = false;
  // The host is shared by the whole file, so a table loaded in one test would otherwise still be
  // held in the next.
  (host as { combinationConf: unknown }).combinationConf = null;
  scene = new ShadowCombinationSceneMgr(seams());
  scene.init(host);
});

// Events go through the shared CallbackCenter instance, so a manager left undisposed could answer
// the events of later tests.
afterEach(() => scene.dispose());

describe('ShadowCombinationSceneMgr', () => {
  it('places a guardian per row, a marker for one whose revive time is ahead, and a guardian at a time equal to now', async () => {
    show(208, { 1: BigInt(NOW + 30), 2: BigInt(NOW) });
    await expect.poll(live).toEqual([[1, 'marker'], [2, 'guardian']]);
    expect(units[0]!.reviveTime).toBe(NOW + 30);
  });

  it('places nothing without a record or outside scene 208, and takes the record of any scene', async () => {
    show(208);
    // A scene other than 208 still delivers its record, but no units follow from it.
    show(3, {});
    expect(record).not.toBeNull();
    await Promise.resolve();
    expect(units).toEqual([]);
  });

  it('a marker that ran out and a won battle re-check only their row, with no flicker when nothing changed', async () => {
    show(208, { 1: BigInt(NOW + 30) });
    await expect.poll(live).toEqual([[1, 'marker'], [2, 'guardian']]);
    const guardian = units[1]!;
    // The record is unchanged, so the guardian stays and no third unit is made.
    guardian.again();
    expect(units).toHaveLength(2);
    // Row 2 now revives at NOW + 60 and row 1 has no entry, which reads as 0. Each callback swaps
    // its own unit, and the live list follows creation order, so the marker of row 2 comes first.
    record = new mz.ShadowCombination({ refreshPet: { 2: BigInt(NOW + 60) } });
    guardian.again();
    units[0]!.again();
    expect(live()).toEqual([[2, 'marker'], [1, 'guardian']]);
  });

  it('leaving destroys every unit; a reconnect inside scene 208 builds them again', async () => {
    show(208, {});
    await expect.poll(live).toHaveLength(2);
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    expect([live(), scene.scenePetMap.size]).toEqual([[], 0]);
    show(208, {});
    await expect.poll(live).toHaveLength(2);
  });

  it('leaving while the table loads places nothing', async () => {
    holdLoad = true;
    show(208, {});
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    sceneId = 3;
    // The load finishes only after the player has left. The two awaited turns let the pending
    // continuation run, so the empty list is not just a matter of checking too early.
    pendingLoad!();
    await Promise.resolve();
    await Promise.resolve();
    expect(units).toEqual([]);
  });

  it('a table that failed to load is tried again at the next showing', async () => {
    loadFails = 1;
    show(208, {});
    await expect.poll(() => warnings.length).toBe(1);
    expect(units).toEqual([]);
    show(208, {});
    await expect.poll(live).toHaveLength(2);
  });

  it.each([
    ['no pet row', { refreshId: 7, petId: 999, petPos: [0, 1, 2], petLevel: 1 }, NO_PET_WARNING],
    ['no point', { refreshId: 8, petId: 258, petPos: [0], petLevel: 1 }, NO_POINT_WARNING],
  ])('a row with %s places nothing, with a warning', async (_name, row, warning) => {
    // The bad row comes first, so the guardian of row 1 proves that the remaining rows are still
    // handled.
    rows = [row, ROWS[0]!];
    show(208, {});
    await expect.poll(live).toEqual([[1, 'guardian']]);
    expect(warnings[0]?.[0]).toBe(warning);
  });
});
