import type { ConfigRow } from '#framework/config/tableContent';
import { BUBBLE_FOLDER, BUBBLE_SIZE, POP_NAMES } from '#game/features/sceneActivity/miniGame/bubbleGrid';
import { LINK_PETS } from '#game/features/sceneActivity/miniGame/linkBoard';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import { framedBox } from './popupSamples';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/** The day's gold limits of the link game (1) and the bubble shooter (2). */
export const MINI_GAME_ROWS: readonly ConfigRow[] = [
  { gameId: 1, goldLimitToday: 200 },
  { gameId: 2, goldLimitToday: 150 },
];

/** A trainer in the first scene's south-east corner whose tap opens the link game's start screen (index 5). */
export const LINK_GAME_PERFORMER = { id: 9501, x: 1200, y: 2560 } as const;
/** A trainer further west on the same row whose tap opens the bubble shooter's start screen (index 6). */
export const BUBBLE_GAME_PERFORMER = { id: 9506, x: 800, y: 2560 } as const;
/** A trainer between and above them whose tap opens the ball game's entry screen (index 3). */
export const BALL_GAME_PERFORMER = { id: 9550, x: 1000, y: 2400 } as const;

export const MINI_GAME_PERFORMER_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ACTOR_IN_SCENE_CONF: [
    { id: LINK_GAME_PERFORMER.id, where: [3, LINK_GAME_PERFORMER.x, LINK_GAME_PERFORMER.y], actorId: 1, dir: 3, name: '连连看达人', openUi: '5' },
    { id: BUBBLE_GAME_PERFORMER.id, where: [3, BUBBLE_GAME_PERFORMER.x, BUBBLE_GAME_PERFORMER.y], actorId: 1, dir: 3, name: '泡泡球达人', openUi: '6' },
    { id: BALL_GAME_PERFORMER.id, where: [3, BALL_GAME_PERFORMER.x, BALL_GAME_PERFORMER.y], actorId: 1, dir: 3, name: '球球达人', openUi: '3' },
  ],
};

/** The atlases the score games' screens preload by name. */
export const MINI_GAME_ATLASES: readonly string[] = [
  'uires/features/sceneActivity/miniGame.atlas',
  'uires/features/sceneActivity/gameResult.atlas',
  'uires/features/sceneActivity/miniGame/linkGame.atlas',
  'uires/features/sceneActivity/miniGame/popodinoGame.atlas',
];

/** The start screen's own pictures, declared without an atlas. */
export const MINI_GAME_DECLARED_PICTURES: readonly string[] = [
  'bg_xiaoyouxi.jpg',
  'bg_guizekuang.png',
  'bt_paopaoqiu.png',
  'bt_lianliankan.png',
  'linkGame/bg.png',
  'linkGame/bg_jindutiao04.png',
  'linkGame/bg_zantingzhong.png',
  'popodinoGame/bg.png',
  'popodinoGame/bg_paopaoqiu01.png',
].map((name) => `features/sceneActivity/miniGame/${name}`);

/** The five bubble colours: red, yellow, blue, green and purple, as the pop frames name them. */
const BUBBLE_COLOURS: readonly Colour[] = [
  [226, 62, 62, 255],
  [246, 196, 40, 255],
  [52, 120, 226, 255],
  [62, 178, 78, 255],
  [160, 80, 210, 255],
];

/** The result's banner: a sky with gold coins, the game's prize. */
/** A dark board, as the results' light cyan texts are written on it, with a coin in each lower corner, beside the confirm button. */
function resultBanner(): Raster {
  const art = framedBox(520, 200, 24, [[5, [150, 98, 44, 255]], [4, [255, 224, 140, 255]]], [30, 56, 104, 255]);
  for (const [x, y, r] of [[70, 160, 24], [450, 160, 24]] as const) {
    art.ellipse(x, y, r, r, [232, 160, 40, 255]);
    art.ellipse(x, y, r * 0.8, r * 0.8, [255, 210, 80, 255]);
    art.ring(x, y, r * 0.45, 4, [232, 160, 40, 255]);
  }
  return art;
}

/** The start screen's rule frame, a pale face the blue rule texts read on, and the result's banner. */
export const MINI_GAME_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  ['features/sceneActivity/miniGame/bg_guizekuang.png', framedBox(600, 560, 30, [[6, [66, 118, 172, 255]], [4, [255, 255, 255, 255]]], [250, 246, 232, 255])],
  ['features/sceneActivity/gameResult/bg_youxijieshu.png', resultBanner()],
  ['features/sceneActivity/miniGame/bt_paopaoqiu.png', bubbleTitle()],
  [`${BUBBLE_FOLDER}bg.png`, framedBox(596, 1000, 24, [[6, [66, 118, 172, 255]]], [214, 236, 252, 255])],
  [`${BUBBLE_FOLDER}bg_paopaoqiu01.png`, launcherBase()],
]);

