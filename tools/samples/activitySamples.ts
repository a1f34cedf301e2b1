import type { ConfigRow } from '#framework/config/tableContent';

const FROM_2020 = 1_577_836_800;
const TO_2099 = 4_102_358_400;
const QUICK = 10;
/** The start of 2038, the last year whose seconds the server's 32-bit time fields still hold. */
const TO_2038 = 2_145_916_800;

/**
 * Sample activities without a manager, one for each rule of the open test, and the first scene's
 * performer that names one of them with a screen to open (the player card) while it is open.
 */
export const ACTIVITY_SAMPLES = {
  /** The performer's activity: open from 2020 to 2038 on the peer's clock, which a test can move past its end. */
  performerActivity: 93001,
  performerId: 393,
  performerScreen: '1',
  performerEnd: TO_2038,
  startOnly: 93002,
  neitherTime: 93003,
  endZero: 93004,
  needShare: 93005,
  needSubscription: 93006,
  needAlbum: 93007,
  /** On QUICK only on app channel 702. */
  quickAppChannel: 93008,
  /** On the QUICK channel and channel 1, every app channel. */
  channelsOnly: 93009,
} as const;

const S = ACTIVITY_SAMPLES;

export const ACTIVITY_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ACTIVITY_CONF: [
    { activityId: S.performerActivity, name: '小镇庆典', startTime: FROM_2020, endTime: TO_2038 },
    { activityId: S.startOnly, name: '长期活动', startTime: FROM_2020 },
    { activityId: S.neitherTime, name: '常驻活动' },
    { activityId: S.endZero, name: '未定期活动', startTime: FROM_2020, endTime: 0 },
    { activityId: S.needShare, name: '分享活动', startTime: FROM_2020, endTime: TO_2099, needShare: 1 },
    { activityId: S.needSubscription, name: '订阅活动', startTime: FROM_2020, endTime: TO_2099, needSubscription: 1 },
    { activityId: S.needAlbum, name: '相册活动', startTime: FROM_2020, endTime: TO_2099, needSaveToPhotoAlbum: 1 },
    { activityId: S.quickAppChannel, name: '渠道包活动', startTime: FROM_2020, endTime: TO_2099, showChannels: [QUICK], androidChannels: [702] },
    { activityId: S.channelsOnly, name: '渠道活动', startTime: FROM_2020, endTime: TO_2099, showChannels: [1, QUICK] },
  ],
  ACTOR_IN_SCENE_CONF: [{ id: S.performerId, where: [3, 660, 1760], actorId: 1, dir: 3, activityId: S.performerActivity, openUi: S.performerScreen }],
};

/** Pictures the shared result dialog declares as its own resources: loaded by name, so routed. */
export const ACTIVITY_DECLARED_PICTURES: readonly string[] = ['features/sceneActivity/gameResult/bg_youxijieshu.png'];
