import { CustomUI } from '../../../framework/ui/component/CustomUI';

/**
 * The battle cover panel opened first when a battle starts, on the battle background's layout.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class CombatBg2 extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/combat/CombatBg'];
}
