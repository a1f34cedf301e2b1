import { Debuger } from '#framework/debug/Debuger';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import type { PanelManager } from '#framework/ui/PanelManager';
import { GManagers } from '#game/core/GManagers';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { LoadingManager } from '#game/features/loading/LoadingManager';
import { currentWorld } from '#game/features/world/currentWorld';

/** What the guide manager uses of the net, the screens and the world; tests replace any of them. */
export interface GuideManagerSeams {
  /** Sends with the net manager's defaults (error tip, input held until the reply); false when not sent. */
  send(message: NetMessage, callback: NetCallback): boolean;
  panels(): Pick<PanelManager, 'openUI'> | null;
  /** Completes once the full-screen loading has hidden, at once when none shows. */
  waitLoadingHidden(): Promise<void>;
  currentSceneId(): number;
  /** A yes-or-no question; `confirmed` runs once the dialog has closed after a yes. */
  confirm(text: string, confirmed: () => void): void;
}

export function defaultGuideManagerSeams(): GuideManagerSeams {
  return {
    send: (message, callback) => GManagers.netManager?.send(message, callback) ?? false,
    panels: () => GManagers.uiManager?.panelManager ?? null,
    waitLoadingHidden: () => {
      const loading = GManagers.loadingManager;
      return loading instanceof LoadingManager ? loading.waitFullScreenHide() : Promise.resolve();
    },
    currentSceneId: () => currentWorld()?.getCurrentSceneId() ?? 0,
    confirm: (text, confirmed) => {
      const options: SecondConfirmOptions = { type: SCType.labelTip, str: text, confirmCloseCb: confirmed };
      GManagers.uiManager?.panelManager.openUI(SecondConfirm, options).catch((error: unknown) => Debuger.error('SecondConfirm', error));
    },
  };
}
