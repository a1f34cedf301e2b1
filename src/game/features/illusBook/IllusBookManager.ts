import { FeaturesBase } from '#game/features/FeaturesBase';
import { gameDataManager } from '#game/data/DataManager';
import type { mz } from '#mz';
import { ElfBookState } from '#game/utility/elfLabels';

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

  isElfLight(petId: number): boolean {
    return (this.states.get(petId) ?? 0) % 3 === ElfBookState.own;
  }
}
