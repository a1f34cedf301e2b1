/*
 * Builds three scene nodes through createNode after registering the framework's controls, and
 * checks that each node's runtime name yields the expected control class: the Image node with CBTN
 * becomes a CommonButton.
 */
import { describe, expect, it } from 'vitest';
import { createNode } from '#engine/ui/builder/ViewBuilder';
import { List } from '#engine/ui/List';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { manualEngine } from '#kit/manualEngine';

describe('registerFrameworkViews', () => {
  it('lets scene nodes name the framework controls by their runtime names', () => {
    manualEngine();
    registerFrameworkViews();
    const made = [
      { type: 'Image', props: { runtime: 'CBTN', skin: 'common/btn.png', scaleX: 2 } },
      { type: 'Box', props: { runtime: 'CSlider' } },
      { type: 'List', props: { runtime: 'CList' } },
    ].map((node) => createNode(node));
    expect(made.map((control) => control?.constructor)).toEqual([CommonButton, CommonSlider, List]);
    // The button's other props, here scaleX, still have to be applied when the class comes from
    // the runtime name.
    expect((made[0] as CommonButton).scaleX).toBe(2);
  });
});
