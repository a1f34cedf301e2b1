/*
 * Checks that a title plate fits its background to the text and shows its arrow unless the second
 * argument hides it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildTitle } from '#game/features/worldMap/BuildTitle';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
});
afterEach(() => h.dispose());

describe('BuildTitle', () => {
  // Both widths fit 36 px plus 40 per character: 36 + 40 = 76 and 36 + 160 = 196.
  it.each([
    ['港', 76],
    ['中心城区', 196],
  ])('"%s" gets a background %i wide and shows its arrow', (title, width) => {
    const plate = new BuildTitle();
    plate.init(title);
    expect([plate.titleLab.text, plate.titleBg.width, plate.arrowImg.visible]).toEqual([title, width, true]);
  });

  it('hides the arrow inside area buttons', () => {
    const plate = new BuildTitle();
    plate.init('港', true);
    expect(plate.arrowImg.visible).toBe(false);
  });
});
