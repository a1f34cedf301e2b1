import type { ConfigRow } from '#framework/config/tableContent';
import { LINK_PETS } from '#game/features/sceneActivity/miniGame/linkBoard';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import { framedBox } from './popupSamples';
import type { Raster } from './raster';

/** The day's gold limits of the link game (1) and the bubble shooter (2). */
export const MINI_GAME_ROWS: readonly ConfigRow[] = [
  { gameId: 1, goldLimitToday: 200 },
  { gameId: 2, goldLimitToday: 150 },
];

/** A trainer in the first scene's south-east corner whose tap opens the link game's start screen (index 5). */
export const LINK_GAME_PERFORMER = { id: 9501, x: 1200, y: 2560 } as const;

export const MINI_GAME_PERFORMER_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ACTOR_IN_SCENE_CONF: [{ id: LINK_GAME_PERFORMER.id, where: [3, LINK_GAME_PERFORMER.x, LINK_GAME_PERFORMER.y], actorId: 1, dir: 3, name: '连连看达人', openUi: '5' }],
};

/** The atlases the score games' screens preload by name. */
export const MINI_GAME_ATLASES: readonly string[] = [
  'uires/features/sceneActivity/miniGame.atlas',
  'uires/features/sceneActivity/gameResult.atlas',
  'uires/features/sceneActivity/miniGame/linkGame.atlas',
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
].map((name) => `features/sceneActivity/miniGame/${name}`);

/** The result's banner: a sky with gold coins, the game's prize. */
function resultBanner(): Raster {
  const art = framedBox(520, 200, 24, [[5, [150, 98, 44, 255]], [4, [255, 224, 140, 255]]], [120, 190, 240, 255]);
  for (const [x, y, r] of [[260, 100, 62], [130, 120, 38], [390, 120, 38]] as const) {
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
]);

/** The faces of the link board's seven pets. */
export const MINI_GAME_PICTURES: readonly [string, number, number][] = LINK_PETS.map((id) => [`res/elf/face/${id}.png`, 112, 112]);

/** The burst of a cleared tile pair. */
export const MINI_GAME_FRAME_PLANS: readonly AnimationPlan[] = [effectPlan('res/sceneActivity/lineEff/line5', 'puff', 120, 120)];
