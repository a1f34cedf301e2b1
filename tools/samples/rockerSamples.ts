import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const BASE_SIZE = 200;
const KNOB_SIZE = 90;
const RIM: Colour = [255, 255, 255, 255];
const FACE: Colour = [200, 210, 230, 160];
const KNOB: Colour = [245, 245, 250, 255];
const KNOB_EDGE: Colour = [120, 130, 150, 255];

/** The joystick's base: a pale disc in a white rim, wide enough for the knob's 100 px reach. */
function baseArt(): Raster {
  const art = new Raster(BASE_SIZE, BASE_SIZE);
  const centre = BASE_SIZE / 2;
  art.ellipse(centre, centre, centre - 2, centre - 2, FACE);
  art.ring(centre, centre, centre - 1, 6, RIM);
  return art;
}

/** The joystick's knob: a solid disc with a darker edge. */
function knobArt(): Raster {
  const art = new Raster(KNOB_SIZE, KNOB_SIZE);
  const centre = KNOB_SIZE / 2;
  art.ellipse(centre, centre, centre - 1, centre - 1, KNOB);
  art.ring(centre, centre, centre - 1, 4, KNOB_EDGE);
  return art;
}

/** The two pictures of the main actor's joystick, which only code shows; round, so they read as a stick. */
export const ROCKER_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: 'features/main/bg_yaogan01.png', width: BASE_SIZE, height: BASE_SIZE, art: baseArt() },
  { skin: 'features/main/bg_yaogan02.png', width: KNOB_SIZE, height: KNOB_SIZE, art: knobArt() },
];
