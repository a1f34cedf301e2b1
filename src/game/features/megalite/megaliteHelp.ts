/*
 * Composes the help of the megalite screen as newline-joined lines from the period's row, a
 * ready-made time span and a pet name.
 */
import { JUNIOR_ITEM_COST, SENIOR_ITEM_COST, type MegaliteConfRow } from './megaliteConf';

/** The rules of the megalite screen's help, with the period's names put in. */
export function megaliteHelpText(row: MegaliteConfRow, timeSpan: string, firstPetName: string): string {
  const unit = row.itemUnitName;
  // Of the numbers, only the two map prices follow megaliteConf; the others, such as level 15, are
  // literals here.
  return [
    '活动时间：',
    timeSpan,
    '玩法描述：',
    `1.使用${String(JUNIOR_ITEM_COST)}个聚核可兑换初级藏宝图，${String(SENIOR_ITEM_COST)}个聚核可兑换高级藏宝图，高级藏宝图获得${unit}的概率更高。`,
    '2.寻宝时点击藏宝图下方的按钮，可以在自动寻宝和手动寻宝之间切换。',
    `3.集齐四色${unit}各2个后，点击"${row.btnTxt}"即可获得${firstPetName}，之后可以用2个聚核直接兑换${firstPetName}，并开启第二阶段。`,
    `4.放入15级${firstPetName}并集齐该阶段的${unit}，即可进化，进化后开启第三阶段。`,
    '概率公示',
    `初级藏宝图：有概率获得四色${unit}之一或其他奖励。`,
    `高级藏宝图：获得四色${unit}的概率高于初级藏宝图。`,
  ].join('\n');
}
