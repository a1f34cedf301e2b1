import { Env } from './Env';

/**
 * Where the CGIs live. Real deployments reach the directory and account CGIs on port 10444 of their host
 * over https; the loopback profile (the test peer on 127.0.0.1 serving page, CGIs and game socket on one
 * origin) reaches them under the page's own origin, with the account and report faces on paths of
 * their own.
 */
export function directoryCgiBase(): string {
  return Env.loopbackOrigin !== null ? `${Env.loopbackOrigin}/cgi-bin/` : `https://${Env.hostCgi}:10444/cgi-bin/`;
}

/** The account CGIs of `host` (the account host of the build's sub-channel). */
export function accountCgiBase(host: string): string {
  return Env.loopbackOrigin !== null ? `${Env.loopbackOrigin}/account/cgi-bin/` : `https://${host}:10444/cgi-bin/`;
}

/** The report CGIs of `host`. */
export function reportCgiBase(host: string): string {
  return Env.loopbackOrigin !== null ? `${Env.loopbackOrigin}/report/cgi-bin/` : `https://${host}/cgi-bin/`;
}

/** True in the loopback profile, where plain http and ws to 127.0.0.1 are allowed. */
export function isLoopbackProfile(): boolean {
  return Env.loopbackOrigin !== null;
}
