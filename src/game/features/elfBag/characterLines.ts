import { gameRow } from '#game/utility/gameTables';

/** One attribute line of the character change screen: the attribute's icon, its label and the change. */
export interface CharacterLine {
  icon: string;
  label: string;
  text: string;
}

/** The icon words and labels the character change screen names the six attributes by, in attribute order. */
const ICON_WORDS = ['wugong', 'wufang', 'fagong', 'fafang', 'shengming', 'sudu'] as const;
const LABELS = ['物攻', '物防', '法攻', '法防', '生命', '速度'] as const;
/** A character changing nothing still shows a line each: physical attack raised, physical defence lowered. */
const NEUTRAL_RAISED = 0;
const NEUTRAL_LOWERED = 1;

function line(index: number, sign: '+' | '-', value: number): CharacterLine {
  // The floor is taken before the sign is dropped: -1050 reads 11 %.
  const percent = value === 0 ? '+0' : sign + Math.abs(Math.floor(value / 100));
  return { icon: 'common/icon_b_' + ICON_WORDS[index] + '.png', label: LABELS[index] ?? '', text: percent + '%' };
}

function lastIndexWhere(values: readonly number[], test: (value: number) => boolean): number {
  for (let i = values.length - 1; i >= 0; i--) if (test(values[i]!)) return i;
  return -1;
}

/** The raised and the lowered line of a character: the last positive and the last negative of its six factors. */
export function characterLines(characterId: number): { raised: CharacterLine; lowered: CharacterLine } {
  const factors = (gameRow<{ addtionalAttrs?: unknown[] }>('petCharConf', characterId)?.addtionalAttrs ?? []).map((entry) =>
    typeof entry === 'number' && Number.isFinite(entry) ? entry : 0,
  );
  const up = lastIndexWhere(factors, (value) => value > 0);
  const down = lastIndexWhere(factors, (value) => value < 0);
  return {
    raised: up < 0 ? line(NEUTRAL_RAISED, '+', 0) : line(up, '+', factors[up]!),
    lowered: down < 0 ? line(NEUTRAL_LOWERED, '-', 0) : line(down, '-', factors[down]!),
  };
}
