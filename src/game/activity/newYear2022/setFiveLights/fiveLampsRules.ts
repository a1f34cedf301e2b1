import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';

export const FIVE_LAMPS_ID = 1127;
/** 2022-02-01 20:30:00 UTC+8, in server seconds. */
export const LOTTERY_TIME = 1643718600;
/** The five lamp cards, in list order. */
export const LAMP_IDS: readonly number[] = [3000128, 3000129, 3000130, 3000131, 3000132];
/** The five-lamps card the lamps compose into. */
export const COMPOUND_LAMP_ID = 3000133;

export const LOG_NAME = '集五灯分亿钻：';
export const LOTTERY_TAG = '收集五灯.开启五灯';
export const DROP_TAG = '收集五灯.触发事件送灯';

export const SCREEN = 'game.activity.newYear2022.setFiveLights.SetFiveLights';
export const SEND_SCREEN = 'game.activity.newYear2022.setFiveLights.SendGifts';
export const DROP_SCREEN = 'game.activity.newYear2022.setFiveLights.PopGetLamp';
export const SHARE_SCREEN = 'game.activity.newYear2022.setFiveLights.DivideupDiamond';

export const TEXTS = {
  notOpen: '不在活动期间',
  periodPrefix: '活动时间 ',
  collectorsSuffix: '人已集齐,02月01日20:30开奖',
  greetingSuffix: '祝您新春快乐',
  send: '送朋友',
  getMore: '去获取',
  composeTooLate: '遗憾错过合成时间，下次来早一点哦。',
  shareGone: '呜呜，钻石已经分完了，下次来早点哦!',
  lotteryDone: '你已经完成了开奖，给其他训练师个机会.',
  lotteryEarly: '请2月1日20点30分再来开奖哟。',
  robotRefuses: 'dud拍了拍口袋，表示自己不需要灯牌',
  remindMail: '记得提醒好友在活动期间内到邮箱进行查收哦！',
  helpTitle: '集五灯分亿钻：',
} as const;

export const HELP_BODY = [
  '1.参加场景活动即有机会获得灯牌，集齐五张灯牌即可合五灯。',
  '2.合成五灯立获瓜分上亿钻石的机会。',
  '3.集五灯活动每个人每个账户只能合成一次灯牌。',
  '4.2月1日晚上20：30准时开奖，请一定不要忘了登录游戏，前来瓜分钻石哦！',
  '5.一旦开奖灯牌将无法掉落和合成，请及时收集和合成哦。',
].join('\n');

/** The confirmation colours: the sentence, then the marked friend's name. */
export const GIFT_COLOURS: readonly string[] = ['#49475c', '#1ca12b'];

export enum FiveLampsOperate {
  QUERY = 0,
  COMPOSE = 1,
  GIVE = 2,
  LOTTERY = 3,
}

/** One lamp's greeting card. */
export interface LampGreeting {
  readonly wish: string;
  readonly dean: string;
  readonly face: number;
}

export const GREETINGS: Readonly<Record<number, LampGreeting>> = {
  3000128: { wish: '游戏就玩萌宠录', dean: '瑞文院长', face: 1 },
  3000129: { wish: '宝藏就在洛萨岛', dean: '大卫', face: 16 },
  3000130: { wish: '每月新衣新形象', dean: '西雅', face: 42 },
  3000131: { wish: '每周更新萌宠录', dean: '布雷', face: 43 },
  3000132: { wish: '新春回馈已来到', dean: 'dud', face: 6 },
  3000133: { wish: '新春回馈已来到', dean: 'dud', face: 6 },
};

const FOLDER = 'activity/newYear2022/setFiveLights/';
export const lampPicture = (lampId: number): string => `${FOLDER}${lampId}.png`;
export const lampWordPicture = (lampId: number): string => `${FOLDER}font_${lampId}.png`;
export const deanFace = (face: number): string => `res/npc/actors/face/${face}.png`;

/** The screen's progress: -1 lottery opened, 0 collecting, 1 all five owned, 2 the card owned. */
export type ShowState = -1 | 0 | 1 | 2;

/** What the screen's state is made of: the record's bits and the counts held. */
export interface LampHoldings {
  readonly awardBits: number;
  count(itemId: number): number;
}

export const composed = (bits: number): boolean => (bits & 1) !== 0;
export const lotteryOpened = (bits: number): boolean => (bits & 2) !== 0;

export function isFinishCollect(h: LampHoldings): boolean {
  return !composed(h.awardBits) && LAMP_IDS.every((id) => h.count(id) > 0);
}

export function showState(h: LampHoldings): ShowState {
  if (lotteryOpened(h.awardBits)) return -1;
  if (isFinishCollect(h)) return 1;
  if (h.count(COMPOUND_LAMP_ID) > 0) return 2;
  return 0;
}

/** The list: the five-lamps card first once it is owned or can be composed, then the five lamps. */
export function lampListArr(h: LampHoldings): number[] {
  const front = h.count(COMPOUND_LAMP_ID) > 0 || isFinishCollect(h) ? [COMPOUND_LAMP_ID] : [];
  return [...front, ...LAMP_IDS];
}

/** The selected position kept inside a list of that length. */
export function keptSelection(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}

const SLOW_UNTIL = 2772;

/**
 * The collectors counter, made up on the client: two a second from the activity's start, a jump at
 * 2772 s, counted no further than the lottery moment.
 */
export function collectorsCount(nowSeconds: number, startSeconds: number): number {
  const e = Math.min(nowSeconds, LOTTERY_TIME) - startSeconds;
  return e <= SLOW_UNTIL ? Math.floor(2 * e + 1) : 5545 + Math.floor(2 * (e - SLOW_UNTIL) + 1);
}

/** Whether the lottery mask covers the box at that moment. */
export function lotteryMasked(nowSeconds: number, bits: number): boolean {
  return nowSeconds < LOTTERY_TIME || lotteryOpened(bits);
}

/** The owned-count badge's width: 30 wide for one digit, 11 more for each further digit. */
export function badgeWidth(count: number): number | null {
  const digits = String(count).length;
  return digits >= 2 ? 30 + 11 * (digits - 1) : null;
}

const isAction = (action: mz.Action, type: number): boolean => action.type === type;

/** The lamp a drop names: the first item or pet action whose id is a lamp, else 0. */
export function lampOfDrop(actions: readonly mz.Action[]): number {
  for (const action of actions) {
    if (!isAction(action, mz.Action.ActionType.ADD_ITEM) && !isAction(action, mz.Action.ActionType.ADD_PET)) continue;
    const id = Number(action.params[0] ?? 0);
    if (LAMP_IDS.includes(id)) return id;
  }
  return 0;
}

/** The diamonds of the lottery's award: the count of its last item action; 0 without one or a count that is not a whole number 0 or more. */
export function diamondsOfAward(award: mz.AwardNotifyInfo): number {
  const items = award.actionArr.filter((action) => isAction(action, mz.Action.ActionType.ADD_ITEM));
  const last = items[items.length - 1];
  if (!last) return 0;
  const count = Number(last.params[1] ?? 0);
  if (Number.isSafeInteger(count) && count >= 0) return count;
  Debuger.warning(`${LOG_NAME}开奖钻石数不对`, String(last.params[1]));
  return 0;
}

/** The frames any share is counted up in at most: 20 s at 60 a second. */
const COUNT_FRAMES = 1200;

/** The count's rise a frame: 1, larger for shares above 1200 so that every count ends within 20 s. */
export function countStep(target: number): number {
  return Math.max(1, Math.ceil(target / COUNT_FRAMES));
}
