import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { Event } from '#engine/core/Event';
import { RuleDescriptionUI } from '#game/ui/common/popup/RuleDescriptionUI';
import { UIHelper } from '#game/utility/UIHelper';
import { bannerDialog, CLOSE_BUTTON_SCENE, DIALOG_FRAME } from './confirmDialogSettings';

/** A rules text with its title, or the rules text alone. */
export interface RuleDescriptionOptions {
  content: string;
  title?: string;
}

const MIN_HEIGHT = 342;
const MAX_HEIGHT = 994;
const MIN_LABEL_HEIGHT = 221;
/** From this label height on the dialog stops growing and the text scrolls. */
const SCROLL_FROM = MIN_LABEL_HEIGHT + (MAX_HEIGHT - MIN_HEIGHT);

/** The dialog's height for a rules text of height h. */
export function ruleBackgroundHeight(h: number): number {
  if (h <= MIN_LABEL_HEIGHT) return MIN_HEIGHT;
  if (h >= SCROLL_FROM) return MAX_HEIGHT;
  return MIN_HEIGHT + h - MIN_LABEL_HEIGHT;
}

function isRecord(data: unknown): data is RuleDescriptionOptions {
  return typeof data === 'object' && data !== null && 'content' in data;
}

/** A feature's rules in a dialog that grows with the text and scrolls it once it is at its tallest. */
export class RuleDesctiptionUI extends bannerDialog(RuleDescriptionUI) {
  static override declareUIDes: readonly string[] = ['common/popup/RuleDescription', CLOSE_BUTTON_SCENE];
  static override declareRes: Readonly<Record<string, number>> = { [DIALOG_FRAME]: RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /** Whether the text is too tall for the dialog and scrolls. */
  get scrolls(): boolean {
    return this.panelTxt.vScrollBar !== null;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    if (isRecord(data)) {
      this.labMid.text = data.content;
      this.labTItle.text = data.title ?? '规则说明';
    }
    else this.labMid.text = data === undefined || data === null ? '' : String(data);
    this.fitText();
  }

  /** Grows the frame, the text panel and the dialog by the text's height above the shortest, and moves the close button down with them. */
  private fitText(): void {
    this.labMid.height = 0;
    const h = this.labMid.height;
    const height = ruleBackgroundHeight(h);
    const grown = height - this.imgBg.height;
    this.imgBg.height = height;
    this.boxContant.height += grown;
    this.panelTxt.height += grown;
    this.btnCloseContainer.y += grown;
    this.height += grown;
    if (h >= SCROLL_FROM) UIHelper.scrollSettingPanel(this.panelTxt);
  }
}
