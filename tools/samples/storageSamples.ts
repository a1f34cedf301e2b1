import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { elementSkillOf } from './combatSamples';

/** Egg groups: guardian, striker, unknown (a missing group counts as unknown too). */
const GUARDIAN = 1;
const STRIKER = 2;
const UNKNOWN_GROUP = 3;
/** The class table's elements. */
const FIRE = 2;
const WATER = 3;
const GRASS = 5;
const FLYING = 10;
/** When the stored pets were obtained: a day apart, the newest an hour before the sample clock. */
const SAMPLE_NOW_SEC = 1_767_000_000;
const DAY_SEC = 86_400;

/** The stored pets' species: two of each egg group, one of them without a group. */
const SPECIES: readonly [id: number, rawName: string, eggGroup: number | null, classes: number[], spine: string][] = [
  [4301, '铁甲熊', GUARDIAN, [GRASS], 'caomiaomiao'],
  [4302, '盾尾龟', GUARDIAN, [WATER, GRASS], 'turtle'],
  [4303, '烈爪狐', STRIKER, [FIRE], 'huohou'],
  [4304, '疾翼鹰', STRIKER, [FLYING, FIRE], 'lieyanhou'],
  [4305, '迷雾蝶', UNKNOWN_GROUP, [WATER], 'shuipaopao'],
  [4306, '幽光萤', null, [GRASS, FLYING], 'default'],
];

export const STORAGE_SPECIES_IDS: readonly number[] = SPECIES.map(([id]) => id);

export const STORAGE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  // The figures reuse skeletons the other samples draw.
  PET_CONF: SPECIES.map(([id, rawName, eggGroup, classes, spine]) => ({
    id,
    rawName,
    name: rawName,
    desc: `${rawName}的图鉴说明`,
    classes,
    ...(eggGroup === null ? {} : { eggGroup }),
    baseAttrs: [50, 50, 50, 50, 60, 50],
    spine,
    framesInScene: 'defaultPet',
  })),
};

/** The storage screen's own pictures and the stored species' faces and bodies. */
export const STORAGE_PICTURES: readonly [string, number, number][] = [
  ...STORAGE_SPECIES_IDS.flatMap((id) => [
    [`res/elf/face/${id}.png`, 112, 112] as [string, number, number],
    [`res/elf/icon/${id}.png`, 100, 100] as [string, number, number],
    [`res/elf/icon/${id}_s.png`, 80, 80] as [string, number, number],
  ]),
];

/** The atlas the storage screens preload and the picture they preload by its own name. */
export const STORAGE_ATLASES = ['uires/features/elfStorage.atlas'];
export const STORAGE_DECLARED_PICTURES = ['features/elfStorage/bg_jlck1.png'];

/** The first stored pet's sid; the first partner (sid 1) is carried, not stored. */
export const FIRST_STORED_SID = 43_001n;
export const STORED_PET_COUNT = 30;

/**
 * About thirty stored pets over the six species: levels spread 3 to 60, every fourth a favourite
 * (marked at different times), obtained a day apart, entered the storage in the order of their sids.
 */
export function sampleStoredPets(count = STORED_PET_COUNT): mz.PetDetailInfo[] {
  return Array.from({ length: count }, (_, k) => {
    const [id, , , classes] = SPECIES[k % SPECIES.length]!;
    return new mz.PetDetailInfo({
      sid: FIRST_STORED_SID + BigInt(k),
      id,
      level: 3 + ((k * 17) % 58),
      sex: 1 + (k % 2),
      character: 1 + (k % 25),
      restHp: 40,
      intellects: [k % 32, (k * 3) % 32, (k * 5) % 32, (k * 7) % 32, (k * 11) % 32, (k * 13) % 32],
      efforts: [0, 0, 0, 0, 0, 0],
      skills: [new mz.PetSkillInfo({ skillId: elementSkillOf(classes), pp: 20 })],
      gainWay: mz.GainReason.SYSTEM_GAIN,
      gainParams: [SAMPLE_NOW_SEC - 3600 - ((k * 7) % STORED_PET_COUNT) * DAY_SEC],
      favoriteTime: k % 4 === 0 ? SAMPLE_NOW_SEC - k * 60 : 0,
    });
  });
}

/** Released pets of the sample species, earliest released first, sids from `firstSid`. */
export function sampleReleasedPets(count: number, firstSid = 44_001n): mz.PetDetailInfo[] {
  return Array.from({ length: count }, (_, k) => new mz.PetDetailInfo({ sid: firstSid + BigInt(k), id: STORAGE_SPECIES_IDS[k % STORAGE_SPECIES_IDS.length]!, level: 5 + (k % 30), sex: 1, character: 1, restHp: 30, gainParams: [SAMPLE_NOW_SEC - DAY_SEC * 40] }));
}
