import { describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import '#game/activity/iterates/v_1_1_7/doubleFestivalGift/DoubleFestivalGift';
import '#game/activity/iterates/v_1_1_8/doubleFestivalGift/DoubleFestivalGift';

// Only the screens are imported here, as the page has them: the panel builds its chest view by class
// path, so the screen's own imports must file that class, or the panel fails to build.
describe('each festival screen files the chest view its panel nests', () => {
  it.each(['v_1_1_7', 'v_1_1_8'])('%s', (version) => {
    expect(getClassByName(`game.ui.activity.iterates.${version}.doubleFestivalGift.OpenBoxEffUI`)).not.toBeNull();
  });
});
