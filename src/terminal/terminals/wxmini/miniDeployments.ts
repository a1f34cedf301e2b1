import { EnvType } from '#framework/env/EnvType';
import { accountSettings } from '#qhsdk/accountSettings';
import { SubChannel } from '#qhsdk/SubChannel';

/** What a mini-game build environment sets: the build type, the directory host, the resource base and the account sub-channel. */
export interface MiniDeployment {
  readonly type: EnvType;
  readonly hostCgi: string;
  readonly resourceBase: string;
  readonly subChannel: SubChannel;
  /** The loopback peer's origin in the loopback build, else null. */
  readonly loopbackOrigin: string | null;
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
  /** Where the loopback peer serves the mini-game form of the resources, under its origin. */
  loopbackResourceFolder: '/static/wxmini/',
};

export type MiniBuildEnv = 'dev' | 'test' | 'predev' | 'pretest' | 'release' | 'loopback';

/** The loopback build reaches only a peer on this machine, over plain http. */
const LOOPBACK_ORIGIN = /^http:\/\/127\.0\.0\.1(:\d{1,5})?$/;

const hosts = accountSettings.hosts;

function content(host: string, folder: string): string {
  return `https://${host}:${miniDeploymentSettings.contentPort}/${folder}/wxmini/`;
}

function remote(type: EnvType, hostCgi: string, resourceBase: string, subChannel: SubChannel): MiniDeployment {
  return { type, hostCgi, resourceBase, subChannel, loopbackOrigin: null };
}

/** The loopback build against the peer at `origin`; null unless the origin is http on 127.0.0.1. */
function loopback(origin: unknown): MiniDeployment | null {
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return null;
  const hostCgi = origin.slice('http://'.length);
  return { type: EnvType.DEBUG, hostCgi, resourceBase: origin + miniDeploymentSettings.loopbackResourceFolder, subChannel: SubChannel.INTERNAL_DEV, loopbackOrigin: origin };
}

/**
 * The deployment of a build environment, or null for a name outside the table. `releaseHost` is the
 * host's own directory; `loopbackOrigin` is the peer's origin the loopback build names.
 */
export function miniDeploymentFor(env: unknown, releaseHost: string, loopbackOrigin?: unknown): MiniDeployment | null {
  const settings = miniDeploymentSettings;
  const contentHosts = settings.contentHosts;
  switch (env) {
    case 'dev':
      return remote(EnvType.DEBUG, hosts.development, content(contentHosts.development, settings.datedFolder), SubChannel.INTERNAL_DEV);
    case 'test':
      return remote(EnvType.TEST, hosts.test, content(contentHosts.test, settings.datedFolder), SubChannel.INTERNAL_TEST);
    case 'predev':
      return remote(EnvType.DEBUG, hosts.preDevelopment, content(contentHosts.preDevelopment, settings.preDatedFolder), SubChannel.PRE_DEV);
    case 'pretest':
      return remote(EnvType.TEST, hosts.preTest, content(contentHosts.preTest, settings.preDatedFolder), SubChannel.PRE_TEST);
    case 'release':
      return remote(EnvType.RELEASE, releaseHost, `https://${contentHosts.release}/`, SubChannel.OFFICIAL);
    case 'loopback':
      return loopback(loopbackOrigin);
    default:
      return null;
  }
}
