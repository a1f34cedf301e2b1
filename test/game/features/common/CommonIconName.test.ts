/*
 * Drives CommonIconName through its naming, its icon binding and its two timed entrances on a
 * stage whose clock the test moves. Each test builds a fresh harness, then installs layouts and
 * tables. The `cell` helper adds the control to the stage and sets its data before `init` is
 * called, because `init` takes the icon and name from that data. Teardown clears the shared
 * config, so no table reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { CommonIconName, nameFontSize } from '#game/features/common/CommonIconName';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { addItem, addPet, installIconTables, ITEM, useIconLayouts } from './iconKit';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  useIconLayouts();
  installIconTables();
});
afterEach(() => {
  Managers.globalConfig = null;
  h.dispose();
  vi.restoreAllMocks();
});

function cell(data: unknown): CommonIconName {
  const made = new CommonIconName();
  h.stage.addChild(made);
  made.dataSource = data;
  return made;
}

describe('CommonIconName', () => {
  it.each([
    ['一二三四五六', 22],
    ['一二三四五六七', 21],
    ['一二三四五六七八', 20],
    ['一二三四五六七八九', 16],
    ['一二三四五六七八九十一二三', 16],
    ['', 22],
  ])('a name of "%s" takes the font size %i', (name, size) => {
    expect(nameFontSize(name)).toBe(size);
  });

  // These actions are built while the tests are being collected, before `beforeEach` runs, so
  // building them can't rely on the installed tables.
  it.each([
    ['an item', addItem(ITEM, 3), CommonIconType.prop, '体力药水'],
    ['a pet', addPet(1), CommonIconType.pet, '火花'],
  ])('shows %s on its icon with its name', (_case, action, type, name) => {
    const made = cell(action);
    made.init(0);
    expect([made.icon!.showType, made.icon!.showId, made.labName.text, made.labName.fontSize]).toEqual([type, Number(action.params[0]), name, 22]);
  });

  it('an action whose first parameter is 0 leaves the icon and name but still enters', async () => {
    const made = cell(addItem(0, 1));
    const before = made.labName.text;
    made.init(2, true);
    expect([made.icon!.showType, made.labName.text, made.scaleX]).toEqual([0, before, 0.7]);
    // For index 2 the wait is 200 + 1400 ms, and 20 ms more carries it past the end of the
    // entrance.
    await h.run(1, 100 * 2 + 1400 + 20);
    expect(made.scaleX).toBe(1);
  });

  it('without data it only remembers the index', () => {
    const made = cell(null);
    made.init(4, true, true);
    expect([made.index, made.scaleX, made.visible]).toEqual([4, 1, true]);
  });

  it('the late pop stays hidden until 150 ms per index after 800 ms, then settles to full size', async () => {
    const made = cell(addItem(ITEM, 1));
    made.init(2, false, true);
    expect([made.visible, made.scaleX]).toEqual([false, 1.5]);
    // For index 2 the pop is due at 300 + 800 = 1100 ms. The checks at 1080 and 1120 ms enclose
    // that moment.
    await h.step(150 * 2 + 800 - 20);
    expect(made.visible).toBe(false);
    await h.step(40);
    expect(made.visible).toBe(true);
    await h.step(200);
    expect(made.scaleX).toBe(1);
  });

  it('destroyed before its pop, it stops its timer and tweens', async () => {
    const made = cell(addItem(ITEM, 1));
    made.init(0, true, true);
    made.destroy();
    await h.run(3, 1000);
    expect(made.visible).toBe(false);
  });
});
