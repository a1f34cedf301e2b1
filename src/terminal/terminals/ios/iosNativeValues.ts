import type { NativeRuntime } from '#terminal/hosts/NativeRuntime';

/** The host globals the native iOS shell sets before it answers "initEnv". */
export const IOS_GLOBALS = {
  versionCode: '$mz$native$ios$versionCode',
  environment: '$mz$native$ios$env',
  supportShare: '$mz$native$ios$supportShare',
} as const;

/** The values the native iOS shell hands over; only the globals carry them (nothing is stored). */
export interface IosNativeValues {
  versionCode: number;
  environment: string;
  supportShare: boolean;
}

/** The native version code; 0 when unset or not a number. */
export function iosVersionCode(runtime: NativeRuntime): number {
  const value = runtime.globals.get(IOS_GLOBALS.versionCode);
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

export function readIosNativeValues(runtime: NativeRuntime): IosNativeValues {
  const environment = runtime.globals.get(IOS_GLOBALS.environment);
  return {
    versionCode: iosVersionCode(runtime),
    environment: typeof environment === 'string' && environment !== '' ? environment : 'release',
    supportShare: runtime.globals.get(IOS_GLOBALS.supportShare) === true,
  };
}
