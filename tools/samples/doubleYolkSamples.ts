import type { ConfigRow } from '#framework/config/tableContent';
import { rolePlan, type AnimationPlan } from './frameAnimations';

export const DOUBLE_YOLK_ACTIVITY_ID = 1044;
/** The twin-egg activity's window on the samples: open from 2026 to 2099. */
export const DOUBLE_YOLK_ACTIVITY = { activityId: DOUBLE_YOLK_ACTIVITY_ID, name: '摇出双黄蛋', startTime: 1_767_196_800, endTime: 4_102_358_400 } as const;
/** The same row already over, for tests of the closed activity. */
export const DOUBLE_YOLK_CLOSED = { ...DOUBLE_YOLK_ACTIVITY, startTime: 1_700_000_000, endTime: 1_700_086_400 } as const;

/**
 * The first scene's performer who opens the entry screen: north-east of the arrival point, in view
 * from the point south of it, beside the magic teachers, clear of the arrows and of the units in front of the pool.
 */
export const DOUBLE_YOLK_PERFORMER = { id: 10441, scene: 3, x: 1150, y: 1430 } as const;
/** The performer's own actor: a performer's head shows its actor's name, not the row's. */
export const DOUBLE_YOLK_ACTOR = { id: 1044, name: '双黄蛋使者' } as const;

export const DOUBLE_YOLK_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ ...DOUBLE_YOLK_ACTIVITY }],
  ACTOR_IN_SCENE_CONF: [
    {
      id: DOUBLE_YOLK_PERFORMER.id,
      where: [DOUBLE_YOLK_PERFORMER.scene, DOUBLE_YOLK_PERFORMER.x, DOUBLE_YOLK_PERFORMER.y],
      actorId: DOUBLE_YOLK_ACTOR.id,
      dir: 3,
      name: DOUBLE_YOLK_ACTOR.name,
      activityId: DOUBLE_YOLK_ACTIVITY_ID,
    },
  ],
  ACTOR_CONF: [{ ...DOUBLE_YOLK_ACTOR, res: 'default' }],
};

/** The envoy's figure in the scene, in an egg-yolk yellow coat. */
export const DOUBLE_YOLK_FRAME_PLANS: readonly AnimationPlan[] = [rolePlan(`res/npc/actors/inscene/actor${String(DOUBLE_YOLK_ACTOR.id)}`, [245, 200, 60, 255])];
