import { isRefusal, type AccountBook, type PeerAccount } from './AccountBook';
import type { CgiDefault } from './CgiFace';

function issued(account: PeerAccount) {
  return { err_code: 0, err_msg: '', qh_openid: account.openid, qh_token: account.token };
}

/**
 * The account server's CGIs over the peer's accounts, answered in the shape the client's account SDK
 * reads: the guest login code gets the guest account, a "mobile|code" login code the account of the
 * number the code was texted to; a sign-up needs both credentials in its JSON
 * body and a name not taken, and gets an account of its own.
 */
export function accountDefaults(accounts: AccountBook): ReadonlyMap<string, CgiDefault> {
  return new Map<string, CgiDefault>([
    [
      'get_access_token',
      (request) => {
        const code = request.fields.code;
        if (typeof code !== 'string' || !code.includes('|')) return issued(accounts.guest);
        const result = accounts.phones.exchange(code);
        return isRefusal(result) ? result : issued(result);
      },
    ],
    [
      'sign_up',
      (request) => {
        const body = request.body ?? {};
        const result = accounts.signUp(body.username, body.password);
        return isRefusal(result) ? result : issued(result);
      },
    ],
    ['send_verification_code', (request) => accounts.phones.send(request.fields.mobile) ?? { err_code: 0, err_msg: '' }],
  ]);
}
