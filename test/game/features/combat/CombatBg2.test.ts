import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { DataManager } from '#game/data/DataManager';
import { CombatBg2 } from '#game/features/combat/CombatBg2';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

class FakeSceneManager extends FeaturesBase {
  static override NAME = 'game.features.world.SceneManager';
  readonly sceneContainer = { hideLayers: vi.fn() };
}

let h: UIHarness;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
});
afterEach(() => {
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

function withWorld(): FakeSceneManager {
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.world.FakeSceneManager', cls: FakeSceneManager }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  return data.featuresManager.getMgrByName<FakeSceneManager>(FakeSceneManager.NAME)!;
}

describe('CombatBg2', () => {
  it('hides the panels of the UI layer below it', () => {
    expect(CombatBg2.focusedType).toBe(UIFocusdType.HIDE_UI);
  });

  it('catches taps itself and hides the scenery layers when it opens', () => {
    const world = withWorld();
    const cover = new CombatBg2();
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
