/*
 * Supplies the wording for the hideout screens, as fixed strings and small functions that fit a
 * number or name into a sentence. Both diamond questions take their prices from the constants the
 * cell checks the balance against, so the two agree.
 */
import { CHALLENGE_PRICE, UNCOVER_PRICE } from './hideoutRules';

export const NOT_OPEN_TIP = '活动不在开放时间';
export const CHANCE_RICH_TEXT = '偷偷告诉你,里面藏着<巨型钱袋>,剩余格子数量越少,<找到宝箱概率越高>';
export const CHANCE_COLOURS = ['#ffcddb', '#f1dd85'] as const;
export const CONFIRM_COLOURS = ['#49475c', '#1ca12b'] as const;
export const TIME_PREFIX = '活动时间：';
export const CHALLENGES_PREFIX = '剩余挑战次数：';
export const BAG_HELP = '里面藏着海量金币，大约400~10000。';
export const RESET_QUESTION = '是否重置当前探索进度？';
export const CLICK_TO_TAKE = '点击领取';
export const UNCOVER_QUESTION = `是否消耗<${UNCOVER_PRICE}钻石>让此格子解锁成<可挑战状态>?`;
/**
 * The price follows its constant, but the 5 challenges are written out, so a change to
 * BOUGHT_CHALLENGES must be repeated here.
 */
export const CHALLENGE_OFFER = `当前挑战次数为0，是否消费<${CHALLENGE_PRICE}钻石>购买<5次挑战次数>。`;
export const HELP_TITLE = '捣毁地方藏身点活动说明：';
export const HELP_BODY = [
  '活动时间：2021年9月17日-10月14日',
  '玩法描述：',
  '1.活动期间内，每日可以免费参与5次挑战，挑战次数每日0点重置，购买的次数将不清零；',
  '2.每次消耗钻石解锁一个未知格子，则视为挑战成功一次；',
  '3.挑战成功一定次数即可领取精灵不良柴。',
  '活动奖励：',
  '1.每次解锁新的区域时有概率获得随机数量金币宝箱，更有大金币宝箱随机出现。',
].join('\n');

export const winsStillNeeded = (count: number): string => `再击败${count}个头目我才认可你`;
/**
 * The cell passes price minus balance, only when the balance is lower: 15 held against 20 shows 5.
 */
export const diamondShortfall = (short: bigint): string => `当前钻石不足,差${short}个，是否前往充值？`;
/** The purchase question; the pet's name is shown as plain text by the dialog's label. */
export const buyPetText = (petName: string): string => `直接获取${petName}？`;
export const currencyShortfall = (itemName: string, short: bigint): string => `当前${itemName}数量不足，还差${short}个。`;
