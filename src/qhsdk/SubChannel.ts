import { accountSettings } from './accountSettings';

/** The server environment a build talks to; the number travels as `sub_platform`. */
export const SubChannel = {
  INTERNAL_DEV: 0,
  INTERNAL_TEST: 1,
  REVIEW_BANHAO: 2,
  AUDIT_VER: 3,
  OFFICIAL: 4,
  PRE_DEV: 5,
  PRE_TEST: 6,
} as const;

export type SubChannel = (typeof SubChannel)[keyof typeof SubChannel];

/**
 * What an unknown sub-channel number or environment text means, everywhere: the development
 * environment, so a mistyped setting never lands a test build on the live servers.
 */
export const DEFAULT_SUB_CHANNEL: SubChannel = SubChannel.INTERNAL_DEV;

const KNOWN = new Set<number>(Object.values(SubChannel));

/** The sub-channel of a number, or the default for a number that names none. */
export function subChannelOf(value: number): SubChannel {
  return KNOWN.has(value) ? (value as SubChannel) : DEFAULT_SUB_CHANNEL;
}

/** The environment names the native shells and the mini-game packages hand over. */
const ENVIRONMENTS: ReadonlyMap<string, SubChannel> = new Map<string, SubChannel>([
  ['debug', SubChannel.INTERNAL_DEV],
  ['dev', SubChannel.INTERNAL_DEV],
  ['test', SubChannel.INTERNAL_TEST],
  ['predev', SubChannel.PRE_DEV],
  ['pretest', SubChannel.PRE_TEST],
  ['release', SubChannel.OFFICIAL],
]);

/** The sub-channel of an environment text; any text it does not know gives the default. */
export function subChannelOfEnvironment(text: string | null | undefined): SubChannel {
  return (text !== null && text !== undefined ? ENVIRONMENTS.get(text) : undefined) ?? DEFAULT_SUB_CHANNEL;
}

/**
 * The account host of a sub-channel; `officialHost` is the live host of the asking strategy. The two
 * reserved sub-channels have none.
 */
export function accountHostOf(subChannel: SubChannel, officialHost: string): string | null {
  const hosts = accountSettings.hosts;
  switch (subChannel) {
    case SubChannel.INTERNAL_DEV:
      return hosts.development;
    case SubChannel.INTERNAL_TEST:
      return hosts.test;
    case SubChannel.PRE_DEV:
      return hosts.preDevelopment;
    case SubChannel.PRE_TEST:
      return hosts.preTest;
    case SubChannel.OFFICIAL:
      return officialHost;
    default:
      return null;
  }
}
