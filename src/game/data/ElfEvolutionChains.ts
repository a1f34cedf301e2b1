import { Debuger } from '#framework/debug/Debuger';
import type { PetConfRow, PetTable } from './ElfDataManagerSeams';

/**
 * The evolution chains of the pet table: each row names the kind it evolves into, and the reverse map
 * walks back to the earliest form. A chain is built once per kind and shared by every caller.
 */
export class ElfEvolutionChains {
  /** Evolved kind -> the kind that evolves into it; when two rows name one target the later wins. */
  readonly evlutionGainMap = new Map<number, number>();
  readonly evlutionCacheMap = new Map<number, readonly PetConfRow[]>();

  constructor(private readonly table: () => PetTable | null) {}

  /** Reads every row of the pet table; a table that is not loaded gives no chains beyond single forms. */
  build(): void {
    this.evlutionGainMap.clear();
    this.evlutionCacheMap.clear();
    for (const row of this.table()?.getRawData() ?? []) {
      const target = row.evolutionGain ?? 0;
      if (target > 0) this.evlutionGainMap.set(target, row.id);
    }
  }

  /** The rows of the whole chain of `kind`, earliest form first; the list is shared and must not be changed. */
  getEvlutionPetList(kind: number): readonly PetConfRow[] {
    const cached = this.evlutionCacheMap.get(kind);
    if (cached) return cached;
    const own = this.row(kind);
    if (!own) {
      Debuger.error('没有该精灵哦:', kind);
      return [];
    }
    const seen = new Set([kind]);
    const chain = [...this.earlierForms(kind, seen), own, ...this.laterForms(own, seen)];
    this.evlutionCacheMap.set(kind, chain);
    return chain;
  }

  /** The 1-based place of `kind` in its chain; 1 when it stands alone or is not found. */
  getPetStageNum(kind: number): number {
    const index = this.getEvlutionPetList(kind).findIndex((row) => row.id === kind);
    return index < 0 ? 1 : index + 1;
  }

  // Both walks stop at a kind already on the chain, so a table whose rows evolve in a circle ends.
  private earlierForms(kind: number, seen: Set<number>): PetConfRow[] {
    const forms: PetConfRow[] = [];
    let earlier = this.evlutionGainMap.get(kind);
    while (earlier !== undefined && !seen.has(earlier)) {
      seen.add(earlier);
      const row = this.row(earlier);
      if (row) forms.unshift(row);
      earlier = this.evlutionGainMap.get(earlier);
    }
    return forms;
  }

  private laterForms(own: PetConfRow, seen: Set<number>): PetConfRow[] {
    const forms: PetConfRow[] = [];
    let next = own.evolutionGain ?? 0;
    while (next > 0 && !seen.has(next)) {
      const row = this.row(next);
      if (!row) break;
      seen.add(next);
      forms.push(row);
      next = row.evolutionGain ?? 0;
    }
    return forms;
  }

  private row(kind: number): PetConfRow | null {
    return this.table()?.getDesByID(kind) ?? null;
  }
}
