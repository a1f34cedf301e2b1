/*
 * Describes the October edition as plain values plus two functions, in the same shape as the
 * mid-autumn one, so that the same manager and screen code can run both. What differs is the data:
 * ids, texts, pictures, the opening time and the message types.
 */
import { mz } from '#mz';
import type { FestivalEdition } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftRules';

const NAMESPACE = 'game.activity.iterates.v_1_1_8.doubleFestivalGift';
/**
 * Serves as both the use tip and the open tip, so the two stay the same text.
 */
const PERIOD_TIP = '10月1日~10月7日期间可开启';

/** The October edition "十月祝福豪礼" of the festival gift. */
export const OCTOBER_EDITION: FestivalEdition = {
  activityId: 1096,
  managerName: `${NAMESPACE}.DoubleFestivalGiftManager`,
  screenPath: `${NAMESPACE}.DoubleFestivalGift`,
  requestName: 'mz.RealNationalDayReq',
  recordName: 'mz.RealNationalDay',
  boxId: 3000108,
  /** 2021-10-01 00:00 UTC+8. */
  openBoxTime: 1633017600,
  popupKey: 'v_1_1_8.DoubleFestivalGiftManager',
  giftId: 100118,
  dayGiftId: 100117,
  useTooEarlyTip: PERIOD_TIP,
  openTooEarlyTip: PERIOD_TIP,
  awardTag: '国庆预热签到.开启宝箱',
  reportName: '国庆祝福豪礼',
  helpTitle: '十月祝福豪礼活动规则',
  helpText:
    '\n玩法描述：\n 1.活动期间，每日可到本页面点击“祝福”，可提供一定的祝福点数，并可获得每日祝福奖励。\n 2.活动期间，可到本页面领取“十月祝福豪礼”，仅可获得1次。\n' +
    ' 3.十月祝福豪礼可在10月1日~10月7日期间开启，礼盒在10月7日之后过期，训练师记得使用噢！\n活动奖励：\n 各种养成道具',
  logPrefix: '国庆好礼:',
  folder: 'activity/iterates/v_1_1_8/doubleFestivalGift/',
  titlePicture: 'font_syzfhl.png',
  chestPictures: { closed: 'icon_gqlh.png', opened: 'icon_gqlh_k.png' },
  // Reads this edition's own field, realNationalDay, and gives undefined when there is no activity
  // info.
  recordOf: (info) => info?.realNationalDay,
  createRequest: (operate) => new mz.RealNationalDayReq({ operate }),
};
