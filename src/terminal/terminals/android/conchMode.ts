import { checkedValue, choiceKey, LATEST_WALL_CLOCK_MS, wholeNumberKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { HostStorageKeys } from '#framework/data/StorageKeys';
import type { NativeRuntime } from '#terminal/hosts/NativeRuntime';
import { installNodeDisplayVariants } from './installNodeDisplayVariants';

export type ConchMode = 'ConchNode' | 'ConchWebGL' | 'unknow';

/** How long a measured render mode holds. */
export const CONCH_MODE_LIFETIME_MS = 86_400_000;

export const CONCH_MODE_KEY = choiceKey<ConchMode>(HostStorageKeys.CONCH_MODE, 'unknow', ['ConchNode', 'ConchWebGL']);
export const CONCH_MODE_EXPIRE_KEY = wholeNumberKey(HostStorageKeys.CONCH_MODE_EXPIRE, 0, LATEST_WALL_CLOCK_MS);

function storedMode(runtime: NativeRuntime): ConchMode {
  return checkedValue(CONCH_MODE_KEY, runtime.storage.getItem(CONCH_MODE_KEY.key));
}

/**
 * The render mode to run in: forced node mode, or the stored mode while it has not expired ("unknow"
 * asks for the frame-rate check). WebGL and "unknow" switch the runtime to WebGL; node mode puts the
 * node drawing in place (tile container and outline sprite) and leaves the runtime's flags as they are.
 * The panel manager's UI creation has no node form yet, so it stays the same in both modes.
 */
export function judgeConchMode(runtime: NativeRuntime, forceConchNode: boolean, now: number): ConchMode {
  let mode: ConchMode;
  if (forceConchNode) {
    mode = 'ConchNode';
    Debuger.log('跳过conchMode选择，强制启用ConchNode模式');
  }
  else {
    mode = storedMode(runtime);
    const expiry = checkedValue(CONCH_MODE_EXPIRE_KEY, runtime.storage.getItem(CONCH_MODE_EXPIRE_KEY.key));
    if (expiry < now) {
      mode = 'unknow';
      Debuger.log('ConchMode过期，设置为unknow重新评估，conchModeExpire=' + expiry);
    }
    else Debuger.log('当前ConchMode为：' + mode + ' ' + Math.round((expiry - now) / 1000) + '秒后过期');
  }
  if (mode === 'ConchNode') installNodeDisplayVariants();
  else {
    runtime.renderFlags.isConchWebGL = true;
    runtime.renderFlags.isConchNode = false;
  }
  Debuger.log('curr isConchWebGL=' + runtime.renderFlags.isConchWebGL, 'curr isConchNode=' + runtime.renderFlags.isConchNode);
  return mode;
}

/** Stores the mode the frame-rate check chose, for a day. */
export function storeConchMode(runtime: NativeRuntime, mode: 'ConchNode' | 'ConchWebGL', now: number): void {
  runtime.storage.setItem(HostStorageKeys.CONCH_MODE, mode);
  runtime.storage.setItem(HostStorageKeys.CONCH_MODE_EXPIRE, String(now + CONCH_MODE_LIFETIME_MS));
}
