/*
 * Holds the fixed and built texts of the gold game and the card reforging; both rule texts take
 * the top multiplier from MAX_MULTIPLIER, so they follow that constant.
 */
import { MAX_MULTIPLIER } from './goldMultiRules';

export const HELP_TITLE = '翻倍大放送活动规则';
export const REFORGE_HELP_TITLE = '翻倍卡重铸';
export const NO_GAME_TIP = '今天的金币已经发完了，明天再来吧';
export const NO_CARD_TEXT = '还未放入翻倍卡，是否以1倍奖励倍数开始接金币？';
export const PUT_CARD = '放入翻倍卡';
export const EXPIRED_TIP = '活动已经过期了哦';
export const REFORGE_EXPIRED_TIP = '活动已经过期了噢';
export const REFORGE_NEEDS_TWO_TIP = '要先选择2个倍数卡噢';
/**
 * The angle brackets enclose the marked part, as in cardStartText, and have to stay in pairs.
 */
export const REFORGE_HIGH_TEXT = '放入了<倍数较高>的倍数卡，是否重铸？';
export const NO_SUCH_CARD_TIP = '你没有该道具，所有野外战斗都有概率掉落';
export const CHOOSE_FIRST_TIP = '请先选择倍数卡';
export const CHOOSER_WITHOUT_CALLBACK = '选择倍数卡，未传入选择回调';
export const CHOOSER_DATA_ERROR = '选择倍数卡，数据错误，请检查';

/** The start question with a card in: its multiplier marked. */
export const cardStartText = (multiplier: number): string => `是否以<${multiplier}>倍奖励倍数开始接金币？`;

/** The rules, with the period written with its years. */
export const helpBody = (period: string): string =>
  `活动时间：${period}\n` +
  '1.活动期间每天可以玩1次接金币游戏，放入翻倍卡后，游戏中接到的所有奖励都会按翻倍卡的倍数翻倍。\n' +
  '2.翻倍卡可在全场景野外战斗中掉落。\n' +
  `3.两张翻倍卡可以重铸为一张新的翻倍卡，新卡的倍数在两张卡平均倍数减1到加2之间，最高${MAX_MULTIPLIER}倍。\n` +
  '4.接到的红包可在兑换中换取好礼。\n' +
  '5.金币、红包和捕捉表都会按倍数翻倍。\n' +
  '奖励：金币、捕捉表，以及用红包兑换的好礼。';

/**
 * States the same range as the third rule of helpBody: two cards averaging 4 give 3 to 6, unless
 * the maximum is lower.
 */
export const REFORGE_HELP_BODY =
  '1.放入两张拥有的翻倍卡，可重铸为一张新的翻倍卡，放入的两张卡都会消耗。\n' +
  `2.新卡的倍数最高可比两张卡的平均倍数高2，最低比平均倍数低1，最高为${MAX_MULTIPLIER}倍。`;
