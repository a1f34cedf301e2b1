/**
 * Holds the wording of the cat king activity, as fixed strings and as small functions that insert
 * names, counts and positions. Some strings are rich text, with `<br>` or angle brackets around a
 * part, so names placed in them must arrive escaped or a bracket in a name would be read as
 * markup. Plain tips take their names as they are.
 */
export const IN_USE_TIP = '该藏宝图已在使用中，去维克海滩寻宝吧';
export const GO_HUNT_TEXT = '是否前往维克海滩进行寻宝？<br>ps:在寻宝时点击藏宝图下方的按钮可以切换自动或手动寻宝';
export const DIALOG_COLOURS = ['#49475c', '#b05443'];
export const GIVE_UP_TEXT = '确定<放弃>这次寻宝吗?本次消耗的藏宝图会返还';
export const GIVE_UP_COLOURS = ['#49475c', '#1ca12b'];
export const ALL_COLLECTED_TEXT = '恭喜你已经收集了所有的混沌之力，你现在可以去激活混沌之力';
export const ALL_COLLECTED_BUTTON = '跳转';
export const MISSING_POWER_TIP = '你还没有集齐混沌之力，快去寻宝获得吧';
export const NO_PET_TIP = '请先选择需要进阶的精灵';
export const NUCLEATION_SHORT_TIP = '聚核数量不足';
/**
 * The price is written into the sentence, so it has to change together with `SUMMON_ITEM_COST`,
 * which is also 2.
 */
export const EXCHANGE_TEXT = '是否用2个聚核兑换该精灵？';
export const UNLOCK_TEXT = '玩家已经解锁了混沌幼喵的进化，现在可以用聚核直接兑换混沌幼喵。';
export const CHANGE_PET_TEXT = '点击头像可更换精灵';
export const BUY_BUTTON = '立即购买';
export const HELP_TITLE = '混沌瞄王降临活动规则';

/** "没有<map>可用"; the name is plain text in a plain tip. */
export const noMapTip = (mapName: string): string => `没有${mapName}可用`;

/** The broadcast bar's rich text; the scene name arrives escaped. */
export const spotText = (escapedSceneName: string, x: number, y: number): string => `藏宝点：<${escapedSceneName}>,X:${x},Y:${y}。`;

/** The purchase question; both names arrive escaped. */
export const buyText = (cost: number, escapedCurrency: string, count: number, escapedMap: string): string =>
  `是否消耗<${cost}个${escapedCurrency}>获取${count}个${escapedMap}？`;

/**
 * Inserts the name unescaped, unlike `buyText`, so pass the raw item name.
 */
export const boughtTip = (count: number, mapName: string): string => `成功购买${count}个${mapName}`;

export const descText = (petName: string): string => `使用聚核兑换不同等级的藏宝图，在活动中使用藏宝图进行挖宝有概率获得混沌之力，集齐四色混沌之力就可以获得${petName}`;

/**
 * Level 15 gives "放入15级" followed by the name; level 0 gets no special wording and reads "放入0级".
 */
export const putInText = (level: number, petName: string): string => `放入${level}级${petName}`;

/** The rules, with the period written with its years. */
export const helpBody = (period: string): string =>
  `活动时间：\n ${period}\n玩法描述：\n` +
  ' 1.使用聚核兑换藏宝图，初级藏宝图消耗1聚核，高级藏宝图消耗5聚核，高级藏宝图一次有概率获得大量混沌之力，且有概率获得完整的天赋方糖和性格洗练石，具体奖励请看概率公示\n' +
  ' 2.使用藏宝图进入寻宝后，可以在藏宝图下方的按键中切换自动寻宝和手动寻宝\n' +
  ' 3.集齐了四种颜色的混沌之力各两个后，可以通过混沌召唤获得一阶混沌幼喵，之后可以花费两个聚核直接获得一阶精灵并且解锁二阶进化\n' +
  ' 4.二阶进化中，集齐了所需的混沌之力后，可以选择已满15级的混沌幼喵进行进化，之后可以解锁三阶的进化，按给出条件进行进化即可\n' +
  '概率公示\n' +
  ' 低级藏宝图：任意一种颜色混沌之力25%；方糖碎片20%；破碎的性格石20%；100金币100%，2000经验100%；小瓶治疗药水50%；物攻果实50%；物防果实50%；魔攻果实50%；魔防果实50%；生命果实50%；速度果实50%\n' +
  ' 高级藏宝图：两个任意颜色混沌之力12.5%；十个任意颜色混沌之力10%；天赋方糖10%；性格洗练石10%；500金币100%；10000经验100%；小瓶治疗药水50%；五个物攻果实50%；五个物防果实50%；五个魔攻果实50%；五个魔防果实50%；五个生命果实50%；五个速度果实50%';
