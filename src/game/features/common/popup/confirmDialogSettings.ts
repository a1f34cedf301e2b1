import { CallbackCenter } from '../../../../framework/event/CallbackCenter';
import { LayerType } from '../../../../framework/ui/LayerType';
import { MaskLayer } from '../../../../framework/ui/MaskLayer';
import { MaskLayerDrawType } from '../../../../framework/ui/MaskLayerDrawType';
import { RF } from '../../../../framework/ui/RF';
import { UIAnimationType } from '../../../../framework/ui/UIAnimationType';
import { G_CALLBACKS } from '../../../event/G_CALLBACKS';

/** The dialog frame both confirmation dialogs preload. */
export const DIALOG_FRAME = 'commonBig/bg_k_tanchuang.png';
export const CLOSE_BUTTON_SCENE = 'common/buttons/BtnCloseDownLine';
/** The centre of the 720-wide design screen, where a lone button stands. */
export const CENTRE_X = 360;
/** The banner slot of dialogs. */
const DIALOG_BANNER = 1;

/** The class-level settings the two confirmation dialogs share. */
export const confirmDialogClass = {
  declareRes: { [DIALOG_FRAME]: RF.PRELOAD } as Readonly<Record<string, number>>,
  declareAni: UIAnimationType.SCALE,
  layer: LayerType.TIPS_LAYER,
};

export function dialogBackdrop(): MaskLayer {
  return new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
}

export function showDialogBanner(): void {
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [DIALOG_BANNER]);
}

export function hideDialogBanner(): void {
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
}
