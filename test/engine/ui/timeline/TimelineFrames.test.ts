/*
 * Checks how key frames are compiled into one value per frame, so that playing needs no easing
 * work of its own. Small descriptions go through compileTimeline, and the resulting value arrays,
 * frame numbers and label maps are compared with values worked out by hand or from Ease. The last
 * cases cover the sharing of compiled results through framesOf and input that breaks the declared
 * types.
 */
import { describe, expect, it } from 'vitest';
import { Ease } from '#engine/time/Ease';
import type { TimelineDescription, TimelineKey } from '#engine/ui/timeline/TimelineDescription';
import { compileTimeline, framesOf } from '#engine/ui/timeline/TimelineFrames';

/**
 * Wraps the keys in a description with one node and one property and returns that property's
 * values, where the array index is the frame number.
 */
function valuesOf(property: string, keys: TimelineKey[]): readonly unknown[] {
  const frames = compileTimeline({ name: 'ani1', nodes: [{ target: 1, keyframes: { [property]: keys } }] });
  return frames.nodes[0]!.properties[0]!.values;
}

describe('compiled frames', () => {
  it('a tween key moves to the next value by its easing; a hold key keeps its value until the next key', () => {
    const x = valuesOf('x', [
      { index: 0, value: 0, tween: true, tweenMethod: 'linearNone' },
      { index: 4, value: 100, tween: false },
      { index: 6, value: 40, tween: true, tweenMethod: 'sineOut' },
      { index: 8, value: 0, tween: true },
    ]);
    // Frames 0 to 3 climb by 25 towards 100, and frame 5 repeats 100 because the key at 4 holds.
    // Frame 7 is one frame into a two-frame ease from 40 with a change of -40. The tween flag on
    // the last key has no next value to move to.
    expect(x).toEqual([0, 25, 50, 75, 100, 100, 40, Ease.sineOut(1, 40, -40, 2), 0]);
  });

  it.each(['sineOut', 'elasticOut', 'backOut'])('the easing named %s is used between two keys', (method) => {
    const y = valuesOf('y', [
      { index: 0, value: 10, tween: true, tweenMethod: method },
      { index: 10, value: 30 },
    ]);
    const ease = Ease.byName(method);
    // The easing takes elapsed frames, start value, change and duration. Frame 10 is the second
    // key itself, so it must be exactly 30 rather than an eased result that may be off by
    // rounding.
    expect(y).toEqual(Array.from({ length: 11 }, (_, f) => (f === 10 ? 30 : ease(f, 10, 20, 10))));
    // Guards the comparison above: if the name resolved to the linear easing on both sides, the
    // values would agree without proving that the named curve is used.
    expect(ease).not.toBe(Ease.linearNone);
  });

  it.each([
    ['visible', [true, false]],
    ['skin', ['a.png', 'b.png']],
    ['text', ['1', '9']],
    ['text', [1, 9]],
    ['name', ['p', 'q']],
  ])('%s holds even on a tween key (%o)', (property, [first, second]) => {
    const values = valuesOf(property, [
      { index: 0, value: first, tween: true, tweenMethod: 'linearNone' },
      { index: 3, value: second },
    ]);
    expect(values).toEqual([first, first, first, second]);
  });

  it('frames before the first key take its value; keys out of order are sorted', () => {
    // Sorted, the keys are 1 at frame 2 and 0 at frame 4. Frames 0 and 1 borrow the 1, and frame 3
    // lies halfway at 0.5.
    expect(valuesOf('alpha', [{ index: 4, value: 0 }, { index: 2, value: 1, tween: true }])).toEqual([1, 1, 1, 0.5, 0]);
  });

  it('the last frame of the animation is the last key of any property; labels map both ways', () => {
    const frames = compileTimeline({
      name: 'ani1',
      nodes: [
        { target: 3, keyframes: { x: [{ index: 0, value: 0 }, { index: 5, value: 1, label: 'end' }] } },
        { target: 4, keyframes: { y: [{ index: 2, value: 0, label: '' }, { index: 9, value: 1 }], alpha: [] } },
        { target: 5, keyframes: {} },
      ],
    });
    expect(frames.lastFrame).toBe(9);
    // Target 5 has no properties and gets no node, and the empty alpha list below likewise yields
    // no property.
    expect(frames.nodes.map((n) => n.target)).toEqual([3, 4]);
    expect(frames.nodes[1]!.properties.map((p) => p.property)).toEqual(['y']);
    expect([...frames.frameOfLabel]).toEqual([['end', 5]]);
    expect([...frames.labelAtFrame]).toEqual([[5, 'end']]);
  });

  it('compiles a description once however often it is asked', () => {
    const description: TimelineDescription = { name: 'ani1', nodes: [{ target: 1, keyframes: { x: [{ index: 0, value: 1 }] } }] };
    // Identity is compared, not equality, so a second compile with the same values would fail
    // here.
    expect(framesOf(description)).toBe(framesOf(description));
  });

  it('skips malformed nodes and keys of a loaded description instead of failing', () => {
    // Parsing text and casting it lets through what the types forbid: a null node, a node without
    // keyframes, a null key and a string in place of a key list. The one usable key, 4 at frame 1,
    // also fills frame 0.
    const loaded = JSON.parse(
      '{"name":"ani1","nodes":[null,{"target":1},{"target":2,"keyframes":{"x":[null,{"index":1,"value":4}],"y":"bad"}}]}',
    ) as TimelineDescription;
    const frames = compileTimeline(loaded);
    expect(frames.nodes).toEqual([{ target: 2, properties: [{ property: 'x', values: [4, 4] }] }]);
    expect(compileTimeline({ name: 'ani2' } as TimelineDescription).lastFrame).toBe(0);
  });
});
