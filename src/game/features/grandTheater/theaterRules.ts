import type { mz } from '#mz';

/** Awards a day; bit i of `awardState` marks award i claimed, so all five claimed read 31. */
export const THEATER_AWARDS = 5;
/** The gift whose nodes are the day's awards, in order. */
export const THEATER_GIFT_ID = 107;
export const ALL_AWARDS_CLAIMED = (1 << THEATER_AWARDS) - 1;

export const THEATER_TIPS = {
  dayOver: '今日电影观看完毕，请明天再来哟.',
  notReady: '电影还没有准备好哦，稍等片刻.',
  watchToEnd: '看完视频后才可以获得奖励哦',
} as const;

export type AwardLook = 'claimed' | 'claimable' | 'locked';

/** Where the movie button leads: a tip, a plain movie, or a rewarded video first. */
export type MovieStep = { readonly tip: string } | { readonly watch: 'plain' | 'video' };

/** How movies are had here: with rewarded videos, and whether one is still allowed today. */
export interface TheaterVideos {
  readonly videos: boolean;
  readonly videoAllowed: boolean;
}

export function isClaimed(info: mz.PetTheatreInfo | null, index: number): boolean {
  return ((info?.awardState ?? 0) >> index) & 1 ? true : false;
}

export function awardLook(info: mz.PetTheatreInfo | null, index: number): AwardLook {
  if (isClaimed(info, index)) return 'claimed';
  return (info?.movieCounts ?? 0) >= index + 1 ? 'claimable' : 'locked';
}

/** Seconds until the next movie may start; 0 when nothing is waited for (with videos, also once none is allowed). */
export function waitSeconds(info: mz.PetTheatreInfo | null, nowSeconds: number, videos: TheaterVideos): number {
  if (videos.videos && !videos.videoAllowed) return 0;
  return Math.max(0, (info?.nextTime ?? 0) - Math.floor(nowSeconds));
}

/** The movie button looks busy while waiting or after the fifth movie; the look never blocks a tap. */
export function buttonBusy(info: mz.PetTheatreInfo | null, waiting: boolean): boolean {
  return waiting || (info?.movieCounts ?? 0) >= THEATER_AWARDS;
}

/** The movie button's checks, in their order. */
export function movieStep(info: mz.PetTheatreInfo | null, waiting: boolean, videos: TheaterVideos): MovieStep {
  if ((info?.awardState ?? 0) === ALL_AWARDS_CLAIMED) return { tip: THEATER_TIPS.dayOver };
  if (waiting) return { tip: THEATER_TIPS.notReady };
  if (!videos.videos) return { watch: 'plain' };
  return videos.videoAllowed ? { watch: 'video' } : { tip: THEATER_TIPS.dayOver };
}

/** The ";"-separated picture names of "swiperPic", each a picture of "res/swiperPic/". */
export function swiperPictures(setting: string): string[] {
  return setting.split(';').map((name) => name.trim()).filter((name) => name !== '').map((name) => `res/swiperPic/${name}.jpg`);
}
