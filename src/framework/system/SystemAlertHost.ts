import { Debuger } from '#framework/debug/Debuger';

/** One button of a system dialog; the colour, when given, is "#" and six hexadecimal digits. */
export interface AlertButton {
  text: string;
  color?: string;
}

/** What a system dialog shows: an optional title, the text, an optional cancelling button and the confirming one. */
export interface AlertDialog {
  /** Empty: no title line. */
  title: string;
  content: string;
  /** None: a one-button message. */
  cancel: AlertButton | null;
  confirm: AlertButton;
}

/** How a dialog ended: one of its buttons closed it, or it could not be shown at all. */
export type AlertOutcome = 'confirm' | 'cancel' | 'unshown';

/** Where the plain page forms of the system alerts show their dialogs and reload. */
export interface SystemAlertHost {
  /** Shows the dialog over everything; `onClosed` runs once, when a button closed it or at once when it cannot be shown. */
  showDialog(dialog: AlertDialog, onClosed: (outcome: AlertOutcome) => void): void;
  reloadPage(): void;
}

/** Without a page (Node, tools): the dialog goes to the log and counts as not shown. */
export const logAlertHost: SystemAlertHost = {
  showDialog(dialog, onClosed) {
    Debuger.warning('[alert]', dialog.title ? dialog.title + '：' + dialog.content : dialog.content);
    onClosed('unshown');
  },
  reloadPage() {
    Debuger.warning('[alert] reload');
  },
};
