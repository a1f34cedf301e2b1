/*
 * Checks how the manager turns server records into a statue, its rest timer and a released pet in
 * scene 14. Records reach it by three ways: the change-scene reply, the answer to a request and
 * the activity push. The tests feed these in by hand, move time with a helper and read the
 * manager's state together with the recorded requests, tips and trails. The server time and the
 * current scene are variables read through the seams, so a test can change either in the middle of
 * a case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { PET_FLED_TIP, PET_STONE_AT } from '#game/features/sceneActivity/stoneDecode/PetStone';
import { STONE_RESTING_TIP } from '#game/features/sceneActivity/stoneDecode/NpcStone';
import { SOLVED_TIP, STONE_SCENE, StoneDecodeManager, StoneOperate, TRAIL_FROM, TRAIL_MS, TRAIL_TO } from '#game/features/sceneActivity/stoneDecode/StoneDecodeManager';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';
import { stoneConfig, WATER_PET } from './stoneKit';

let h: ReturnType<typeof worldHarness>;
let scene: number;
let now: number;
let rec: PlayRecording;
let trails: string[];
let mgr: StoneDecodeManager;

beforeEach(() => {
  h = worldHarness();
  scene = STONE_SCENE;
  now = 10_000;
  rec = playRecording();
  trails = [];
  Managers.globalConfig = stoneConfig();
  sceneUnits.seams = {
    ...recordingSeams(rec, () => scene),
    // Reads the variable on each call, so moving `now` is seen at once by a manager that already
    // exists.
    serverSeconds: () => now,
    prepareTable: () => Promise.resolve(true),
    // Records the flight as text. The seam gets no landing callback, so the tests let TRAIL_MS
    // pass to bring the landing about.
    lightTrail: (from, to, ms) => trails.push(`${String(from.x)},${String(from.y)}>${String(to.x)},${String(to.y)}/${String(ms)}`),
  };
  mgr = new StoneDecodeManager();
});

afterEach(() => {
  mgr.dispose();
  restoreScenePlays();
  h.dispose();
});

/** Moves the server clock and the frame clock on together. */
function pass(ms: number): void {
  now += ms / 1000;
  advanceFrame(h, ms);
}

/**
 * Hides TypeScript's built-in Record type within this file.
 */
type Record = ConstructorParameters<typeof mz.ChemicalStone>[0];

/** Scene 14 shown with the record wrapped as its change-scene reply carries it (none: no wrapper at all). */
async function enter(record?: Record): Promise<void> {
  const sceneActivityInfo = new mz.SceneCommonActivityInfo(record ? { chemicalStone: new mz.ClientChemicalStone({ chemicalStone: new mz.ChemicalStone(record) }) } : {});
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: STONE_SCENE, sceneActivityInfo }));
  await h.settle();
}

async function answer(fields: ConstructorParameters<typeof mz.ChemicalStoneRsp>[0]): Promise<void> {
  rec.waiting.shift()?.(new mz.ChemicalStoneRsp(fields) as never, 0);
  await h.settle();
}

/**
 * The word 'none' keeps a missing statue apart from state 0, which is a statue ready to be used.
 */
const statue = () => (mgr.npc ? mgr.npc.state : 'none');

