/*
 * Asks the player to confirm something, in one of two ways. Opened with a callback, the confirm
 * button runs it and does nothing more. Without one, it requests a room from the login manager,
 * raises `CONNECT_NOW` with the answer and then closes. The close button leaves without either.
 */
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { SystemHelper } from '#framework/system/SystemHelper';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { DenyUI } from '#game/ui/features/login/DenyUI';
import { loginScreenSeams as seams, reasonText } from './loginScreenSeams';

/** The event raised with the room that the player connects to now. */
export const CONNECT_NOW = 'connectNow';
const CONTENT_WIDTH = 480;
const CONTENT_LEADING = 6;

/** What the prompt is opened with; without it, its confirm fetches a room. */
export interface DenyData {
  content?: string;
  confirmText?: string;
  callback?: () => void;
}

/** A small prompt with a text, a confirm button and a close button. */
export class Deny extends DenyUI {
  static override declareUIDes: readonly string[] = ['features/login/Deny'];
  static override declareRes: Readonly<Record<string, number>> = {
    'features/login/bg_k_tanchuang02.png': RF.PRELOAD,
    'uires/features/login.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;

  /**
   * Null when opened without an object; the texts and layout then stay as the base UI set them,
   * and confirm takes the room path.
   */
  params: DenyData | null = null;

  override init(params?: unknown): void {
    super.init(params);
    this.params = typeof params === 'object' && params !== null ? (params as DenyData) : null;
    if (this.params) {
      this.txtContent.wordWrap = true;
      this.txtContent.width = CONTENT_WIDTH;
      this.txtContent.leading = CONTENT_LEADING;
      this.txtContent.text = this.params.content ?? '';
      this.txtConfirm.text = this.params.confirmText ?? '';
    }
    this.btnStart.on(Event.CLICK, this, this.onConfirm);
    this.btnClose.on(Event.CLICK, this, this.close);
  }

  private onConfirm(): void {
    const callback = this.params?.callback;
    if (callback) {
      // The prompt stays open after the callback, so closing it is up to the caller.
      callback();
      return;
    }
    let answer: Promise<unknown>;
    try {
      answer = seams.loginManager().getOneServer(0);
    }
    catch (error) {
      // A throw from the lookup itself becomes a rejected promise, so both kinds of failure end in
      // the one handler below.
      answer = Promise.reject(error);
    }
    answer.then(
      (room) => {
        // Raised before `close`, so listeners get the room while the prompt is still open. On
        // failure it is not closed, and the player can confirm again.
        this.event(CONNECT_NOW, room);
        this.close();
      },
      (reason: unknown) => {
        Debuger.error('获取房间失败：', reasonText(reason));
        SystemHelper.alert(reasonText(reason), null, true);
      },
    );
  }
}
