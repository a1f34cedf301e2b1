import { EnvType } from '#framework/env/EnvType';
import { accountSettings } from '#qhsdk/accountSettings';
import { SubChannel } from '#qhsdk/SubChannel';

/** What the web page terminal sets for the page host it was served from. */
export interface WebDeployment {
  type: EnvType;
  /** The directory server's host (with ":port" in the loopback profile). */
  hostCgi: string;
  subChannel: SubChannel;
  /** The resource base path set once the game is initialised; null leaves it as the page has it. */
  resourceBase: string | null;
  /** The page origin in the loopback profile, else null. */
  loopbackOrigin: string | null;
}

const directoryHosts = accountSettings.hosts;

/**
 * The page hosts of the web builds. A build for another deployment replaces these values; the
 * directory hosts are the account settings' own.
 */
export const webDeploymentSettings = {
  pageHosts: {
    test: 'test.mz-web.example',
    development: 'dev.mz-web.example',
    preTest: 'pretest.mz-web.example',
    preDevelopment: 'predev.mz-web.example',
  },
  /** The dev web build's resource folder. */
  developmentResourceFolder: `https://${directoryHosts.development}:10443/web/`,
  /** The test peer serves the page, the CGIs and the game socket here. */
  loopbackHost: '127.0.0.1',
} as const;

function deployment(type: EnvType, hostCgi: string, subChannel: SubChannel, resourceBase: string | null = null): WebDeployment {
  return { type, hostCgi, subChannel, resourceBase, loopbackOrigin: null };
}

/** Any page host that is none of the known ones. */
const defaultDeployment = (): WebDeployment => deployment(EnvType.DEBUG, directoryHosts.development, SubChannel.INTERNAL_DEV);

function parsedAddress(address: string): URL | null {
  try {
    return new URL(address);
  }
  catch {
    return null;
  }
}

/** The deployment of a page address, by its host name. */
export function webDeploymentFor(address: string): WebDeployment {
  const url = parsedAddress(address);
  if (!url) return defaultDeployment();
  const hosts = webDeploymentSettings.pageHosts;
  switch (url.hostname) {
    case hosts.test:
      return deployment(EnvType.TEST, directoryHosts.test, SubChannel.INTERNAL_TEST);
    case hosts.development:
      return deployment(EnvType.DEBUG, directoryHosts.development, SubChannel.INTERNAL_DEV, webDeploymentSettings.developmentResourceFolder);
    case hosts.preTest:
      return deployment(EnvType.TEST, directoryHosts.preTest, SubChannel.PRE_TEST);
    case hosts.preDevelopment:
      return deployment(EnvType.DEBUG, directoryHosts.preDevelopment, SubChannel.PRE_DEV);
    case webDeploymentSettings.loopbackHost:
      return { ...deployment(EnvType.DEBUG, url.host, SubChannel.INTERNAL_DEV), loopbackOrigin: url.origin };
    default:
      return defaultDeployment();
  }
}
