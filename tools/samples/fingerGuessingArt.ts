import { drawDigitFont } from './battleStageSamples';
import { FINGER_SEASONS } from './fingerGuessingSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The finger-guessing ladder drawn by code: the three hands (scissors, rock, paper) as the duel and
 * the choice boxes show them, the choice labels as small pills with the shape's sign, the draw, win
 * and loss ribbons, the question mark, the level cells' won, current and locked plates, the tags, the
 * seasons' titles (the season's number on a medal) and backgrounds, the twelve opponents and the
 * player's two figures. No words are drawn: signs and digits only.
 */

const FOLDER = 'activity/final/fingerGuessing/';
const RES = `res/${FOLDER}`;

const INK: Colour = [60, 34, 24, 255];
const SKIN: Colour = [255, 216, 176, 255];
const SKIN_SHADE: Colour = [236, 178, 136, 255];
const WHITE: Colour = [255, 255, 255, 255];
const GOLD: Colour = [255, 204, 60, 255];
const GOLD_DARK: Colour = [196, 128, 20, 255];
const RED: Colour = [206, 48, 48, 255];
const RED_DARK: Colour = [140, 26, 30, 255];
const GREEN: Colour = [84, 186, 92, 255];
const GREY: Colour = [150, 156, 170, 255];
const GREY_DARK: Colour = [90, 96, 112, 255];

/** Shapes 1 scissors, 2 rock, 3 paper, as the hand pictures count them. */
type Shape = 1 | 2 | 3;

/** One stroke or blob of a hand, drawn first as the dark outline, then in skin. */
type Part = { kind: 'blob'; x: number; y: number; rx: number; ry: number } | { kind: 'finger'; x0: number; y0: number; x1: number; y1: number; w: number };

function handParts(shape: Shape): Part[] {
  const palm: Part = { kind: 'blob', x: 50, y: 64, rx: 28, ry: 24 };
  const knuckles = (count: number, from: number): Part[] =>
    Array.from({ length: count }, (_, k) => ({ kind: 'blob' as const, x: from + k * 13, y: 46, rx: 8, ry: 9 }));
  if (shape === 2) return [palm, ...knuckles(4, 31), { kind: 'finger', x0: 28, y0: 70, x1: 56, y1: 62, w: 13 }];
  if (shape === 1) {
    return [
      palm,
      { kind: 'finger', x0: 42, y0: 50, x1: 28, y1: 10, w: 13 },
      { kind: 'finger', x0: 56, y0: 50, x1: 72, y1: 10, w: 13 },
      ...knuckles(2, 58).map((part) => ({ ...part, y: 50 })),
      { kind: 'finger', x0: 28, y0: 72, x1: 54, y1: 66, w: 12 },
    ];
  }
  return [
    palm,
    ...[[24, 14], [38, 6], [54, 6], [70, 14]].map(([x1, y1]): Part => ({ kind: 'finger', x0: 34 + (x1! - 24) * 0.6, y0: 52, x1: x1!, y1: y1!, w: 12 })),
    { kind: 'finger', x0: 28, y0: 70, x1: 8, y1: 50, w: 12 },
  ];
}

/** A hand `size` px square, the sleeve at the foot. */
function hand(shape: Shape, size: number): Raster {
  const art = new Raster(size, size);
  const k = size / 100;
  art.rect(36 * k, 84 * k, 30 * k, 16 * k, INK);
  art.rect(39 * k, 86 * k, 24 * k, 14 * k, [80, 140, 220, 255]);
  const parts = handParts(shape);
  for (const [colour, grow] of [[INK, 3], [SKIN, 0]] as const) {
    for (const part of parts) {
      if (part.kind === 'blob') art.ellipse(part.x * k, part.y * k, part.rx * k + grow, part.ry * k + grow, colour);
      else art.segment(part.x0 * k, part.y0 * k, part.x1 * k, part.y1 * k, part.w * k + grow * 2, colour);
    }
  }
  art.ellipse(58 * k, 72 * k, 12 * k, 6 * k, SKIN_SHADE);
  return art;
}

