import { LayerUIType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { HelpPropTipUI as HelpPropTipView } from '#game/ui/common/popup/HelpPropTipUI';
import { floatingTip, type FloatingTipParts } from './floatingTip';
import { coverStage, fillItemTip, layoutItemTip, placeTip, showTipContent, type ItemTipOptions } from './itemTip';

/** The floating tip of an item, a currency or a pet: its icon, name and description beside the pressed control. */
export class HelpPropTipUI extends floatingTip(HelpPropTipView) {
  static override declareUIDes: readonly string[] = ['common/popup/HelpPropTip', 'common/icons/HugeCommonIcon'];
  /**
   * With the reward screen, so a tip opened from its icons lies above it instead of hidden under it;
   * a tip floats beside the pressed control and leaves the screen under it in view.
   */
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;

  options: ItemTipOptions = { id: 0 };

  /** The tip panel covers the stage, so a pressed control's place and the bottom edge are the screen's. */
  override init(data?: unknown): void {
    coverStage(this);
    super.init(data);
    this.options = (data as ItemTipOptions | undefined) ?? { id: 0 };
    fillItemTip(this, this.options);
    layoutItemTip(this);
    this.unfoldTip();
  }

  override onOpening(): void {
    super.onOpening();
    placeTip(this, this, this.options);
  }

  showContent(name: string, text?: string | null): void {
    showTipContent(this, name, text);
  }

  protected tipParts(): FloatingTipParts {
    return { frame: this.imgBg, bar: this.panelLine, left: [this.propIcon], right: [this.labTxt, this.imgLine, this.labName] };
  }
}
