import { BallsBattleMgr, SPINE_NAMES } from '#game/features/sceneActivity/ballsBattle/BallsBattleMgr';
import { drawDigitFont } from './battleStageSamples';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';
import type { SpineAction } from './spineShapes';

const BB = 'features/sceneActivity/ballsBattle';
const NIGHT: Colour = [40, 30, 90, 255];
const BALL: Colour = [120, 200, 255, 255];
const BALL_CORE: Colour = [230, 248, 255, 255];
const GOLD: Colour = [255, 214, 90, 255];

export const BALLS_ATLASES: readonly string[] = ['uires/features/sceneActivity/ballsBattle.atlas'];
export const BALLS_DECLARED_PICTURES: readonly string[] = [`${BB}/bg_qqdzz.png`, `${BB}/bg_qqdzzyouxi.jpg`];

/** A night sky with stars: the play area and the entry screen's demonstration ground. */
function sky(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, NIGHT);
  for (let k = 0; k < 40; k++) r.ellipse((k * 149) % width, (k * 263) % height, 3, 3, [200, 200, 255, 255]);
  return r;
}

function ball(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, BALL);
  r.ellipse(size / 2 - size / 8, size / 2 - size / 8, size / 6, size / 6, BALL_CORE);
  return r;
}

function target(size: number): Raster {
  const r = new Raster(size, size);
  r.ring(size / 2, size / 2, size / 2 - 4, 6, GOLD);
  r.ellipse(size / 2, size / 2, size / 6, size / 6, GOLD);
  return r;
}

function bar(width: number, height: number, colour: Colour): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, colour);
  return r;
}

/** A rounded badge of the grade's colour with a darker rim and a mark: a tick for good, a star for perfect. */
function gradeBadge(width: number, height: number, colour: Colour, mark: 'tick' | 'star'): Raster {
  const r = new Raster(width, height);
  const rim: Colour = [colour[0] * 0.6, colour[1] * 0.6, colour[2] * 0.6, 255];
  const radius = height / 2 - 2;
  for (const [inset, paint] of [[0, rim], [4, colour]] as const) {
    r.rect(radius, 2 + inset, width - 2 * radius, height - 4 - 2 * inset, paint);
    r.ellipse(radius + 2, height / 2, radius - inset, radius - inset, paint);
    r.ellipse(width - radius - 2, height / 2, radius - inset, radius - inset, paint);
  }
  const [cx, cy] = [height / 2 + 4, height / 2];
  const white: Colour = [255, 255, 255, 255];
  if (mark === 'tick') {
    r.segment(cx - 12, cy, cx - 3, cy + 10, 6, white);
    r.segment(cx - 3, cy + 10, cx + 13, cy - 10, 6, white);
  } else {
    for (let k = 0; k < 5; k++) {
      const angle = -Math.PI / 2 + (k * 4 * Math.PI) / 5;
      const next = -Math.PI / 2 + ((k + 1) * 4 * Math.PI) / 5;
      r.segment(cx + 16 * Math.cos(angle), cy + 16 * Math.sin(angle), cx + 16 * Math.cos(next), cy + 16 * Math.sin(next), 4, white);
    }
  }
  // Three stripes stand for the grade's word beside the mark.
  for (let k = 0; k < 3; k++) r.rect(cx + 24 + k * ((width - cx - 40) / 3), cy - 8, (width - cx - 40) / 3 - 6, 16, white);
  return r;
}

/** The claimable mark: a gold halo round the reward with four sparkles, clear inside so the icon shows. */
function claimableHalo(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.ring(c, c, c - 2, 10, [255, 214, 90, 150]);
  r.ring(c, c, c - 6, 4, GOLD);
  for (const [x, y] of [[c, 8], [size - 8, c], [c, size - 8], [8, c]] as const) {
    r.segment(x - 7, y, x + 7, y, 3, [255, 255, 220, 255]);
    r.segment(x, y - 7, x, y + 7, 3, [255, 255, 220, 255]);
  }
  return r;
}

