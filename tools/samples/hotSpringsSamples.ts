import type { ConfigRow } from '#framework/config/tableContent';
import { bagItemRow } from './bagItemRow';
import type { AnimationPlan } from './frameAnimations';
import { drawRoleFrame, ROLE_SIZE } from './frameArt';
import type { Colour } from './placeholderArt';

const NOTICE = 'features/sceneActivity/unovoHotSprings/hotSpringIntroduce/';
const SEATS = 'res/sceneActivity/4/unovoHotSprings/';

/** The hot springs' notices: their declared atlases and pictures. */
export const SPRINGS_ATLASES: readonly string[] = ['uires/features/sceneActivity/unovoHotSprings.atlas', 'uires/features/sceneActivity/unovoHotSprings/hotSpringIntroduce.atlas'];
export const SPRINGS_DECLARED_PICTURES: readonly string[] = [
  ...['bg_kfmjd', 'bg_zz', 'bg_mjd'].map((name) => `features/sceneActivity/unovoHotSprings/${name}.png`),
  ...['bg_mupai', 'bg_pzt'].map((name) => `${NOTICE}${name}.png`),
];

/** The pools' title pictures, set on the notice by pool. */
export const SPRINGS_SWITCHED_PICTURES: readonly { skin: string; width: number; height: number }[] = ['font_xbc', 'font_kfc', 'font_cc', 'font_ylc'].map((name) => ({ skin: `${NOTICE}${name}.png`, width: 300, height: 70 }));


/** The swimsuit the pools ask for: a permanent dress-up of the sample role's bag. */
export const SWIMSUIT_ID = 1012026;
const DRESS_UP_CLASS = 1;
const OUTFIT = 1;
const BY_TIME = 2;

/** The coffee the shop sells, the card the door takes and the swimsuit. */
export const SPRINGS_ITEMS: readonly ConfigRow[] = [
  bagItemRow(1070014, '优内沃咖啡', '优内沃咖啡店的咖啡，喝下后人物移动速度大幅提升30分钟'),
  bagItemRow(1070012, '门禁卡', '可以打开优内沃旷野的门禁大门'),
  { id: SWIMSUIT_ID, name: '清凉泳衣', desc: '穿上它就可以去泡温泉啦', itemType: 1, firstClassify: DRESS_UP_CLASS, secondClassify: OUTFIT, overlayType: BY_TIME, salePrice: 0, canDel: 0 },
];

export const SPRINGS_ROWS: Readonly<Record<string, ConfigRow[]>> = { ITEM_CONF: [...SPRINGS_ITEMS] };

/** The seats' clip pictures (upright and lying), the door closed and open, the coffee window with its hand holding and giving the cup, and the items' icons. */
export const SPRINGS_PICTURES: readonly [string, number, number][] = [
  [`${SEATS}mast_zhan.png`, ROLE_SIZE.width, 110],
  [`${SEATS}mast_tang.png`, ROLE_SIZE.width, 80],
  [`${SEATS}door_0.png`, 120, 160],
  [`${SEATS}door_1.png`, 120, 160],
  ['features/scene/window.png', 53, 68],
  ['features/scene/coffee_0.png', 48, 54],
  ['features/scene/coffee_1.png', 48, 54],
  ...SPRINGS_ITEMS.map(({ id }): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]),
];

const SHIRTS: Readonly<Record<number, Colour>> = { 1: [70, 140, 210, 255], 2: [220, 110, 150, 255] };

/** The soaking figures by sex and seat type, looping their one action at the seat's foot point. */
export const SPRINGS_FRAME_PLANS: readonly AnimationPlan[] = [1, 2].flatMap((sex) =>
  [1, 2].map((type) => {
    const { width, height } = ROLE_SIZE;
    const shirt = SHIRTS[sex]!;
    return {
      base: `${SEATS}hotSpringAni${sex}_${type}`,
      width,
      height,
      foot: { x: width / 2, y: height },
      attach: { x: width / 2, y: height / 2 },
      actions: { default: { frameRate: 6, frames: 4, paint: (i: number) => drawRoleFrame('idle', type === 1 ? 2 : 1, i, shirt) } },
    };
  }),
);
