/*
 * Looks up the guide manager through the game's global data manager and the feature registry it
 * holds. A case builds its registry from a list of path and class entries, runs init on it, then
 * publishes the data on Managers.dataManager. That field is shared between cases, so the teardown
 * clears it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { GuideManager } from '#game/features/guide/GuideManager';
import { GuideHelper } from '#game/utility/GuideHelper';

afterEach(() => {
  Managers.dataManager = null;
});

describe('GuideHelper.getGuideMgr', () => {
  it('finds the guide manager in the feature registry by its name', () => {
    const data = new DataManager({ slots: {} });
    data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.guide.GuideManager', cls: GuideManager }]);
    data.featuresManager.init();
    Managers.dataManager = data;
    expect(GuideHelper.getGuideMgr()).toBeInstanceOf(GuideManager);
  });

  it('answers null before the game data or the guide feature exist', () => {
    // This needs the null that the teardown left in Managers.dataManager. The later expectation
    // has data and an initialised registry, but one with no entries.
    expect(GuideHelper.getGuideMgr()).toBeNull();
    const data = new DataManager({ slots: {} });
    data.featuresManager = new FeaturesManager(() => []);
    data.featuresManager.init();
    Managers.dataManager = data;
    expect(GuideHelper.getGuideMgr()).toBeNull();
  });
});
