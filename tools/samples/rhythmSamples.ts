import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { sceneMusicWav } from './soundSamples';

/**
 * The rhythm game drawn by code: the four keys and their blocks (a note pictogram each, one colour a
 * lane), the lanes' light columns, the fill bar and its track, the prize ring, the DJ stage before the
 * game and the dance floor during it; its songs and their music.
 */

const MUSIC = 'activity/final/musicalShow/';
const LANE_COLOURS: readonly Colour[] = [[240, 92, 120, 255], [255, 180, 60, 255], [90, 200, 120, 255], [80, 160, 250, 255]];
const WHITE: Colour = [255, 255, 255, 255];
const INK: Colour = [50, 36, 80, 255];
const PURPLE: Colour = [90, 58, 138, 255];

/** One song: its group, its music, and its notes as [lane, ms after the previous note]. */
interface SampleSong {
  group: number;
  source: string;
  notes: readonly (readonly [number, number])[];
}

const steady = (count: number, gap: number, lanes: readonly number[]) => Array.from({ length: count }, (_, k) => [lanes[k % lanes.length]!, k === 0 ? 1000 : gap] as const);

/** A song too short to play (4 notes, given way to), a short one, and one long enough for every prize. */
export const RHYTHM_SONGS: readonly SampleSong[] = [
  { group: 1, source: 'jiezou_duan', notes: steady(4, 600, [0, 1, 2, 3]) },
  { group: 2, source: 'jiezou_kuai', notes: steady(8, 900, [0, 2, 1, 3, 3, 1, 2, 0]) },
  { group: 3, source: 'jiezou_chang', notes: steady(56, 450, [0, 1, 2, 3, 2, 1]) },
];
export const RHYTHM_LONGEST_SONG = Math.max(...RHYTHM_SONGS.map((song) => song.notes.length));

export const RHYTHM_TABLES: Readonly<Record<string, readonly ConfigRow[]>> = {
  RN_MUSICAL_CONF: RHYTHM_SONGS.flatMap((song) => song.notes.map(([type, delay], k) => ({ id: song.group * 1000 + k + 1, group: song.group, delay, type }))),
  RN_MUSICAL__GROUP_CONF: RHYTHM_SONGS.map(({ group, source }) => ({ group, source })),
};

/** A note pictogram: a filled head and a flagged stem, in the box of `w` x `h` at (`x`, `y`). */
function note(art: Raster, colour: Colour, w: number, h: number, x = 0, y = 0): void {
  const stem = Math.max(3, w * 0.05);
  art.ellipse(x + w * 0.42, y + h * 0.66, w * 0.14, h * 0.13, colour);
  art.rect(x + w * 0.53, y + h * 0.22, stem, h * 0.45, colour);
  art.segment(x + w * 0.55, y + h * 0.24, x + w * 0.68, y + h * 0.36, stem, colour);
}

/** The lounge card's sign of the rhythm game: two joined notes on a white disc. */
export function rhythmCardSign(art: Raster): void {
  art.ellipse(140, 170, 84, 84, [255, 255, 255, 210]);
  art.ellipse(104, 214, 22, 17, PURPLE);
  art.ellipse(170, 198, 22, 17, PURPLE);
  art.rect(118, 110, 9, 106, PURPLE);
  art.rect(184, 94, 9, 106, PURPLE);
  art.segment(122, 114, 188, 98, 16, PURPLE);
}

/** A key: a raised pad of its lane's colour with a white note. */
function key(colour: Colour): Raster {
  const shade: Colour = [Math.round(colour[0] * 0.6), Math.round(colour[1] * 0.6), Math.round(colour[2] * 0.6), 255];
  const art = new Raster(100, 80);
  art.paste(framedBox(100, 76, 18, [], shade), 0, 4);
  art.paste(framedBox(100, 72, 18, [[3, WHITE]], colour), 0, 0);
  note(art, WHITE, 100, 72);
  return art;
}

/** A falling block: a bright tile of its lane's colour with a dark note. */
function block(colour: Colour): Raster {
  const art = framedBox(100, 80, 14, [[4, INK], [3, WHITE]], colour);
  note(art, INK, 100, 80);
  return art;
}

