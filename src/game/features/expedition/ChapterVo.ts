/*
 * Groups the expedition's stages by chapter and answers questions about a chapter as a whole. The
 * stages read progress through the callback passed in, so the answers follow the current record
 * without rebuilding anything.
 */
import { CHAPTER_LEVEL_NUM, GuanqianVo, type ExpeditionProgress } from './GuanqianVo';

export const CHAPTER_NAME_MAP: Readonly<Record<number, string>> = { 1: '初级历练', 2: '高级历练' };

/** One chapter of eight stages: chapter c holds the stages 8 (c - 1) + 1 to 8 c. */
export class ChapterVo {
  readonly guanqiaList: readonly GuanqianVo[];

  constructor(
    readonly chapter: number,
    progress: () => ExpeditionProgress | null,
  ) {
    // Chapter 2 starts at 8 * (2 - 1) + 1 = 9 and so holds stages 9 to 16.
    const first = CHAPTER_LEVEL_NUM * (chapter - 1) + 1;
    this.guanqiaList = Array.from({ length: CHAPTER_LEVEL_NUM }, (_, i) => new GuanqianVo(first + i, progress));
  }

  isAllFinish(): boolean {
    return this.guanqiaList.every((stage) => stage.isChallenged());
  }

  isAllReward(): boolean {
    return this.guanqiaList.every((stage) => stage.isReward());
  }

  getGuanQiaVo(stageId: number): GuanqianVo | null {
    return this.guanqiaList.find((stage) => stage.guanqianId === stageId) ?? null;
  }
}
