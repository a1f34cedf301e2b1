import { SoundManager } from '#framework/sound/SoundManager';

const PURCHASE_EFFECT = 'gongxihuode';

/** The effect the amount dialogs play when the player confirms a purchase. */
export function playPurchaseSound(): void {
  SoundManager.getSingle().playEffect(PURCHASE_EFFECT);
}
