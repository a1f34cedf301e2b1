/*
 * Shows one of two messages, chosen once in init from the town manager passed as the panel's data.
 * When the core is repaired, one button declines and the other asks the town for the ride;
 * otherwise both are hidden and the close button remains. The panel keeps no state but the town
 * reference.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { LayerType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { ReindeerSledUI } from '#game/ui/features/sceneActivity/colaIceTown/ReindeerSledUI';
import type { ColaIceTownMgr } from './ColaIceTownMgr';

export const FREE_RIDE_OFFER = '为了感谢你修好了冰之核心，爱听音乐的驯鹿雪橇愿意免费载你去往雪山之巅，是否前往呢？';
export const BROKEN_CORE_WORDS = '原本核心可以发出美妙的声音，让冰系精灵心情愉悦，但是现在核心遭到坏人破坏，无法发出声音来，要是有人能修好就好了。';

/** The free sled's offer: a ride to the mountain top once the ice core sings again, a complaint before. */
export class ReindeerSled extends ReindeerSledUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/colaIceTown/ReindeerSled', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override layer = LayerType.TIPS_LAYER;
  private town: ColaIceTownMgr | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.town = (data as ColaIceTownMgr | undefined) ?? null;
    // Only the value 1 makes the offer; a missing town or a null town state falls to the
    // complaint.
    const offered = this.town?.colaIceTownship?.repairIceCore === 1;
    this.labMid.text = offered ? FREE_RIDE_OFFER : BROKEN_CORE_WORDS;
    this.btn1.visible = offered;
    this.btn2.visible = offered;
    this.btn1.on(Event.CLICK, this, () => this.close());
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
    this.btn2.on(Event.CLICK, this, this.ride);
  }

  private ride(): void {
    // The ride is asked for first, then the panel closes without looking at what the call returns.
    this.town?.rideToMountainTop();
    this.close();
  }
}

registerClass('game.features.sceneActivity.colaIceTown.ReindeerSled', ReindeerSled);
