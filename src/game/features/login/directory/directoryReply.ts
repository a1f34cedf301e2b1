import type { CgiReply } from '#framework/net/ShortConnection';

/** The status record every directory reply carries. */
export interface RetMsg {
  ret: number;
  msg: string;
}

/** The ret of a reply without a status record: such a reply is a refusal. */
export const RET_MISSING = -1;

export function retMsgOf(reply: CgiReply): RetMsg {
  const raw = reply.ret_msg;
  if (typeof raw !== 'object' || raw === null) return { ret: RET_MISSING, msg: '回包缺少ret_msg' };
  const record = raw as { ret?: unknown; msg?: unknown };
  const ret = Number(record.ret);
  return { ret: Number.isFinite(ret) ? ret : RET_MISSING, msg: typeof record.msg === 'string' ? record.msg : '' };
}

/** A refusal of the server as an error: its message is the server's text, `retMsg` the whole record. */
export class DirectoryRefusal extends Error {
  constructor(
    readonly retMsg: RetMsg,
    message: string = retMsg.msg,
  ) {
    super(message);
    this.name = 'DirectoryRefusal';
  }
}

/** A role id as the directory spells it: 0 when missing, empty or not a whole number. */
export function roleIdOf(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return BigInt(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return BigInt(value.trim());
  return 0n;
}
