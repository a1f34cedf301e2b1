import { mz } from '#mz';

const ITEM_GRANT = mz.Action.ActionType.ADD_ITEM;
const REWARD_LIST = 1;

/** A copy of an award record, each item grant counting `count`, shown as the reward list unless told to keep its own style. */
export function tripledRecord(record: mz.AwardNotifyInfo, count: number, keepShowType = false): mz.AwardNotifyInfo {
  const module = record.awardModule;
  return new mz.AwardNotifyInfo({
    awardModule: new mz.AwardModule({ moduleName: module?.moduleName ?? '', combController: module?.combController ?? 0, showType: keepShowType ? (module?.showType ?? 0) : REWARD_LIST }),
    actionArr: record.actionArr.map((action) =>
      new mz.Action({ type: action.type, params: action.type === ITEM_GRANT ? [action.params[0] ?? 0n, BigInt(count), ...action.params.slice(2)] : [...action.params] })),
  });
}
