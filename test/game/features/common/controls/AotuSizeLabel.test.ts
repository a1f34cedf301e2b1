/*
 * Checks a label that shrinks itself by scale until its text fits a maximum width, a maximum
 * height or both. The helper sets the properties, adds the label to a parent and steps one frame,
 * because the fitting pass runs on a frame and not inside the setter. Later text changes schedule
 * a new pass in the same way.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { AotuSizeLabel } from '#game/features/common/controls/AotuSizeLabel';
import { manualEngine } from '#kit/manualEngine';

/** The headless measurer gives a CJK character one em and any other character 0.6 em. */
function fitted(props: { MaxWidth?: number; MaxHeight?: number; text: string; fontSize?: number }) {
  const kit = manualEngine();
  const label = new AotuSizeLabel();
  label.fontSize = props.fontSize ?? 24;
  // A limit of 0 means no limit, so a case that leaves one out is not scaled by it.
  label.MaxWidth = props.MaxWidth ?? 0;
  label.MaxHeight = props.MaxHeight ?? 0;
  label.text = props.text;
  // A scene file sizes the label; being added lets it take the size of its text.
  label.size(300, 40);
  new Sprite().addChild(label);
  kit.step(16);
  return { ...kit, label };
}

describe('AotuSizeLabel', () => {
  // Six characters at size 24 are 144 wide, so a limit of 72 gives 72 / 144 = 0.5. With both
  // limits, width allows 96 / 144, about 0.67, and height allows 12 / 24 = 0.5; the smaller one
  // wins. Two characters at size 30 are 60 wide and stay at scale 1, as the label is not enlarged
  // to fill the limit.
  it.each<[string, { MaxWidth?: number; MaxHeight?: number; text: string; fontSize?: number }, number]>([
    ['a text twice the width limit is shown at half scale', { MaxWidth: 72, text: '精灵精灵精灵', fontSize: 24 }, 0.5],
    ['a text within the width limit is shown at scale 1', { MaxWidth: 72, text: '精灵', fontSize: 30 }, 1],
    ['the tighter of two limits decides', { MaxWidth: 96, MaxHeight: 12, text: '精灵精灵精灵', fontSize: 24 }, 0.5],
    ['an empty text is shown at scale 1', { MaxWidth: 72, text: '' }, 1],
    ['no limit leaves the scale at 1', { text: '精灵精灵精灵精灵精灵' }, 1],
  ])('%s', (_name, props, scale) => {
    const { label } = fitted(props);
    expect([label.scaleX, label.scaleY]).toEqual([scale, scale]);
  });

  it('sizes itself to its text when added', () => {
    const { label } = fitted({ text: '精灵', fontSize: 20 });
    expect([label.width, label.height]).toEqual([40, 20]);
  });

  it('fits again after its text changes, back to scale 1 once the text fits', () => {
    const { label, step } = fitted({ MaxWidth: 72, text: '精灵', fontSize: 24 });
    label.text = '精灵精灵精灵';
    // The new text is too wide already, but the scale holds until the next frame.
    expect(label.scaleX).toBe(1);
    step(16);
    expect([label.scaleX, label.scaleY]).toEqual([0.5, 0.5]);
    label.text = '精灵';
    step(16);
    expect([label.scaleX, label.scaleY]).toEqual([1, 1]);
  });

  it('reads limits that a scene file gives as text', () => {
    const kit = manualEngine();
    const label = new AotuSizeLabel();
    // Object.assign gets the string '72' past the number type of the property, the way a loaded
    // scene would deliver it.
    Object.assign(label, { MaxWidth: '72', fontSize: 24, text: '精灵精灵精灵' });
    new Sprite().addChild(label);
    kit.step(16);
    expect(label.scaleX).toBe(0.5);
  });

  it('does not fit itself once destroyed, even with a fitting pass pending', () => {
    const { label, step } = fitted({ MaxWidth: 72, text: '精灵', fontSize: 24 });
    // Schedules a fitting pass that would give 0.5, so a scale of 1 after the step proves that
    // destroy cancelled it.
    label.text = '精灵精灵精灵';
    label.destroy();
    step(16);
    expect(label.scaleX).toBe(1);
    expect(label.hasListener('change')).toBe(false);
  });
});
