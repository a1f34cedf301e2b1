/*
 * Holds the wording and text colours the guardian's screens show. Numbers in the texts come from
 * the rules, so a changed price or video count reaches the wording by itself. Angle brackets mark
 * the parts drawn in the second of TEXT_COLOURS.
 */
import { CURE_COST_GOLD, VIDEO_TIMES } from './memoryGuardianRules';

export const NOT_OPEN_TIP = '不在活动期间';
export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const WON_TIP = '该等级已成功挑战过';
export const SHORT_OF_ITEMS_TIP = '挑战所需道具数量不足';
export const NOTHING_TO_CURE_TIP = '精灵背包中没有需要治疗的精灵哦';
export const SHORT_OF_GOLD_TIP = '金币不足';
export const CURED_TIP = '治疗成功';
export const EGG_CLAIMED_TIP = '已获得精灵蛋啦';
export const VIDEOS_DONE_TIP = '已达到观看视频的次数上限';
export const NO_VIDEO_TODAY_TIP = '今天的看视频机会已经没有了哦';
export const VIDEO_FAIL_TIP = '看完视频后才可以获得额外奖励哦';
export const CURE_QUESTION = `是否花费<${CURE_COST_GOLD}金币>治疗背包中的所有精灵，确认后精灵血量将回满？`;
export const SHOW_TEXT = '战胜守护者，获得<幽镰精灵蛋>！满满都是童年回忆！';
export const SECRET_TEXT = '守护者幽镰害怕<钢系>和<恶系>的精灵！可以尝试使用带有这些<系别技能>的精灵进行对战哦！';
export const VIDEO_EGG_TEXT = '看视频免费得<守护幽镰精灵蛋>啦';
export const SELECTED_COLOUR = '#ffd02c';
export const UNSELECTED_COLOUR = '#dbd7fb';
/** The base colour of the marked texts, then the colour of their marked parts. */
export const TEXT_COLOURS: readonly string[] = ['#33444d', '#d2452c'];

export function failedText(operate: number): string {
  return `回忆守护者活动请求失败：${operate}`;
}

/**
 * With 3 of 5 watched it names 2 more; the video egg popup calls it only below VIDEO_TIMES, so
 * there the number is at least 1.
 */
export function videosLeftTip(watched: number): string {
  return `还需要看广告${VIDEO_TIMES - watched}次才可以领取`;
}