describe('the statue of scene 14', () => {
  it.each([
    { name: 'no record in the reply', record: undefined, state: 'none' },
    { name: 'a record without nextPlayTime', record: {}, state: 0 },
    { name: 'a rest that is over', record: { nextPlayTime: 9_999 }, state: 0 },
    { name: 'a rest ahead', record: { nextPlayTime: 10_030 }, state: 1 },
  ])('$name places the statue as $state', async ({ record, state }) => {
    // With the time at 10,000, a nextPlayTime of 9,999 has passed and gives state 0, while 10,030
    // is ahead and gives state 1.
    await enter(record);
    expect(statue()).toBe(state);
  });

  it('a record with a negative time is dropped and the held one kept', async () => {
    await enter({ nextPlayTime: 10_030 });
    mgr.onLeavingScene();
    // The bad record arrives on a second visit, so the resting statue can come only from the
    // record held since the first.
    await enter({ nextPlayTime: -5 });
    expect([statue(), mgr.chemicalStone?.nextPlayTime]).toEqual([1, 10_030]);
  });

  it('a resting statue says so, and opens one second after nextPlayTime', async () => {
    await enter({ nextPlayTime: 10_030 });
    mgr.npc!.onInteract();
    expect(rec.tips).toEqual([STONE_RESTING_TIP]);
    // This brings the time to exactly 10,030, where the statue still rests; the next two steps
    // reach 10,030.999 and then 10,031, where it opens.
    pass(30_000);
    expect(statue()).toBe(1);
    pass(999);
    expect(statue()).toBe(1);
    pass(1);
    expect(statue()).toBe(0);
  });

  it('leaving stops the rest timer and takes the statue and pet away', async () => {
    await enter({ nextPlayTime: 10_030, petId: WATER_PET, petExpireTime: 10_100 });
    expect([statue(), mgr.pet !== null]).toEqual([1, true]);
    mgr.onLeavingScene();
    scene = 1;
    // Runs past 10,031, when the rest would have ended, so a timer left running would show itself
    // here.
    pass(40_000);
    expect([statue(), mgr.pet]).toEqual(['none', null]);
  });

  it('another scene places nothing', async () => {
    scene = 1;
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 1 }));
    await h.settle();
    expect([statue(), mgr.chemicalStone]).toEqual(['none', null]);
  });
});

describe('the released pet', () => {
  it('re-entry with time left shows the pet at its place with its level, and it leaves at its time while the player stays', async () => {
    await enter({ petId: WATER_PET, petExpireTime: 10_040 });
    const pet = mgr.pet!;
    expect([pet.petId, pet.leaveTime, pet.initialPos]).toEqual([WATER_PET, 10_040, [PET_STONE_AT.x, PET_STONE_AT.y]]);
    expect([pet.headTop.nameLabel?.text, pet.headTop.nameLabel?.color]).toEqual(['Lv30石灵', '#F42604']);
    // Stops at 10,039.9, just short of the leave time 10,040; the last 100 ms reach it.
    pass(39_900);
    expect(mgr.pet).toBe(pet);
    pass(100);
    expect([mgr.pet, pet.destroyed]).toEqual([null, true]);
  });

  it.each([
    { name: 'whose time is over', record: { petId: WATER_PET, petExpireTime: 10_000 } },
    { name: 'of no pet', record: { petId: 0, petExpireTime: 10_100 } },
  ])('a record $name shows none', async ({ record }) => {
    await enter(record);
    expect(mgr.pet).toBeNull();
  });

  it('a tap fights once; a refused fight leaves the pet, a granted one takes it away', async () => {
    await enter({ petId: WATER_PET, petExpireTime: 10_100 });
    const pet = mgr.pet!;
    pet.onInteract();
    // The second tap comes while the first request is still unanswered and must not send another.
    pet.onInteract();
    expect(rec.sent.map((r) => [(r as mz.ChemicalStoneReq).operate, (r as mz.ChemicalStoneReq).petId])).toEqual([[StoneOperate.FIGHT, WATER_PET]]);
    await answer({ ret: 2 });
    expect(mgr.pet).toBe(pet);
    // A tap after the refusal has to send a new request, otherwise the answer below would find no
    // request waiting.
    pet.onInteract();
    await answer({ ret: 0, chemicalStone: new mz.ChemicalStone({ nextPlayTime: 10_050 }) });
    // The granted reply replaces the held record whole: it names no pet, so petId falls back to 0.
    expect([mgr.pet, mgr.chemicalStone?.petId]).toEqual([null, 0]);
  });

  it('a pet tapped after its time (the clock ran ahead of its timer) says it fled and leaves, asking nothing', async () => {
    await enter({ petId: WATER_PET, petExpireTime: 10_100 });
    const pet = mgr.pet!;
    // Moves the server time without running a frame, so the pet's leave timer cannot fire and the
    // tap itself must notice the expiry.
    now = 10_100;
    pet.onInteract();
    expect([rec.tips, rec.sent, mgr.pet]).toEqual([[PET_FLED_TIP], [], null]);
  });
});

