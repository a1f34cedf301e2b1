import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { PhoneCodes } from './PhoneCodes';

/** The login record the directory hands out for an account's role. */
export interface LoginRecord {
  /** Decimal text; "0" for an account without a role. */
  user_id: string;
  sex: number;
  /** Bit 0: the client tutorial is finished. */
  user_bit: number;
}

/** One account of the account server, and the role the directory keeps for it. */
export interface PeerAccount {
  /** The name it signed up with; null for the guest account. */
  readonly username: string | null;
  readonly openid: string;
  readonly token: string;
  /** Null until role creation. */
  role: LoginRecord | null;
  /** The name typed at role creation; the game server shows the role under it. */
  roleName?: string;
}

/** An account a test asked for, with the password it can sign in with. */
export interface SignedUpAccount extends PeerAccount {
  readonly username: string;
  readonly password: string;
}

/** The account server's refusal, in its own fields. */
export interface AccountRefusal {
  err_code: number;
  err_msg: string;
}

/** The guest account's open id and token: what the guest login code is exchanged for. */
export const PEER_OPENID = 'peer-openid-1';
export const PEER_TOKEN = 'peer-token-1';

export const SIGN_UP_MISSING: AccountRefusal = { err_code: 1, err_msg: '用户名和密码不能为空' };
export const SIGN_UP_TAKEN: AccountRefusal = { err_code: 2, err_msg: '用户名已被注册' };
export const SIGN_IN_REFUSED: AccountRefusal = { err_code: 3, err_msg: '用户名或密码错误' };

export const TUTORIAL_DONE_BIT = 1;
const FIRST_ROLE_ID = 10001;

interface Credentials {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

/** One account as the book keeps it on disk: its password only as the salted hash, in hexadecimal. */
export interface SavedAccount {
  username: string | null;
  openid: string;
  token: string;
  role: LoginRecord | null;
  roleName?: string;
  credentials?: { salt: string; hash: string };
}

/** Everything the book needs to carry on after a restart, the guest account first. */
export interface AccountBookSnapshot {
  accounts: SavedAccount[];
  nextRoleId: number;
  generatedNames: number;
  /** Phone number and the open id of its account. */
  phones: [string, string][];
}

function hashOf(password: string, salt: Buffer): Buffer {
  return createHash('sha256').update(salt).update(password, 'utf8').digest();
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The peer's accounts: the guest account, the accounts signed up since the peer started (or kept
 * from an earlier run, `snapshot` and `restore`), their passwords (kept only as salted hashes) and
 * their roles. Every account starts without a role; the directory makes one on registration, with
 * the client tutorial still ahead.
 */
export class AccountBook {
  private readonly accounts: PeerAccount[] = [];
  private readonly credentials = new Map<string, Credentials>();
  private nextRoleId = FIRST_ROLE_ID;
  private generatedNames = 0;
  /** New sign-ups come with a role whose tutorial is finished, as for a player who played it on another device. */
  finishedRolesAtSignUp = false;
  /** The codes texted to phone numbers and the accounts they sign in as. */
  readonly phones = new PhoneCodes(() => this.phoneAccount());

  constructor() {
    this.reset();
  }

  /** The account the guest login code is exchanged for. */
  get guest(): PeerAccount {
    return this.accounts[0]!;
  }

  /** A new account for these credentials, or the account server's refusal. */
  signUp(username: unknown, password: unknown): PeerAccount | AccountRefusal {
    if (!filled(username) || !filled(password)) return SIGN_UP_MISSING;
    if (this.credentials.has(username)) return SIGN_UP_TAKEN;
    const salt = randomBytes(16);
    this.credentials.set(username, { salt, hash: hashOf(password, salt) });
    const account: PeerAccount = {
      username,
      openid: `peer-openid-${this.accounts.length + 1}`,
      token: randomBytes(16).toString('hex'),
      role: null,
    };
    this.accounts.push(account);
    if (this.finishedRolesAtSignUp) {
      this.createRole(account, 1);
      this.finishTutorial(account);
    }
    return account;
  }

  /**
   * The account that an id and a token sign in as: a pair the account server issued, or the user
   * name and password of a signed-up account (what the page's login form sends). Null for anything else.
   */
  signIn(openid: unknown, token: unknown): PeerAccount | null {
    if (!filled(openid) || !filled(token)) return null;
    const issued = this.accounts.find((a) => a.openid === openid);
    if (issued?.token === token) return issued;
    const credentials = this.credentials.get(openid);
    if (!credentials || !timingSafeEqual(credentials.hash, hashOf(token, credentials.salt))) return null;
    return this.accounts.find((a) => a.username === openid) ?? null;
  }

