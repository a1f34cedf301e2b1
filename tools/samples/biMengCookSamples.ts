import type { ConfigRow } from '#framework/config/tableContent';
import { petPlan, rolePlan, type AnimationPlan } from './frameAnimations';

export const COOK_ACTIVITY_ID = 1045;
export const COOK_TABLE_ACTIVITY_ID = 1043;
export const COOK_PET = 154;
export const COOK_FARM_SCENE = 24;
/** The cooking class's two windows on the samples: open from 2026 to 2099. */
export const COOK_ACTIVITY = { activityId: COOK_ACTIVITY_ID, name: '比萌的料理教室', startTime: 1_767_196_800, endTime: 4_102_358_400 } as const;
export const COOK_TABLE_ACTIVITY = { activityId: COOK_TABLE_ACTIVITY_ID, name: '比萌的料理教室', startTime: 1_767_196_800, endTime: 4_102_358_400 } as const;
/** The table's window already over, for tests of a farm without the class's units. */
export const COOK_TABLE_CLOSED = { ...COOK_TABLE_ACTIVITY, startTime: 1_700_000_000, endTime: 1_700_086_400 } as const;

/** The activity's extra ingredients: fish, chicken, salt and shiitake. */
export const COOK_EXTRAS = { fish: 3_000_037, chicken: 3_000_038, salt: 3_000_039, shiitake: 3_000_040 } as const;
/** The dishes: three plain ones, the dark dish and four the pet loves. */
export const COOK_DISHES = {
  plainFish: 3_000_041, plainChicken: 3_000_042, plainGreens: 3_000_043, dark: 3_000_044,
  fruitFish: 3_000_045, saltedFruitFish: 3_000_046, twoFungi: 3_000_047, chickenSalad: 3_000_048,
} as const;
/** The farm crops the peer's recipes tell apart. */
export const COOK_CROPS = { tomato: 8_000_203, strawberry: 8_000_207, grape: 8_000_208, watermelon: 8_000_209, mushroom: 8_000_212, cabbage: 8_000_202 } as const;
/** The show screen's four example crops, which are not farm crops of the samples. */
export const COOK_SHOW_CROPS: readonly number[] = [1_032_221, 1_032_223, 1_032_218, 1_032_219];

/**
 * The first scene's two performers of the class: the show screen's, south of the arrival point and in
 * view of it, clear of the other performers and of the gather point; and the cooking screen's (the row
 * the stove reads too), further east beside the road.
 */
export const COOK_SHOW_PERFORMER = { id: 1066, scene: 3, x: 700, y: 2080 } as const;
export const COOK_STOVE_PERFORMER = { id: 1067, scene: 3, x: 1010, y: 1960 } as const;
export const COOK_ACTOR = { id: 1045, name: '料理教室使者' } as const;

/** Five of a crop fill a slot: the sample farm's depot holds enough of six crops for a cook and then some. */
export const COOK_DEPOT_CROPS: Readonly<Record<number, number>> = Object.fromEntries(Object.values(COOK_CROPS).map((id) => [id, 12]));

/** The pet the served dish calls out: its figure in the farm, its battle skeleton and its look. */
export const COOK_PET_LOOK = { name: '比萌', look: 'bimeng', spine: 'bimeng', fur: [250, 196, 120, 255] } as const;

/** The item table's bag item, stacked by count. */
const BAG_ITEM = 1;
const BY_COUNT = 1;
const MATERIAL = 3;
const ACTIVITY_CLASS = 4;

/** The class's items of the activity class: four extra ingredients and the eight dishes, with their names. */
const COOK_ITEM_NAMES: readonly (readonly [number, string, string])[] = [
  [COOK_EXTRAS.fish, '鱼肉', '新鲜的鱼肉，料理的好食材'],
  [COOK_EXTRAS.chicken, '鸡肉', '嫩滑的鸡肉，料理的好食材'],
  [COOK_EXTRAS.salt, '盐', '调味用的盐，不要放太多哦'],
  [COOK_EXTRAS.shiitake, '香菇', '香喷喷的菌类食材'],
  [COOK_DISHES.plainFish, '清蒸鱼', '比萌的料理教室做出的料理'],
  [COOK_DISHES.plainChicken, '香煎鸡', '比萌的料理教室做出的料理'],
  [COOK_DISHES.plainGreens, '清炒时蔬', '比萌的料理教室做出的料理'],
  [COOK_DISHES.dark, '黑暗料理', '不小心做坏了的料理'],
  [COOK_DISHES.fruitFish, '水果焖鱼', '比萌最爱吃的料理'],
  [COOK_DISHES.saltedFruitFish, '香盐水果焖鱼', '比萌最爱吃的料理'],
  [COOK_DISHES.twoFungi, '双菌烩', '两种菌类搭配的料理'],
  [COOK_DISHES.chickenSalad, '鸡肉蔬菜沙拉', '鸡肉和蔬菜搅拌在一起'],
];
/** The show screen's example crops, items the bag can hold though the farm grows none of them. */
const COOK_SHOW_CROP_NAMES: readonly string[] = ['胡萝卜', '土豆', '青椒', '洋葱'];

const itemRow = (id: number, name: string, desc: string, firstClassify: number): ConfigRow => ({
  id, name, desc, itemType: BAG_ITEM, firstClassify, secondClassify: 0, overlayType: BY_COUNT, salePrice: 5, canDel: 1,
});

/** The class's rows: its two windows, its performers and their figure, its items and its pet. */
export const COOK_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ ...COOK_ACTIVITY }, { ...COOK_TABLE_ACTIVITY }],
  ACTOR_IN_SCENE_CONF: [COOK_SHOW_PERFORMER, COOK_STOVE_PERFORMER].map(({ id, scene, x, y }) => ({ id, where: [scene, x, y], actorId: COOK_ACTOR.id, dir: 3, name: COOK_ACTOR.name, activityId: COOK_ACTIVITY_ID })),
  ACTOR_CONF: [{ ...COOK_ACTOR, res: 'default' }],
  ITEM_CONF: [
    ...COOK_ITEM_NAMES.map(([id, name, desc]) => itemRow(id, name, desc, ACTIVITY_CLASS)),
    ...COOK_SHOW_CROPS.map((id, i) => itemRow(id, COOK_SHOW_CROP_NAMES[i]!, '做料理的食材', MATERIAL)),
  ],
  PET_CONF: [{ id: COOK_PET, rawName: COOK_PET_LOOK.name, name: COOK_PET_LOOK.name, desc: '爱吃美食的比萌', classes: [1], spine: COOK_PET_LOOK.spine, framesInScene: COOK_PET_LOOK.look, baseAttrs: [60, 50, 50, 50, 80, 50] }],
};

/** The envoy's figure in an apron white, and the pet's frames in the farm. */
export const COOK_FRAME_PLANS: readonly AnimationPlan[] = [
  rolePlan(`res/npc/actors/inscene/actor${String(COOK_ACTOR.id)}`, [245, 245, 240, 255]),
  petPlan(`res/elf/petFrame/${COOK_PET_LOOK.look}`, COOK_PET_LOOK.fur),
];

/** The pet's icons and face, as every pet row of the samples has them. */
export const COOK_PET_PICTURES: readonly [string, number, number][] = [
  [`res/elf/icon/${String(COOK_PET)}.png`, 100, 100],
  [`res/elf/icon/${String(COOK_PET)}_s.png`, 80, 80],
  [`res/elf/face/${String(COOK_PET)}.png`, 112, 112],
];
