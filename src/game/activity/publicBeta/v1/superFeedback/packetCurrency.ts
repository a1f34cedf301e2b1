import { mz } from '#mz';

/** The packet pays diamonds, limited diamonds where the terminal offers rewarded videos. */
export function packetCurrency(withVideo: boolean): number {
  return withVideo ? mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND : mz.DigitItemIDEnum.DigitItemID_DIAMOND;
}
