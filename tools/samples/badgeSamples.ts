import type { ConfigRow } from '#framework/config/tableContent';
import { MANTLE_PRESIDENT } from './earthsMantleSamples';
import { rolePlan, type AnimationPlan } from './frameAnimations';
import { SAMPLE_BADGE_IDS } from './roleCardSamples';
import type { SampleScene } from './sceneMaps';

/** The badge hall: reached only with the medicine badge, where the guarded badge's president and guards stand. */
export const BADGE_SCENE_ID = 131;
export const BADGE_SCENE: SampleScene = {
  id: BADGE_SCENE_ID,
  tile: 256,
  columns: 5,
  rows: 4,
  remainWidth: 0,
  remainHeight: 0,
  ground: [200, 186, 150],
  walk: [{ id: 1, outline: [[60, 240], [1220, 240], [1220, 980], [60, 980]] }],
  roofs: [],
  areas: [],
};

/** The medicine badge's president stands in view of where a finished role enters the first scene. */
export const MEDICINE_BADGE = 2;
export const MEDICINE_PRESIDENT = { sceneId: 3, x: 560, y: 2150 } as const;
/** The medicine the medicine badge's president asks for: two life potions and one PP potion of the sample bag. */
export const BADGE_MEDICINE: readonly (readonly [number, number])[] = [
  [7000009, 2],
  [7000010, 1],
];
/** What a won badge's claim gives: one experience potion. */
export const BADGE_REWARD = { type: 103, itemId: 7000011, count: 1 } as const;
const GUARDED_BADGE = 4;
/** The guards of the guarded badge's hall: species that have their battle skeletons among the samples. */
const GUARD_PETS = [6, 9, 12, 7] as const;
/** The level of the guard pets in their battles. */
export const GUARD_LEVEL = 2;

/** The pet each president fights with: the guards' species in turn, a level above the badge's number. */
export function presidentPet(badgeId: number): { petId: number; level: number } {
  return { petId: GUARD_PETS[(badgeId - 1) % GUARD_PETS.length]!, level: badgeId + 1 };
}

/** The species of the guard at each position of the guarded badge's hall. */
export const BADGE_GUARD_PETS: readonly number[] = GUARD_PETS;
const PRESIDENT_ACTOR = 800;
const NAMES = ['草原徽章', '火山徽章', '海洋徽章', '雷电徽章', '岩石徽章', '冰雪徽章', '幽灵徽章', '天空徽章'];
const PRESIDENTS = ['青叶', '赤焰', '蓝波', '雷鸣', '磐石', '霜雪', '幽影', '苍穹'];

/**
 * Where each president stands: two in reached scenes, the guarded one in the badge hall, four sharing
 * two scenes without maps (the later row stands there) and the last in the earth's mantle, where the
 * mantle's thermometer shows its mood.
 */
const PLACES: Readonly<Record<number, string>> = {
  1: '5;800;900',
  2: `${MEDICINE_PRESIDENT.sceneId};${MEDICINE_PRESIDENT.x};${MEDICINE_PRESIDENT.y}`,
  3: '1;600;600',
  4: `${BADGE_SCENE_ID};640;420`,
  5: '2;600;600',
  6: '1;700;600',
  7: '2;700;600',
  8: `${MANTLE_PRESIDENT.sceneId};${MANTLE_PRESIDENT.x};${MANTLE_PRESIDENT.y}`,
};
/** The performer of each president: the badge's own above 800, the mantle's the one its thermometer looks for. */
const PERFORMERS: Readonly<Record<number, number>> = { 8: MANTLE_PRESIDENT.performerId };

function badgeRow(id: number): ConfigRow {
  const name = NAMES[id - 1]!;
  const place = PLACES[id] ?? '';
  return {
    id,
    name,
    order: id,
    desc: `击败馆主${PRESIDENTS[id - 1]!}，赢得【${name}】`,
    descColors: '#49475c;#d9534f',
    location: place ? `场景${place.split(';')[0]!}` : '尚未开放',
    resName: `president${id}`,
    npcName: `name${id}`,
    titleName: `title${id}`,
    scenePos: place,
    jumpScene: place,
    performerId: PERFORMERS[id] ?? PRESIDENT_ACTOR + id,
    dir: 3,
  };
}

