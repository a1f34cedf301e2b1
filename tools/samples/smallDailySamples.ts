import type { ConfigRow } from '#framework/config/tableContent';

const ADD_ITEM = 103;
/** 2026-01-01 and 2030-01-01 00:00 on the game's calendar (UTC+8): windows open through any test. */
const LONG_AGO = 1_767_196_800;
const FAR_AHEAD = 1_893_427_200;
const DRESS_UP = 1;
const BY_COUNT = 1;
const BY_TIME = 2;
/** The survey's and the rating's reward items the other samples lack (their icons are drawn with the screens' art). */
export const TEST_PERIOD_REWARDS = [
  { id: 2000126, name: 'DG欧皇箱' },
  { id: 2000059, name: '超值努力果实自选礼包' },
  { id: 2000124, name: 'DG勤奋箱' },
  { id: 2000014, name: '梅梅果' },
  { id: 1070029, name: '药水礼包' },
  { id: 1018006, name: '评分纪念章' },
] as const;

/** The theater's awards, gift 107: one node per movie. */
export const THEATER_GIFT_ID = 107;
export const THEATER_AWARD_NODES: readonly { id: number; count: number }[] = [
  { id: 2, count: 100 },
  { id: 2000027, count: 1 },
  { id: 2, count: 200 },
  { id: 2000001, count: 2 },
  { id: 2, count: 500 },
];
/** Seconds the server makes a player wait between two movies. */
export const THEATER_MOVIE_GAP = 60;

export const SURVEY_ACTIVITY = 1081;
export const SALE_ACTIVITY = 2201;
export const SALE_ID = 1;
export const SALE_SUIT = 21;
/** The sale's five pieces in display order: clothes, wings, avatar frame, name plate, background. */
export const SALE_PIECES = [
  { id: 1100211, name: '晨曦礼服', classify: 1, price: 100 },
  { id: 1100212, name: '晨曦之翼', classify: 2, price: 200 },
  { id: 1100213, name: '晨曦头框', classify: 4, price: 300 },
  { id: 1100214, name: '晨曦名牌', classify: 3, price: 400 },
  { id: 1100215, name: '晨曦背景', classify: 5, price: 500 },
] as const;
export const SALE_DISCOUNT = 80;
export const BINDING_MOUNT = 1017011;

export const REBATE_NEWS_ID = 16;
export const WEEKEND_NEWS_ID = 29;
export const RATING_NEWS_ID = 53;
export const SALE_NEWS_ID = 52;

/** News board rows of these features, each opening its screen by index. */
const NEWS = [
  { id: REBATE_NEWS_ID, opens: '59' },
  { id: WEEKEND_NEWS_ID, opens: '79' },
  { id: 50, opens: '19' },
  { id: RATING_NEWS_ID, opens: '58' },
  { id: SALE_NEWS_ID, opens: '83' },
] as const;

export const SMALL_DAILY_NEWS_IDS: readonly number[] = NEWS.map((row) => row.id);

/** The rows of the theater, the weekend notice, the survey, the test period, the phone binding and the avatar sale. */
export const SMALL_DAILY_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  GIFT_CONF: [{ giftId: THEATER_GIFT_ID, type: 1, awardNode: THEATER_AWARD_NODES.map((node) => ({ type: ADD_ITEM, params: [node.id, node.count] })) }],
  TIME_NEWS_UI_CONF: NEWS.map((row, k) => ({
    id: row.id, bgUrl: `news_${String(row.id)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: 1, btnParams: row.opens,
    startTime: LONG_AGO, endTime: FAR_AHEAD, newsSortValue: 10 + k,
  })),
  ACTIVITY_CONF: [
    { activityId: SURVEY_ACTIVITY, name: '调研有奖', startTime: LONG_AGO, endTime: FAR_AHEAD },
    { activityId: SALE_ACTIVITY, name: '晨曦装扮促销', startTime: LONG_AGO, endTime: FAR_AHEAD },
  ],
  AVATAR_PROMOTION_CONF: [{
    id: SALE_ID, activityId: SALE_ACTIVITY, mainTitleRes: 'title_main', subTitleRes: 'title_sub',
    dressUpIds: SALE_PIECES.map((piece) => piece.id), dressUpPrices: SALE_PIECES.map((piece) => piece.price), suitDiscount: SALE_DISCOUNT,
  }],
  ITEM_CONF: [
    ...SALE_PIECES.map((piece) => ({
      id: piece.id, name: piece.name, desc: `晨曦套装的${piece.name.slice(2)}`, itemType: 1, firstClassify: DRESS_UP, secondClassify: piece.classify, overlayType: BY_TIME, salePrice: 0, canDel: 0,
    })),
    ...TEST_PERIOD_REWARDS.map((item) => ({ id: item.id, name: item.name, desc: `活动奖励：${item.name}`, itemType: 1, firstClassify: 0, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 1 })),
  ],
  DRESS_UP_CONF: SALE_PIECES.map((piece) => ({ id: piece.id, name: piece.name, classify: piece.classify, resName: piece.classify === 2 ? 'sampleWing' : 'cm_sailor', belongSuitId: SALE_SUIT })),
  SUIT_CONF: [{ id: SALE_SUIT, suitName: '晨曦', suitTitle: '晨曦', suitEffects: [] }],
  MOUNT_CONF: [{ id: BINDING_MOUNT, name: '绑定奖励坐骑', spine: 'horse', resName: 'glow', speed: 260, canFly: 0, isDouble: 0, framesInScene: 'sampleHorse', sceneFrameName: 'sampleHorse' }],
  MAINUI_ICONS_CONF: [
    { id: 21, name: '绑定手机', sortWeight: 70, group: 1, hasAnimation: 0, hasScale: 1 },
  ],
};

/** Pictures the theater, the survey, the test-period and the sale screens declare as their own resources. */
export const SMALL_DAILY_DECLARED_PICTURES: readonly string[] = [
  'features/grandTheater/bg_dajuyuan.jpg',
  'features/grandTheater/bg_shipin.jpg',
  'features/grandTheater/bg_pingmu.png',
  'features/surveyPrize/bg.png',
  'features/testActivity/testRebate/bg.png',
  'features/testActivity/testComment/bg.png',
  'features/avatarPromotion/bg.png',
];

/** Item and suit icons of the sale, the rotating screen's pictures, the sale's titles and the news rows' pictures. */
export const SMALL_DAILY_PICTURES: readonly [string, number, number][] = [
  ...SALE_PIECES.map((piece): [string, number, number] => [`res/itemIcons/${String(piece.id)}.png`, 96, 96]),
  [`res/role/suitIcon/${String(SALE_SUIT)}.png`, 64, 64],
  [`res/role/suitIcon/${String(SALE_SUIT)}_s.png`, 30, 30],
  ...['swiper1', 'swiper2', 'swiper3'].map((name): [string, number, number] => [`res/swiperPic/${name}.jpg`, 480, 270]),
  ['res/avatarPromotion/title/title_main.png', 360, 80],
  ['res/avatarPromotion/title/title_sub.png', 300, 50],
  ...NEWS.map((row): [string, number, number] => [`res/loosaTimes/news_${String(row.id)}.jpg`, 680, 170]),
  ...TEST_PERIOD_REWARDS.map((item): [string, number, number] => [`res/itemIcons/${String(item.id)}.png`, 96, 96]),
];
