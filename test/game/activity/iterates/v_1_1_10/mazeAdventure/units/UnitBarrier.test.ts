/*
 * Exercises a maze wall from construction to destruction: how it loads its picture, which picture
 * names it turns down, and where it places itself in the ground layer. Every test starts from a
 * fresh harness that knows one wall picture of 120 by 80 pixels, so a unit's size after loading
 * comes from there. Loading is asynchronous, so the tests let the harness settle before they read
 * size, texture or load calls. The order test swaps in a real ground layer, since the harness's
 * stub only records calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { UnitBarrier } from '#game/activity/iterates/v_1_1_10/mazeAdventure/units/UnitBarrier';
import { UnitItem } from '#game/activity/iterates/v_1_1_10/mazeAdventure/units/UnitItem';
import { worldHarness } from '#kit/worldKit';

const WALL = 'res/activity/iterates/v_1_1_10/mazeAdventure/wall_01.png';

let h: ReturnType<typeof worldHarness>;
beforeEach(() => {
  h = worldHarness();
  h.picture(WALL, 120, 80);
});
afterEach(() => h.dispose());

/**
 * The default applies only when the argument is left out. Passing { sourceUrl: undefined } keeps
 * the undefined name, which is what the 'no name' case needs.
 */
function barrier(nodeId: number, name: { sourceUrl?: unknown } = { sourceUrl: 'mazeAdventure/wall_01' }): UnitBarrier {
  return new UnitBarrier({ nodeId, type: 8, pos: { x: 300, y: 400 }, ...name });
}

/** The real ground layer of the scene container instead of the recording stub. */
function groundLayer(): Sprite {
  // Call this before building units: they join the ground while being constructed, so one built
  // earlier would not be in this layer.
  h.scene.addGroudDecoration.mockRestore();
  const ground = new Sprite();
  h.world.sceneManager!.sceneContainer!.groundLayer = ground;
  return ground;
}

describe('UnitBarrier', () => {
  it('shows its wall picture at its node, untappable, and is released with its resources when destroyed', async () => {
    const wall = barrier(7);
    await h.settle();
    expect([wall.x, wall.y, wall.width, wall.height, wall.mouseEnabled]).toEqual([300, 400, 120, 80, false]);
    expect(wall.bodyView.shaderTexture).not.toBeNull();
    const release = vi.spyOn(wall.resManagedObj, 'dispose');
    wall.destroy();
    expect(release).toHaveBeenCalled();
  });

  it.each([
    ['a parent step', '../secret'],
    ['a parent step deeper in', 'mazeAdventure/../../../config'],
    ['a scheme', 'https://elsewhere.example/wall'],
    ['a host-relative path', '//elsewhere.example/wall'],
    ['an absolute path', '/etc/wall'],
    ['a back slash', 'mazeAdventure\\wall_01'],
    ['an escaped parent step', '%2e%2e/wall'],
    ['a query', 'wall_01?x=1'],
    ['an empty name', ''],
    ['a number', 12],
    ['no name', undefined],
  ])('refuses %s as its picture name: nothing is loaded, with a warning', async (_what, sourceUrl) => {
    const wall = barrier(7, { sourceUrl });
    const load = vi.spyOn(wall.resManagedObj, 'loadRes');
    await h.settle();
    expect(load).not.toHaveBeenCalled();
    expect(wall.bodyView.shaderTexture).toBeNull();
    // Exactly one warning, carrying the node id and the name just as it was given, whatever its
    // type.
    expect(vi.mocked(Debuger.warning).mock.calls).toEqual([[expect.stringContaining('迷宫墙壁'), 7, sourceUrl]]);
  });

  it('lies under the floor\'s other ground decorations, walls among themselves by node id', () => {
    const ground = groundLayer();
    const decoration = new Sprite();
    ground.addChild(decoration);
    const item = new UnitItem({ nodeId: 1, type: 3, pos: { x: 10, y: 10 } });
    // Built in the order 9, 4, 6, so the expected 4, 6, 9 can only come from the node ids. The
    // zOrder values all stay 0: the order lies in the child positions alone.
    const late = barrier(9);
    const early = barrier(4);
    const middle = barrier(6);
    expect(ground.children).toEqual([early, middle, late, decoration, item]);
    expect([early, middle, late].map((wall) => wall.zOrder)).toEqual([0, 0, 0]);
  });
});
