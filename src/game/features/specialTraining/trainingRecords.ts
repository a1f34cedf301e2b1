/*
 * Defines the codes, states and row shapes the training's modules share, with a stateless search
 * over ascending ids.
 */
import type { mz } from '#mz';

/** Operate codes of the training request. */
export const TrainingOperate = { info: 0, node: 1, exchange: 2, squad: 3, claim: 4, chapter: 5 } as const;

/** Task status: not done, done with its reward waiting, claimed. */
export const TaskStatus = { open: 0, done: 1, claimed: 2 } as const;

/**
 * Having this many chapters unlocked opens every offer, since no later chapter can unlock to show
 * the last one finished.
 */
export const CHAPTER_COUNT = 6;
export const TREASURE_NODE_TYPE = 1;

export interface ChapterRow {
  chapterId: number;
  chapterName?: string;
  showPetId?: number;
}

export interface NodeRow {
  nodeId: number;
  belongChapterId: number;
  type?: number;
  showPetId?: number;
  showPetLvl?: number;
  pos?: { x: number; y: number };
  triggerRadius?: number;
  shouldFinishNode?: number;
  winExpr?: number;
  finishActions?: mz.Action[];
}

export interface TaskRow {
  id: number;
  belongChapterId: number;
  des?: string;
  con?: { needNum?: number };
  taskAction?: mz.Action;
}

export interface SupplyRow {
  exchangeId: number;
  gainAction?: mz.Action;
  delAction?: mz.Action;
  totalCountLimit?: number;
  mutiExchange?: number;
  /**
   * Absent or 0 means no lock; 2 opens the offer once three chapters are unlocked.
   */
  chapterMinId?: number;
}

/** Where `id` sits in an ascending list, by halving; -1 when absent. */
export function binaryIndexOf(sorted: readonly number[], id: number): number {
  // Finding 7 in [2, 5, 7, 9]: index 1 holds 5, so low becomes 2, where 7 is found.
  let low = 0;
  let high = sorted.length - 1;
  while (low <= high) {
    const middle = low + ((high - low) >> 1);
    const value = sorted[middle] ?? 0;
    if (value === id) return middle;
    if (value > id) high = middle - 1;
    else low = middle + 1;
  }
  return -1;
}
