import { randomInt } from 'node:crypto';
import type { AccountRefusal, PeerAccount } from './AccountBook';

export const PHONE_MISSING: AccountRefusal = { err_code: 4, err_msg: '手机号不能为空' };
export const CODE_REFUSED: AccountRefusal = { err_code: 5, err_msg: '验证码错误' };

/**
 * The text messages of the account server: a code sent to a phone number signs in as that number's
 * account, once. Tests read the code the "message" carried with `codeSentTo`.
 */
export class PhoneCodes {
  private readonly codes = new Map<string, string>();
  private readonly accounts = new Map<string, PeerAccount>();

  constructor(private readonly newAccount: () => PeerAccount) {}

  /** Sends a fresh code to the number; a refusal without one. */
  send(mobile: unknown): AccountRefusal | null {
    if (typeof mobile !== 'string' || mobile === '') return PHONE_MISSING;
    this.codes.set(mobile, String(randomInt(1000, 10_000)));
    return null;
  }

  codeSentTo(mobile: string): string | null {
    return this.codes.get(mobile) ?? null;
  }

  /** The account of a "mobile|code" login code whose code was the one sent; the code is spent. */
  exchange(loginCode: string): PeerAccount | AccountRefusal {
    const [mobile = '', code = ''] = loginCode.split('|');
    if (this.codes.get(mobile) !== code || code === '') return CODE_REFUSED;
    this.codes.delete(mobile);
    let account = this.accounts.get(mobile);
    if (!account) {
      account = this.newAccount();
      this.accounts.set(mobile, account);
    }
    return account;
  }

  /** Every number that has signed in, with its account. */
  numbers(): [string, PeerAccount][] {
    return [...this.accounts];
  }

  /** The number signs in as this account from now on. */
  remember(mobile: string, account: PeerAccount): void {
    this.accounts.set(mobile, account);
  }

  reset(): void {
    this.codes.clear();
    this.accounts.clear();
  }
}
