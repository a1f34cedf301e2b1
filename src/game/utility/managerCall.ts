import { Debuger } from '#framework/debug/Debuger';
import { uiHelperSeams } from './uiHelperSeams';

/**
 * Calls a method of the feature manager registered under `name`. A manager that is not built in, or
 * lacks the method, is logged and gives null, the same as a screen that could not open.
 */
export function callManager(name: string, method: string, ...args: unknown[]): Promise<unknown> {
  const manager = uiHelperSeams.manager(name);
  const fn: unknown = manager ? Reflect.get(manager, method) : undefined;
  if (typeof fn !== 'function') {
    Debuger.error('功能模块不存在：', name, method);
    return Promise.resolve(null);
  }
  return Promise.resolve(fn.apply(manager, args) as unknown);
}

/** The same call for a manager method that answers at once; null when the manager or method is missing. */
export function callManagerSync(name: string, method: string, ...args: unknown[]): unknown {
  const manager = uiHelperSeams.manager(name);
  const fn: unknown = manager ? Reflect.get(manager, method) : undefined;
  return typeof fn === 'function' ? (fn.apply(manager, args) as unknown) : null;
}
