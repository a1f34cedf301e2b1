import { EnvType } from '#framework/env/EnvType';
import { accountSettings } from '#qhsdk/accountSettings';
import { SubChannel } from '#qhsdk/SubChannel';

/** What a mini-game build environment sets: the build type, the directory host, the resource base and the account sub-channel. */
export interface MiniDeployment {
  readonly type: EnvType;
  readonly hostCgi: string;
  readonly resourceBase: string;
  readonly subChannel: SubChannel;
}

/** The content hosts and folders of the mini-game builds; a build for another deployment replaces these values. */
export const miniDeploymentSettings = {
  contentHosts: {
    development: 'dev.mz-res.example',
    test: 'test.mz-res.example',
    preDevelopment: 'predev.mz-res.example',
    preTest: 'pretest.mz-res.example',
    release: 'wx.mz-res.example',
  },
  contentPort: 10443,
  /** The dated folder of the development and test builds, and the older one of the pre-release builds. */
  datedFolder: '20261201',
  preDatedFolder: '20261101',
  /** The customer-service QQ number shown on WeChat. */
  serviceQQ: '800000000',
};

export type MiniBuildEnv = 'dev' | 'test' | 'predev' | 'pretest' | 'release';

const hosts = accountSettings.hosts;

function content(host: string, folder: string): string {
  return `https://${host}:${miniDeploymentSettings.contentPort}/${folder}/wxmini/`;
}

/** The deployment of a build environment, or null for a name outside the table. `releaseHost` is the host's own directory. */
export function miniDeploymentFor(env: unknown, releaseHost: string): MiniDeployment | null {
  const settings = miniDeploymentSettings;
  const contentHosts = settings.contentHosts;
  switch (env) {
    case 'dev':
      return { type: EnvType.DEBUG, hostCgi: hosts.development, resourceBase: content(contentHosts.development, settings.datedFolder), subChannel: SubChannel.INTERNAL_DEV };
    case 'test':
      return { type: EnvType.TEST, hostCgi: hosts.test, resourceBase: content(contentHosts.test, settings.datedFolder), subChannel: SubChannel.INTERNAL_TEST };
    case 'predev':
      return { type: EnvType.DEBUG, hostCgi: hosts.preDevelopment, resourceBase: content(contentHosts.preDevelopment, settings.preDatedFolder), subChannel: SubChannel.PRE_DEV };
    case 'pretest':
      return { type: EnvType.TEST, hostCgi: hosts.preTest, resourceBase: content(contentHosts.preTest, settings.preDatedFolder), subChannel: SubChannel.PRE_TEST };
    case 'release':
      return { type: EnvType.RELEASE, hostCgi: releaseHost, resourceBase: `https://${contentHosts.release}/`, subChannel: SubChannel.OFFICIAL };
    default:
      return null;
  }
}
