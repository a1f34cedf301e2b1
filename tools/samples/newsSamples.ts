import type { ConfigRow } from '#framework/config/tableContent';

/** 2026-01-01 and 2030-01-01 00:00 on the game's calendar (UTC+8): a window open through any test. */
const LONG_AGO = 1_767_196_800;
const FAR_AHEAD = 1_893_427_200;
/** 2029-06-01 00:00: an activity listed already that starts long after any test. */
const LATER_START = 1_874_937_600;
/** 2026-06-08: a listing long over. */
const PAST_END = 1_780_848_000;

/** 2026-06-01 to 2026-06-30: an activity over, still listed on the board. */
const OVER_START = 1_780_243_200;
const OVER_END = 1_782_748_800;
/** The town celebration of the sample activities, which a row opens. */
const SAMPLE_ACTIVITY = 93001;
const WECHAT = 2;
const QQ = 3;

const news = (id: number, extra: ConfigRow): ConfigRow => ({ id, bgUrl: `news_${String(id)}.jpg`, isVip: 0, isKeepOpen: 0, ...extra });

/**
 * The news board's rows. The fixed rows: the pet bag, the community (a jump only the WeChat host makes)
 * and the follow-account popup. The news rows: the pet book's ranking running to a far end; one listed
 * before its start (its tap refused); one whose listing is over (never shown); a member's row travelling
 * to the town; a trip to the square that then shows a tip; the town celebration, kept open; a row with
 * only a start; one whose end is 0; one on no channel and one on the mini-game hosts only (neither shown
 * on the page); a newcomer's row listed for a role's first seven days; and an activity over but still listed.
 */
export const NEWS_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  TIME_NEWS_UI_CONF: [
    news(1, { bgUrl: 'pic_01.jpg', btnAction: 1, btnParams: '22' }),
    news(2, { bgUrl: 'pic_02.jpg', btnAction: 0 }),
    news(3, { bgUrl: 'pic_03.jpg', btnAction: 1, btnParams: '41' }),
    news(33, { btnAction: 1, btnParams: '72', startTime: LONG_AGO, endTime: FAR_AHEAD, newsSortValue: 1 }),
    news(40, { btnAction: 1, btnParams: '22', startTime: LATER_START, endTime: FAR_AHEAD, newsSortValue: 2 }),
    news(41, { btnAction: 1, btnParams: '22', newsEndTime: PAST_END, newsSortValue: 0 }),
    news(42, { btnAction: 2, btnParams: '3;900;1400', isVip: 1, newsSortValue: 3 }),
    news(43, { btnAction: 3, btnParams: '3;942;1500;39.1', startTime: LONG_AGO, endTime: FAR_AHEAD, newsSortValue: 4 }),
    news(44, { btnAction: 4, btnParams: String(SAMPLE_ACTIVITY), isKeepOpen: 1, startTime: LONG_AGO, endTime: FAR_AHEAD, newsSortValue: 5 }),
    news(56, { btnAction: 1, btnParams: '39.2', startTime: LONG_AGO, newsSortValue: 6 }),
    news(46, { btnAction: 1, btnParams: '39.1', startTime: LONG_AGO, endTime: 0, newsSortValue: 7 }),
    news(47, { btnAction: 1, btnParams: '22', showChannels: [], newsSortValue: 8 }),
    news(57, { btnAction: 1, btnParams: '22', showChannels: [WECHAT, QQ], newsSortValue: 8 }),
    news(49, { btnAction: 1, btnParams: '39.2', newsEndTime: PAST_END, newfishSevenDays: 1, newsSortValue: 9 }),
    news(55, { btnAction: 1, btnParams: '22', startTime: OVER_START, endTime: OVER_END, newsSortValue: 10 }),
  ],
  TIME_NEWS_TIP_CONF: [
    { id: 1, title: '洛萨时报', content: ['活动时间', '每天 10:00 至 22:00 开放。', '活动规则', '在城市广场找到公告牌，点击即可查看当前和即将开启的活动。'] },
    { id: 2, title: '新手福利', content: ['领取方式', '创建角色后七天内，每天登录即可领取一份新手礼包。'] },
  ],
};

const NEWS_ROW_IDS = [33, 40, 41, 42, 43, 44, 46, 47, 49, 55, 56, 57];

/** The rows' pictures, the board standing in the square, and the promoted games' material pictures. */
export const NEWS_PICTURES: readonly [string, number, number][] = [
  ...NEWS_ROW_IDS.map((id): [string, number, number] => [`res/loosaTimes/news_${String(id)}.jpg`, 680, 170]),
  ...[1, 2, 3].map((k): [string, number, number] => [`res/loosaTimes/pic_0${String(k)}.jpg`, 680, 170]),
  ['res/loosaTimes/ggp.png', 160, 220],
  ...Array.from({ length: 12 }, (_, k): [string, number, number] => [`materialImg/id_${String(k + 1)}.jpg`, 140, 140]),
];
