import type { ConfigRow } from '#framework/config/tableContent';
import { formatDistance, getNextDistance, getSpeed, getTimeScore } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonMarkers';
import { MOON_ID, MOON_TITLE, PET_ID, TOTAL_DISTANCE } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonRules';

/** The tiers' cherry item. */
export const CHERRY_ID = 1_053_019;

/** The moon flight's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const MOON_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The moon flight's row on the news board. */
export const MOON_NEWS_ID = 66;
const OPENS_ACTIVITY = 4;

export const MOON_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: MOON_ID, name: MOON_TITLE, ...MOON_WINDOW }],
  // The activity's entry: the board row's button opens the show screen while the window is open.
  TIME_NEWS_UI_CONF: [{
    id: MOON_NEWS_ID, bgUrl: `news_${String(MOON_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(MOON_ID), ...MOON_WINDOW, newsSortValue: 15,
  }],
};

/** The climbing pet, shown with the default figure. */
export const MOON_PET_FIELDS: readonly ConfigRow[] = [
  { id: PET_ID, name: '嫦娥精灵', rawName: '嫦娥', height: 120, weight: 30, classes: [1], baseAttrs: [90, 80, 85, 110, 100, 120], spine: 'default' },
];

export const MOON_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: CHERRY_ID, name: '樱子果', desc: '仙娥奔月的积分奖励，可用于精灵培养。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
];

/** One marker of a complete climb: its distance, its label, and the speed and rate it sets. */
export interface MoonMarkerRow {
  readonly distance: number;
  readonly label: string;
  readonly speed: number;
  readonly score: number;
}

/** Every marker of a complete climb, 100 m to 380,000,000, with the speed and score steps. */
export const MOON_MARKERS: readonly MoonMarkerRow[] = (() => {
  const rows: MoonMarkerRow[] = [];
  for (let distance = getNextDistance(0); distance <= TOTAL_DISTANCE; distance = getNextDistance(distance)) {
    rows.push({ distance, label: formatDistance(distance), speed: getSpeed(distance), score: getTimeScore(distance) });
  }
  return rows;
})();
