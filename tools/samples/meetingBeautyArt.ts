import { MAGPIE_ITEM_IDS, MEETING_MUSIC, NEED_ITEM_IDS } from '#game/activity/iterates/v_1_1_3/meetingBeauty/meetingRules';
import { petPicturePaths } from './petPortraits';
import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { sceneMusicWav } from './soundSamples';
import { MEETING_PANEL, MEETING_SKY } from '../views/manifests/meetingBeautyScreens';

/**
 * The magpie bridge drawn by code: the heart over the meeting (its glow, heart, shine, sparkles and
 * title ribbon, in its atlas and as the two loose pictures the bridge loads), the main screen's
 * backdrop and magpie slot, the magpie and food item icons, and the two pets the screens show.
 */

const PANEL = 'activity/iterates/v_1_1_3/meetingBeauty/';
const HEART = `${PANEL}sceneAni/`;
const ROSE: Colour = [236, 70, 120, 255];
const BLUSH: Colour = [255, 150, 190, 255];
const GLOW: Colour = [255, 190, 220, 110];
const CREAM: Colour = [255, 246, 222, 255];
const GOLD: Colour = [255, 214, 80, 255];
const INK: Colour = [40, 36, 60, 255];
const NIGHT: Colour = [36, 42, 96, 255];
const MAGPIE_COLOURS: readonly [Colour, Colour] = [
  [240, 120, 180, 255],
  [90, 140, 235, 255],
];
/** The two pets of the main screen: 277 the pink side's, 276 the blue side's. */
export const MEETING_PETS = [
  { id: 277, name: '卡拉', classes: [11] },
  { id: 276, name: '飞星星', classes: [3] },
] as const;

/** A heart filling the box: two lobes and a point drawn as tapering strokes. */
function heart(width: number, height: number, colour: Colour): Raster {
  const art = new Raster(width, height);
  paintHeart(art, width / 2, height / 2, Math.min(width, height) / 2, colour);
  return art;
}

function paintHeart(art: Raster, cx: number, cy: number, r: number, colour: Colour): void {
  const lobe = r * 0.52;
  art.ellipse(cx - lobe * 0.9, cy - r * 0.3, lobe, lobe, colour);
  art.ellipse(cx + lobe * 0.9, cy - r * 0.3, lobe, lobe, colour);
  for (let k = 0; k <= 12; k++) {
    const t = k / 12;
    const half = (1 - t) * lobe * 1.85;
    art.rect(cx - half, cy - r * 0.3 + t * r * 1.2, half * 2, r * 0.12, colour);
  }
}

/** The soft glow behind the heart: rings fading outwards. */
function glow(width: number, height: number): Raster {
  const art = new Raster(width, height);
  for (let k = 0; k < 6; k++) paintHeart(art, width / 2, height / 2, (Math.min(width, height) / 2) * (1 - k * 0.08), [GLOW[0], GLOW[1], GLOW[2], 40 + k * 12]);
  return art;
}

/** The heart's shine: a pale highlight on its upper left lobe. */
function shine(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width * 0.3, height * 0.28, width * 0.09, height * 0.07, [255, 255, 255, 200]);
  art.ellipse(width * 0.22, height * 0.36, width * 0.035, height * 0.03, [255, 255, 255, 200]);
  return art;
}

/** A four-pointed sparkle. */
function sparkle(size: number, colour: Colour): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.segment(c, 2, c, size - 2, size * 0.14, colour);
  art.segment(2, c, size - 2, c, size * 0.14, colour);
  art.ellipse(c, c, size * 0.16, size * 0.16, CREAM);
  return art;
}

/** The title over the heart: a ribbon with a row of small hearts. */
function titleRibbon(): Raster {
  const art = framedBox(420, 80, 36, [[5, ROSE], [3, CREAM]], BLUSH);
  for (let k = 0; k < 5; k++) paintHeart(art, 90 + k * 60, 40, 16, k % 2 === 0 ? ROSE : GOLD);
  return art;
}

/** A magpie facing right: tail, body with a white belly, head, beak and wing in the side's colour. */
function magpie(size: number, colour: Colour): Raster {
  const art = new Raster(size, size);
  const s = size / 100;
  art.segment(12 * s, 70 * s, 40 * s, 56 * s, 10 * s, INK);
  art.ellipse(50 * s, 55 * s, 26 * s, 18 * s, colour);
  art.ellipse(54 * s, 62 * s, 16 * s, 9 * s, CREAM);
  art.ellipse(72 * s, 38 * s, 13 * s, 13 * s, INK);
  art.ellipse(76 * s, 35 * s, 3 * s, 3 * s, CREAM);
  art.segment(84 * s, 39 * s, 95 * s, 41 * s, 5 * s, GOLD);
  art.segment(40 * s, 48 * s, 60 * s, 40 * s, 9 * s, [Math.round(colour[0] * 0.7), Math.round(colour[1] * 0.7), Math.round(colour[2] * 0.7), 255]);
  return art;
}

