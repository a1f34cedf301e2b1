/*
 * Checks how a portal page address is turned into a deployment. The loopback address gets a
 * profile built from its own origin, while the other tested pages get a configured service host
 * and a resource folder.
 */
import { describe, expect, it } from 'vitest';
import { EnvType } from '#framework/env/EnvType';
import { accountSettings } from '#qhsdk/accountSettings';
import { SubChannel } from '#qhsdk/SubChannel';
import { portalDeploymentFor, portalDeploymentSettings } from '#terminal/terminals/web4399/portalDeployments';

const pages = portalDeploymentSettings.pageHosts;

describe('portal deployments', () => {
  it('serves the loopback profile from the page origin of the test peer, with the page\'s own resources', () => {
    // A null resourceBase means that resources come from the page itself. The port is part of both
    // hostCgi and loopbackOrigin.
    expect(portalDeploymentFor('http://127.0.0.1:41234/static/index.html?gameId=1')).toEqual({
      type: EnvType.DEBUG,
      hostCgi: '127.0.0.1:41234',
      subChannel: SubChannel.INTERNAL_DEV,
      resourceBase: null,
      noticeHost: null,
      loopbackOrigin: 'http://127.0.0.1:41234',
    });
  });

  // The third row merely begins like the loopback address, so it gets the same DEBUG fallback as
  // text that is no URL.
  it.each([
    { page: `https://${pages.release}/game.html`, type: EnvType.RELEASE, hostCgi: accountSettings.hosts.official },
    { page: `https://${pages.test}/`, type: EnvType.TEST, hostCgi: accountSettings.hosts.test },
    { page: 'http://127.0.0.1.attacker.example/', type: EnvType.DEBUG, hostCgi: accountSettings.hosts.development },
    { page: 'not an address', type: EnvType.DEBUG, hostCgi: accountSettings.hosts.development },
  ])('keeps every other page host off the loopback profile: $page', ({ page, type, hostCgi }) => {
    const deployment = portalDeploymentFor(page);
    expect(deployment).toMatchObject({ type, hostCgi, loopbackOrigin: null });
    expect(deployment.resourceBase).not.toBeNull();
  });
});
