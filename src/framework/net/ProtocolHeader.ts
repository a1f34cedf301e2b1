import type { ByteBuffer } from '#engine/io/ByteBuffer';

/**
 * The fixed header in front of every game-server frame, big-endian both ways: user id (64 bits),
 * command (32), body length (32), transaction id (32). The server reads the same layout.
 */
export class ProtocolHeader {
  static readonly HEAD_LEN = 20;

  user_id = 0n;
  cmd = 0;
  body_len = 0;
  trans_id = 0;

  /** Writes the header at the buffer's position, big-endian whatever the buffer's own order. */
  writeTo(buffer: ByteBuffer): void {
    const endian = buffer.endian;
    buffer.endian = 'big';
    try {
      buffer.writeLong(BigInt.asUintN(64, this.user_id));
      buffer.writeUint32(this.cmd);
      buffer.writeUint32(this.body_len);
      buffer.writeUint32(this.trans_id);
    }
    finally {
      buffer.endian = endian;
    }
  }

  /** Reads the header at the buffer's position and moves past it; the caller checks the length first. */
  readFrom(buffer: ByteBuffer): void {
    const endian = buffer.endian;
    buffer.endian = 'big';
    try {
      this.user_id = buffer.readLong(true);
      this.cmd = buffer.readUint32();
      this.body_len = buffer.readUint32();
      this.trans_id = buffer.readUint32();
    }
    finally {
      buffer.endian = endian;
    }
  }
}
