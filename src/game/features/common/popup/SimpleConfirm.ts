import { Event } from '#engine/core/Event';
import { SimpleConfirmUI } from '#game/ui/common/popup/SimpleConfirmUI';
import {
  CENTRE_X, CLOSE_BUTTON_SCENE, confirmDialog, growDialogBelow, writeMarkedText, type MarkedTextOptions,
} from './confirmDialogSettings';

/** How `SimpleConfirm` was closed: the close button (also before any tap), left, right, the mask. */
export const SimpleConfirmClick = { close: 0, left: 1, right: 2, mask: -1 } as const;

export type SimpleConfirmClickType = (typeof SimpleConfirmClick)[keyof typeof SimpleConfirmClick];

export interface SimpleConfirmOptions extends MarkedTextOptions {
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
const GROWTH = { frameBelowButtons: 70, closeAboveFrameBottom: 32 };

/** A light dialog with a marked text and a left and a right button; `closedCb` learns which way it closed. */
export class SimpleConfirm extends confirmDialog(SimpleConfirmUI) {
  static override declareUIDes: readonly string[] = ['common/popup/SimpleConfirm', CLOSE_BUTTON_SCENE];

  clickType: SimpleConfirmClickType = SimpleConfirmClick.close;
  private options: SimpleConfirmOptions = {};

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

  override onClosed(): void {
    this.options.closedCb?.(this.clickType);
    super.onClosed();
  }

  private layoutText(options: SimpleConfirmOptions): void {
    const html = this.htmlTxt;
    writeMarkedText(html, options, HTML_FONT_SIZE, 'center');
    // A text aligned across the box's width is centred by the box; a left-set one by its widest line.
    const alignedAcross = html.width > 0 && (options.htmlAlign ?? 'center') !== 'left';
    html.x = (this.width - (alignedAcross ? html.width : html.contentWidth)) / 2;
    const h = html.contentHeight;
    if (h <= BAND_HEIGHT) {
      html.y = BAND_TOP + (BAND_HEIGHT - h) / 2;
      return;
    }
    growDialogBelow(this, [this.btnLeft, this.btnRight], html.y + h + BUTTON_GAP, GROWTH);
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
