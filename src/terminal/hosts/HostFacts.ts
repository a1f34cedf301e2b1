/**
 * What the terminals read of the host to tell which shell they run in. The page form reads the
 * browser's globals; tests and the other hosts install forms of their own.
 */
export interface HostFacts {
  /** The host's user-agent text; empty where there is none. */
  userAgent(): string;
  /** The portal page's global flag `__mz__is4399`. */
  isPortalPage(): boolean;
  /** The operating-system name that the native app runtime reports; null outside that runtime. */
  nativeRuntimeOs(): string | null;
  /** Whether the QQ mini-game host's API object exists. */
  hasQQHostApi(): boolean;
}

function globalValue(name: string): unknown {
  return Reflect.get(globalThis, name);
}

/** The facts of a plain page: the native runtime is never present on it. */
export const pageHostFacts: HostFacts = {
  userAgent: () => {
    const agent: unknown = (globalValue('navigator') as { userAgent?: unknown } | undefined)?.userAgent;
    return typeof agent === 'string' ? agent : '';
  },
  isPortalPage: () => !!globalValue('__mz__is4399'),
  nativeRuntimeOs: () => null,
  hasQQHostApi: () => {
    const api = globalValue('qq');
    return typeof api === 'object' && api !== null;
  },
};

/** Fixed facts, for tests and for hosts that know their facts up front. */
export function fixedHostFacts(facts: Partial<{ userAgent: string; portal: boolean; nativeOs: string | null; qqApi: boolean }>): HostFacts {
  return {
    userAgent: () => facts.userAgent ?? '',
    isPortalPage: () => facts.portal ?? false,
    nativeRuntimeOs: () => facts.nativeOs ?? null,
    hasQQHostApi: () => facts.qqApi ?? false,
  };
}
