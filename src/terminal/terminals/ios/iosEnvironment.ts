import { Debuger } from '#framework/debug/Debuger';
import { EnvType } from '#framework/env/EnvType';
import { accountSettings } from '#qhsdk/accountSettings';
import { SubChannel } from '#qhsdk/SubChannel';

/** What the native environment decides: the build type, the directory host and the sub-channel. */
export interface IosEnvironment {
  type: EnvType;
  hostCgi: string;
  subChannel: SubChannel;
}

const hosts = accountSettings.hosts;

const PRE_DEV_ROW: IosEnvironment = { type: EnvType.DEBUG, hostCgi: hosts.preDevelopment, subChannel: SubChannel.PRE_DEV };

const ROWS: ReadonlyMap<string, IosEnvironment> = new Map([
  ['debug', { type: EnvType.DEBUG, hostCgi: hosts.development, subChannel: SubChannel.INTERNAL_DEV }],
  ['test', { type: EnvType.TEST, hostCgi: hosts.test, subChannel: SubChannel.INTERNAL_TEST }],
  ['predev', PRE_DEV_ROW],
  ['pretest', { type: EnvType.TEST, hostCgi: hosts.preTest, subChannel: SubChannel.PRE_TEST }],
  ['release', { type: EnvType.RELEASE, hostCgi: hosts.official, subChannel: SubChannel.OFFICIAL }],
]);

/**
 * The row of an environment text. A text the table does not know takes the whole "predev" row, so the
 * account server and the directory server are always those of one environment.
 */
export function iosEnvironmentOf(environment: string): IosEnvironment {
  const row = ROWS.get(environment);
  if (row) return row;
  Debuger.warning(`未知的iOS环境${environment}，按predev处理`);
  return PRE_DEV_ROW;
}
