import { describe, expect, it } from 'vitest';
import { getClassByName } from '../../../src/engine/core/ClassRegistry';
import '../../../src/game/activity/index';
import { NationalDayShowMgr } from '../../../src/game/activity/iterates/v_1_1_9/nationalDay/NationalDayShowMgr';
import { FindPeachLandMgr } from '../../../src/game/activity/publicBeta/v1/findPeachLand/FindPeachLandMgr';

describe('activity module registration', () => {
  it.each<[string, unknown]>([
    ['game.activity.iterates.v_1_1_9.nationalDay.NationalDayShowMgr', NationalDayShowMgr],
    ['game.activity.publicBeta.v1.findPeachLand.FindPeachLandMgr', FindPeachLandMgr],
  ])('files an activity of a versioned family under its full path %s', (path, cls) => {
    expect(getClassByName(path)).toBe(cls);
  });
});
