/*
 * Fills the popup from two sources: the opener hands over the gem skins as `data`, while the score
 * comes from the manager's last accepted reply. Both buttons lead to one handler, which resets
 * that score before the panel closes.
 */
import { Event } from '#engine/core/Event';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { activityOf } from '#game/activity/activityScreens';
import { BrightPawTipsUI } from '#game/ui/activity/internalTestAct/brightPaw/BrightPawTipsUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { BrightPawMgr } from './BrightPawMgr';
import { clawScreens } from './brightPawSeams';
import { remarkPair } from './clawRules';

/** The score popup of a full set: its three gems, the score and one remark pair; closing it clears the score. */
export class BrightPawTips extends BrightPawTipsUI {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/activity/internalTestAct/brightPaw.atlas': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['activity/internalTestAct/brightPaw/BrightPawTips', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;

  mgr: BrightPawMgr | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = activityOf(BrightPawMgr);
    const skins = Array.isArray(data) ? data : [];
    // Each image is checked on its own: ['a', 5] keeps the first skin and resets the other two
    // instead of throwing.
    [this.img_1, this.img_2, this.img_3].forEach((image, k) => (image.skin = typeof skins[k] === 'string' ? skins[k] : ''));
    this.num_score.value = String(this.mgr?.score ?? 0);
    // A draw of 0.5 gives floor(3 * 0.5) = pair 1, which is entries 2 and 3 of the remarks.
    const [first, second] = remarkPair(() => clawScreens.seams.random());
    this.tf_1.text = first;
    this.tf_2.text = second;
    this.btn_sure.on(Event.CLICK, this, this.onClose);
    this.btn_close.btnClose.on(Event.CLICK, this, this.onClose);
  }

  private onClose(): void {
    this.mgr?.clearScore();
    this.close();
  }
}
