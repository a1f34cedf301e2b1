/*
 * Checks that a SpaceTimeNpc turns its type into a configured NPC id, 25 for type 0 and 78 for
 * type 1, and that an interaction hands the same type to the control it was built with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpaceTimeNpc } from '#game/features/spaceTimeCranny/SpaceTimeNpc';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
beforeEach(() => {
  h = worldHarness();
});
afterEach(() => h.dispose());

describe('SpaceTimeNpc', () => {
  it.each([
    [0, 25],
    [1, 78],
  ])('of type %i is the configured NPC %i and its interaction asks the scene control for that type', (type, npcId) => {
    const control = { interactNpc: vi.fn() };
    const npc = new SpaceTimeNpc(control, type);
    expect(npc.npcId).toBe(npcId);
    npc.onInteract();
    expect(control.interactNpc).toHaveBeenCalledWith(type);
  });
});
