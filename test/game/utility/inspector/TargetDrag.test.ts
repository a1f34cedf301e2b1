/*
 * Checks that a dragged target follows the pointer when its parent is moved, turned and scaled.
 * The test starts a drag with a target and a pointer position, then moves or stops it; positions
 * are given in the root's space and end up in the parent's.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { TargetDrag } from '#game/utility/inspector/TargetDrag';

function scene(): { root: Sprite; target: Sprite } {
  const root = new Sprite();
  const parent = root.addChild(new Sprite().pos(50, 50).scale(2, 2));
  parent.rotation = 90;
  const target = parent.addChild(new Sprite().pos(10, 10));
  return { root, target };
}

describe('TargetDrag', () => {
  it('keeps the target under the pointer through a turned and scaled parent', () => {
    const { root, target } = scene();
    const drag = new TargetDrag();
    drag.start(target, 0, 0, root);
    // Twenty pixels down are 20 / 2 = 10 along the parent's x, so x goes from 10 to 20.
    drag.moveTo(0, 20, root);
    // Down on screen is the parent's plus x, left its plus y; two screen pixels are one of the parent's.
    expect(target.x).toBeCloseTo(20);
    expect(target.y).toBeCloseTo(10);
    // The pointer's position, not a further step: x stays at 20, and 20 pixels to the left add 10
    // to y.
    drag.moveTo(-20, 20, root);
    expect(target.x).toBeCloseTo(20);
    expect(target.y).toBeCloseTo(20);
  });

  it('moves nothing once stopped', () => {
    const { root, target } = scene();
    const drag = new TargetDrag();
    drag.start(target, 0, 0, root);
    drag.stop();
    drag.moveTo(100, 100, root);
    expect([target.x, target.y]).toEqual([10, 10]);
    expect(drag.dragging).toBeNull();
  });
});