/** The presidents' figures in the scenes: each an actor of its own performer id, in the badges' purple. */
export const BADGE_FRAME_PLANS: readonly AnimationPlan[] = SAMPLE_BADGE_IDS.map((id) => rolePlan(`res/npc/actors/inscene/actor${PRESIDENT_ACTOR + id}`, [130, 80, 200, 255]));

type Talk = ConfigRow & { id: number };

const say = (id: number, badgeId: number, content: string, next: Partial<Talk> = {}): Talk => ({ id, badgeId, content, option1: next.nextTalkId1 ? '好的' : '', ...next });
const oper = (id: number, badgeId: number, operType: number, next: Partial<Talk> = {}): Talk => ({ id, badgeId, content: '', operType, ...next });

/** A president's fight: the offer, the battle, the certificate on a win and the words after either end. */
function fightTalks(badgeId: number, offer: number, won: number): Talk[] {
  return [
    say(offer, badgeId, `我是馆主${PRESIDENTS[badgeId - 1]!}，想要挑战我吗？`, { option1: '挑战', option2: '再想想', nextTalkId1: offer + 10 }),
    oper(offer + 10, badgeId, 2, { operNextTalkId1: offer + 20, operNextTalkId2: offer + 40 }),
    oper(offer + 20, badgeId, 3, { operNextTalkId1: offer + 30 }),
    say(offer + 30, badgeId, `恭喜你赢得了【${NAMES[badgeId - 1]!}】！`),
    say(offer + 40, badgeId, '很遗憾，下次再来吧。'),
    say(won, badgeId, `你已经拿到【${NAMES[badgeId - 1]!}】了，继续加油！`),
  ];
}

/** The talks of the medicine badge: none, some or all of the medicine held, handed in, and won. */
function medicineTalks(): Talk[] {
  const b = MEDICINE_BADGE;
  return [
    say(1000, b, '我的精灵病了，需要生命药剂和PP药剂，你能帮我带来吗？'),
    say(1100, b, '药品还不够哦，再去准备一些吧。'),
    say(1200, b, '你带来了药品！可以交给我吗？', { option1: '交给他', option2: '算了', nextTalkId1: 1210 }),
    oper(1210, b, 1, { operNextTalkId1: 1220 }),
    say(1220, b, '谢谢你！现在和我对战吧。', { option1: '挑战', nextTalkId1: 1230 }),
    oper(1230, b, 2, { operNextTalkId1: 1240, operNextTalkId2: 1260 }),
    oper(1240, b, 3, { operNextTalkId1: 1250 }),
    say(1250, b, `恭喜你赢得了【${NAMES[b - 1]!}】！`),
    say(1260, b, '很遗憾，下次再来吧。'),
    say(1300, b, '药品已经收到了，来对战吧！', { option1: '挑战', nextTalkId1: 1230 }),
    say(1400, b, `你已经拿到【${NAMES[b - 1]!}】了，继续加油！`),
  ];
}

/** The guarded badge: its president asks for its four guards first; each guard speaks as its pet and fights. */
function guardTalks(): Talk[] {
  const b = GUARDED_BADGE;
  const guards = GUARD_PETS.flatMap((petId, position) => {
    const talk = 4300 + position * 10;
    return [
      say(talk, b, '想通过这里，先打败我！', { option1: '战斗', option2: '离开', nextTalkId1: talk + 1, operIntParams: [1, petId, 0] }),
      oper(talk + 1, b, 4, { operIntParams: [position], operNextTalkId1: talk + 2, operNextTalkId2: talk + 3 }),
      say(talk + 2, b, '你赢了，过去吧。', { operIntParams: [1, petId, 0] }),
      say(talk + 3, b, '你还不够强。', { operIntParams: [1, petId, 0] }),
    ];
  });
  return [
    say(4000, b, '先打败我的四只守卫精灵，再来挑战我。'),
    say(4200, b, '守卫都被你打败了，来吧！', { option1: '挑战', nextTalkId1: 4210 }),
    oper(4210, b, 5, { operNextTalkId1: 4220 }),
    oper(4220, b, 2, { operNextTalkId1: 4230, operNextTalkId2: 4250 }),
    oper(4230, b, 3, { operNextTalkId1: 4240 }),
    say(4240, b, `恭喜你赢得了【${NAMES[b - 1]!}】！`),
    say(4250, b, '很遗憾，下次再来吧。'),
    say(4290, b, `你已经拿到【${NAMES[b - 1]!}】了，继续加油！`),
    ...guards,
    // The guards' scene and the pet and place of each position.
    { id: 4399, badgeId: b, content: '', operIntParams: [BADGE_SCENE_ID, ...GUARD_PETS.flatMap((petId, k) => [petId, 300 + k * 220, 760])] },
  ];
}

