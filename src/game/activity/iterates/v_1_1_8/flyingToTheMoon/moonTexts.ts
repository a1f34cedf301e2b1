import { BUY_PET_COST } from './moonRules';

export const HELP_TITLE = '仙娥奔月活动规则';
export const NO_ROUND_TIP = '今日次数已经用完，请训练师明天再来挑战';
export const ROUND_RESET_TIP = '该轮奖励领取完毕，已重置奖励挑战！';

/** The exchange question; the pet's name goes through the markup escape. */
export const exchangeText = (escapedPetName: string): string => `是否消耗${BUY_PET_COST}个聚核兑换${escapedPetName}精灵？`;

/** The rules, with the period written with its years. */
export const helpBody = (period: string): string =>
  `活动时间：\n ${period}\n玩法描述：\n` +
  ' 1.活动期间，点击“开始游戏”参与奔月玩法，玩法中，需要点击对应的方向按钮，才可让嫦娥向上移动，否则失败，失败后可钻石复活，每局仅可复活1次。\n' +
  ' 2.参与过程中，正确的点击次数会作为分数进行累积，根据当前的分数累积，可领取各种奖励，领取奖励不扣除分数。奖励全部领取完毕后，会重置奖励和分数。\n' +
  ' 3.每天重置为3次参与次数，成功结算才扣除参与次数。\n' +
  '活动奖励\n' +
  ' 金币、碎钻、樱子果、天赋方糖、DG欧皇箱、聚核、嫦娥精灵。';
