/*
 * Checks that WaitLogic hides its box when built, that show and hide act without any time passing,
 * and that hiding twice does no harm.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { WaitLogic } from '#game/features/combat/combatMainLogics/WaitLogic';

describe('WaitLogic', () => {
  it('hides the box at construction, shows it at once and hides it again', () => {
    const boxWait = new Sprite();
    const logic = new WaitLogic({ boxWait });
    expect(boxWait.visible).toBe(false);
    logic.show();
    expect(boxWait.visible).toBe(true);
    logic.hide();
    logic.hide();
    expect(boxWait.visible).toBe(false);
  });
});
