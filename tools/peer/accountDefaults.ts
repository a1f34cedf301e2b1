import type { CgiDefault } from './CgiFace';

/** The account face's standing open id and token: what a fresh guest account gets. */
export const PEER_OPENID = 'peer-openid-1';
export const PEER_TOKEN = 'peer-token-1';

const issued = () => ({ err_code: 0, err_msg: '', qh_openid: PEER_OPENID, qh_token: PEER_TOKEN });

/** The account server's CGIs: every sign-in and sign-up succeeds with the one account. */
export const accountDefaults: ReadonlyMap<string, CgiDefault> = new Map<string, CgiDefault>([
  ['get_access_token', issued],
  ['sign_up', issued],
  ['send_verification_code', () => ({ err_code: 0, err_msg: '' })],
]);
