import type { RoleFacts } from './androidServices';
import type { AppRechargeRow } from './rechargeRows';

/** What the channel SDK is told it sells: the name and the count by store and awards. */
export function payNameAndCount(row: AppRechargeRow): { name: string; count: number } {
  let name = '';
  let count = 0;
  for (const award of row.awards ?? []) {
    const first = Number(award.params[0] ?? 0);
    const second = Number(award.params[1] ?? 0);
    if (row.storeId === 1 && award.type === 103) [name, count] = ['钻石', second];
    else if (row.storeId === 2 && award.type === 107) [name, count] = ['VIP', first];
    else if (row.storeId === 3 && award.type === 106) [name, count] = ['六元礼包', second];
    else if (row.storeId === 5 && award.type === 103) [name, count] = ['惊喜商店商品', second];
  }
  if (row.storeId === 4) [name, count] = ['高级战令', 1];
  return { name, count };
}

export interface OrderExtras {
  channelExtras: unknown;
  notifyUrl: string;
}

/** The pay record handed to the native "pay" (JSON turns a price per unit that is not finite into null). */
export function payRecord(row: AppRechargeRow, role: RoleFacts | null, orderNo: string, extras: OrderExtras): Record<string, unknown> {
  const { name, count } = payNameAndCount(row);
  const amount = Number(row.price ?? 0) / 100;
  return {
    userName: role?.name ?? '',
    userId: role?.userId ?? '0',
    userVipLevel: String(role?.vipLevel ?? 0),
    userBalance: '0',
    userCreateTime: String(role?.createTime ?? 0),
    userGender: role?.sex === 1 ? '男' : '女',
    payId: orderNo,
    payName: name,
    payCount: count,
    payAmount: amount,
    payIndex: row.id,
    payDesc: row.desc ?? '',
    payPrice: amount / count,
    payExtras: extras.channelExtras,
    notifyUrl: extras.notifyUrl,
  };
}
