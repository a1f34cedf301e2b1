/*
 * Shows five pets in different book states and reads back what the view draws: the flat picture
 * with its filter, the animated figure and the six chart labels. Each test starts with a fresh
 * harness, tables and skeleton files. Figures load asynchronously, so tests run the harness before
 * looking at a loaded one, while paint, chartLabels and figure turn the view into plain values to
 * compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';
import type { Label } from '#engine/ui/Label';
import { GRAY_FILTER } from '#engine/ui/grayFilter';
import { Skeleton } from '#game/display/Skeleton';
import { IllusBookPetView } from '#game/features/illusBook/IllusBookPetView';
import { figureHarness, installTables, putSkeleton } from '../common/figureKit';

/**
 * These constants are pet ids, not states; STATES maps them to the state the view is told. OWNED
 * is pet 3 with state 2, and THREE is pet 4 with state 3.
 */
const NEVER = 1;
const MET = 2;
const OWNED = 3;
const THREE = 4;
const OWNED_LARGE = 5;
const STATES: Record<number, number> = { [NEVER]: 0, [MET]: 1, [OWNED]: 2, [THREE]: 3, [OWNED_LARGE]: 2 };
const ATTRS = [60, 70, 80, 90, 100, 110];

let h: ReturnType<typeof figureHarness>;
let view: IllusBookPetView;

beforeEach(() => {
  h = figureHarness();
  // Adding the id to each attribute makes the charts differ: pet 3 must show 63, 73 and so on,
  // which proves that the labels come from its own row.
  const row = (id: number, spineSizeType = 2) => ({ id, rawName: `精灵${id}`, ancestorId: id, spine: `pet${id}`, spineSizeType, baseAttrs: ATTRS.map((v) => v + id) });
  installTables({ petConf: { 1: row(1), 2: row(2), 3: row(3), 4: row(4), 5: row(5, 12) } });
  for (const id of [1, 2, 3, 4, 5]) putSkeleton(h, `res/elf/spin/pet${id}.sk`);
  view = new IllusBookPetView((id) => STATES[id] ?? 0, null, () => false);
  h.stage.addChild(view);
});
afterEach(() => h.dispose());

/** How the picture is painted: hidden, plain, grey, or the one-colour silhouette with its alpha kept. */
function paint(): string {
  // Visibility is checked first, so a filter still set on a hidden picture does not count.
  if (!view.imgPet.visible) return 'hidden';
  const filter = view.imgPet.filters?.[0];
  if (!filter) return 'plain';
  if (filter === GRAY_FILTER) return 'grey';
  if (filter instanceof ColorMatrixFilter) {
    // The matrix is four rows of five. With the twelve input weights of the red, green and blue
    // rows at 0, each pixel takes the offsets 35, 142, 176, while the 1 at index 18 passes its
    // alpha through.
    const m = filter.getMatrix();
    const colourFromInput = [0, 1, 2, 3, 5, 6, 7, 8, 10, 11, 12, 13].some((k) => m[k] !== 0);
    if (!colourFromInput && [m[4], m[9], m[14], m[18], m[19]].join() === '35,142,176,1,0') return 'silhouette';
  }
  return 'other';
}

const chartLabels = () => [1, 2, 3, 4, 5, 6].map((n) => (view.chart!.getChildByName(`dotLab${n}`) as Label).text);
const figure = () => view.figure!.skPet as Skeleton | null;

describe('IllusBookPetView: the picture, figure and chart by state', () => {
  // State 3 must look like a met pet, not an owned one. The two owned pets differ only in
  // spineSizeType, 2 against 12, which gives the scales 0.8 and 0.75.
  it.each([
    { name: 'never met', id: NEVER, picture: 'silhouette', chart: false, scale: null },
    { name: 'met', id: MET, picture: 'grey', chart: true, scale: null },
    { name: 'owned', id: OWNED, picture: 'hidden', chart: true, scale: 0.8 },
    { name: 'the unnamed 3', id: THREE, picture: 'grey', chart: true, scale: null },
    { name: 'owned, a large figure', id: OWNED_LARGE, picture: 'hidden', chart: true, scale: 0.75 },
  ])('$name: picture $picture, chart filled $chart, figure at $scale', async ({ id, picture, chart, scale }) => {
    view.show(id);
    await h.run(60, 16);
    expect(paint()).toBe(picture);
    expect(chartLabels()).toEqual(chart ? ATTRS.map((v) => String(v + id)) : ['?', '?', '?', '?', '?', '?']);
    const skeleton = figure();
    expect(skeleton === null ? null : [h.created.at(-1), skeleton.currentAnimation, skeleton.scaleX]).toEqual(scale === null ? null : [`res/elf/spin/pet${id}.sk`, 'idle', scale]);
    if (!chart) expect(view.imgPet.skin).toBe(`res/elf/icon/${id}.png`);
  });

  it('a pet shown after an owned one drops the figure and clears the chart it had filled', async () => {
    view.show(OWNED);
    await h.run(60, 16);
    const owned = figure()!;
    view.show(NEVER);
    // Nothing is run between show and this check, so the old figure and its chart must go within
    // the call itself.
    expect([owned.destroyed, figure(), paint(), chartLabels()[0]]).toEqual([true, null, 'silhouette', '?']);
  });

  it('showing the same owned pet again keeps its grown figure; another owned pet replaces it', async () => {
    view.show(OWNED);
    await h.run(60, 16);
    const first = figure()!;
    view.show(OWNED);
    // Checked without running the harness again: a figure that was rebuilt or made to grow anew
    // would fail on identity or scale.
    expect([figure(), first.scaleX]).toEqual([first, 0.8]);
    view.show(OWNED_LARGE);
    expect(first.destroyed).toBe(true);
    expect([figure() !== null, h.created.at(-1)]).toEqual([true, `res/elf/spin/pet${OWNED_LARGE}.sk`]);
  });

  it('an owned pet whose skeleton does not load leaves no figure, and the next show tries again', async () => {
    h.files.remove(`res/elf/spin/pet${OWNED}.sk`);
    // Templates are kept on the class and outlive a test. Without the clear, one loaded earlier
    // could stand in for the removed file.
    Skeleton.templateMap.clear();
    view.show(OWNED);
    await h.run(30, 16);
    expect([figure(), paint()]).toEqual([null, 'hidden']);
    putSkeleton(h, `res/elf/spin/pet${OWNED}.sk`);
    // The same id is shown again, so a view that skips repeated ids must do so only when a figure
    // really exists.
    view.show(OWNED);
    await h.run(60, 16);
    expect(figure()?.currentAnimation).toBe('idle');
  });
});
