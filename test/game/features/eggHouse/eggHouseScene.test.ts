/*
 * Drives the egg-house scene manager through scene events and a hand-moved clock, and checks the
 * NPCs it builds. Each test starts with a fresh world harness, a real breeding manager and
 * replaced seams that record input locks and hold the farm's opening as an open promise. Data goes
 * in as a nursery record on the manager or as a screen event; what comes out is read from the
 * NPCs' tip type, bubbles, parents and door. Most tests therefore set the record first, then show
 * the scene, then step the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { EggHouseMgr } from '#game/features/eggHouse/EggHouseMgr';
import { EggHouseSceneMgr } from '#game/features/eggHouse/EggHouseSceneMgr';
import { DOOR_LOCK, type EggHouseNpc } from '#game/features/eggHouse/scene/EggHouseNpc';
import { eggHouseNpcSeams } from '#game/features/eggHouse/scene/eggHouseNpcSeams';
import { SCENE_CONF_LIST } from '#game/features/eggHouse/scene/eggHouseSceneConf';
import { machineStateOf } from '#game/features/eggHouse/scene/npcTipState';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { BASE } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { worldHarness } from '#kit/worldKit';

const { SCENE, UI } = G_CALLBACKS.EVENTS;
const pet = (sid: bigint, id: number) => new mz.PetDetailInfo({ sid, id, level: 30 });

let h: ReturnType<typeof worldHarness>;
let scene: EggHouseSceneMgr;
let mgr: EggHouseMgr;
/**
 * Server time in seconds. It stays at 10,000 throughout, while `step` moves the platform clock in
 * milliseconds, so a record's state does not change by stepping.
 */
let now: number;
let locks: [string, boolean][];
/**
 * Null until a door asks for the farm, so null also proves that no farm was opened.
 */
let farm: { resolve: () => void; reject: (error: Error) => void } | null;

beforeEach(() => {
  h = worldHarness();
  usePackedScenes();
  h.files.put(`${BASE}uires/features/eggHouse/scene.atlas`, JSON.stringify({ frames: {}, meta: { image: 'scene.png', prefix: 'features/eggHouse/scene/' } }));
  h.files.put(`${BASE}uires/features/eggHouse/scene.png`, { width: 4, height: 4 });
  for (const row of SCENE_CONF_LIST) h.picture(`res/npc/eggHouse/${row.picture}.png`, 300, 200);
  now = 10_000;
  mgr = new EggHouseMgr({ serverSeconds: () => now, petRow: () => null, hasShinyForm: () => false });
  vi.spyOn(eggHouseNpcSeams, 'manager').mockReturnValue(mgr);
  locks = [];
  farm = null;
  vi.spyOn(eggHouseNpcSeams, 'lockInput').mockImplementation((name, on) => void locks.push([name, on]));
  // The promise stays open until the test settles it through `farm`, which lets a test look at the
  // door between the end of the slide and the farm's answer.
  vi.spyOn(eggHouseNpcSeams, 'openFarm').mockImplementation(() => new Promise((resolve, reject) => (farm = { resolve: () => resolve(null), reject })));
  scene = new EggHouseSceneMgr();
  scene.init();
});

afterEach(() => {
  scene.dispose();
  mgr.dispose();
  h.dispose();
});

/**
 * Moves the clock by the whole amount and then runs a single frame, so everything that fell due is
 * seen at once in that frame.
 */
const step = (ms: number) => {
  h.platform.clock.advance(ms);
  h.engine.frame();
};
const show = async (sceneId = 104) => {
  CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId }));
  await h.settle();
};
const leave = () => CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING, { reconnect: false });
const npc = (id: number): EggHouseNpc => scene.npcs.get(id)!;
/**
 * Gives tip type, bubble, first tip, second tip, in that order. An NPC that has no bubble reads as
 * hidden.
 */
const shown = (id: number) => {
  const bubble = npc(id).bubble;
  return [npc(id).currenTipType, bubble?.visible ?? false, bubble?.tip1.visible ?? false, bubble?.tip2.visible ?? false];
};
const progress = (startTime: number, totalVal: number, speedupVal = 0) => new mz.ProgressBar({ startTime, totalVal, speedupVal });

