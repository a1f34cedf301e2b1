/*
 * Checks how a barrier is built from a row holding x, y, width, height and kind after its first
 * entry. It puts itself on the scene's ground layer at once, gets its picture later, and takes no
 * taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { NpcBarrier } from '#game/features/specialTraining/NpcBarrier';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
beforeEach(() => {
  h = worldHarness();
});
afterEach(() => h.dispose());

describe('NpcBarrier', () => {
  it.each([
    [1, 'res/npc/pic/fence3.png'],
    [2, 'res/npc/pic/wall3.png'],
    [0, 'res/npc/pic/wall3.png'],
  ])('kind %i is drawn from %s', (kind, path) => {
    // Kind 1 gives the fence; 2 and 0 both give the wall.
    expect(new NpcBarrier([3, 10, 20, 30, 40, kind]).path).toBe(path);
  });

  it('stands on the ground layer at its row, shows nothing until its picture has loaded, then the picture at the row\'s size', async () => {
    // A picture larger than its row must not spread over the scene.
    h.picture('res/npc/pic/fence3.png', 800, 500);
    const barrier = new NpcBarrier([3, 100, 200, 64, 32, 1]);
    expect(h.scene.addGroudDecoration).toHaveBeenCalledWith(barrier);
    expect([barrier.x, barrier.y, barrier.width, barrier.height, barrier.bodyView.texture]).toEqual([100, 200, 64, 32, null]);
    // Lets the picture load finish, since the texture is null until then.
    await h.settle();
    expect(barrier.bodyView.texture).not.toBeNull();
    // The 800 by 500 picture is squeezed to the row's 64 by 32. The pivot (32, 32) is the middle
    // of the bottom edge.
    expect([barrier.width, barrier.height, barrier.pivotX, barrier.pivotY, barrier.bodyView.width, barrier.bodyView.height]).toEqual([64, 32, 32, 32, 64, 32]);
  });

  it('ignores taps', () => {
    const barrier = new NpcBarrier([3, 0, 0, 10, 10, 1]);
    const interact = vi.spyOn(barrier, 'onInteract');
    barrier.event(Event.CLICK);
    expect(barrier.mouseEnabled).toBe(false);
    expect(interact).not.toHaveBeenCalled();
  });
});
