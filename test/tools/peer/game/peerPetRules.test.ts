/*
 * Checks the battle arithmetic on its own, without a server: type factors, damage, capture chance
 * and level gain. The expected factors rest on the sample tables' skills and pets, while the
 * experience case takes its needs from `levelNeed` and so follows the table.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { addExperience, captureChanceOf, damageOf, levelNeed, typeFactor, type Fighter } from '../../../../tools/peer/game/peerPetRules';

const FIRE_SKILL = 1001;
const WATER_SKILL = 1002;
const TACKLE = 1004;
const FIRE_MONKEY = 9;
const WATER_BUBBLE = 6;
const WATCH = 2000026;
const MASTER_WATCH = 2000030;

/**
 * Both sides get the same level and attributes, so a difference in damage comes from the pet's
 * species and the skill.
 */
const even = (id: number): Fighter => ({ id, level: 10, attrs: [20, 20, 20, 20, 40, 20] });

describe('the peer\'s battle rules', () => {
  it.each([
    ['water on fire', WATER_SKILL, FIRE_MONKEY, 2],
    ['fire on water', FIRE_SKILL, WATER_BUBBLE, 0.5],
    ['the tackle on water', TACKLE, WATER_BUBBLE, 1],
  ])('reads the sample type table: %s', (_case, skillId, defender, factor) => {
    expect(typeFactor(skillId, defender)).toBe(factor);
  });

  it('makes water hurt the fire monkey more than fire hurts the water bubble between even pets', () => {
    const water = damageOf(even(WATER_BUBBLE), even(FIRE_MONKEY), WATER_SKILL);
    const fire = damageOf(even(FIRE_MONKEY), even(WATER_BUBBLE), FIRE_SKILL);
    expect(water).toBeGreaterThan(fire);
    expect(fire).toBeGreaterThan(0);
  });

  // With 40 HP in full, 21 left is just above half and gives 0, while 20 is exactly half and
  // already counts.
  it.each([
    ['above half its HP', 21, WATCH, 0],
    ['at half its HP with a master watch', 20, MASTER_WATCH, 1],
  ])('gives a capture chance to a pet %s', (_case, restHp, watch, chance) => {
    expect(captureChanceOf(WATER_BUBBLE, restHp, 40, watch)).toBe(chance);
  });

  it('raises levels while the experience reaches the next level\'s need, keeping the rest within the level', () => {
    const pet = new mz.PetDetailInfo({ id: FIRE_MONKEY, level: 5, expr: 10 });
    const need = levelNeed(FIRE_MONKEY, 5);
    // Starting from 10, the sum pays for level 5 and then level 6 in one call, which leaves level
    // 7 with the same 10.
    expect(addExperience(pet, need + levelNeed(FIRE_MONKEY, 6))).toBe(true);
    expect([pet.level, pet.expr]).toEqual([7, 10]);
    expect(addExperience(pet, 1)).toBe(false);
    expect(pet.expr).toBeLessThan(levelNeed(FIRE_MONKEY, 7));
  });
});
