import type { ConfigRow } from '#framework/config/tableContent';
import { PLANT_FOLDER } from '#game/features/sceneActivity/plantingRoom/UnitPlantStage';
import { ROOM_DOOR_PICTURE } from '#game/features/sceneActivity/plantingRoom/UnitDoor';
import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleScene } from './sceneMaps';

/**
 * Scene 115, the planting room behind the hot springs' access-card door: 4 x 6 tiles of 256 pixels
 * (1024 x 1536), one greenhouse floor that holds the five planting stages and the door at the top.
 */
export const PLANTING_ROOM_SCENE: SampleScene = {
  id: 115,
  tile: 256,
  columns: 4,
  rows: 6,
  remainWidth: 0,
  remainHeight: 0,
  ground: [176, 206, 170],
  walk: [{ id: 1, outline: [[60, 380], [964, 380], [964, 1500], [60, 1500]] }],
  roofs: [],
  areas: [],
};

export const PLANTING_ROOM_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 115, name: '种植室', mapRes: 'map115', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
};

const WOOD: Colour = [150, 100, 56, 255];
const WOOD_DARK: Colour = [104, 66, 36, 255];
const SOIL: Colour = [92, 62, 40, 255];
const SOIL_DARK: Colour = [66, 44, 28, 255];
const GLASS: Colour = [200, 236, 250, 200];
const FRAME: Colour = [60, 140, 80, 255];
const WHITE: Colour = [255, 255, 255, 255];
/** The sprays' colours: kind 1 a green nutrient, kind 2 blue water. */
const SPRAY_COLOURS: readonly Colour[] = [[110, 200, 90, 210], [90, 170, 240, 210]];

/** A wooden planting bed with a soil patch under each field's tap box. */
function stage(width: number, height: number, boxes: readonly [number, number][]): Raster {
  const art = new Raster(width, height);
  art.paste(framedBox(width, height - 30, 24, [[6, WOOD_DARK]], WOOD), 0, 30);
  for (const [x, y] of boxes) {
    art.ellipse(x + 77, y + 38, 80, 42, SOIL_DARK);
    art.ellipse(x + 77, y + 36, 74, 36, SOIL);
  }
  return art;
}

/** The spray switch: a round button in the spray's colour with a droplet on it. */
function sprayButton(kind: number): Raster {
  const art = new Raster(56, 56);
  art.ellipse(28, 28, 27, 27, WOOD_DARK);
  art.ellipse(28, 28, 23, 23, SPRAY_COLOURS[kind - 1]!);
  art.ellipse(28, 33, 9, 10, WHITE);
  art.segment(28, 14, 28, 26, 8, WHITE);
  return art;
}

/** A mist of droplets falling onto a field, in the spray's colour. */
function spray(kind: number, width: number): Raster {
  const art = new Raster(width, 90);
  const colour = SPRAY_COLOURS[kind - 1]!;
  art.ellipse(width / 2, 28, width * 0.46, 26, [colour[0], colour[1], colour[2], 170]);
  art.ellipse(width * 0.4, 22, width * 0.2, 12, [255, 255, 255, 150]);
  for (let k = 0; k < 9; k++) art.ellipse(width * (0.12 + 0.095 * k), 46 + ((k * 23) % 38), 6, 9, [colour[0], colour[1], colour[2], 255]);
  return art;
}

/** The greenhouse door: a green frame round four panes of glass and a handle. */
function door(): Raster {
  const art = new Raster(120, 150);
  art.rect(0, 0, 120, 150, FRAME);
  for (const [x, y] of [[10, 10], [62, 10], [10, 78], [62, 78]] as const) art.rect(x, y, 48, 62, GLASS);
  art.ellipse(104, 80, 5, 5, [240, 210, 90, 255]);
  return art;
}

/** The room's pictures, drawn as what they are: both stages, the switch in each state, the sprays of each kind on each stage, the door. */
export const PLANTING_ROOM_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${PLANT_FOLDER}stage2.png`, stage(380, 260, [[44, 94], [167, 155]])],
  [`${PLANT_FOLDER}stage1.png`, stage(240, 220, [[42, 98]])],
  ...[1, 2].flatMap((kind): [string, Raster][] => [
    [`${PLANT_FOLDER}btn${String(kind)}.png`, sprayButton(kind)],
    [`${PLANT_FOLDER}spray${String(kind)}_2.png`, spray(kind, 110)],
    [`${PLANT_FOLDER}spray${String(kind)}_1.png`, spray(kind, 110)],
  ]),
  [ROOM_DOOR_PICTURE, door()],
]);

export const PLANTING_ROOM_PICTURES: readonly [string, number, number][] = [...PLANTING_ROOM_FILE_PICTURES].map(([path, art]) => [path, art.width, art.height]);
