/** An account CGI's answer as the strategies read it. */
export type AccountReply =
  | { readonly ok: true; readonly openid: string; readonly token: string }
  | { readonly ok: false; readonly errCode: number | string; readonly errMsg: string };

/** The reason for a reply that is not an account answer at all. */
export const MALFORMED_REPLY = '账号服务器的回复无法识别';

/**
 * Reads a reply: text is parsed as JSON, an object is used as it is. `err_code` 0 is a success only
 * when it carries an open id and a token, so an empty account is never taken or cached.
 */
export function readAccountReply(reply: unknown, needsAccount = true): AccountReply {
  const record = recordOf(reply);
  if (!record || typeof record.err_code !== 'number') return { ok: false, errCode: MALFORMED_REPLY, errMsg: '' };
  const errMsg = typeof record.err_msg === 'string' ? record.err_msg : '';
  if (record.err_code !== 0) return { ok: false, errCode: record.err_code, errMsg };
  const openid = record.qh_openid;
  const token = record.qh_token;
  if (!needsAccount) return { ok: true, openid: '', token: '' };
  if (typeof openid !== 'string' || openid === '' || typeof token !== 'string' || token === '') {
    return { ok: false, errCode: MALFORMED_REPLY, errMsg };
  }
  return { ok: true, openid, token };
}

function recordOf(reply: unknown): Record<string, unknown> | null {
  let value = reply;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    }
    catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
