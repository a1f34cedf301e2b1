/*
 * Works out from the head box's declared layout and the size of the digit picture where a
 * two-digit countdown is drawn, and checks that this area is centred and touches none of the
 * fighters' bars, texts, slots or buffs.
 */
import { describe, expect, it } from 'vitest';
import type { NodeDecl } from '../../../tools/views/ViewManifest';
import { combatHeadBox } from '../../../tools/views/manifests/combatMainBars';
import { COMBAT_BAR_DRAWN_PICTURES } from '../../../tools/samples/combatBarSamples';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Keeps direct children that have a var. A coordinate or size that a node leaves out reads as 0 in
 * boxOf.
 */
const members = new Map((combatHeadBox().child ?? []).filter((node): node is NodeDecl & { var: string } => !!node.var).map((node) => [node.var, node]));
const boxOf = (member: string): Box => {
  const { x = 0, y = 0, width = 0, height = 0 } = (members.get(member)?.props ?? {}) as Partial<Box>;
  return { x, y, width, height };
};
/**
 * Strict comparisons: boxes that only share an edge, such as 0 to 10 and 10 to 20, do not overlap.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the battle head box', () => {
  // Two digits of the countdown's font at rest (scale 1), centred on the clip's anchor.
  const font = COMBAT_BAR_DRAWN_PICTURES.find((picture) => picture.skin.endsWith('font_daojishi.png'))!;
  const { x, y } = boxOf('fcCountdown');
  // The picture holds ten digits side by side, so one takes a tenth of its width.
  const digit = { width: font.width / 10, height: font.height };
  const countdown = { x: x - digit.width, y: y - digit.height / 2, width: 2 * digit.width, height: digit.height };

  it('centres the countdown between the two sides', () => {
    expect(x).toBe(Number(combatHeadBox().props?.width) / 2);
  });

  it.each(['My', 'Enemy'])('keeps two digits of the countdown off the %s side’s HP bar, HP text, team slots and buffs', (side) => {
    const parts = ['imgHpBg', 'imgHp', 'imgHpTrail', 'txtHp', 'listSlot', 'listBuff'].map((part) => `${part}${side}`);
    expect(parts.filter((part) => overlaps(countdown, boxOf(part)))).toEqual([]);
  });
});
