import { mz } from '#mz';
import type { PoolNode } from './steamEngineSeams';

export const PREPARE_FAILED = '请求数据失败';
export const AWARD_TIP = '激活成功，蒸汽机生产出了奖励';
export const NO_LAMP_LOG = '没找到要按的灯,异常：';
export const LEAVE_TEXT = '是否强制结束并且退出，提前退出也可结算奖励';
export const HELP_TITLE = '古龙蒸汽机活动规则';
export const NO_ORE_TIP = '至少选择1个材料才能启动蒸汽机';
export const UPGRADED_TIP = '升级成功';
export const RULES_TEXT =
  '1.启动蒸汽机后，按照蒸汽机上限时的亮灯，从左到右按照顺序激活；\n2.三个灯都点亮成功，随机产出一次奖励，但是中途出现错误，则会自动刷新并且需要重新激活；\n3.蒸汽机等级越高，奖励越好。';

/** The buy question, the cost marked. */
export const buyText = (cost: number): string => `是否消耗<${cost}>钻石购买1参与次数，剩余的次数不会保留到第二天`;

/** The rules of the help tip, with the activity's period written with its years. */
export const helpBody = (period: string): string =>
  `活动时间\n ${period}\n玩法描述：\n 1.点击“启动蒸汽机”，勾选投入的矿石启动蒸汽机，勾选越多，当次启动时间越长。\n 2.启动蒸汽机后，根据界面上显示的灯的颜色，点击对应的颜色按钮，每轮点击3次，每正确完成1轮操作，可获得奖励，中途点错则刷新颜色灯。\n 3.每一次升级都需要消耗不同的材料，等级越高，蒸汽机的产出奖励越好。\n 4.中途掉线无法获取奖励，但是不扣除次数。中途强制退出会提前结算，并扣除参与次数。\n 5.启动次数会在凌晨0:00重置成5次，并且每天来到本页面都可获赠一套启动蒸汽机的材料。\n活动奖励：\n 金币、矿石和丰富的养成道具`;

/** The won nodes merged by item id: the first node of an id gives the type, the counts add up; in ascending item id. */
export function mergedAwards(won: readonly PoolNode[]): mz.Action[] {
  const byId = new Map<number, { type: number; count: number }>();
  for (const node of won) {
    const id = Number(node.params[0] ?? 0);
    const entry = byId.get(id) ?? { type: node.type, count: 0 };
    entry.count += Number(node.params[1] ?? 0);
    byId.set(id, entry);
  }
  return [...byId].sort(([a], [b]) => a - b).map(([id, { type, count }]) => new mz.Action({ type, params: [BigInt(id), BigInt(Math.trunc(count))] }));
}
