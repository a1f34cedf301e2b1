import type { ConfigRow } from '#framework/config/tableContent';
import { SUIT_NAME, SUIT_PIECES, SUIT_SALE_ID, SUIT_SALE_TITLE } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitRules';

/** The sale's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const SUIT_SALE_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
/** The sale's row on the news board, which opens its screen. */
export const SUIT_NEWS_ID = 1022;
/** The suit's own id, the sale's, so no other sample suit takes it. */
export const SUIT_ID = 1022;
/** The look the pieces share: the body and wings wear the sample skeletons, the rest their own pictures. */
export const SUIT_LOOK = 'wusheng';
const OPENS_ACTIVITY = 4;
const DRESS_UP = 1;
/** `overlayType`: each entry with its own end, as dress-ups are held. */
const BY_TIME = 2;
const KIND = { outfit: 1, wings: 2, plate: 3, frame: 4, background: 5 } as const;
/** The second class of each piece in tab order: body, wings, head frame, name plate, background. */
const PIECE_KINDS = [KIND.outfit, KIND.wings, KIND.frame, KIND.plate, KIND.background] as const;
const PIECE_NAMES = ['武圣战袍', '武圣之翼', '武圣头像框', '武圣名牌', '武圣背景'] as const;

export const SUIT_SALE_PIECES = SUIT_PIECES.map((piece, k) => ({ ...piece, classify: PIECE_KINDS[k]!, name: PIECE_NAMES[k]! }));

const resNameOf = (classify: number): string => (classify === KIND.outfit ? 'cm_sailor' : classify === KIND.wings ? 'sampleWing' : SUIT_LOOK);

export const SUIT_SALE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: SUIT_SALE_ID, name: SUIT_SALE_TITLE, ...SUIT_SALE_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: SUIT_NEWS_ID, bgUrl: `news_${String(SUIT_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(SUIT_SALE_ID), ...SUIT_SALE_WINDOW, newsSortValue: 18,
  }],
  ITEM_CONF: SUIT_SALE_PIECES.map((piece) => ({
    id: piece.itemId, name: piece.name, desc: `${SUIT_NAME}的${piece.title}`, itemType: 1, firstClassify: DRESS_UP, secondClassify: piece.classify, overlayType: BY_TIME, salePrice: 0, canDel: 0,
  })),
  DRESS_UP_CONF: SUIT_SALE_PIECES.map((piece) => ({
    id: piece.itemId, name: piece.name, classify: piece.classify, resName: resNameOf(piece.classify), belongSuitId: SUIT_ID, ...(piece.classify === KIND.plate ? { nameBgPos: [0, 0] } : {}),
  })),
  SUIT_CONF: [{ id: SUIT_ID, suitName: '武圣', suitTitle: '武圣', suitEffects: [] }],
};
