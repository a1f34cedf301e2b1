/*
 * Checks which animations a pet skeleton plays once before idling: attack beats skill, skill beats
 * skill1, skill1 and skill3 play in turn, idle alone gives none.
 */
import { describe, expect, it } from 'vitest';
import { showActions } from '#game/features/elfBag/petSkeleton';

describe('the pet skeleton show action', () => {
  it.each([
    [['idle', 'attack', 'skill'], ['attack']],
    [['idle', 'skill', 'skill1'], ['skill']],
    [['idle', 'skill1', 'skill3'], ['skill1', 'skill3']],
    [['idle', 'skill3'], ['skill3']],
    [['idle'], []],
  ])('a skeleton with %j shows %j once before idling', (names, actions) => {
    expect(showActions((name) => names.includes(name))).toEqual(actions);
  });
});
