/*
 * Drives a slider by pointer drags and by writing its value, and compares the change events and
 * the mover's position. The slider finds its `mover` and `path` children by name when it joins the
 * stage, so the helper adds both before that. With a step count the value is a step index; with
 * null it is the distance along the path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { manualEngine } from '#kit/manualEngine';

let world: ReturnType<typeof manualEngine>;
beforeEach(() => {
  world = manualEngine();
});

/** A slider at (100, 200) whose path starts at x 20 of the slider and is 200 long. */
function slider(steps: number | null): { slider: CommonSlider; changes: number[] } {
  const s = new CommonSlider();
  s.steps = steps;
  s.pos(100, 200);
  const mover = new Sprite().size(20, 20);
  // The names are how the slider finds its parts, so they must be set before it goes on the stage.
  mover.name = 'mover';
  const path = new Sprite().size(200, 20).pos(20, 0);
  path.name = 'path';
  s.addChildren(path, mover);
  const changes: number[] = [];
  s.on(CommonSlider.CHANGED, null, (v: number) => changes.push(v));
  world.engine.stage.addChild(s);
  return { slider: s, changes };
}

/** A drag from the path's start to each of the x offsets along it, then a release. */
function drag(offsets: number[]): void {
  const input = world.engine.input;
  // The path starts at stage x 100 + 20 = 120, so this press lies 5 along it and on the mover,
  // which covers 120..140.
  input.pointerDown(125, 210);
  for (const dx of offsets) input.pointerMove(120 + dx, 210);
  // Released where the last move ended, so the release adds no movement; `offsets` must not be
  // empty.
  input.pointerUp(120 + offsets.at(-1)!, 210);
}

describe('CommonSlider', () => {
  it('hides the path and places the mover on its start when first shown', () => {
    const { slider: s } = slider(5);
    expect(s.getChildByName('path')!.visible).toBe(false);
    expect(s.moverCurX).toBe(20);
  });

  it('snaps a drag to the nearest of 5 steps over a 200-wide path', () => {
    const { slider: s, changes } = slider(5);
    // Five steps leave four gaps of 50: 60 / 50 = 1.2 gives step 1 and 80 / 50 = 1.6 gives 2. -300
    // and 900 are held to the ends, 0 and 4.
    drag([60, 80, -300, 900]);
    expect(changes).toEqual([1, 2, 0, 4]);
    expect(s.moverCurX).toBe(20 + 200);
  });

  it('clamps a written value to the steps and raises a change only when it moves', () => {
    const { slider: s, changes } = slider(5);
    s.value = 7;
    // 7 was already cut to 4, so this write changes nothing and raises no event.
    s.value = 4;
    s.value = -2;
    expect(changes).toEqual([4, 0]);
    expect(s.value).toBe(0);
  });

  it('follows the pointer along a continuous path from 0 to its width', () => {
    const { slider: s, changes } = slider(null);
    drag([37.5, 250]);
    // The leading 5 comes from the press itself, 5 past the path's start; the drag to 250 is held
    // to the path's width of 200.
    expect(changes).toEqual([5, 37.5, 200]);
    expect(s.moverCurX).toBe(220);
    s.value = 500;
    // Without steps the path's width limits a drag but not a written value.
    expect(s.value).toBe(500);
  });

  it('stops following the pointer after the release', () => {
    const { changes } = slider(5);
    drag([60]);
    // 300 would be 180 along the path and snap to step 4, so a listener still attached would show
    // up as a second change.
    world.engine.input.pointerMove(300, 210);
    expect(changes).toEqual([1]);
  });

  it('fails without its parts, and warns about a path of width 0', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bare = new CommonSlider();
    // Missing parts are reported on joining the stage, not in the constructor, and the mover is
    // looked for first.
    expect(() => world.engine.stage.addChild(bare)).toThrow('滑块组件缺少必要的子组件：mover');
    const noPath = new CommonSlider();
    noPath.addChild(Object.assign(new Sprite(), { name: 'mover' }));
    expect(() => world.engine.stage.addChild(noPath)).toThrow('滑块组件缺少必要的子组件：path');
    const flat = new CommonSlider();
    // Both parts are present but have no size: a path of width 0 gives a warning and not an error.
    flat.addChildren(Object.assign(new Sprite(), { name: 'mover' }), Object.assign(new Sprite(), { name: 'path' }));
    world.engine.stage.addChild(flat);
    expect(warn).toHaveBeenCalledWith('警告：当前CommonSlider发现path对象的宽度为0，请检查path对象的宽度是否赋值');
    // Restored here because this file has no `afterEach` to do it.
    warn.mockRestore();
  });

  it('reads 17 for the mover before it is known', () => {
    // Never added to the stage, so its parts have not been looked up yet.
    expect(new CommonSlider().moverCurX).toBe(17);
  });
});
