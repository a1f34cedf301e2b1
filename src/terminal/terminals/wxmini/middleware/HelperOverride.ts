/*
 * Swaps static functions of SystemHelper, ErrorHandler, TerminalHooks and Debuger for ones that
 * work through the mini-game host. init records the current functions, then assigns the
 * replacements and listens for the game's close event; dispose undoes both. The host is looked up
 * at each call, so while there is none the alerts and exits do nothing. Console output passes
 * through hostConsole, which redacts the arguments and turns them into text.
 */
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { redactArguments } from '#framework/debug/redactSecrets';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper, type SystemAlertMessage } from '#framework/system/SystemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { MiniModalOptions } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { Reporter } from '#terminal/terminals/wxmini/Reporter';

type ConsoleLevel = 'log' | 'warn' | 'error';

/** The host console prints objects poorly: every argument goes out as text, secrets redacted; a failing console is ignored. */
function hostConsole(level: ConsoleLevel): (...args: unknown[]) => void {
  return (...args) => {
    try {
      // Redaction sees the arguments before they are flattened to text. With nothing to redact,
      // ('id', { a: 1 }) prints as 'id' and '{"a":1}'.
      console[level](...redactArguments(args).map((arg) => (typeof arg === 'string' ? arg : stringOf(arg))));
    }
    catch {
      // The log never breaks its caller.
    }
  };
}

function stringOf(value: unknown): string {
  // The message and stack of an Error are not enumerable, so JSON would reduce a plain one to
  // '{}'.
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    }
    catch {
      // JSON.stringify throws on a circular object or a BigInt inside it; what remains is a bare
      // tag such as '[object Object]'.
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

interface ReplacedHooks {
  alert: typeof SystemHelper.alert;
  alertByMessage: typeof SystemHelper.alertByMessage;
  exitOrRefresh: typeof SystemHelper.exitOrRefresh;
  handle: typeof ErrorHandler.handle;
  checkOpenSizeGridAD: typeof TerminalHooks.checkOpenSizeGridAD;
  reduceMemory: typeof TerminalHooks.reduceMemory;
  log: typeof Debuger.log;
  warning: typeof Debuger.warning;
  error: typeof Debuger.error;
}

/**
 * Routes the game's alerts, exit, memory release, logging and errors to the host: errors go to the
 * error reporter once it is on (after sign-in) and to the console's error output before.
 */
export class HelperOverride implements TerminalMiddleware {
  private replaced: ReplacedHooks | null = null;

  /** The reporter errors go to; the QQ shell gives its own. */
  protected reporter(): Reporter {
    return Reporter.getInstance();
  }

  init(): void {
    // This record must be taken before the assignments below, or dispose would put the
    // replacements back. For the same reason, a second init needs a dispose in between.
    this.replaced = {
      alert: SystemHelper.alert,
      alertByMessage: SystemHelper.alertByMessage,
      exitOrRefresh: SystemHelper.exitOrRefresh,
      handle: ErrorHandler.handle,
      checkOpenSizeGridAD: TerminalHooks.checkOpenSizeGridAD,
      reduceMemory: TerminalHooks.reduceMemory,
      log: Debuger.log,
      warning: Debuger.warning,
      error: Debuger.error,
    };
    // Held in a local because the hook is reassigned below; reading TerminalHooks.reduceMemory
    // inside the new function would make it call itself without end.
    const previousReduceMemory = TerminalHooks.reduceMemory;
    const consoleError = hostConsole('error');
    SystemHelper.alert = (message, onConfirm) => {
      terminalHosts().mini()?.showModal({
        title: '提示',
        content: message,
        showCancel: false,
        cancelText: '取消',
        cancelColor: '#000000',
        confirmText: '确定',
        confirmColor: '#576B95',
        // Only a confirming answer runs onConfirm; any other answer leaves it uncalled.
        success: (answer) => {
          if (answer.confirm) onConfirm?.();
        },
      });
    };
    SystemHelper.alertByMessage = (options?: SystemAlertMessage | null) => {
      if (options) terminalHosts().mini()?.showModal(options as MiniModalOptions);
    };
    SystemHelper.exitOrRefresh = () => terminalHosts().mini()?.exitMiniProgram();
    ErrorHandler.handle = (error) => {
      if (error === undefined || error === null) return;
      // Asked for at each error, so errors move from the console to the reporter as soon as it is
      // active.
      const reporter = this.reporter();
      if (reporter.active) reporter.reportError(error);
      else consoleError(error);
    };
    TerminalHooks.checkOpenSizeGridAD = () => true;
    TerminalHooks.reduceMemory = () => {
      // The earlier hook runs first, so that whatever it lets go of can be collected by the host's
      // GC call after it.
      previousReduceMemory();
      terminalHosts().mini()?.triggerGC();
    };
    Debuger.log = hostConsole('log');
    Debuger.warning = hostConsole('warn');
    Debuger.error = consoleError;
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.CORE.GAME_CLOSE, this, this.onGameCloseHandler);
  }

  onGameCloseHandler(): void {
    terminalHosts().mini()?.exitMiniProgram();
  }

  /** Unsubscribes and gives the hooks back (the terminal lives for the run, so only a test sees this). */
  dispose(): void {
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.CORE.GAME_CLOSE, this, this.onGameCloseHandler);
    // A second dispose, or one without init, finds no record and leaves the hooks as they are.
    const replaced = this.replaced;
    if (!replaced) return;
    this.replaced = null;
    SystemHelper.alert = replaced.alert;
    SystemHelper.alertByMessage = replaced.alertByMessage;
    SystemHelper.exitOrRefresh = replaced.exitOrRefresh;
    ErrorHandler.handle = replaced.handle;
    TerminalHooks.checkOpenSizeGridAD = replaced.checkOpenSizeGridAD;
    TerminalHooks.reduceMemory = replaced.reduceMemory;
    Debuger.log = replaced.log;
    Debuger.warning = replaced.warning;
    Debuger.error = replaced.error;
  }
}
