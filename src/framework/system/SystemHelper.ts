import { PageAlertHost } from './PageAlertHost';
import { logAlertHost, type AlertDialog, type AlertOutcome, type SystemAlertHost } from './SystemAlertHost';

/** The host's answer to a dialog. */
export interface SystemAlertAnswer {
  confirm: boolean;
}

/** What `alertByMessage` is given; only `content` is required. Colours are "#" and six hex digits. */
export interface SystemAlertMessage {
  title?: string;
  content: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
  /** Called when the dialog was answered. */
  success?: (answer: SystemAlertAnswer) => void;
  /** Called by hosts that report a dialog that was not confirmed or not shown. */
  fail?: (reason?: unknown) => void;
  /** Called after either. */
  complete?: () => void;
}

let host: SystemAlertHost | null = null;

/** The label of a one-button message, and of a record's confirming button when it names none. */
const CONFIRM_TEXT = '确定';
const CANCEL_TEXT = '取消';

function dialogOf(message: SystemAlertMessage): AlertDialog {
  return {
    title: message.title ?? '',
    content: message.content,
    cancel: message.showCancel ? { text: message.cancelText ?? CANCEL_TEXT, color: message.cancelColor } : null,
    confirm: { text: message.confirmText ?? CONFIRM_TEXT, color: message.confirmColor },
  };
}

/** The record's callbacks for how its dialog ended: the answer, or `fail` when it was not shown; then `complete`. */
function settle(message: SystemAlertMessage, outcome: AlertOutcome): void {
  if (outcome === 'unshown') message.fail?.();
  else message.success?.({ confirm: outcome === 'confirm' });
  message.complete?.();
}

function currentHost(): SystemAlertHost {
  host ??= typeof document !== 'undefined' && typeof location !== 'undefined'
    ? new PageAlertHost(document, () => location.reload())
    : logAlertHost;
  return host;
}

/**
 * Blocking system messages and leaving or restarting the client. The four members are hooks: the
 * class holds the plain web page forms, and a terminal on another host replaces some of them during
 * its start, before the game runs. Callers always go through the class, so a replacement reaches
 * them all.
 */
export class SystemHelper {
  /** Where the page forms show their message; the page itself, or the log without one. */
  static get host(): SystemAlertHost {
    return currentHost();
  }

  static set host(value: SystemAlertHost) {
    host = value;
  }

  /** One-button message, then the callback. The page form ignores the flag (a review-mode switch of the iOS app). */
  static alert: (text: string, callback?: (() => void) | null, flag?: boolean) => void = (text, callback = null) => {
    currentHost().showDialog({ title: '', content: text, cancel: null, confirm: { text: CONFIRM_TEXT } }, () => callback?.());
  };

  /**
   * The record's title, content and buttons (a second, cancelling one only with `showCancel`); once
   * answered `success` with the answer, `fail` when it cannot be shown, then `complete`. A missing
   * record shows nothing.
   */
  static alertByMessage: (message?: SystemAlertMessage | null) => void = (message) => {
    if (!message) return;
    currentHost().showDialog(dialogOf(message), (outcome) => settle(message, outcome));
  };

  static exitOrRefresh: () => void = () => {
    currentHost().reloadPage();
  };

  static reload: () => void = () => {
    currentHost().reloadPage();
  };
}
