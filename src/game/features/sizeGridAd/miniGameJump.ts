import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';

/** The input lock held while the host jumps to another mini-game. */
export const JUMP_LOCK = 'SizeGridAdManager.navigateToMiniGame';

/** How long a jump may go unanswered before the lock is let go anyway. */
export const miniGameJumpSettings = { answerTimeoutMs: 10_000 };

/** What a jump asks of the terminal: one of the callbacks must run, then `complete`. */
export interface MiniGameJumpOptions {
  appId: string;
  path?: string;
  extraData: null;
  envVersion: 'release';
  success(): void;
  fail(): void;
  complete(): void;
}

/** The screen lock the jump holds; a seam so tests see it without a screen. */
export const jumpLockSeam = {
  lock: (on: boolean): void => void Managers.uiManager?.mainContainer.lock(JUMP_LOCK, on),
};

/**
 * Asks the terminal to jump to a mini-game, holding the input lock until the terminal answers. A
 * terminal that never answers cannot keep the player locked out: the lock goes after the time-out.
 */
export function requestMiniGameJump(target: { appId: string; path?: string }, onSuccess?: () => void): void {
  const owner = {};
  let held = true;
  const release = (): void => {
    if (!held) return;
    held = false;
    Engine.current.timer.clearAll(owner);
    jumpLockSeam.lock(false);
  };
  const options: MiniGameJumpOptions = {
    appId: target.appId,
    ...(target.path === undefined ? {} : { path: target.path }),
    extraData: null,
    envVersion: 'release',
    success: () => {
      Debuger.log('跳转小程序成功回调');
      if (held) onSuccess?.();
      release();
    },
    fail: () => {
      Debuger.log('跳转小程序失败回调');
      release();
    },
    complete: () => {
      Debuger.log('跳转小程序完成回调');
      release();
    },
  };
  jumpLockSeam.lock(true);
  Engine.current.timer.once(miniGameJumpSettings.answerTimeoutMs, owner, () => {
    if (!held) return;
    Debuger.warning('跳转小程序无应答，解除锁定', target.appId);
    release();
  });
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME, options);
}
