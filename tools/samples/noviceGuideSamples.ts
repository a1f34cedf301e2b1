import { zlibSync } from 'fflate';
import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { applyEffects, type ScriptedEffects } from '../peer/game/GameBattleRounds';
import { recordOfScenario } from '../peer/game/GameBattleScripts';
import { COMBAT_ROWS } from './combatSamples';
import { speciesFur } from './petFurs';
import { shade, type Colour } from './placeholderArt';
import { encodePng } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';

const FIRE = 2;
const WATER = 3;
const GRASS = 5;
const NORMAL = 1;
/** The tutorial's guide performer, the actor table's row 1. */
const GUIDE_ACTOR = 1;
const PLAYER = 0;
const WILD = 1;
const WILD_PET = 9;
/** The wild fire monkey's fire skill. */
const WILD_SKILL = 1001;
const STARTER_LEVEL = 5;
const FULL_HP = 60;

/** The skills the finger guides in the first battles, with the skeletons of the sample skills. */
const GUIDED_SKILLS: readonly ConfigRow[] = [
  { skillId: 139, name: '撞击', detailDesc: '用身体撞向对手，造成普通伤害。', power: 35, pp: 35, hitRate: 100, tempHurtType: 1, skillClasses: [NORMAL], skeleton: 'zhuangji' },
  { skillId: 286, name: '水之波动', detailDesc: '放出水的波动，造成水系伤害。', power: 40, pp: 25, hitRate: 100, tempHurtType: 2, skillClasses: [WATER], skeleton: 'shuiqiang' },
  { skillId: 143, name: '飞叶快刀', detailDesc: '飞出锋利的叶片，造成草系伤害。', power: 40, pp: 25, hitRate: 100, tempHurtType: 2, skillClasses: [GRASS], skeleton: 'feiye' },
  { skillId: 178, name: '火花', detailDesc: '喷出小小的火花，造成火系伤害。', power: 40, pp: 25, hitRate: 100, tempHurtType: 2, skillClasses: [FIRE], skeleton: 'huomiao' },
  { skillId: 32, name: '叫声', detailDesc: '可爱地叫一声，造成普通伤害。', power: 30, pp: 40, hitRate: 100, tempHurtType: 1, skillClasses: [NORMAL], skeleton: 'zhuangji' },
];

/** The first battle of each starter: its record file, its two guided skills and the wild pet's answer. */
const FIRST_BATTLES: readonly { species: number; fightId: number; skills: readonly [number, number] }[] = [
  { species: 6, fightId: 40001, skills: [139, 286] },
  { species: 12, fightId: 40003, skills: [139, 143] },
  { species: 9, fightId: 40002, skills: [178, 32] },
];

/** The two skills a starter learnt in its first battle, which the server's record of it carries; none for another species. */
export function starterSkills(species: number): readonly number[] {
  return FIRST_BATTLES.find((battle) => battle.species === species)?.skills ?? [];
}

/** The dialogue groups of the tutorial: waking up beside the guide (41), and setting off with the first pet (42). */
const DIALOG_ROWS: readonly ConfigRow[] = [
  { id: 4101, group: 41, showType: 2, npcid: GUIDE_ACTOR, words: '你终于醒了！这里是精灵世界的晨曦小镇。' },
  { id: 4102, group: 41, showType: 1, words: '我……这是在哪里？' },
  { id: 4103, group: 41, showType: 2, npcid: GUIDE_ACTOR, words: '<your name>，你是从其他时空来的训练师吧？' },
  { id: 4104, group: 41, showType: 2, npcid: GUIDE_ACTOR, words: '在这里，训练师都有精灵伙伴。先挑选一只吧，它们已经等你很久了。' },
  { id: 4201, group: 42, showType: 2, npcid: GUIDE_ACTOR, words: '它很喜欢你呢！' },
  { id: 4202, group: 42, showType: 2, npcid: GUIDE_ACTOR, words: '前面有一只野生精灵，带着你的伙伴去试试身手吧。' },
  { id: 4203, group: 42, showType: 1, words: '好，出发！' },
];

/** Rows the tutorial reads: its dialogue groups and the guided skills. */
export const NOVICE_GUIDE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  PET_SKILL_CONF: GUIDED_SKILLS,
};

/** The guider of the finger's words: the dialogue samples' 洛萨. */
const GUIDER = 2;

/** The skill nodes point at the battle screen's bottom bar: their talk box stands above it, clear of the skills. */
const OVER_SKILL_BAR = new Set([5, 6, 7]);
const RAISED_TALK_BOX = [0, -580] as const;

/** Words of the first battle's finger nodes, joined to their plain rows of the guide table; the chart lights its 50 % box for node 2 and its 200 % box for node 3. */
export const NOVICE_GUIDE_NODE_WORDS: readonly ConfigRow[] = [
  { id: 1, tips: '这是系别克制表，精灵的系别决定了技能的效果。' },
  { id: 2, tips: '它的技能打这些系别只有50%伤害，换个技能更好。' },
  { id: 3, tips: '它克制这些系别，技能打它们有200%伤害！' },
  { id: 4, tips: '看明白了就关闭吧。' },
  { id: 5, tips: '用这个技能攻击对手！' },
  { id: 6, tips: '这里是技能的剩余次数。' },
  { id: 7, tips: '再用这个技能，打败它！' },
].map((row) => ({ ...row, guiderActor: GUIDER, showMask: 1, ...(OVER_SKILL_BAR.has(row.id) ? { guideActorPos: [...RAISED_TALK_BOX] } : {}) }));

