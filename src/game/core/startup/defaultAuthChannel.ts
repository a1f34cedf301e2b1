import { openAndWaitClose } from './screenStep';
import { PASSWORD_LOGIN, STARTUP_SCREENS } from './startupScreens';
import type { StartupServices } from './startupServices';

/**
 * The channel authorisation of a shell that replaces nothing: a cached account goes on at once;
 * without one the user-name and password login screen opens and the step ends when it closes.
 */
export function defaultAuthChannel(services: Pick<StartupServices, 'loading' | 'account' | 'openScreen'>): Promise<void> {
  const { loading, account } = services;
  loading.showFullScreenLoading(0.5, '正在授权');
  return new Promise<boolean>((resolve) => account.checkSignup((error) => resolve(error === null || error === ''))).then((cached) => {
    if (cached) return;
    loading.showFullScreenLoading(0.75, '正在打开登录界面');
    return openAndWaitClose(services, STARTUP_SCREENS.login, PASSWORD_LOGIN);
  });
}
