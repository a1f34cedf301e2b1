import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { SecondConfirmUI } from '#game/ui/common/popup/SecondConfirmUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import {
  CENTRE_X, CLOSE_BUTTON_SCENE, confirmDialog, growDialogBelow, writeMarkedText, type MarkedTextOptions,
} from './confirmDialogSettings';
import { SCType, type SCTypeValue } from '#game/utility/SCType';
import type { TextAlign } from '#engine/text/TextLayout';

/** The options record `SecondConfirm` is opened with; only `type` is required. */
export interface SecondConfirmOptions extends MarkedTextOptions {
  type: SCTypeValue;
  singleBtn?: boolean;
  isHideCancle?: boolean;
  labMidAlign?: string;
  btnSureText?: string;
  lbCancle?: string;
  lbTitle?: string;
  pId?: number;
  count?: number | bigint | string;
  txtBuy0?: string;
  cb?: () => void;
  cancleCb?: () => void;
  confirmCloseCb?: () => void;
  forbidClickWhite?: boolean;
}

const HTML_FONT_SIZE = 30;
/** The band short texts are centred in: 540 wide from x 92, around the line y 515. */
const BAND_LEFT = 92;
const BAND_WIDTH = 540;
const BAND_TOP = 495;
const LINE_HEIGHT = 40;
/** A text pushed above this line is pinned to it; taller than `GROW_FROM` the dialog grows. */
const TOP_LIMIT = 450;
const GROW_FROM = 150;
const BUTTON_GAP = 47;
const GROWTH = { frameBelowButtons: 67, closeAboveFrameBottom: 31 };
const GENDER_PICTURE = 'features/roleSys/changeGender/xingbie_n';

/**
 * The game's confirmation dialog. Its mode chooses what stands between the title and the buttons; it
 * tests nothing itself and ends in its caller's callbacks: `cb` on confirming, `cancleCb` on any way of
 * cancelling, `confirmCloseCb` once it has closed after a confirm.
 */
export class SecondConfirm extends confirmDialog(SecondConfirmUI) {
  static override declareUIDes: readonly string[] = ['common/popup/SecondConfirm', CLOSE_BUTTON_SCENE];

  cb: (() => void) | null = null;
  cancleCb: (() => void) | null = null;
  confirmCloseCb: (() => void) | null = null;
  type: SCTypeValue = SCType.none;
  forbidClickWhite = false;
  isClickConfirm = false;

  override init(data?: unknown): void {
    super.init(data);
    this.btnCancle.on(Event.CLICK, this, this.onClick, [this.btnCancle]);
    this.btnSure.on(Event.CLICK, this, this.onClick, [this.btnSure]);
    this.btnClose.btnClose.on(Event.CLICK, this, this.onClick, [this.btnClose.btnClose]);
    if (data) this.fill(data as SecondConfirmOptions);
  }

  /** Hides the cancel button and centres the confirm button. */
  showSingleBtn(): void {
    this.btnCancle.visible = false;
    this.btnSure.x = CENTRE_X;
  }

  /** Grows the dialog under a tall text of the modes that may grow. */
  autoLayout(): void {
    if (this.type === SCType.htmlTip) {
      const h = this.htmlTxt.contentHeight;
      if (h > GROW_FROM) this.placeButtonsBelow(this.htmlTxt.y + h, [this.btnSure, this.btnCancle]);
    }
    else if (this.type === SCType.labelTipSingleBtn) {
      const h = this.labMid.height;
      if (h > GROW_FROM) this.placeButtonsBelow(this.labMid.y + h, [this.btnSure]);
    }
  }

  /** A tap on one of the three buttons, which is bound as the first argument. */
  onClick(target: Sprite): void {
    if (target === this.btnSure) {
      this.isClickConfirm = true;
      this.cb?.();
      Engine.current.timer.callLater(this, this.close);
      return;
    }
    if (target === this.btnCancle || target === this.btnClose.btnClose) {
      this.cancleCb?.();
      this.close();
    }
  }

