import { mz } from '#mz';
import { TimeHelper } from '#framework/utility/TimeHelper';

/** What the card reads of a player record, own or another's. */
export interface CardRecord {
  userId: bigint;
  name: string;
  sex: number;
  vipLevel?: number;
  profileType?: number;
  profileUrl?: string;
  dressupIds: readonly number[];
  mountId?: number;
  mountSize?: number;
  followPetId?: number;
  unlockBadge?: number;
  achieves?: Readonly<Record<number, number>>;
  flowers?: number;
  historyPetNum?: number;
  bornTime?: number;
  loginStatus?: number;
}

export const SLOT = mz.SubItemTypeEnum;

/** The worn dress-up of a sub type (slot index sub type − 1); a list shorter than the slot counts 0. */
export function dressItemId(record: Pick<CardRecord, 'dressupIds'> | null | undefined, subType: number): number {
  if (subType < 1) return 0;
  return record?.dressupIds?.[subType - 1] ?? 0;
}

/** The creation day on the server calendar (UTC+8), whatever the device's zone. */
export function bornDayText(bornTime: number | undefined): string {
  return TimeHelper.timeFormat(bornTime ?? 0, 'Y4年M2月D2日');
}

/** The user id in full decimal, never through a float. */
export function userIdText(userId: bigint | number | undefined): string {
  return BigInt(userId ?? 0).toString();
}
