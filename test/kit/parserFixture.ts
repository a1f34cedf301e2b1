import { ByteBuffer } from '#engine/io/ByteBuffer';
import { ProtocalParser, type ProtocolContext } from '#framework/net/ProtocalParser';
import { TransactionIds } from '#framework/net/TransactionIds';
import { commandTable, type FrameClass } from '#mz';

export const USER_ID = 4_294_967_297n;

/** A parser over the whole command table of the package, with its own id counter. */
export function packageParser(waiting: (id: number) => boolean = () => false): ProtocalParser {
  const ids = new TransactionIds(waiting);
  const context: ProtocolContext = {
    classForCommand: (cmd) => commandTable.get(cmd),
    getUserID: () => USER_ID,
    nextTransId: () => ids.next(),
  };
  return new ProtocalParser(context);
}

/** A frame as the server writes it: header fields, then the body. */
export function serverFrame(cmd: number, transId: number, body: Uint8Array, bodyLen = body.length): Uint8Array {
  const buffer = new ByteBuffer();
  buffer.writeLong(USER_ID);
  buffer.writeUint32(cmd);
  buffer.writeUint32(bodyLen);
  buffer.writeUint32(transId);
  buffer.writeBytes(body);
  return buffer.toBytes();
}

/** The erased form of a request, reply or push class, as the codec's tables hold it. */
export function erased(cls: { EnumCMD: { CMD: number } }): FrameClass {
  return commandTable.get(cls.EnumCMD.CMD)!;
}
