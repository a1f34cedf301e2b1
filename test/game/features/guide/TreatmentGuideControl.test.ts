/*
 * Runs the treatment guide in the world built by guideWorld, both inside scene 124 and on the way
 * there. Tests play the player and the game by raising events: completed ids, the end of the cure,
 * scenes shown or left. In the hospital the cure takes treatmentStep from 0 to 1 and the talk, 22,
 * takes it to 2, after which the board opens and the end event is raised. Each test builds its own
 * kit, while the setup supplies the engine and the listener that counts endings.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TREATMENT_INTERACT_LOCK, TREATMENT_WALK_LOCK } from '#game/features/guide/TreatmentGuideControl';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { guideWorld } from './guideWorldKit';

const { GUIDE, SCENE, UI } = G_CALLBACKS.EVENTS;
const events = () => CallbackCenter.getInstance();
let kit: ReturnType<typeof guideWorld>;
let engine: ReturnType<typeof manualEngine>;
let ended: Mock<() => void>;

function complete(id: number): void {
  events().event(GUIDE.GUIDE_STEP_COMPLETE, id);
}

/**
 * The scene must be 124 before the start, which is refused elsewhere. clientStep 5 marks the
 * novice guide as done.
 */
function inHospital(treatmentStep: number, forced = false): void {
  kit = guideWorld({ clientStep: 5, treatmentStep });
  kit.world.sceneId = 124;
  kit.guide.treatmentGuide.startTreatmentGuide(forced);
  engine.step(20);
}

beforeEach(() => {
  engine = manualEngine();
  captureConsole();
  ended = vi.fn<() => void>();
  events().on(GUIDE.EVENT_END_TREATMENT_GUIDE, null, ended);
  // Vitest runs a function returned from beforeEach as cleanup after the test. It takes off the
  // same mock that was added, since ended is replaced only by the next setup.
  return () => {
    events().off(GUIDE.EVENT_END_TREATMENT_GUIDE, null, ended);
    kit.guide.dispose();
  };
});

describe('the treatment guide starts in the hospital', () => {
  // Step 0 shows the whole list and step 1 just the talk. Step 2 is finished and starts nothing
  // unless forced, which replays the whole list. Node 22 is registered at the start only at step
  // 1, because at step 0 the cure comes first.
  it.each([
    { step: 0, forced: false, list: [21, 64, 22], node22: false },
    { step: 1, forced: false, list: [22], node22: true },
    { step: 2, forced: false, list: null, node22: false },
    { step: 2, forced: true, list: [21, 64, 22], node22: false },
  ])('at treatmentStep $step (forced $forced)', ({ step, forced, list, node22 }) => {
    inHospital(step, forced);
    expect(kit.shown).toEqual(list ? [{ ids: list, force: true }] : []);
    expect(kit.guide.duringTreatmentGuide).toBe(list !== null);
    expect(kit.world.placed).toEqual(list ? [[425, 820]] : []);
    expect(kit.nodes.has(22)).toBe(node22);
  });

  it('starts nowhere but in scene 124 and not during the client tutorial', () => {
    kit = guideWorld({ treatmentStep: 0 });
    kit.world.sceneId = 3;
    // Forced, so that the step cannot be what stops it: the first call fails on the scene and the
    // second on the tutorial.
    kit.guide.treatmentGuide.startTreatmentGuide(true);
    kit.world.sceneId = 124;
    kit.world.clientGuide = true;
    kit.guide.treatmentGuide.startTreatmentGuide(true);
    engine.step(20);
    expect([kit.shown, kit.guide.duringTreatmentGuide]).toEqual([[], false]);
  });
});

