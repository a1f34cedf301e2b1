/*
 * Checks the scene pet's head label, its owner-given interaction and its lifetime, on a world
 * harness made before and disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScenePet } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/ScenePet';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
beforeEach(() => {
  h = worldHarness();
});
afterEach(() => h.dispose());

describe('ScenePet', () => {
  it('shows its level 50 and name in brown over its head', () => {
    const pet = new ScenePet();
    pet.petCfg = { rawName: '水蓝蓝' };
    pet.updataHeadTop();
    expect([pet.headTop.nameLabel?.text, pet.headTop.nameLabel?.color]).toEqual(['Lv.50水蓝蓝', '#915626']);
  });
});

describe('the interaction its owner gives it', () => {
  it('runs on each interaction; without one, or once destroyed, an interaction does nothing', () => {
    const pet = new ScenePet();
    let calls = 0;
    // Interacting before an owner has set a callback must be harmless. Of the four calls in this
    // test, the two between setInteraction and destroy count, hence 2.
    pet.onInteract();
    pet.setInteraction(() => calls++);
    pet.onInteract();
    pet.onInteract();
    pet.destroy();
    pet.onInteract();
    expect(calls).toBe(2);
  });

  it('never runs out as a refresh-list pet would', () => {
    expect(new ScenePet().isOver()).toBe(false);
  });
});
