import { CustomUI } from '#framework/ui/component/CustomUI';

/**
 * The battle background panel.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class CombatBg extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/combat/CombatBg'];
}
