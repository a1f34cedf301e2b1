import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CombatBgUI } from '#game/ui/features/combat/CombatBgUI';
import { combatWorld } from './combatWorldSeams';

/**
 * The battle cover panel opened first when a battle starts, before the loading screen, on the
 * battle background's layout. It catches taps itself and hides the world's ground, sky and actor
 * layers, so only the map tiles stay behind it; the battle background shows them again.
 */
export class CombatBg2 extends CombatBgUI {
  static override declareUIDes: readonly string[] = ['features/combat/CombatBg'];
  static override focusedType = UIFocusdType.HIDE_UI;

  override onOpening(): void {
    super.onOpening();
    this.mouseEnabled = true;
    this.mouseThrough = false;
    combatWorld.hideLayers();
  }
}
