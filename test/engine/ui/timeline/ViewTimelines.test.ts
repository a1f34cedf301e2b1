/*
 * Builds views from a scene description and checks how the timelines described there live with
 * their view. createView turns each animation into a Timeline member named after it, and its
 * targets are found by compId. The tests then step the engine clock while the view is added,
 * removed, hidden or destroyed. They show that playing state and frame position survive a pause,
 * while the time spent off the stage or hidden is not made up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { createView } from '#engine/ui/builder/ViewBuilder';
import { Box } from '#engine/ui/Box';
import { View } from '#engine/ui/View';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { manualEngine } from '#kit/manualEngine';

let env: ReturnType<typeof manualEngine>;
let baseTimers: number;

beforeEach(() => {
  env = manualEngine();
  baseTimers = env.engine.timer.keyedCount;
});

/**
 * Subtracts the count taken before the view was built, leaving the timers of its timelines.
 */
function timelineTimers(): number {
  return env.engine.timer.keyedCount - baseTimers;
}

/** A finger that moves right (ani1, started by the behaviour) and a glow that blinks on its own (loopAni). */
function scene(): SceneNode {
  // Returns a new object on each call, so a test that builds a view shares no description with
  // another. Target numbers in the animations refer to compId, and target 1 is the root itself.
  return {
    type: 'View',
    compId: 1,
    child: [
      { type: 'Sprite', compId: 2, props: { var: 'spFinger', x: 7, alpha: 0.5 } },
      { type: 'Sprite', compId: 3, props: { var: 'spGlow', visible: true } },
    ],
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: [{ target: 2, keyframes: { x: [{ index: 0, value: 100, tween: true, tweenMethod: 'linearNone' }, { index: 2, value: 120 }], alpha: [{ index: 0, value: 1 }] } }],
      },
      {
        name: 'loopAni',
        id: 2,
        frameRate: 30,
        action: 2,
        nodes: [{ target: 3, keyframes: { visible: [{ index: 0, value: false }, { index: 1, value: true }] } }],
      },
      { name: 'rootAni', frameRate: 10, action: 0, nodes: [{ target: 1, keyframes: { y: [{ index: 0, value: 3 }] } }] },
    ],
  };
}

/**
 * The members that createView adds at run time, declared by hand because the compiler cannot
 * derive them from the scene data.
 */
type Built = View & { spFinger: Sprite; spGlow: Sprite; ani1: Timeline; loopAni: Timeline; rootAni: Timeline };

/**
 * The cast comes before the members exist; they are there once createView has returned.
 */
function build(root: View | Box = new View()): Built {
  const view = root as Built;
  createView(view, scene());
  return view;
}

