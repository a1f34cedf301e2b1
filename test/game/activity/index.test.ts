/*
 * Checks that importing the activity index registers classes by name, so that looking up a full
 * dotted path, version folder included, returns the very class that a direct import of the module
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import '#game/activity/index';
import { NationalDayShowMgr } from '#game/activity/iterates/v_1_1_9/nationalDay/NationalDayShowMgr';
import { FindPeachLandMgr } from '#game/activity/publicBeta/v1/findPeachLand/FindPeachLandMgr';

describe('activity module registration', () => {
  it.each<[string, unknown]>([
    ['game.activity.iterates.v_1_1_9.nationalDay.NationalDayShowMgr', NationalDayShowMgr],
    ['game.activity.publicBeta.v1.findPeachLand.FindPeachLandMgr', FindPeachLandMgr],
  ])('files an activity of a versioned family under its full path %s', (path, cls) => {
    expect(getClassByName(path)).toBe(cls);
  });
});