describe('the cure', () => {
  it('at step 0 runs machine, cure and talk, sending each step once, and ends with the board', async () => {
    inHospital(0);
    complete(21);
    expect(kit.locks.has(TREATMENT_INTERACT_LOCK)).toBe(true);
    kit.endInteraction();
    await flushAsync();
    expect(kit.locks.size).toBe(0);
    complete(64);
    events().event(UI.HOSPITAL_CURE_OVER);
    await flushAsync();
    // The 0 in sent is the operation, not the step; the talk sends the same number again. Node 22
    // appears once the cure is over and goes away after the talk.
    expect([kit.net.sent, kit.record!.treatmentStep, kit.nodes.has(22)]).toEqual([[0], 1, true]);
    complete(22);
    await flushAsync();
    expect([kit.net.sent, kit.record!.treatmentStep, kit.opened, kit.nodes.has(22)]).toEqual([[0, 0], 2, ['64'], false]);
    expect([ended.mock.calls.length, kit.guide.duringTreatmentGuide]).toEqual([1, false]);
  });

  it('from the story at step 2 sends nothing and still ends with the board', async () => {
    // The record already stands at 2, so the replay has no progress to send.
    inHospital(2, true);
    complete(21);
    kit.endInteraction();
    events().event(UI.HOSPITAL_CURE_OVER);
    complete(22);
    await flushAsync();
    expect([kit.net.sent, kit.opened, ended.mock.calls.length]).toEqual([[], ['64'], 1]);
  });

  it('a board that does not open still ends the guide', async () => {
    inHospital(1);
    // Ending must not depend on the board, or the running flag would stay set.
    kit.world.boardOpens = false;
    complete(22);
    await flushAsync();
    expect([kit.net.sent, ended.mock.calls.length, kit.guide.duringTreatmentGuide]).toEqual([[0], 1, false]);
  });

  it('a refused closing step keeps step 1 and still opens the board', async () => {
    inHospital(1);
    kit.net.refuse = true;
    complete(22);
    await flushAsync();
    // With the record still at 1, a later start would show the talk again, as in the table above.
    expect([kit.record!.treatmentStep, kit.opened, ended.mock.calls.length]).toEqual([1, ['64'], 1]);
  });

  it('leaving scene 124 drops the guide and its lock without the end event', async () => {
    inHospital(0);
    complete(21);
    // The interaction from 21 has not ended, so the lock is still held when the scene is left and
    // the guide has to release it.
    events().event(SCENE.SCENE_LEAVEING);
    await flushAsync();
    expect([kit.guide.duringTreatmentGuide, kit.locks.size, ended.mock.calls.length]).toEqual([false, 0, 0]);
    expect(kit.cleared.at(-1)).toEqual([21, 64, 22]);
    // A cure that finishes late must not send a step for a guide that was dropped.
    events().event(UI.HOSPITAL_CURE_OVER);
    await flushAsync();
    expect(kit.net.sent).toEqual([]);
  });
});

describe('the way to the hospital', () => {
  it('from scene 3 walks straight to the door and goes in, the lock held only meanwhile', async () => {
    kit = guideWorld({ treatmentStep: 0 });
    kit.world.sceneId = 3;
    await kit.guide.treatmentGuide.gotoTreatmentGuide();
    await flushAsync();
    // Scene 3 needs no pointing, so no list is shown: the walk ends at 1880, 763 and the change to
    // scene 124 follows.
    expect([kit.world.closedAll, kit.shown, kit.world.walks, kit.world.gotos]).toEqual([1, [], [[1880, 763]], [[124, 0, 0]]]);
    expect(kit.lockLog).toEqual([`+${TREATMENT_WALK_LOCK}`, `-${TREATMENT_WALK_LOCK}`]);
  });

  it('a walk that cannot reach the door lets go of the lock and goes nowhere', async () => {
    kit = guideWorld({ treatmentStep: 0 });
    kit.world.sceneId = 3;
    // The walk reports failure, so the scene change is skipped, but the lock must go all the same
    // or it would stay held.
    kit.world.walkResult = false;
    await kit.guide.treatmentGuide.gotoHospitoy();
    expect([kit.world.gotos, kit.locks.size]).toEqual([[], 0]);
  });

  it('from elsewhere points through the world map and walks once scene 3 shows', async () => {
    kit = guideWorld({ treatmentStep: 0 });
    kit.world.sceneId = 8;
    await kit.guide.treatmentGuide.gotoTreatmentGuide();
    expect(kit.shown).toEqual([{ ids: [56, 58], force: true }]);
    kit.world.sceneId = 3;
    events().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3 }));
    // Shown twice on purpose: the first showing uses up the pending walk, so one walk is recorded
    // and not two.
    events().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3 }));
    await flushAsync();
    expect(kit.world.walks).toEqual([[1880, 763]]);
  });
});
