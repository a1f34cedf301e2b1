import { Event } from '../../../../engine/core/Event';
import { SimpleConfirmUI } from '../../../ui/common/popup/SimpleConfirmUI';
import { HtmlTxtTools } from '../../../utility/HtmlTxtTools';
import {
  CENTRE_X, CLOSE_BUTTON_SCENE, confirmDialogClass, dialogBackdrop, hideDialogBanner, showDialogBanner,
} from './confirmDialogSettings';

/** How `SimpleConfirm` was closed: the close button (also before any tap), left, right, the mask. */
export const SimpleConfirmClick = { close: 0, left: 1, right: 2, mask: -1 } as const;

export type SimpleConfirmClickType = (typeof SimpleConfirmClick)[keyof typeof SimpleConfirmClick];

export interface SimpleConfirmOptions {
  str?: string;
  colors?: string[];
  reg?: RegExp;
  htmlFontSize?: number;
  htmlAlign?: string;
  htmlWidht?: number;
  lbLeft?: string;
  lbRight?: string;
  lbTitle?: string;
  /** Bit 0 hides the left button, bit 1 the right one. */
  btnHideBit?: number;
  leftCb?: () => void;
  rightCb?: () => void;
  closeCb?: () => void;
  closedCb?: (clickType: SimpleConfirmClickType) => void;
  forbidClickWhite?: boolean;
}

const HTML_FONT_SIZE = 28;
/** Short texts are centred in the band from y 448, 166 high; taller ones grow the dialog. */
const BAND_TOP = 448;
const BAND_HEIGHT = 166;
const BUTTON_GAP = 40;
const FRAME_BELOW_BUTTONS = 70;
const CLOSE_ABOVE_FRAME_BOTTOM = 32;

/** A light dialog with a marked text and a left and a right button; `closedCb` learns which way it closed. */
export class SimpleConfirm extends SimpleConfirmUI {
  static override declareUIDes: readonly string[] = ['common/popup/SimpleConfirm', CLOSE_BUTTON_SCENE];
  static override declareRes = confirmDialogClass.declareRes;
  static override declareAni = confirmDialogClass.declareAni;
  static override layer = confirmDialogClass.layer;

  clickType: SimpleConfirmClickType = SimpleConfirmClick.close;
  private options: SimpleConfirmOptions = {};

  constructor() {
    super();
    this.maskLayer = dialogBackdrop();
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = (data ?? {}) as SimpleConfirmOptions;
    this.options = options;
    this.clickType = SimpleConfirmClick.close;
    this.btnLeft.on(Event.CLICK, this, this.onClick, [SimpleConfirmClick.left]);
    this.btnRight.on(Event.CLICK, this, this.onClick, [SimpleConfirmClick.right]);
    this.btnClose.btnClose.on(Event.CLICK, this, this.onClick, [SimpleConfirmClick.close]);
    this.lbLeft.text = options.lbLeft ?? '取消';
    this.lbRight.text = options.lbRight ?? '确定';
    this.labTitle.text = options.lbTitle ?? '提示';
    this.layoutText(options);
    this.hideButtons(options.btnHideBit ?? 0);
  }

  /** A button tap, with the click type it stands for bound as the argument. */
  onClick(clickType: SimpleConfirmClickType): void {
    this.clickType = clickType;
    if (clickType === SimpleConfirmClick.left) this.options.leftCb?.();
    else if (clickType === SimpleConfirmClick.right) this.options.rightCb?.();
    else this.options.closeCb?.();
    this.close();
  }

  override onClickMaskLayer(): void {
    if (this.options.forbidClickWhite) return;
    this.clickType = SimpleConfirmClick.mask;
    super.onClickMaskLayer();
  }

  override onGetFocus(): void {
    super.onGetFocus();
    showDialogBanner();
  }

  override onLostFocus(): void {
    super.onLostFocus();
    hideDialogBanner();
  }

  override onClosed(): void {
    this.options.closedCb?.(this.clickType);
    super.onClosed();
  }

  private layoutText(options: SimpleConfirmOptions): void {
    const html = this.htmlTxt;
    if (options.htmlWidht) html.width = options.htmlWidht;
    HtmlTxtTools.TrimTxtColor(html, options.str, options.colors, options.htmlFontSize ?? HTML_FONT_SIZE, 0, options.reg, options.htmlAlign ?? 'center');
    html.x = (this.width - html.contentWidth) / 2;
    const h = html.contentHeight;
    if (h <= BAND_HEIGHT) {
      html.y = BAND_TOP + (BAND_HEIGHT - h) / 2;
      return;
    }
    const buttonY = html.y + h + BUTTON_GAP;
    this.btnLeft.y = buttonY;
    this.btnRight.y = buttonY;
    const frameBottom = buttonY + FRAME_BELOW_BUTTONS;
    this.imgBg.height = frameBottom - this.imgBg.y;
    this.btnClose.y = frameBottom - CLOSE_ABOVE_FRAME_BOTTOM;
  }

  private hideButtons(bits: number): void {
    const hideLeft = (bits & 1) !== 0;
    const hideRight = (bits & 2) !== 0;
    this.btnLeft.visible = !hideLeft;
    this.btnRight.visible = !hideRight;
    if (hideLeft && !hideRight) this.btnRight.x = CENTRE_X;
    if (hideRight && !hideLeft) this.btnLeft.x = CENTRE_X;
  }
}
