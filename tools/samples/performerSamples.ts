import type { ConfigRow } from '#framework/config/tableContent';

/** The gather point of the first scene: its refresh row, its NPC picture and the item it pays. */
export const SAMPLE_GATHER = { refreshId: 31, incidentId: 31, npcId: 31, sceneId: 3, x: 850, y: 2000, awardItemId: 1018001, collectTimes: 3 } as const;
/** Where the roads hold another player's figure in the first scene to tap it: clear of every performer and of the born point (680, 1900). */
export const OTHER_PLAYER_HELD_AT = { x: 640, y: 1650 } as const;
/** The first scene's gate leads into the scene to travel to. */
const GATE_TARGET = [5, 600, 1000] as const;
const TRAINER_ACTOR = 1;
const TALKING_STATUS = 101;
const FIRE_MONKEY = 6;
const VILLAGE_HEAD_NPC = 2;

/**
 * The performers of the first scene, beside the born point: a trainer who talks and offers the
 * sample conversation, a pet standing as a character, the village head's picture that opens the
 * bag screen and a gate into the scene to travel to; and one gather point with its animated item.
 */
export const PERFORMER_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ACTOR_IN_SCENE_CONF: [
    { id: 301, where: [3, 1000, 1800], actorId: TRAINER_ACTOR, dir: 3, defaultStatus: TALKING_STATUS, loopTalk: ['今天天气真好！', '草丛里藏着好多精灵哦~'] },
    { id: 302, where: [3, 420, 2100], petId: FIRE_MONKEY, dir: 4 },
    { id: 303, where: [3, 1000, 2200], npcId: VILLAGE_HEAD_NPC, openUi: '12' },
    { id: 304, where: [3, 420, 2420], actorId: TRAINER_ACTOR, title: 'chuansong', titlePos: '0;-10', transmitInfo: [...GATE_TARGET, 200, 80] },
  ],
  NPC_CONF: [{ npcId: SAMPLE_GATHER.npcId, name: '野果丛', sceneId: 3, resourceName: 'yeguocong', appearId: 1, hintId: 1 }],
  INCIDENT_REFRESH_CONF: [
    { refreshId: SAMPLE_GATHER.refreshId, incidentId: SAMPLE_GATHER.incidentId, npcId: SAMPLE_GATHER.npcId, refreshPos: [3, SAMPLE_GATHER.x, SAMPLE_GATHER.y], useCdTime: 0 },
  ],
  INCIDENT_CONF: [{ incidentId: SAMPLE_GATHER.incidentId, collectTimes: SAMPLE_GATHER.collectTimes, collectType: 0, collectSeconds: 2, needItems: [] }],
  GATHER_ANI_CONF: [{ itemId: SAMPLE_GATHER.awardItemId, aniType: 3 }],
};

/** The pictures the performers and the gather point load at their own paths. */
export const PERFORMER_PICTURES: readonly [string, number, number][] = [
  ['res/npc/pic/yeguocong.png', 120, 96],
  ['res/npc/actors/title/chuansong.png', 96, 32],
];

