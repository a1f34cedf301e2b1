import type { ConfigRow } from '#framework/config/tableContent';
import { EXIT_NPC, HOME_SCENE_ID, NPC_CONFIG } from '#game/features/home/rules/homeScene';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SampleScene, Xy } from './sceneMaps';
import type { SkinUse } from './sceneSkins';
import { roundRect } from './unitSamples';

/**
 * The home: scene 109 (its floor holding the eight service points, the six stand points and the eight
 * garbage points; its exit leads to the community, scene 23), the service points, badges and garbage drawn as what
 * they are, the talk file, and the home screens' atlases and pictures that code switches to.
 */
const HOME = 'res/home/';
const rect = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

export const HOME_SCENES: readonly SampleScene[] = [
  {
    id: HOME_SCENE_ID,
    tile: 256,
    columns: 6,
    rows: 6,
    remainWidth: 0,
    remainHeight: 0,
    ground: [150, 196, 120],
    walk: [{ id: 1, outline: rect(40, 360, 1496, 1480) }],
    roofs: [],
    areas: [],
  },
];

export const HOME_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [
    { id: HOME_SCENE_ID, name: '家园', mapRes: `map${HOME_SCENE_ID}`, soundRes: '', isSpercialScene: true, isOnMount: 0 },
  ],
};

/** Folders of the home whose pictures are an atlas of their own, as the exercise panel, the egg box and the machine's board preload them. */
export const HOME_ATLAS_FOLDERS: readonly string[] = [
  'features/home/exercise/',
  'features/home/eggBox/',
  'features/fusion/scene/',
];
export const HOME_ATLASES: readonly string[] = ['uires/features/home.atlas', 'uires/features/home/exercise.atlas', 'uires/features/home/eggBox.atlas'];
/** Backgrounds the home panels and the processing panel preload by their own paths. */
export const HOME_DECLARED_PICTURES: readonly string[] = [
  'features/home/exercise/bg_jiayuan_dl.png',
  'features/home/exercise/bg_jiayuan_dl10.png',
  'features/home/eggBox/bg_jiayuan_yqdx1.png',
  'features/fusion/bg_bg_k_jiagong_di2.png',
  'features/fusion/bg_k_jiagong_di.png',
  'features/fusion/bg_k_jiagong_di2.png',
];
/** Pictures the home's and the processing panel's code switch to, which no view names. */
export const HOME_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: 'features/home/font_tiaozhanchenggong.png', width: 400, height: 100 },
  { skin: 'features/home/font_tiaozhanshibai.png', width: 400, height: 100 },
  { skin: 'features/home/exercise/bg_jiayuan_dl6.png', width: 190, height: 250 },
  { skin: 'features/home/exercise/icon_weifangzhi2.png', width: 120, height: 120 },
  { skin: 'features/fusion/icon_zhizao_2.png', width: 56, height: 56 },
  { skin: 'features/fusion/icon_keyan_2.png', width: 56, height: 56 },
  { skin: 'features/fusion/icon_hengtiao_2.png', width: 56, height: 56 },
  { skin: 'features/fusion/icon_damo_2.png', width: 56, height: 56 },
];

const SHADOW: Colour = [0, 0, 0, 70];
const WOOD: Colour = [150, 98, 52, 255];
const ROOF: readonly Colour[] = [[200, 80, 60, 255], [70, 130, 200, 255], [90, 170, 90, 255], [190, 120, 200, 255], [220, 170, 60, 255], [240, 200, 120, 255], [120, 120, 200, 255], [160, 160, 160, 255]];

/** A service point: a small house with a coloured roof, standing on the bottom edge. */
function servicePoint(width: number, height: number, roof: Colour): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height - 10, width * 0.45, 12, SHADOW);
  art.rect(width * 0.14, height * 0.42, width * 0.72, height * 0.58 - 12, [246, 232, 200, 255]);
  for (let y = Math.round(height * 0.08); y < height * 0.46; y++) {
    const half = ((y - height * 0.08) / (height * 0.38)) * (width * 0.46);
    art.rect(width / 2 - half, y, 2 * half, 1, roof);
  }
  art.rect(width * 0.42, height * 0.66, width * 0.16, height * 0.34 - 12, WOOD);
  return art;
}

/** A badge: a gold disc with a darker rim. */
function badge(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, [150, 100, 20, 255]);
  art.ellipse(size / 2, size / 2, size / 2 - 5, size / 2 - 5, [250, 200, 60, 255]);
  return art;
}

/** A garbage pile: a few dull blobs and a crumpled paper. */
function garbage(kind: number): Raster {
  const art = new Raster(90, 60);
  art.ellipse(45, 50, 40, 9, SHADOW);
  const tones: readonly Colour[] = [[120, 100, 70, 255], [110, 120, 90, 255], [130, 90, 90, 255], [100, 100, 120, 255]];
  const tone = tones[kind - 1] ?? tones[0]!;
  art.ellipse(32, 36, 22, 16, tone);
  art.ellipse(56, 40, 18, 12, [tone[0] + 30, tone[1] + 30, tone[2] + 30, 255]);
  roundRect(art, 40, 20, 22, 16, 4, [235, 235, 225, 255]);
  return art;
}

