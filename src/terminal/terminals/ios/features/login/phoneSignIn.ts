/** How long after a sent code the next one may be asked for. */
export const RESEND_WAIT_MS = 60_000;

/** A phone number as the account server takes it: 11 characters or more, the first one "1". */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 11 && text.startsWith('1');
}

/** A text-message code: 4 characters or more. */
export function isVerifyCode(text: string): boolean {
  return text.length >= 4;
}

/** Whole seconds until a code may be asked for again; 0 or less when it may. */
export function secondsToResend(now: number, lastSent: number): number {
  return Math.floor((RESEND_WAIT_MS - (now - lastSent)) / 1000);
}
