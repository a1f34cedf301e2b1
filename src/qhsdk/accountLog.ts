import { readAccountReply } from './accountReply';

/** What the log may show of an account reply: the result and the open id, never the token. */
export function accountReplyLog(reply: unknown): string {
  const read = readAccountReply(reply, false);
  return read.ok ? 'err_code=0' : `err_code=${String(read.errCode)} err_msg=${read.errMsg}`;
}
