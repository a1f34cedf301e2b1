/**
 * Fixed player-facing texts about world bosses: a short tip, and a help title with lines numbered
 * in their text.
 */
export const BOSS_GONE_TIP = '世界boss已消失';

export const BOSS_HELP_TITLE = '世界boss活动说明';

export const BOSS_HELP_LINES = [
  '1.活动期间，有几率在各个场景刷新世界boss。',
  '2.玩家挑战boss精灵需要一张挑战券，每天可以免费领取一张挑战券。',
  '3.五星世界boss精灵只在活动期间出现。挑战五星世界boss有几率遇到闪光的世界boss精灵。',
  '4.boss精灵免疫百分比伤害，免疫异常状态。',
  '5.挑战五星世界boss100次必定可以刷新闪光世界boss精灵。',
  '6.活动期间使用熏香可以提升闪光世界boss的刷新几率。提升效果全房间的玩家可共享，熏香使用者本人提升效果更佳。',
] as const;
