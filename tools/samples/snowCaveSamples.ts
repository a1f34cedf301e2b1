import type { ConfigRow } from '#framework/config/tableContent';
import { ACTIVITY_CLASS, bagItemRow } from './bagItemRow';
import { CASTLE_GATE_WALK, castleFloorPaint } from './castleGateSamples';
import type { SampleScene, Xy } from './sceneMaps';

const FAIRY = 'res/sceneActivity/18/makeSnowFairy/';
const WINDOW = 'res/sceneActivity/18/wipeSnow/';
/** The pet whose small picture looks out of an open window. */
const WINDOW_PET = 213;

export const SNOW_CAVE_ITEMS: readonly ConfigRow[] = [bagItemRow(1070008, '雪球', '圆滚滚的雪球，可以投入冰之魔窟的雪人里', { firstClassify: ACTIVITY_CLASS })];

/**
 * Scene 18, the ice cave: 12 x 12 tiles of 256 pixels (3072 x 3072). The west hall holds the way in
 * past the ticket gate, the snow figure and the place its pet stands up; the south floor before the
 * ice wall holds the treasure box. The snowed windows are set in the ice wall and in the ice pillar
 * east of the box, off the walk mesh: only a flying mount reaches them. Below the cave lies the old
 * castle with its gate.
 */
// Its own box maker: the scene maps import this file, so their `rect` is not yet defined here.
const box = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

export const SNOW_CAVE_SCENE: SampleScene = {
  id: 18,
  tile: 256,
  columns: 12,
  rows: 12,
  remainWidth: 0,
  remainHeight: 0,
  ground: [206, 222, 236],
  walk: [
    { id: 1, outline: [[200, 900], [1540, 900], [1540, 1880], [1540, 2460], [200, 2460]] },
    { id: 2, outline: box(1540, 1880, 2100, 2460) },
    { id: 3, outline: box(1540, 1500, 2100, 1880), forbidden: true },
    { id: 4, outline: box(2100, 2060, 2320, 2320), forbidden: true },
    ...CASTLE_GATE_WALK,
  ],
  roofs: [],
  areas: [],
  paint: castleFloorPaint,
};

export const SNOW_CAVE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ITEM_CONF: [...SNOW_CAVE_ITEMS],
  SCENE_CONF: [{ id: 18, name: '冰之魔窟', mapRes: 'map18', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
};

/** The questions a window's pet asks: the first answer is the one the server pays best. */
export const SNOW_WINDOW_TOPICS = [
  { title: '雪花一般有几个角？', answer1: '六个', answer2: '五个', answer3: '八个' },
  { title: '堆雪人时，雪人的鼻子常用什么做？', answer1: '胡萝卜', answer2: '土豆', answer3: '苹果' },
  { title: '冰雪小镇的可乐币要向谁购买？', answer1: '良心商人', answer2: '企鹅守卫', answer3: '驯鹿' },
  { title: '穿上哪件衣服就不怕冰雪小镇的寒冷？', answer1: '保暖外套', answer2: '泳衣', answer3: '草帽' },
] as const;

/** The question file, as the cave reads it. */
export const SNOW_CAVE_JSON: Readonly<Record<string, unknown>> = { [`${WINDOW}topic.json`]: SNOW_WINDOW_TOPICS };

/** The figure's two pictures, the windows' pictures, the flake, the princess and the looking pet, drawn by code. */
export const SNOW_CAVE_PICTURES: readonly [string, number, number][] = [
  ...SNOW_CAVE_ITEMS.map(({ id }): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]),
  [`${FAIRY}snowFairy1.png`, 160, 200],
  [`${FAIRY}snowFairy2.png`, 120, 140],
  [`${WINDOW}window_close.png`, 150, 170],
  [`${WINDOW}window_open.png`, 150, 170],
  [`${WINDOW}window_snow.png`, 150, 170],
  [`${WINDOW}xuehua.png`, 40, 40],
  [`${WINDOW}showElf.png`, 260, 300],
  [`res/elf/icon/${String(WINDOW_PET)}_s.png`, 80, 80],
  ['common/btn_jian.png', 60, 60],
];
