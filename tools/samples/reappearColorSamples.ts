import type { ConfigRow } from '#framework/config/tableContent';
import { rolePlan, type AnimationPlan } from './frameAnimations';

export const COLOR_ACTIVITY_ID = 1084;
/** The colouring activity's window on the samples, in server seconds: open from 2026 to 2099. */
export const COLOR_WINDOW = { startTime: 1_767_196_800, endTime: 4_102_358_400 } as const;
/** The pet a full match claims. */
export const COLOR_PET_ID = 263;
/** The wild pet each colour's challenge is fought against. */
export const COLOR_CHALLENGER_ID = 1;
/** The first scene's performer who opens the colouring screen: south-east of the lawn, clear of the other performers. */
export const COLOR_PERFORMER = { id: 10841, scene: 3, x: 1300, y: 2150 } as const;
export const COLOR_ACTOR = { id: 1084, name: '调色画师' } as const;

export const COLOR_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: COLOR_ACTIVITY_ID, name: '重现色彩', ...COLOR_WINDOW }],
  PET_CONF: [{ id: COLOR_PET_ID, rawName: '彩绘精灵', name: '彩绘精灵', desc: '彩绘精灵，重现色彩活动的精灵', classes: [14], spine: 'shuipaopao', baseAttrs: [60, 60, 60, 60, 60, 60] }],
  ACTOR_IN_SCENE_CONF: [
    { id: COLOR_PERFORMER.id, where: [COLOR_PERFORMER.scene, COLOR_PERFORMER.x, COLOR_PERFORMER.y], actorId: COLOR_ACTOR.id, dir: 3, name: COLOR_ACTOR.name, activityId: COLOR_ACTIVITY_ID },
  ],
  ACTOR_CONF: [{ ...COLOR_ACTOR, res: 'default' }],
};

/** The painter's figure in the scene, in a sky-blue smock. */
export const COLOR_FRAME_PLANS: readonly AnimationPlan[] = [rolePlan(`res/npc/actors/inscene/actor${String(COLOR_ACTOR.id)}`, [90, 170, 240, 255])];
