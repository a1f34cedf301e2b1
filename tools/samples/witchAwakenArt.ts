import { GENE_ID, PET_ID_1, PET_ID_2, SKILL_MACHINE_ID } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchRules';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';
import { FIGHTING_ACTIONS } from './spineShapes';
import { WITCH_NEWS_ID, WITCH_PET_LOOKS } from './witchAwakenSamples';

/**
 * The witch awakening drawn by code: the night board with its magic circle, the lamp and the sparks,
 * the three action titles, the witch's faces and figures in her two forms, the skill machine, the gene and the
 * news board's banner.
 */

const FOLDER = 'activity/iterates/v_1_1_9/witchAwaken/';
const NIGHT: Colour = [34, 22, 70, 255];
const DUSK: Colour = [70, 40, 120, 255];
const TEAL: Colour = [90, 230, 230, 255];
const GOLD: Colour = [250, 210, 90, 255];
const WHITE: Colour = [255, 255, 255, 255];
const ROSE: Colour = [240, 120, 170, 255];
const SKIN: Colour = [250, 224, 200, 255];
/** The witch's hat in her two forms: violet, then the deep crimson of the second form. */
const HATS: readonly Colour[] = [[120, 60, 190, 255], [150, 30, 70, 255]];

/** The board: a night sky with stars and, under the stage, a glowing magic circle. */
function board(width: number, height: number): Raster {
  const art = framedBox(width, height, 24, [[4, GOLD]], NIGHT);
  art.ellipse(width / 2, height * 0.3, width * 0.42, height * 0.22, DUSK);
  for (let k = 0; k < 40; k++) art.ellipse((k * 137) % width, (k * 89) % Math.floor(height * 0.55), 2, 2, WHITE);
  const cx = width / 2;
  const cy = height * 0.545;
  art.ring(cx, cy, width * 0.3, 5, TEAL, 0.28);
  art.ring(cx, cy, width * 0.22, 3, [160, 250, 250, 220], 0.28);
  art.ring(cx, cy, width * 0.12, 2, GOLD, 0.28);
  art.rect(width * 0.04, height * 0.58, width * 0.92, 2, [120, 90, 180, 255]);
  return art;
}

/** A rounded title plate with its 5 x 5 pictogram. */
function titlePlate(width: number, height: number, colour: Colour, pictogram: readonly string[]): Raster {
  const art = framedBox(width, height, height / 2, [[3, WHITE]], colour);
  const unit = Math.floor((height - 12) / 5);
  const left = Math.floor((width - unit * 5) / 2);
  const top = Math.floor((height - unit * 5) / 2);
  pictogram.forEach((line, y) => [...line].forEach((mark, x) => {
    if (mark === '#') art.rect(left + x * unit, top + y * unit, unit, unit, WHITE);
  }));
  return art;
}

const STAR = ['..#..', '#####', '.###.', '.#.#.', '#...#'];
const RISE = ['..#..', '.###.', '#####', '..#..', '..#..'];
const EYE = ['.....', '.###.', '##.##', '.###.', '.....'];
const SPIRAL = ['####.', '#..#.', '#.##.', '#....', '#####'];

/** The lamp of the reward: a gold lantern with a teal flame. */
function lamp(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.3, size * 0.2, size * 0.4, size * 0.06, GOLD);
  art.ellipse(size / 2, size * 0.55, size * 0.26, size * 0.3, [250, 210, 90, 200]);
  art.ellipse(size / 2, size * 0.55, size * 0.12, size * 0.18, TEAL);
  art.rect(size * 0.32, size * 0.84, size * 0.36, size * 0.06, GOLD);
  return art;
}

function spark(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.48, size * 0.48, [160, 250, 250, 110]);
  art.ellipse(size / 2, size / 2, size * 0.22, size * 0.22, WHITE);
  return art;
}

/** The witch's face: a pointed hat over a round face with two eyes; the second form with a gold star. */
function witchFace(size: number, form: number): Raster {
  const hat = HATS[form] ?? HATS[0]!;
  const art = framedBox(size, size, 16, [[3, GOLD]], DUSK);
  for (let row = 0; row < size * 0.34; row++) {
    const across = (size * 0.6 * row) / (size * 0.34);
    art.rect(size / 2 - across / 2, size * 0.1 + row, Math.max(1, across), 1, hat);
  }
  art.rect(size * 0.16, size * 0.42, size * 0.68, size * 0.06, hat);
  art.ellipse(size / 2, size * 0.66, size * 0.22, size * 0.2, SKIN);
  for (const x of [size * 0.42, size * 0.58]) art.ellipse(x, size * 0.64, size * 0.03, size * 0.045, form === 1 ? ROSE : NIGHT);
  if (form === 1) art.ellipse(size / 2, size * 0.26, size * 0.05, size * 0.05, GOLD);
  return art;
}

const FIGURE = { width: 96, height: 128 } as const;

