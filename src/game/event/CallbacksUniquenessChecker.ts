import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { G_CALLBACKS } from './G_CALLBACKS';

/** An event-name table: kind (`EVENTS`, `CMDS`), then group, then constant. */
export type CallbackTable = Readonly<Record<string, Readonly<Record<string, Readonly<Record<string, string>>>>>>;

/**
 * Keeps the values of both event-name tables distinct: two events sharing a value would reach each
 * other's listeners. The game runs it once at start-up in debug builds; a repeat is logged, never fatal.
 */
export class CallbacksUniquenessChecker {
  private static readonly eventMap = new Set<string>();

  static check(): void {
    CallbacksUniquenessChecker.eventMap.clear();
    CallbacksUniquenessChecker.checkModule(CALLBACKS);
    CallbacksUniquenessChecker.checkModule(G_CALLBACKS);
  }

  /** Logs every value already seen since the last `check`, then marks this table's values as seen. */
  static checkModule(table: CallbackTable): void {
    const seen = CallbacksUniquenessChecker.eventMap;
    for (const kind of Object.values(table)) {
      for (const group of Object.values(kind)) {
        for (const value of Object.values(group)) {
          if (seen.has(value)) {
            Debuger.error(`预警：存在重复的CALLBACK值：${value}，请检查CALLBACKS与G_CALLBACKS，无视此预警可能会导致全局回调错误`);
          }
          seen.add(value);
        }
      }
    }
  }
}
