import type { ConfigRow } from '#framework/config/tableContent';
import { AvatarId, BgId, FrameId, MingpaiId, STARRY_ID, STARRY_TITLE, WingId } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starryRules';

/** The suit shop's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const STARRY_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
/** The astronaut suit all five pieces belong to. */
export const STARRY_SUIT_ID = 1100;
/** The activity's row on the news board, which opens its screen. */
export const STARRY_NEWS_ID = 114;
/** The skeletons and pictures the pieces name. */
export const STARRY_LOOKS = { outfit: 'cm_astronaut', wing: 'starRing', frame: 'starryFrame', plate: 'starryPlate', background: 'starryBg' } as const;

const OPENS_ACTIVITY = 4;
/** Where the outfit holds the wings (its y upwards): behind the suit's back rather than over its head. */
const OUTFIT_WING_PLACE = { x: 46, y: -100 };
const DRESS_UP = 1;
const BY_TIME = 2;

/** The five pieces: their names, kinds (outfit 1, wings 2, name plate 3, avatar frame 4, background 5) and looks. */
export const STARRY_PIECES = [
  { id: AvatarId, name: '宇航员服装', classify: 1, resName: STARRY_LOOKS.outfit },
  { id: WingId, name: '星环之翼', classify: 2, resName: STARRY_LOOKS.wing },
  { id: FrameId, name: '星空头像框', classify: 4, resName: STARRY_LOOKS.frame },
  { id: MingpaiId, name: '星空名牌', classify: 3, resName: STARRY_LOOKS.plate },
  { id: BgId, name: '星空背景', classify: 5, resName: STARRY_LOOKS.background },
] as const;

export const STARRY_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: STARRY_ID, name: STARRY_TITLE, ...STARRY_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: STARRY_NEWS_ID, bgUrl: `news_${String(STARRY_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(STARRY_ID), ...STARRY_WINDOW, newsSortValue: 18,
  }],
  ITEM_CONF: STARRY_PIECES.map((piece) => ({
    id: piece.id, name: piece.name, desc: `宇航员套装的${piece.name}`, itemType: 1, firstClassify: DRESS_UP, secondClassify: piece.classify, overlayType: BY_TIME, salePrice: 0, canDel: 0,
  })),
  DRESS_UP_CONF: STARRY_PIECES.map((piece) => ({
    id: piece.id, name: piece.name, classify: piece.classify, resName: piece.resName, belongSuitId: STARRY_SUIT_ID, ...(piece.classify === 1 ? { pos: OUTFIT_WING_PLACE } : {}),
  })),
  SUIT_CONF: [{ id: STARRY_SUIT_ID, suitName: '宇航员', suitTitle: '宇航员', suitEffects: [] }],
};
