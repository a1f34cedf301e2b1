import { Event } from '#engine/core/Event';
import type { StartupLoading, StartupScreen, StartupServices } from './startupServices';

/**
 * Opens a screen of the chain and waits for it to close. Once it is open the bar goes to 1 and
 * `onOpen` runs. The step fails when the screen cannot be opened, and without a value when the screen
 * raised its error event before closing.
 */
export async function openAndWaitClose(
  services: Pick<StartupServices, 'openScreen'> & { loading: StartupLoading },
  path: string,
  data?: unknown,
  onOpen?: (screen: StartupScreen) => void,
): Promise<void> {
  const screen = await services.openScreen(path, data);
  if (!screen) throw new Error(`界面打开失败：${path}`);
  const waits = {};
  const closed = new Promise<void>((resolve, reject) => {
    screen.once(Event.CLOSE, waits, () => {
      screen.offAllCaller(waits);
      resolve();
    });
    screen.once(Event.ERROR, waits, () => {
      screen.offAllCaller(waits);
      reject(undefined);
    });
  });
  services.loading.showFullScreenLoading(1);
  onOpen?.(screen);
  return closed;
}
