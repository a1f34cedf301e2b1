import type { mz } from '#mz';

/** What a machine NPC shows: 0 nothing, 1 running (a whole egg), 2 done (a cracking egg). */
export type NpcTipState = 0 | 1 | 2;

/**
 * The state of a machine's record at `now` (server seconds): 0 for an empty record (its end is 0),
 * 2 once no time is left, else 1; null without a progress, which leaves the shown state alone.
 */
export function machineStateOf(progress: Pick<mz.ProgressBar, 'startTime' | 'totalVal' | 'speedupVal'> | null | undefined, now: number): NpcTipState | null {
  if (!progress) return null;
  const end = progress.startTime + progress.totalVal;
  if (end === 0) return 0;
  return end - now - progress.speedupVal <= 0 ? 2 : 1;
}
