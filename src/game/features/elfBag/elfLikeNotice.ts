import { TimeHelper } from '#framework/utility/TimeHelper';
import { dayStampKey } from '#framework/data/StoredKey';
import { LocalStorage } from '#game/data/LocalStorage';

/** Where the player's "no more reminders today" is kept: the game day it was given on, or "0". */
const REMINDERS_ON = '0';
export const CACHE_KEY_ELF_LIKE = dayStampKey('CACHE_KEY_ELF_LIKE', REMINDERS_ON);

/** Whether liking a pet still asks first today: unless the reminders were stopped on this game day (UTC+8). */
export function todayNeedElfLikeNotice(): boolean {
  return LocalStorage.read(CACHE_KEY_ELF_LIKE) !== TimeHelper.getDayTampStr();
}

/** Stops the reminders for the rest of today's game day, or switches them back on. */
export function stopElfLikeNoticeToday(stop: boolean): void {
  LocalStorage.setItem(CACHE_KEY_ELF_LIKE.key, stop ? TimeHelper.getDayTampStr() : REMINDERS_ON);
}
