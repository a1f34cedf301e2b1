import { ScalarType, type DescField, type DescMessage } from '@bufbuild/protobuf';
import { mz } from '#mz';
import type { MessageClass } from '#mz';

/**
 * Claim links ("[点击领取:" request name ":" field ":" value ... "]"): the server offers a reward in a
 * system line and a tap asks for it. A line is player text, so a claim acts only on system lines,
 * for request names on the settings' allow-list, with fields of that request only and each value
 * converted by its field's type; anything else does nothing.
 */

/** The claim keys already claimed in this run, shared by every chat line and the chat area. */
export const AwardChatClickMap = new Set<string>();

export const CLAIMED_TIP = '您已领过啦~';

/** The sender's user id (empty without a sender) followed by the line's time. */
export function claimKey(notify: mz.ChatNotify): string {
  return `${notify.chatPlayer ? String(notify.chatPlayer.userId) : ''}${notify.chatTime}`;
}

/** A line of the server or the client itself: channel 7, or no sender. */
export function isSystemLine(notify: mz.ChatNotify): boolean {
  return notify.channel === mz.ChatChannelEnum.Channel_SYSTEM || !notify.chatPlayer;
}

export interface ClaimMark {
  readonly requestName: string;
  readonly pairs: readonly (readonly [string, string])[];
}

/** A claim mark's argument read as a request name of letters and field-value pairs; a last unpaired part is ignored. */
export function readClaimMark(arg: string): ClaimMark | null {
  const [requestName = '', ...rest] = arg.split(':');
  if (!/^[A-Za-z]+$/.test(requestName)) return null;
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < rest.length; i += 2) pairs.push([rest[i]!, rest[i + 1]!]);
  return { requestName, pairs };
}

const INT32_TYPES = new Set([ScalarType.INT32, ScalarType.SINT32, ScalarType.SFIXED32]);
const UINT32_TYPES = new Set([ScalarType.UINT32, ScalarType.FIXED32]);
const INT64_TYPES = new Set([ScalarType.INT64, ScalarType.SINT64, ScalarType.SFIXED64]);
const UINT64_TYPES = new Set([ScalarType.UINT64, ScalarType.FIXED64]);
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;

/** A field's value from its text, by the field's type; null when it does not convert. */
function convert(field: DescField, text: string): unknown {
  if (field.fieldKind !== 'scalar') return null;
  const type = field.scalar;
  if (type === ScalarType.STRING) return text;
  if (type === ScalarType.BOOL) return text === '1' || text === 'true' ? true : text === '0' || text === 'false' ? false : null;
  if (!/^-?\d{1,20}$/.test(text)) return null;
  const value = BigInt(text);
  if (INT32_TYPES.has(type)) return value >= -(2n ** 31n) && value < 2n ** 31n ? Number(value) : null;
  if (UINT32_TYPES.has(type)) return value >= 0n && value < 2n ** 32n ? Number(value) : null;
  if (INT64_TYPES.has(type)) return value >= INT64_MIN && value <= INT64_MAX ? value : null;
  if (UINT64_TYPES.has(type)) return value >= 0n && value <= UINT64_MAX ? value : null;
  return null;
}

/**
 * The request a claim mark asks for, or the reason it asks for none. Only a name on the allow-list
 * whose class exists, and only its own scalar fields, each value converted by type (64-bit kept).
 */
export function buildClaimRequest(mark: ClaimMark, allowed: readonly string[]): { request: object } | { refused: string } {
  if (!allowed.includes(mark.requestName)) return { refused: `request not offered by chat: ${mark.requestName}` };
  const cls = (mz as unknown as Record<string, MessageClass | undefined>)[mark.requestName];
  const schema: DescMessage | undefined = cls?.schema;
  if (!cls || !schema) return { refused: `no such request: ${mark.requestName}` };
  const init: Record<string, unknown> = {};
  for (const [name, text] of mark.pairs) {
    const field = schema.fields.find((f) => f.localName === name || f.name === name);
    if (!field) return { refused: `${mark.requestName} has no field ${name}` };
    const value = convert(field, text);
    if (value === null) return { refused: `${mark.requestName}.${name} cannot take ${JSON.stringify(text.slice(0, 40))}` };
    init[field.localName] = value;
  }
  return { request: new cls(init as never) };
}

/** What a claim tap reaches; the chat line gives the game's own. */
export interface ClaimDeps {
  allowed(): readonly string[];
  send(request: object, callback: (reply: { ret?: number }) => void): void;
  tip(text: string): void;
  warn(text: string): void;
  /** Raised with the request name and the reply of a claim that succeeded. */
  succeeded(requestName: string, reply: unknown): void;
}

/**
 * A tap on a claim link. The key is marked before the request goes out, so a second tap sends
 * nothing even while the first waits; `done` runs after the reply (the link turns grey).
 */
export function claimChatAward(notify: mz.ChatNotify, arg: string, deps: ClaimDeps, done: () => void): void {
  const key = claimKey(notify);
  if (AwardChatClickMap.has(key)) {
    deps.tip(CLAIMED_TIP);
    return;
  }
  if (!isSystemLine(notify)) {
    deps.warn('claim link on a player line ignored');
    return;
  }
  const mark = readClaimMark(arg);
  const built = mark ? buildClaimRequest(mark, deps.allowed()) : { refused: 'claim mark unreadable' };
  if ('refused' in built) {
    deps.warn(built.refused);
    return;
  }
  AwardChatClickMap.add(key);
  done();
  deps.send(built.request, (reply) => {
    if (reply.ret === 0) deps.succeeded(mark!.requestName, reply);
    done();
  });
}
