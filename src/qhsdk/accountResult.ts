/**
 * What account callbacks receive first: null for success, otherwise the reason (-1 not initialised or
 * host login failed, 100 no cached account, an `err_code` of the account server, an HTTP status, 500
 * after the time-outs, 10001/70000 native login cancelled/failed, or a transport error text).
 */
export type AccountError = number | string | null;

export type AuthCallback = (err: AccountError, openid: string, token: string) => void;
export type SignupCallback = (err: AccountError, message: string) => void;

/** Not initialised, no strategy, no product code, no account host, or the host's login failed. */
export const NOT_READY = -1;
/** `checkSignup` found no cached account. */
export const NO_CACHED_ACCOUNT = 100;
/** The player cancelled the native login. */
export const NATIVE_CANCELLED = 10001;
/** The native login failed. */
export const NATIVE_FAILED = 70000;

/** Wraps a callback so that only its first call goes through. */
export function answerOnce<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  let answered = false;
  return (...args: A) => {
    if (answered) return;
    answered = true;
    callback(...args);
  };
}
