/** Stages to a big dan; the top dan (stage 26) has no sub-level. */
const STAGES_PER_DAN = 5;
const TOP_DAN = 6;
export const DAN_TEXTS = ['白银', '黄金', '白金', '钻石', '传奇', '最强王者'] as const;
/** Ten numerals; the league uses the first five. */
export const ROMAN_NUMERALS = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ', 'Ⅵ', 'Ⅶ', 'Ⅷ', 'Ⅸ', 'Ⅹ'] as const;

/** The big dan of a stage, 1 to 6. */
export function bigDanOf(stageId: number): number {
  return Math.ceil(stageId / STAGES_PER_DAN);
}

/** The sub-level of a stage, 1 (Ⅴ) to 5 (Ⅰ). */
export function subLevelOf(stageId: number): number {
  return stageId % STAGES_PER_DAN || STAGES_PER_DAN;
}

/** "白银Ⅴ" … "传奇Ⅰ", and "最强王者" without a numeral. */
export function danNameOf(bigStage: number, smallStage: number): string {
  const dan = DAN_TEXTS[bigStage - 1] ?? '';
  return bigStage < TOP_DAN ? dan + (ROMAN_NUMERALS[STAGES_PER_DAN - subLevelOf(smallStage)] ?? '') : dan;
}
