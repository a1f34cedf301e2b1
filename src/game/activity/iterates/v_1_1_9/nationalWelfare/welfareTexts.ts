import { WELFARE_TITLE } from './welfareRules';

export const NOT_OPEN_TIP = '不在活动期间';
export const ALL_SIGNED_TIP = '已经全部签完了。';
export const SIGNED_TODAY_TIP = '今天已经签到过了，明天再来吧！';
export const NOT_SIGNED_TIP = '你今天还没有签到哦！';
export const PRE_SIGN_QUESTION = '预签,领取奖励？';
export const SIGN_BUTTON = '签到';
export const SIGNED_BUTTON = '已签到';
export const PRE_SIGN_BUTTON = '预签';
export const TAKEN_COLOUR = '#8eff85';
export const OPEN_COLOUR = '#ffffff';
/** The hint's plain colour and the colour of its marked words. */
export const HINT_COLOURS = ['#874517', '#fd2a00'] as const;
export const HINT_SIZE = 26;

/** The hint on the pre-sign, its marked words in angle brackets: the button's side on terminals without rewarded video, the video elsewhere. */
export const hintText = (noAds: boolean): string => (noAds ? '左边的按键可以提前领取<签到奖励>哦！' : '看广告可以提前领取<签到奖励>哦！');

export const timeText = (dates: string): string => `活动时间 ${dates}`;
export const dayText = (day: number): string => `第${day}天`;

export const REPORT_PRE_SIGNED: readonly string[] = ['3', '预签成功', '', '6'];
export const REPORT_PRE_SIGN_SHORT: readonly string[] = ['3', '预签不成功', '', '6'];

export const HELP_TITLE = `${WELFARE_TITLE}：`;
export const helpBody = (dates: string): string =>
  `活动时间：\n  ${dates}\n玩法描述：\n  1.玩家从活动开始之后，每天签到可领取奖励，同时可累积签到天数。\n  2.累计签到满3天、8天分别可领取大奖，签到满14天可以领取公测精灵卟噜克克。\n  3.当日签到之后可以花费20钻石提前签到并获得后一天的奖励，提前签到同时也会累积签到天数。`;
