/*
 * Looks up the art stored for each listed hospital and college picture and compares path, width
 * and height with the listing; a path without art gives undefined sizes and fails.
 */
import { expect, it } from 'vitest';
import { COLLEGE_PICTURES } from '../../../tools/samples/collegeSamples';
import { HOSPITAL_FILE_PICTURES, HOSPITAL_PICTURES } from '../../../tools/samples/hospitalSamples';

it('every picture of the hospital, its door and the college is drawn as what it shows, at the size it is listed with', () => {
  const listed = [...HOSPITAL_PICTURES, ...COLLEGE_PICTURES];
  const drawnSizes = listed.map(([path]) => {
    const art = HOSPITAL_FILE_PICTURES.get(path);
    return [path, art?.width, art?.height];
  });
  expect(drawnSizes).toEqual(listed);
});