/** A big question mark on a white disc: the hands not yet shown. */
function questionMark(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 2, c - 2, [255, 255, 255, 200]);
  art.ring(c, c, c - 2, 4, GOLD_DARK);
  const r = size * 0.18;
  const points: [number, number][] = [];
  for (let a = -190; a <= 80; a += 15) points.push([c + r * Math.cos((a * Math.PI) / 180), c - size * 0.12 + r * Math.sin((a * Math.PI) / 180)]);
  points.push([c, c + size * 0.14]);
  for (const [colour, width] of [[INK, size * 0.13], [RED, size * 0.09]] as const) {
    for (let i = 1; i < points.length; i++) art.segment(points[i - 1]![0], points[i - 1]![1], points[i]![0], points[i]![1], width, colour);
    art.ellipse(c, c + size * 0.3, width * 0.6, width * 0.6, colour);
  }
  return art;
}

/** The shape's small sign: a V for scissors, a round fist for rock, an open fan for paper. */
function shapeSign(art: Raster, shape: Shape, cx: number, cy: number, colour: Colour): void {
  if (shape === 1) {
    art.segment(cx, cy + 8, cx - 8, cy - 9, 5, colour);
    art.segment(cx, cy + 8, cx + 8, cy - 9, 5, colour);
  }
  else if (shape === 2) art.ellipse(cx, cy, 9, 9, colour);
  else for (const dx of [-9, -3, 3, 9]) art.segment(cx, cy + 9, cx + dx, cy - 9, 4, colour);
}

/** A choice's label: a pill with the shape's sign, grey when not chosen, gold when chosen. */
function choiceLabel(shape: Shape, chosen: boolean): Raster {
  const art = framedBox(110, 36, 18, [[3, chosen ? GOLD_DARK : GREY_DARK]], chosen ? GOLD : GREY);
  shapeSign(art, shape, 55, 18, chosen ? RED_DARK : WHITE);
  return art;
}

/** A ribbon with folded ends in `face`, carrying `sign` in its middle. */
function ribbon(width: number, height: number, face: Colour, edge: Colour, sign: (art: Raster, cx: number, cy: number) => void): Raster {
  const art = new Raster(width, height);
  const band = height * 0.6;
  const top = (height - band) / 2;
  for (const side of [0, 1]) {
    const x = side === 0 ? 0 : width - width * 0.16;
    art.rect(x, top + band * 0.25, width * 0.16, band, edge);
  }
  art.rect(width * 0.1, top - 3, width * 0.8, band + 6, edge);
  art.rect(width * 0.1 + 3, top, width * 0.8 - 6, band, face);
  art.rect(width * 0.1 + 3, top + band - 8, width * 0.8 - 6, 4, [255, 255, 255, 80]);
  sign(art, width / 2, height / 2);
  return art;
}

const starSign = (colour: Colour, radius: number) => (art: Raster, cx: number, cy: number): void => {
  for (let i = 0; i < 5; i++) {
    const a = (-90 + i * 72) * (Math.PI / 180);
    art.segment(cx, cy, cx + radius * Math.cos(a), cy + radius * Math.sin(a), radius * 0.55, colour);
  }
  art.ellipse(cx, cy, radius * 0.45, radius * 0.45, colour);
};

const crossSign = (art: Raster, cx: number, cy: number): void => {
  for (const [colour, width] of [[INK, 16], [WHITE, 10]] as const) {
    art.segment(cx - 20, cy - 20, cx + 20, cy + 20, width, colour);
    art.segment(cx + 20, cy - 20, cx - 20, cy + 20, width, colour);
  }
};

const equalSign = (art: Raster, cx: number, cy: number): void => {
  for (const dy of [-10, 10]) {
    art.rect(cx - 26, cy + dy - 6, 52, 12, INK);
    art.rect(cx - 23, cy + dy - 4, 46, 8, WHITE);
  }
};

/** The outcome's ribbon: 0 a draw (grey, =), 1 a win (gold, star), 2 a loss (blue grey, X). */
function banner(outcome: number): Raster {
  if (outcome === 1) return ribbon(300, 120, GOLD, RED_DARK, starSign(RED, 30));
  if (outcome === 2) return ribbon(300, 120, [110, 126, 160, 255], [50, 56, 80, 255], crossSign);
  return ribbon(300, 120, [200, 200, 206, 255], GREY_DARK, equalSign);
}

