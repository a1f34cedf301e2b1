import { Poly } from '#framework/utility/pathFinder/Poly';
import { currentSceneManager } from './sceneSeams';

/** What a box is taken from: a unit's place, pivot and size. */
interface Boxed {
  readonly x: number;
  readonly y: number;
  readonly pivotX: number;
  readonly pivotY: number;
  readonly width: number;
  readonly height: number;
}

/** Registers the unit's drawn box as a polygon actors fade behind; none for a unit without a size. */
export function addOccludingBox(unit: Boxed): Poly | null {
  if (!unit.width || !unit.height) return null;
  const left = unit.x - unit.pivotX;
  const top = unit.y - unit.pivotY;
  const right = left + unit.width;
  const bottom = top + unit.height;
  const poly = Poly.createDynamic([left, top, right, top, right, bottom, left, bottom]);
  currentSceneManager()?.addOccPoly(poly);
  return poly;
}

export function removeOccludingBox(poly: Poly): void {
  currentSceneManager()?.clearOccPoly(poly);
}