/** A lane's light: a soft column that brightens towards the key. */
function lightColumn(): Raster {
  const art = new Raster(100, 460);
  for (let y = 0; y < 460; y++) art.rect(6, y, 88, 1, [255, 250, 200, Math.round(40 + (180 * y) / 460)]);
  return art;
}

/** The prize ring: a sunburst of eight rays around a glow. */
function prizeRing(): Raster {
  const art = new Raster(120, 120);
  for (let k = 0; k < 8; k++) {
    const angle = (k / 8) * Math.PI * 2;
    art.segment(60, 60, 60 + Math.cos(angle) * 58, 60 + Math.sin(angle) * 58, 10, [255, 230, 90, 200]);
  }
  art.ellipse(60, 60, 44, 44, [255, 240, 150, 220]);
  return art;
}

function bar(face: Colour): Raster {
  return framedBox(510, 28, 12, [[3, PURPLE]], face);
}

/** The DJ stage before a game: a deck with two turntables under coloured spotlights. */
function djStage(): Raster {
  const art = framedBox(640, 560, 30, [[6, PURPLE]], [40, 28, 70, 255]);
  LANE_COLOURS.forEach((colour, k) => art.segment(80 + k * 160, 20, 200 + k * 80, 330, 34, [colour[0], colour[1], colour[2], 90]));
  art.paste(framedBox(460, 150, 20, [[4, INK]], [120, 90, 170, 255]), 90, 330);
  for (const cx of [200, 440]) {
    art.ellipse(cx, 380, 70, 34, INK);
    art.ellipse(cx, 378, 60, 28, [70, 60, 90, 255]);
    art.ellipse(cx, 378, 12, 6, [255, 200, 80, 255]);
  }
  for (let k = 0; k < 5; k++) note(art, LANE_COLOURS[k % 4]!, 90, 90, 70 + k * 100, 120 + (k % 2) * 70);
  return art;
}

/** The dance floor during a game: dark lanes with a glowing line where the keys sit. */
function danceFloor(): Raster {
  const art = framedBox(640, 700, 30, [[6, PURPLE]], [30, 22, 56, 255]);
  for (let k = 0; k < 4; k++) art.paste(framedBox(104, 480, 12, [], [60, 46, 100, 255]), 108 + k * 110, 0);
  art.rect(90, 372, 460, 4, [255, 230, 120, 255]);
  LANE_COLOURS.forEach(([r, g, b], k) => {
    for (let x = 40 + 68 * k; x < 610; x += 272) art.paste(framedBox(60, 26, 8, [], [r, g, b, 120]), x, 560);
  });
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** Frames of the game's atlas, drawn at the size they show. */
export const RHYTHM_DRAWN_PICTURES: readonly SkinUse[] = [
  ...LANE_COLOURS.map((colour, lane) => drawnUse(`${MUSIC}icon_yinfu${String(lane)}.png`, key(colour))),
  ...LANE_COLOURS.map((colour, lane) => drawnUse(`${MUSIC}btn_jzrz${String(lane)}.png`, block(colour))),
  drawnUse(`${MUSIC}bg_guangzhu.png`, lightColumn()),
  drawnUse(`${MUSIC}bg_guang.png`, prizeRing()),
  drawnUse(`${MUSIC}bg_jindu.png`, bar([255, 110, 170, 255])),
  drawnUse(`${MUSIC}bg_jindu_di.png`, bar([70, 56, 100, 255])),
];

/** The two backgrounds the screen loads by name. */
export const RHYTHM_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${MUSIC}bg_jzrz0.png`, djStage()],
  [`${MUSIC}bg_jzrz01.png`, danceFloor()],
]);

export const RHYTHM_ATLASES = [`uires/${MUSIC.slice(0, -1)}.atlas`];
export const RHYTHM_DECLARED_PICTURES = [...RHYTHM_FILE_PICTURES.keys()];

/** Each song's music, a tune of its own. */
export function addRhythmMusic(files: SampleFiles): void {
  RHYTHM_SONGS.forEach((song, k) => files.bytes(`res/sound/bg/${song.source}.mp3`, sceneMusicWav(392 + 44 * k)));
}
