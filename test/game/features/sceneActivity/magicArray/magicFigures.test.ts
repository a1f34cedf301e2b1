/*
 * Checks the pure geometry behind the array: which point a position hits, where drawing is
 * allowed, which points the open end may go to next, and which figure a set of lines means. The
 * paths are named points that chainLines turns into lines, so a case reads as the stroke a finger
 * would draw.
 */
import { describe, expect, it } from 'vitest';
import { completedFigure, connectPoints, FIGURE_LINES, inDrawingArea, isHave, judgedFigure, tracedFigureLines } from '#game/features/sceneActivity/magicArray/magicFigures';
import { chainLines, FIGURE_4_STROKE, HEXAGON, P, type PointName } from './arrayPaths';

const at = (name: PointName) => ({ x: P[name][0], y: P[name][1] });

describe('the array\'s figures', () => {
  it('has the figures\' line counts, and the hexagon\'s lines all belong to figure 4', () => {
    expect(FIGURE_LINES.map((lines) => lines.length)).toEqual([3, 3, 6, 18]);
    const large = chainLines(FIGURE_4_STROKE);
    // All six hexagon lines lie within figure 4's 18, so a traced figure 4 contains a whole
    // hexagon and must still be judged as 4.
    expect(tracedFigureLines(3, large)).toBe(6);
  });

  // The reach ends between 31 and 32: x = 144 still hits the corner at 113, x = 145 does not.
  it.each([
    ['a triangle\'s corner', 113 + 31, 203, { x: 113, y: 203, gameId: 1 }],
    ['just out of reach', 113 + 32, 203, null],
    ['a hexagon point, shared with figure 4, reported for the lower figure', 352, 271 + 20, { x: 352, y: 271, gameId: 3 }],
    ['a point of figure 4 alone', 138, 395, { x: 138, y: 395, gameId: 4 }],
    ['empty space between figures', 400, 600, null],
  ])('hits %s', (_case, x, y, hit) => {
    expect(isHave(x, y)).toEqual(hit);
  });

  // The edges count as inside: x from 67 to 640 and y from 165 to 630, tried one unit beyond on
  // each side.
  it.each([
    [67, 165, true],
    [640, 630, true],
    [66, 300, false],
    [641, 300, false],
    [300, 164, false],
    [300, 631, false],
  ])('takes (%i, %i) as inside the drawing rectangle: %s', (x, y, inside) => {
    expect(inDrawingArea(x, y)).toBe(inside);
  });

  // The numbers are the figure judged and the figure completed, 0 for none. Touching H, which only
  // figure 4 has, turns the judgement from 3 to 4, and the finished hexagon then no longer counts
  // as complete. A does not do so as the first point.
  it.each<[string, readonly PointName[], number, number]>([
    ['a triangle traced round', ['T1', 'T2', 'T3', 'T1'], 1, 1],
    ['the other triangle traced the other way', ['S1', 'S3', 'S2', 'S1'], 2, 2],
    ['two lines of a triangle', ['T1', 'T2', 'T3'], 1, 0],
    ['the hexagon alone', HEXAGON, 3, 3],
    ['the hexagon entered from a point of figure 4 alone, which as the first point carries no figure', ['A', ...HEXAGON], 3, 3],
    ['the hexagon that touches a point of figure 4 alone', [...HEXAGON, 'H'], 4, 0],
    ['figure 4 in one stroke', FIGURE_4_STROKE, 4, 4],
    ['figure 4 but its last line', FIGURE_4_STROKE.slice(0, -1), 4, 0],
  ])('judges %s', (_case, path, judged, completed) => {
    const lines = chainLines(path);
    expect([judgedFigure(lines), completedFigure(lines)]).toEqual([judged, completed]);
  });

  it('judges nothing without a line', () => {
    expect([judgedFigure([]), completedFigure([])]).toEqual([0, 0]);
  });

  it('reaches only the points a figure line joins to the open end, never along a line traced either way', () => {
    expect(connectPoints(at('T1'), [])).toEqual([at('T2'), at('T3')]);
    expect(connectPoints(at('T2'), chainLines(['T1', 'T2']))).toEqual([at('T3')]);
    // The open end is T1 again, but its line to T2 was drawn from this side, so only T3 is left.
    expect(connectPoints(at('T1'), chainLines(['T1', 'T2']))).toEqual([at('T3')]);
    expect(connectPoints(at('T1'), chainLines(['T1', 'T2', 'T3', 'T1']))).toEqual([]);
    // B is joined to C, E (both figures' lines, listed once), A and H.
    expect(connectPoints(at('B'), chainLines(['A', 'B']))).toEqual([at('C'), at('E'), at('H')]);
  });
});
