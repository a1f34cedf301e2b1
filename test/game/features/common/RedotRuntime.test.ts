/*
 * Checks how a red-dot badge turns the count stored under its id into visibility and label text. A
 * fresh engine and red-dot manager are installed before each test and the manager is removed
 * afterwards, so counts do not carry over. Tests write a count through the manager, build a badge
 * with the helper, which also steps one frame, and then read the box and its label.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import type { RedotManager } from '#game/data/RedotManager';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { manualEngine } from '#kit/manualEngine';
import { installRedots, removeRedots } from './redotKit';

let h: ReturnType<typeof manualEngine>;
let redots: RedotManager;

beforeEach(() => {
  h = manualEngine();
  redots = installRedots();
});
afterEach(removeRedots);

/** A badge with a number label, as the tab scene builds it, past its creation frame. */
function badge(id: string | number | undefined): { badge: RedotRuntime; label: Label } {
  const box = new RedotRuntime();
  const label = new Label();
  label.name = 'txtRedot';
  box.addChild(label);
  box.redotID = id;
  h.step(16);
  return { badge: box, label };
}

describe('RedotRuntime', () => {
  it.each<[number, boolean, string]>([
    [0, false, '0'],
    [1, true, '1'],
    [99, true, '99'],
    [100, true, '…'],
    [2500, true, '…'],
  ])('value %i: shown %s, reads "%s"', (value, shown, text) => {
    // The count is stored before the badge exists, so the expected state comes from the badge's
    // own first refresh and not from an update event. 99 is the last count written as a number;
    // 100 already reads as an ellipsis.
    redots.setInClient('5.1', value);
    const { badge: box, label } = badge('5.1');
    expect([box.visible, label.text]).toEqual([shown, text]);
  });

  it('binds a number by its decimal text', () => {
    redots.setInClient('10003', 3);
    const { badge: box } = badge(10003);
    expect([box.redotID, box.visible]).toEqual(['10003', true]);
  });

  it('without an id is hidden', () => {
    redots.setInClient('5', 3);
    const { badge: box } = badge(undefined);
    expect(box.visible).toBe(false);
  });

  it('refreshes on REDOT_UPDATE from the end of its creation frame, and not after destruction', () => {
    const { badge: box, label } = badge('7');
    expect(box.visible).toBe(false);
    redots.setInClient('7', 4);
    expect([box.visible, label.text]).toEqual([true, '4']);
    box.destroy();
    // A count of 120 would turn the label into an ellipsis if the destroyed badge were still
    // listening, so the old '4' proves that it is not.
    redots.setInClient('7', 120);
    expect(label.text).toBe('4');
  });

  it('forceVisible overrides the value rule at the next refresh, until set back to not given', () => {
    redots.setInClient('8', 5);
    const { badge: box } = badge('8');
    box.forceVisible = false;
    // Assigning forceVisible does not redraw anything by itself; the badge keeps its old state
    // until onUpdate runs.
    expect(box.visible).toBe(true);
    box.onUpdate();
    expect(box.visible).toBe(false);
    box.forceVisible = undefined;
    box.onUpdate();
    expect(box.visible).toBe(true);
    // With a count of 0 the value rule would hide the badge, so being visible after the next
    // onUpdate can only come from the override.
    redots.setInClient('8', 0);
    box.forceVisible = true;
    box.onUpdate();
    expect(box.visible).toBe(true);
  });

  it('before the red-dot manager exists the badge stays as it is', () => {
    Managers.dataManager = null;
    const { badge: box, label } = badge('9');
    expect([box.visible, label.text]).toEqual([true, '']);
  });
});
