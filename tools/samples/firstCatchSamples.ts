import { zlibSync } from 'fflate';
import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { applyEffects, type ScriptedEffects } from '../peer/game/GameBattleRounds';
import { recordOfScenario } from '../peer/game/GameBattleScripts';
import type { SampleFiles } from './SampleFiles';

const NORMAL = 1;
const PLAYER = 0;
const WILD = 1;
/** An effect's side counts from the acting role: 0 its own pet, 1 the other's. */
const OTHER_SIDE = 1;
/** The novice guide's scripted wild pet. */
export const FIRST_CATCH_SPECIES = 98;
const WILD_SKILL = 1004;
export const FIRST_CATCH_LEVEL = 5;
const FULL_HP = 60;
const CAPTURE_WATCH = 2000026;

/** The wild pet of the first capture, drawn with the water bubble's skeleton. */
export const FIRST_CATCH_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  PET_CONF: [
    { id: FIRST_CATCH_SPECIES, rawName: '绒绒鼠', name: '绒绒鼠', desc: '在小镇草丛里打滚的小精灵', classes: [NORMAL], spine: 'shuipaopao', baseAttrs: [40, 40, 40, 40, FULL_HP, 40], captureProb: 100 },
  ],
};

/** The wild pet's face and body icons: the scene's watch tip, the battle's head and the capture card. */
export const FIRST_CATCH_PICTURES: readonly [string, number, number][] = [
  [`res/elf/face/${FIRST_CATCH_SPECIES}.png`, 112, 112],
  [`res/elf/icon/${FIRST_CATCH_SPECIES}.png`, 100, 100],
  [`res/elf/icon/${FIRST_CATCH_SPECIES}_s.png`, 80, 80],
];

/**
 * Each starter's guided skill and how many hits bring the wild pet to half its HP or less: two for
 * the first two starters (half by round 3), one for the third (half by round 2).
 */
const FIRST_CATCHES: readonly { species: number; skillId: number; hits: readonly number[] }[] = [
  { species: 6, skillId: 139, hits: [-16, -16] },
  { species: 12, skillId: 139, hits: [-16, -16] },
  { species: 9, skillId: 32, hits: [-32] },
];

function battlePet(id: number, skills: readonly number[]) {
  return { id, level: FIRST_CATCH_LEVEL, restHp: FULL_HP, baseAttrs: [40, 40, 40, 40, FULL_HP, 40], skills: skills.map((skillId) => ({ skillId, pp: 20 })) };
}

function skillMotion(battle: mz.BattleField, actor: number, skillId: number, effects: ScriptedEffects) {
  const target = actor === PLAYER ? WILD : PLAYER;
  return {
    type: mz.BattleMotionTypeEnum.BattleMotionType_SKILL,
    battleRoleIdx: actor,
    commonId: skillId,
    steps: [{ petEffects: [{ ...applyEffects(battle.roles[target]!, OTHER_SIDE, effects), type: 0 }] }],
  };
}

/** The starter against the wild pet: the guided skill until the pet is weak, then the watch catches it. */
export function firstCatchRecord(species: number, skillId: number, hits: readonly number[]): mz.client.BattleRecord {
  const field = {
    battleType: 0,
    curStatus: 0,
    roles: [
      { userId: 0n, name: '', fightPetIdx: 0, petsPack: [battlePet(species, [skillId])] },
      { userId: 0n, name: '野生绒绒鼠', fightPetIdx: 0, petsPack: [battlePet(FIRST_CATCH_SPECIES, [WILD_SKILL])] },
    ],
  };
  const battle = mz.BattleField.decode(mz.BattleField.encode(new mz.BattleField(field as never)).finish());
  const fights = hits.map((hit) => [skillMotion(battle, PLAYER, skillId, { addHp: [hit] }), skillMotion(battle, WILD, WILD_SKILL, { addHp: [-4] })]);
  const capture = [{ type: mz.BattleMotionTypeEnum.BattleMotionType_CAPTURE, battleRoleIdx: PLAYER, commonId: CAPTURE_WATCH, reason: 1 }];
  const turns = [...fights, capture].map((motions, index) => ({ battleRound: { number: index + 1, motions } }));
  return recordOfScenario({ field, opening: {}, turns });
}

/** The three first-capture records (zlib `mz.client.BattleRecord`), by the starter's index. */
export function addFirstCatchSamples(files: SampleFiles): void {
  FIRST_CATCHES.forEach(({ species, skillId, hits }, index) => {
    const record = firstCatchRecord(species, skillId, hits);
    files.bytes(`res/combat/specialData/first_catch_${index}.zbin`, zlibSync(mz.client.BattleRecord.encode(record).finish(), { level: 9 }));
  });
}
