import type { ConfigRow } from '#framework/config/tableContent';

/** A drift bottle on the volcano's lower ground, near where the way from town arrives: screen index 15. */
export const DRIFT_BOTTLE_PERFORMER = { id: 10640, sceneId: 6, x: 760, y: 1700, openUi: '15' } as const;

/**
 * The postcard share activity: three postcards (one description in two lines, one starting with "&",
 * shown whole) of nine fragments each, gift 106, the share's reward, and a drift bottle in a scene.
 */
export const SHARE_ACTIVITY_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  SHARE_POSTCARD_CONF: [
    { id: 1, name: '海边日落', description: '夕阳落在海面上&精灵们在沙滩上玩耍', petIds: [21, 22] },
    { id: 2, name: '森林小屋', description: '&森林深处有一座小木屋，住着爱睡觉的精灵', petIds: [25, 23, 24] },
    { id: 3, name: '雪山之巅', description: '雪山上的风很冷，只有勇敢的训练师能登顶', petIds: [26] },
  ],
  ACTOR_IN_SCENE_CONF: [{ id: DRIFT_BOTTLE_PERFORMER.id, where: [DRIFT_BOTTLE_PERFORMER.sceneId, DRIFT_BOTTLE_PERFORMER.x, DRIFT_BOTTLE_PERFORMER.y], actorId: 1, dir: 3, name: '漂流瓶', openUi: DRIFT_BOTTLE_PERFORMER.openUi }],
  GIFT_CONF: [{ giftId: 106, type: 1, awardNode: [{ type: 103, params: [2, 500] }, { type: 103, params: [2000002, 2] }, { type: 103, params: [2000026, 1] }] }],
};
