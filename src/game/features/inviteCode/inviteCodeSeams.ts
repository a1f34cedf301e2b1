import { CallbackCenter } from '#framework/event/CallbackCenter';
import { currentRequestSender, currentServerClock, type RequestSender } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { managerIcons, type ManagerIcon } from '#game/features/main/managerIcons';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';

/** The campaign's main-screen entry as the manager describes it. */
export type InviteIcon = ManagerIcon;

/** What the invite-code campaign reaches of the running game; tests replace members. */
export interface InviteCodeSeams {
  net(): RequestSender | null;
  serverSeconds(): number;
  /** The WeChat or QQ mini-game, the only hosts the campaign asks to install the app from. */
  onMiniGameHost(): boolean;
  tip(text: string): void;
  onMainIcons(owner: object, add: () => void): void;
  offMainIcons(owner: object, add: () => void): void;
  addIcon(icon: InviteIcon): void;
  /** Asks the main screen to check its icons again. */
  updateIcons(): void;
}

export const inviteCodeSeams: InviteCodeSeams = {
  net: currentRequestSender,
  serverSeconds: () => currentServerClock.serverNumTime(),
  onMiniGameHost: () => TerminalHooks.isWx || TerminalHooks.isQQ,
  tip: (text) => TipTools.showCommonTip(text),
  ...managerIcons,
  updateIcons: () => void CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON),
};
