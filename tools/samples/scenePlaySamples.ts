import type { ConfigRow } from '#framework/config/tableContent';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
// Types only: the scene list imports this file.
import type { SampleScene } from './sceneMaps';

const LIGHTS = 'res/sceneActivity/1/sameLights/';
const LIGHT_COLOURS: readonly [letter: string, colour: Colour][] = [
  ['r', [226, 58, 52, 255]],
  ['g', [64, 196, 92, 255]],
  ['b', [60, 112, 232, 255]],
];
/**
 * Each light's picture starts at its own corner (the first two share one), so its lamp is drawn where
 * its tap box lies: the lamp's centre within the picture.
 */
const LAMP_CENTRES: readonly number[] = [29, 94, 176];
const LIGHT_SIZE = { width: 220, height: 110 } as const;

/**
 * Scene 1, the octopus's shore and the coral island: 10 x 11 tiles of 256 (2560 x 2816), one ground
 * that holds the pool, the lights' stand point, the called pet's place, the clam, the hermit crab and,
 * on the southern beach, the board pile and both waterfalls.
 */
export const OCTOPUS_SCENE: SampleScene = {
  id: 1,
  tile: 256,
  columns: 10,
  rows: 11,
  remainWidth: 0,
  remainHeight: 0,
  ground: [170, 200, 150],
  walk: [{ id: 1, outline: [[60, 260], [2500, 260], [2500, 2720], [60, 2720]] }],
  roofs: [],
  areas: [],
};

/** The octopus's table: one row per pool colour. */
export const SCENE_PLAY_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  OCTOPUS_DECODE_CONF: [
    { petId: 65, pondColor: 1 },
    { petId: 222, pondColor: 2 },
    { petId: 9400, pondColor: 3 },
  ],
};

/** The bulb's flash when a light changes colour. */
export const SCENE_PLAY_FRAME_PLANS: readonly AnimationPlan[] = [effectPlan('res/sceneActivity/2/bulb', 'puff', 96, 96)];

/** Light `index` (0 to 2) lit in colour 1 red, 2 green or 3 blue. */
export function drawLight(colourId: number, index: number): Raster {
  return lamp(LIGHT_COLOURS[colourId - 1]![1], LAMP_CENTRES[index]!);
}

function lamp(colour: Colour, centre: number): Raster {
  const art = new Raster(LIGHT_SIZE.width, LIGHT_SIZE.height);
  art.rect(centre - 4, 60, 8, 46, [90, 84, 96, 255]);
  art.ellipse(centre, 40, 26, 26, [40, 40, 48, 255]);
  art.ellipse(centre, 40, 22, 22, colour);
  art.ellipse(centre - 7, 32, 7, 6, [255, 255, 255, 200]);
  return art;
}

/** The nine light pictures: a lamp of each colour for each of the three lights. */
export function addScenePlayPictures(files: SampleFiles): void {
  LIGHT_COLOURS.forEach(([letter], colour) => {
    for (let index = 0; index < 3; index++) files.bytes(`${LIGHTS}${letter}${String(index + 1)}.png`, encodePng(drawLight(colour + 1, index)));
  });
}
