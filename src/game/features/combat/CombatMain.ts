import { CombatMainUI } from '#game/ui/features/combat/CombatMainUI';

/**
 * The battle screen.
 * Its screen logic comes with its feature; until then it is its layout, which the preload lists load.
 */
export class CombatMain extends CombatMainUI {
  static override declareUIDes: readonly string[] = ['features/combat/CombatMain'];
}
