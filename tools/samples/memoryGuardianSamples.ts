import type { ConfigRow } from '#framework/config/tableContent';
import { BORROWED_MOUNT_ID, EGG_ITEM_ID, GUARDIAN_ID, GUARDIAN_SCENE, GUARDIAN_SHOW_ID, GUARDIAN_SIDE, GUARDIAN_TITLE, ITEM_ID, PET_ID } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianRules';
import { bagItemRow } from './bagItemRow';
import { rolePlan, type AnimationPlan } from './frameAnimations';

/** The guardian's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const GUARDIAN_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The announcement's row on the news board. */
export const GUARDIAN_NEWS_ID = 319;
const OPENS_ACTIVITY = 4;
/**
 * The guardian stands in scene 21, the underworld forest, as a performer whose tap opens the challenge:
 * on the forest's north edge beside the end of the run from the travel's arrival, clear of the crow,
 * the faces and the ghost.
 */
export const GUARDIAN_ACTOR_ID = 1264;
export const GUARDIAN_PERFORMER_ID = 2101;
export const GUARDIAN_STANDS = { x: GUARDIAN_SIDE.x - 140, y: GUARDIAN_SIDE.y - 30 } as const;
const SCENE_ID = GUARDIAN_SCENE.sceneId;

export const GUARDIAN_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ACTIVITY_CONF: [
    { activityId: GUARDIAN_ID, name: GUARDIAN_TITLE, ...GUARDIAN_WINDOW },
    { activityId: GUARDIAN_SHOW_ID, name: `${GUARDIAN_TITLE}预告`, ...GUARDIAN_WINDOW },
  ],
  TIME_NEWS_UI_CONF: [{
    id: GUARDIAN_NEWS_ID, bgUrl: `news_${String(GUARDIAN_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(GUARDIAN_SHOW_ID), ...GUARDIAN_WINDOW, newsSortValue: 17,
  }],
  ITEM_CONF: [
    bagItemRow(ITEM_ID, '暗削星回忆录', '幽灵乐园的战斗中有几率掉落，可用来挑战更低等级的守护者幽镰。'),
    bagItemRow(EGG_ITEM_ID, '幽镰精灵蛋', '守护者幽镰的精灵蛋，孵化后可以得到守护者幽镰。'),
  ],
  PET_CONF: [{ id: PET_ID, rawName: '守护者幽镰', name: '守护者幽镰', desc: '守护童年回忆的幽灵系精灵', classes: [7], spine: 'default', framesInScene: 'samplePup', baseAttrs: [95, 110, 85, 120, 90, 105] }],
  MOUNT_CONF: [{ id: BORROWED_MOUNT_ID, name: '回忆飞镰', speed: 300, canFly: 1, isDouble: 0, framesInScene: 'sampleCloud', sceneFrameName: 'sampleCloud' }],
  ACTOR_CONF: [{ id: GUARDIAN_ACTOR_ID, name: '守护者幽镰', res: 'default' }],
  ACTOR_IN_SCENE_CONF: [{ id: GUARDIAN_PERFORMER_ID, where: [SCENE_ID, GUARDIAN_STANDS.x, GUARDIAN_STANDS.y], actorId: GUARDIAN_ACTOR_ID, dir: 4, name: '守护者幽镰', activityId: GUARDIAN_ID }],
};

/** Pictures the samples draw as placeholders: the guardian's faces, the borrowed mount's icon and the news banner. */
export const GUARDIAN_PICTURES: readonly [string, number, number][] = [
  [`res/elf/icon/${String(PET_ID)}.png`, 100, 100],
  [`res/elf/icon/${String(PET_ID)}_s.png`, 80, 80],
  [`res/elf/face/${String(PET_ID)}.png`, 112, 112],
  [`res/role/mountIcon/${String(BORROWED_MOUNT_ID)}.png`, 200, 160],
  [`res/npc/actors/inui/${String(GUARDIAN_ACTOR_ID)}.png`, 360, 480],
];

export const GUARDIAN_FRAME_PLANS: readonly AnimationPlan[] = [rolePlan(`res/npc/actors/inscene/actor${String(GUARDIAN_ACTOR_ID)}`, [90, 60, 130, 255])];
