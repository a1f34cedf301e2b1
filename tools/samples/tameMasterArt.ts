import { FOODS } from '#game/activity/iterates/v_1_1_2/tameMaster/tameRules';
import { drawPetFrame, PET_SIZE } from './frameArt';
import { addFrameAnimations, rolePlan, type AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import { TAME_ACTOR, TAME_PET_FRAMES } from './tameMasterSamples';

/**
 * The taming activity drawn by code: the page's and the panel's backdrops, the stomach's three moods
 * and their bar backs, the tearful face, the thirteen foods, the untamed pet's walking frames,
 * which have both "run" and "move", and the keeper's figure.
 */

const TAME = 'activity/iterates/v_1_1_2/tameMaster/';
const LAVA: Colour = [236, 96, 40, 255];
const EMBER: Colour = [255, 196, 80, 255];
const NIGHT: Colour = [60, 40, 70, 245];
const WHITE: Colour = [255, 255, 255, 255];
const TEAR: Colour = [120, 190, 255, 255];
const MOODS: readonly Colour[] = [[226, 75, 75, 255], [240, 178, 40, 255], [90, 200, 90, 255]];

/** A volcano board: a dark sky over a glowing ridge. */
function volcanoBoard(width: number, height: number): Raster {
  const art = framedBox(width, height, 30, [[6, LAVA], [4, [120, 40, 20, 255]]], NIGHT);
  for (let x = 10; x < width - 10; x += 4) {
    const ridge = Math.floor(height * 0.7 - Math.abs(Math.sin(x / 90)) * height * 0.12);
    art.rect(x, ridge, 4, height - 10 - ridge, [110, 50, 30, 255]);
  }
  art.ellipse(width / 2, height * 0.62, width * 0.1, height * 0.03, EMBER);
  return art;
}

/** The stomach of a mood: a round belly in the mood's colour. */
function stomach(mood: number): Raster {
  const art = new Raster(100, 100);
  art.ellipse(50, 50, 46, 46, MOODS[mood]!);
  art.ring(50, 50, 46, 4, WHITE);
  return art;
}

/** A tearful face: a round head, two shut eyes and a tear. */
function tearfulFace(): Raster {
  const art = new Raster(64, 64);
  art.ellipse(32, 32, 28, 28, [255, 222, 120, 255]);
  art.segment(18, 26, 26, 28, 3, [60, 40, 30, 255]);
  art.segment(38, 28, 46, 26, 3, [60, 40, 30, 255]);
  art.segment(24, 46, 40, 46, 3, [60, 40, 30, 255]);
  art.ellipse(20, 36, 3, 6, TEAR);
  return art;
}

/** A food: a round fruit, its hue by its place in the table. */
function food(k: number): Raster {
  const art = new Raster(96, 96);
  art.ellipse(48, 52, 36, 34, [80 + ((k * 53) % 170), 60 + ((k * 97) % 180), 40 + ((k * 31) % 200), 255]);
  art.segment(48, 18, 56, 8, 4, [70, 120, 50, 255]);
  return art;
}

/** The loose pictures: backdrops, the stomach's moods and bar backs, the face and the foods. */
export function tameMasterPictures(): [string, Raster][] {
  return [
    [`${TAME}bg.jpg`, volcanoBoard(720, 1280)],
    [`${TAME}bg_zhanshi.jpg`, volcanoBoard(720, 1280)],
    [`${TAME}bg_xfxq.png`, framedBox(620, 860, 30, [[6, LAVA]], [255, 244, 230, 250])],
    ...[1, 2, 3].map((level): [string, Raster] => [`${TAME}bg_w_${String(level)}.png`, stomach(level - 1)]),
    ...[1, 2, 3].map((level): [string, Raster] => [`${TAME}bg_jd_${String(level)}.png`, framedBox(620, 860, 30, [[6, MOODS[level - 1]!]], [255, 248, 236, 250])]),
    ['res/expression/luosa.png', tearfulFace()],
    // The taming button's two faces: ready, and greyed until both values are full.
    ['common/np/btn_b_02.png', framedBox(200, 80, 24, [[4, [40, 120, 40, 255]]], [110, 200, 90, 255])],
    ['common/np/btn_b_03.png', framedBox(200, 80, 24, [[4, [90, 90, 90, 255]]], [170, 170, 170, 255])],
    ...FOODS.map((row, k): [string, Raster] => [`res/itemIcons/${String(row.id)}.png`, food(k)]),
  ];
}

/** The pictures of the activity's own folder, drawn wherever its views' skins ask for them in place of placeholders. */
export const TAME_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map(tameMasterPictures().filter(([path]) => path.startsWith(TAME)));

const petPlan: AnimationPlan = {
  base: `res/elf/followPet/${TAME_PET_FRAMES}`,
  ...PET_SIZE,
  foot: { x: PET_SIZE.width / 2, y: PET_SIZE.height },
  attach: { x: PET_SIZE.width / 2, y: PET_SIZE.height / 2 },
  actions: Object.fromEntries(['idle', 'run', 'move'].map((name) => [name, { frameRate: 8, frames: 4, paint: (i: number) => drawPetFrame(name === 'idle' ? 'idle' : 'hop', i, LAVA) }])),
};

/** Writes the taming activity's pictures (a picture another set already drew keeps its own) and the pet's frames. */
export function addTameMasterSamples(files: SampleFiles): void {
  for (const [path, art] of tameMasterPictures()) if (!files.has(path)) files.bytes(path, encodePng(art));
  // The keeper in the first scene, in an ember-red coat.
  addFrameAnimations(files, [petPlan, rolePlan(`res/npc/actors/inscene/actor${String(TAME_ACTOR.id)}`, [200, 70, 40, 255])]);
}
