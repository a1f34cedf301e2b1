import { Debuger } from '../debug/Debuger';
import { CALLBACKS } from '../event/CALLBACKS';
import { CallbackCenter } from '../event/CallbackCenter';

/**
 * The parts of other managers that the net managers use, each behind a small interface so that the
 * net managers can be built and tested before those managers exist. Each default is a no-op, a log
 * line, or (for the tiny loading) the real command on the event centre.
 */

/** The UI root's named input locks (`MainContainer.lock`): a set of names, not a count. */
export interface MainContainerLock {
  lock(name: string, on: boolean): boolean;
}

/** The tiny loading indicator (the loading manager's `SHOW_TINY_LOADING` and `HIDE_TINY_LOADING`). */
export interface TinyLoading {
  show(): void;
  /** `all`: hide whatever the count. */
  hide(all?: boolean): void;
}

/** The host's answer to a system alert. */
export interface AlertAnswer {
  confirm: boolean;
}

/** The message record of `SystemHelper.alertByMessage`. */
export interface AlertMessage {
  title?: string;
  content: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
  success?: (answer: AlertAnswer) => void;
  fail?: () => void;
  complete?: () => void;
}

/** The system alert hooks of `SystemHelper`. */
export interface SystemHelperHooks {
  alertByMessage(message: AlertMessage): void;
  exitOrRefresh(): void;
}

/** The novice-tutorial entry (`noviceGuideEntry`): while its offline tutorial runs, the socket is left alone. */
export interface NoviceGuideEntryState {
  readonly duringClientGuide: boolean;
}

/** The data manager's part in every frame: the player's id in the header. */
export interface UserIdSource {
  getUserID(): bigint;
}

export interface FrameworkNetSeams {
  mainContainer: MainContainerLock;
  tinyLoading: TinyLoading;
  systemHelper: SystemHelperHooks;
  noviceGuideEntry: NoviceGuideEntryState;
  dataManager: UserIdSource;
}

/** The framework `UI` commands, which the loading manager carries out. */
export const tinyLoadingCommands: TinyLoading = {
  show: () => CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING),
  hide: (all = false) => CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.HIDE_TINY_LOADING, all ? 1 : undefined),
};

export function defaultFrameworkNetSeams(): FrameworkNetSeams {
  return {
    mainContainer: { lock: () => false },
    tinyLoading: tinyLoadingCommands,
    systemHelper: {
      alertByMessage: (message) => Debuger.warning('SystemHelper.alertByMessage:', message.title ?? '', message.content),
      exitOrRefresh: () => Debuger.warning('SystemHelper.exitOrRefresh'),
    },
    noviceGuideEntry: { duringClientGuide: false },
    dataManager: { getUserID: () => 0n },
  };
}
