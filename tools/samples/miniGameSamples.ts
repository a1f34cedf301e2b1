import type { ConfigRow } from '#framework/config/tableContent';
import { effectPlan, type AnimationPlan } from './frameAnimations';

/** The day's gold limits of the link game (1) and the bubble shooter (2). */
export const MINI_GAME_ROWS: readonly ConfigRow[] = [
  { gameId: 1, goldLimitToday: 200 },
  { gameId: 2, goldLimitToday: 150 },
];

/** The atlases the score games' screens preload by name. */
export const MINI_GAME_ATLASES: readonly string[] = ['uires/features/sceneActivity/miniGame.atlas', 'uires/features/sceneActivity/gameResult.atlas'];

/** The start screen's own pictures, declared without an atlas. */
export const MINI_GAME_DECLARED_PICTURES: readonly string[] = ['bg_xiaoyouxi.jpg', 'bg_guizekuang.png', 'bt_paopaoqiu.png', 'bt_lianliankan.png'].map((name) => `features/sceneActivity/miniGame/${name}`);

/** The burst of a cleared tile pair. */
export const MINI_GAME_FRAME_PLANS: readonly AnimationPlan[] = [effectPlan('res/sceneActivity/lineEff/line5', 'puff', 120, 120)];
