import type { ConfigRow } from '#framework/config/tableContent';
import { LINK_PETS } from '#game/features/sceneActivity/miniGame/linkBoard';
import { effectPlan, type AnimationPlan } from './frameAnimations';

/** The day's gold limits of the link game (1) and the bubble shooter (2). */
export const MINI_GAME_ROWS: readonly ConfigRow[] = [
  { gameId: 1, goldLimitToday: 200 },
  { gameId: 2, goldLimitToday: 150 },
];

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

/** The faces of the link board's seven pets. */
export const MINI_GAME_PICTURES: readonly [string, number, number][] = LINK_PETS.map((id) => [`res/elf/face/${id}.png`, 112, 112]);

/** The burst of a cleared tile pair. */
export const MINI_GAME_FRAME_PLANS: readonly AnimationPlan[] = [effectPlan('res/sceneActivity/lineEff/line5', 'puff', 120, 120)];
