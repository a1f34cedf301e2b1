import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { Debuger } from '#framework/debug/Debuger';
import type { MessageClass } from '#mz';
import { inflateZlib } from '#game/config/inflateZlib';

export type BinaryBuffer = ArrayBuffer | ArrayBufferView;

/**
 * Decodes a binary resource (a ".zbin" file: a zlib stream holding one record of `mz.client`) as a
 * record of `cls`. No buffer gives null; a record that does not decode gives null and the warning
 * "二进制数据解析失败". A damaged zlib stream throws, so the caller's own load failure takes over.
 */
export function readBinData<D extends DescMessage>(buffer: BinaryBuffer | null | undefined, cls: MessageClass<D>, inflate: boolean): MessageShape<D> | null {
  if (buffer === null || buffer === undefined) return null;
  const raw = buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const bytes = inflate ? inflateZlib(raw) : raw;
  try {
    return cls.decode(bytes);
  }
  catch (e) {
    Debuger.warning('二进制数据解析失败', cls.schema.typeName, e);
    return null;
  }
}
