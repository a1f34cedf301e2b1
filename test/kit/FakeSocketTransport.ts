import type { SocketConnection, SocketListener, SocketTransport } from '#engine/platform/Platform';

/** One connection of the fake transport: records what is sent; the test plays the host's events. */
export class FakeSocketConnection implements SocketConnection {
  readonly sent: (Uint8Array | string)[] = [];
  /** True once the client asked to close; the close itself arrives when the test delivers it. */
  closeAsked = false;

  constructor(
    readonly url: string,
    private readonly listener: SocketListener,
  ) {}

  send(data: Uint8Array | string): void {
    this.sent.push(typeof data === 'string' ? data : data.slice());
  }

  close(): void {
    this.closeAsked = true;
  }

  open(): void {
    this.listener.onOpen();
  }

  push(data: Uint8Array | string): void {
    this.listener.onMessage(data);
  }

  deliverClose(code = 1000, reason = ''): void {
    this.listener.onClose(code, reason);
  }

  fail(message: string): void {
    this.listener.onError(message);
  }
}

export class FakeSocketTransport implements SocketTransport {
  readonly connections: FakeSocketConnection[] = [];

  get last(): FakeSocketConnection {
    const last = this.connections[this.connections.length - 1];
    if (!last) throw new Error('no connection was opened');
    return last;
  }

  connect(url: string, listener: SocketListener): FakeSocketConnection {
    const connection = new FakeSocketConnection(url, listener);
    this.connections.push(connection);
    return connection;
  }
}
