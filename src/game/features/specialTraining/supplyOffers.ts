import type { mz } from '#mz';
import { limitLine, quantityCap } from '#game/features/commonExchange/exchangeRules';
import { CHAPTER_COUNT, TrainingOperate, type SupplyRow } from './trainingRecords';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';

const { ADD_ITEM, DEL_ITEM } = { ADD_ITEM: 103, DEL_ITEM: 104 } as const;
export const LIMIT_USED_TIP = '兑换次数用完啦！';
export const EXCHANGED_TIP = '兑换成功';

/** The cost of one exchange: its id, price and whether it is counted in the bag. */
export function costOf(row: SupplyRow): { id: number; price: number; inBag: boolean; type: number } {
  const action = row.delAction as mz.Action | undefined;
  const type = action?.type ?? 0;
  return { id: Number(action?.params[0] ?? 0), price: Number(action?.params[1] ?? 0), inBag: type === ADD_ITEM || type === DEL_ITEM, type };
}

export function takenOf(mgr: SpecialTrainingMgr, row: SupplyRow): number {
  return mgr.exchangeData.get(row.exchangeId) ?? 0;
}

/** The limit is used up: taken as often as the row allows. */
export function isLimitUsed(mgr: SpecialTrainingMgr, row: SupplyRow): boolean {
  const taken = takenOf(mgr, row);
  return taken !== 0 && (row.totalCountLimit ?? 0) > 0 && taken === row.totalCountLimit;
}

export function limitLabel(mgr: SpecialTrainingMgr, row: SupplyRow): string {
  return limitLine(row.totalCountLimit ?? 0, takenOf(mgr, row));
}

/** The offer can be exchanged: no chapter lock, its chapter finished (a later one unlocked), or all six unlocked. */
export function isOfferOpen(mgr: SpecialTrainingMgr, row: SupplyRow): boolean {
  const needed = row.chapterMinId ?? 0;
  if (needed <= 0) return true;
  const unlocked = mgr.unlockedFinishNums.length;
  return unlocked - 1 >= needed || unlocked >= CHAPTER_COUNT;
}

/** The lock line of a chapter-locked offer: the chapter's name in straight quotes and "特训完成后解锁". */
export function lockLabel(mgr: SpecialTrainingMgr, row: SupplyRow): string {
  const needed = row.chapterMinId ?? 0;
  if (needed <= 0) return '';
  return `"${mgr.getChapterConfById(needed)?.chapterName ?? ''}"特训完成后解锁`;
}

export function upperLimitOf(mgr: SpecialTrainingMgr, row: SupplyRow, held: number): number {
  return quantityCap(held, costOf(row).price, row.totalCountLimit ?? 0, takenOf(mgr, row));
}

/** Adds an exchange the server accepted to the counts the store draws. */
export function setExchangeNodeData(mgr: SpecialTrainingMgr, exchangeId: number, count: number): void {
  mgr.exchangeData.set(exchangeId, (mgr.exchangeData.get(exchangeId) ?? 0) + count);
}

/**
 * Exchanges `count` of the offer (operate 2). Only an accepted exchange adds to the local count; the
 * goods arrive with the server's pushes. True when accepted.
 */
export async function exchangeOffer(mgr: SpecialTrainingMgr, row: SupplyRow, count: number): Promise<boolean> {
  const reply = await mgr.operReq(TrainingOperate.exchange, { exchangeId: row.exchangeId, exchangeNum: count });
  if (!reply) return false;
  setExchangeNodeData(mgr, row.exchangeId, count);
  mgr.seams.tip(EXCHANGED_TIP);
  return true;
}
