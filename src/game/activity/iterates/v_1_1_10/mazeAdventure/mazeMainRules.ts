/** Scales the pet needs, the pet, and the nucleation each scale costs. */
export const COST_NUM = 100;
export const REWARD_PET_ID = 301;
export const SCALE_PRICE = 1;
export const MAX_SCALES = 9999;
export const ENOUGH_COLOUR = '#fff338';
export const SHORT_COLOUR = '#ff0000';
export const REST_COLOUR = '#ffffff';
const CHAR_WIDTH = 12;

/** The most scales one purchase may buy: what the nucleation pays for, never past 9999 held. */
export function purchaseMax(nucleation: bigint, owned: number): number {
  const affordable = Number(nucleation / BigInt(SCALE_PRICE));
  return Math.min(affordable, MAX_SCALES - Math.max(0, owned));
}

/** The marked count text and its colours; the owned count is marked. */
export function costText(owned: number): { text: string; colours: [string, string] } {
  return { text: `<${owned}>/${COST_NUM}`, colours: [REST_COLOUR, owned >= COST_NUM ? ENOUGH_COLOUR : SHORT_COLOUR] };
}

/** Where the count's parts go: 12 pixels a character of the marked text, brackets included. */
export function costLayout(text: string, textX: number): { width: number; addX: number; bgWidth: number } {
  const width = CHAR_WIDTH * text.length;
  return { width, addX: textX + width - 5, bgWidth: (30 + width + 10) / 0.8 };
}

export const shortfallTip = (itemName: string, missing: number): string => `${itemName}数量不足，还差${missing}个。`;
export const purchaseQuestion = (count: number, itemName: string): string => `是否消耗<${count}个聚核>获取${count}个${itemName}？`;
export const PURCHASE_COLOURS = ['#49475c', '#1ca12b'] as const;
export const BUY_BUTTON = '立即购买';
export const DESCRIPTION = '蛇发小妖陷入了沉睡，在它的巢穴里收集到足够的鳞片才可以将其唤醒。';
export const HELP_TITLE = '迷宫探险活动规则：';

/** The rules' body, line by line, the long time text second. */
export function helpBody(longTime: string): string {
  return [
    '活动时间',
    ` ${longTime}`,
    '玩法描述：',
    ' 1.玩家进入迷宫后，视野会受到限制',
    ' 2.在迷宫中，只要有敌方精灵出现在玩家视野一定范围内，玩家就会受到攻击，且一旦发生战斗不能逃跑',
    ' 3.迷宫中仅可使用在迷宫中拾取的药水，此药水在游戏结束后不能带到迷宫外，且药水只能在战斗前使用，战斗中不能使用',
    ' 4.玩家所有精灵阵亡后则游戏失败结束',
    ' 5.迷宫共有五层，前四层通过传送阵连接，一旦进入下一层就无法返回上层，最后一层有BOSS，将BOSS击杀后视为通关，通关后可获得在迷宫内拾取到的鳞片，使用鳞片可以兑换精灵蛇发小妖',
    ' 6.任务列表中的任务仅可以完成一次，不能重复完成',
    '活动奖励：',
    ' 活动奖励聚核和大量碎钻等好礼，奖励详情可查看任务列表.',
  ].join('\n');
}
