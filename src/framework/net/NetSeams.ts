import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper, type SystemAlertMessage } from '#framework/system/SystemHelper';

/**
 * The parts of other managers that the net managers use, each behind a small interface so that the
 * net managers can be built and tested before those managers exist. Each default is the framework's
 * own piece where it has one (the tiny loading's commands on the event centre, `SystemHelper`), else a
 * neutral stand-in.
 */

/** The UI root's named input locks (`MainContainer.lock`): a set of names, not a count. */
export interface MainContainerLock {
  lock(name: string, on: boolean): boolean;
}

/** The tiny loading indicator (the loading manager's `SHOW_TINY_LOADING` and `HIDE_TINY_LOADING`). */
export interface TinyLoading {
  /** `text`: what it says in place of its default. */
  show(text?: string): void;
  /** `all`: hide whatever the count. */
  hide(all?: boolean): void;
}

/** The system alert hooks of `SystemHelper`. */
export interface SystemHelperHooks {
  alertByMessage(message: SystemAlertMessage): void;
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
  show: (text) => CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING, text),
  hide: (all = false) => CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.HIDE_TINY_LOADING, all ? 1 : undefined),
};

export function defaultFrameworkNetSeams(): FrameworkNetSeams {
  return {
    // The UI root of the running game, found at call time (none yet: nothing to lock).
    mainContainer: { lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on) ?? false },
    tinyLoading: tinyLoadingCommands,
    // Through the class at call time, so a terminal's replacement of the hooks reaches the net managers too.
    systemHelper: {
      alertByMessage: (message) => SystemHelper.alertByMessage(message),
      exitOrRefresh: () => SystemHelper.exitOrRefresh(),
    },
    noviceGuideEntry: { duringClientGuide: false },
    dataManager: { getUserID: () => 0n },
  };
}