/** The gold crown on a red corner tag: the top reward. */
function crownTag(): Raster {
  const art = framedBox(64, 40, 10, [[3, RED_DARK]], RED);
  art.rect(16, 22, 32, 8, GOLD);
  for (const x of [18, 32, 46]) art.segment(x, 24, x, 10, 6, GOLD);
  for (const x of [18, 32, 46]) art.ellipse(x, 9, 4, 4, WHITE);
  return art;
}

/** The high-aptitude badge: a violet rosette with a white star. */
function aptitudeBadge(): Raster {
  const art = new Raster(100, 100);
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 * Math.PI) / 180;
    art.ellipse(50 + 30 * Math.cos(a), 50 + 30 * Math.sin(a), 16, 16, [150, 80, 220, 255]);
  }
  art.ellipse(50, 50, 36, 36, [176, 110, 240, 255]);
  art.ring(50, 50, 36, 4, GOLD);
  starSign(WHITE, 22)(art, 50, 50);
  return art;
}

/** A level cell's plate, 110 x 150: `look` 0 won (green rim), 1 current (gold rim, arrow above), 2 locked (grey, padlock), 3 a plain reward plate. */
function levelPlate(look: number): Raster {
  const rim: Colour = look === 0 ? GREEN : look === 1 ? GOLD : look === 2 ? GREY_DARK : GOLD_DARK;
  const face: Colour = look === 2 ? [70, 74, 88, 255] : [92, 40, 34, 255];
  const art = framedBox(110, 150, 16, [[look === 1 ? 6 : 4, rim]], face);
  art.rect(8, 96, 94, 2, [255, 255, 255, 60]);
  if (look === 2) {
    art.ring(92, 16, 8, 3, GREY);
    art.rect(82, 16, 20, 14, GREY);
    art.rect(90, 20, 4, 6, GREY_DARK);
  }
  return art;
}

/** The claimed mark: a white tick on a green disc. */
function tick(): Raster {
  const art = new Raster(60, 60);
  art.ellipse(30, 30, 28, 28, [40, 120, 50, 255]);
  art.ellipse(30, 30, 25, 25, GREEN);
  art.segment(16, 31, 26, 42, 8, WHITE);
  art.segment(26, 42, 45, 19, 8, WHITE);
  return art;
}

/** The arrow over the level being played. */
function currentMarker(): Raster {
  const art = new Raster(40, 30);
  for (let y = 0; y < 26; y++) {
    const half = 18 * (1 - y / 26) + 1;
    art.rect(20 - half, y, half * 2, 1, y < 2 ? GOLD_DARK : GOLD);
  }
  return art;
}

/** The duel's stage: spotlit boards under a dark curtain. */
function stage(width: number, height: number): Raster {
  const art = framedBox(width, height, 24, [[5, GOLD_DARK]], [60, 26, 40, 255]);
  for (let y = Math.round(height * 0.68); y < height - 6; y++) art.rect(6, y, width - 12, 1, [120, 72, 40, 255]);
  for (let x = 40; x < width - 20; x += 60) art.rect(x, Math.round(height * 0.68), 3, height * 0.32 - 6, [90, 52, 30, 255]);
  for (const cx of [width * 0.22, width * 0.78]) art.ellipse(cx, height * 0.42, width * 0.18, height * 0.36, [255, 240, 200, 34]);
  return art;
}

/** The choice box's frame. */
function choiceFrame(): Raster {
  return framedBox(150, 160, 20, [[4, GOLD_DARK], [3, [255, 230, 160, 255]]], [255, 246, 226, 255]);
}

/** The chosen box's glow: a thick gold rim over a faint gold wash. */
function chosenGlow(): Raster {
  const art = new Raster(150, 160);
  art.rect(0, 0, 150, 160, [255, 236, 120, 50]);
  for (const [x, y, w, h] of [[0, 0, 150, 8], [0, 152, 150, 8], [0, 8, 8, 144], [142, 8, 8, 144]] as const) art.rect(x, y, w, h, GOLD);
  return art;
}

/** The small help button: a white question mark on blue. */
function smallHelp(): Raster {
  const art = new Raster(40, 40);
  art.ellipse(20, 20, 19, 19, [40, 120, 210, 255]);
  art.paste(questionMark(32), 4, 4);
  return art;
}

