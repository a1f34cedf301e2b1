import { ByteBuffer } from '#engine/io/ByteBuffer';
import { Debuger } from '#framework/debug/Debuger';
import { hexLower, type NetFrameClass, type NetMessage, type NetMessageClass } from './NetMessage';
import { ProtocolHeader } from './ProtocolHeader';

/** What a parser needs from its owner: the command table, the player's id and fresh transaction ids. */
export interface ProtocolContext {
  classForCommand(cmd: number): NetMessageClass | undefined;
  getUserID(): bigint;
  nextTransId(): number;
}

/**
 * Turns one message into one frame and one received frame back into a message. The one header object
 * describes the frame last built or read, so `getCurTransID` answers for whichever came last.
 */
export class ProtocalParser {
  private currentHeader = new ProtocolHeader();

  constructor(private readonly context: ProtocolContext) {}

  /** The header of the frame last built or read. */
  get header(): ProtocolHeader {
    return this.currentHeader;
  }

  /** One frame: header with a fresh transaction id, then the message's body. */
  encode(message: NetMessage, cls: NetFrameClass): ByteBuffer {
    const body = cls.encode(message).finish();
    const buffer = new ByteBuffer();
    buffer.endian = 'big';
    buffer.clear();
    const header = this.header;
    header.user_id = this.context.getUserID();
    header.cmd = cls.EnumCMD.CMD;
    header.body_len = body.length;
    header.trans_id = this.context.nextTransId();
    header.writeTo(buffer);
    buffer.writeBytes(body);
    return buffer;
  }

  getCurTransID(): number {
    return this.header.trans_id;
  }

  /**
   * The message of the frame at the buffer's position, or null. A frame that cannot be trusted (a short
   * header, a body shorter than its declared length, an unknown command, a body that does not decode)
   * is dropped with a log line; bytes after the frame are ignored.
   */
  decode(buffer: ByteBuffer): NetMessage | null {
    const available = buffer.bytesAvailable;
    if (available < ProtocolHeader.HEAD_LEN) {
      Debuger.warning('长连接收到的消息不足一个包头，已丢弃：' + available + '字节');
      return null;
    }
    const header = this.header;
    header.readFrom(buffer);
    const bodyAvailable = buffer.bytesAvailable;
    if (header.body_len > bodyAvailable) {
      Debuger.warning(
        '长连接收到的包体不完整，已丢弃：协议号0x' + hexLower(header.cmd) + '，声明' + header.body_len + '字节，实收' + bodyAvailable + '字节',
      );
      buffer.pos = buffer.length;
      return null;
    }
    const cls = this.context.classForCommand(header.cmd);
    if (!cls) {
      Debuger.warning('没有找到与协议号(0x' + hexLower(header.cmd) + ')对应的解析类，请更新并重新编译proto文件');
      buffer.pos += header.body_len;
      return null;
    }
    const body = buffer.readBytes(header.body_len);
    try {
      return cls.decode(body);
    }
    catch (error) {
      Debuger.error('协议解析时发生错误！', error);
      Debuger.error('协议号: 0x' + hexLower(header.cmd));
      Debuger.error('bytes=', buffer.toBytes());
      Debuger.error('decodeParam=', body);
      return null;
    }
  }

  dispose(): void {
    this.currentHeader = new ProtocolHeader();
  }
}
