import { getClassByName } from '#engine/core/ClassRegistry';

/**
 * What the framework knows of a protocol message: an object that names its class. Message classes of
 * the protocol package are filed in the class registry under that full name ("mz.LoginReq"), which is
 * how the framework reaches a class without depending on the package itself.
 */
// A type alias rather than an interface, so that classes whose encode takes any record of fields fit.
export type NetMessage = {
  readonly $typeName: string;
};

/** A message class as the framework uses it: encode into body bytes, decode from them. */
export interface NetMessageClass {
  encode(message: NetMessage): { finish(): Uint8Array };
  decode(bytes: Uint8Array): NetMessage;
}

/** A request, reply or push class: it carries the command number of its frames. */
export interface NetFrameClass extends NetMessageClass {
  readonly EnumCMD: { readonly CMD: number };
}

/**
 * What a reply callback receives: the decoded reply, a stand-in holding only `ret` when no valid reply
 * came, or the request itself with `ret` 1 when it was never sent. Callers test `ret` first.
 */
export type NetReply = object;

/** A reply callback; `transId` is the transaction id it was filed under (0 when none was drawn). */
export type NetCallback = (reply: NetReply, transId: number) => void;

/** `ret` of a reply that did not come in time, or that was not a valid answer. */
export const RET_NO_REPLY = 100010;

/** `ret` of a request that was not sent. */
export const RET_NOT_SENT = 1;

function isMessageClassLike(value: unknown): value is NetMessageClass {
  if (typeof value !== 'function') return false;
  const cls = value as unknown as Partial<NetMessageClass>;
  return typeof cls.encode === 'function' && typeof cls.decode === 'function';
}

function hasCommand(cls: NetMessageClass): cls is NetFrameClass {
  const enumCmd = (cls as Partial<NetFrameClass>).EnumCMD;
  return typeof enumCmd === 'object' && enumCmd !== null && typeof enumCmd.CMD === 'number' && enumCmd.CMD > 0;
}

/** The message class registered under a full name, or null. */
export function netClassByName(fullName: string): NetMessageClass | null {
  const cls = getClassByName(fullName);
  return isMessageClassLike(cls) ? cls : null;
}

/** The request, reply or push class registered under a full name; null for a record or an unknown name. */
export function netFrameClassByName(fullName: string): NetFrameClass | null {
  const cls = netClassByName(fullName);
  return cls && hasCommand(cls) ? cls : null;
}

/** The request, reply or push class of a message; null when it has none. */
export function netFrameClassOf(message: unknown): NetFrameClass | null {
  const typeName = (message as { $typeName?: unknown } | null)?.$typeName;
  return typeof typeName === 'string' ? netFrameClassByName(typeName) : null;
}

/** The command number of a message's class, or 0 when it has none. */
export function commandOf(message: unknown): number {
  return netFrameClassOf(message)?.EnumCMD.CMD ?? 0;
}

/** `ret` of a reply when it holds a number there. */
export function retOf(reply: unknown): number | undefined {
  const ret = (reply as { ret?: unknown } | null)?.ret;
  return typeof ret === 'number' ? ret : undefined;
}

/** A command number as the logs write it: lower-case hexadecimal without leading zeros. */
export function hexLower(cmd: number): string {
  return cmd.toString(16);
}

export function hexUpper(cmd: number): string {
  return cmd.toString(16).toUpperCase();
}
