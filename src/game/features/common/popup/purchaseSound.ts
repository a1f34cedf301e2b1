import { Engine } from '#engine/Engine';
import { PathHelper } from '#game/utility/PathHelper';

const PURCHASE_EFFECT = 'gongxihuode';

/** The effect the amount dialogs play when the player confirms a purchase. */
export function playPurchaseSound(): void {
  const ext = PathHelper.soundExName;
  Engine.current.sound.playSound(`${PathHelper.soundPath}${ext}/${PURCHASE_EFFECT}.${ext}`);
}
