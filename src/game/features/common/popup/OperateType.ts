/** The modes of the amount dialogs: an award exchange, or one of the stores' purchases. */
export const OperateType = {
  awardExchange: 0,
  vipDiamondStoreBuy: 1,
  DiamondStoreBuy: 2,
  FarmBuy: 3,
} as const;

export type OperateTypeValue = (typeof OperateType)[keyof typeof OperateType];

/** The verb the dialog's texts use in that mode. */
export function operateVerb(type: OperateTypeValue): string {
  return type === OperateType.awardExchange ? '兑换' : '购买';
}
