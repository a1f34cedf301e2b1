/*
 * Covers the tutorial steps that act on the scene: walking an actor, placing a performer, and
 * answering scene-change requests locally. Actors pass between steps through the entry's
 * savedActors map, keyed by slot, so a walk needs its actor stored there first and a placement
 * leaves one behind. The cases attach a completion counter before running a step, since some steps
 * complete within run() itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { GManagers } from '#game/core/GManagers';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import type { StepBase } from '#game/features/noviceGuide/scriptExecutor/StepBase';
import { Step_ChangeScene } from '#game/features/noviceGuide/scriptExecutor/Step_ChangeScene';
import { Step_MapGuide } from '#game/features/noviceGuide/scriptExecutor/Step_MapGuide';
import { Step_PutPerformer } from '#game/features/noviceGuide/scriptExecutor/Step_PutPerformer';
import { Step_RouteTo } from '#game/features/noviceGuide/scriptExecutor/Step_RouteTo';
import { Actor } from '#game/features/world/Actor';
import { Performer } from '#game/features/world/Performer';
import { mz } from '#mz';
import { captureLogs } from '#kit/resHarness';
import { worldHarness } from '#kit/worldKit';

// The manager slots are global, so without this a later case could find the world of an earlier
// one.
afterEach(() => {
  GManagers.worldManager = null;
  Managers.dataManager = null;
  vi.restoreAllMocks();
});

/**
 * A function is returned because the count changes after this call: a plain number would stay at
 * 0.
 */
function completions(step: StepBase): () => number {
  let count = 0;
  step.on(Event.COMPLETE, null, () => void count++);
  return () => count;
}

const entry = () => new NoviceGuideEntry({ loginMsg: () => null });

describe('the scene steps of the tutorial', () => {
  it('a walk without a path places the actor at the point, facing, warns and completes', () => {
    worldHarness();
    const logs = captureLogs();
    const guide = entry();
    const actor = new Actor();
    guide.savedActors.set(0, actor);
    // The parameter text reads slot, x, y and facing: slot 0 is the actor stored above, sent to
    // 831, 931 with direction 3.
    const step = new Step_RouteTo(guide, '0;831;931;3', 7);
    const completed = completions(step);
    step.run();
    // Without a path the step must still end, or the whole tutorial would stop here, so the actor
    // is put on the target and the step completes inside run().
    expect([actor.x, actor.y, actor.currentDir, completed()]).toEqual([831, 931, 3, 1]);
    expect(logs.warning.map((line) => line[0])).toContain('新手引导寻路失败，直接放置到目标点');
  });

  it('a walk along a path completes when the actor stops, turned to the facing', () => {
    worldHarness();
    const guide = entry();
    const actor = new Actor();
    // A true result tells the step that a walk has begun, so it has to wait for the actor's event
    // and not place the actor itself.
    vi.spyOn(actor, 'routeTo').mockReturnValue(true);
    guide.savedActors.set(0, actor);
    const step = new Step_RouteTo(guide, '0;831;931;3', 7);
    const completed = completions(step);
    step.run();
    expect(completed()).toBe(0);
    actor.event(Actor.EVENT_MOVED);
    expect([actor.currentDir, completed()]).toEqual([3, 1]);
  });

  it('a performer whose animation fails to load is still placed in its slot, and the step completes', async () => {
    const h = worldHarness();
    const logs = captureLogs();
    const guide = entry();
    const added = vi.spyOn(h.world.sceneManager!.sceneContainer!, 'addActor').mockImplementation(() => undefined);
    const step = new Step_PutPerformer(guide, '1;765;927;4;1', 5);
    const completed = completions(step);
    step.run();
    // The failed load comes back asynchronously, so the checks wait until the pending work has
    // run.
    await h.settle();
    const performer = guide.savedActors.get(1) as Performer;
    expect(performer).toBeInstanceOf(Performer);
    // The animation is only decoration for the flow: later steps look the performer up by slot, so
    // it must be stored, positioned and added to the scene once even without a picture.
    expect([performer.x, performer.y, added.mock.calls.length, completed()]).toEqual([765, 927, 1, 1]);
    expect(logs.warning.map((line) => line[0])).toContain('新手引导演员动画加载失败，演员已放置');
  });

  it("the scene change answers its own request as the server would, with nobody else in the scene; the map guide refuses travel", () => {
    const step = new Step_ChangeScene(entry(), '3;928;1017;4', 4);
    const cmd = mz.ChangeSceneReq.EnumCMD.CMD;
    // Pins the command number, since overrideNet is asked by number and would otherwise silently
    // miss the request.
    expect(cmd).toBe(0x100000f);
    const reply = step.overrideNet(cmd, new mz.ChangeSceneReq({ sceneId: 3 })) as mz.ChangeSceneRsp;
    // The scene and position come from the step's own parameters '3;928;1017;4'. The lists are
    // empty, so no other users, pets or incidents are announced.
    expect([reply.ret, reply.sceneId, reply.pos?.x, reply.pos?.y, reply.otherUsers, reply.refreshPets, reply.refreshIncident]).toEqual([0, 3, 928, 1017, [], [], []]);
    expect(reply.sceneActivityInfo).toBeInstanceOf(mz.SceneCommonActivityInfo);
    // Null means that the step has no answer for this command, which keeps it apart from a
    // refusal.
    expect(step.overrideNet(mz.MoveReq.EnumCMD.CMD, new mz.MoveReq())).toBeNull();
    const refused = new Step_MapGuide(entry(), null, 27).overrideNet(cmd, new mz.ChangeSceneReq({ sceneId: 4 })) as mz.ChangeSceneRsp;
    // The same command gets ret 1 from the map guide, where the scene change above answered 0: the
    // player may ask to travel but does not leave.
    expect(refused.ret).toBe(1);
  });
});
