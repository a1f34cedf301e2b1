import type { mz } from '#mz';

/** The story kinds; `history` is a directory tab only, no plot runs with it. */
export const WeekType = { novice: 0, main: 1, weekly: 2, history: 3 } as const;
export type WeekType = (typeof WeekType)[keyof typeof WeekType];

export const StoryStatus = { noDone: 0, curTask: 1, hadDone: 2 } as const;
export type StoryStatus = (typeof StoryStatus)[keyof typeof StoryStatus];

/** A chapter row of the main, weekly or novice story table. */
export interface StoryChapterRow {
  sectionId: number;
  guideGroup: number;
  /** Main chapters: non-zero while weekly chapters may be played with this chapter current. */
  unlockWeek?: number;
  titleName?: string;
  desc?: string;
  actions?: mz.Action[];
  bgName?: string;
  sceneId?: number;
  actorType?: number;
  actorId?: number;
  goText?: string;
  /** Weekly chapters: the window, in server seconds. */
  startTime?: number;
  endTime?: number;
}

/** One step of a plot. */
export interface PlotGuideRow {
  id: number;
  /** Novice rows: the chapter the step belongs to. */
  sectionId?: number;
  groupType: number;
  funType: number;
  intParams?: number[];
  stringParam?: string[];
}

/** The player's progress as the rules read it. */
export interface StoryProgress {
  mainStoryId: number;
  mainStoryStatus: number;
  weekStoryId: number;
  weekStoryStatus: number;
  weekFinishBits: readonly number[];
  noviceStoryId: number;
  hadOverNoviceGuide: boolean;
}

/** The tables the rules read; a missing table is null. */
export interface StoryTables {
  main: readonly StoryChapterRow[] | null;
  weekly: readonly StoryChapterRow[] | null;
  noviceGuide: readonly PlotGuideRow[] | null;
}

const BITS_PER_WORD = 32;
const FINISHED = 1;

/** Whether weekly chapter `id` has its finish bit: word (id - 1) div 32, bit (id - 1) mod 32, least significant first. */
export function hasFinishBit(bits: readonly number[], id: number): boolean {
  if (id < 1) return false;
  const word = bits[Math.floor((id - 1) / BITS_PER_WORD)] ?? 0;
  return ((word >>> ((id - 1) % BITS_PER_WORD)) & 1) === 1;
}

/** The novice chapter of the step after the last finished one; past the last step, the step count (above every chapter). */
export function noviceStoryIdOf(noviceGuide: readonly PlotGuideRow[] | null, noviceGuideId: number): number {
  const rows = noviceGuide ?? [];
  return rows.find((row) => row.id === noviceGuideId + 1)?.sectionId ?? rows.length;
}

export function storyStateOf(progress: StoryProgress, id: number, type: WeekType): StoryStatus | undefined {
  if (id === 0) return StoryStatus.noDone;
  switch (type) {
    case WeekType.weekly:
      if (hasFinishBit(progress.weekFinishBits, id)) return StoryStatus.hadDone;
      if (id !== progress.weekStoryId) return StoryStatus.noDone;
      return progress.weekStoryStatus === 0 ? StoryStatus.curTask : StoryStatus.hadDone;
    case WeekType.main:
      return orderedState(id, progress.mainStoryId, progress.mainStoryStatus === 0);
    case WeekType.novice:
      return orderedState(id, progress.noviceStoryId, true);
    default:
      return undefined;
  }
}

function orderedState(id: number, current: number, running: boolean): StoryStatus {
  if (id > current) return StoryStatus.noDone;
  if (id < current) return StoryStatus.hadDone;
  return running ? StoryStatus.curTask : StoryStatus.hadDone;
}

export function isStoryUnlocked(progress: StoryProgress, tables: StoryTables, id: number, type: WeekType, nowSeconds: number): boolean {
  switch (type) {
    case WeekType.novice:
      return id === 1 || id <= progress.noviceStoryId;
    case WeekType.main:
      return progress.hadOverNoviceGuide && (id === 1 || id <= progress.mainStoryId);
    case WeekType.weekly: {
      const current = tables.main?.find((row) => row.sectionId === progress.mainStoryId);
      const row = tables.weekly?.find((r) => r.sectionId === id);
      if (!current?.unlockWeek || !row?.startTime || !row.endTime) return false;
      return row.startTime < nowSeconds && nowSeconds < row.endTime;
    }
    default:
      return false;
  }
}

/** True when the weekly table has no such chapter or its end has passed. */
export function isWeekExpired(weekly: readonly StoryChapterRow[] | null, id: number, nowSeconds: number): boolean {
  const row = weekly?.find((r) => r.sectionId === id);
  return !row || (row.endTime ?? 0) < Math.floor(nowSeconds);
}

export function isMainAllDone(main: readonly StoryChapterRow[] | null, progress: StoryProgress): boolean {
  const last = main?.at(-1);
  if (!last) return false;
  return progress.mainStoryId > last.sectionId || (progress.mainStoryId === last.sectionId && progress.mainStoryStatus === FINISHED);
}

/** Whether some chapter of the table has no seen mark. */
export function hasUnmarked(rows: readonly StoryChapterRow[] | null, marks: Readonly<Record<string, number>>): boolean {
  return (rows ?? []).some((row) => marks[String(row.sectionId)] !== 1);
}