/** The claimed stamp: a red seal with a double rim and a tick on a pale ground. */
function claimedStamp(width: number, height: number): Raster {
  const r = new Raster(width, height);
  const red: Colour = [210, 40, 40, 255];
  r.rect(0, 0, width, height, [255, 240, 235, 200]);
  for (const inset of [0, 5]) {
    r.rect(inset, inset, width - 2 * inset, 3, red);
    r.rect(inset, height - inset - 3, width - 2 * inset, 3, red);
    r.rect(inset, inset, 3, height - 2 * inset, red);
    r.rect(width - inset - 3, inset, 3, height - 2 * inset, red);
  }
  r.segment(width / 2 - 14, height / 2, width / 2 - 4, height / 2 + 9, 5, red);
  r.segment(width / 2 - 4, height / 2 + 9, width / 2 + 16, height / 2 - 10, 5, red);
  return r;
}

/** The two skies, declared as files of their own. */
export const BALLS_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${BB}/bg_qqdzzyouxi.jpg`, sky(720, 1280)],
  [`${BB}/bg_qqdzz.png`, sky(620, 300)],
  // The digits of the best game and the play score, read as a strip of ten.
  ['commonBig/nu_zhandouli_01_b.png', drawDigitFont('0123456789', [255, 236, 150, 255], { width: 23, height: 44 })],
]);

/** The pictures of the ball game's screens, drawn so the ball, its points, the grade badges and the rewards' marks read at a glance. */
export const BALLS_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${BB}/bg_qiu.png`, width: 60, height: 60, art: ball(60) },
  { skin: `${BB}/bg_jiedian.png`, width: 80, height: 80, art: target(80) },
  { skin: `${BB}/bg_xian.png`, width: 420, height: 6, art: bar(420, 6, [255, 120, 120, 255]) },
  { skin: `${BB}/good.png`, width: 110, height: 60, art: gradeBadge(110, 60, [90, 190, 90, 255], 'tick') },
  { skin: `${BB}/icon_kelingqu.png`, width: 100, height: 100, art: claimableHalo(100) },
  { skin: 'common/font_yilingqu.png', width: 80, height: 40, art: claimedStamp(80, 40) },
  { skin: `${BB}/font_good.png`, width: 230, height: 44, art: drawDigitFont('0123456789', [120, 220, 120, 255], { width: 23, height: 44 }) },
];

/** The grade pictures the badge switches to by code. */
export const BALLS_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: `${BB}/ferfect.png`, width: 150, height: 60, art: gradeBadge(150, 60, [235, 170, 40, 255], 'star') },
  { skin: `${BB}/font_ferfect.png`, width: 230, height: 44, art: drawDigitFont('0123456789', GOLD, { width: 23, height: 44 }) },
];

/** What each skeleton does: the burst grows, the idle ball bobs, the hop leans, the death shrinks away. */
const SPINE_ACTIONS: readonly [SpineAction, Colour][] = [
  [{ duration: 0.4, grow: 2 }, GOLD],
  [{ duration: 1.2, lift: 6, returns: true }, BALL],
  [{ duration: 0.3, rotate: -20, returns: true }, BALL],
  [{ duration: 0.6, grow: 0.1, rotate: 90 }, [180, 80, 200, 255]],
];

/** The four skeletons of the ball game, each a drawn disc centred on its origin. */
export function addBallsBattleSamples(files: SampleFiles): void {
  SPINE_NAMES.forEach((name, kind) => {
    const [action, colour] = SPINE_ACTIONS[kind]!;
    const art = kind === 0 ? target(80) : new Raster(60, 60);
    if (kind !== 0) art.ellipse(30, 30, 28, 28, colour);
    writeSkeletonFiles(files, BallsBattleMgr.getSpinePath(kind), { width: art.width, height: art.height, x: -art.width / 2, y: -art.height / 2, bodyY: 0, actions: { [name]: action } }, art);
  });
}
