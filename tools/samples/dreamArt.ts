import { petPicturePaths } from './petPortraits';
import type { AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { DREAM_PET } from './dreamSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';

/**
 * The firefly game drawn by code: the fireflies worth 1 to 3, the banana peel, ice block and stone,
 * the flying pet's idle and flight frames, the night sky it flies through, the bottle with its glowing
 * liquid and surface, the path dots, the stun's circling stars, and pet 309 as an idling skeleton.
 */

const DREAM = 'activity/final/dream/';

const GLOW: Colour = [255, 240, 120, 255];
const GLOW_SOFT: Colour = [255, 236, 110, 90];
const WING: Colour = [200, 236, 255, 200];
const NIGHT: Colour = [22, 30, 70, 255];
const NIGHT_LOW: Colour = [48, 44, 110, 255];
const INK: Colour = [40, 34, 60, 255];
const LIQUID: Colour = [170, 255, 140, 230];

/** One firefly centred at (x, y), `r` its body's radius. */
function firefly(art: Raster, x: number, y: number, r: number): void {
  art.ellipse(x, y, r * 2.4, r * 2.4, GLOW_SOFT);
  art.ellipse(x - r * 0.9, y - r * 0.9, r * 0.9, r * 0.6, WING);
  art.ellipse(x + r * 0.9, y - r * 0.9, r * 0.9, r * 0.6, WING);
  art.ellipse(x, y, r, r * 1.2, GLOW);
  art.ellipse(x, y - r * 1.1, r * 0.55, r * 0.55, INK);
}

/** A firefly picture worth `count` points: that many fireflies in one glow. */
function fireflies(size: number, count: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 2, c - 2, [255, 236, 110, 50]);
  const spots = [[[0, 0]], [[-0.22, 0.08], [0.22, -0.08]], [[0, -0.24], [-0.24, 0.18], [0.24, 0.18]]][count - 1]!;
  for (const [dx, dy] of spots) firefly(art, c + dx! * size, c + dy! * size, size * (0.14 - 0.02 * (count - 1)));
  return art;
}

function banana(): Raster {
  const art = new Raster(100, 80);
  for (let k = 0; k <= 20; k++) {
    const t = k / 20;
    const angle = Math.PI * (0.15 + 0.7 * t);
    art.ellipse(50 - Math.cos(angle) * 38, 64 - Math.sin(angle) * 44, 10, 9, [250, 214, 60, 255]);
  }
  art.segment(18, 50, 6, 70, 5, [240, 200, 50, 255]);
  art.segment(82, 50, 94, 70, 5, [240, 200, 50, 255]);
  art.ellipse(50, 22, 5, 5, [120, 90, 40, 255]);
  return art;
}

function iceBlock(): Raster {
  const art = new Raster(100, 96);
  art.rect(10, 14, 80, 74, [150, 214, 250, 235]);
  art.rect(10, 6, 80, 10, [210, 240, 255, 245]);
  art.segment(24, 28, 40, 44, 4, [240, 252, 255, 255]);
  art.segment(60, 30, 76, 30, 3, [240, 252, 255, 255]);
  art.rect(10, 84, 80, 4, [100, 170, 220, 255]);
  return art;
}

function stone(): Raster {
  const art = new Raster(110, 100);
  art.ellipse(55, 58, 50, 38, [110, 110, 120, 255]);
  art.ellipse(44, 48, 30, 22, [140, 140, 150, 255]);
  art.ellipse(70, 70, 12, 8, [90, 90, 100, 255]);
  return art;
}

/** The pet that flies the lanes: a round spirit with a lantern tail; `lift` raises it, `lean` tilts its wings. */
function flyer(lift: number, lean: number): Raster {
  const art = new Raster(140, 140);
  const y = 78 - lift;
  art.ellipse(70 + lean * 40, y + 30, 18, 18, GLOW_SOFT);
  art.ellipse(70 + lean * 40, y + 30, 10, 10, GLOW);
  art.ellipse(40 - lean * 8, y - 26, 26, 14, WING);
  art.ellipse(100 - lean * 8, y - 26, 26, 14, WING);
  art.ellipse(70, y, 34, 32, [120, 96, 200, 255]);
  art.ellipse(70, y + 8, 22, 18, [186, 170, 240, 255]);
  art.ellipse(58, y - 8, 5, 6, INK);
  art.ellipse(82, y - 8, 5, 6, INK);
  art.segment(62, y - 30, 54, y - 46, 3, INK);
  art.segment(78, y - 30, 86, y - 46, 3, INK);
  art.ellipse(54, y - 47, 4, 4, GLOW);
  art.ellipse(86, y - 47, 4, 4, GLOW);
  return art;
}

