import { SUMMON_SPEND } from './waveriderRules';

export const NOT_OPEN_TIP = '不在活动期间';
export const TIME_PREFIX = '活动时间 ';
export const COUNT_PREFIX = '累积召唤 ';
export const MAIN_TIPS = '踏浪先锋携专属技能学习机降临啦！即日起凡召唤满11次将得踏浪先锋，凡召唤必有好礼相送！更有护航计划精彩等你哟！';
/** The summon question, its number in the second colour. */
export const SUMMON_QUESTION = `是否消耗<${SUMMON_SPEND}>聚核召唤一次`;
export const SUMMON_COLOURS = ['#49475c', '#1ca12b'] as const;
export const ESCORT_CLOSE_QUESTION = '护航计划精灵一生仅有一次，确认放弃吗？';
export const LEVEL_UP_ICON = 'activity/iterates/v_1_1_9/summonWaverider/icon_levelUp.png';
export const LEVEL_UP_NAME = '踏浪先锋等级直升100级';
export const MACHINE_NAME = '踏浪先锋专属学习机';
export const LEVEL_UP_HELP_TITLE = '直升100级';
export const LEVEL_UP_HELP_BODY = '针对刚获得的踏浪先锋等级升到100级。';
export const MAIN_HELP_TITLE = '召唤踏浪先锋活动规则';
export const ESCORT_HELP_TITLE = '踏浪护航活动规则';

/** The main screen's rules, with the period written with its years. */
export const mainHelpBody = (period: string): string =>
  [
    '活动时间：',
    ` ${period}`,
    '玩法描述：',
    ' 1.召唤需要消耗聚核，从左往右依次获得气泡内容物。',
    ' 2.第11次召唤将获得踏浪先锋。',
    ' 2.前10次奖励物依次为：天赋方糖*2，灵瓶经验*2W，基因稳定序列*3，DG佛系箱*4，基因稳定序列*2，DG欧皇箱*2，基因稳定序列*2，性格洗练石*1，天赋方糖*3，灵瓶经验2W。',
    '活动奖励：',
    ' 见玩法描述。',
  ].join('\n');

/** The escort screen's rules, with the period written with its years. */
export const escortHelpBody = (period: string): string =>
  [
    '活动时间：',
    ` ${period}`,
    '玩法描述：',
    ' 1.一只踏浪先锋一生仅有一次踏浪护航机会。',
    ' 2.购买踏浪护航计划可让该踏浪先锋直升100级，并获得专属技能学习机1个（需自行学习）以及努力果实自选礼包1份（需自行使用）。',
    '活动奖励：',
    ' 踏浪先锋直升100级，并获得专属技能学习机1个（需自行学习）以及努力果实自选礼包1份（需自行使用）。',
  ].join('\n');