/** `DIALOG_CONF`, opened by name by the dialogue screen. */
export const NOVICE_DIALOG_ROWS: readonly ConfigRow[] = DIALOG_ROWS;

function battlePet(id: number, skills: readonly number[]) {
  return { id, level: STARTER_LEVEL, restHp: FULL_HP, baseAttrs: [50, 50, 50, 50, FULL_HP, 50], skills: skills.map((skillId) => ({ skillId, pp: 20 })) };
}

function skillMotion(battle: mz.BattleField, actor: number, skillId: number, effects: ScriptedEffects) {
  const target = actor === PLAYER ? WILD : PLAYER;
  return {
    type: mz.BattleMotionTypeEnum.BattleMotionType_SKILL,
    battleRoleIdx: actor,
    commonId: skillId,
    steps: [{ petEffects: [{ ...applyEffects(battle.roles[target]!, 1, effects), type: 0 }] }],
  };
}

/**
 * The starter (the record's first role, which the tutorial makes the player) against a wild fire
 * monkey: the first guided skill in round 1, the second in round 2, which knocks the wild pet out.
 */
export function firstBattleRecord(species: number, skills: readonly [number, number]): mz.client.BattleRecord {
  const field = {
    battleType: 0,
    curStatus: 0,
    roles: [
      { userId: 0n, name: '', fightPetIdx: 0, petsPack: [battlePet(species, skills)] },
      { userId: 0n, name: '野生火猴', fightPetIdx: 0, petsPack: [battlePet(WILD_PET, [WILD_SKILL])] },
    ],
  };
  const battle = mz.BattleField.decode(mz.BattleField.encode(new mz.BattleField(field as never)).finish());
  const round1 = [skillMotion(battle, PLAYER, skills[0], { addHp: [-26] }), skillMotion(battle, WILD, WILD_SKILL, { addHp: [-8] })];
  const round2 = [skillMotion(battle, PLAYER, skills[1], { addHp: [-34], hpChangeType: [1] })];
  const turns = [round1, round2].map((motions, index) => ({ battleRound: { number: index + 1, motions } }));
  return recordOfScenario({ field, opening: {}, turns });
}

/** The starters' lights in the choice's order: the water pet 6, the grass pet 12, the fire pet 9. */
const LIGHT_COLOURS: readonly (readonly [Colour, Colour])[] = [
  [[90, 170, 255, 110], [210, 240, 255, 255]],
  [[120, 230, 110, 110], [220, 255, 190, 255]],
  [[255, 140, 60, 110], [255, 220, 120, 255]],
];

/** A glowing ball: a soft halo around a bright core. */
function lightArt([halo, core]: readonly [Colour, Colour]): Raster {
  const art = new Raster(64, 64);
  art.ellipse(32, 32, 30, 30, halo);
  art.ellipse(32, 32, 20, 20, halo);
  art.ellipse(32, 32, 12, 12, core);
  return art;
}

const EYE_WHITE: Colour = [255, 255, 255, 255];
const EYE_DARK: Colour = [30, 30, 40, 255];

/** A starter's body picture: a round creature in its species' fur, in a darker rim, with a lighter crest on top. */
function starterArt(fur: Colour): Raster {
  const art = new Raster(100, 100);
  art.ellipse(50, 90, 30, 7, [0, 0, 0, 70]);
  art.ellipse(50, 18, 10, 14, shade(fur, 1.25));
  art.ellipse(50, 58, 36, 32, shade(fur, 0.8));
  art.ellipse(50, 55, 33, 29, fur);
  for (const x of [38, 62]) {
    art.ellipse(x, 50, 7, 9, EYE_WHITE);
    art.ellipse(x + 1, 52, 4, 5, EYE_DARK);
  }
  art.segment(44, 68, 50, 72, 3, EYE_DARK);
  art.segment(50, 72, 56, 68, 3, EYE_DARK);
  return art;
}

/** The starters' body pictures on the choice screen, drawn in place of their placeholders in the furs their portraits and battle bodies wear. */
export const NOVICE_GUIDE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map(
  FIRST_BATTLES.map(({ species }) => {
    const row = COMBAT_ROWS.PET_CONF.find((pet) => pet.id === species);
    if (!row) throw new Error(`no sample pet row for the starter ${species}`);
    return [`res/elf/icon/${species}.png`, starterArt(speciesFur(row))] as const;
  }),
);

/** The choice screen's declared pictures, loaded by name. */
export const NOVICE_GUIDE_DECLARED_PICTURES: readonly string[] = ['features/noviceGuide/threePets/bg_biao.png', 'features/noviceGuide/threePets/tx_b_guan_02.png'];

/** The atlas the choice screen preloads. */
export const NOVICE_GUIDE_ATLASES: readonly string[] = ['uires/features/noviceGuide/threePets.atlas'];

/** The three first-battle records (zlib `mz.client.BattleRecord`) and the three light pictures. */
export function addNoviceGuideSamples(files: SampleFiles): void {
  for (const { species, fightId, skills } of FIRST_BATTLES) {
    const record = firstBattleRecord(species, skills);
    files.bytes(`res/noviceGuide/${species}_${fightId}.zbin`, zlibSync(mz.client.BattleRecord.encode(record).finish(), { level: 9 }));
  }
  LIGHT_COLOURS.forEach((colours, index) => files.bytes(`res/noviceGuide/light${index}.png`, encodePng(lightArt(colours))));
}
