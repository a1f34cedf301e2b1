import type { ConfigRow } from '#framework/config/tableContent';
import { ARROW_ITEM_ID, FORGET_THE_LIGHT_ID, FORGET_THE_LIGHT_TITLE, LAMP_ARRIVAL, LAMP_SCENE } from '#game/activity/publicBeta/v2/forgetTheLight/lampRules';
import type { Colour, SampleScene } from './sceneMaps';

/** The lamps' window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8), open on the peer's clock. */
export const LAMP_WINDOW = {
  startTime: Date.parse('2026-12-01T00:00:00+08:00') / 1000,
  endTime: Date.parse('2028-01-01T00:00:00+08:00') / 1000,
} as const;

/** The activity's row on the news board, which opens its main screen. */
export const LAMP_NEWS_ID = 128;
const OPENS_ACTIVITY = 4;
const BAG_ITEM = 1;
const BY_COUNT = 1;
const ACTIVITY_CLASS = 4;

const RIVER: Colour = [60, 110, 170];
const BANK: Colour = [150, 170, 110];

/** The river that winds from the north-west to the south-east, between the lamps of both banks. */
function townPaint(x: number, y: number): Colour | null {
  const middle = 700 + y * 0.45;
  const from = Math.abs(x - middle);
  if (from < 90) return RIVER;
  return from < 120 ? BANK : null;
}

/**
 * Scene 7, the Neptune town: 11 x 12 tiles of 256 (2816 x 3072), a grass ground crossed by the river,
 * all of it walkable, so every lamp place along the banks can be walked to.
 */
export const LAMP_TOWN_MAP: SampleScene = {
  id: LAMP_SCENE,
  tile: 256,
  columns: 11,
  rows: 12,
  remainWidth: 0,
  remainHeight: 0,
  ground: [96, 150, 90],
  walk: [{ id: 1, outline: [[120, 300], [2700, 300], [2700, 2950], [120, 2950]] }],
  roofs: [],
  areas: [],
  paint: townPaint,
};

export const LAMP_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  SCENE_CONF: [{ id: LAMP_SCENE, name: '海王星小镇', mapRes: `map${String(LAMP_SCENE)}`, soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ ...LAMP_ARRIVAL }] }],
  ACTIVITY_CONF: [{ activityId: FORGET_THE_LIGHT_ID, name: FORGET_THE_LIGHT_TITLE, activityName: FORGET_THE_LIGHT_TITLE, ...LAMP_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: LAMP_NEWS_ID, bgUrl: `news_${String(LAMP_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(FORGET_THE_LIGHT_ID),
    ...LAMP_WINDOW, newsSortValue: 20,
  }],
};

/** The fire-feather arrow that the shooting game spends. */
export const LAMP_ITEM_FIELDS: readonly ConfigRow[] = [{
  id: ARROW_ITEM_ID, name: '火羽箭', desc: '点亮河边忘川灯的火羽箭，在忘川灯如昼活动中使用。',
  itemType: BAG_ITEM, firstClassify: ACTIVITY_CLASS, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0,
}];
