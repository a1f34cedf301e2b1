import { ORE_IDS } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineRules';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { STEAM_ENGINE_NEWS_ID } from './steamEngineSamples';

/**
 * The steam engine drawn by code: the three lamp colours with their highlight, the tick and the cross,
 * the gauge (its half-disc filling, needle and hub, the pipes), the won-ore icon, the engine's boards
 * and digit sheet, and the four ores' item icons.
 */

const FOLDER = 'activity/iterates/v_1_1_5/steamEngine/';
const BRASS: Colour = [196, 150, 70, 255];
const IRON: Colour = [70, 72, 80, 255];
const STEAM: Colour = [236, 236, 240, 255];
/** Lamp colours 1 to 3: red, green, blue, as the lamp buttons read. */
const LAMP_COLOURS: readonly Colour[] = [[226, 60, 60, 255], [60, 190, 90, 255], [60, 120, 230, 255]];
const ORE_COLOURS: readonly Colour[] = [[184, 115, 51, 255], [150, 150, 160, 255], [210, 210, 225, 255], [240, 200, 60, 255]];

function lamp(colour: Colour): Raster {
  const art = new Raster(100, 100);
  art.ellipse(50, 50, 46, 46, IRON);
  art.ellipse(50, 50, 38, 38, colour);
  art.ellipse(38, 36, 10, 8, [255, 255, 255, 160]);
  return art;
}

function light(): Raster {
  const art = new Raster(120, 120);
  art.ring(60, 60, 56, 8, [255, 250, 180, 255]);
  return art;
}

function tick(): Raster {
  const art = new Raster(60, 60);
  art.segment(10, 32, 24, 48, 8, [40, 180, 60, 255]);
  art.segment(24, 48, 52, 12, 8, [40, 180, 60, 255]);
  return art;
}

function cross(): Raster {
  const art = new Raster(60, 60);
  art.segment(12, 12, 48, 48, 8, [220, 40, 40, 255]);
  art.segment(48, 12, 12, 48, 8, [220, 40, 40, 255]);
  return art;
}

/** The filling: the upper half of a disc of radius 156 centred at (157.5, 152), which the gauge's mask cuts. */
function filling(): Raster {
  const art = new Raster(315, 160);
  art.ellipse(157.5, 152, 156, 156, [255, 140, 40, 255]);
  art.rect(0, 152, 315, 8, [0, 0, 0, 0]);
  return art;
}

function needle(): Raster {
  const art = new Raster(20, 150);
  art.segment(10, 148, 10, 6, 6, [200, 30, 30, 255]);
  return art;
}

function hub(): Raster {
  const art = new Raster(40, 40);
  art.ellipse(20, 20, 18, 18, BRASS);
  art.ellipse(20, 20, 8, 8, IRON);
  return art;
}

function pipe(width: number, height: number): Raster {
  const art = framedBox(width, height, Math.min(width, height) / 2, [[4, IRON]], BRASS);
  art.rect(width * 0.3, 0, 6, height, IRON);
  return art;
}

function ore(colour: Colour): Raster {
  const art = new Raster(100, 100);
  art.ellipse(50, 58, 40, 32, IRON);
  art.ellipse(46, 52, 30, 24, colour);
  art.ellipse(38, 44, 8, 6, [255, 255, 255, 180]);
  return art;
}

/** A sheet of the ten digits, 36 x 48 each, as bars that tell them apart. */
function digitSheet(): Raster {
  const art = new Raster(360, 48);
  for (let d = 0; d < 10; d++) {
    art.rect(d * 36 + 4, 4, 28, 40, [255, 255, 255, 255]);
    for (let k = 0; k < d; k++) art.rect(d * 36 + 6 + (k % 5) * 5, 10 + Math.floor(k / 5) * 16, 3, 12, IRON);
  }
  return art;
}

/** The engine's news picture: a brass boiler puffing steam beside the three lamps. */
function engineNews(): Raster {
  const art = framedBox(680, 170, 30, [[6, BRASS]], [84, 62, 48, 255]);
  art.rect(70, 50, 220, 90, IRON);
  art.ellipse(180, 95, 40, 40, BRASS);
  art.rect(240, 20, 30, 40, IRON);
  for (const [x, y, r] of [[255, 18, 18], [285, 12, 14], [310, 16, 10]] as const) art.ellipse(x, y, r, r * 0.7, STEAM);
  LAMP_COLOURS.forEach((colour, k) => art.paste(lamp(colour), 360 + k * 100, 35));
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

export const STEAM_ENGINE_ATLASES = ['uires/activity/iterates/v_1_1_5/steamEngine.atlas'];

/** The atlas's pictures, the lamp colours and marks among them, which only code switches to. */
export const STEAM_ENGINE_DRAWN_PICTURES: readonly SkinUse[] = [
  ...LAMP_COLOURS.map((colour, k) => use(`${FOLDER}bg_lamp${String(k + 1)}.png`, lamp(colour))),
  use(`${FOLDER}icon_deng.png`, lamp(IRON)),
  use(`${FOLDER}icon_deng_liang.png`, light()),
  use(`${FOLDER}icon_dui.png`, tick()),
  use(`${FOLDER}icon_cuo.png`, cross()),
  use(`${FOLDER}bg_jindu.png`, filling()),
  use(`${FOLDER}icon_zhizhen.png`, needle()),
  use(`${FOLDER}icon_zhizhentou.png`, hub()),
  use(`${FOLDER}bg_guandao01.png`, pipe(200, 40)),
  use(`${FOLDER}bg_guandao02.png`, pipe(40, 200)),
  use(`${FOLDER}icon_kuangshi.png`, ore(ORE_COLOURS[0]!)),
];

/** The pictures the main screen loads one by one: its boards, steam and the digit sheet, and the ores' icons. */
export function steamEngineFilePictures(): [string, Raster][] {
  return [
    [`${FOLDER}bg_glzqj1.png`, framedBox(660, 420, 24, [[6, BRASS]], IRON)],
    [`${FOLDER}bg_glzqj5.png`, framedBox(320, 320, 160, [[6, BRASS]], [40, 40, 46, 255])],
    [`${FOLDER}bg_glzqj6.png`, framedBox(200, 120, 40, [], STEAM)],
    [`${FOLDER}bg_glzqj7.png`, framedBox(660, 180, 20, [[4, BRASS]], [120, 90, 70, 255])],
    [`${FOLDER}nu_zhandouli_01.png`, digitSheet()],
    ...ORE_IDS.map((id, k): [string, Raster] => [`res/itemIcons/${String(id)}.png`, ore(ORE_COLOURS[k]!)]),
    [`res/loosaTimes/news_${String(STEAM_ENGINE_NEWS_ID)}.jpg`, engineNews()],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addSteamEngineSamples(files: SampleFiles): void {
  for (const [path, art] of steamEngineFilePictures()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
