import { CustomUI } from '#framework/ui/component/CustomUI';

/**
 * The battle screen.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class CombatMain extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/combat/CombatMain'];
}
