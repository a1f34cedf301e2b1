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

function word(width: number, height: number, colour: Colour): Raster {
  const r = new Raster(width, height);
  r.rect(4, height / 4, width - 8, height / 2, colour);
  return r;
}

/** The two skies, declared as files of their own. */
export const BALLS_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${BB}/bg_qqdzzyouxi.jpg`, sky(720, 1280)],
  [`${BB}/bg_qqdzz.png`, sky(620, 300)],
  // The digits of the best game and the play score, read as a strip of ten.
  ['commonBig/nu_zhandouli_01_b.png', drawDigitFont('0123456789', [255, 236, 150, 255], { width: 23, height: 44 })],
]);

/** The pictures of the ball game's screens, drawn so the ball, its points and the grade words read at a glance. */
export const BALLS_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${BB}/bg_qiu.png`, width: 60, height: 60, art: ball(60) },
  { skin: `${BB}/bg_jiedian.png`, width: 80, height: 80, art: target(80) },
  { skin: `${BB}/bg_xian.png`, width: 420, height: 6, art: bar(420, 6, [255, 120, 120, 255]) },
  { skin: `${BB}/good.png`, width: 110, height: 60, art: word(110, 60, [120, 220, 120, 255]) },
  { skin: `${BB}/font_good.png`, width: 230, height: 44, art: drawDigitFont('0123456789', [120, 220, 120, 255], { width: 23, height: 44 }) },
];

/** The grade pictures the badge switches to by code. */
export const BALLS_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: `${BB}/ferfect.png`, width: 150, height: 60, art: word(150, 60, GOLD) },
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
