import { LayerUIType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { HelpTxtTipUI } from '#game/ui/common/popup/HelpTxtTipUI';
import { coverStage } from './itemTip';
import { floatingTip, type FloatingTipParts } from './floatingTip';

/** The help tip's title, body and the touch point's y. */
export interface HelpTxtAutoTipOptions {
  lab2?: string;
  lab1?: string;
  y?: number;
}

const TITLE_TO_BODY = 13;
const BODY_TOP_WITHOUT_TITLE = 20;
const BODY_TO_BOTTOM = 15;
/** The tip box is this much lower than its frame: the frame's shadow hangs below it. */
const FRAME_OVERHANG = 23;

function textHeightOf(label: Label, text: string): number {
  return text ? label.textHeight : 0;
}

function centreIn(parentHeight: number, views: readonly Sprite[]): void {
  for (const view of views) view.y = (parentHeight - view.height) / 2;
}

/** The floating help tip that explains a feature's rules: a title over a separator, and a body. */
export class HelpTxtAutoTip extends floatingTip(HelpTxtTipUI) {
  static override declareUIDes: readonly string[] = ['common/popup/HelpTxtTip'];
  /** Above the screen it explains, which stays in view around the tip. */
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;

  override init(data?: unknown): void {
    coverStage(this);
    super.init(data);
    if (data) this.fill(data as HelpTxtAutoTipOptions);
    this.unfoldTip();
  }

  protected tipParts(): FloatingTipParts {
    return { frame: this.imgBg, bar: this.panelLine, left: [], right: [this.boxContant] };
  }

  private fill(options: HelpTxtAutoTipOptions): void {
    const title = options.lab2 ?? '';
    const body = options.lab1 ?? '';
    this.lab2.text = title;
    this.lab1.text = body;
    this.boxTips.x = (this.width - this.boxTips.width) / 2;
    if (options.y) this.boxTips.y = options.y;
    const b = textHeightOf(this.lab1, body);
    const t = textHeightOf(this.lab2, title);
    this.imgLine.y = this.lab2.y + t;
    // No title, no separator: a line over nothing would only split the tip's top from its body.
    this.imgLine.visible = title !== '';
    this.lab1.y = t !== 0 ? this.lab2.y + t + TITLE_TO_BODY : BODY_TOP_WITHOUT_TITLE;
    const height = this.lab1.y + b + BODY_TO_BOTTOM;
    this.imgBg.height = height;
    this.boxContant.height = height;
    this.boxTips.height = height - FRAME_OVERHANG;
    centreIn(this.boxTips.height, [this.panelLine, this.imgBg, this.boxContant]);
  }
}
