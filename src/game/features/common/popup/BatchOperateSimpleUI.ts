import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { amountSliderOf, BUY_TITLE_PICTURE } from './batchOperate';
import { BatchOperateUI } from './BatchOperateUI';

/** What the plain count dialog is opened with. */
export interface BatchOperateSimpleOptions {
  title?: string;
  operateStr?: string;
  /** The largest count, e.g. how many of an item the player owns. */
  max: number;
  callback?: (count: number) => void;
}

const BUTTON_RISE = 30;
const FRAME_SHORTER = 20;

/** The batch dialog as a plain counter from 1 to `max`, over the panels below it, e.g. to use several of an item at once. */
export class BatchOperateSimpleUI extends BatchOperateUI {
  static override focusedType = UIFocusdType.SHOW_ALL;

  constructor() {
    super();
    this.maskLayer?.destroy(true);
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init();
    const options = data as BatchOperateSimpleOptions;
    this.options = options;
    this.lbTitle.text = options.title ?? '';
    this.lbOperate.text = options.operateStr ?? '';
    this.imgTitle.skin = BUY_TITLE_PICTURE;
    amountSliderOf(this).init3(options.max);
    this.btnOperate.y -= BUTTON_RISE;
    this.imgBg.height -= FRAME_SHORTER;
    this.closeUI.y -= FRAME_SHORTER;
    this.bindButtons();
  }
}
