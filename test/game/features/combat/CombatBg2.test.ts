/*
 * Checks that CombatBg2 covers what lies under a battle: its focus type hides lower panels, and
 * opening it takes the taps and hides the scenery. The scenery is reached through the global world
 * manager, which withWorld fills and the cleanup empties, so the last test can run with no world
 * at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GManagers } from '#game/core/GManagers';
import { CombatBg2 } from '#game/features/combat/CombatBg2';
import { SceneContainer } from '#game/features/world/SceneContainer';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import { uiHarness, type UIHarness } from '#kit/uiHarness';


let h: UIHarness;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
});
afterEach(() => {
  // The manager is global, so a world left here would leak into the test that needs none.
  GManagers.worldManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

/** A world whose scene container records the hiding of its layers. */
function withWorld() {
  const world = new WorldManager();
  world.sceneManager = new SceneManager();
  const container = new SceneContainer();
  world.sceneManager.sceneContainer = container;
  GManagers.worldManager = world;
  // The spy still calls the real hideLayers, so the container's own code runs as well as being
  // counted.
  return { sceneContainer: { hideLayers: vi.spyOn(container, 'hideLayers') } };
}

describe('CombatBg2', () => {
  it('hides the panels of the UI layer below it', () => {
    expect(CombatBg2.focusedType).toBe(UIFocusdType.HIDE_UI);
  });

  it('catches taps itself and hides the scenery layers when it opens', () => {
    const world = withWorld();
    const cover = new CombatBg2();
    // Set to the opposite first, so the false below proves that opening changes it.
    cover.mouseThrough = true;
    cover.onOpening();
    expect([cover.opening, cover.mouseEnabled, cover.mouseThrough]).toEqual([true, true, false]);
    expect(world.sceneContainer.hideLayers).toHaveBeenCalledTimes(1);
  });

  it('opens without a world', () => {
    const cover = new CombatBg2();
    expect(() => cover.onOpening()).not.toThrow();
    expect(cover.mouseEnabled).toBe(true);
  });
});
