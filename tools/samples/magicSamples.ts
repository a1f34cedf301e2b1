import type { ConfigRow } from '#framework/config/tableContent';

/** The teaching performers of the first scene: one teaches the sheep and the quilt, one enlarge and shrink. */
export const MAGIC_TEACHERS = { sheep: 311, scale: 312 } as const;
/** The status a teacher talks with while its magic is not learned: it offers the magic's story. */
export const MAGIC_TEACH_STATUS = 311;
/** The teachers' own talk, above 0 so a tap opens their dialogue; once their magics are learned it is all they say. */
export const MAGIC_TEACHER_GREETING = 313;
/** The story battle of the sheep's story, which must be won. */
export const MAGIC_STORY_BATTLE = 30401;
/** The dialogue group the sheep's story opens. */
export const MAGIC_STORY_DIALOG = 3401;
/** The crystal a cast of enlarge or shrink spends. */
export const MAGIC_CRYSTAL = 6000001;
/** The story's scene characters: an actor, a pet and an NPC still. */
export const MAGIC_STORY_CHARACTERS = { actor: 901, pet: 902, npc: 903 } as const;
/** The magics a new role knows beside the star: the bomb, the hunt, ice, electricity, rain and the bubble. */
export const MAGICS_AT_START = [5, 6, 7, 8, 9, 10] as const;

const SPEAKER = 2;
const FIRE_MONKEY = 6;
const VILLAGE_HEAD_NPC = 2;

/**
 * `MAGIC_CONF` with the twelve magics (one for members only, two pairs sharing a teacher, each with
 * its `impactObject`), the sheep's story using every step kind and no story for enlarge, the story's
 * characters of every body kind, and the teachers with their offer.
 */
export const MAGIC_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  MAGIC_CONF: [
    { magicId: 1, magicName: '星星术', impactObject: 2 },
    { magicId: 2, magicName: '变大术', impactObject: 1, itemId: MAGIC_CRYSTAL, performerId: MAGIC_TEACHERS.scale, specialTalkStatus: MAGIC_TEACH_STATUS, durationTime: 60 },
    { magicId: 3, magicName: '变小术', impactObject: 1, itemId: MAGIC_CRYSTAL, performerId: MAGIC_TEACHERS.scale, specialTalkStatus: MAGIC_TEACH_STATUS, durationTime: 60 },
    { magicId: 4, magicName: '变羊术', impactObject: 1, performerId: MAGIC_TEACHERS.sheep, specialTalkStatus: MAGIC_TEACH_STATUS, durationTime: 30, videoTip: '对准目标，轻轻一点就能把他变成小羊！' },
    { magicId: 5, magicName: '避水术', impactObject: 0, durationTime: 0 },
    { magicId: 6, magicName: '炸弹术', impactObject: 2 },
    { magicId: 7, magicName: '寻宝术', impactObject: 2 },
    { magicId: 8, magicName: '冰冻术', impactObject: 2 },
    { magicId: 9, magicName: '供电术', impactObject: 2, durationTime: 20 },
    { magicId: 10, magicName: '祈雨术', impactObject: 2, durationTime: 300 },
    { magicId: 11, magicName: '浮空术', impactObject: 0, needVip: 1, durationTime: 20 },
    { magicId: 12, magicName: '隐身被', impactObject: 0, performerId: MAGIC_TEACHERS.sheep, specialTalkStatus: MAGIC_TEACH_STATUS, durationTime: 30 },
  ],
  MAGIC_TASK_CONF: [
    { id: 1, magicId: 4, funType: 1, params: [MAGIC_STORY_DIALOG] },
    { id: 2, magicId: 4, funType: 4, params: [MAGIC_STORY_CHARACTERS.actor, MAGIC_STORY_CHARACTERS.pet, MAGIC_STORY_CHARACTERS.npc] },
    { id: 3, magicId: 4, funType: 6, params: [MAGIC_STORY_CHARACTERS.actor] },
    { id: 4, magicId: 4, funType: 2, params: [MAGIC_STORY_BATTLE, 1] },
    { id: 5, magicId: 4, funType: 5, params: [MAGIC_STORY_CHARACTERS.pet, MAGIC_STORY_CHARACTERS.npc] },
    { id: 6, magicId: 4, funType: 3, params: [] },
    { id: 7, magicId: 4, funType: 5, params: [MAGIC_STORY_CHARACTERS.actor] },
  ],
  MAGIC_PERFORMER_CONF: [
    { id: MAGIC_STORY_CHARACTERS.actor, where: [3, 900, 1650], actorId: SPEAKER, dir: 4, name: '魔法学徒' },
    { id: MAGIC_STORY_CHARACTERS.pet, where: [3, 1050, 1700], petId: FIRE_MONKEY, dir: 3 },
    { id: MAGIC_STORY_CHARACTERS.npc, where: [3, 760, 1720], npcId: VILLAGE_HEAD_NPC },
  ],
  ACTOR_IN_SCENE_CONF: [
    { id: MAGIC_TEACHERS.sheep, where: [3, 820, 1560], actorId: SPEAKER, dir: 3, defaultStatus: MAGIC_TEACHER_GREETING },
    { id: MAGIC_TEACHERS.scale, where: [3, 1240, 1560], actorId: SPEAKER, dir: 4, defaultStatus: MAGIC_TEACHER_GREETING },
  ],
};

/** The teachers' offer while their magic is not learned, and their talk once it is. */
export const MAGIC_STATUS_ROWS: readonly ConfigRow[] = [
  { id: MAGIC_TEACHER_GREETING, whatToSay: '魔法要多多练习，才能用得好！', options: [{ title: '再见', logic: 0 }] },
  { id: MAGIC_TEACH_STATUS, whatToSay: '想学魔法吗？完成我的小任务就教给你。', options: [{ title: '学习魔法', logic: 3, params: 'magic_task' }, { title: '再见', logic: 0 }] },
];

/** The sheep story's dialogue group. */
export const MAGIC_DIALOG_ROWS: readonly ConfigRow[] = [
  { id: 340101, group: MAGIC_STORY_DIALOG, showType: 2, npcid: SPEAKER, words: '魔法学徒就在附近，去找他吧！' },
  { id: 340102, group: MAGIC_STORY_DIALOG, showType: 1, words: '好，我这就去。' },
];
