/*
 * Checks how a web page address is turned into a deployment: environment type, service host,
 * sub-channel, resource folder and loopback origin. Expected hosts are read from the live
 * settings, so the tests fix which entries belong together rather than the host names themselves.
 */
import { describe, expect, it } from 'vitest';
import { EnvType } from '#framework/env/EnvType';
import { accountSettings } from '#qhsdk/accountSettings';
import { SubChannel } from '#qhsdk/SubChannel';
import { webDeploymentFor, webDeploymentSettings } from '#terminal/terminals/web/webDeployments';

const pages = webDeploymentSettings.pageHosts;
const cgi = accountSettings.hosts;

describe('web deployments', () => {
  // The last two rows fix the fallback: an unknown host and text that is no URL both get DEBUG and
  // the development service host, but not the resource folder that the real development page
  // receives.
  it.each([
    { page: `https://${pages.test}/index.html`, type: EnvType.TEST, hostCgi: cgi.test, sub: SubChannel.INTERNAL_TEST, base: null },
    { page: `https://${pages.development}/`, type: EnvType.DEBUG, hostCgi: cgi.development, sub: SubChannel.INTERNAL_DEV, base: webDeploymentSettings.developmentResourceFolder },
    { page: `https://${pages.preTest}/?a=1`, type: EnvType.TEST, hostCgi: cgi.preTest, sub: SubChannel.PRE_TEST, base: null },
    { page: `https://${pages.preDevelopment}/`, type: EnvType.DEBUG, hostCgi: cgi.preDevelopment, sub: SubChannel.PRE_DEV, base: null },
    { page: 'https://somewhere.else.example/', type: EnvType.DEBUG, hostCgi: cgi.development, sub: SubChannel.INTERNAL_DEV, base: null },
    { page: 'not an address', type: EnvType.DEBUG, hostCgi: cgi.development, sub: SubChannel.INTERNAL_DEV, base: null },
  ])('$page', ({ page, type, hostCgi, sub, base }) => {
    expect(webDeploymentFor(page)).toEqual({ type, hostCgi, subChannel: sub, resourceBase: base, loopbackOrigin: null });
  });

  it('serves the loopback profile from the page origin of the test peer', () => {
    // The port survives in both results, the scheme only in loopbackOrigin, and the path and query
    // in neither.
    expect(webDeploymentFor('http://127.0.0.1:41234/index.html?x=1')).toEqual({
      type: EnvType.DEBUG,
      hostCgi: '127.0.0.1:41234',
      subChannel: SubChannel.INTERNAL_DEV,
      resourceBase: null,
      loopbackOrigin: 'http://127.0.0.1:41234',
    });
  });

  it('does not take a page host that merely starts like a known one', () => {
    // DEBUG is the fallback type, while a prefix match would have given TEST. The host has to be
    // compared as a whole.
    expect(webDeploymentFor(`https://${pages.test}.attacker.example/`).type).toBe(EnvType.DEBUG);
    expect(webDeploymentFor('http://127.0.0.1.attacker.example/').loopbackOrigin).toBeNull();
  });
});
