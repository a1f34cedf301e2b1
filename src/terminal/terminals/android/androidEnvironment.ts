import { Debuger } from '#framework/debug/Debuger';
import { EnvType } from '#framework/env/EnvType';
import { accountSettings } from '#qhsdk/accountSettings';
import { SubChannel } from '#qhsdk/SubChannel';
import { PUBLISHER_PACKAGE } from './androidPackage';

/** What the native environment decides: the build type, the directory host and the sub-channel. */
export interface AndroidEnvironment {
  type: EnvType;
  hostCgi: string;
  subChannel: SubChannel;
}

const hosts = accountSettings.hosts;

const ROWS: ReadonlyMap<string, Omit<AndroidEnvironment, 'hostCgi'> & { host: string }> = new Map([
  ['debug', { type: EnvType.DEBUG, host: hosts.development, subChannel: SubChannel.INTERNAL_DEV }],
  ['test', { type: EnvType.TEST, host: hosts.test, subChannel: SubChannel.INTERNAL_TEST }],
  ['predev', { type: EnvType.DEBUG, host: hosts.preDevelopment, subChannel: SubChannel.PRE_DEV }],
  ['pretest', { type: EnvType.TEST, host: hosts.preTest, subChannel: SubChannel.PRE_TEST }],
]);

function releaseRow(packageNumber: number): AndroidEnvironment {
  return { type: EnvType.RELEASE, hostCgi: packageNumber === PUBLISHER_PACKAGE ? hosts.officialPublisher : hosts.official, subChannel: SubChannel.OFFICIAL };
}

/**
 * The row of an environment text. A text the table does not know takes the whole release row, so a
 * mistyped native value never mixes a test directory with the live sub-channel.
 */
export function androidEnvironmentOf(environment: string, packageNumber: number): AndroidEnvironment {
  if (environment === 'release') return releaseRow(packageNumber);
  const row = ROWS.get(environment);
  if (row) return { type: row.type, hostCgi: row.host, subChannel: row.subChannel };
  Debuger.warning(`未知的安卓环境${environment}，按release处理`);
  return releaseRow(packageNumber);
}
