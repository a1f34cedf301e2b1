import { Debuger } from './Debuger';

/** The sink at the end of promise chains and around caught errors: it logs and never rethrows. */
export class ErrorHandler {
  /** Logs a present error; null and undefined are ignored. Safe to pass unbound: `.catch(ErrorHandler.handle)`. */
  static handle(this: void, error?: unknown): void {
    if (error === undefined || error === null) return;
    Debuger.error(error);
  }
}
