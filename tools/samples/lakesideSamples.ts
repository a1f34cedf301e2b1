import type { ConfigRow } from '#framework/config/tableContent';
import { bagItemRow } from './bagItemRow';
import type { AnimationPlan } from './frameAnimations';
import { drawRoleFrame, ROLE_SIZE } from './frameArt';
import type { Colour } from './placeholderArt';
import type { SampleScene } from './sceneMaps';

const LAKE = 'res/sceneActivity/215/';
const IN_LAKE = 'res/activity/iterates/v_1_1_2/lakesideBlackpool/';
const NOTICE = 'features/sceneActivity/lakesideBlackpool/hotSpringIntroduce/';

/** The worm a catch at the boulder puts into the bag. */
export const WORM_ITEM = 9960501;

/**
 * Scene 215, the lakeside marsh: 6 x 6 tiles of 256 pixels (1536 x 1536). The north bank holds the
 * doors, the lamp, the dream pool with its board; the lake with the fish lies across the middle; a path
 * on the east leads round it to the south bank and the boulder. The way in is beyond the plain's guard.
 */
export const LAKESIDE_SCENE: SampleScene = {
  id: 215,
  tile: 256,
  columns: 6,
  rows: 6,
  remainWidth: 0,
  remainHeight: 0,
  ground: [96, 130, 88],
  walk: [
    { id: 1, outline: [[100, 300], [1400, 300], [1400, 880], [1100, 880], [100, 880]] },
    { id: 2, outline: [[1100, 880], [1400, 880], [1400, 1100], [1100, 1100]], path: true },
    { id: 3, outline: [[100, 1100], [1100, 1100], [1400, 1100], [1400, 1450], [100, 1450]] },
  ],
  roofs: [],
  areas: [],
  pools: [{ x: 537, y: 680, radiusX: 140, radiusY: 80 }],
};

export const LAKESIDE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 215, name: '临湖黑泽', mapRes: 'map215', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  // Beyond the plain's guard into the marsh, and back.
  SCENE_ARROW_CONF: [
    { id: 9650, sceneId: 4, arrowXy: [300, 2850], rotation: 0, jumpPos: [215, 1000, 500] },
    { id: 9651, sceneId: 215, arrowXy: [1320, 360], rotation: 0, jumpPos: [4, 450, 2700] },
  ],
  ITEM_CONF: [bagItemRow(WORM_ITEM, '虫虫', '在临湖黑泽的巨石下抓到的虫虫')],
};

/** The notice's declared atlas and pictures. */
export const LAKESIDE_ATLASES: readonly string[] = ['uires/features/sceneActivity/lakesideBlackpool/hotSpringIntroduce.atlas'];
export const LAKESIDE_DECLARED_PICTURES: readonly string[] = ['bg_mupai', 'bg_pzt'].map((name) => `${NOTICE}${name}.png`);

/** The doors, the lamp dark and lit, the seats' clips, the boulder's worms and stones, the fish, bubbles and spray, the worm's icon. */
export const LAKESIDE_PICTURES: readonly [string, number, number][] = [
  [`${LAKE}men.png`, 90, 130],
  [`${LAKE}lamp_dark.png`, 200, 120],
  [`${LAKE}lamp_light.png`, 200, 120],
  [`${LAKE}mast_zhan.png`, ROLE_SIZE.width, 110],
  [`${LAKE}mast_tang.png`, ROLE_SIZE.width, 80],
  [`${IN_LAKE}chongchong.png`, 30, 30],
  [`${IN_LAKE}stone.png`, 80, 70],
  [`${IN_LAKE}stone1.png`, 70, 60],
  [`${IN_LAKE}fish.png`, 34, 30],
  [`${IN_LAKE}bubble.png`, 60, 40],
  [`${IN_LAKE}spray.png`, 90, 50],
  [`res/itemIcons/${String(WORM_ITEM)}.png`, 96, 96],
];

const SHIRTS: Readonly<Record<number, Colour>> = { 1: [60, 120, 90, 255], 2: [200, 120, 170, 255] };

/** The dream pool's soaking figures by sex and seat type. */
export const LAKESIDE_FRAME_PLANS: readonly AnimationPlan[] = [1, 2].flatMap((sex) =>
  [1, 2].map((type) => {
    const { width, height } = ROLE_SIZE;
    const shirt = SHIRTS[sex]!;
    return {
      base: `${LAKE}hotSpringAni${sex}_${type}`,
      width,
      height,
      foot: { x: width / 2, y: height },
      attach: { x: width / 2, y: height / 2 },
      actions: { default: { frameRate: 6, frames: 4, paint: (i: number) => drawRoleFrame('idle', type === 1 ? 2 : 1, i, shirt) } },
    };
  }),
);
