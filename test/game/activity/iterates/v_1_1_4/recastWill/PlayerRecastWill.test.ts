/*
 * Steps a figure along a path frame by frame on a manual engine and checks the points it passes
 * and the events it raises. Each case builds a player, listens before it starts the path, and lets
 * walk run the frames until the figure stands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerRecastWill } from '#game/activity/iterates/v_1_1_4/recastWill/PlayerRecastWill';
import { Actor } from '#game/features/world/Actor';
import { manualEngine } from '#kit/manualEngine';

let step: (ms: number) => void;
beforeEach(() => {
  ({ step } = manualEngine());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Steps 16 ms at a time and notes a position only when it differs from the last one. The limit of
 * 500 frames, 8 seconds of engine time, ends the loop if the figure never stops.
 */
function walk(player: PlayerRecastWill, maxFrames = 500): { x: number; y: number }[] {
  const visited: { x: number; y: number }[] = [];
  for (let i = 0; i < maxFrames && player.isMoving(); i++) {
    step(16);
    const last = visited[visited.length - 1];
    if (!last || last.x !== player.x || last.y !== player.y) visited.push({ x: player.x, y: player.y });
  }
  return visited;
}

describe('PlayerRecastWill', () => {
  it('walks through every point of the path in order, stops at the last and says so once', () => {
    const player = new PlayerRecastWill();
    // Moved events are off by default, as the second case shows, so they have to be switched on
    // here.
    player.dispathEvent = true;
    const moved = vi.fn();
    const moving = vi.fn();
    player.on(Actor.EVENT_MOVED, null, moved);
    // Stores how many ends had been raised at each moving event; a value above 0 would mean a
    // moving event after the walk was over.
    player.on(Actor.EVENT_MOVING, null, () => moving(moved.mock.calls.length));
    const path = [{ x: 100, y: 0 }, { x: 100, y: 100 }, { x: 0, y: 100 }];
    player.runByPath(path);
    const visited = walk(player);
    // Raised on the steps between the points, each before the walk's one end.
    expect(moving.mock.calls.length).toBeGreaterThan(path.length);
    expect(moving.mock.calls.every(([endsSoFar]) => endsSoFar === 0)).toBe(true);
    // Each corner must be hit exactly, since findIndex gives -1 for a point that was merely passed
    // near.
    const corners = path.map((p) => visited.findIndex((v) => v.x === p.x && v.y === p.y));
    expect(corners.every((i) => i >= 0)).toBe(true);
    // The indexes are already in ascending order only if the corners were reached in the order of
    // the path.
    expect([...corners].sort((a, b) => a - b)).toEqual(corners);
    expect([player.x, player.y, player.isMoving()]).toEqual([0, 100, false]);
    expect(moved).toHaveBeenCalledTimes(1);
    // The walk must leave the caller's array as it was and not take points out of it.
    expect(path).toHaveLength(3);
  });

  it('raises no moved event while its moved events are off, and an empty path leaves it standing', () => {
    const player = new PlayerRecastWill();
    const moved = vi.fn();
    player.on(Actor.EVENT_MOVED, null, moved);
    // An empty path must not start a walk, otherwise isMoving would stay true with no point to
    // reach.
    player.runByPath([]);
    expect(player.isMoving()).toBe(false);
    player.runByPath([{ x: 30, y: 0 }]);
    walk(player);
    expect(player.x).toBe(30);
    expect(moved).not.toHaveBeenCalled();
  });
});
