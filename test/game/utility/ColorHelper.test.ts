/*
 * Pins the name colours: one for each pet kind tried, and two for players, where an undefined flag
 * counts as not the player's own.
 */
import { describe, expect, it } from 'vitest';
import { ColorHelper } from '#game/utility/ColorHelper';

describe('ColorHelper', () => {
  it.each([0, 1, 5, -1, undefined])('colours a pet name of kind %s in the one pet colour', (kind) => {
    expect(ColorHelper.getPetColor(kind)).toBe('#fd7aff');
  });

  it.each<[boolean | undefined, string]>([
    [true, '#F42604'],
    [false, '#28273F'],
    [undefined, '#28273F'],
  ])("colours the player's own name apart (own: %s)", (isSelf, colour) => {
    expect(ColorHelper.getPlayerColor(isSelf)).toBe(colour);
  });
});