  override onClickMaskLayer(): void {
    if (this.forbidClickWhite) return;
    this.cancleCb?.();
    super.onClickMaskLayer();
  }

  override onClosed(): void {
    if (this.isClickConfirm) this.confirmCloseCb?.();
    super.onClosed();
  }

  override dispose(): void {
    if (!this.disposed) Engine.current.timer.clear(this, this.close);
    super.dispose();
  }

  private fill(options: SecondConfirmOptions): void {
    this.cb = options.cb ?? null;
    this.type = options.type;
    this.cancleCb = options.cancleCb ?? null;
    this.confirmCloseCb = options.confirmCloseCb ?? null;
    this.forbidClickWhite = options.forbidClickWhite ?? false;
    this.htmlTxt.visible = this.type === SCType.htmlTip;
    this.labMid.visible = this.type === SCType.labelTip || this.type === SCType.labelTipSingleBtn;
    this.boxBuy.visible = this.type === SCType.buyTip;
    this.boxGender.visible = this.type === SCType.genderTip;
    this.labMid.align = toTextAlign(options.labMidAlign);
    this.lbSure.text = options.btnSureText ?? '确定';
    this.lbCancle.text = options.lbCancle ?? '取消';
    this.labTitle.text = options.lbTitle ?? '提示';
    this.labMid.height = 0;

    switch (this.type) {
      case SCType.buyTip:
        this.fillPurchase(options);
        break;
      case SCType.htmlTip:
        this.fillMarkedText(options);
        break;
      case SCType.labelTip:
        this.labMid.text = options.str ?? '';
        break;
      case SCType.labelTipSingleBtn:
        this.labMid.text = options.str ?? '';
        this.showSingleBtn();
        this.autoLayout();
        break;
      case SCType.genderTip:
        this.fillGender();
        break;
      default:
        break;
    }
    if (options.isHideCancle) {
      this.btnCancle.visible = false;
      this.btnSure.x = CENTRE_X;
    }
  }

  private fillPurchase(options: SecondConfirmOptions): void {
    this.labPCount.text = String(options.count ?? '');
    this.imgPIcon.skin = options.pId === undefined ? '' : ItemHelper.getItemIconUrl(options.pId);
    if (options.str) {
      this.txtBuy0.text = '';
      this.txtBuy1.text = options.str;
    }
    else {
      this.txtBuy0.text = '购买？';
      this.txtBuy1.text = '';
    }
    if (options.txtBuy0 !== undefined) this.txtBuy0.text = options.txtBuy0;
    this.boxCostDiamond.relayout();
  }

  private fillMarkedText(options: SecondConfirmOptions): void {
    const html = this.htmlTxt;
    writeMarkedText(html, options, HTML_FONT_SIZE, 'middle');
    html.x = BAND_LEFT + (BAND_WIDTH - html.contentWidth) / 2;
    const y = BAND_TOP - (html.contentHeight - LINE_HEIGHT) / 2;
    if (y < TOP_LIMIT) {
      html.y = TOP_LIMIT;
      this.autoLayout();
    }
    else html.y = y;
    if (options.singleBtn) this.showSingleBtn();
  }

  private fillGender(): void {
    this.imgIcon.skin = 'common/icon_gaiming.png';
    this.labTitle.text = '修改性别';
    const sex = gameDataManager()?.roleData?.userInfo?.sex;
    this.imgGender.skin = `${GENDER_PICTURE}${sex === mz.SexType.SexType_MALE ? 'v' : 'an'}.png`;
  }

  /** Buttons (by their centres) 47 below the text, the frame's bottom 67 below them, the close button 31 above that. */
  private placeButtonsBelow(textBottom: number, buttons: Sprite[]): void {
    growDialogBelow(this, buttons, textBottom + BUTTON_GAP, GROWTH);
  }
}

function toTextAlign(align: string | undefined): TextAlign {
  return align === 'left' || align === 'right' ? align : 'center';
}
