/*
 * Checks the hospital machine as a scene unit: its place in the player guide, what a tap does from
 * near and from far, and how it gives up its locks when destroyed. The outside world comes from
 * recordingSeams and recordingHost, which note tips, opened panels and held locks. UnitBtnhs.seams
 * is static, so it is set before a machine is made and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as worldSeams from '#game/features/world/sceneSeams';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { GuideManager } from '#game/features/guide/GuideManager';
import { MainUI } from '#game/features/main/MainUI';
import { hospitalSeams } from '#game/features/sceneActivity/centerCity/hospitalSeams';
import { CURE_LOCK, MACHINE_LOCK } from '#game/features/sceneActivity/centerCity/hospital/CureShow';
import { MACHINE_WALK_TO } from '#game/features/sceneActivity/centerCity/hospital/cureLayout';
import { MACHINE_PICTURE, NO_CARRIED_PET_TIP, NODE_MACHINE, UnitBtnhs } from '#game/features/sceneActivity/centerCity/UnitBtnhs';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { carried, recordingHost, recordingSeams, walkingActor } from './hospital/hospitalKit';

let h: UIHarness;
let seams: ReturnType<typeof recordingSeams>;
let host: ReturnType<typeof recordingHost>;

/**
 * Builds a data manager with the guide as its single feature. Managers.dataManager has to be set
 * before the lookup in the return, and a test calls this before it makes the machine, so that the
 * guide is there to receive the node.
 */
function installGuide(): GuideManager {
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.guide.GuideManager', cls: GuideManager }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  return GuideHelper.getGuideMgr()!;
}

/**
 * Five steps of 16 ms, 80 ms in all, give the picture load time to finish or fail.
 */
async function loaded(): Promise<void> {
  for (let i = 0; i < 5; i++) await h.step(16);
}

beforeEach(() => {
  h = uiHarness();
  MainUI.instance = new MainUI();
  seams = recordingSeams(carried(1), walkingActor());
  host = recordingHost();
  UnitBtnhs.seams = seams;
});

afterEach(() => {
  UnitBtnhs.seams = hospitalSeams;
  CallbackCenter.getInstance().dispose();
  Managers.dataManager = null;
  MainUI.instance = null;
  h.resManager.dispose();
});

describe('the hospital machine', () => {
  it('becomes guide node 21 of the main screen once its picture is up, and stops being it when destroyed', async () => {
    const guide = installGuide();
    h.files.put(MACHINE_PICTURE, { width: 220, height: 260 });
    const machine = new UnitBtnhs(host);
    // The picture is not loaded yet, so right after construction there is no node; a guide must
    // not point at something the player cannot see.
    expect(guide.getGuideNode(NODE_MACHINE)).toBeNull();
    await loaded();
    expect(guide.getGuideNode(NODE_MACHINE)).toMatchObject({ btn: machine, ui: MainUI.instance });
    machine.destroy(true);
    expect(guide.getGuideNode(NODE_MACHINE)).toBeNull();
  });

  it('is no guide node while its picture is missing', async () => {
    const guide = installGuide();
    const logged = captureConsole();
    const machine = new UnitBtnhs(host);
    await loaded();
    expect(guide.getGuideNode(NODE_MACHINE)).toBeNull();
    // The missing file must also be named in the log, otherwise the absent node would have no
    // visible cause.
    expect(logged.lines.some((line) => line.text.includes(MACHINE_PICTURE))).toBe(true);
    machine.destroy(true);
  });

  it.each([
    { bag: 0, tips: [NO_CARRIED_PET_TIP], opened: 0 },
    { bag: 2, tips: [], opened: 1 },
  ])('walked to with $bag carried pets: tips $tips, panels opened $opened', ({ bag, tips, opened }) => {
    // The bag is swapped on the seams object that is already installed, so UnitBtnhs.seams need
    // not be set again.
    seams.bag = carried(bag);
    const machine = new UnitBtnhs(host);
    machine.onInteract();
    expect([seams.tips, host.elfStateOpened]).toEqual([tips, opened]);
    machine.destroy(true);
  });

  // The answer 2 means the actor already stands at the machine and no walk starts; 1 means it has
  // been sent to MACHINE_WALK_TO.
  it.each([
    { from: { x: 470, y: 800 }, answer: 2, walked: [] },
    { from: { x: 300, y: 300 }, answer: 1, walked: [MACHINE_WALK_TO] },
  ])('tapped from $from: answers $answer', ({ from, answer, walked }) => {
    const actor = walkingActor();
    Object.assign(actor, from);
    seams = recordingSeams(carried(1), actor);
    UnitBtnhs.seams = seams;
    const machine = new UnitBtnhs(host);
    // The actor is also given to the world's own lookup, so both ways of asking for it lead to the
    // same position.
    const sceneSeams = vi.spyOn(worldSeams, 'currentMainActor').mockReturnValue(actor as never);
    expect([machine.gotoInteract(), actor.walkedTo]).toEqual([answer, walked]);
    sceneSeams.mockRestore();
    machine.destroy(true);
  });

  it('destroyed during a cure, it frees both locks and the machine is idle again', async () => {
    const actor = walkingActor();
    seams = recordingSeams(carried(2), actor);
    UnitBtnhs.seams = seams;
    const machine = new UnitBtnhs(host);
    machine.doBtnLogic();
    // The cure waits for the walk to end. The frames after it bring the show to a point where both
    // locks are held, in the order cure lock, machine lock.
    actor.arrive();
    await h.run(20, 100);
    expect([...seams.held]).toEqual([CURE_LOCK, MACHINE_LOCK]);
    machine.destroy(true);
    // The cure was cut off halfway, so its normal end never ran; destroy itself has to free the
    // locks, reset the host's state number and clear the lights.
    expect([seams.held.size, host.zlStateNum, machine.show.lights]).toEqual([0, 0, []]);
  });
});
