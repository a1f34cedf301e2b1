import { PageAlertHost } from './PageAlertHost';
import { logAlertHost, type SystemAlertHost } from './SystemAlertHost';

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
    currentHost().showMessage(text, () => callback?.());
  };

  /** The page form shows the content alone; title, buttons and callbacks are the richer hosts' business. */
  static alertByMessage: (message?: SystemAlertMessage | null) => void = (message) => {
    if (!message) return;
    currentHost().showMessage(message.content, () => undefined);
  };

  static exitOrRefresh: () => void = () => {
    currentHost().reloadPage();
  };

  static reload: () => void = () => {
    currentHost().reloadPage();
  };
}
