/*
 * Drives a Socket through a FakeSocketTransport, whose latest connection the test opens, feeds,
 * fails and closes by hand. Events land in one list in the order raised, with their arguments. The
 * main rule under test is that a Socket listens to its current connection alone: one that was
 * replaced by a new connect or dropped with cleanSocket can still fire, but nothing of it reaches
 * the listeners.
 */
import { describe, expect, it } from 'vitest';
import { Socket } from '#engine/io/Socket';
import type { SocketTransport } from '#engine/platform/Platform';
import { FakeSocketTransport } from '#kit/FakeSocketTransport';

function setup() {
  const transport = new FakeSocketTransport();
  const socket = new Socket(transport);
  const events: [string, unknown[]][] = [];
  for (const type of ['open', 'message', 'close', 'error']) socket.on(type, null, (...args: unknown[]) => events.push([type, args]));
  return { transport, socket, events };
}

describe('Socket', () => {
  it('opens, carries messages both ways and closes', () => {
    const { transport, socket, events } = setup();
    socket.connect('ws://127.0.0.1:9000/game');
    // connect merely starts the attempt; connected turns true once the transport reports the open.
    expect(socket.connected).toBe(false);
    const conn = transport.last;
    conn.open();
    expect(socket.connected).toBe(true);

    expect(socket.send(new Uint8Array([1, 2]))).toBe(true);
    const frame = new Uint8Array([9, 8, 7]);
    conn.push(frame);
    conn.push('text');
    // For the caller the socket is closed at once, but the 'close' event waits until the host
    // confirms with its code and reason, delivered by hand below.
    socket.close();
    expect(socket.connected).toBe(false);
    expect(conn.closeAsked).toBe(true);
    conn.deliverClose(1000, 'bye');

    expect(conn.url).toBe('ws://127.0.0.1:9000/game');
    expect(conn.sent).toEqual([new Uint8Array([1, 2])]);
    expect(events).toEqual([
      ['open', []],
      ['message', [frame]],
      ['message', ['text']],
      ['close', [1000, 'bye']],
    ]);
  });

  it('sends nothing before the socket is open or after it closed', () => {
    const { transport, socket } = setup();
    socket.connect('ws://h/');
    // An early send is refused, not queued: the socket opens afterwards, and the list of sent data
    // is still empty at the end.
    expect(socket.send('early')).toBe(false);
    transport.last.open();
    transport.last.deliverClose(1006, '');
    expect(socket.send('late')).toBe(false);
    expect(transport.last.sent).toEqual([]);
  });

  it('reports nothing more from a connection replaced by a new connect', () => {
    const { transport, socket, events } = setup();
    socket.connect('ws://h/1');
    // Kept in a variable because transport.last points to the second connection after the next
    // connect.
    const old = transport.last;
    old.open();
    socket.connect('ws://h/2');
    expect(old.closeAsked).toBe(true);
    expect(socket.connected).toBe(false);
    old.push('stale');
    old.deliverClose(1000, '');
    old.fail('stale error');
    transport.last.open();
    // One open from each connection; the stale message, close and error add nothing.
    expect(events.map((e) => e[0])).toEqual(['open', 'open']);
    expect(socket.url).toBe('ws://h/2');
  });

  it('drops the connection at once with cleanSocket', () => {
    const { transport, socket, events } = setup();
    socket.connect('ws://h/');
    transport.last.open();
    // After close the 'close' event still comes; cleanSocket cuts the connection off, so the late
    // close below raises nothing.
    socket.cleanSocket();
    transport.last.deliverClose(1000, '');
    expect(socket.connected).toBe(false);
    expect(events.map((e) => e[0])).toEqual(['open']);
  });

  it('passes errors on and turns a host that refuses the address into an error', () => {
    const { transport, socket, events } = setup();
    socket.connect('ws://h/');
    transport.last.fail('ECONNREFUSED');
    // Throws inside connect, as a browser's WebSocket constructor does for a malformed address.
    // Socket must catch it and raise 'error' with the message.
    const refusing: SocketTransport = {
      connect: () => {
        throw new SyntaxError('bad address');
      },
    };
    const bad = new Socket(refusing);
    const badErrors: unknown[] = [];
    bad.on('error', null, (m: unknown) => badErrors.push(m));
    bad.connect('nonsense');
    expect(events).toEqual([['error', ['ECONNREFUSED']]]);
    expect(badErrors).toEqual(['bad address']);
    expect(bad.connected).toBe(false);
  });
});
