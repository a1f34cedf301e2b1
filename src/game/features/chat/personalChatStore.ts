import { mz } from '#mz';
import { ID64_MAX } from '#game/data/wireNumbers';
import { transformArrayBufferToBase64, transformBase64ToArrayBuffer } from '#game/utility/base64';

/** One stored conversation: the partner's unread count and the lines, oldest first. */
export interface StoredConversation {
  readonly partnerId: string;
  readonly unread: number;
  readonly lines: mz.ChatNotify[];
}

/** What a read of the stored text gave: the conversations read before any fault, and the fault. */
export interface StoredRead {
  readonly conversations: StoredConversation[];
  readonly fault: string | null;
}

const DIGITS = /^\d{1,20}$/;

/** The newest `chatTime` of a conversation; −1 for none. */
export function newestTime(lines: readonly mz.ChatNotify[]): number {
  return lines.length === 0 ? -1 : lines[lines.length - 1]!.chatTime;
}

/**
 * The stored text: one JSON object, partner id to [unread, Base64 line...]; only conversations with
 * lines, and of more than `maxSessions` only those whose newest line is latest (ties keep map order).
 */
export function writeConversations(conversations: ReadonlyMap<string, readonly mz.ChatNotify[]>, unreadOf: (partnerId: string) => number, maxSessions: number): string {
  const filled = [...conversations].filter(([, lines]) => lines.length > 0);
  const kept = filled.length > maxSessions ? [...filled].sort((a, b) => newestTime(b[1]) - newestTime(a[1])).slice(0, maxSessions) : filled;
  const record: Record<string, (number | string)[]> = {};
  for (const [partnerId, lines] of kept) {
    record[partnerId] = [unreadOf(partnerId), ...lines.map((line) => transformArrayBufferToBase64(mz.ChatNotify.encode(line).finish()))];
  }
  return JSON.stringify(record);
}

/**
 * Reads the stored text. A conversation needs a digit key within the 64-bit ids, a whole unread count
 * of 0 or more and lines that decode; the first that does not ends the read with its fault, keeping
 * those read before it.
 */
export function readConversations(text: string): StoredRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  }
  catch {
    return { conversations: [], fault: 'stored private chats are no JSON' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return { conversations: [], fault: 'stored private chats are no object' };
  const conversations: StoredConversation[] = [];
  for (const [partnerId, value] of Object.entries(parsed as Record<string, unknown>)) {
    const read = readConversation(partnerId, value);
    if (typeof read === 'string') return { conversations, fault: read };
    conversations.push(read);
  }
  return { conversations, fault: null };
}

function readConversation(partnerId: string, value: unknown): StoredConversation | string {
  if (!DIGITS.test(partnerId) || BigInt(partnerId) > ID64_MAX) return `stored private chat key is no user id: ${JSON.stringify(partnerId.slice(0, 40))}`;
  if (!Array.isArray(value)) return { partnerId, unread: 0, lines: [] };
  const [unread, ...encoded] = value as unknown[];
  if (typeof unread !== 'number' || !Number.isInteger(unread) || unread < 0) return `stored private chat ${partnerId} has no whole unread count`;
  const lines: mz.ChatNotify[] = [];
  for (const item of encoded) {
    const line = typeof item === 'string' ? decodeLine(item) : null;
    if (!line) return `stored private chat ${partnerId} holds a line that does not decode`;
    lines.push(line);
  }
  return { partnerId, unread, lines };
}

function decodeLine(text: string): mz.ChatNotify | null {
  const bytes = transformBase64ToArrayBuffer(text);
  if (!bytes) return null;
  try {
    return mz.ChatNotify.decode(bytes);
  }
  catch {
    return null;
  }
}
