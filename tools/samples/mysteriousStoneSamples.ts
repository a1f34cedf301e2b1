import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { MYSTERIOUS_STONE_WORLD_PICTURES } from './mysteriousStoneArt';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';

/** The statue activity's id, as the registry and the peer know it. */
export const MYSTERIOUS_STONE_ACTIVITY_ID = 1050;
const NAME = '勇斗神秘石像';
const FROM_2026 = 1_767_196_800;
/** The start of 2038, the last year whose seconds the server's 32-bit time fields still hold. */
const TO_2038 = 2_145_916_800;

/** The activity row of the samples: open on the peer's clock from 2026 into 2038. */
export const MYSTERIOUS_STONE_ACTIVITY_ROW: ConfigRow = { activityId: MYSTERIOUS_STONE_ACTIVITY_ID, name: NAME, startTime: FROM_2026, endTime: TO_2038 };
/** The same activity over and done (its run in 2025), for tests of a closed activity. */
export const MYSTERIOUS_STONE_CLOSED_ROW: ConfigRow = { ...MYSTERIOUS_STONE_ACTIVITY_ROW, startTime: 1_750_348_800, endTime: 1_753_027_200 };

/** Where each statue stands: scene, foot point, and the battle ground it is fought on. */
export const STATUE_PLACES = [
  { scene: 9, x: 1037, y: 825, bg: 'bg_map0' },
  { scene: 4, x: 1860, y: 674, bg: 'bg_map1' },
  { scene: 12, x: 1295, y: 1641, bg: 'bg_map2' },
] as const;

const BATTLE = 7;
const ADD_HP = 9;
const ADD_PP = 10;
const CURRENCY = 2;
const battleItem = (id: number, name: string, desc: string, secondClassify: number): ConfigRow => ({ id, name, desc, itemType: 1, firstClassify: BATTLE, secondClassify, overlayType: 1, salePrice: 10, canDel: 1 });

/** The task rewards no other sample carries: two medicines and the experience bottle. */
const REWARD_ITEMS: readonly ConfigRow[] = [
  battleItem(2000013, '中级生命药剂', '战斗中为出战精灵恢复150点生命值。', ADD_HP),
  battleItem(2000015, '中级PP药剂', '战斗中为出战精灵的全部技能恢复10点PP。', ADD_PP),
  { id: mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP, name: '经验瓶', desc: '储存的经验，可分给精灵', itemType: CURRENCY },
];

export const MYSTERIOUS_STONE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [MYSTERIOUS_STONE_ACTIVITY_ROW],
  ITEM_CONF: REWARD_ITEMS,
};

/** A corked bottle of `liquid`, with a mark on its label: a cross for life, a drop for skill points, a star for experience. */
export function bottle(size: number, liquid: Colour, mark: 'cross' | 'drop' | 'star'): Raster {
  const art = new Raster(size, size);
  const s = size / 96;
  art.rect(40 * s, 10 * s, 16 * s, 12 * s, [150, 100, 60, 255]);
  art.rect(36 * s, 20 * s, 24 * s, 18 * s, [210, 230, 240, 230]);
  art.ellipse(48 * s, 60 * s, 30 * s, 30 * s, [210, 230, 240, 230]);
  art.ellipse(48 * s, 64 * s, 25 * s, 24 * s, liquid);
  art.ellipse(38 * s, 52 * s, 6 * s, 9 * s, [255, 255, 255, 170]);
  const white: Colour = [255, 255, 255, 255];
  if (mark === 'cross') {
    art.rect(44 * s, 54 * s, 8 * s, 22 * s, white);
    art.rect(37 * s, 61 * s, 22 * s, 8 * s, white);
  } else if (mark === 'drop') {
    art.ellipse(48 * s, 70 * s, 8 * s, 8 * s, white);
    art.segment(48 * s, 54 * s, 48 * s, 66 * s, 7 * s, white);
  } else {
    for (let k = 0; k < 5; k++) {
      const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
      art.segment(48 * s, 64 * s, (48 + Math.cos(a) * 13) * s, (64 + Math.sin(a) * 13) * s, 5 * s, white);
    }
  }
  return art;
}

const ICON_SIZE = 96;
const SMALL_ICON_SIZE = 36;
const EXP_LIQUID: Colour = [90, 200, 110, 255];
const REWARD_ICONS: readonly [number, Raster][] = [
  [2000013, bottle(ICON_SIZE, [226, 60, 60, 255], 'cross')],
  [2000015, bottle(ICON_SIZE, [60, 120, 226, 255], 'drop')],
  [mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP, bottle(ICON_SIZE, EXP_LIQUID, 'star')],
];

/** Writes the statue of the world with its eye and the reward items' icons. */
export function addMysteriousStoneSamples(files: SampleFiles): void {
  for (const [path, art] of MYSTERIOUS_STONE_WORLD_PICTURES) files.bytes(path, encodePng(art));
  for (const [id, art] of REWARD_ICONS) files.bytes(`res/itemIcons/${String(id)}.png`, encodePng(art));
  // A currency also shows in the counters by its small icon.
  files.bytes(`res/itemIcons/${String(mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP)}_s.png`, encodePng(bottle(SMALL_ICON_SIZE, EXP_LIQUID, 'star')));
}
