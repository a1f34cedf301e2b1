/*
 * Checks the registry through which game packages offer services by name: an empty slot throws
 * when read, `missingServices` lists it meanwhile, and a later install replaces the earlier one.
 * The registry outlives a test, so the slot is emptied after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installService, missingServices, service, serviceOnceLoaded, uninstallService } from '#game/core/gameServices';
import { worldService } from '#game/features/world/worldService';

afterEach(() => uninstallService('world'));

describe('the game services', () => {
  it('refuses to read a slot no package installed, naming it', () => {
    expect(() => service('world')).toThrow('game service "world" is not installed');
    expect(missingServices()).toContain('world');
  });

  it('reads what was installed, and the last install wins', () => {
    installService('world', worldService);
    expect(service('world')).toBe(worldService);
    // Differs from the real service in one method, so the 7 identifies it.
    const standIn = { ...worldService, curSceneId: () => 7 };
    installService('world', standIn);
    expect(service('world').curSceneId()).toBe(7);
    expect(missingServices()).not.toContain('world');
  });

  it('answers null before the package loaded only where asked to', () => {
    expect(serviceOnceLoaded('world')).toBeNull();
    installService('world', worldService);
    expect(serviceOnceLoaded('world')).toBe(worldService);
  });
});
