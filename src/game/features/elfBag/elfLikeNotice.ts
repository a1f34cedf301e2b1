import { TimeHelper } from '#framework/utility/TimeHelper';
import { LocalStorage } from '#game/data/LocalStorage';

/** Where the player's "no more reminders today" is kept: the game day it was given on, or "0". */
export const CACHE_KEY_ELF_LIKE = 'CACHE_KEY_ELF_LIKE';
const REMINDERS_ON = '0';

/** Whether liking a pet still asks first today: unless the reminders were stopped on this game day (UTC+8). */
export function todayNeedElfLikeNotice(): boolean {
  return String(LocalStorage.getItem(CACHE_KEY_ELF_LIKE, REMINDERS_ON)) !== TimeHelper.getDayTampStr();
}

/** Stops the reminders for the rest of today's game day, or switches them back on. */
export function stopElfLikeNoticeToday(stop: boolean): void {
  LocalStorage.setItem(CACHE_KEY_ELF_LIKE, stop ? TimeHelper.getDayTampStr() : REMINDERS_ON);
}
