import { LayerUIType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { HelpTxtTipSmallUI } from '#game/ui/common/popup/HelpTxtTipSmallUI';
import { coverStage } from '#game/features/common/itemTip';
import { floatingTip, type FloatingTipParts } from '#game/features/common/floatingTip';

/** A set background: a height of 0 picks the tall frame. */
export interface HelpTipSmallGeometry {
  imgBgH: number;
  imgBgY: number;
}

/** The small tip's text, its optional icon, and the tapped control or a y that places it. */
export interface HelpTxtTipSmallOptions {
  labTxt: string;
  icon?: string;
  btn?: Sprite | null;
  y?: number;
  pos?: HelpTipSmallGeometry | null;
}

const TEXT_WITH_ICON = { x: 93, width: 407 };
const TEXT_WITHOUT_ICON = { x: 19, width: 480 };
/** A text lower than this is short: one or two lines. */
const SHORT_TEXT = 67;
const TALL_FRAME = { height: 171, y: 87.5 };
const FRAME_HEIGHT = { short: 93, long: 121 };
const TEXT_Y = { short: 36, long: 22 };

/** The small floating tip placed at the button that was tapped: one paragraph, with an optional icon. */
export class HelpTxtTipSmall extends floatingTip(HelpTxtTipSmallUI) {
  static override declareUIDes: readonly string[] = ['common/popup/HelpTxtTipSmall'];
  /** Above the screen it explains, which stays in view around the tip. */
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;

  override init(data?: unknown): void {
    coverStage(this);
    super.init(data);
    if (data) this.fill(data as HelpTxtTipSmallOptions);
    this.unfoldTip();
  }

  protected tipParts(): FloatingTipParts {
    return { frame: this.imgBg, bar: this.panelLine, left: [this.imgCup], right: [this.labTxt] };
  }

  private fill(options: HelpTxtTipSmallOptions): void {
    if (options.btn) this.boxTips.y = this.verticalCentreOf(options.btn);
    else if ((options.y ?? 0) > 0) this.boxTips.y = options.y!;
    this.boxTips.x = (this.width - this.boxTips.width) / 2;
    const withIcon = !!options.icon;
    this.imgCup.visible = withIcon;
    if (withIcon) this.imgCup.skin = options.icon!;
    const place = withIcon ? TEXT_WITH_ICON : TEXT_WITHOUT_ICON;
    this.labTxt.x = place.x;
    this.labTxt.width = place.width;
    this.labTxt.text = options.labTxt;
    const short = this.labTxt.textHeight < SHORT_TEXT;
    if (options.pos) {
      const tall = options.pos.imgBgH === 0;
      this.imgBg.height = tall ? TALL_FRAME.height : options.pos.imgBgH;
      this.imgBg.y = tall ? TALL_FRAME.y : options.pos.imgBgY;
    }
    else this.imgBg.height = short ? FRAME_HEIGHT.short : FRAME_HEIGHT.long;
    this.labTxt.y = short ? TEXT_Y.short : TEXT_Y.long;
  }

  /** The control's vertical centre in the panel's coordinates. */
  private verticalCentreOf(control: Sprite): number {
    const centre = control.localToGlobal(new Point(control.width / 2, control.height / 2), true);
    return this.globalToLocal(centre, true).y;
  }
}
