import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

/**
 * Copies every declared field of `source` onto `target`, defaults included: a decoded message holds a
 * field that went back to its default as that default, and it must replace the stale value. Only the
 * schema's fields are copied, so whatever else a reader put on `target` stays.
 */
export function mergeDeclaredFields<D extends DescMessage>(schema: D, target: MessageShape<D>, source: MessageShape<D>): void {
  for (const member of schema.members) {
    Reflect.set(target, member.localName, Reflect.get(source, member.localName));
  }
}
