/*
 * Checks two tint controls by running pixels through the colour matrix they install. A control
 * takes its scene colour one frame after creation, so tests set the properties, step the engine
 * and then inspect the filters. Later colour requests go through changeFilterColor, and whether
 * they apply at once or wait a frame depends on whether a tint has already been applied. The
 * multiply form scales the red input by the tint, while the cover form ignores the input colour.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';
import type { Sprite } from '#engine/display/Sprite';
import { fontColorFilterProp } from '#game/features/common/fontColorFilterProp';
import { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { manualEngine } from '#kit/manualEngine';

let h: ReturnType<typeof manualEngine>;
beforeEach(() => {
  h = manualEngine();
});

/** The filter's output for one pixel (channels on the 0 to 255 scale). */
function paint(target: Sprite, [r, g, b, a]: [number, number, number, number]): number[] {
  const filter = target.filters?.[0] as ColorMatrixFilter | undefined;
  if (!filter) throw new Error('no filter');
  const m = filter.getMatrix();
  // The matrix has four rows of five numbers: four channel factors and then an offset. Rounding is
  // needed because tint factors such as 128/255 rarely give whole results.
  return [0, 1, 2, 3].map((row) => Math.round(m[row * 5]! * r + m[row * 5 + 1]! * g + m[row * 5 + 2]! * b + m[row * 5 + 3]! * a + m[row * 5 + 4]!));
}

/** A control as the scene builds it: created, then its properties set. */
function image(filterColor: string, colorCover = false): imgColorFilterProp {
  const control = new imgColorFilterProp();
  control.filterColor = filterColor;
  control.colorCover = colorCover;
  return control;
}

describe('the tint controls', () => {
  it('apply the scene colour one frame after creation, not before', () => {
    const control = image('#33444d');
    expect(control.filters).toBeNull();
    h.step(16);
    expect(control.filters).toHaveLength(1);
  });

  it('read the colour without regard to letter case', () => {
    const upper = image('#33444D');
    const lower = image('#33444d');
    h.step(16);
    expect((upper.filters![0] as ColorMatrixFilter).getMatrix()).toEqual((lower.filters![0] as ColorMatrixFilter).getMatrix());
  });

  // The multiply form reads red alone, so pure green has nothing to scale and turns black. With
  // #ff8000 and red 200 the result is 200, 200 * 128 / 255 = 100 after rounding, and 0. The cover
  // form gives #336699 as 51, 102, 153 whatever the pixel was. Alpha passes through in both.
  it.each<[string, () => Sprite, [number, number, number, number], number[]]>([
    ['multiply form on a pure green pixel gives black', () => image('#ff8000'), [0, 255, 0, 255], [0, 0, 0, 255]],
    ['multiply form takes every channel from the red input', () => image('#ff8000'), [200, 0, 0, 128], [200, 100, 0, 128]],
    ['cover form paints the tint and keeps alpha', () => image('#336699', true), [10, 250, 30, 77], [51, 102, 153, 77]],
    [
      'a font clip covers even with colorCover false',
      () => {
        const clip = new fontColorFilterProp();
        clip.filterColor = '#336699';
        return clip;
      },
      [255, 255, 255, 200],
      [51, 102, 153, 200],
    ],
  ])('%s', (_case, make, pixel, expected) => {
    const control = make();
    h.step(16);
    expect(paint(control, pixel)).toEqual(expected);
  });

  it('the last request made in the creation frame wins over the scene colour', () => {
    const control = image('#ff0000', true);
    // Both requests come before the first frame, so they are held back, and the later one replaces
    // the earlier one as well as the red from the scene.
    control.changeFilterColor('#00ff00');
    control.changeFilterColor('#0000ff');
    h.step(16);
    expect(paint(control, [1, 1, 1, 255])).toEqual([0, 0, 255, 255]);
    expect(control.filterColor).toBe('#0000ff');
  });

  it('once applied, a request applies at once; an empty one keeps the tint; hide removes it', () => {
    const control = image('#ff0000', true);
    h.step(16);
    control.changeFilterColor('#00ff00');
    expect(paint(control, [1, 1, 1, 255])).toEqual([0, 255, 0, 255]);
    // An empty colour is ignored and does not clear the tint; hideFilterColor is the way to remove
    // it.
    control.changeFilterColor('');
    expect(paint(control, [1, 1, 1, 255])).toEqual([0, 255, 0, 255]);
    control.hideFilterColor();
    expect(control.filters).toBeNull();
    // Hiding does not send the control back to its waiting state: the next request applies without
    // a frame step.
    control.changeFilterColor('#0000ff');
    expect(paint(control, [1, 1, 1, 255])).toEqual([0, 0, 255, 255]);
  });

  it('without a colour stays unfiltered, and each request then waits a frame', () => {
    const control = image('');
    h.step(16);
    expect(control.filters).toBeNull();
    // No tint was applied in the creation frame, so this request is still deferred, unlike one
    // made after a first tint.
    control.changeFilterColor('#00ff00');
    expect(control.filters).toBeNull();
    h.step(16);
    expect(control.filters).toHaveLength(1);
  });

  it('a malformed colour leaves the control as it was', () => {
    // Five hex digits do not form a full colour, and the control stays without a filter instead of
    // getting a wrong one.
    const control = image('#12345');
    h.step(16);
    expect(control.filters).toBeNull();
  });

  it('a destroyed font clip is never tinted afterwards', () => {
    const clip = new fontColorFilterProp();
    clip.filterColor = '#336699';
    // Destroyed while the first tint is still pending, so the frame step below shows that the
    // pending work was dropped.
    clip.destroy();
    h.step(16);
    expect(clip.filters).toBeNull();
  });
});
