import { mz } from '#mz';
import { sampleTables } from '../../samples/configTables';

/**
 * The peer's own pet rules, read from the sample configuration the client reads too, so that both
 * compute the same attributes, HP and experience: a pet the peer hands out is whole and within its
 * ranges, and a battle the peer decides agrees with the type table the client shows.
 */

type Row = Readonly<Record<string, unknown>>;

const HP = mz.AttrIDEnum.AttrIDEnum_HP_ID;
const ATTRIBUTES = 6;
const NEUTRAL_FACTOR = 10000;
/** A skill of this `tempHurtType` does no damage. */
const STATUS_SKILL = 3;
const PHYSICAL_SKILL = 1;
/** The plain skill every wild pet knows besides one of its own class. */
export const TACKLE_SKILL = 1004;
export const MAX_LEVEL = 100;

let indexes: Map<string, Map<unknown, Row>> | null = null;

/** The row of `table` whose key field is `id`; the later of two rows with one key wins, as on the client. */
export function sampleRow(table: string, key: string, id: unknown): Row | null {
  indexes ??= new Map();
  let index = indexes.get(table);
  if (!index) {
    index = new Map((sampleTables().get(table) ?? []).map((row) => [row[key], row]));
    indexes.set(table, index);
  }
  return index.get(id) ?? null;
}

export function speciesRow(id: number): Row | null {
  return sampleRow('PET_CONF', 'id', id);
}

/**
 * The forms of the evolution line of species `petId`, first form first: from its `ancestorId` along
 * `evolutionGain`, as the client's form list reads the table; empty for a species without `ancestorId`.
 */
export function formLineOf(petId: number): number[] {
  const forms: number[] = [];
  for (let id = Number(speciesRow(petId)?.ancestorId ?? 0); id > 0 && !forms.includes(id); id = Number(speciesRow(id)?.evolutionGain ?? 0)) forms.push(id);
  return forms;
}

/** Whether a pet of species `petId` may be shown as `formId`: a form of its line of more than one, at or before its own. */
export function formReached(petId: number, formId: number): boolean {
  const line = formLineOf(petId);
  const own = line.indexOf(petId);
  return line.length > 1 && own >= 0 && line.slice(0, own + 1).includes(formId);
}

/** The lowest level a parent of a breeding has. */
export const BREEDING_LEVEL = 21;

/** Whether two pets can breed: a male and a female, both of at least `BREEDING_LEVEL`, of one known egg group. */
export function canBreed(male: mz.PetDetailInfo, female: mz.PetDetailInfo): boolean {
  const group = (pet: mz.PetDetailInfo): number => Number(speciesRow(pet.id)?.eggGroup ?? 0);
  return male.sex === mz.SexType.SexType_MALE && female.sex === mz.SexType.SexType_FEMALE
    && male.level >= BREEDING_LEVEL && female.level >= BREEDING_LEVEL
    && group(male) > 0 && group(male) === group(female);
}

export function skillRow(skillId: number): Row | null {
  return sampleRow('PET_SKILL_CONF', 'skillId', skillId);
}

function numbers(value: unknown): readonly number[] {
  return Array.isArray(value) ? (value as number[]) : [];
}

/** One attribute as the client's pet screens compute it; without a character row the others are 0. */
export function attributeOf(attr: number, base: number, level: number, intellect: number, character: number, effort: number): number {
  if (attr === HP) return Math.floor((2 * base + intellect + effort / 4) * (level / 100) + level + 10);
  const row = sampleRow('PET_CHARACTER_CONF', 'characterId', character);
  if (!row) return 0;
  const v = ((2 * base + intellect + effort / 4) * level) / 100 + 5;
  const bonus = numbers(row.addtionalAttrs)[attr] ?? 0;
  return Math.floor(v + (v * bonus) / 10000);
}

/** The six attributes of a pet record, by `mz.AttrIDEnum`. */
export function attributesOf(pet: Pick<mz.PetDetailInfo, 'id' | 'level' | 'intellects' | 'efforts' | 'character'>): number[] {
  const base = numbers(speciesRow(pet.id)?.baseAttrs);
  return Array.from({ length: ATTRIBUTES }, (_, attr) => attributeOf(attr, base[attr] ?? 0, pet.level, pet.intellects[attr] ?? 0, pet.character, pet.efforts[attr] ?? 0));
}

export function maxHpOf(pet: Pick<mz.PetDetailInfo, 'id' | 'level' | 'intellects' | 'efforts' | 'character'>): number {
  return attributesOf(pet)[HP]!;
}

/** The experience from `level` to the next, by the species' level template; 0 past the table. */
export function levelNeed(petId: number, level: number): number {
  const template = Number(speciesRow(petId)?.lvlTemplate ?? 0);
  return numbers(sampleRow('PET_LEVEL_CONF', 'petLevel', level + 1)?.needCostNum)[template] ?? 0;
}

/** A skill's full PP by its row. */
export function fullPpOf(skillId: number): number {
  return Number(skillRow(skillId)?.pp ?? 0);
}

/** A pet's classes by its species row. */
export function classesOf(petId: number): readonly number[] {
  return numbers(speciesRow(petId)?.classes);
}

/** The type table's factor of a skill against a defender's classes (1 neutral, 2 strong, 0.5 weak). */
export function typeFactor(skillId: number, defenderId: number): number {
  let product = 1;
  for (const attack of numbers(skillRow(skillId)?.skillClasses)) {
    const factors = numbers(sampleRow('PET_CLASS_CONF', 'classId', attack)?.restrictValues);
    for (const defend of classesOf(defenderId)) product *= (factors[defend - 1] ?? NEUTRAL_FACTOR) / NEUTRAL_FACTOR;
  }
  return product;
}

