import { RF } from '#framework/ui/RF';
import { CombatMainUI } from '#game/ui/features/combat/CombatMainUI';

/**
 * The battle screen.
 * Its screen logic comes with its feature; until then it is its layout and the resources it declares,
 * which the battle preloader loads first.
 */
export class CombatMain extends CombatMainUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/combat.atlas': RF.PRELOAD,
    'uires/features/guide/shape.atlas': RF.PRELOAD,
    'uipic/features/combat/font_dddfcz.png': RF.NORMAL,
    'uipic/features/combat/font_round.png': RF.NORMAL,
    'uipic/features/combat/round_shuzi.png': RF.NORMAL,
  };
  static override declareUIDes: readonly string[] = ['features/combat/CombatMain'];
}