/** The flyer at `size` on a round night badge, for the pet's icons and face. */
function petBadge(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2, size / 2, NIGHT_LOW);
  art.paste(flyer(0, 0), 0, 0, size / 140);
  return art;
}

function petIcons(): [string, Raster][] {
  return [
    [`res/elf/icon/${String(DREAM_PET.id)}.png`, petBadge(200)],
    [`res/elf/icon/${String(DREAM_PET.id)}_s.png`, petBadge(80)],
    [`res/elf/face/${String(DREAM_PET.id)}.png`, petBadge(112)],
  ];
}

function dot(colour: Colour): Raster {
  const art = new Raster(16, 16);
  art.ellipse(8, 8, 7, 7, colour);
  return art;
}

/** Stars scattered over a night gradient. */
function nightSky(width: number, height: number, seed: number, seamless = false): Raster {
  const art = new Raster(width, height);
  for (let y = 0; y < height; y += 8) {
    const t = seamless ? Math.sin((y / height) * Math.PI) : y / height;
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    art.rect(0, y, width, 8, [mix(NIGHT[0], NIGHT_LOW[0]), mix(NIGHT[1], NIGHT_LOW[1]), mix(NIGHT[2], NIGHT_LOW[2]), 255]);
  }
  let state = seed;
  for (let k = 0; k < 60; k++) {
    state = (state * 9301 + 49297) % 233280;
    const x = (state / 233280) * width;
    state = (state * 9301 + 49297) % 233280;
    art.ellipse(x, (state / 233280) * height, 2, 2, [255, 255, 230, 200]);
  }
  return art;
}

function cloud(width: number): Raster {
  const art = new Raster(width, 160);
  for (const [x, r] of [[0.2, 50], [0.4, 70], [0.62, 60], [0.82, 44]] as const) art.ellipse(width * x, 100, r * 1.4, r, [120, 120, 190, 110]);
  return art;
}

/** An alarm clock, the game's time-up. */
function alarm(): Raster {
  const art = new Raster(200, 200);
  art.ellipse(52, 40, 26, 22, [240, 200, 60, 255]);
  art.ellipse(148, 40, 26, 22, [240, 200, 60, 255]);
  art.ellipse(100, 110, 80, 80, [230, 90, 70, 255]);
  art.ellipse(100, 110, 64, 64, [255, 250, 236, 255]);
  art.segment(100, 110, 100, 62, 7, INK);
  art.segment(100, 110, 134, 110, 7, INK);
  art.segment(60, 180, 44, 196, 8, [230, 90, 70, 255]);
  art.segment(140, 180, 156, 196, 8, [230, 90, 70, 255]);
  return art;
}

/** The bottle's outline and neck, drawn behind the liquid (`front` only the glass's shine). */
function bottle(front: boolean): Raster {
  const art = new Raster(440, 740);
  if (front) {
    art.segment(70, 300, 70, 560, 10, [255, 255, 255, 70]);
    art.segment(96, 250, 120, 220, 8, [255, 255, 255, 60]);
    return art;
  }
  art.rect(160, 0, 120, 40, [150, 100, 60, 255]);
  art.rect(176, 40, 88, 80, [200, 230, 255, 120]);
  art.ellipse(220, 430, 220, 300, [200, 230, 255, 140]);
  art.ellipse(220, 430, 208, 288, [40, 50, 100, 200]);
  return art;
}

function liquid(): Raster {
  const art = new Raster(440, 660);
  art.ellipse(220, 370, 212, 290, LIQUID);
  for (const [x, y] of [[140, 300], [260, 420], [200, 540], [300, 250]] as const) firefly(art, x, y, 8);
  return art;
}

/** The glow behind a tier that can be claimed. */
function halo(): Raster {
  const art = new Raster(120, 120);
  for (let r = 58; r > 10; r -= 8) art.ellipse(60, 60, r, r, [255, 240, 120, Math.round(40 + (58 - r) * 2)]);
  return art;
}

/** The claimed mark: a green tick on a white disc. */
function tick(): Raster {
  const art = new Raster(36, 36);
  art.ellipse(18, 18, 17, 17, [255, 255, 255, 240]);
  art.segment(9, 18, 15, 25, 4, [60, 170, 80, 255]);
  art.segment(15, 25, 27, 10, 4, [60, 170, 80, 255]);
  return art;
}

function surface(): Raster {
  const art = new Raster(436, 92);
  art.ellipse(218, 46, 216, 44, [210, 255, 180, 240]);
  art.ellipse(218, 40, 180, 28, [240, 255, 220, 255]);
  return art;
}

