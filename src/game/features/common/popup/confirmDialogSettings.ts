import type { Sprite } from '#engine/display/Sprite';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import type { UIBase } from '#framework/ui/component/UIBase';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';

/** The dialog frame both confirmation dialogs preload. */
export const DIALOG_FRAME = 'commonBig/bg_k_tanchuang.png';
export const CLOSE_BUTTON_SCENE = 'common/buttons/BtnCloseDownLine';
/** The centre of the 720-wide design screen, where a lone button stands. */
export const CENTRE_X = 360;
/** The banner slot of dialogs. */
const DIALOG_BANNER = 1;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any constructor arguments
export type MixinArgs = any[];
export type DialogView = (new (...args: MixinArgs) => UIBase) & Pick<typeof UIBase, 'declareRes' | 'declareAni' | 'layer'>;

/** A dialog that shows the dialog banner while it has the focus. */
export function bannerDialog<TBase extends DialogView>(Base: TBase) {
  return class extends Base {
    override onGetFocus(): void {
      super.onGetFocus();
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [DIALOG_BANNER]);
    }

    override onLostFocus(): void {
      super.onLostFocus();
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
    }
  };
}

/**
 * What the two confirmation dialogs share on top of their views: the preloaded frame, the scale-in on
 * the tips layer, the blurred backdrop, and the dialog banner shown while the dialog has the focus.
 */
export function confirmDialog<TBase extends DialogView>(Base: TBase) {
  return class extends bannerDialog(Base) {
    static override declareRes: Readonly<Record<string, number>> = { [DIALOG_FRAME]: RF.PRELOAD };
    static override declareAni = UIAnimationType.SCALE;
    static override layer = LayerType.TIPS_LAYER;

    constructor(...args: MixinArgs) {
      super(...args);
      this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
    }
  };
}

/** How far a grown dialog's frame reaches below its buttons, and how far above its bottom the close button stands. */
export interface DialogGrowth {
  frameBelowButtons: number;
  closeAboveFrameBottom: number;
}

/** Puts the buttons (by their centres) at `buttonY` and grows the frame and moves the close button to follow them. */
export function growDialogBelow(
  dialog: { imgBg: Sprite; btnClose: Sprite },
  buttons: readonly Sprite[],
  buttonY: number,
  growth: DialogGrowth,
): void {
  for (const button of buttons) button.y = buttonY;
  const frameBottom = buttonY + growth.frameBelowButtons;
  dialog.imgBg.height = frameBottom - dialog.imgBg.y;
  dialog.btnClose.y = frameBottom - growth.closeAboveFrameBottom;
}

/** The marked text of a confirmation dialog, as its caller gives it. */
export interface MarkedTextOptions {
  str?: string;
  colors?: string[];
  reg?: RegExp;
  htmlFontSize?: number;
  htmlAlign?: string;
  htmlWidht?: number;
}

/** Writes the marked text into the dialog's text box, with the dialog's own size and alignment when not given. */
export function writeMarkedText(html: HTMLDivElement, options: MarkedTextOptions, fontSize: number, align: string): void {
  if (options.htmlWidht) html.width = options.htmlWidht;
  HtmlTxtTools.TrimTxtColor(html, options.str, options.colors, options.htmlFontSize ?? fontSize, 0, options.reg, options.htmlAlign ?? align);
}
