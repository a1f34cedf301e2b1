import { Debuger } from '#framework/debug/Debuger';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { Helper } from './HelperPanels';

/** A dialog its opener may close at any time, also while it is still opening. */
export interface OpenDialog {
  close(): void;
}

/** Opens the dialog and hands back at once a handle that closes it, whether it has arrived yet or not. */
export function openClosableDialog<T extends UIBase>(panelClass: PanelClass<T>, data: unknown): OpenDialog {
  let panel: T | null = null;
  let closed = false;
  void Helper.openUI(panelClass, data).then(
    (opened) => {
      panel = opened;
      if (closed) opened?.close();
    },
    (error: unknown) => Debuger.warning('打开确认框失败', error),
  );
  return {
    close: () => {
      closed = true;
      panel?.close();
    },
  };
}
