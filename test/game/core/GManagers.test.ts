/*
 * Checks that GManagers exposes the same five core managers as Managers over a game's life: empty
 * before a GameBase exists, identical objects once init has run, and empty again after dispose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { GameBase } from '#framework/core/GameBase';
import { CORE_MANAGER_SLOTS, Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';

afterEach(() => {
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('GManagers', () => {
  it('reads the five core slots through from Managers before, during and after a run', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(GManagers.resManager).toBeNull();
    const game = new GameBase({ platform: new HeadlessPlatform() });
    game.init();
    for (const slot of CORE_MANAGER_SLOTS) {
      expect(GManagers[slot]).not.toBeNull();
      // Identity matters here: a copy taken earlier would go stale when Managers changes its
      // slots.
      expect(GManagers[slot]).toBe(Managers[slot]);
    }
    game.dispose();
    expect(GManagers.resManager).toBeNull();
    expect(GManagers.uiManager).toBeNull();
  });
});
