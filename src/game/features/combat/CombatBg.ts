import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { CombatBgUI } from '#game/ui/features/combat/CombatBgUI';
import { combatWorld } from './combatWorldSeams';

/**
 * The panel under the battle screen for the whole battle: it hides everything below and lets the
 * world's resources go while it is open, over a still picture of the screen under 80 % black. It shows
 * the scenery layers that the start cover hid, so the world is whole again once the battle is over.
 * Only the battle's end closes it: a tap on its backdrop does nothing.
 */
export class CombatBg extends CombatBgUI {
  static override declareUIDes: readonly string[] = ['features/combat/CombatBg'];
  static override releaseSceneRes = true;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override onOpening(): void {
    super.onOpening();
    combatWorld.showLayers();
  }

  /** On a screen wider or taller than the design the backdrop shows beside the battle; a tap there keeps the battle's background. */
  override onClickMaskLayer(): void {}
}
