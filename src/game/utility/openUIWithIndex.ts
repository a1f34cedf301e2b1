import { Debuger } from '#framework/debug/Debuger';
import { SCREEN_INDEX, UNKNOWN_INDEX } from './screenIndexTable';

function notImplemented(n: string): null {
  Debuger.error('参数未实现：' + n);
  return null;
}

/**
 * Opens the screen named by a screen index, "N" or "N.P" (P goes to the screen; further pieces are
 * ignored). Resolves with what the opening gives, and with null for a missing or unknown index.
 */
export async function openUIWithIndex(index: string | null | undefined, data: unknown = undefined, item: unknown = undefined): Promise<unknown> {
  if (!index) {
    Debuger.error('根据界面索引打开UI，参数错误：', index);
    return null;
  }
  const [n = '', param] = index.split('.');
  const entry = Object.hasOwn(SCREEN_INDEX, n) ? SCREEN_INDEX[Number(n)] : undefined;
  if (!entry) return notImplemented(n);
  const result = await entry(param, data, item);
  return result === UNKNOWN_INDEX ? notImplemented(n) : result;
}
