/*
 * Checks how the chart turns six attribute values into dot distances, labels and one filled
 * polygon, and how it falls back to question marks when a row cannot be used. Most tests take the
 * chart from its scene class, because it works on named children of that layout. The table rows
 * are installed before each test, and setPetInfo looks them up by id; the helpers then read the
 * result back from the children.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { PetPropChart } from '#game/features/common/runtime/PetPropChart';
import { PetPropChartUI } from '#game/ui/common/pet/PetPropChartUI';
import { captureConsole } from '#kit/captureConsole';
import { figureHarness, installTables } from '../figureKit';

/**
 * The full-scale value of each axis, in attribute order; a dot reaches the outer end when its
 * value equals the entry here.
 */
const FULL = [165, 170, 165, 150, 170, 140];

let h: ReturnType<typeof figureHarness>;
beforeEach(() => {
  h = figureHarness();
  // Row 1 is full scale and row 2 mixes zero, half and oversized values. Rows 3 to 5 are each
  // unusable in a different way, and id 99 has no row.
  installTables({
    petConf: {
      1: { id: 1, baseAttrs: FULL },
      2: { id: 2, baseAttrs: [0, 85, 330, 75, 200, 70] },
      3: { id: 3, baseAttrs: [10, 20, 30] },
      4: { id: 4, baseAttrs: [10, 20, 'x', 40, 50, 60] },
      5: { id: 5 },
    },
  });
});
afterEach(() => h.dispose());

function chart(): PetPropChart {
  return new PetPropChartUI().chart as PetPropChart;
}

const labels = (c: PetPropChart) => [1, 2, 3, 4, 5, 6].map((n) => (c.getChildByName(`dotLab${n}`) as Label).text);
const boxAttrs = (c: PetPropChart) => c.getChildByName('boxAttrs')!;
/** Distance of each dot from the chart's centre, in the order of the attribute table. */
function distances(c: PetPropChart): number[] {
  const attrs = boxAttrs(c);
  // The point (71, 0) inside boxDot1 serves as the centre for all six axes, converted to the
  // coordinates of boxAttrs so the distances are comparable.
  const centre = attrs.getChildByName('boxDot1')!.localToGlobal(new Point(71, 0), true, attrs);
  return [1, 2, 3, 4, 5, 6].map((n) => {
    const dot = attrs.getChildByName(`boxDot${n}`)!.getChildByName(`imgDot${n}`)!;
    // A dot's x and y are relative to its own parent, so the conversion has to start there. The
    // result is rounded to one decimal to hide floating-point noise.
    const at = dot.parent!.localToGlobal(new Point(dot.x, dot.y), true, attrs);
    return Math.round(Math.hypot(at.x - centre.x, at.y - centre.y) * 10) / 10;
  });
}

describe('PetPropChart', () => {
  it('reads "?" until a pet is set', () => {
    expect(labels(chart())).toEqual(['?', '?', '?', '?', '?', '?']);
  });

  it('puts full-scale values at the outer ends and draws one white polygon at 0.7', () => {
    const c = chart();
    c.setPetInfo(1);
    expect(distances(c)).toEqual([71, 71, 71, 71, 71, 71]);
    const poly = boxAttrs(c).getChildByName('spPoly') as Sprite;
    const commands = poly.graphics.commands;
    expect(commands).toHaveLength(1);
    expect([commands[0]!.kind, (commands[0] as { fillColor?: string }).fillColor, poly.alpha]).toEqual(['poly', '#ffffff', 0.7]);
  });

  it('caps values above full scale at the outer end, and the labels show the real values', () => {
    const c = chart();
    c.setPetInfo(2);
    expect(labels(c)).toEqual(['0', '85', '330', '75', '200', '70']);
    // Each distance is 71 times value over full scale, capped at 71: 85 of 170 gives 35.5, while
    // 330 of 165 would give 142 and stays at 71.
    expect(distances(c)).toEqual([0, 35.5, 71, 35.5, 71, 35.5]);
    // The dots are hidden but still positioned, which is why their distances can be read above.
    const dots = [1, 2, 3, 4, 5, 6].map((n) => boxAttrs(c).getChildByName(`boxDot${n}`)!.getChildByName(`imgDot${n}`)!);
    expect(dots.every((d) => !d.visible)).toBe(true);
  });

  it.each([
    ['fewer than six values', 3],
    ['a value that is not a number', 4],
    ['no values', 5],
    ['no row', 99],
  ])('%s shows "?" and no polygon, with a warning', (_case, id) => {
    const c = chart();
    // A good pet comes first, so the bad id has to remove labels and a polygon that are really
    // there. Capturing starts after it, so the single warning belongs to the bad id.
    c.setPetInfo(1);
    const console = captureConsole();
    c.setPetInfo(id);
    expect(labels(c)).toEqual(['?', '?', '?', '?', '?', '?']);
    expect((boxAttrs(c).getChildByName('spPoly') as Sprite).graphics.commands).toHaveLength(0);
    expect(console.texts('warn')).toHaveLength(1);
  });

  it('clearPetInfo goes back to "?" and no polygon', () => {
    const c = chart();
    c.setPetInfo(1);
    c.clearPetInfo();
    expect(labels(c)[0]).toBe('?');
    expect((boxAttrs(c).getChildByName('spPoly') as Sprite).graphics.commands).toHaveLength(0);
  });

  it('outside its scene it logs the error and draws nothing', () => {
    const console = captureConsole();
    new PetPropChart().setPetInfo(1);
    expect(console.texts('error')).toEqual(['PetPropChart 应该被用于runtime']);
  });
});
