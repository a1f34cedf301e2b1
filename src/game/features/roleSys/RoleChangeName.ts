/*
 * Takes a new name, tests it locally, sends it through the content check and then asks for
 * confirmation. While typing, onSearchInput greys or frees the button; the click tests the name
 * again with renameRefusal, using the enough flag that showUIInfo set. The checking flag spans the
 * wait for the content check, and both of its outcomes clear it so the button works again.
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
import { RoleChangeNameUI } from '#game/ui/features/roleSys/RoleChangeNameUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { cardCostText, RENAME_CARD_ID, RENAME_CONFIRM_COLORS, renameButtonEnabled, renameConfirmText, renameRefusal } from './roleChangeRules';
import { defaultRoleChangeSeams, type RoleChangeSeams } from './roleChangeSeams';

const RENAME = 0;

/**
 * The rename of the role for one rename card, opened with the current name: the checks in their
 * order, the content check, then the confirmation, which sends the rename after this popup has
 * closed. The server takes the card; the name changes only with its success.
 */
export class RoleChangeName extends bannerWhileFocused(RoleChangeNameUI) {
  static override declareUIDes: readonly string[] = ['features/roleSys/RoleChangeName', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static seams: RoleChangeSeams = defaultRoleChangeSeams();

  static readonly CARD_ID = RENAME_CARD_ID;

  roleName = '';
  enough = false;
  /**
   * True from an accepted click until the content check answers; clicks in between are dropped, so
   * one name is not checked and confirmed twice.
   */
  private checking = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get seams(): RoleChangeSeams {
    return RoleChangeName.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnSure.on(Event.CLICK, this, this.onClickBtnSure);
    this.imgIconCost.on(Event.CLICK, this, this.onClickCost);
    this.input.on(Event.INPUT, this, this.onSearchInput);
    // The listeners are already bound here, so a popup opened without a name can still be closed;
    // enough stays false.
    if (typeof data !== 'string') {
      Debuger.log('这是需要传递过来的名字，检查下哪里没有传');
      return;
    }
    this.roleName = data;
    this.showUIInfo();
    // showUIInfo has just emptied the input, so the button starts grey until a usable name is
    // typed.
    this.grayBtn(true);
  }

  showUIInfo(): void {
    this.input.text = '';
    this.imgIconCost.skin = ItemHelper.getItemIconUrl(RENAME_CARD_ID);
    const owned = this.seams.itemCount(RENAME_CARD_ID);
    this.labCost.text = cardCostText(owned);
    this.enough = owned >= 1;
  }

  onSearchInput(): void {
    this.grayBtn(!renameButtonEnabled(this.input.text, this.currentName()));
  }

  grayBtn(gray = true): void {
    this.btnSure.gray = gray;
    // Look and behaviour change together: a grey button takes no clicks.
    this.btnSure.mouseEnabled = !gray;
    this.labBtn.color = gray ? '#ffffff' : '#825100';
  }

  onClickBtnSure(): void {
    if (this.checking) return;
    // Taken once, so the name that passed the check is the one confirmed and sent, even if the
    // input is edited meanwhile.
    const name = this.input.text;
    const refusal = renameRefusal(name, this.currentName(), this.enough);
    if (refusal) {
      this.seams.showTip(refusal);
      return;
    }
    this.checking = true;
    this.seams.contentCheck(name).then(
      () => {
        this.checking = false;
        // The popup may have been closed during the check; no confirmation is then raised.
        if (this.disposed) return;
        // The callback runs after this popup has closed, so it uses the captured name and the
        // static seams instead of the input. The final 0 fills the place where the sex change
        // passes the new sex.
        this.seams.confirmMarked(renameConfirmText(name), RENAME_CONFIRM_COLORS, () => this.seams.role()?.reqChangeUserBaseInfo(RENAME, name, 0));
        this.close();
      },
      () => {
        // A failed check keeps the popup and the typed text, so the player can try again.
        this.checking = false;
        Debuger.log('Helper.msgSecCheck 敏感字检查异常--------RoleChangeName.onClickBtnSure');
      },
    );
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    this.btnSure.off(Event.CLICK, this, this.onClickBtnSure);
    this.imgIconCost.off(Event.CLICK, this, this.onClickCost);
    this.input.off(Event.INPUT, this, this.onSearchInput);
    super.dispose();
  }

  private currentName(): string {
    // The live name comes first, so a rename made since opening counts in the comparison; the name
    // given to init serves only when there is no live one.
    return this.seams.role()?.getUserName() ?? this.roleName;
  }

  private onClickCost(): void {
    this.seams.openGetWay(RENAME_CARD_ID);
  }
}

registerClass('game.features.roleSys.RoleChangeName', RoleChangeName);
