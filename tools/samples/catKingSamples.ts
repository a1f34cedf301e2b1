import type { ConfigRow } from '#framework/config/tableContent';
import { CAT_KING_ID, CAT_KING_TITLE, ITEM_IDS, JUNIOR_ITEM_ID, PET_IDS, SENIOR_ITEM_ID } from '#game/activity/iterates/v_1_1_7/catKing/catKingRules';

/** The cat king's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const CAT_KING_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The cat king's row on the news board, which opens the summon screen. */
export const CAT_KING_NEWS_ID = 91;
const OPENS_ACTIVITY = 4;

/** What a dig yields besides chaos power: gold, as most digs do. */
export const CAT_KING_DIG_OTHER = 1;

const COLOUR_NAMES = ['赤色混沌之力', '蓝色混沌之力', '绿色混沌之力', '金色混沌之力'];
const FORM_NAMES = ['混沌幼喵', '混沌喵', '混沌喵王'];

export const CAT_KING_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: CAT_KING_ID, name: CAT_KING_TITLE, activityName: CAT_KING_TITLE, ...CAT_KING_WINDOW }],
  // The activity's entry: the board row's button opens the summon screen while the window is open.
  TIME_NEWS_UI_CONF: [{
    id: CAT_KING_NEWS_ID, bgUrl: `news_${String(CAT_KING_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(CAT_KING_ID), ...CAT_KING_WINDOW, newsSortValue: 16,
  }],
};

/** The four colours of chaos power; the maps are the treasure maps the megalite event shares. */
export const CAT_KING_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: JUNIOR_ITEM_ID, name: '初级藏宝图', desc: '使用后前往藏宝点挖宝', itemType: 1, overlayType: 1 },
  { id: SENIOR_ITEM_ID, name: '高级藏宝图', desc: '使用后前往藏宝点挖宝，更容易获得混沌之力', itemType: 1, overlayType: 1 },
  ...ITEM_IDS.map((id, i) => ({ id, name: COLOUR_NAMES[i], desc: '混沌猫王降临活动的混沌之力，集齐四色可召唤混沌幼喵', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 })),
];

/** The chaos kitten in its three forms, each evolving into the next. */
export const CAT_KING_PET_FIELDS: readonly ConfigRow[] = PET_IDS.map((id, i) => ({
  id,
  name: FORM_NAMES[i],
  rawName: FORM_NAMES[i],
  height: 60 + i * 20,
  weight: 8 + i * 6,
  classes: [7],
  baseAttrs: [80 + i * 10, 75 + i * 10, 70 + i * 10, 85 + i * 10, 72 + i * 10, 95 + i * 10],
  spine: 'default',
  evolutionGain: PET_IDS[i + 1] ?? 0,
  evolutionLevel: i === 0 ? 15 : i === 1 ? 30 : 0,
  ...(i > 0 ? { ancestorId: PET_IDS[0] } : {}),
}));
