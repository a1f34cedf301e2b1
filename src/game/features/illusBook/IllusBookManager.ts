import { FeaturesBase } from '#game/features/FeaturesBase';
import { gameDataManager } from '#game/data/DataManager';
import type { mz } from '#mz';
import { ElfBookState } from '#game/utility/elfLabels';
import { gameTable } from '#game/utility/gameTables';
import { GManagers } from '#game/core/GManagers';

/** What the handbook reads of a pet row. */
export interface ShowPetRow {
  id: number;
  showIndex?: number;
  /** Server seconds from which the pet is listed. */
  launchTime?: number;
}

/** Shiny pets' ids lie above this. */
const SHINY_ID_BASE = 100000;

/** The pet handbook, in the part other features read: which pets it counts as owned. */
export class IllusBookManager extends FeaturesBase {
  static override NAME = 'game.features.illusBook.IllusBookManager';

  /** Handbook state by pet id, as the state pushes last reported it. */
  private readonly states = new Map<number, number>();

  static get instance(): IllusBookManager | null {
    const manager = gameDataManager()?.featuresManager?.getMgrByName(IllusBookManager.NAME);
    return manager instanceof IllusBookManager ? manager : null;
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    for (const [petId, state] of Object.entries(notify.petBookState)) this.states.set(Number(petId), state);
  }

  /** The pet rows the handbook lists: not shiny, with a place in it, launched by the server clock. */
  getAllShowPets(): ShowPetRow[] {
    const now = Math.floor(Number(GManagers.dataManager?.getServerTime() ?? 0) / 1000);
    const rows = gameTable<ShowPetRow>('petConf')?.getRawData() ?? [];
    return rows.filter((row) => row.id <= SHINY_ID_BASE && (row.showIndex ?? 0) > 0 && (row.launchTime ?? 0) <= now);
  }

  isElfLight(petId: number): boolean {
    return (this.states.get(petId) ?? 0) % 3 === ElfBookState.own;
  }
}
