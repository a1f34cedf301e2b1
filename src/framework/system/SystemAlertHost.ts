import { Debuger } from '../debug/Debuger';

/** Where the plain page forms of the system alerts show their message and reload. */
export interface SystemAlertHost {
  /** Shows the text in a blocking message with one button; `onClosed` runs once, after it is closed. */
  showMessage(text: string, onClosed: () => void): void;
  reloadPage(): void;
}

/** Without a page (Node, tools): the message goes to the log and counts as closed at once. */
export const logAlertHost: SystemAlertHost = {
  showMessage(text, onClosed) {
    Debuger.warning('[alert]', text);
    onClosed();
  },
  reloadPage() {
    Debuger.warning('[alert] reload');
  },
};
