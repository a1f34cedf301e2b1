/** What the bridge answers when there is no update to look for. */
export const NO_UPDATE = 'not update';

/**
 * The update address the native side answered, or null to skip the update: only absolute https
 * without user, query or fragment (http only to 127.0.0.1 in the loopback profile). Trailing "/" are
 * dropped, since the files are appended as "/update/...".
 */
export function safeUpdateAddress(answer: unknown, loopbackProfile: boolean): string | null {
  if (typeof answer !== 'string') return null;
  let url: URL;
  try {
    url = new URL(answer);
  }
  catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (loopbackProfile && url.protocol === 'http:' && url.hostname === '127.0.0.1');
  if (!secure || url.username !== '' || url.password !== '' || answer.includes('?') || answer.includes('#')) return null;
  if (!/^https?:\/\//i.test(answer)) return null;
  return answer.replace(/\/+$/, '');
}