/** The machine's status board: a dark panel on a post, its texts written over the panel. */
function machineBoard(): Raster {
  const art = new Raster(167, 133);
  art.rect(78, 70, 11, 63, WOOD);
  roundRect(art, 4, 0, 159, 72, 12, [40, 52, 74, 255]);
  roundRect(art, 8, 4, 151, 64, 9, [62, 80, 110, 255]);
  return art;
}

/** Pictures the home shows in boxes of no size of their own, drawn at the size they show. */
export const HOME_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'features/fusion/scene/bg_k_jiagong_di3.png', width: 167, height: 133, art: machineBoard() },
  { skin: 'features/fusion/scene/icon_gou.png', width: 30, height: 28 },
  { skin: 'features/fusion/scene/icon_shijian.png', width: 28, height: 28 },
];

/** The processing machine's materials and products. */
export const MACHINING_ITEMS = { wood: 3100001, ore: 3100002, plank: 3100011, ingot: 3100012, pie: 3100013, potion: 3100014 } as const;

/** The pictures drawn as what they are, by path. */
export const HOME_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  // The exit's picture is hidden but keeps its size as the tap area: narrow, so it does not cover the egg box beside it.
  ...NPC_CONFIG.map((row, k): [string, Raster] => [`${HOME}${row.image}.png`, row.id === EXIT_NPC ? servicePoint(80, 120, ROOF[k]!) : servicePoint(170, 160, ROOF[k]!)]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): [string, Raster] => [`${HOME}${n}.png`, badge(40)]),
  ...[1, 2, 3, 4].map((kind): [string, Raster] => [`${HOME}icon_lj${kind}.png`, garbage(kind)]),
]);

export const HOME_PICTURES: readonly [string, number, number][] = [
  ...[...HOME_FILE_PICTURES].map(([path, art]): [string, number, number] => [path, art.width, art.height]),
  ...Object.values(MACHINING_ITEMS).map((id): [string, number, number] => [`res/itemIcons/${id}.png`, 96, 96]),
];

/** The talk lines of friends' pets. */
export const HOME_TALK = ['今天也要好好锻炼！', '主人什么时候来看我呀？', '这里的空气真好~', '一起来玩吧！'];

export function addHomeSamples(files: SampleFiles): void {
  files.json(`${HOME}petTalk.json`, { talkList: HOME_TALK });
}

const action = (id: number, count: number) => ({ type: 103, params: [id, count] });
const GOLD_FEE = (amount: number) => ({ type: 100, params: [2, amount] });

/** One recipe per tag (make, research, cook, other): fees in gold, materials, and the badges that unlock it. */
export const MACHINING_ROWS: readonly ConfigRow[] = [
  { id: 1, tagId: 1, unlockNums: 0, cdSeconds: 60, gainAction: action(MACHINING_ITEMS.plank, 1), delActions: [action(MACHINING_ITEMS.wood, 2)], startAction: GOLD_FEE(10), movieWorth: 600, shareWorth: 300 },
  { id: 2, tagId: 2, unlockNums: 1, cdSeconds: 600, gainAction: action(MACHINING_ITEMS.ingot, 1), delActions: [action(MACHINING_ITEMS.ore, 3), action(MACHINING_ITEMS.wood, 1)], startAction: GOLD_FEE(20), movieWorth: 600, shareWorth: 300 },
  { id: 3, tagId: 3, unlockNums: 0, cdSeconds: 300, gainAction: action(MACHINING_ITEMS.pie, 2), delActions: [action(MACHINING_ITEMS.wood, 1)], movieWorth: 600, shareWorth: 300 },
  { id: 4, tagId: 4, unlockNums: 8, cdSeconds: 3600, gainAction: action(MACHINING_ITEMS.potion, 1), delActions: [action(MACHINING_ITEMS.ore, 1)], startAction: GOLD_FEE(50), movieWorth: 600, shareWorth: 300 },
];

const itemRow = (id: number, name: string) => ({ id, name, desc: '加工机的材料与产物', itemType: 1, firstClassify: 6, secondClassify: 0, overlayType: 1, salePrice: 5, canDel: 1 });

export const MACHINING_SAMPLE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  MACHINING_CONF: [...MACHINING_ROWS],
  ITEM_CONF: [itemRow(MACHINING_ITEMS.wood, '木材'), itemRow(MACHINING_ITEMS.ore, '矿石'), itemRow(MACHINING_ITEMS.plank, '木板'), itemRow(MACHINING_ITEMS.ingot, '金属锭'), itemRow(MACHINING_ITEMS.pie, '馅饼'), itemRow(MACHINING_ITEMS.potion, '药水')],
};
