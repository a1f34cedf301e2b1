import type { ConfigRow } from '#framework/config/tableContent';
import { drawDigitFont } from './battleStageSamples';
import type { SkinUse } from './sceneSkins';
import type { SampleScene } from './sceneMaps';
import { SEA_HOUSE_COLUMNS, SEA_HOUSE_WALK, SEA_HOUSE_WALK_Y } from './petWorkSamples';
import { undergroundMinePaint } from './undergroundMineSamples';

/**
 * Scene 2, the beach: 11 x 12 tiles of 256 (2816 x 3072). Its first sandy ground holds both rubbish
 * bins, the fountain and reaches south to the farthest rune stone; the strips beside it reach the
 * loungers on the north and south shores, the volleyball's eastern stops and the sea house. Neighbouring
 * grounds meet on shared edges, whose corners each ground repeats along its own straight sides.
 */
export const BEACH_SCENE: SampleScene = {
  id: 2,
  tile: 256,
  columns: SEA_HOUSE_COLUMNS,
  rows: 12,
  remainWidth: 0,
  remainHeight: 0,
  ground: [222, 204, 150],
  walk: [
    { id: 1, outline: [[60, 260], [1000, 260], [1400, 260], [1990, 260], [1990, 400], [1990, 2500], [60, 2500]] },
    { id: 2, outline: [[1000, 110], [1400, 110], [1400, 260], [1000, 260]] },
    { id: 3, outline: [[1990, 400], [2450, 400], [2450, SEA_HOUSE_WALK_Y[0]], [2450, SEA_HOUSE_WALK_Y[1]], [2450, 2500], [1990, 2500]] },
    { id: 4, outline: [[60, 2500], [1990, 2500], [2450, 2500], [2450, 3040], [60, 3040]] },
    SEA_HOUSE_WALK,
  ],
  roofs: [],
  areas: [],
};

/** Scene 117, the underground mine: 5 x 6 tiles of 256 (1280 x 1536), one rocky floor below its wall that reaches its way out at the top left. */
export const MINE_SCENE: SampleScene = {
  id: 117,
  tile: 256,
  columns: 5,
  rows: 6,
  remainWidth: 0,
  remainHeight: 0,
  ground: [120, 110, 100],
  walk: [{ id: 1, outline: [[60, 200], [1220, 200], [1220, 1480], [60, 1480]] }],
  roofs: [],
  areas: [],
  paint: undergroundMinePaint,
};

export const SCENE_UNIT_SCENES: readonly SampleScene[] = [BEACH_SCENE, MINE_SCENE];

/** The telephone boxes' calls, one group each. */
const PHONE_CALLS: readonly [group: number, words: string][] = [
  [33, '喂？这里是天空城气象台，今天晴，适合散步。'],
  [34, '您好，供电厂提醒您：出门请随手关灯。'],
  [35, '喂喂？信号不太好……你听得见吗？'],
  [36, '这里是天空城广播站，电桥维修中，请绕行。'],
  [37, '嘟……嘟……对方暂时无法接通。'],
  [38, '你好呀！我是电话亭的常客，下次再聊！'],
  [39, '喂？是你在敲电话亭吗？'],
  [40, '天空城欢迎你，祝你玩得开心！'],
];
const CALLER = 2;

/** The pets the scene plays call: the volcano's guardian and the three summoned ones (65), the dining hall's eater (222), the forest's bat knight (144). */
const PLAY_PETS: readonly [id: number, name: string, desc: string][] = [
  [65, '熔岩兽', '守在火山门前的精灵'],
  [222, '糯米团子', '总在餐厅里偷吃的精灵'],
  [144, '蝙蝠爵士', '装成乌鸦守着冥界森林的精灵'],
];

export const SCENE_UNIT_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  PET_CONF: PLAY_PETS.map(([id, name, desc]) => ({ id, rawName: name, name, desc, classes: [1], spine: 'shuipaopao', baseAttrs: [40, 40, 40, 40, 60, 40] })),
  SCENE_CONF: [
    { id: 2, name: '维克海滩', mapRes: 'map2', soundRes: '', isSpercialScene: false, isOnMount: 1 },
    { id: 11, name: '天空城', mapRes: 'map11', soundRes: '', isSpercialScene: false, isOnMount: 1 },
    { id: 117, name: '地下矿洞', mapRes: 'map117', soundRes: '', isSpercialScene: false, isOnMount: 1 },
  ],
};

export const PHONE_DIALOG_ROWS: readonly ConfigRow[] = PHONE_CALLS.map(([group, words]) => ({ id: group * 100 + 1, group, showType: 2, npcid: CALLER, words }));

/** The units' pictures, sized as a player would see them in their scenes. */
export const SCENE_UNIT_PICTURES: readonly [string, number, number][] = [
  ['res/sceneActivity/2/rubbishClassify/trash1.png', 75, 96],
  ['res/sceneActivity/2/rubbishClassify/trash2.png', 75, 96],
  ['res/sceneActivity/11/dianlujiemi1.png', 120, 110],
  ['res/sceneActivity/11/dianlujiemi2.png', 120, 110],
  ['res/sceneActivity/11/dianhuating.png', 90, 180],
  ['res/sceneActivity/11/light.png', 60, 60],
  ['res/sceneActivity/9/snowDoor.png', 184, 203],
  ['res/sceneActivity/113/ship0.png', 134, 88],
  ['res/sceneActivity/113/ship1.png', 158, 82],
  ['res/sceneActivity/113/ship2.png', 170, 72],
  ['res/sceneActivity/114/river_mask.png', 960, 475],
  ['res/sceneActivity/214/jigsawBrand.png', 110, 140],
  ['res/npc/pic/wenquanpai.png', 90, 120],
  ['res/sceneActivity/14/stone/sculptureStone_0.png', 150, 220],
  ['res/sceneActivity/14/stone/sculptureStone_1.png', 150, 220],
  ...['r', 'g', 'b'].map((letter): [string, number, number] => [`res/sceneActivity/1/sameLights/${letter}p.png`, 220, 130]),
  ...PLAY_PETS.flatMap(([id]): [string, number, number][] => [
    [`res/elf/icon/${String(id)}.png`, 100, 100],
    [`res/elf/icon/${String(id)}_s.png`, 80, 80],
    [`res/elf/face/${String(id)}.png`, 112, 112],
  ]),
];

/** Pictures the scene units' panels declare as their own resources. */
export const SCENE_UNIT_DECLARED_PICTURES: readonly string[] = ['features/sceneActivity/earthCrust/bg_mupai.png'];

/** The stone tiles' font: the eleven characters the statue's puzzle deals, in cells of 22 x 40. */
export const STONE_FONT_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'features/sceneActivity/stoneDecode/font_shikuai.png', width: 242, height: 40, art: drawDigitFont('0123456ACOH', [250, 244, 220, 255], { width: 22, height: 40 }) },
];