/** The faces of the link board's seven pets. */
export const MINI_GAME_PICTURES: readonly [string, number, number][] = LINK_PETS.map((id) => [`res/elf/face/${id}.png`, 112, 112]);

/** The burst of a cleared tile pair. */
export const MINI_GAME_FRAME_PLANS: readonly AnimationPlan[] = [effectPlan('res/sceneActivity/lineEff/line5', 'puff', 120, 120)];

function bubbleArt(colour: Colour): Raster {
  const art = new Raster(BUBBLE_SIZE, BUBBLE_SIZE);
  const c = BUBBLE_SIZE / 2;
  art.ellipse(c, c, c - 1, c - 1, [40, 40, 60, 255]);
  art.ellipse(c, c, c - 3, c - 3, colour);
  art.ellipse(c - 9, c - 10, 9, 7, [255, 255, 255, 200]);
  return art;
}

/** A pop frame: the bubble's colour flying apart in a widening ring. */
function popArt(colour: Colour, frame: number): Raster {
  const art = new Raster(BUBBLE_SIZE, BUBBLE_SIZE);
  const c = BUBBLE_SIZE / 2;
  const r = 10 + frame * 6;
  art.ring(c, c, r, 6 - frame, colour);
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    art.ellipse(c + Math.cos(a) * (r + 4), c + Math.sin(a) * (r + 4), 5 - frame, 5 - frame, colour);
  }
  return art;
}

function solid(width: number, height: number, colour: Colour): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, colour);
  return art;
}

/** The launcher's arrow, pointing up from its turning point low in the picture. */
function arrowArt(): Raster {
  const art = new Raster(60, 160);
  art.rect(24, 30, 12, 110, [255, 140, 40, 255]);
  for (let y = 0; y < 36; y++) art.rect(30 - (y * 28) / 36, y, (y * 56) / 36 + 1, 1, [255, 140, 40, 255]);
  art.ellipse(30, 128, 14, 14, [120, 70, 30, 255]);
  return art;
}

/** The start screen's picture of the bubble shooter: a wall of bubbles on a sky-blue plate. */
function bubbleTitle(): Raster {
  const art = framedBox(400, 120, 24, [[5, [52, 96, 170, 255]], [3, [255, 255, 255, 255]]], [150, 206, 246, 255]);
  for (let k = 0; k < 7; k++) {
    const colour = BUBBLE_COLOURS[k % BUBBLE_COLOURS.length]!;
    const x = 56 + k * 48;
    const y = k % 2 === 0 ? 46 : 74;
    art.ellipse(x, y, 24, 24, [40, 40, 60, 255]);
    art.ellipse(x, y, 22, 22, colour);
    art.ellipse(x - 7, y - 8, 7, 5, [255, 255, 255, 200]);
  }
  return art;
}

function launcherBase(): Raster {
  const art = new Raster(200, 140);
  art.ellipse(100, 90, 96, 46, [96, 64, 40, 255]);
  art.ellipse(100, 84, 86, 38, [170, 120, 70, 255]);
  return art;
}

/** The bubble shooter's pictures its code sets: bubbles, pop frames, the guide and dead lines, the arrow. */
export const BUBBLE_DRAWN_PICTURES: readonly SkinUse[] = [
  ...BUBBLE_COLOURS.map((colour, n) => ({ skin: `${BUBBLE_FOLDER}qiu_${n}.png`, width: BUBBLE_SIZE, height: BUBBLE_SIZE, art: bubbleArt(colour) })),
  ...POP_NAMES.flatMap((name, n) =>
    [1, 2, 3].map((frame) => ({ skin: `${BUBBLE_FOLDER}${name}_0${frame}.png`, width: BUBBLE_SIZE, height: BUBBLE_SIZE, art: popArt(BUBBLE_COLOURS[n]!, frame) })),
  ),
  { skin: `${BUBBLE_FOLDER}line.png`, width: 10, height: 3, art: solid(10, 3, [255, 255, 255, 255]) },
  { skin: `${BUBBLE_FOLDER}line2.png`, width: 14, height: 2, art: solid(14, 2, [230, 40, 40, 255]) },
  { skin: `${BUBBLE_FOLDER}icon_jiantou.png`, width: 60, height: 160, art: arrowArt() },
];