/** The title of season `season`: a red ribbon, the three hands at its ends and the season's number on a gold medal. */
function title(season: number): Raster {
  const art = ribbon(420, 140, RED, RED_DARK, () => undefined);
  art.paste(hand(1, 70), 62, 36);
  art.paste(hand(2, 70), 116, 36);
  art.paste(hand(3, 70), 234, 36);
  art.paste(hand(1, 70), 288, 36);
  art.ellipse(210, 70, 42, 42, GOLD_DARK);
  art.ellipse(210, 70, 36, 36, GOLD);
  art.paste(drawDigitFont(String(season), WHITE, { width: 48, height: 64 }), 186, 38);
  return art;
}

/** A season's backdrop: a warm gradient for the first season, a night one for later ones, with spotlights and faint hands. */
function backdrop(season: number): Raster {
  const [width, height] = [330, 500];
  const art = new Raster(width, height);
  const [top, foot]: [Colour, Colour] = season === 1 ? [[200, 60, 40, 255], [250, 170, 80, 255]] : [[40, 30, 96, 255], [120, 60, 160, 255]];
  for (let y = 0; y < height; y++) {
    const t = y / height;
    const mix = (i: number): number => Math.round(top[i]! + (foot[i]! - top[i]!) * t);
    art.rect(0, y, width, 1, [mix(0), mix(1), mix(2), 255]);
  }
  for (const cx of [60, 270]) for (let y = 0; y < 260; y++) art.rect(cx - y * 0.25, y, y * 0.5, 1, [255, 250, 220, 26]);
  const shapes: Shape[] = [1, 2, 3];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) art.paste(hand(shapes[(row + col) % 3]!, 40), 20 + col * 80 + (row % 2) * 40, 300 + row * 50);
  }
  art.rect(0, 300, width, 200, season === 1 ? [140, 40, 30, 215] : [30, 20, 70, 215]);
  if (season !== 1) for (let i = 0; i < 30; i++) art.ellipse((i * 97) % width, (i * 53) % 280, 1.5, 1.5, WHITE);
  return art;
}

/** An opponent or player figure, 160 x 240: long hair for `female`, colours by `look`. */
function figure(look: number, female: boolean): Raster {
  const art = new Raster(160, 240);
  const shirts: Colour[] = [[70, 130, 220, 255], [220, 90, 120, 255], [90, 170, 100, 255], [240, 170, 60, 255], [150, 90, 200, 255], [230, 70, 60, 255]];
  const hairs: Colour[] = [[60, 40, 30, 255], [240, 200, 90, 255], [150, 60, 40, 255], [40, 40, 60, 255], [200, 120, 200, 255], [230, 230, 240, 255]];
  const shirt = shirts[look % shirts.length]!;
  const hair = hairs[Math.floor(look / 2) % hairs.length]!;
  art.ellipse(80, 232, 60, 8, [0, 0, 0, 70]);
  if (female) art.rect(36, 60, 88, 110, hair);
  art.ellipse(80, 200, 58, 46, INK);
  art.ellipse(80, 200, 54, 42, shirt);
  art.rect(26, 200, 108, 32, shirt);
  art.rect(70, 130, 20, 26, SKIN_SHADE);
  art.ellipse(80, 96, 44, 48, INK);
  art.ellipse(80, 96, 41, 45, SKIN);
  art.ellipse(80, 58, 44, 22, hair);
  if (female) for (const x of [40, 120]) art.ellipse(x, 100, 10, 40, hair);
  else art.rect(38, 56, 84, 14, hair);
  for (const ex of [-16, 16]) {
    art.ellipse(80 + ex, 100, 6, 8, INK);
    art.ellipse(80 + ex - 2, 97, 2, 2, WHITE);
  }
  for (const ex of [-26, 26]) art.ellipse(80 + ex, 116, 7, 4, [250, 150, 150, 200]);
  for (let dx = -10; dx <= 10; dx++) art.rect(80 + dx, 122 - Math.round((dx * dx) / 20), 2, 3, INK);
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });
const SHAPES: readonly Shape[] = [1, 2, 3];
const HAND_NAMES = ['jiandao', 'quantou', 'bu'] as const;
const LABEL_NAMES = ['jiandao', 'shitou', 'bu'] as const;
const BANNER_NAMES = ['ps', 'sl', 'sb'] as const;

