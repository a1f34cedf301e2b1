import { SoundManager } from '#framework/sound/SoundManager';
import { PathHelper } from '#game/utility/PathHelper';

const PURCHASE_EFFECT = 'gongxihuode';

/** The effect the amount dialogs play when the player confirms a purchase. */
export function playPurchaseSound(): void {
  SoundManager.getSingle().playEffect(PathHelper.getSoundEffectUrl(PURCHASE_EFFECT));
}
