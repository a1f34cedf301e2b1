import type { SocketConnection, SocketListener, SocketTransport } from '#engine/platform/Platform';

/** Sockets over the page's WebSocket; binary messages arrive as Uint8Array, text as string. */
export class BrowserSocketTransport implements SocketTransport {
  connect(url: string, listener: SocketListener): SocketConnection {
    const ws = new WebSocket(url);
    ws.binaryType = 'arraybuffer';
    ws.onopen = () => listener.onOpen();
    ws.onmessage = (e: MessageEvent<ArrayBuffer | string>) => {
      listener.onMessage(typeof e.data === 'string' ? e.data : new Uint8Array(e.data));
    };
    ws.onclose = (e) => listener.onClose(e.code, e.reason);
    // The page's error event carries no detail.
    ws.onerror = () => listener.onError(`WebSocket error on ${url.split('?')[0]}`);
    return {
      send: (data) => ws.send(typeof data === 'string' ? data : new Uint8Array(data)),
      close: () => ws.close(),
    };
  }
}
