import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const IN = 'res/sceneActivity/124/';
const COLLEGE = 'res/sceneActivity/121/';
const SQUARE = 'res/sceneActivity/3/';

const WHITE: Colour = [246, 250, 252, 255];
const STEEL: Colour = [190, 204, 216, 255];
const STEEL_EDGE: Colour = [100, 118, 138, 255];
const CROSS: Colour = [220, 60, 70, 255];
const GLOW: Colour = [150, 240, 255, 200];
const GLOW_CORE: Colour = [235, 255, 255, 255];
const WOOD: Colour = [176, 120, 70, 255];
const WOOD_EDGE: Colour = [104, 66, 36, 255];
const PAPER: Colour = [250, 240, 210, 255];
const SKIN: Colour = [250, 220, 196, 255];
const HAIR: Colour = [96, 58, 40, 255];
const NURSE_PINK: Colour = [250, 180, 200, 255];

/** A board with a lamp at its left and bars of writing: the sign's three states differ by the lamp's colour. */
function stateSign(lamp: Colour): Raster {
  const art = new Raster(160, 60);
  art.rect(0, 0, 160, 60, STEEL_EDGE);
  art.rect(4, 4, 152, 52, [40, 56, 72, 255]);
  art.ellipse(28, 30, 16, 16, lamp);
  art.ellipse(24, 26, 5, 5, [255, 255, 255, 160]);
  for (const [y, width] of [[18, 100], [34, 80]] as const) art.rect(52, y, width, 8, lamp);
  return art;
}

/** The cure's closing picture: a green ribbon with a white tick. */
function cureDone(): Raster {
  const art = new Raster(300, 80);
  art.rect(10, 14, 280, 52, [40, 150, 80, 255]);
  art.rect(0, 24, 20, 32, [30, 110, 60, 255]);
  art.rect(280, 24, 20, 32, [30, 110, 60, 255]);
  art.segment(118, 40, 140, 58, 10, WHITE);
  art.segment(140, 58, 184, 22, 10, WHITE);
  return art;
}

/** A round glow: the lights that carry the pets, and the lamps of the ring. */
function glow(size: number, colour: Colour): Raster {
  const art = new Raster(size, size);
  const half = size / 2;
  art.ellipse(half, half, half, half, [colour[0], colour[1], colour[2], 90]);
  art.ellipse(half, half, half * 0.7, half * 0.7, colour);
  art.ellipse(half, half, half * 0.35, half * 0.35, GLOW_CORE);
  return art;
}

/** The door upstairs, inside the hospital: a white door with a porthole and a red cross. */
function innerDoor(): Raster {
  const art = new Raster(140, 220);
  art.rect(0, 0, 140, 220, STEEL_EDGE);
  art.rect(8, 8, 124, 212, WHITE);
  art.ellipse(70, 60, 26, 26, STEEL_EDGE);
  art.ellipse(70, 60, 21, 21, [150, 210, 235, 255]);
  art.rect(62, 110, 16, 44, CROSS);
  art.rect(48, 124, 44, 16, CROSS);
  art.rect(110, 150, 10, 24, STEEL_EDGE);
  return art;
}

/** The machine's handle, which stands over the actors. */
function handle(): Raster {
  const art = new Raster(120, 60);
  art.rect(10, 20, 100, 20, STEEL_EDGE);
  art.rect(14, 24, 92, 12, STEEL);
  for (const x of [10, 94]) art.rect(x, 0, 16, 60, STEEL_EDGE);
  return art;
}

/** A medicine pack: a white case with a red cross and a handle. */
function medicinePack(): Raster {
  const art = new Raster(200, 135);
  art.rect(70, 0, 60, 24, STEEL_EDGE);
  art.rect(80, 8, 40, 16, [0, 0, 0, 0]);
  art.rect(10, 20, 180, 112, STEEL_EDGE);
  art.rect(16, 26, 168, 100, WHITE);
  art.rect(88, 42, 24, 68, CROSS);
  art.rect(66, 64, 68, 24, CROSS);
  return art;
}

/** An instrument of the hospital: a cabinet with a screen showing a heartbeat and a row of knobs. */
function instrument(): Raster {
  const art = new Raster(272, 219);
  art.rect(16, 20, 240, 199, STEEL_EDGE);
  art.rect(22, 26, 228, 187, STEEL);
  art.rect(40, 40, 192, 96, [30, 50, 60, 255]);
  const beat = [[44, 90], [100, 90], [114, 60], [130, 118], [146, 90], [228, 90]] as const;
  for (let i = 1; i < beat.length; i++) art.segment(beat[i - 1]![0], beat[i - 1]![1], beat[i]![0], beat[i]![1], 4, [90, 240, 140, 255]);
  for (const x of [70, 136, 202]) art.ellipse(x, 170, 16, 16, STEEL_EDGE);
  return art;
}

