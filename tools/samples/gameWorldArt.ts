import { BossElfId, NEWS_ITEM } from '#game/activity/iterates/v_1_1_10/gameWorld/gameWorldRules';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { doneStamp } from './shadowCombinationArt';

/**
 * The game world drawn by code: an arcade hall behind the screen, the game console the boss stands on,
 * the four cartridges in their own colours with one to four dots, the score gem and the boss's faces.
 */

const FOLDER = 'activity/iterates/v_1_1_10/gameWorld/';
const NIGHT: Colour = [26, 20, 58, 255];
const NEON_PINK: Colour = [255, 80, 190, 255];
const NEON_CYAN: Colour = [70, 230, 255, 255];
const GREY: Colour = [90, 96, 120, 255];
const DARK: Colour = [40, 42, 60, 255];
const WHITE: Colour = [255, 255, 255, 255];
const VIOLET: Colour = [150, 90, 240, 255];
const CARTRIDGE_FACES: readonly Colour[] = [[230, 70, 70, 255], [70, 160, 240, 255], [90, 200, 110, 255], [245, 190, 60, 255]];

/** The arcade hall: a dark room, a neon grid on the floor and rows of cabinets along the walls. */
function hall(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, NIGHT);
  const floor = Math.round(height * 0.62);
  art.rect(0, floor, width, height - floor, [38, 24, 78, 255]);
  for (let x = 0; x <= width; x += 60) art.segment(width / 2, floor, x, height, 2, [NEON_PINK[0], NEON_PINK[1], NEON_PINK[2], 120]);
  for (let y = floor; y < height; y += 50) art.rect(0, y, width, 2, [NEON_CYAN[0], NEON_CYAN[1], NEON_CYAN[2], 110]);
  for (let k = 0; k < 6; k++) {
    const x = 20 + k * 120;
    art.rect(x, floor - 220, 80, 220, DARK);
    art.rect(x + 10, floor - 200, 60, 50, k % 2 === 0 ? NEON_CYAN : NEON_PINK);
    art.ellipse(x + 40, floor - 110, 8, 8, WHITE);
  }
  return art;
}

/** The game console: a grey body, a screen, a cross pad and two buttons. */
function gameConsole(width: number, height: number): Raster {
  const art = framedBox(width, height, 30, [[6, DARK]], GREY);
  art.rect(width * 0.15, height * 0.12, width * 0.7, height * 0.45, [20, 60, 70, 255]);
  art.rect(width * 0.18, height * 0.16, width * 0.64, height * 0.37, [60, 200, 170, 255]);
  const pad = { x: width * 0.25, y: height * 0.76 };
  art.rect(pad.x - 30, pad.y - 10, 60, 20, DARK);
  art.rect(pad.x - 10, pad.y - 30, 20, 60, DARK);
  art.ellipse(width * 0.7, height * 0.72, 16, 16, NEON_PINK);
  art.ellipse(width * 0.8, height * 0.8, 16, 16, NEON_CYAN);
  return art;
}

/** A cartridge: a coloured shell with a label and `dots` dots telling its number. */
function cartridge(card: number): Raster {
  const width = 140;
  const height = 160;
  const art = framedBox(width, height, 12, [[5, DARK]], CARTRIDGE_FACES[card - 1]!);
  art.rect(20, 20, width - 40, 70, WHITE);
  for (let k = 0; k < card; k++) art.ellipse(width / 2 + (k - (card - 1) / 2) * 22, 55, 8, 8, CARTRIDGE_FACES[card - 1]!);
  for (let k = 0; k < 6; k++) art.rect(24 + k * 16, height - 30, 8, 18, [230, 200, 90, 255]);
  return art;
}

/** The score gem of the purchase button. */
function gem(size: number): Raster {
  const art = new Raster(size, size);
  for (let row = 0; row < size / 2; row++) art.rect(size / 2 - row, row, row * 2, 1, VIOLET);
  for (let row = 0; row < size / 2; row++) art.rect(row, size / 2 + row, size - row * 2, 1, [110, 60, 200, 255]);
  art.ellipse(size * 0.4, size * 0.35, size * 0.08, size * 0.08, WHITE);
  return art;
}

/** The boss's face: a round robot head with a visor and an antenna. */
function bossFace(size: number): Raster {
  const art = framedBox(size, size, 16, [[3, NEON_CYAN]], [46, 40, 90, 255]);
  art.ellipse(size / 2, size * 0.56, size * 0.32, size * 0.3, [180, 190, 210, 255]);
  art.rect(size * 0.28, size * 0.48, size * 0.44, size * 0.12, NEON_PINK);
  art.rect(size * 0.48, size * 0.12, size * 0.04, size * 0.16, GREY);
  art.ellipse(size / 2, size * 0.12, size * 0.06, size * 0.06, NEON_CYAN);
  return art;
}

/** The board row's picture: the hall with the console, the boss's face on its screen and the cartridges beside it. */
function newsBanner(): Raster {
  const art = hall(680, 170);
  art.paste(gameConsole(200, 160), 240, 5);
  art.paste(bossFace(90), 295, 20);
  for (const card of [1, 2, 3, 4]) art.paste(cartridge(card), 20 + (card - 1) * 50, 60, 0.35);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}.png`, width: art.width, height: art.height, art });

/** The pictures of the two screens, drawn in place of their placeholders. */
export const GAME_WORLD_DRAWN_PICTURES: readonly SkinUse[] = [
  use('bg_youxishijie', hall(720, 1280)),
  ...[1, 2, 3, 4].map((card) => use(`btn_kadai0${card}`, cartridge(card))),
  use('icon_jifen', gem(40)),
  // The card screen's mark of a task done, from the common atlas, which no other set draws.
  { skin: 'common/icon_yiwancheng.png', width: 80, height: 44, art: doneStamp(80, 44) },
];

export const GAME_WORLD_ATLASES = [`uires/${FOLDER.slice(0, -1)}.atlas`];

/** The console the main screen preloads by its own path, and the boss's faces and icons. */
export function gameWorldFiles(): [string, Raster][] {
  return [
    [`${FOLDER}bg_dianwanji.png`, gameConsole(520, 420)],
    [`res/elf/face/${String(BossElfId)}.png`, bossFace(120)],
    [`res/elf/icon/${String(BossElfId)}.png`, bossFace(100)],
    [`res/elf/icon/${String(BossElfId)}_s.png`, bossFace(80)],
    [`res/loosaTimes/news_${String(NEWS_ITEM)}.jpg`, newsBanner()],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addGameWorldSamples(files: SampleFiles): void {
  for (const [path, art] of gameWorldFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
