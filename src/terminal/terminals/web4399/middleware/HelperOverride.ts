import { Debuger } from '#framework/debug/Debuger';
import { SystemHelper, type SystemAlertMessage } from '#framework/system/SystemHelper';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/**
 * System messages as the portal page's modal dialogs. Where the page offers no dialog (or one fails)
 * the message goes to the system alert it replaced, so the player still sees it and its callback
 * still runs. The replacements stay after `dispose`.
 */
export class HelperOverride implements TerminalMiddleware {
  init(): void {
    const systemAlert = SystemHelper.alert;
    const systemAlertByMessage = SystemHelper.alertByMessage;
    SystemHelper.alert = (text, callback = null) => {
      terminalHosts().dialogs.show(text).then(
        () => callback?.(),
        (error: unknown) => {
          Debuger.error('the page dialog failed', error);
          systemAlert(text, callback);
        },
      );
    };
    SystemHelper.alertByMessage = (message) => {
      if (message) showMessageDialog(message, systemAlertByMessage);
    };
  }

  dispose(): void {}
}

function dialogButtons(message: SystemAlertMessage): string[] {
  if (message.showCancel) return [message.cancelText ?? '取消', message.confirmText ?? '确定'];
  return message.confirmText ? [message.confirmText] : [];
}

function showMessageDialog(message: SystemAlertMessage, systemAlertByMessage: typeof SystemHelper.alertByMessage): void {
  const settle = (confirmed: boolean): void => {
    if (confirmed) message.success?.({ confirm: true });
    else message.fail?.();
    message.complete?.();
  };
  terminalHosts().dialogs.show({ title: message.title ?? '', text: message.content, buttons: dialogButtons(message) }).then(
    (answer) => settle(!!answer),
    (error: unknown) => {
      Debuger.error('the page dialog failed', error);
      // The system dialog it replaced shows the same buttons and answers the record itself.
      systemAlertByMessage(message);
    },
  );
}
