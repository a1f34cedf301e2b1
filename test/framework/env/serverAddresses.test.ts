/*
 * Checks the base addresses built for the directory, account and report services, both for
 * deployed hosts and for the loopback profile. The static Env fields select the profile, so they
 * are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env } from '#framework/env/Env';
import { accountCgiBase, directoryCgiBase, reportCgiBase } from '#framework/env/serverAddresses';

describe('server addresses', () => {
  afterEach(() => {
    Env.loopbackOrigin = null;
    Env.hostCgi = '';
  });

  it('use https on the deployment hosts', () => {
    Env.hostCgi = 'dir.example.com';
    expect(directoryCgiBase()).toBe('https://dir.example.com:10444/cgi-bin/');
    expect(accountCgiBase('acc.example.com')).toBe('https://acc.example.com:10444/cgi-bin/');
    // Unlike the other two, the report address carries no explicit port.
    expect(reportCgiBase('rep.example.com')).toBe('https://rep.example.com/cgi-bin/');
  });

  // The loopback origin wins over the host names. As the services then share one origin, the
  // account and report paths get a prefix of their own to stay distinct.
  it('put every face under the page origin in the loopback profile', () => {
    Env.hostCgi = 'dir.example.com';
    Env.loopbackOrigin = 'http://127.0.0.1:4173';
    expect(directoryCgiBase()).toBe('http://127.0.0.1:4173/cgi-bin/');
    expect(accountCgiBase('acc.example.com')).toBe('http://127.0.0.1:4173/account/cgi-bin/');
    expect(reportCgiBase('rep.example.com')).toBe('http://127.0.0.1:4173/report/cgi-bin/');
  });
});