  /**
   * Whether a game login's pair is one the account server stands behind (compared in constant time):
   * the token it issued for this open id, or the name and password of a signed-up account, which the
   * page's account form logs in to the game with.
   */
  issued(openid: string, token: string): boolean {
    const account = this.byOpenid(openid);
    if (account) {
      const expected = Buffer.from(account.token, 'utf8');
      const given = Buffer.from(token, 'utf8');
      return expected.length === given.length && timingSafeEqual(expected, given);
    }
    const credentials = this.credentials.get(openid);
    return credentials !== undefined && timingSafeEqual(credentials.hash, hashOf(token, credentials.salt));
  }

  /** Gives an account without a role its new role, its tutorial still ahead, under the name typed when given. */
  createRole(account: PeerAccount, sex: number, name = ''): LoginRecord {
    account.role = { user_id: String(this.nextRoleId++), sex, user_bit: 0 };
    if (name) account.roleName = name;
    return account.role;
  }

  finishTutorial(account: PeerAccount): void {
    if (account.role) account.role.user_bit |= TUTORIAL_DONE_BIT;
  }

  /**
   * For tests that start past role creation: a signed-up account whose role has played its tutorial,
   * with its password (which the book itself does not keep).
   */
  withFinishedRole(): SignedUpAccount {
    this.generatedNames++;
    const username = `player-${this.generatedNames}`;
    const password = `password-${this.generatedNames}`;
    const account = this.signUp(username, password) as PeerAccount;
    if (!account.role) this.createRole(account, 1);
    this.finishTutorial(account);
    return { ...account, username, password };
  }

  /** The account the account server issued this open id to. */
  byOpenid(openid: string): PeerAccount | null {
    return this.accounts.find((a) => a.openid === openid) ?? null;
  }

  /** The account a game login's open id names: an issued open id, or the user name the page's account form logs in with. */
  byLoginId(id: string): PeerAccount | null {
    return this.byOpenid(id) ?? this.byName(id);
  }

  byName(username: string): PeerAccount | null {
    return this.accounts.find((a) => a.username === username) ?? null;
  }

  /** A new account without a role, for a phone number signing in the first time. */
  private phoneAccount(): PeerAccount {
    this.generatedNames++;
    return this.signUp(`phone-${this.generatedNames}`, randomBytes(16).toString('hex')) as PeerAccount;
  }

  /**
   * What a restart needs: every account with its role and role name, the salted password hashes, the
   * issued tokens (the page keeps an account's open id and token and signs in with them after the
   * peer restarted) and the counters, so no later role or name repeats one given before.
   */
  snapshot(): AccountBookSnapshot {
    return {
      accounts: this.accounts.map((account) => {
        const credentials = account.username === null ? undefined : this.credentials.get(account.username);
        return {
          username: account.username,
          openid: account.openid,
          token: account.token,
          role: account.role && { ...account.role },
          ...(account.roleName === undefined ? {} : { roleName: account.roleName }),
          ...(credentials ? { credentials: { salt: credentials.salt.toString('hex'), hash: credentials.hash.toString('hex') } } : {}),
        };
      }),
      nextRoleId: this.nextRoleId,
      generatedNames: this.generatedNames,
      phones: this.phones.numbers().map(([mobile, account]) => [mobile, account.openid]),
    };
  }

  /** Replaces every account by those of a snapshot; codes sent but not yet used are dropped. */
  restore(snapshot: AccountBookSnapshot): void {
    this.reset();
    this.accounts.splice(0, this.accounts.length, ...snapshot.accounts.map(({ credentials: _hidden, ...record }) => ({ ...record, role: record.role && { ...record.role } })));
    for (const { username, credentials } of snapshot.accounts) {
      if (username !== null && credentials) this.credentials.set(username, { salt: Buffer.from(credentials.salt, 'hex'), hash: Buffer.from(credentials.hash, 'hex') });
    }
    this.nextRoleId = snapshot.nextRoleId;
    this.generatedNames = snapshot.generatedNames;
    for (const [mobile, openid] of snapshot.phones) {
      const account = this.byOpenid(openid);
      if (account) this.phones.remember(mobile, account);
    }
  }

  /** Back to the guest account alone, without a role. */
  reset(): void {
    this.accounts.length = 0;
    this.credentials.clear();
    this.nextRoleId = FIRST_ROLE_ID;
    this.generatedNames = 0;
    this.phones.reset();
    this.accounts.push({ username: null, openid: PEER_OPENID, token: PEER_TOKEN, role: null });
  }
}

export function isRefusal(value: PeerAccount | AccountRefusal): value is AccountRefusal {
  return 'err_code' in value;
}
