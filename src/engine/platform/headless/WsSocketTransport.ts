import WebSocket, { type RawData } from 'ws';
import { decodeUtf8 } from '#engine/io/utf8';
import type { SocketConnection, SocketListener, SocketTransport } from '#engine/platform/Platform';

function toBytes(data: RawData): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** Sockets for Node over the `ws` package; binary messages arrive as Uint8Array, text as string. */
export class WsSocketTransport implements SocketTransport {
  connect(url: string, listener: SocketListener): SocketConnection {
    const ws = new WebSocket(url);
    ws.binaryType = 'arraybuffer';
    ws.on('open', () => listener.onOpen());
    ws.on('message', (data, isBinary) => {
      const bytes = toBytes(data);
      listener.onMessage(isBinary ? bytes : decodeUtf8(bytes));
    });
    ws.on('close', (code, reason) => listener.onClose(code, reason.toString()));
    // Always listened to: an unheard "error" would end the Node process.
    ws.on('error', (error) => listener.onError(error.message));
    return {
      send: (data) => ws.send(data),
      close: () => ws.close(),
    };
  }
}