describe('the egg-house scene', () => {
  it('builds its eight NPCs with the breeding machine last and the way out, only in scene 104, and drops them on leaving', async () => {
    await show(3);
    expect(scene.npcs.size).toBe(0);
    await show();
    expect(h.scene.addGroudDecoration.mock.calls.map(([node]) => (node as EggHouseNpc).id ?? 'arrow')).toEqual([2, 3, 4, 5, 6, 7, 8, 1, 'arrow']);
    expect([scene.arrow!.x, scene.arrow!.y, npc(7).x, npc(7).y, npc(1).pivotX, npc(1).pivotY]).toEqual([160, 1130, 1480, 556, 280, 83]);
    // The units are collected before leaving because the manager empties its map and clears the
    // arrow; without these references their destruction could not be checked.
    const built = [...scene.npcs.values(), scene.arrow!];
    leave();
    expect([scene.npcs.size, scene.arrow, built.every((unit) => unit.destroyed)]).toEqual([0, null, true]);
  });

  // The end is start plus total minus speed-up. At 10,000, a start of 9,000 with 2,000 to run ends
  // at 11,000 and is still running; a speed-up of 1,000 brings the end to 10,000, which already
  // counts as finished.
  it.each([
    ['an empty record', progress(0, 0), 0],
    ['a running one', progress(9_000, 2_000), 1],
    ['one finished by a speed-up', progress(9_000, 2_000, 1_000), 2],
    ['a total of 0 once started', progress(9_000, 0), 2],
  ])('reads %s as state %s', (_, record, state) => {
    expect(machineStateOf(record, now)).toBe(state);
  });

  it('shows each machine from its record within a second: a breeding done while away lays the whole egg, the sparkle only when judged shiny', async () => {
    // The breeding ended at 4,600, long before 10,000, and was judged plain. The common incubator,
    // shown by NPC 2, runs until 11,300. NPC 3 has no record and stays at 0.
    mgr.setData(new mz.UserNurseriesInfo({
      fosterInfo: new mz.UserFosterEggInfo({ malePet: pet(1n, 1), femalePet: pet(2n, 2), progress: progress(1_000, 3_600), isJudgeVaried: 1, isVaried: 0 }),
      commonIncubator: new mz.IncubatorInfo({ eggInfo: new mz.ItemBase({ id: 501, sid: 5n, count: 1 }), progress: progress(9_500, 1_800) }),
    }));
    await show();
    step(1000);
    expect(shown(1)).toEqual([2, true, true, false]);
    expect([npc(1).sparkle, npc(1).working?.visible ?? false, npc(1).parents.shown]).toEqual([null, false, false]);
    expect(shown(2)).toEqual([1, true, true, false]);
    expect(shown(3)).toEqual([0, false, false, false]);
    leave();
    // The judged flag is already 1, so this change alone decides the sparkle. The scene is left
    // and shown again so that the NPC is built anew from the record.
    mgr.fosterEgg!.isVaried = 1;
    await show();
    step(1000);
    expect(npc(1).sparkle).not.toBeNull();
  });

  it('stands the parents by the working machine while it breeds and removes them when a screen says it stopped', async () => {
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: new mz.UserFosterEggInfo({ malePet: pet(1n, 1), femalePet: pet(2n, 2), progress: progress(9_000, 3_600) }) }));
    await show();
    step(1000);
    expect([npc(1).currenTipType, npc(1).working?.visible, npc(1).parents.boxes.length]).toEqual([1, true, 2]);
    // The record still runs until 12,600, yet the event's state 0 wins and takes the parents away
    // without a clock step.
    CallbackCenter.getInstance().event(UI.HOMESCENE_CURRENTFRIEND, { id: 1, showType: 0 });
    expect([npc(1).currenTipType, npc(1).working?.visible, npc(1).parents.shown]).toEqual([0, false, false]);
  });

  it("follows the screens' events at once and keeps what they said until the scene is built again", async () => {
    // The VIP incubator belongs to NPC 3, and its record runs until 11,300.
    mgr.setData(new mz.UserNurseriesInfo({ vipIncubator: new mz.IncubatorInfo({ eggInfo: new mz.ItemBase({ id: 501, sid: 5n, count: 1 }), progress: progress(9_500, 1_800) }) }));
    await show();
    const events = CallbackCenter.getInstance();
    events.event(UI.HOMESCENE_CURRENTFRIEND, { id: 3, showType: 1 });
    expect(shown(3)).toEqual([1, true, true, false]);
    events.event(UI.HOMESCENE_CURRENTFRIEND, { id: 3, showType: 2 });
    // Finished shows the second tip on an incubator, whereas the finished breeding machine, NPC 1,
    // shows the first.
    expect(shown(3)).toEqual([2, true, false, true]);
    // The check stopped: the record, still running, no longer changes what is shown.
    step(3000);
    expect(shown(3)).toEqual([2, true, false, true]);
    expect(shown(8)).toEqual([0, false, false, false]);
  });

  it('lets the decorations 5 and 6 answer a tap with nothing: no outline, no hint, no screen', async () => {
    // The spies resolve to null so that no real screen opens, and their call counts show whether a
    // tap got through.
    const openers = [
      vi.spyOn(mgr, 'openEggCultivationUI').mockResolvedValue(null),
      vi.spyOn(mgr, 'openEggHatchUI').mockResolvedValue(null),
      vi.spyOn(eggHouseNpcSeams, 'openShop').mockResolvedValue(null),
    ];
    await show();
    for (const id of [5, 6]) {
      npc(id).onInteract();
      expect([npc(id).bodyView.strokeWidth ?? 0, npc(id).watchTipEnum]).toEqual([0, WatchTipType.notShow]);
    }
    expect(openers.map((opener) => opener.mock.calls.length)).toEqual([0, 0, 0]);
    expect([farm, locks]).toEqual([null, []]);
    // NPC 2 is the contrast: an interactive NPC carries an outline of 2 and a hint without being
    // tapped.
    expect([npc(2).bodyView.strokeWidth, npc(2).watchTipEnum]).toEqual([2, WatchTipType.jiaohu]);
    // These two taps do reach the spies, one hatch screen with argument 2 and one shop, which
    // shows that the zero counts above come from the decorations and not from deaf spies.
    npc(8).onInteract();
    npc(4).onInteract();
    expect([openers[1]!.mock.calls, openers[2]!.mock.calls.length]).toEqual([[[2]], 1]);
  });

  it('slides the door open under its input lock for 1200 ms, then opens the farm and releases the lock', async () => {
    await show();
    const door = npc(7);
    // Not awaited here: the promise settles after the farm does, and the farm waits for this test.
    const opening = door.openDoor();
    expect(locks).toEqual([[DOOR_LOCK, true]]);
    expect(door.doorPicture!.strokeWidth).toBe(0);
    // 600 + 590 = 1190 ms is just short of the 1200 ms slide; the next 20 ms pass it.
    step(600);
    step(590);
    expect([farm, locks.length]).toEqual([null, 1]);
    step(20);
    await h.settle();
    // The door rests at its open position while the farm is loading and returns to (6, 0), outline
    // included, once the farm has opened.
    expect([door.doorPicture!.x, door.doorPicture!.y]).toEqual([115, 44]);
    farm!.resolve();
    await opening;
    expect(locks).toEqual([[DOOR_LOCK, true], [DOOR_LOCK, false]]);
    expect([door.doorPicture!.x, door.doorPicture!.y, door.doorPicture!.strokeWidth]).toEqual([6, 0, 2]);
  });

  it('releases the door lock when the farm fails to open', async () => {
    await show();
    const opening = npc(7).openDoor();
    step(1300);
    // Lets the slide's end reach the farm seam; before that `farm` is still null and could not be
    // rejected.
    await h.settle();
    farm!.reject(new Error('no farm'));
    // The door handles the failure itself: a rejection passed on from here would fail the test.
    await opening;
    expect(locks).toEqual([[DOOR_LOCK, true], [DOOR_LOCK, false]]);
  });

  it('releases the door lock when the scene is left during the slide, and opens no farm', async () => {
    await show();
    void npc(7).openDoor();
    step(500);
    leave();
    // Takes the total to 1500 ms, past the moment the slide would have ended, to show that nothing
    // of it is left to open the farm or release the lock twice.
    step(1000);
    await h.settle();
    expect([locks, farm]).toEqual([[[DOOR_LOCK, true], [DOOR_LOCK, false]], null]);
  });
});
