/*
 * Shows the current and the opposite sex with the card cost, and sends the change once the player
 * confirms. init binds the clicks and, when given a number, calls showUIInfo, which draws the
 * pictures and sets enough. onClickBtnSure relies on that flag, passes the request to the
 * confirmation as a callback and closes the popup. Game services are reached through the static
 * seams.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { RoleChangeGenderUI as RoleChangeGenderView } from '#game/ui/features/roleSys/RoleChangeGenderUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { cardCostText, otherSex, SEX_CARD_ID, sexPicture } from './roleChangeRules';
import { defaultRoleChangeSeams, type RoleChangeSeams } from './roleChangeSeams';

/**
 * Kind of change passed to reqChangeUserBaseInfo; RoleChangeName uses the same request with 0.
 */
const CHANGE_SEX = 1;

/**
 * The sex change of the role for one sex-change card, opened with the current sex. The sex sent is
 * read when the player confirms, so a change made meanwhile is not undone.
 */
export class RoleChangeGenderUI extends bannerWhileFocused(RoleChangeGenderView) {
  static override declareUIDes: readonly string[] = ['features/roleSys/RoleChangeGender', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/roleSys/changeGender.atlas': RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  /**
   * Shared by all instances and read through the getter at each use, so a replacement also reaches
   * a popup that is already open.
   */
  static seams: RoleChangeSeams = defaultRoleChangeSeams();

  static readonly CARD_ID = SEX_CARD_ID;

  roleGender = 0;
  enough = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get seams(): RoleChangeSeams {
    return RoleChangeGenderUI.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnSure.on(Event.CLICK, this, this.onClickBtnSure);
    this.imgIconCost.on(Event.CLICK, this, this.onClickCost);
    // The clicks are bound before this check, so a popup opened without a sex can still be closed.
    // enough then stays false, and confirming only shows the tip.
    if (typeof data !== 'number') {
      Debuger.log('这是需要传递过来性别，检查下哪里没有传');
      return;
    }
    this.roleGender = data;
    this.showUIInfo();
  }

  showUIInfo(): void {
    this.imgGender1.skin = sexPicture(this.roleGender);
    this.imgGender2.skin = sexPicture(otherSex(this.roleGender));
    this.imgIconCost.skin = ItemHelper.getItemIconUrl(SEX_CARD_ID);
    const owned = this.seams.itemCount(SEX_CARD_ID);
    this.labCost.text = cardCostText(owned);
    // Counted when the view is drawn and not again on the click; one card is enough.
    this.enough = owned >= 1;
  }

  onClickBtnSure(): void {
    if (!this.enough) {
      this.seams.showTip('道具不足');
      return;
    }
    // The popup closes without waiting for the answer, so the callback uses only the seams and the
    // role, none of the widgets. Without a role nothing is sent.
    this.seams.confirmGender(() => {
      const role = this.seams.role();
      role?.reqChangeUserBaseInfo(CHANGE_SEX, '', otherSex(role.userGender));
    });
    this.close();
  }

  override dispose(): void {
    // A repeated dispose stops here, so the buttons are not touched again after the base class has
    // cleaned up.
    if (this.disposed) return;
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    this.btnSure.off(Event.CLICK, this, this.onClickBtnSure);
    this.imgIconCost.off(Event.CLICK, this, this.onClickCost);
    super.dispose();
  }

  private onClickCost(): void {
    HelperBasics.onClickPlayEffect();
    this.seams.openGetWay(SEX_CARD_ID);
  }
}

registerClass('game.features.roleSys.RoleChangeGenderUI', RoleChangeGenderUI);
