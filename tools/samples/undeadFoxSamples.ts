import type { ConfigRow } from '#framework/config/tableContent';

export const FOX_ACTIVITY_ID = 1086;
/** The activity's window on the samples, in server seconds: open from 2026 to 2099. */
export const FOX_WINDOW = { startTime: 1_767_196_800, endTime: 4_102_358_400 } as const;
export const FOX_SCENE_ID = 6;
/** The four crystals, in the order of a cast's counts. */
export const FOX_CRYSTAL_IDS = [3000007, 3000008, 3000009, 3000010] as const;
export const FOX_PET_ID = 261;
/**
 * The crystals the undead-tail's samples describe and put in the bag: the fourth id is the item
 * samples' batch-use item already (held 150 times), which serves as the fourth crystal unchanged.
 */
export const FOX_OWN_CRYSTAL_IDS = FOX_CRYSTAL_IDS.slice(0, 3);
/** What the sample bag starts with: enough of every crystal for a few casts. */
export const FOX_BAG_CRYSTALS = 12;
/** What an opened box gives: two of the first crystal. */
export const FOX_BOX_AWARD = { id: FOX_CRYSTAL_IDS[0], count: 2 } as const;

/** The first scene's performer who opens the activity's main screen: on the west lawn, below the shadow envoy. */
export const FOX_PERFORMER = { id: 10861, scene: 3, x: 250, y: 1480 } as const;

const CRYSTAL_NAMES = ['赤焰晶石', '幽蓝晶石', '翠影晶石'] as const;

export const UNDEAD_FOX_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: FOX_ACTIVITY_ID, name: '苏醒吧不死尾', ...FOX_WINDOW }],
  ACTOR_IN_SCENE_CONF: [
    { id: FOX_PERFORMER.id, where: [FOX_PERFORMER.scene, FOX_PERFORMER.x, FOX_PERFORMER.y], actorId: 1, dir: 3, name: '火山守望者', activityId: FOX_ACTIVITY_ID },
  ],
  ITEM_CONF: FOX_OWN_CRYSTAL_IDS.map((id, k) => ({ id, name: CRYSTAL_NAMES[k], desc: `${CRYSTAL_NAMES[k]}，野外精灵战斗或捕捉有概率获得，投入火山口的岩浆可触发各种事件`, type: 1 })),
};
