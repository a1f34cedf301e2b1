import type { ConfigRow } from '#framework/config/tableContent';
import { drawDigitFont } from './battleStageSamples';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import { roundRect } from './unitSamples';
import type { SkinUse } from './sceneSkins';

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

const MEDAL_SIDE = 70;
const RIBBON: Colour = [210, 48, 48, 255];
/** Gold, silver and bronze: the rim, the face and the place's digit. */
const MEDAL_METALS: readonly (readonly [Colour, Colour, Colour])[] = [
  [[176, 120, 10, 255], [255, 208, 64, 255], [255, 246, 200, 255]],
  [[110, 120, 136, 255], [208, 216, 228, 255], [255, 255, 255, 255]],
  [[128, 70, 30, 255], [214, 138, 76, 255], [255, 226, 196, 255]],
];

/** A medal of place `place` (from 1): a ribbon behind a metal disc bearing the place's digit. */
function medalArt(place: number): Raster {
  const [rim, face, digit] = MEDAL_METALS[place - 1]!;
  const art = new Raster(MEDAL_SIDE, MEDAL_SIDE);
  art.segment(20, 2, 30, 30, 10, RIBBON);
  art.segment(50, 2, 40, 30, 10, RIBBON);
  art.ellipse(35, 42, 26, 26, rim);
  art.ellipse(35, 42, 21, 21, face);
  art.paste(drawDigitFont(String(place), digit, { width: 24, height: 30 }), 23, 27);
  return art;
}

/** The rank rows' medals of the first three places, drawn as what they are. */
export const RANK_MEDAL_PICTURES: readonly SkinUse[] = ['diyi', 'dier', 'disan'].map((word, k) => ({ skin: `common/icon_${word}.png`, width: MEDAL_SIDE, height: MEDAL_SIDE, art: medalArt(k + 1) }));

const EMPTY_SIDE = 200;
const EMPTY_RIM: Colour = [150, 176, 204, 255];
const EMPTY_FACE: Colour = [226, 236, 248, 255];

/** The empty lists' picture: an empty tray, a pale box with its lip and a shallow hollow. */
function emptyTrayArt(): Raster {
  const art = new Raster(EMPTY_SIDE, EMPTY_SIDE);
  roundRect(art, 20, 70, 160, 100, 18, EMPTY_RIM);
  roundRect(art, 26, 76, 148, 88, 14, EMPTY_FACE);
  art.ellipse(100, 92, 56, 10, EMPTY_RIM);
  art.ellipse(100, 90, 50, 7, EMPTY_FACE);
  return art;
}

/** What an empty list shows. */
export const EMPTY_LIST_PICTURES: readonly SkinUse[] = [{ skin: 'common/bg_wu.png', width: EMPTY_SIDE, height: EMPTY_SIDE, art: emptyTrayArt() }];
