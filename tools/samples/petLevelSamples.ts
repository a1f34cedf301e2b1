/** Levels of the pet level table: 1 to 100. */
const TOP_LEVEL = 100;
/** Level templates: each needs a quarter more than the one before. */
const TEMPLATES = 4;

/** Experience from level - 1 to `level` for a template; nothing into the first level. */
function needInto(level: number, template: number): number {
  if (level <= 1) return 0;
  return Math.round((level * level * 5 + 50) * (1 + template * 0.25));
}

/** The pet level table's rows: row L holds, per template, the experience from level L - 1 to L. */
export const PET_LEVEL_ROWS = Array.from({ length: TOP_LEVEL }, (_, index) => {
  const petLevel = index + 1;
  return { petLevel, exp: petLevel * 100, needCostNum: Array.from({ length: TEMPLATES }, (_, template) => needInto(petLevel, template)) };
});
