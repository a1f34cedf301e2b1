/** What the evolution hint reads of a species row. */
export interface EvolutionRow {
  evolutionLevel?: number;
  evolutionGain?: number;
}

/** The evolution hint of a pet at `level`: the level it evolves at, one above its own once passed. */
export function evolutionHint(level: number, row: EvolutionRow | null): string {
  if (!((row?.evolutionGain ?? 0) > 0)) return '不可进化';
  const at = row?.evolutionLevel;
  if (!at) return '特殊途径进化';
  return `${at > level ? at : level + 1}级可进化`;
}