describe('a solve', () => {
  // A record as it stands after a solve at 10,000: the statue rests for 60 seconds and the pet
  // stays for 300.
  const released = { nextPlayTime: 10_060, petId: WATER_PET, petExpireTime: 10_300 };

  it('flies the trail, rests the statue at once, shows the pet when the trail lands, then runs the callback and the tip', async () => {
    await enter({});
    let closed = 0;
    // The promise is kept and awaited after the answer; awaiting it here would hang, since the
    // reply is delivered by the test.
    const solving = mgr.chemicalStoneReq(StoneOperate.SOLVE, WATER_PET, () => closed++);
    expect(rec.sent.map((r) => (r as mz.ChemicalStoneReq).petId)).toEqual([WATER_PET]);
    await answer({ ret: 0, chemicalStone: new mz.ChemicalStone(released) });
    await solving;
    // Taken before the trail lands: the callback and the tip have already run, while the pet is
    // still absent.
    expect([trails, statue(), mgr.pet, closed, rec.tips]).toEqual([[`${String(TRAIL_FROM.x)},${String(TRAIL_FROM.y)}>${String(TRAIL_TO.x)},${String(TRAIL_TO.y)}/${String(TRAIL_MS)}`], 1, null, 1, [SOLVED_TIP]]);
    pass(TRAIL_MS);
    expect(mgr.pet?.petId).toBe(WATER_PET);
    // The statue rests until one second after nextPlayTime, counted from the solve.
    pass(60_000);
    // The rest ends at 10,061, so 61,000 ms after the solve. The checks here and below hold only
    // while TRAIL_MS is at least 600 and under 1,000: TRAIL_MS + 60,000 must fall short of that
    // and TRAIL_MS + 60,400 must reach it.
    expect(statue()).toBe(1);
    pass(400);
    expect(statue()).toBe(0);
  });

  it.each([
    { name: 'refused', ret: 2 },
    { name: 'without a reply', ret: 100010 },
  ])('$name changes nothing', async ({ ret }) => {
    await enter({});
    let closed = 0;
    const solving = mgr.chemicalStoneReq(StoneOperate.SOLVE, WATER_PET, () => closed++);
    // The reply carries the full released record despite its ret, which shows that a ret other
    // than 0 keeps the record from being taken over.
    await answer({ ret, chemicalStone: new mz.ChemicalStone(released) });
    await solving;
    pass(TRAIL_MS);
    expect([statue(), mgr.pet, closed, rec.tips, mgr.chemicalStone?.petId]).toEqual([0, null, 0, [], 0]);
  });

  it('a second solve while one is open sends nothing', async () => {
    await enter({});
    void mgr.chemicalStoneReq(StoneOperate.SOLVE, WATER_PET);
    void mgr.chemicalStoneReq(StoneOperate.SOLVE, WATER_PET);
    expect(rec.sent.length).toBe(1);
  });

  it('a reply landing after the player left keeps the record and places nothing', async () => {
    await enter({});
    const solving = mgr.chemicalStoneReq(StoneOperate.SOLVE, WATER_PET);
    // The player leaves between request and reply, so the manager must look at the scene again
    // when the reply lands.
    mgr.onLeavingScene();
    scene = 1;
    await answer({ ret: 0, chemicalStone: new mz.ChemicalStone(released) });
    await solving;
    pass(TRAIL_MS);
    // The record is still taken over, as petId shows, so a later visit can build on it; just the
    // placing is skipped.
    expect([trails, statue(), mgr.pet, mgr.chemicalStone?.petId]).toEqual([[], 'none', null, WATER_PET]);
  });
});

describe('the activity push', () => {
  it('replaces the record, places the statue anew with its rest timer and the pet from the new record', async () => {
    await enter({});
    const first = mgr.npc;
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ chemicalStone: new mz.ChemicalStone({ nextPlayTime: 10_010, petId: WATER_PET, petExpireTime: 10_100 }) }) }));
    // No time passes between the push and this check: unlike a solve, a push brings the pet at
    // once, without a trail.
    expect([first?.destroyed, statue(), mgr.pet?.petId]).toEqual([true, 1, WATER_PET]);
    pass(11_000);
    expect(statue()).toBe(0);
  });

  it('a push without the record changes nothing', async () => {
    await enter({ nextPlayTime: 10_010 });
    const first = mgr.npc;
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({}) }));
    expect(mgr.npc).toBe(first);
  });
});