/** The battery rack's cell: a green battery with its cap. */
function battery(): Raster {
  const art = new Raster(45, 68);
  art.rect(15, 0, 15, 8, STEEL_EDGE);
  art.rect(4, 8, 37, 60, STEEL_EDGE);
  art.rect(8, 12, 29, 52, [90, 200, 110, 255]);
  art.rect(18, 22, 9, 24, WHITE);
  art.rect(12, 30, 21, 8, WHITE);
  return art;
}

/** The nurse's portrait: a smiling face under a nurse's cap with a red cross, in a pink uniform. */
function nursePortrait(): Raster {
  const art = new Raster(300, 360);
  art.ellipse(150, 380, 130, 140, NURSE_PINK);
  art.rect(130, 230, 40, 30, SKIN);
  art.ellipse(150, 150, 96, 108, HAIR);
  art.ellipse(150, 168, 78, 86, SKIN);
  art.rect(80, 46, 140, 46, WHITE);
  art.rect(142, 54, 16, 30, CROSS);
  art.rect(134, 62, 32, 14, CROSS);
  for (const x of [118, 182]) art.ellipse(x, 160, 9, 12, [60, 40, 40, 255]);
  art.segment(128, 204, 150, 214, 5, [200, 80, 90, 255]);
  art.segment(150, 214, 172, 204, 5, [200, 80, 90, 255]);
  for (const x of [100, 200]) art.ellipse(x, 192, 14, 8, [250, 170, 170, 200]);
  return art;
}

/** The hospital's front in the square: a white wall with a red cross over the doorway the leaves close. */
function hospitalFront(): Raster {
  const art = new Raster(220, 260);
  art.rect(0, 20, 220, 240, STEEL_EDGE);
  art.rect(6, 26, 208, 234, WHITE);
  art.rect(96, 34, 28, 64, CROSS);
  art.rect(78, 52, 64, 28, CROSS);
  art.rect(40, 106, 140, 154, [60, 80, 100, 255]);
  return art;
}

/** One leaf of the hospital's door: glass in a steel frame. */
function doorLeaf(): Raster {
  const art = new Raster(60, 180);
  art.rect(0, 0, 60, 180, STEEL_EDGE);
  art.rect(6, 6, 48, 168, [160, 215, 235, 230]);
  art.rect(12, 14, 8, 90, [235, 250, 255, 200]);
  return art;
}

/** The college's door in the square: an arched wooden door with studs and a ring. */
function collegeDoor(): Raster {
  const art = new Raster(110, 240);
  art.ellipse(55, 60, 55, 60, WOOD_EDGE);
  art.rect(0, 60, 110, 180, WOOD_EDGE);
  art.ellipse(55, 62, 47, 54, WOOD);
  art.rect(8, 62, 94, 178, WOOD);
  for (const y of [90, 150, 210]) art.rect(8, y, 94, 5, WOOD_EDGE);
  art.ring(80, 140, 10, 3, [220, 180, 60, 255]);
  return art;
}

/** The floating history book, closed: a brown cover with a gold emblem and its pages' edge. */
function historyBook(): Raster {
  const art = new Raster(95, 116);
  art.rect(10, 8, 80, 104, PAPER);
  art.rect(4, 4, 80, 104, [130, 60, 40, 255]);
  art.rect(4, 4, 12, 104, [100, 44, 30, 255]);
  art.ellipse(50, 52, 20, 20, [230, 190, 70, 255]);
  art.ellipse(50, 52, 12, 12, [130, 60, 40, 255]);
  art.rect(30, 86, 40, 6, [230, 190, 70, 255]);
  return art;
}

/** The closed staircase: wooden steps rising to the right behind a red rope. */
function stairs(): Raster {
  const art = new Raster(132, 178);
  for (let step = 0; step < 6; step++) {
    const y = 178 - (step + 1) * 28;
    art.rect(step * 18, y, 132 - step * 18, 28, WOOD_EDGE);
    art.rect(step * 18 + 2, y + 2, 132 - step * 18 - 4, 10, WOOD);
  }
  for (const x of [6, 120]) art.rect(x, 96, 6, 82, [200, 170, 60, 255]);
  art.segment(9, 104, 123, 104, 5, CROSS);
  return art;
}

/** The teaching machine: a console with a screen showing two pets facing each other. */
function teachingMachine(): Raster {
  const art = new Raster(265, 239);
  art.rect(10, 40, 245, 199, STEEL_EDGE);
  art.rect(16, 46, 233, 187, STEEL);
  art.rect(34, 60, 197, 110, [24, 36, 70, 255]);
  art.ellipse(90, 124, 26, 24, [250, 150, 80, 255]);
  art.ellipse(176, 124, 26, 24, [110, 170, 250, 255]);
  art.segment(122, 100, 144, 146, 6, [255, 230, 90, 255]);
  for (const [x, colour] of [[70, CROSS], [132, [250, 210, 60, 255] as Colour], [194, [90, 200, 110, 255] as Colour]] as const) art.ellipse(x, 200, 16, 14, colour);
  return art;
}

