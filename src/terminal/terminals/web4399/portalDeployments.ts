import { EnvType } from '#framework/env/EnvType';
import { accountSettings } from '#qhsdk/accountSettings';
import { SubChannel } from '#qhsdk/SubChannel';

/** What the portal terminal sets for the page host it was served from. */
export interface PortalDeployment {
  type: EnvType;
  hostCgi: string;
  subChannel: SubChannel;
  /** Set as the resource base path once the game is initialised; null leaves it as the page has it. */
  resourceBase: string | null;
  /** Only the release host serves the notices itself. */
  noticeHost: string | null;
  /** The page origin when the test peer serves the portal page, else null. */
  loopbackOrigin: string | null;
}

const directoryHosts = accountSettings.hosts;

/** The portal's page hosts and its customer-service number. A build for another deployment replaces these. */
export const portalDeploymentSettings = {
  pageHosts: {
    test: 'test.mz-4399.example',
    development: 'dev.mz-4399.example',
    preTest: 'pretest.mz-4399.example',
    preDevelopment: 'predev.mz-4399.example',
    /** Serves the page and the resources of the live build. */
    release: 'mz-4399.example',
  },
  /** The portal build's folder on a directory host. */
  buildFolder: '4399/',
  releaseFolder: 'h5_new/',
  customerServiceQQ: '800000000',
  /** The test peer serves the portal page, the CGIs and the game socket here. */
  loopbackHost: '127.0.0.1',
} as const;

function onDirectoryHost(type: EnvType, host: string, subChannel: SubChannel): PortalDeployment {
  return { type, hostCgi: host, subChannel, resourceBase: `https://${host}:10443/${portalDeploymentSettings.buildFolder}`, noticeHost: null, loopbackOrigin: null };
}

function parsedAddress(address: string): URL | null {
  try {
    return new URL(address);
  }
  catch {
    return null;
  }
}

/** The deployment of a page address, by its host name; an unknown host gives the dev environment. */
export function portalDeploymentFor(address: string): PortalDeployment {
  const hosts = portalDeploymentSettings.pageHosts;
  const releaseRoot = `https://${hosts.release}/`;
  const url = parsedAddress(address);
  if (url?.hostname === portalDeploymentSettings.loopbackHost) {
    return { type: EnvType.DEBUG, hostCgi: url.host, subChannel: SubChannel.INTERNAL_DEV, resourceBase: null, noticeHost: null, loopbackOrigin: url.origin };
  }
  switch (url?.hostname ?? '') {
    case hosts.test:
      return onDirectoryHost(EnvType.TEST, directoryHosts.test, SubChannel.INTERNAL_TEST);
    case hosts.development:
      return onDirectoryHost(EnvType.DEBUG, directoryHosts.development, SubChannel.INTERNAL_DEV);
    case hosts.preTest:
      return onDirectoryHost(EnvType.TEST, directoryHosts.preTest, SubChannel.PRE_TEST);
    case hosts.preDevelopment:
      return onDirectoryHost(EnvType.DEBUG, directoryHosts.preDevelopment, SubChannel.PRE_DEV);
    case hosts.release:
      return {
        type: EnvType.RELEASE,
        hostCgi: directoryHosts.official,
        subChannel: SubChannel.OFFICIAL,
        resourceBase: releaseRoot + portalDeploymentSettings.releaseFolder,
        noticeHost: `https://${hosts.release}`,
        loopbackOrigin: null,
      };
    default:
      return { type: EnvType.DEBUG, hostCgi: directoryHosts.development, subChannel: SubChannel.INTERNAL_DEV, resourceBase: releaseRoot, noticeHost: null, loopbackOrigin: null };
  }
}
