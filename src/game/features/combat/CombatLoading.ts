import { CombatLoadingUI } from '#game/ui/features/combat/CombatLoadingUI';

/**
 * The battle loading screen.
 * Its screen logic comes with its feature; until then it is its layout, which the preload lists load.
 */
export class CombatLoading extends CombatLoadingUI {
  static override declareUIDes: readonly string[] = ['features/combat/CombatLoading'];
}