/** The cure prompt's picture: the machine's dome glowing over a pet's paw print. */
function curePrompt(): Raster {
  const art = new Raster(520, 160);
  art.rect(0, 0, 520, 160, [214, 238, 246, 255]);
  art.ellipse(260, 92, 70, 60, STEEL_EDGE);
  art.ellipse(260, 92, 62, 52, [150, 220, 240, 255]);
  art.ellipse(260, 104, 20, 16, WHITE);
  for (const [x, y] of [[236, 80], [252, 70], [268, 70], [284, 80]] as const) art.ellipse(x, y, 7, 8, WHITE);
  art.rect(248, 4, 24, 28, CROSS);
  art.rect(246, 6, 28, 24, CROSS);
  return art;
}

/** The hospital's and the college's pictures drawn as what they show, by their paths. */
export const HOSPITAL_ART: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${IN}jlzl.png`, stateSign([90, 220, 120, 255])],
  [`${IN}zlz.png`, stateSign([250, 170, 60, 255])],
  [`${IN}zljs.png`, stateSign([90, 190, 250, 255])],
  [`${IN}zlwc.png`, cureDone()],
  [`${IN}light.png`, glow(40, GLOW)],
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((index): [string, Raster] => [`${IN}${String(index)}a.png`, glow(36, [90, 170, 255, 230])]),
  [`${IN}doorInner.png`, innerDoor()],
  [`${IN}shoubing.png`, handle()],
  [`${IN}6.png`, medicinePack()],
  [`${IN}5.png`, instrument()],
  [`${IN}dianchi.png`, battery()],
  [`${IN}dong.png`, nursePortrait()],
  [`${SQUARE}hospital.png`, hospitalFront()],
  [`${SQUARE}doorL.png`, doorLeaf()],
  [`${SQUARE}doorR.png`, doorLeaf()],
  [`${SQUARE}door121.png`, collegeDoor()],
  [`${COLLEGE}book.png`, historyBook()],
  [`${COLLEGE}stairs.png`, stairs()],
  [`${COLLEGE}machine.png`, teachingMachine()],
  ['features/sceneActivity/centerCity/agentia/bg_yiyuantishi.png', curePrompt()],
]);

const BOOK_VIEW = 'features/sceneActivity/centerCity/college/';

/** The history book's open spread: parchment pages in a leather binding, the fold down the middle. */
function bookSpread(): Raster {
  const art = new Raster(600, 760);
  art.rect(0, 0, 600, 760, [110, 54, 34, 255]);
  art.rect(14, 14, 572, 732, PAPER);
  art.rect(296, 14, 8, 732, [222, 204, 166, 255]);
  for (const x of [14, 580]) art.rect(x, 14, 6, 732, [232, 216, 180, 255]);
  return art;
}

/** The page title's ribbon. */
function titleRibbon(): Raster {
  const art = new Raster(300, 60);
  art.rect(0, 14, 24, 40, [150, 40, 40, 255]);
  art.rect(276, 14, 24, 40, [150, 40, 40, 255]);
  art.rect(16, 4, 268, 46, [190, 60, 50, 255]);
  art.rect(22, 10, 256, 34, [236, 196, 120, 255]);
  return art;
}

/** The pen: a quill whose nib is at the top left, where the writing ends, its feather down to the right. */
function quill(): Raster {
  const art = new Raster(60, 80);
  art.segment(4, 16, 40, 70, 5, [70, 50, 40, 255]);
  art.segment(20, 32, 52, 64, 14, [245, 245, 235, 255]);
  art.segment(24, 30, 54, 56, 6, [210, 220, 230, 255]);
  art.segment(2, 12, 8, 22, 3, [30, 30, 40, 255]);
  return art;
}

/** The page that turns: a curling sheet with its shadow. */
function turningPage(): Raster {
  const art = new Raster(300, 760);
  art.rect(0, 14, 40, 732, [120, 96, 70, 120]);
  art.rect(20, 14, 260, 732, [252, 244, 222, 255]);
  art.rect(240, 14, 40, 732, [236, 224, 196, 255]);
  return art;
}

/** The cover's tap hint: a pointing hand on a light band. */
function tapHint(): Raster {
  const art = new Raster(200, 40);
  art.rect(0, 6, 200, 28, [255, 246, 220, 200]);
  art.ellipse(100, 24, 12, 10, SKIN);
  art.rect(96, 2, 8, 20, SKIN);
  for (const x of [60, 140]) art.ellipse(x, 20, 6, 6, [190, 60, 50, 255]);
  return art;
}

/** The history book's own pictures, drawn in its view's atlas. */
export const HISTORY_BOOK_DRAWN: readonly SkinUse[] = (
  [
    ['bg_shu', bookSpread()],
    ['bg_biaoti', titleRibbon()],
    ['icon_bi', quill()],
    ['bg_fanye', turningPage()],
    ['font_dianjifanyue', tapHint()],
  ] as const
).map(([name, art]) => ({ skin: `${BOOK_VIEW}${name}.png`, width: art.width, height: art.height, art }));
