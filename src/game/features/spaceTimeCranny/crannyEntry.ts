import { Env } from '#framework/env/Env';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { gameDataManager } from '#game/data/DataManager';
import { TerminalHooks } from '#game/utility/TerminalHooks';

export const VIDEO_ICON = 'common/icon_shipin.png';
export const SHARE_ICON = 'common/icon_fx.png';

/** What unlocks the first entry of a day: a video, a directed share, or nothing (entry is free). */
export type EntryUnlock = 'video' | 'share' | null;

/**
 * The unlock the goto button asks for: only on the mini-game terminals with ads, only for the first
 * entry of a server day (UTC+8), and only while a video or a directed share is still possible today.
 */
export function entryUnlock(lastUnlockSeconds: number): EntryUnlock {
  if (TimeHelper.isInToday(lastUnlockSeconds) || !TerminalHooks.needShowVideo()) return null;
  const ads = gameDataManager()?.shareOrAd;
  if (ads?.isCanVideoAdv()) return 'video';
  if (ads?.isCanShare() && Env.supportDirectInvite) return 'share';
  return null;
}
