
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

/** The show screen's performer in the first scene, and the stove's row that opens the cooking screen. */
export const COOK_SHOW_PERFORMER = { id: 1066, scene: 3, x: 1300, y: 1500 } as const;
export const COOK_STOVE_PERFORMER = { id: 1067 } as const;
export const COOK_ACTOR = { id: 1045, name: '料理教室使者' } as const;