/** The title banner: a bottle between two fireflies, no writing. */
function banner(): Raster {
  const art = new Raster(400, 100);
  art.ellipse(200, 50, 196, 46, [90, 70, 170, 240]);
  art.ellipse(200, 56, 26, 30, LIQUID);
  art.rect(190, 14, 20, 16, [150, 100, 60, 255]);
  firefly(art, 110, 50, 12);
  firefly(art, 290, 50, 12);
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });
const lift = (frame: number) => Math.round(6 * Math.sin((frame / 8) * Math.PI * 2));

/** Frames of the game's atlas, drawn at the size they show. */
export const DREAM_DRAWN_PICTURES: readonly SkinUse[] = [
  ...[1, 2, 3].map((count) => drawnUse(`${DREAM}xing${String(count * 5)}.png`, fireflies(70 + 10 * count, count))),
  drawnUse(`${DREAM}banana.png`, banana()),
  drawnUse(`${DREAM}dabing.png`, iceBlock()),
  drawnUse(`${DREAM}dashi.png`, stone()),
  ...Array.from({ length: 8 }, (_, k) => drawnUse(`${DREAM}idle_${String(k + 1)}.png`, flyer(lift(k), 0))),
  drawnUse(`${DREAM}move_3.png`, flyer(0, 1)),
  drawnUse(`${DREAM}g1.png`, dot(GLOW)),
  drawnUse(`${DREAM}b1.png`, dot([90, 90, 130, 255])),
  drawnUse(`${DREAM}icon_xing.png`, dot(GLOW)),
  drawnUse(`${DREAM}icon_xingdi.png`, fireflies(30, 1)),
  drawnUse(`${DREAM}icon_yingguang.png`, fireflies(70, 1)),
  drawnUse(`${DREAM}icon_shijian.png`, alarm()),
  drawnUse(`${DREAM}bg_mengjing.png`, nightSky(720, 1280, 3)),
  drawnUse(`${DREAM}bg_yun01.png`, cloud(720)),
  drawnUse(`${DREAM}bg_yun02.png`, cloud(600)),
  drawnUse(`${DREAM}bg_top.png`, surface()),
  drawnUse(`${DREAM}bg_guang.png`, halo()),
  drawnUse(`${DREAM}icon_gou.png`, tick()),
  drawnUse(`${DREAM}bg_bottom.png`, (() => {
    const art = new Raster(220, 40);
    art.ellipse(110, 20, 108, 18, LIQUID);
    return art;
  })()),
];

/** The backgrounds and the bottle the screens declare, served by name. */
export const DREAM_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${DREAM}bg02.jpg`, nightSky(720, 800, 11, true)],
  [`${DREAM}bg_lyapdhmp.png`, nightSky(720, 1280, 5)],
  [`${DREAM}bt_lyapdhmp.png`, banner()],
  [`${DREAM}ping1.png`, bottle(false)],
  [`${DREAM}ping2.png`, liquid()],
  [`${DREAM}ping3.png`, bottle(true)],
  ...petIcons(),
]);

export const DREAM_ATLASES = [`uires/${DREAM.slice(0, -1)}.atlas`];
export const DREAM_DECLARED_PICTURES = [...DREAM_FILE_PICTURES.keys()].filter((name) => name.startsWith(DREAM));

/** Pet 309's icons and face, drawn from `DREAM_FILE_PICTURES`. */
export const DREAM_PET_PICTURES = petPicturePaths(DREAM_PET.id);

/** The stun: small stars circling over the pet's head. */
export const DREAM_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: `res/${DREAM}_xuanyun`, width: 120, height: 60, foot: { x: 60, y: 30 }, attach: { x: 60, y: 30 },
    actions: { default: { frameRate: 12, frames: 8, paint: (i, count) => {
      const art = new Raster(120, 60);
      for (let k = 0; k < 3; k++) {
        const angle = ((i / count) + k / 3) * Math.PI * 2;
        art.ellipse(60 + Math.cos(angle) * 44, 30 + Math.sin(angle) * 14, 8, 8, GLOW);
      }
      return art;
    } } },
  },
];

/** Pet 309's idling skeleton, which the bottle's screen shows. */
export function addDreamPetSkeleton(files: SampleFiles): void {
  const [width, height] = [160, 160];
  const art = new Raster(width, height);
  art.paste(flyer(0, 0), 10, 10);
  writeSkeletonFiles(files, `res/elf/spin/${DREAM_PET.spine}.sk`, { width, height, actions: { idle: { duration: 1.4, lift: 8, returns: true } } }, art);
}
