import type { ConfigRow } from '#framework/config/tableContent';
import { BLUE_KEK_ID, BLUE_KEK_PET, BLUE_KEK_TITLE } from '#game/activity/publicBeta/v1/rescueBlueKek/blueKekRules';

/**
 * The blue pet's window in server seconds: 2021-06-23 to the end of 2021-07-24 on the server calendar (UTC+8).
 * It lies in the past so that the swamp's own lamps and box stand in scene 214 on the real clock of
 * `npm start` and of the swamp's road; the blue pet's road sets its peer clock inside the window.
 */
export const BLUE_KEK_WINDOW = { startTime: 1_624_377_600, endTime: 1_627_142_399 } as const;
/** A server second inside the window, for the roads and tests that play the activity. */
export const BLUE_KEK_PLAY_TIME = 1_625_000_000;
/** The activity's row on the news board, which opens its main screen. */
export const BLUE_KEK_NEWS_ID = 129;
const OPENS_ACTIVITY = 4;

export const BLUE_KEK_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: BLUE_KEK_ID, name: BLUE_KEK_TITLE, ...BLUE_KEK_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: BLUE_KEK_NEWS_ID, bgUrl: `news_${String(BLUE_KEK_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(BLUE_KEK_ID), ...BLUE_KEK_WINDOW, newsSortValue: 12,
  }],
};

/** What the blue pet's scene figure needs of its pet row, which the fourteen-day sign-in's samples name. */
export const BLUE_KEK_PET_FIELDS: readonly ConfigRow[] = [{ id: BLUE_KEK_PET, desc: '在沼泽之地迷路的蓝色精灵', classes: [3], spine: 'default', framesInScene: 'defaultPet' }];

/** The blue pet's icons and face and the news board's picture of the activity, drawn as the samples' placeholders. */
export const BLUE_KEK_PICTURES: readonly [string, number, number][] = [
  [`res/elf/icon/${String(BLUE_KEK_PET)}.png`, 100, 100],
  [`res/elf/icon/${String(BLUE_KEK_PET)}_s.png`, 80, 80],
  [`res/elf/face/${String(BLUE_KEK_PET)}.png`, 112, 112],
  [`res/loosaTimes/news_${String(BLUE_KEK_NEWS_ID)}.jpg`, 680, 170],
];
