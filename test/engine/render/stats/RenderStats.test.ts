import { describe, expect, it, vi } from 'vitest';
import { RenderStats } from '#engine/render/stats/RenderStats';

/** Statistics over sources that give `calls` draw calls a frame and count `nodes` nodes. */
function statsOf(calls: () => number, nodes = vi.fn(() => 40)) {
  const stats = new RenderStats({ frameDrawCalls: calls, nodes, textureBytes: () => 1024 }, 0, false);
  return { stats, nodes };
}

describe('the renderer statistics', () => {
  it('samples once a second the frames drawn in it and their average draw calls, still frames left out', () => {
    let calls = 10;
    const { stats } = statsOf(() => calls);
    const taken: boolean[] = [];
    // 20 frames of the loop in the second, every other one drawn, the last ones with more draw calls.
    for (let frame = 1; frame <= 20; frame++) {
      if (frame > 10) calls = 30;
      taken.push(stats.frame(frame * 50, frame % 2 === 0));
    }
    expect(taken.indexOf(true)).toBe(19);
    expect(stats.sample).toEqual({ fps: 10, drawCalls: 20, nodes: 40, textureBytes: 1024 });
  });

  it('keeps the draw calls and nodes of the last drawn picture through a second that drew nothing, without counting the tree', () => {
    const { stats, nodes } = statsOf(() => 12);
    stats.frame(1000, true);
    expect(nodes).toHaveBeenCalledTimes(1);
    for (let t = 1100; t <= 2000; t += 100) stats.frame(t, false);
    expect(stats.sample).toEqual({ fps: 0, drawCalls: 12, nodes: 40, textureBytes: 1024 });
    expect(nodes).toHaveBeenCalledTimes(1);
  });
});
