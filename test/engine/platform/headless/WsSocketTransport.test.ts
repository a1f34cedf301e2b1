/*
 * Runs the engine's Socket over the ws-based transport against a real WebSocket server on the
 * loopback address. Events travel from the server through the transport to the listeners on the
 * Socket, so each test adds its listeners before it connects. The server is kept in a shared
 * variable so that it is closed after a test, even a failed one.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import { Socket } from '#engine/io/Socket';
import { WsSocketTransport } from '#engine/platform/headless/WsSocketTransport';

describe('WsSocketTransport', () => {
  let server: WebSocketServer | null = null;
  afterEach(async () => {
    // The variable is cleared before the wait, so the next test starts without a server.
    const open = server;
    server = null;
    if (open) await new Promise((resolve) => open.close(resolve));
  });

  it('carries binary and text messages to a real server and back, then closes', async () => {
    // Port 0 lets the system pick a free port, which is read back from address() once the server
    // is listening.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server!.once('listening', resolve));
    server.on('connection', (peer) => {
      peer.on('message', (data, isBinary) => {
        // Binary data is echoed and text closes the connection with that text as the reason, so
        // one exchange shows that the two kinds stay distinct on the way.
        if (isBinary) peer.send(data, { binary: true });
        else peer.close(4000, `got ${String(data)}`);
      });
    });
    const { port } = server.address() as AddressInfo;
    const socket = new Socket(new WsSocketTransport());
    const messages: unknown[] = [];
    const closed = new Promise<unknown[]>((resolve) => socket.once('close', null, (...args: unknown[]) => resolve(args)));
    socket.on('message', null, (data: unknown) => {
      messages.push(data);
      socket.send('done');
    });
    socket.once('open', null, () => socket.send(new Uint8Array([0, 1, 254, 255])));
    socket.connect(`ws://127.0.0.1:${port}/`);

    expect(await closed).toEqual([4000, 'got done']);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toBeInstanceOf(Uint8Array);
    expect(Array.from(messages[0] as Uint8Array)).toEqual([0, 1, 254, 255]);
    expect(socket.connected).toBe(false);
  });

  it('reports a refused connection as an error and a close', async () => {
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server!.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    // Closing the server frees a port that was just in use, so the connection below finds nobody
    // listening.
    await new Promise((resolve) => server!.close(resolve));
    // Already closed, so the clean-up must not close it a second time.
    server = null;
    const socket = new Socket(new WsSocketTransport());
    const seen: string[] = [];
    const closed = new Promise<void>((resolve) => socket.once('close', null, () => resolve()));
    socket.on('error', null, () => seen.push('error'));
    socket.connect(`ws://127.0.0.1:${port}/`);
    await closed;
    expect(seen).toEqual(['error']);
  });
});
