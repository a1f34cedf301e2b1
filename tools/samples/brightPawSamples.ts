import type { ConfigRow } from '#framework/config/tableContent';
import { GEM_ITEM_IDS } from '#game/activity/internalTestAct/brightPaw/clawRules';
import { rolePlan, type AnimationPlan } from './frameAnimations';

export const CLAW_ACTIVITY_ID = 1085;
/** The gem inlay's window on the samples, in server seconds: open from 2026 to 2099. */
export const CLAW_WINDOW = { startTime: 1_767_196_800, endTime: 4_102_358_400 } as const;
/** The pet the summed score of 10000 claims. */
export const CLAW_PET_ID = 262;
/** The first scene's performer who opens the claw screen: east of the lawn, clear of the other performers. */
export const CLAW_PERFORMER = { id: 10851, scene: 3, x: 1300, y: 1950 } as const;
export const CLAW_ACTOR = { id: 1085, name: '利爪工匠' } as const;
/** The gems of kinds 1 to 4, each with its colour in the samples' art. */
export const CLAW_GEMS: readonly { id: number; name: string; colour: readonly [number, number, number] }[] = [
  { id: GEM_ITEM_IDS[0]!, name: '赤焰宝石', colour: [230, 60, 60] },
  { id: GEM_ITEM_IDS[1]!, name: '碧波宝石', colour: [60, 140, 235] },
  { id: GEM_ITEM_IDS[2]!, name: '翠叶宝石', colour: [60, 190, 90] },
  { id: GEM_ITEM_IDS[3]!, name: '紫晶宝石', colour: [170, 90, 230] },
];

export const CLAW_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: CLAW_ACTIVITY_ID, name: '璀璨利爪', ...CLAW_WINDOW }],
  ITEM_CONF: CLAW_GEMS.map((gem) => ({ id: gem.id, name: gem.name, desc: `${gem.name}，野外战斗中获得，可镶嵌在时空利爪上`, type: 1 })),
  PET_CONF: [{ id: CLAW_PET_ID, rawName: '时空利爪', name: '时空利爪', desc: '时空利爪，璀璨利爪活动的精灵', classes: [14], spine: 'shuipaopao', baseAttrs: [60, 60, 60, 60, 60, 60] }],
  ACTOR_IN_SCENE_CONF: [
    { id: CLAW_PERFORMER.id, where: [CLAW_PERFORMER.scene, CLAW_PERFORMER.x, CLAW_PERFORMER.y], actorId: CLAW_ACTOR.id, dir: 3, name: CLAW_ACTOR.name, activityId: CLAW_ACTIVITY_ID },
  ],
  ACTOR_CONF: [{ ...CLAW_ACTOR, res: 'default' }],
};

/** The craftsman's figure in the scene, in a golden coat. */
export const CLAW_FRAME_PLANS: readonly AnimationPlan[] = [rolePlan(`res/npc/actors/inscene/actor${String(CLAW_ACTOR.id)}`, [230, 190, 60, 255])];
