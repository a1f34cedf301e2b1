import type { ConfigRow } from '#framework/config/tableContent';

/** The activity windows of the samples. */
const FROM_2026 = 1_767_196_800;
const TO_2099 = 4_102_358_400;
export const GHOST_ACTIVITY_ID = 1014;
/** The roulette's window, in server seconds: its row's, and the one the peer plays it in. */
export const GHOST_WINDOW = { startTime: FROM_2026, endTime: TO_2099 } as const;
export const FLASH_ELF_ACTIVITY_ID = 1007;
/** The featured shiny elf of both screens, drawn with the shiny rock turtle's figure. */
export const FLASH_PET = { id: 100104, spine: 'turtle_sg' } as const;
/** The featured elf's icons and face, as every pet row of the samples has them. */
export const FLASH_PET_PICTURES: readonly [string, number, number][] = [
  [`res/elf/icon/${String(FLASH_PET.id)}.png`, 100, 100],
  [`res/elf/icon/${String(FLASH_PET.id)}_s.png`, 80, 80],
  [`res/elf/face/${String(FLASH_PET.id)}.png`, 112, 112],
];

/** The outer ring's pets, slot 1 first; all have sample faces. */
export const GHOST_PETS = [
  { id: 1, petId: 1, isNew: 0 },
  { id: 2, petId: 2, isNew: 0 },
  { id: 3, petId: 3, isNew: 0 },
  { id: 4, petId: 100004, isNew: 1 },
  { id: 5, petId: 4, isNew: 0 },
  { id: 6, petId: 5, isNew: 0 },
  { id: 7, petId: 22, isNew: 1 },
  { id: 8, petId: 21, isNew: 0 },
] as const;
export const GHOST_LEVELS = [10, 20, 30, 40, 50, 60] as const;
/** Slots of the inner ring holding the high talent grade. */
export const GHOST_HIGH_TALENT_SLOTS = [2] as const;

/** The slots the peer lands by default, inner ring first. */
export const GHOST_DEFAULT_SLOTS = [2, 3, 4] as const;

/** The broadcast lines the fetch answers; one names a player whose name holds markup. */
export const GHOST_BROADCAST = [
  '<player|小悠>抽到了超高天赋',
  "<player|<span color='#ff0000'>阿米</span>>获得了<pet|100004>",
  '<player|乐天星>抽到了30等级',
] as const;

export const BIG_TONGUE_GHOST_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [
    { activityId: GHOST_ACTIVITY_ID, name: '闪光转盘', ...GHOST_WINDOW },
    { activityId: FLASH_ELF_ACTIVITY_ID, name: '首只闪光精灵', startTime: FROM_2026, endTime: TO_2099 },
  ],
  PET_CONF: [{ id: FLASH_PET.id, rawName: '闪光灵甲龟', name: '闪光灵甲龟', desc: '闪闪发光', classes: [3], spine: FLASH_PET.spine, framesInScene: 'defaultPet' }],
};

/** The roulette's three tables, opened by name. */
export const BIG_TONGUE_GHOST_TABLES: Readonly<Record<string, readonly ConfigRow[]>> = {
  GHOST_PET_CONF: GHOST_PETS.map((row) => ({ ...row })),
  GHOST_INTELLECT_CONF: [1, 2, 3, 4].map((id) => ({ id, isHightIntellect: (GHOST_HIGH_TALENT_SLOTS as readonly number[]).includes(id) ? 1 : 0 })),
  GHOST_LEVEL_CONF: GHOST_LEVELS.map((level, k) => ({ id: k + 1, level })),
};
