/*
 * Tests the beacon manager alone, with requests caught in `sent` and their callbacks parked in
 * `waiting` until a test answers them. A typical test fills the bag, logs in with a record, shows
 * scene 5, taps a unit and reads the tips, requests, locks and glides that came of it. The login
 * has to come before the scene, because the units are built from the record it brings. Replies
 * change the manager's own record, but nothing here changes the bag, so tests move the torches in
 * it themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { beaconBag } from '#game/features/sceneActivity/beacon/beaconBag';
import {
  BEACON_PAN_LOCK,
  BeaconClick,
  BeaconSummonManager,
  BeaconTips,
  BURN_TORCH,
  NO_RECORD_LOG,
  QUENCH_TORCH,
} from '#game/features/sceneActivity/beacon/BeaconSummonManager';
import { PAN_FALLBACK_MS, PAN_PAUSE_MS } from '#game/features/sceneActivity/sceneUnit/base/PetCameraPan';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { BASE, captureLogs } from '#kit/resHarness';
import { putFramePair } from '#kit/framePairKit';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, restoreScenePlays } from '../scenePlayKit';

const PET = 65;
let h: ReturnType<typeof worldHarness>;
let logs: ReturnType<typeof captureLogs>;
let scene: number;
let sent: mz.BeaconSummonReq[];
/**
 * Callbacks without a reply yet, oldest first, so replies are handed out in the order of the
 * requests.
 */
let waiting: NetCallback[];
let tips: string[];
let locks: Set<string>;
let glides: number[][];
let effects: string[];
let bag: Map<number, number>;
let mgr: BeaconSummonManager;

const advance = (ms: number) => advanceFrame(h, ms);
/**
 * The scene number is set before the call, so `curSceneId` already gives the right answer while
 * the units are built.
 */
const show = (sceneId = 5) => {
  scene = sceneId;
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId }));
};
/**
 * Here the order is the reverse of `show`: the manager clears up while the scene number is still
 * the old one.
 */
const leave = () => {
  mgr.onLeavingScene();
  scene = 0;
};
/**
 * An empty object logs in with a fresh record, in which no torch was taken and no beacon burns;
 * null leaves the record out altogether.
 */
const login = (fields: ConstructorParameters<typeof mz.BeaconSummon>[0] | null) =>
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo(fields ? { beaconSummon: new mz.BeaconSummon(fields) } : {}) }));
/** Answers the oldest open request. */
const answer = (fields: Record<string, unknown>) => waiting.shift()!(new mz.BeaconSummonRsp(fields) as never, 0);
const smoothEnd = () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CAMERA.ON_CAMERA_SMOOTH_END);
const requests = () => sent.map((r) => [r.beaconId, r.clickType]);

/** A step as the player plays it, answered with `fields`; resolves once its reply was applied. */
async function step(act: () => void, fields: Record<string, unknown> = { ret: 0 }): Promise<void> {
  const before = sent.length;
  act();
  // Checked before answering, because a step that sent nothing would leave no callback to call, or
  // pass this reply to an older request.
  expect(sent.length).toBe(before + 1);
  answer(fields);
  await h.settle();
}

beforeEach(() => {
  h = worldHarness();
  logs = captureLogs();
  scene = 0;
  sent = [];
  waiting = [];
  tips = [];
  locks = new Set();
  glides = [];
  effects = [];
  bag = new Map();
  Managers.globalConfig = petTableConfig((id) => id === PET);
  putFramePair(h.files, `${BASE}res/sceneActivity/5/runeBlue`, { default: { frameRate: 10, frames: 2 } });
  beaconBag.count = (id) => bag.get(id) ?? 0;
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene,
    addToActors: () => {},
    addToGround: () => {},
    tip: (text) => tips.push(text),
    lockInput: (name, on) => void (on ? locks.add(name) : locks.delete(name)),
    cameraGlideTo: (x, y, rate) => {
      // The rate is kept only when one was given, which lets a test tell the glide out, `[574,
      // 505]`, from the glide back, `[100, 1100, 5]`.
      glides.push(rate === undefined ? [x, y] : [x, y, rate]);
      return true;
    },
    // This is where the camera has to return to after a pan.
    mainActor: () => ({ x: 100, y: 1100 }) as never,
    playSceneEffect: (x, y, name) => void effects.push(`${name} ${x},${y}`),
    net: () => ({
      send(request: NetMessage, callback?: NetCallback | null) {
        sent.push(request as mz.BeaconSummonReq);
        if (callback) waiting.push(callback);
        return true;
      },
    }),
  };
  mgr = new BeaconSummonManager();
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  beaconBag.count = (id) => bag.get(id) ?? 0;
  restoreScenePlays();
  h.dispose();
});

