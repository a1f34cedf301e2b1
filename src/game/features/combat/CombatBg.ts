import { CombatBgUI } from '#game/ui/features/combat/CombatBgUI';

/**
 * The battle background panel.
 * Its screen logic comes with its feature; until then it is its layout, which the preload lists load.
 */
export class CombatBg extends CombatBgUI {
  static override declareUIDes: readonly string[] = ['features/combat/CombatBg'];
}