/** The level cells' plates, the current level's arrow and the connectors' track and fill, by the name the screens give them. */
export const FINGER_PLATES = {
  won: `${FOLDER}bg_level_won.png`,
  current: `${FOLDER}bg_level_now.png`,
  locked: `${FOLDER}bg_level_locked.png`,
  reward: `${FOLDER}bg_reward.png`,
  marker: `${FOLDER}icon_level_now.png`,
  track: `${FOLDER}bg_level_bar.png`,
  fill: `${FOLDER}bg_level_bar_full.png`,
} as const;

/** The atlas frames of the ladder and the badge and tick it borrows, drawn at the size they show. */
export const FINGER_DRAWN_PICTURES: readonly SkinUse[] = [
  ...SHAPES.map((shape) => drawnUse(`${FOLDER}icon_liang_${HAND_NAMES[shape - 1]}.png`, hand(shape, 120))),
  ...SHAPES.map((shape) => drawnUse(`${FOLDER}icon_${LABEL_NAMES[shape - 1]}.png`, hand(shape, 100))),
  ...SHAPES.flatMap((shape) => [false, true].map((chosen) => drawnUse(`${FOLDER}font_${chosen ? 'an' : 'l'}_${LABEL_NAMES[shape - 1]}.png`, choiceLabel(shape, chosen)))),
  ...BANNER_NAMES.map((name, outcome) => drawnUse(`${FOLDER}font_${name}.png`, banner(outcome))),
  drawnUse(`${FOLDER}font_shengli.png`, banner(1)),
  drawnUse(`${FOLDER}font_shibai.png`, banner(2)),
  drawnUse(`${FOLDER}icon_wenhao.png`, questionMark(120)),
  drawnUse(`${FOLDER}bg_xuanzhong.png`, chosenGlow()),
  drawnUse(`${FOLDER}font_mjhg.png`, crownTag()),
  drawnUse(`${FOLDER}icon_biaoqian.png`, crownTag()),
  drawnUse(`${FOLDER}font_caiquan.png`, title(1)),
  drawnUse(`${FOLDER}bg_caiquan.png`, backdrop(1)),
  drawnUse(FINGER_PLATES.won, levelPlate(0)),
  drawnUse(FINGER_PLATES.current, levelPlate(1)),
  drawnUse(FINGER_PLATES.locked, levelPlate(2)),
  drawnUse(FINGER_PLATES.reward, levelPlate(3)),
  drawnUse(FINGER_PLATES.marker, currentMarker()),
  drawnUse(FINGER_PLATES.track, framedBox(18, 12, 4, [[2, [40, 30, 30, 255]]], [90, 80, 80, 255])),
  drawnUse(FINGER_PLATES.fill, framedBox(18, 12, 4, [[2, GOLD_DARK]], GOLD)),
  drawnUse('common/icon_chaogaotianfu02.png', aptitudeBadge()),
  drawnUse('common/icon_gou.png', tick()),
];

/** The pictures the screens declare of their own, served by name. */
export const FINGER_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${FOLDER}btn_wenhao_16.png`, smallHelp()],
  [`${FOLDER}bg_wtbj.png`, stage(600, 360)],
  [`${FOLDER}bg_xzdk.png`, choiceFrame()],
  [`${FOLDER}bg_di_shibai.png`, framedBox(600, 140, 24, [[4, [50, 56, 80, 255]]], [40, 44, 66, 255])],
]);

export const FINGER_DECLARED_PICTURES = [...FINGER_FILE_PICTURES.keys()];

/** The pictures the screens load from their own paths: each season's title and backdrop, the opponents and the player's figures. */
export function fingerResourcePictures(): Map<string, Raster> {
  return new Map<string, Raster>([
    ...FINGER_SEASONS.flatMap((season) => [[`${RES}title_s${String(season)}.png`, title(season)], [`${RES}bg_s${String(season)}.png`, backdrop(season)]] as const),
    ...Array.from({ length: 12 }, (_, k) => [`${RES}${String(k + 1)}.png`, figure(k + 2, k % 2 === 1)] as const),
    [`${RES}nan.png`, figure(0, false)],
    [`${RES}nv.png`, figure(1, true)],
  ]);
}

/** Writes the pictures loaded from their own paths. */
export function addFingerGuessingPictures(files: SampleFiles): void {
  for (const [path, art] of fingerResourcePictures()) files.bytes(path, encodePng(art));
}

export const FINGER_ATLASES = [`uires/${FOLDER.slice(0, -1)}.atlas`];
