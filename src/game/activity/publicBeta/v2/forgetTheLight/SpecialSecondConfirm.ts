/*
 * Adds a check button, its mark and a label to the confirmation dialog. The choice lives in the
 * static ForgetTheLightMgr.NoShowTip, not in the dialog, so it outlasts this instance. A click
 * flips it at once, without waiting for the dialog to be confirmed.
 */
import { Event } from '#engine/core/Event';
import { Button } from '#engine/ui/Button';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { ForgetTheLightMgr } from './ForgetTheLightMgr';

export const SKIP_LABEL = '本次登录不再显示';

/**
 * The shooting game's rules: the confirmation dialog with a check that skips it for the rest of
 * this login.
 */
export class SpecialSecondConfirm extends SecondConfirm {
  readonly checkBtn = new Button();
  readonly checkMark = new Image();
  readonly checkLab = new Label();

  override init(data?: unknown): void {
    super.init(data);
    const btn = this.checkBtn;
    btn.stateNum = 1;
    btn.skin = 'common/np/btn_yuan_h_02.png';
    btn.size(38, 38);
    // With centred anchors, pos gives the middle: 38 wide at x 472 spans 453 to 491.
    btn.anchorX = btn.anchorY = 0.5;
    btn.pos(472, 660);
    this.checkMark.skin = 'common/icon_gou.png';
    this.checkMark.size(24, 19);
    this.checkMark.pos(7, 9);
    btn.addChild(this.checkMark);
    const lab = this.checkLab;
    lab.text = SKIP_LABEL;
    lab.color = '#000000';
    lab.font = '黑体';
    lab.fontSize = 18;
    lab.pos(490, 651);
    this.addChild(btn);
    this.addChild(lab);
    btn.on(Event.CLICK, this, this.onCheck);
    // Draws the mark from the stored flag, so an earlier choice shows in a new dialog.
    this.showCheck();
  }

  private onCheck(): void {
    ForgetTheLightMgr.NoShowTip = !ForgetTheLightMgr.NoShowTip;
    this.showCheck();
  }

  private showCheck(): void {
    this.checkMark.visible = ForgetTheLightMgr.NoShowTip;
  }

  override dispose(): void {
    if (!this.disposed) this.checkBtn.off(Event.CLICK, this, this.onCheck);
    super.dispose();
  }
}