describe('the beacons of scene 5', () => {
  // The columns are the beacon, the unlit and burning torches in the bag, the bits already lit,
  // the tip and the requests expected. Beacon 0 is the big one and has no bit; a small beacon uses
  // the bit at its number minus one, so 0b0010 is beacon 2.
  it.each([
    ['the big beacon with an unlit torch lights it', 0, 1, 0, 0, null, [[0, BeaconClick.LIGHT_TORCH]]],
    ['the big beacon with only a burning torch', 0, 0, 1, 0, BeaconTips.ALREADY_LIT, []],
    ['the big beacon without a torch', 0, 0, 0, 0, BeaconTips.FIRE_SOURCE, []],
    ['a burning small beacon', 2, 0, 1, 0b0010, BeaconTips.BURNING, []],
    ['a small beacon without a burning torch', 3, 1, 0, 0, BeaconTips.NEED_FIRE, []],
    ['a small beacon with a burning torch is lit', 3, 0, 1, 0b0010, null, [[3, 0]]],
  ])('%s', (_name, id, unlit, burning, beaconBits, tip, asked) => {
    bag.set(QUENCH_TORCH, unlit).set(BURN_TORCH, burning);
    login({ gotTorch: 1, beaconBits });
    show();
    mgr.npcBeaconList[id]!.onInteract();
    // Each tap gives either a tip or a request, not both: a step that cannot work is turned down
    // without asking the server.
    expect([tips, requests()]).toEqual([tip ? [tip] : [], asked]);
  });

  it('plays the day from the torch on the ground to the called pet, with both tips and the pan at the fourth beacon', async () => {
    login({});
    show();
    expect([!!mgr.npcTorch, mgr.npcBeaconList.map((b) => b.id)]).toEqual([true, [0, 1, 2, 3, 4]]);
    await step(() => mgr.npcTorch!.onInteract());
    // The torch leaves the ground on the reply alone; no pushed record is needed for that.
    expect([mgr.npcTorch, mgr.beaconSummon?.gotTorch, tips]).toEqual([null, 1, [BeaconTips.TORCH_TAKEN]]);
    // The reply brings no items, so the test puts the torch into the bag, and below swaps it for a
    // burning one.
    bag.set(QUENCH_TORCH, 1);
    await step(() => mgr.npcBeaconList[0]!.onInteract());
    bag.set(QUENCH_TORCH, 0).set(BURN_TORCH, 1);
    tips = [];
    for (const id of [2, 4, 1]) await step(() => mgr.npcBeaconList[id]!.onInteract());
    // Beacons 2, 4 and 1 set the bits 0b0010, 0b1000 and 0b0001, together 0b1011, and the progress
    // is the number of bits set, 3. No lock is taken before the fourth.
    expect([mgr.curPro, mgr.beaconSummon?.beaconBits, tips, locks.size, !!mgr.imgPro]).toEqual([3, 0b1011, Array(3).fill(BeaconTips.BEACON_LIT), 0, true]);
    tips = [];
    await step(() => mgr.npcBeaconList[3]!.onInteract(), { ret: 0, petId: PET });
    // The pet is already known from the reply but not in its slot yet: it appears only when the
    // camera has arrived, and the input stays locked until the pan is over.
    expect([tips, mgr.beaconSummon?.petId, [...locks], mgr.petSlot.pet]).toEqual([[BeaconTips.BEACON_LIT, BeaconTips.TORCH_BURNT], PET, [BEACON_PAN_LOCK], null]);
    // Every request is a pair of beacon and click type: 1 takes the torch, 2 lights it at the big
    // beacon, and 0 lights a small one.
    expect(requests()).toEqual([[0, 1], [0, 2], [2, 0], [4, 0], [1, 0], [3, 0]]);
    // The glide out, the pet shown where the camera stopped, the glide back, the lock freed.
    advance(PAN_PAUSE_MS);
    expect(glides).toEqual([[574, 505]]);
    smoothEnd();
    expect([mgr.petSlot.pet?.petId, effects]).toEqual([PET, ['showUp 574,505']]);
    advance(PAN_PAUSE_MS);
    smoothEnd();
    expect([glides, locks.size]).toEqual([[[574, 505], [100, 1100, 5]], 0]);
  });

  it('keeps the progress mark from the first lit beacon, again after leaving and coming back', async () => {
    bag.set(BURN_TORCH, 1);
    login({ gotTorch: 1 });
    show();
    await h.settle();
    // Checked after settling, so that a mark still loading would not pass for a missing one.
    expect(mgr.imgPro).toBeNull();
    await step(() => mgr.npcBeaconList[1]!.onInteract());
    await h.settle();
    const first = mgr.imgPro;
    expect(first).not.toBeNull();
    leave();
    // Leaving destroys the mark itself and does not just drop the reference, as the old object
    // would otherwise remain on the ground.
    expect([mgr.imgPro, first?.destroyed, mgr.npcBeaconList, mgr.npcTorch]).toEqual([null, true, [], null]);
    show();
    await h.settle();
    // The record outlives the scene, so the mark returns while the torch, already taken, does not.
    expect([!!mgr.imgPro, mgr.npcBeaconList[1]!.id, mgr.npcTorch]).toEqual([true, 1, null]);
  });

  it.each([
    ['the camera never tells its glides ended', () => undefined, true],
    ['the scene is left during the glide out', () => leave(), false],
  ])('the pan ends and frees its lock when %s', async (_name, interrupt, petShown) => {
    bag.set(BURN_TORCH, 1);
    login({ gotTorch: 1, beaconBits: 0b0111 });
    show();
    await step(() => mgr.npcBeaconList[4]!.onInteract(), { ret: 0, petId: PET });
    advance(PAN_PAUSE_MS);
    // This happens in the middle of the glide out, when the lock is held and the pet not placed
    // yet.
    interrupt();
    advance(PAN_FALLBACK_MS);
    expect(!!mgr.petSlot.pet).toBe(petShown);
    advance(PAN_PAUSE_MS);
    advance(PAN_FALLBACK_MS);
    // Time runs past the whole pan in both rows, so a timer left over from the abandoned one would
    // have added its pet by now.
    expect([locks.size, !!mgr.petSlot.pet, h.scene.addPet.mock.calls.length]).toEqual([0, petShown, petShown ? 1 : 0]);
  });

  it('shows the waiting pet on entry, none once it was fought even with its kind still set, and the fight clears it once', async () => {
    // The finish count outweighs the pet's kind: with 1 there, pet 65 is not shown although the
    // record still names it.
    login({ gotTorch: 1, beaconBits: 15, petId: PET, finishCount: 1 });
    show();
    expect(mgr.petSlot.pet).toBeNull();
    login({ gotTorch: 1, beaconBits: 15, petId: PET });
    show();
    await h.settle();
    expect([mgr.petSlot.pet?.petId, effects, !!mgr.imgPro]).toEqual([PET, ['showUp 574,505'], true]);
    mgr.petSlot.pet!.onInteract();
    // The second tap comes while the fight request is open and must not send another.
    mgr.petSlot.pet!.onInteract();
    expect(requests()).toEqual([[0, BeaconClick.FIGHT]]);
    answer({ ret: 0 });
    await h.settle();
    // The client books the fight itself on `ret: 0`: the kind goes to 0, the count to 1, and the
    // progress mark goes with the pet.
    expect([mgr.petSlot.pet, mgr.imgPro, mgr.beaconSummon?.petId, mgr.beaconSummon?.finishCount]).toEqual([null, null, 0, 1]);
  });

  it.each([
    ['refused', { ret: 2 }],
    ['without a reply in time', { ret: 100010 }],
  ])('a step %s changes nothing here and is not asked again', async (_name, reply) => {
    bag.set(BURN_TORCH, 1);
    // The record leaves the torch on the ground with three beacons already lit, so that both kinds
    // of step can fail in one test.
    login({ beaconBits: 0b0111 });
    show();
    await step(() => mgr.npcTorch!.onInteract(), reply);
    await step(() => mgr.npcBeaconList[4]!.onInteract(), reply);
    // Two requests for two steps means neither was repeated, and also that a failed step does not
    // block the next one.
    expect([sent.length, !!mgr.npcTorch, mgr.beaconSummon?.gotTorch, mgr.beaconSummon?.beaconBits, tips, locks.size]).toEqual([2, true, 0, 0b0111, [], 0]);
  });

  it('asks one step at a time: a second tap while the first is open sends nothing', async () => {
    login({});
    show();
    mgr.npcTorch!.onInteract();
    mgr.npcTorch!.onInteract();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['the unlit torch', QUENCH_TORCH, BeaconTips.TORCH_LOST],
    ['the burning torch', BURN_TORCH, BeaconTips.TORCH_BURNT],
  ])('a push that took %s tells it and rebuilds the scene from its record', (_name, deleteItem, tip) => {
    login({});
    show();
    const torch = mgr.npcTorch;
    // The single bit in this record makes beacon 1 burn, and `gotTorch` keeps the torch from being
    // placed again in the rebuilt scene.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ beaconSummon: new mz.BeaconSummon({ gotTorch: 1, beaconBits: 1, deleteItem }) }) }));
    expect([tips, torch?.destroyed, mgr.npcTorch, mgr.isBeaconBurn(1), mgr.npcBeaconList.length]).toEqual([[tip], true, null, true, 5]);
  });

  it('a push for another play keeps the record and the scene; entering without a record builds nothing and says why', () => {
    login({ beaconBits: 2 });
    show();
    const beacons = mgr.npcBeaconList;
    // The push carries no beacon record; taking that for an empty one would wipe the bits of the
    // running day.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ runeSummon: new mz.RuneSummon({ petId: 3 }) }) }));
    expect([mgr.beaconSummon?.beaconBits, mgr.npcBeaconList]).toEqual([2, beacons]);
    // This second manager never saw a login, so it has no record to build from; it logs the reason
    // once instead of throwing.
    const fresh = new BeaconSummonManager();
    scene = 5;
    fresh.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 5 }));
    expect([fresh.npcTorch, fresh.npcBeaconList, logs.error.map((line) => line[0])]).toEqual([null, [], [NO_RECORD_LOG]]);
    fresh.dispose();
  });
});
