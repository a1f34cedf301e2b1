import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import type { StartupServices } from './startupServices';

/** More counted failures than this and the game gives up. */
export const MAX_STARTUP_RETRIES = 3;
export const GIVE_UP_TEXT = '游戏登录失败，请检查网络连接设置。';
export const RETRY_TEXT = '网络异常，请稍候再试。';

/** The flags a failure may carry: keep the cached account, do not count the failure. */
interface StartupErrorFlags {
  notclearlogindata?: unknown;
  notcountinretry?: unknown;
}

function flagSet(error: unknown, flag: keyof StartupErrorFlags): boolean {
  return typeof error === 'object' && error !== null && (error as StartupErrorFlags)[flag] === true;
}

/** What a debug build shows of a failure: its message, or "null" when it carried no value. */
export function failureText(error: unknown): string {
  if (error === null || error === undefined) return 'null';
  return error instanceof Error ? error.message : String(error);
}

/**
 * A run's failure, after its owner was disposed: clears the cached account and counts the failure
 * unless told not to, freezes the bar and alerts. After more than three counted failures the alert's
 * confirmation ends the program; otherwise it runs the chain again with the new count.
 */
export function handleStartupFailure(services: Pick<StartupServices, 'account' | 'loading' | 'alerts'>, error: unknown, retryCount: number, restart: (retryCount: number) => void): void {
  if (!flagSet(error, 'notclearlogindata')) services.account.clear();
  const retry = flagSet(error, 'notcountinretry') ? retryCount : retryCount + 1;
  services.loading.stopFullScreenLoading();
  if (retry > MAX_STARTUP_RETRIES) {
    Debuger.error('加载流程出错，重试次数超过3次，尝试退出游戏');
    ErrorHandler.handle(error);
    services.alerts.alert(GIVE_UP_TEXT, () => services.alerts.exitOrRefresh());
    return;
  }
  Debuger.error('加载流程出错，正在进行第' + retry + '次重试');
  ErrorHandler.handle(error);
  services.alerts.alert(Env.type === EnvType.DEBUG ? failureText(error) : RETRY_TEXT, () => restart(retry));
}
