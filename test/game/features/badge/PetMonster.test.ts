/*
 * Checks a guard pet as an object in the scene: where it stands, its foot ring and name label, and
 * where a tap on it goes. Each test builds the pet inside a fresh world harness that has a fake
 * badge scene manager registered, so the tap can be observed without running a talk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { PetMonster } from '#game/features/badge/PetMonster';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { putFramePair } from '#kit/framePairKit';
import { BASE } from '#kit/resHarness';
import { worldHarness } from '#kit/worldKit';

/**
 * Carries the real manager's NAME, because managers are looked up by name; the mock function
 * stands in for the talk.
 */
class FakeBadgeSceneMgr extends FeaturesBase {
  static override NAME = 'game.features.badge.BadgeSceneMgr';
  readonly onMonterInteract = vi.fn();
}

let h: ReturnType<typeof worldHarness>;
beforeEach(() => {
  h = worldHarness([FakeBadgeSceneMgr]);
});
afterEach(() => {
  Managers.globalConfig = null;
  h.dispose();
});

describe('PetMonster', () => {
  it('stands on the pet layer at its place with a battle foot ring, and never expires', async () => {
    // Frame data is supplied for both rings, and the scale check below accepts two values, so the
    // test does not depend on which ring is used.
    for (const name of ['foot1', 'foot2']) putFramePair(h.files, `${BASE}res/elf/footCircle/${name}`, { default: { frameRate: 30, frames: 2 } });
    Managers.globalConfig = { petConf: { ready: () => true, getDesByID: () => ({ id: 6, rawName: '火花' }), getRawData: () => [] } } as never;
    const pet = new PetMonster(6, 2, 300, 400);
    expect(h.scene.addPet).toHaveBeenCalledWith(pet);
    expect([pet.x, pet.y, pet.petId, pet.petIdx]).toEqual([300, 400, 6, 2]);
    // The foot ring is looked at only after settling, since its frames have to load first.
    await h.settle();
    expect([pet.footEff?.x, pet.footEff?.y]).toEqual([300, 400]);
    expect([0.3, 0.4]).toContain(pet.footEff!.scaleX);
    expect(pet.isOutTime()).toBe(false);
  });

  it('shows its name in red over its head', () => {
    const pet = new PetMonster(6, 0, 0, 0);
    // This test installs no pet table, so the row is set by hand before the head label is
    // refreshed.
    pet.petCfg = { rawName: '火花' };
    pet.updataHeadTop();
    expect([pet.headTop.nameLabel?.text, pet.headTop.nameLabel?.color]).toEqual(['火花', '#F42604']);
  });

  it('its interaction hands its id and place to the badge scene manager', () => {
    const pet = new PetMonster(9, 2, 0, 0);
    pet.onInteract();
    const mgr = h.data.featuresManager!.getMgrByName<FakeBadgeSceneMgr>(FakeBadgeSceneMgr.NAME)!;
    expect(mgr.onMonterInteract).toHaveBeenCalledWith(9, 2);
  });
});