/** `BADGE_CONF`, `BADGE_CHALLENGE_CONF`, the presidents' performers and actors, and the badge hall. */
export const BADGE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  BADGE_CONF: SAMPLE_BADGE_IDS.map(badgeRow),
  BADGE_CHALLENGE_CONF: [
    ...fightTalks(1, 2000, 2100),
    ...medicineTalks(),
    { id: 1201, badgeId: MEDICINE_BADGE, content: '', operIntParams: BADGE_MEDICINE.flat() },
    ...fightTalks(3, 3000, 3100),
    ...guardTalks(),
    ...fightTalks(5, 5000, 5100),
    // Badges 6 and 7 speak each other's talks.
    ...fightTalks(7, 6000, 6100),
    ...fightTalks(6, 7000, 7100),
    ...fightTalks(8, 8000, 8100),
  ],
  ACTOR_IN_SCENE_CONF: SAMPLE_BADGE_IDS.map((id) => ({ id: PERFORMERS[id] ?? PRESIDENT_ACTOR + id, actorId: PRESIDENT_ACTOR + id })),
  ACTOR_CONF: SAMPLE_BADGE_IDS.map((id) => ({ id: PRESIDENT_ACTOR + id, name: PRESIDENTS[id - 1]!, desc: '馆主', res: 'default' })),
  SCENE_CONF: [
    {
      id: BADGE_SCENE_ID,
      name: '徽章殿堂',
      mapRes: `map${BADGE_SCENE_ID}`,
      soundRes: '',
      isSpercialScene: false,
      isOnMount: 1,
      changeCondition: [{ condition: 3, params: [MEDICINE_BADGE], tips: `获得【${NAMES[MEDICINE_BADGE - 1]!}】后才能进入` }],
    },
  ],
};

/** The badges' pictures loaded by their paths: presidents, names, titles and large badges. */
export const BADGE_PICTURES: readonly [string, number, number][] = SAMPLE_BADGE_IDS.flatMap((id): [string, number, number][] => [
  [`res/badge/human/president${id}.png`, 300, 360],
  [`res/badge/name/name${id}.png`, 280, 46],
  [`res/badge/title/title${id}.png`, 300, 50],
  [`res/role/badge/${id}_b.png`, 200, 200],
]);

/** Atlas pictures the badge screens set in code: the certificate titles and the award flights. */
export const BADGE_SWITCHED_PICTURES: readonly { skin: string; width: number; height: number }[] = SAMPLE_BADGE_IDS.flatMap((id) => [
  { skin: `features/badge/font_hz_${id}.png`, width: 220, height: 60 },
  { skin: `features/badge/badgeAnim/icon_hzsp${id}.png`, width: 120, height: 120 },
]);

/** Pictures the badge screens and the achievement board declare as files of their own. */
export const BADGE_DECLARED_PICTURES: readonly string[] = [
  'features/badge/bg_huizhang.png',
  'features/badge/bg_04.png',
  'features/badge/bg_xiegang.png',
  'features/badge/badgeAnim/bg_bdhz1.png',
  'features/badge/badgeAnim/bg_bdhz2.png',
];

/** The award flight's atlas, which the samples fill only with what code names. */
export const BADGE_ATLASES: readonly string[] = ['uires/features/badge/badgeAnim.atlas'];