/** The witch standing, for her skeleton: a robe widening to the ground, her face under the pointed hat of her form. */
function witchFigure(form: number): Raster {
  const { width, height } = FIGURE;
  const hat = HATS[form] ?? HATS[0]!;
  const art = new Raster(width, height);
  const cx = width / 2;
  art.ellipse(cx, height - 6, 30, 5, [0, 0, 0, 90]);
  for (let row = 0; row < 60; row++) {
    const across = 24 + row * 0.7;
    art.rect(cx - across / 2, height - 68 + row, across, 1, hat);
  }
  art.ellipse(cx, 48, 17, 17, SKIN);
  for (const x of [cx - 6, cx + 6]) art.ellipse(x, 48, 2, 3, form === 1 ? ROSE : NIGHT);
  for (let row = 0; row < 30; row++) {
    const across = (44 * row) / 30;
    art.rect(cx - across / 2, 6 + row, Math.max(1, across), 1, hat);
  }
  art.rect(cx - 28, 34, 56, 5, hat);
  if (form === 1) art.ellipse(cx, 22, 4, 4, GOLD);
  return art;
}

/** The skill-learning machine: a disc with its hole, in the witch's violet. */
function machine(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.44, size * 0.44, [200, 200, 220, 255]);
  art.ring(size / 2, size / 2, size * 0.34, 4, HATS[0]!);
  art.ellipse(size / 2, size / 2, size * 0.1, size * 0.1, NIGHT);
  return art;
}

/** The gene: a crimson eye over a twisted strand. */
function gene(size: number): Raster {
  const art = framedBox(size, size, size / 2, [[3, GOLD]], NIGHT);
  for (let k = 0; k < 8; k++) {
    const y = size * (0.2 + k * 0.08);
    const dx = Math.sin(k * 0.9) * size * 0.2;
    art.segment(size / 2 - dx, y, size / 2 + dx, y, 3, TEAL);
  }
  art.ellipse(size / 2, size / 2, size * 0.16, size * 0.1, WHITE);
  art.ellipse(size / 2, size / 2, size * 0.07, size * 0.07, HATS[1]!);
  return art;
}

/** The board row's banner: the night sky, the circle, both forms of the witch. */
function news(): Raster {
  const art = framedBox(680, 170, 0, [[6, GOLD]], NIGHT);
  art.ring(340, 120, 150, 4, TEAL, 0.28);
  art.paste(witchFace(130, 0), 120, 20);
  art.paste(witchFace(130, 1), 430, 20);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

const TITLES: readonly SkinUse[] = [
  use('font_zhaohuan.png', titlePlate(180, 60, [60, 140, 200, 255], STAR)),
  use('font_jinhua.png', titlePlate(180, 60, [200, 110, 40, 255], RISE)),
  use('font_xuexi.png', titlePlate(180, 60, [170, 50, 110, 255], EYE)),
];

/** The screen's pictures, drawn in place of their placeholders. */
export const WITCH_DRAWN_PICTURES: readonly SkinUse[] = [
  use('bg_nvwu.png', board(600, 960)),
  use('font_juexing.png', titlePlate(180, 60, [110, 60, 180, 255], SPIRAL)),
  use('icon_deng.png', lamp(64)),
  use('icon_guangdian.png', spark(20)),
  ...TITLES,
];

/** The action titles the screen's code sets, which its scene does not name. */
export const WITCH_SWITCHED_PICTURES: readonly SkinUse[] = TITLES;

/** The loose pictures: the two preloaded backgrounds, the faces, the machine, the gene and the banner. */
export function witchFiles(): [string, Raster][] {
  return [
    [`${FOLDER}bg_beimian.png`, board(300, 480)],
    [`${FOLDER}bg_zhuomian.png`, framedBox(300, 160, 20, [[3, GOLD]], DUSK)],
    [`res/loosaTimes/news_${String(WITCH_NEWS_ID)}.jpg`, news()],
    [`res/itemIcons/${String(SKILL_MACHINE_ID)}.png`, machine(96)],
    [`res/elf/geneIcon/${String(GENE_ID)}.png`, gene(80)],
    ...[PET_ID_1, PET_ID_2].flatMap((id, form): [string, Raster][] => [
      [`res/elf/face/${String(id)}.png`, witchFace(120, form)],
      [`res/elf/icon/${String(id)}.png`, witchFace(100, form)],
      [`res/elf/icon/${String(id)}_s.png`, witchFace(80, form)],
    ]),
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addWitchSamples(files: SampleFiles): void {
  for (const [path, art] of witchFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
  // Her skeletons in both forms, which the screen shows idling on the magic circle.
  [PET_ID_1, PET_ID_2].forEach((id, form) =>
    writeSkeletonFiles(files, `res/elf/spin/${WITCH_PET_LOOKS[id]!}.sk`, { ...FIGURE, actions: FIGHTING_ACTIONS }, witchFigure(form)),
  );
}
