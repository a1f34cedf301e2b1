import { GManagers } from '#game/core/GManagers';
import type { LoadingManager } from '#game/features/loading/LoadingManager';
import { androidServices, type AndroidServices } from '#terminal/terminals/android/middleware/androidServices';

/**
 * What the iOS middlewares use beyond the app middlewares' services: the loading manager's switch that
 * keeps the tiny loading up while a purchase runs, and the clock in whole seconds.
 */
export interface IosServices extends AndroidServices {
  keepTinyLoading(on: boolean): void;
  engineSeconds(): number;
}

export const iosServices: IosServices = {
  ...androidServices,
  keepTinyLoading: (on) => {
    const loading = GManagers.loadingManager as LoadingManager | null;
    if (loading) loading.ignoreHideAllTinyLoading = on;
  },
  // A creation time the native SDK can read as a date: wall-clock seconds, as the first-start time is.
  engineSeconds: () => Math.floor(Date.now() / 1000),
};
