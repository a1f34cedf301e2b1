import type { ConfigRow } from '#framework/config/tableContent';
import type { SampleScene } from './sceneMaps';
import type { SkinUse } from './sceneSkins';

/** The sample bosses: a five-star boss of pet 1 and a three-star boss of pet 2. */
export const SAMPLE_BOSS_IDS = { fiveStars: 1, threeStars: 2 } as const;
const CHALLENGE_TICKET = 2000123;
const INCENSE = 3000098;
const ORDINARY_ITEM_TYPE = 1;
/** The crannies' featured pets, one per cranny. */
const CRANNY_PETS: readonly [number, string][] = [[269, '时光兽'], [68, '幽影猫'], [87, '星辰鹿']];
const CRANNY_NPCS: readonly [number, string, string][] = [[25, '裂隙向导', 'sklx_xiangdao'], [78, '时空裂隙', 'sklx_rukou']];

/** The boss rows, the ticket and incense items, the crannies' scenes, featured pets and characters. */
export const WORLD_BOSS_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  BOSS_CONF: [
    { bossId: SAMPLE_BOSS_IDS.fiveStars, petId: 1, stars: 5 },
    { bossId: SAMPLE_BOSS_IDS.threeStars, petId: 2, stars: 3 },
  ],
  ITEM_CONF: [
    { id: CHALLENGE_TICKET, name: '世界boss挑战券', desc: '挑战世界boss时消耗', itemType: ORDINARY_ITEM_TYPE },
    { id: INCENSE, name: '熏香', desc: '点燃后提升闪光世界boss的刷新几率，全房间共享', itemType: ORDINARY_ITEM_TYPE },
  ],
  SCENE_CONF: [209, 210, 211].map((id, i) => ({ id, name: `时空裂隙${i + 1}`, mapRes: `map${id}`, soundRes: '', isSpercialScene: true })),
  PET_CONF: CRANNY_PETS.map(([id, rawName]) => ({ id, rawName, name: rawName, desc: '时空裂隙的精灵', classes: [1], spine: 'default', framesInScene: 'defaultPet' })),
  NPC_CONF: CRANNY_NPCS.map(([npcId, name, resourceName]) => ({ npcId, name, resourceName })),
};

/** Single pictures code names: the boss title, the entrance title, the characters, the items' icons and the featured pets' faces. */
export const WORLD_BOSS_PICTURES: readonly [string, number, number][] = [
  ['res/worldBoss/title/0.png', 120, 40],
  ['res/npc/actors/title/font_sklx.png', 120, 40],
  ...CRANNY_NPCS.map(([, , picture]) => [`res/npc/pic/${picture}.png`, 140, 200] as [string, number, number]),
  ...[CHALLENGE_TICKET, INCENSE].map((id) => [`res/itemIcons/${id}.png`, 96, 96] as [string, number, number]),
  ...CRANNY_PETS.flatMap(([id]) => [
    [`res/elf/face/${id}.png`, 112, 112] as [string, number, number],
    [`res/elf/icon/${id}.png`, 100, 100] as [string, number, number],
    [`res/elf/icon/${id}_s.png`, 80, 80] as [string, number, number],
  ]),
];

const CRANNY = 'features/spaceTimeCranny/';

/** The cranny rows' pictures, which only code names, packed with the cranny's atlas. */
export const CRANNY_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...[1, 2, 3].flatMap((n) => [
    { skin: `${CRANNY}bg_jl_0${n}.png`, width: 560, height: 180 },
    { skin: `${CRANNY}font_day_0${n}.png`, width: 90, height: 40 },
  ]),
  { skin: `${CRANNY}icon_bq_juebani.png`, width: 80, height: 40 },
  { skin: `${CRANNY}icon_bq_xianshi.png`, width: 80, height: 40 },
];

/**
 * The three cranny scenes, 3 x 3 tiles of 300 pixels (small, so the samples stay quick to draw), each one walkable field that holds the guide's
 * place ((405, 715) in the first two, (757, 585) in the third) and the born point of a travel.
 */
export const CRANNY_SCENES: readonly SampleScene[] = [209, 210, 211].map((id, i) => ({
  id,
  tile: 300,
  columns: 3,
  rows: 3,
  remainWidth: 0,
  remainHeight: 0,
  ground: [[90, 70, 140], [60, 90, 150], [120, 60, 120]][i]! as [number, number, number],
  walk: [{ id: 1, outline: [[60, 160], [840, 160], [840, 840], [60, 840]] }],
  roofs: [],
  areas: [],
}));
