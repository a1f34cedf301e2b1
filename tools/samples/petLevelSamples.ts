/** The highest pet level. */
export const PET_MAX_LEVEL = 100;
/** How steeply each level template grows: 0 ordinary, 1 slow, 2 fast. */
const TEMPLATE_FACTORS = [1, 1.25, 0.8] as const;

/** The experience from level - 1 to `level` under a template; nothing is needed to reach level 1. */
export function sampleLevelStep(level: number, template: number): number {
  if (level <= 1) return 0;
  const factor = TEMPLATE_FACTORS[template] ?? 1;
  return Math.round((8 * (level - 1) ** 2 + 40 * (level - 1)) * factor);
}

/** PET_LEVEL_CONF: one row per level, `needCostNum` by level template. */
export const PET_LEVEL_ROWS = Array.from({ length: PET_MAX_LEVEL }, (_, index) => {
  const petLevel = index + 1;
  return { petLevel, needCostNum: TEMPLATE_FACTORS.map((_factor, template) => sampleLevelStep(petLevel, template)) };
});
