import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { SocketConnection, SocketListener, SocketTransport } from '#engine/platform/Platform';

/**
 * A message socket over the platform's transport. Raises "open", "message" (a Uint8Array for a binary
 * message, a string for a text one), "close" (code, reason) and "error" (message). Opening again, or
 * `cleanSocket`, drops the earlier connection: nothing it does later is reported.
 */
export class Socket extends EventDispatcher {
  /** The address last opened. */
  url = '';

  private connection: SocketConnection | null = null;
  private open = false;
  /** The listener given to the live connection; events reaching any other are from a dropped one. */
  private current: SocketListener | null = null;

  constructor(private readonly transport: SocketTransport) {
    super();
  }

  /** True from "open" until the connection closes or is closed. */
  get connected(): boolean {
    return this.open;
  }

  connect(url: string): void {
    this.cleanSocket();
    this.url = url;
    const listener: SocketListener = {
      onOpen: () => {
        if (this.isCurrent(listener)) {
          this.open = true;
          this.event(Event.OPEN);
        }
      },
      onMessage: (data) => {
        if (this.isCurrent(listener)) this.event(Event.MESSAGE, data);
      },
      onClose: (code, reason) => {
        if (!this.isCurrent(listener)) return;
        this.open = false;
        this.connection = null;
        this.current = null;
        this.event(Event.CLOSE, [code, reason]);
      },
      onError: (message) => {
        if (this.isCurrent(listener)) this.event(Event.ERROR, message);
      },
    };
    this.current = listener;
    try {
      this.connection = this.transport.connect(url, listener);
    }
    catch (e) {
      // A malformed address throws at once on some hosts; report it as the socket's failure.
      this.current = null;
      this.event(Event.ERROR, e instanceof Error ? e.message : String(e));
    }
  }

  /** Sends one message; false (and nothing sent) when the socket is not open. */
  send(data: Uint8Array | string): boolean {
    if (!this.open || !this.connection) return false;
    this.connection.send(data);
    return true;
  }

  /** Asks the connection to close; its "close" event follows from the host. */
  close(): void {
    this.open = false;
    this.connection?.close();
  }

  /** Detaches and drops the connection at once; it reports nothing more. */
  cleanSocket(): void {
    const connection = this.connection;
    this.connection = null;
    this.current = null;
    this.open = false;
    connection?.close();
  }

  private isCurrent(listener: SocketListener): boolean {
    return this.current === listener;
  }
}