/** The `hpChangeType` kinds of a hit: plain, critical, restrained, resisted, critical and restrained, critical and resisted, immune. */
const HIT = { PLAIN: 0, CRITICAL: 1, RESTRAINED: 5, RESISTED: 6, CRITICAL_RESTRAINED: 7, CRITICAL_RESISTED: 8, IMMUNE: 9 } as const;

/** The kind of a hit of `skillId` on species `defenderId` as the type table makes it, critical or not. */
export function hitKind(skillId: number, defenderId: number, critical = false): number {
  const factor = typeFactor(skillId, defenderId);
  if (factor === 0) return HIT.IMMUNE;
  if (factor > 1) return critical ? HIT.CRITICAL_RESTRAINED : HIT.RESTRAINED;
  if (factor < 1) return critical ? HIT.CRITICAL_RESISTED : HIT.RESISTED;
  return critical ? HIT.CRITICAL : HIT.PLAIN;
}

/** The attacker's and defender's attributes and levels, as a battle pet carries them. */
export interface Fighter {
  id: number;
  level: number;
  attrs: readonly number[];
}

/**
 * The damage of one hit: the classic level, power and attack-over-defence formula, times the type
 * factor; a skill without power does none, and a hit that lands does at least 1 unless the type table
 * makes it immune.
 */
export function damageOf(attacker: Fighter, defender: Fighter, skillId: number): number {
  const row = skillRow(skillId);
  const power = Number(row?.power ?? 0);
  if (!row || power <= 0 || Number(row.tempHurtType ?? 0) === STATUS_SKILL) return 0;
  const physical = Number(row.tempHurtType ?? PHYSICAL_SKILL) === PHYSICAL_SKILL;
  const attack = Math.max(1, attacker.attrs[physical ? mz.AttrIDEnum.AttrIDEnum_PHYSICAL_ATTACK_ID : mz.AttrIDEnum.AttrIDEnum_MAGIC_ATTACK_ID] ?? 1);
  const defence = Math.max(1, defender.attrs[physical ? mz.AttrIDEnum.AttrIDEnum_PHYSICAL_DEFENSE_ID : mz.AttrIDEnum.AttrIDEnum_MAGIC_DEFENSE_ID] ?? 1);
  const factor = typeFactor(skillId, defender.id);
  if (factor === 0) return 0;
  const plain = Math.floor((((2 * attacker.level) / 5 + 2) * power * attack) / defence / 50) + 2;
  return Math.max(1, Math.floor(plain * factor));
}

/**
 * The skills a wild pet knows: the first attacking skill of its first class in the skill table that has
 * a battle animation (the battle screen loads it before the battle), and the tackle.
 */
export function wildSkillsOf(petId: number): mz.PetSkillInfo[] {
  const first = classesOf(petId)[0];
  const own = [...(sampleTables().get('PET_SKILL_CONF') ?? [])].find((row) => numbers(row.skillClasses)[0] === first && Number(row.power ?? 0) > 0 && Number(row.pp ?? 0) > 0 && typeof row.skeleton === 'string');
  const ids = [...new Set([...(own ? [Number(own.skillId)] : []), TACKLE_SKILL])];
  return ids.map((skillId) => new mz.PetSkillInfo({ skillId, pp: fullPpOf(skillId), isGenetic: 0 }));
}

/** The capture rate of a species: its row's `captureProb`, 255 without one. */
export function captureRateOf(petId: number): number {
  const rate = Number(speciesRow(petId)?.captureProb);
  return Number.isFinite(rate) && rate > 0 ? rate : 255;
}

/** The watches by their factor; the master watches always catch. */
const WATCH_FACTORS: Readonly<Record<number, number>> = { 2000026: 1, 2000027: 1.5, 2000028: 2, 2000029: 2, 2000030: Number.POSITIVE_INFINITY, 2000031: Number.POSITIVE_INFINITY };

export function isCaptureWatch(itemId: number): boolean {
  return itemId in WATCH_FACTORS;
}

/**
 * The chance of a throw, 0 to 1, as the client's head bar shows it: nothing above half the pet's HP,
 * else the missing share of HP times the rate over 570 and the watch's factor.
 */
export function captureChanceOf(petId: number, restHp: number, fullHp: number, itemId: number): number {
  if (fullHp <= 0 || restHp > fullHp / 2) return 0;
  const chance = (1 - restHp / fullHp) * (captureRateOf(petId) / 570) * (WATCH_FACTORS[itemId] ?? 0);
  return Math.min(1, Math.max(0, chance));
}

/** The experience a win over a wild pet of `level` gives each pet that fought. */
export function winExperience(level: number): number {
  return 15 * level + 10;
}

/**
 * Adds experience to a pet record: levels rise while the experience reaches the next level's need,
 * up to the highest level, where the experience stays within its last step. True when a level rose.
 */
export function addExperience(pet: mz.PetDetailInfo, gained: number): boolean {
  const before = pet.level;
  pet.expr += gained;
  for (let need = levelNeed(pet.id, pet.level); need > 0 && pet.expr >= need && pet.level < MAX_LEVEL; need = levelNeed(pet.id, pet.level)) {
    pet.expr -= need;
    pet.level += 1;
  }
  if (pet.level >= MAX_LEVEL) pet.expr = 0;
  return pet.level > before;
}
