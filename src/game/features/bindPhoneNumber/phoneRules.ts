/** A Chinese mobile number: 11 digits beginning with 1, nothing else. */
export function isPhoneNumber(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}

/** An SMS code: exactly four digits. */
export function isVerifyCode(text: string): boolean {
  return /^[0-9]{4}$/.test(text);
}

export const CODE_WAIT_MS = 60_000;
export const GET_CODE_TEXT = '获取验证码';

/** The code button's label, `elapsedMs` after the last code was accepted for sending. */
export function codeButtonLabel(elapsedMs: number): string {
  if (elapsedMs > CODE_WAIT_MS) return GET_CODE_TEXT;
  return `${String(Math.floor(60 - elapsedMs / 1000))}秒后再试`;
}

/** Whether the login reply's number counts as bound. */
export function isBound(phone: string | undefined): boolean {
  return (phone ?? '').length === 11;
}

/** The terminals that offer the binding. */
export const BINDING_TERMINALS: readonly string[] = ['qqmini', 'android', 'ios', '4399'];

/** Whether the icon is offered at all: on its terminals, never in review mode. */
export function offersBinding(terminal: string, reviewMode: boolean): boolean {
  return BINDING_TERMINALS.includes(terminal) && !reviewMode;
}

/** The directory's own error text, cut to `maxLength` characters; it is shown as plain text. */
export function directoryErrorText(message: unknown, maxLength: number): string {
  return [...(typeof message === 'string' ? message : '')].slice(0, maxLength).join('');
}
