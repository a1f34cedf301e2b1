import { Event } from '#engine/core/Event';
import { LayerUIType } from '#framework/ui/LayerType';
import { SystemNoticeUI } from '#game/ui/common/popup/SystemNoticeUI';
import { CLOSE_BUTTON_SCENE, confirmDialog } from './confirmDialogSettings';

/** The notice's text; with `isLogout` the two-button box asks before `sureCb`. */
export interface SystemNoticeOptions {
  content: string;
  isLogout?: boolean;
  sureCb?: () => void;
  /** Runs once the notice has closed, whichever way. */
  callback?: () => void;
}

/** Room under and over the text: the title above it, the buttons below. */
const FRAME_BEYOND_TEXT = 262;
/** The buttons stand this far below the text; the close button this far below the frame. */
const TEXT_TO_BUTTONS = 40;
const FRAME_TO_CLOSE = 10;

/** The system notice "系统提示", for instance when the server has disconnected the player. */
export class SystemNotice extends confirmDialog(SystemNoticeUI) {
  static override declareUIDes: readonly string[] = ['common/popup/SystemNotice', CLOSE_BUTTON_SCENE];
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  private callback: (() => void) | null = null;
  private sureCb: (() => void) | null = null;

  override init(data?: unknown): void {
    super.init(data);
    const options = (data as SystemNoticeOptions | undefined) ?? { content: '' };
    this.callback = options.callback ?? null;
    this.sureCb = options.sureCb ?? null;
    this.txtContent.height = 0;
    this.txtContent.text = options.content;
    this.fitFrame();
    const logout = !!options.isLogout;
    this.btnConfirm.visible = !logout;
    this.boxLogout.visible = logout;
    for (const button of [this.btnConfirm, this.btnCancle, this.btnCloseContainer.btnClose]) button.on(Event.CLICK, this, this.close);
    this.btnSure.on(Event.CLICK, this, this.onSure);
  }

  override onClosed(): void {
    super.onClosed();
    const callback = this.callback;
    this.callback = null;
    callback?.();
  }

  /** The frame grows with the text; the buttons follow the text, the close button the frame, and the notice is as high as its frame. */
  private fitFrame(): void {
    const height = this.txtContent.height + FRAME_BEYOND_TEXT;
    this.boxContainer.height = height;
    const buttonsY = this.txtContent.y + this.txtContent.height + TEXT_TO_BUTTONS;
    this.btnConfirm.y = buttonsY;
    this.boxLogout.y = buttonsY;
    this.btnCloseContainer.y = this.boxContainer.y + height + FRAME_TO_CLOSE;
    this.height = this.boxContainer.y + height;
  }

  private onSure(): void {
    this.sureCb?.();
  }
}
