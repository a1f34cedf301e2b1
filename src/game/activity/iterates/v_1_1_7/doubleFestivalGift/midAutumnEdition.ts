/*
 * Describes the mid-autumn edition as plain values plus two functions, so that code written
 * against FestivalEdition can run it without naming its message types. The functions tie it to its
 * own record field and request class, the same pair that requestName and recordName spell as text.
 */
import { mz } from '#mz';
import type { FestivalEdition } from './festivalGiftRules';

const NAMESPACE = 'game.activity.iterates.v_1_1_7.doubleFestivalGift';

/** The mid-autumn edition "中秋团圆好礼" of the festival gift. */
export const MID_AUTUMN_EDITION: FestivalEdition = {
  activityId: 1093,
  managerName: `${NAMESPACE}.DoubleFestivalGiftManager`,
  screenPath: `${NAMESPACE}.DoubleFestivalGift`,
  requestName: 'mz.NationalDayReq',
  recordName: 'mz.NationalDay',
  boxId: 3000099,
  /** 2021-09-21 00:00 UTC+8. */
  openBoxTime: 1632153600,
  popupKey: 'v_1_1_7.DoubleFestivalGiftManager',
  giftId: 100114,
  dayGiftId: 100113,
  useTooEarlyTip: '还未到开启时间哦，请中秋期间登陆开启吧',
  openTooEarlyTip: '还未到开启时间哦，请中秋期间登录开启吧',
  awardTag: '中秋团圆好礼.开启宝箱',
  reportName: '中秋团圆好礼',
  helpTitle: '中秋团圆好礼活动规则',
  helpText:
    '\n玩法描述：\n 1.活动期间，每日可到本页面祝福，并且获得祝福奖励，每日1次。\n 2.活动期间，每日可到本页面领取“中秋团圆礼盒”，仅可获得1次。\n' +
    ' 3.中秋团圆礼盒可在9月21日当日开启，礼盒在21日之后过期，训练师记得使用噢！\n活动奖励：\n 各种养成道具',
  logPrefix: '国庆中秋双节礼:',
  folder: 'activity/iterates/v_1_1_7/doubleFestivalGift/',
  titlePicture: 'font_zqtyhl.png',
  chestPictures: { closed: 'icon_zqlh.png', opened: 'icon_zqlh_k.png' },
  // Absent activity info gives undefined here instead of throwing.
  recordOf: (info) => info?.nationalDay,
  // Builds a new request for each call, with the operation as its only field.
  createRequest: (operate) => new mz.NationalDayReq({ operate }),
};