describe('timelines of a built view', () => {
  it('become members of the view; action 2 loops without a call, action 0 leaves the described values', () => {
    const view = build();
    env.engine.stage.addChild(view);
    expect([view.ani1, view.loopAni, view.rootAni].map((t) => [t instanceof Timeline, t.name])).toEqual([[true, 'ani1'], [true, 'loopAni'], [true, 'rootAni']]);
    expect([view.ani1.isPlaying, view.loopAni.isPlaying]).toEqual([false, true]);
    expect([view.spFinger.x, view.spFinger.alpha, view.spGlow.visible]).toEqual([7, 0.5, false]);
    // One step is exactly one frame of loopAni. Its two frames are false and true, so the glow
    // shows after the first step and is hidden again after the second.
    env.step(1000 / 30);
    expect(view.spGlow.visible).toBe(true);
    env.step(1000 / 30);
    expect(view.spGlow.visible).toBe(false);
    // ani1 has not been started, so the finger still has its described 7 and 0.5 and not the 100
    // and 1 of frame 0.
    expect([view.spFinger.x, view.spFinger.alpha]).toEqual([7, 0.5]);
    view.ani1.play(0, false);
    expect([view.spFinger.x, view.spFinger.alpha]).toEqual([100, 1]);
    env.step(1000 / 24);
    expect(view.spFinger.x).toBeCloseTo(110, 9);
  });

  it('advance only while their view is on the stage, going on from the frame where they stood', () => {
    const view = build();
    view.ani1.play(0, true);
    // A whole frame length passes off the stage and the index stays at 0, although the timeline
    // was told to play.
    env.step(1000 / 24);
    expect(view.ani1.index).toBe(0);
    env.engine.stage.addChild(view);
    env.step(1000 / 24);
    expect([view.ani1.index, view.spFinger.x]).toEqual([1, 110]);
    view.removeSelf();
    // Five frame lengths pass while the view is away. The timeline still counts as playing and
    // takes up at frame 2 afterwards, with no catching up.
    env.step(5 * (1000 / 24));
    expect([view.ani1.index, view.ani1.isPlaying, view.spFinger.x]).toEqual([1, true, 110]);
    env.engine.stage.addChild(view);
    env.step(1000 / 24);
    expect([view.ani1.index, view.spFinger.x]).toEqual([2, 120]);
  });

  // The second column picks the object to hide, either the view or the sprite that holds it, since
  // hiding a parent must pause the timeline as well.
  it.each([
    ['the view', (view: Built) => view],
    ['an ancestor', (view: Built) => view.parent!],
  ])('stand still while %s is hidden, marking nothing, and go on from the same frame once shown', (_case, hidden) => {
    const holder = new Sprite();
    const view = build();
    holder.addChild(view);
    env.engine.stage.addChild(holder);
    view.ani1.play(0, true);
    env.step(1000 / 24);
    hidden(view).visible = false;
    // Clears the marks left by frame 1, so a dirty value of 0 after the hidden steps proves that
    // nothing was written or marked meanwhile.
    view.spFinger.clearDirty();
    env.step(5 * (1000 / 24));
    expect([view.ani1.index, view.spFinger.x, view.spFinger.dirty]).toEqual([1, 110, 0]);
    hidden(view).visible = true;
    env.step(1000 / 24);
    expect([view.ani1.index, view.spFinger.x]).toEqual([2, 120]);
  });

  it('that write their own view\'s visibility keep playing while they hide it', () => {
    const blinking: SceneNode = {
      type: 'View',
      compId: 1,
      animations: [{ name: 'blink', frameRate: 10, action: 2, nodes: [{ target: 1, keyframes: { visible: [{ index: 0, value: true }, { index: 1, value: false }, { index: 2, value: true }] } }] }],
    };
    const view = new View() as View & { blink: Timeline };
    createView(view, blinking);
    env.engine.stage.addChild(view);
    const seen: boolean[] = [];
    for (let frame = 0; frame < 3; frame++) {
      env.step(100);
      seen.push(view.visible);
    }
    // The steps show frames 1, 2 and then 0 again. If a view hidden by its own timeline paused it,
    // the first false would never be followed by true.
    expect(seen).toEqual([false, true, true]);
  });

  it('played once off the stage, signal their end only after the view is shown and has run its frames', () => {
    const view = build();
    let ends = 0;
    view.ani1.on(Event.COMPLETE, null, () => ends++);
    view.ani1.play(0, false);
    env.step(10 * (1000 / 24));
    expect([ends, view.ani1.isPlaying]).toEqual([0, true]);
    env.engine.stage.addChild(view);
    // The animation has frames 0 to 2, and the last one is held for its full length, so the end
    // comes after three frame lengths on the stage. The ten that passed before count for nothing.
    env.step(3 * (1000 / 24));
    expect([ends, view.ani1.index, view.ani1.isPlaying]).toEqual([1, 2, false]);
  });

  it('animate the root itself when it carries a compId', () => {
    const view = build();
    // The view is not on the stage here; a direct jump writes its frame at once all the same.
    view.rootAni.gotoAndStop(0);
    expect(view.y).toBe(3);
  });

  it.each([
    ['a loaded view', () => new View()],
    ['a constructor-built box', () => new Box()],
  ])('destroying %s while they play clears them first and leaves no timer', (_kind, root) => {
    const view = build(root());
    view.ani1.play();
    // One timer belongs to ani1 and one to loopAni, which started by itself. Both are held even
    // though the view was never added to the stage.
    expect(timelineTimers()).toBe(2);
    view.destroy();
    expect([view.ani1.isPlaying, view.loopAni.isPlaying, timelineTimers()]).toEqual([false, false, 0]);
    // A timer left behind would fire in this step and write to destroyed objects.
    expect(() => env.step(1000)).not.toThrow();
  });
});
