import { getClassByName } from '#engine/core/ClassRegistry';
import { isMessageClass, type FrameClass, type MessageClass } from './messageClass';

/** The message class registered under a full dotted name ("mz.LoginReq", "mz.client.MapData"), or null. */
export function findMessageClass(fullName: string): MessageClass | null {
  const cls = getClassByName(fullName);
  return isMessageClass(cls) ? cls : null;
}

/**
 * The class of a message, built or decoded, top-level or nested: every message carries its full name
 * in `$typeName`, so records read from the wire inside other messages find their class too.
 */
export function messageClassOf(message: { readonly $typeName: string }): MessageClass | null {
  return findMessageClass(message.$typeName);
}

/** The request, reply or push class of a message; null for a record. */
export function frameClassOf(message: { readonly $typeName: string }): FrameClass | null {
  const cls = messageClassOf(message);
  return cls && 'EnumCMD' in cls ? (cls as FrameClass) : null;
}
