/*
 * Exercises the test peer's account book: sign-up, sign-in by either of two credential pairs, the
 * check a game login goes through, and the roles held by accounts. Each case builds its own book,
 * so role ids count from 10001 and can be written out as literals. Accounts come from signUp or
 * withFinishedRole, and the other calls then work on the account object these return.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { AccountBook, isRefusal, PEER_OPENID, PEER_TOKEN, SIGN_UP_MISSING, SIGN_UP_TAKEN, type PeerAccount } from '../../../tools/peer/AccountBook';

/**
 * signUp answers with either an account or a refusal object and does not throw on bad input.
 * Throwing here narrows the type and makes a failed setup show its own message instead of a
 * puzzling mismatch later.
 */
function signedUp(book: AccountBook, username: string, password: string): PeerAccount {
  const result = book.signUp(username, password);
  if (isRefusal(result)) throw new Error(result.err_msg);
  return result;
}

describe('the peer account book', () => {
  // The arguments are not all strings: undefined and 42 are refused with the same answer as empty
  // text, so signUp has to check the type as well as the length.
  it.each([
    ['an empty name', '', 'pw', SIGN_UP_MISSING],
    ['an empty password', 'bob', '', SIGN_UP_MISSING],
    ['a missing name', undefined, 'pw', SIGN_UP_MISSING],
    ['a password that is not text', 'bob', 42, SIGN_UP_MISSING],
    ['a name already taken', 'taken', 'other', SIGN_UP_TAKEN],
  ])('refuses a sign-up with %s', (_case, username, password, refusal) => {
    const book = new AccountBook();
    signedUp(book, 'taken', 'pw');
    expect(book.signUp(username, password)).toEqual(refusal);
  });

  it('signs a new account in by its issued pair or by its name and password, and nothing else', () => {
    const book = new AccountBook();
    const bob = signedUp(book, 'bob', 'secret');
    // Alice shares Bob's password, so the differing tokens below show that a token does not depend
    // on the password alone.
    const alice = signedUp(book, 'alice', 'secret');
    expect(new Set([PEER_OPENID, bob.openid, alice.openid]).size).toBe(3);
    expect(bob.token).not.toBe(alice.token);
    // toBe asks for the very object signUp returned, not an equal copy.
    expect(book.signIn(bob.openid, bob.token)).toBe(bob);
    expect(book.signIn('bob', 'secret')).toBe(bob);
    expect(book.signIn(PEER_OPENID, PEER_TOKEN)).toBe(book.guest);
    // The two kinds of pair must not mix: Bob's openid fails with Alice's token and also with his
    // own password.
    for (const [openid, token] of [
      ['bob', 'Secret'],
      ['bob', ''],
      ['', ''],
      ['carol', 'secret'],
      [bob.openid, alice.token],
      [bob.openid, 'secret'],
      [null, null],
    ]) {
      expect(book.signIn(openid, token)).toBeNull();
    }
  });

  it("takes a game login for exactly the pairs that sign in: an issued token, or the page form's name and password", () => {
    const book = new AccountBook();
    const bob = signedUp(book, 'bob', 'secret');
    const alice = signedUp(book, 'alice', 'other');
    const taken: [string, string][] = [[bob.openid, bob.token], ['bob', 'secret'], [PEER_OPENID, PEER_TOKEN]];
    // The last pair is Bob's password under Alice's name, which is why she has a different one in
    // this case.
    const refused: [string, string][] = [['bob', 'Secret'], ['bob', ''], ['carol', 'secret'], [bob.openid, alice.token], [bob.openid, 'secret'], ['alice', 'secret']];
    expect(taken.map(([openid, token]) => book.issued(openid, token))).toEqual(taken.map(() => true));
    expect(refused.map(([openid, token]) => book.issued(openid, token))).toEqual(refused.map(() => false));
  });

  it('keeps no password in the clear', () => {
    const book = new AccountBook();
    signedUp(book, 'bob', 'very-secret-password');
    expect(inspect(book, { depth: 10, showHidden: true })).not.toContain('very-secret-password');
    // Finding the name proves that a depth of 10 reaches the account records; without this, the
    // check above could pass just because inspect stopped short of them.
    expect(inspect(book, { depth: 10 })).toContain('bob');
  });

  it('starts every account without a role; a role has its tutorial ahead until it is finished', () => {
    const book = new AccountBook();
    const bob = signedUp(book, 'bob', 'pw');
    expect([book.guest.role, bob.role]).toEqual([null, null]);
    // Role ids are numbered across the whole book in order of creation, so Bob gets 10001 and the
    // guest 10002.
    const first = book.createRole(bob, 2);
    const second = book.createRole(book.guest, 1);
    expect([first, second]).toEqual([
      { user_id: '10001', sex: 2, user_bit: 0 },
      { user_id: '10002', sex: 1, user_bit: 0 },
    ]);
    book.finishTutorial(bob);
    expect(bob.role!.user_bit).toBe(1);
  });

  it('hands a test a signed-up account with a finished role, which signs in by its credentials', () => {
    const book = new AccountBook();
    const first = book.withFinishedRole();
    const second = book.withFinishedRole();
    expect(first.username).not.toBe(second.username);
    expect(first.role).toMatchObject({ user_bit: 1 });
    // A refused sign-in gives null, which the optional chaining turns into undefined, so the
    // comparison fails instead of throwing.
    expect(book.signIn(first.username, first.password)?.role).toEqual(first.role);
    expect(book.signIn(second.openid, second.token)?.openid).toBe(second.openid);
  });

  it('gives new sign-ups a role with its tutorial finished when asked to, one role each', () => {
    const book = new AccountBook();
    // The flag must be set before the sign-ups it is to affect. withFinishedRole makes an account
    // too, and the ids 10001 and 10002 show that it does not add a second role to one the flag has
    // already supplied.
    book.finishedRolesAtSignUp = true;
    const carol = signedUp(book, 'carol', 'pw');
    const made = book.withFinishedRole();
    expect([carol.role, made.role]).toEqual([
      { user_id: '10001', sex: 1, user_bit: 1 },
      { user_id: '10002', sex: 1, user_bit: 1 },
    ]);
  });

  it('reset leaves the guest alone, without a role', () => {
    const book = new AccountBook();
    book.createRole(book.guest, 1);
    signedUp(book, 'bob', 'pw');
    book.reset();
    // The elements are evaluated from left to right: signIn must find no Bob before signUp takes
    // the name again.
    expect([book.guest.role, book.signIn('bob', 'pw'), book.signUp('bob', 'pw')]).toMatchObject([null, null, { openid: 'peer-openid-2' }]);
  });
});
