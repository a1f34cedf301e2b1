import type { CgiDefault } from './CgiFace';
import type { RecordedRequest } from './RecordedRequest';

/** The account face's standing open id and token: what a fresh guest account gets. */
export const PEER_OPENID = 'peer-openid-1';
export const PEER_TOKEN = 'peer-token-1';

/** The refusal of a sign-up without a user name or a password. */
export const SIGN_UP_MISSING = { err_code: 1, err_msg: '用户名和密码不能为空' } as const;

const issued = () => ({ err_code: 0, err_msg: '', qh_openid: PEER_OPENID, qh_token: PEER_TOKEN });

function filled(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** A sign-up needs both credentials in its JSON body; then it gets the one account. */
function signUp(request: RecordedRequest) {
  const body = request.body ?? {};
  return filled(body.username) && filled(body.password) ? issued() : SIGN_UP_MISSING;
}

/** The account server's CGIs, answered in the shape the client's account SDK reads. */
export const accountDefaults: ReadonlyMap<string, CgiDefault> = new Map<string, CgiDefault>([
  ['get_access_token', issued],
  ['sign_up', signUp],
  ['send_verification_code', () => ({ err_code: 0, err_msg: '' })],
]);