/** The sweet fried knot the hungry magpies ask for. */
function pastry(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, size * 0.4, size * 0.3, [200, 130, 50, 255]);
  art.ellipse(c, c, size * 0.28, size * 0.18, [235, 175, 80, 255]);
  for (const dx of [-0.18, 0, 0.18]) art.segment(c + dx * size, c - size * 0.15, c + dx * size, c + size * 0.15, size * 0.04, [150, 90, 30, 255]);
  return art;
}

/** A magpie facing left: the right-facing one mirrored. */
function mirrored(art: Raster): Raster {
  const out = new Raster(art.width, art.height);
  for (let y = 0; y < art.height; y++) {
    for (let x = 0; x < art.width; x++) {
      const from = (y * art.width + (art.width - 1 - x)) * 4;
      out.pixels.set(art.pixels.subarray(from, from + 4), (y * art.width + x) * 4);
    }
  }
  return out;
}

/**
 * The main screen's backdrop at the screen's own size: a cream board in a rose frame with a night sky
 * across its middle, where the pets stand and the bridge arches; the heart and a pink and a blue
 * magpie flying to it hang high in the sky, clear of the pets' places.
 */
function backdrop(): Raster {
  const { width, height } = MEETING_PANEL;
  const art = framedBox(width, height, 44, [[6, ROSE], [4, CREAM]], [255, 236, 242, 255]);
  const sky = { top: MEETING_SKY.top, bottom: MEETING_SKY.bottom };
  art.rect(16, sky.top, width - 32, sky.bottom - sky.top, NIGHT);
  art.rect(16, sky.top, width - 32, 4, BLUSH);
  art.rect(16, sky.bottom - 4, width - 32, 4, BLUSH);
  // The river of stars the bridge crosses, and scattered stars.
  for (let k = 0; k < 40; k++) {
    const x = 30 + ((k * 151) % (width - 60));
    const y = sky.top + 20 + ((k * 97) % (sky.bottom - sky.top - 40));
    art.ellipse(x, y, 2 + (k % 3), 2 + (k % 3), k % 4 === 0 ? GOLD : CREAM);
  }
  paintHeart(art, width / 2, sky.top + 150, 80, ROSE);
  art.paste(magpie(70, MAGPIE_COLOURS[0]), width / 2 - 170, sky.top + 120);
  art.paste(mirrored(magpie(70, MAGPIE_COLOURS[1])), width / 2 + 100, sky.top + 120);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The heart's atlas and the main screen's atlas, drawn in place of their placeholders. */
export const MEETING_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${HEART}xin01.png`, shine(300, 270)),
  use(`${HEART}xin02.png`, heart(300, 270, ROSE)),
  use(`${HEART}xin03.png`, glow(500, 420)),
  use(`${HEART}xin04.png`, sparkle(40, GOLD)),
  use(`${HEART}xin05.png`, sparkle(48, BLUSH)),
  use(`${HEART}font_gxlwjrqscg.png`, titleRibbon()),
  use(`${PANEL}bg_meetingBeauty.png`, backdrop()),
  use(`${PANEL}icon_xique.png`, magpie(80, MAGPIE_COLOURS[0])),
];

/** The heart's atlas, which the bridge loads by name. */
export const MEETING_ATLASES = [`uires/${PANEL}sceneAni.atlas`];

/** The loose pictures: the heart's glow and title the bridge loads, and the items' icons. */
export const MEETING_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`uipic/${HEART}xin03.png`, glow(500, 420)],
  [`uipic/${HEART}font_gxlwjrqscg.png`, titleRibbon()],
  // The main screen asks for its two pictures by their own paths too.
  [`${PANEL}bg_meetingBeauty.png`, backdrop()],
  [`${PANEL}icon_xique.png`, magpie(80, MAGPIE_COLOURS[0])],
  [`res/itemIcons/${String(MAGPIE_ITEM_IDS[0])}.png`, magpie(96, MAGPIE_COLOURS[0])],
  [`res/itemIcons/${String(MAGPIE_ITEM_IDS[1])}.png`, magpie(96, MAGPIE_COLOURS[1])],
  [`res/itemIcons/${String(NEED_ITEM_IDS[0])}.png`, pastry(96)],
]);

/** The loose files with their sizes, and the two pets' icons and faces, as every pet row has them. */
export const MEETING_LOOSE_PICTURES: readonly [string, number, number][] = [
  ...[...MEETING_FILE_PICTURES].map(([path, art]): [string, number, number] => [path, art.width, art.height]),
  ...MEETING_PETS.flatMap(({ id }) => petPicturePaths(id)),
];

/** The tune the scene plays while two players meet on the bridge, a fifth above the scene's own roots. */
export function addMeetingMusic(files: SampleFiles): void {
  files.bytes(`res/sound/bg/${MEETING_MUSIC}.mp3`, sceneMusicWav(523));
}
