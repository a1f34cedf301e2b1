/*
 * Exercises a two-image toggle in two ways: built by hand from bare images on a manually stepped
 * engine, then taken out of its UI scene. The hand-built one logs the control's value at each
 * change event, so a test compares the order and number of events as well as the end state. Slides
 * are read partway by stepping time between assertions. The control must be initialised before its
 * value is read or written, and the scene group prepares scenes and controls before it builds the
 * view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { Switcher01 } from '#game/features/common/runtime/Switcher01';
import { manualEngine } from '#kit/manualEngine';
import { Switcher01UI } from '#game/ui/common/switcher/Switcher01UI';
import { useGameControls, usePackedScenes } from '#kit/viewKit';

let h: ReturnType<typeof manualEngine>;
beforeEach(() => {
  h = manualEngine();
});

function switcher(): { control: Switcher01; track: Image; knob: Image; changes: boolean[] } {
  const control = new Switcher01();
  const track = new Image();
  // The bare images carry the child names that the scene test looks up too: inner1 is the track,
  // inner2 the knob.
  track.name = 'inner1';
  const knob = new Image();
  knob.name = 'inner2';
  control.addChildren(track, knob);
  const changes: boolean[] = [];
  // The value is read inside the handler, so an entry shows what a listener sees while the event
  // is raised.
  control.on(Event.CHANGE, null, () => changes.push(control.value));
  return { control, track, knob, changes };
}

describe('Switcher01', () => {
  it.each<[boolean, number, number, boolean]>([
    [true, 113, 68, false],
    [false, 58, 23, true],
  ])('init(%s) shows the state at once and raises one change', (value, width, x, grey) => {
    const { control, track, knob, changes } = switcher();
    control.init(value);
    expect([track.width, knob.x, knob.gray, changes]).toEqual([width, x, grey, [value]]);
  });

  it('writing the value it has raises nothing', () => {
    const { control, changes } = switcher();
    control.init(false);
    control.value = false;
    // The one entry comes from init, which raises a change even for false; the equal write adds
    // none.
    expect(changes).toEqual([false]);
  });

  it('a click flips it: grey at once, the track and knob slide in 100 ms', () => {
    const { control, track, knob, changes } = switcher();
    control.init(false);
    control.event(Event.CLICK);
    expect([control.value, knob.gray, changes]).toEqual([true, false, [false, true]]);
    // Halfway through a linear slide: the track is at 58 + (113 - 58) / 2 = 85.5 and the knob at
    // 23 + (68 - 23) / 2 = 45.5.
    h.step(50);
    expect(track.width).toBeCloseTo(85.5);
    expect(knob.x).toBeCloseTo(45.5);
    // This brings the total to 110 ms, past the end, and the slide must land exactly on its
    // targets without overshooting.
    h.step(60);
    expect([track.width, knob.x]).toEqual([113, 68]);
  });

  it('a change during a slide restarts it from where the images are', () => {
    const { control, knob } = switcher();
    control.init(false);
    control.value = true;
    h.step(50);
    control.value = false;
    // Longer than a whole slide, so a first slide still running would have carried the knob to 68.
    h.step(200);
    expect(knob.x).toBe(23);
  });

  it('reading or writing before init is an error', () => {
    const { control } = switcher();
    expect(() => control.value).toThrow('Switcher01没有初始化');
    expect(() => {
      control.value = true;
    }).toThrow('Switcher01没有初始化');
  });

  it('setInnerSkin gives both images the same picture', () => {
    const { control, track, knob } = switcher();
    control.init(true);
    control.setInnerSkin();
    expect([track.skin, knob.skin]).toEqual(['common/np/btn_yuan_h_02.png', 'common/np/btn_yuan_h_02.png']);
  });
});

describe('Switcher01 in its scene', () => {
  /** The knob's and the track's boxes in the switch, the knob centred on its x. */
  function shapes(value: boolean) {
    usePackedScenes();
    useGameControls();
    const control = new Switcher01UI().switchLogic as Switcher01;
    control.init(value);
    const track = control.getChildByName('inner1') as Image;
    const knob = control.getChildByName('inner2') as Image;
    // Entries 1 and 3 are the horizontal insets of the stretch grid. A missing entry counts as 0,
    // which fails the check that the caps are above zero.
    const grid = track.sizeGrid.split(',').map(Number);
    // The knob's edges follow from its anchor: with anchorX 0.5 and width w it spans x - w/2 to x
    // + w/2.
    return {
      knob: { left: knob.x - knob.width * knob.anchorX, right: knob.x + knob.width * (1 - knob.anchorX), round: knob.width === knob.height },
      track: { left: track.x, right: track.x + track.width, caps: (grid[1] ?? 0) + (grid[3] ?? 0) },
    };
  }

  it.each([true, false])('with value %s keeps a round knob over a track whose round ends fit its width', (value) => {
    const { knob, track } = shapes(value);
    expect(knob.round).toBe(true);
    expect(track.caps).toBeGreaterThan(0);
    expect(track.caps).toBeLessThanOrEqual(track.right - track.left);
    expect(knob.left).toBeGreaterThanOrEqual(track.left);
    expect(knob.right).toBeLessThanOrEqual(track.right);
  });
});
