/*
 * Supplies the Chinese wording of the witch awakening activity: tips, slot captions, confirm
 * questions and the rules text. Costs and levels in the rules and slot captions are filled in from
 * the constants in witchRules, so a price changed there also changes what the player reads. Texts
 * that depend on a pet or a current price are functions and insert their argument unchecked.
 */
import { AWAKEN_COST, EVOLUTION_COST, EVOLUTION_NEED_LV, MAX_LEVEL_UP, SUMMON_COMMON_COST, SUMMON_FIRST_COST } from './witchRules';

export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const NOT_OPEN_TIP = '不在活动期间';
export const SUMMON_FIRST_TIP = '请先进行精灵召唤';
export const GENE_UNLOCKED = '已解锁基因';
export const NO_EVOLVE_PET_TIP = '请先选择需要进化的精灵';
export const NO_AWAKEN_PET_TIP = '请先选择需要觉醒的精灵';
export const SHORT_TIP = '你现在拥有的聚核数量不足，请去获得更多的聚核';
export const UNLOCK_NOTICE = '已经解锁精灵进化，现在可以花费更少的聚核获得精灵并且可以选择相应精灵直升等级';
export const EVOLVE_REWARD_CAPTION = '进化奖励';
export const SKILL_MACHINE_NAME = '专属技能学习机';
export const EVOLVE_LINE = '完成进化后，可获得专属技能学习机';
export const AWAKEN_REWARD_CAPTION = '觉醒专属基因';
export const AWAKEN_LINE = '觉醒后解锁专属基因';
export const DIALOG_COLOURS = ['#49475c', '#b05443'] as const;
export const HELP_TITLE = '女巫的魔法觉醒活动规则';
/**
 * Not only display text: witchScreenSeams passes it as the module name of its activity reports and
 * prefixes a warning with it, so rewording it changes what gets reported.
 */
export const REPORT_MODULE = '小晶石活动-女巫的魔法觉醒';

export const sealedTip = (petName: string): string => `${petName}的力量已经被封印了，获得精灵后可以解除封印`;
export const noLevelPetTip = (petName: string): string => `请放入需要升级的${petName}精灵`;
export const levelUpSlot = (petName: string): string => `放入${petName}可直升到${MAX_LEVEL_UP}级`;
export const evolveSlot = (petName: string): string => `放入${EVOLUTION_NEED_LV}级${petName}`;
export const awakenSlot = (petName: string): string => `放入未觉醒的${petName}`;
/**
 * The price is a parameter because summonCost varies with status: 15 at status 0, 2 above it.
 */
export const summonQuestion = (price: number): string => `是否用${price}个聚核召唤该精灵？`;
export const evolveQuestion = (price: number): string => `是否用${price}个聚核进化该精灵？`;
export const awakenQuestion = (price: number): string => `是否用${price}个聚核觉醒该精灵的专属基因？`;

/** The rules, with the activity's period (with years) after the first line. */
export const helpBody = (period: string): string =>
  `活动时间\n ${period}\n玩法描述：\n 1.玩家可以花费${SUMMON_FIRST_COST}聚核召唤女巫妲魅娜，并且可以解锁妲魅娜的升级功能，放入妲魅娜可直升${MAX_LEVEL_UP}级\n`
  + ` 2.在初次获得女巫妲魅娜之后，可以花费${SUMMON_COMMON_COST}聚核再次获得女巫妲魅娜\n`
  + ` 3.花费${EVOLUTION_COST}聚核，并且选择${EVOLUTION_NEED_LV}级或以上的妲魅娜，可以将其进化成女巫撒妲魅娜，并且赠送女巫妲魅娜的专属技能学习机\n`
  + ` 4.花费${AWAKEN_COST}聚核，并且选择相应撒妲魅娜，可以直接解锁该精灵的专属基因`;
