import type { ConfigRow } from '#framework/config/tableContent';
import { FOODS, TAME_ACTIVITY_ID, TAME_PET_ID } from '#game/activity/iterates/v_1_1_2/tameMaster/tameRules';

/** The item table's bag item, stacked by count, of the activity class. */
const BAG_ITEM = 1;
const BY_COUNT = 1;
const ACTIVITY_CLASS = 4;
/** The taming activity's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const TAME_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
/** The frame set the untamed pet walks with in the world. */
export const TAME_PET_FRAMES = 'tamePet272';
export const TAME_PET = { id: TAME_PET_ID, rawName: '未驯服的熔火拉斯' } as const;
/** The foods' names, in the food table's order. */
export const TAME_FOOD_NAMES: readonly string[] = ['地松', '椰子', '灯笼果', '金灯笼果', '菊花', '翡翠果', '岩浆果', '赤岩浆果', '西瓜', '龙焰果', '金龙焰果', '恶魔花', '冰晶草'];

/** The taming master's keeper in the first scene, whose tap opens the activity page. */
export const TAME_PERFORMER = { id: 10491, scene: 3, x: 430, y: 1500 } as const;
export const TAME_ACTOR = { id: 1049, name: '驯兽师' } as const;

export const TAME_MASTER_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: TAME_ACTIVITY_ID, name: '驯服高手', ...TAME_WINDOW }],
  ACTOR_IN_SCENE_CONF: [
    { id: TAME_PERFORMER.id, where: [TAME_PERFORMER.scene, TAME_PERFORMER.x, TAME_PERFORMER.y], actorId: TAME_ACTOR.id, dir: 3, name: TAME_ACTOR.name, activityId: TAME_ACTIVITY_ID },
  ],
  ACTOR_CONF: [{ ...TAME_ACTOR, res: 'default' }],
};

/** Pet 272's fields the screens read; a row the pet samples hold keeps its own. */
export const TAME_PET_FIELDS: readonly ConfigRow[] = [
  { id: TAME_PET.id, name: TAME_PET.rawName, rawName: TAME_PET.rawName, height: 120, weight: 60, classes: [2], baseAttrs: [90, 100, 80, 95, 85, 100], spine: 'default', framesInScene: TAME_PET_FRAMES },
];

/** The thirteen foods' rows; an item the item samples hold keeps its own. */
export const TAME_FOOD_FIELDS: readonly ConfigRow[] = FOODS.map((food, k) => ({
  id: food.id, name: TAME_FOOD_NAMES[k]!, desc: TAME_FOOD_NAMES[k]!, itemType: BAG_ITEM, firstClassify: ACTIVITY_CLASS, secondClassify: 0, overlayType: BY_COUNT, salePrice: 10, canDel: 1,
}));
