/*
 * Builds a LongConnection on a fake socket and a manually stepped engine, together with the host
 * object it talks to. The callback map, the id source and the login mock are shared between host
 * and test, so a test can script the login, step time and look at pending callbacks from outside.
 */
import { vi } from 'vitest';
import type { CallbackRecord, LongConnectionHost } from '#framework/net/LongConnection';
import { LongConnection } from '#framework/net/LongConnection';
import type { NetMessage } from '#framework/net/NetMessage';
import { NetSpeed } from '#framework/net/NetSpeed';
import { TransactionIds } from '#framework/net/TransactionIds';
import { commandTable, findMessageClass, type FrameClass } from '#mz';
import { FakeSocketTransport } from '#kit/FakeSocketTransport';
import { manualEngine } from '#kit/manualEngine';
import { USER_ID } from '#kit/parserFixture';

/** The reply command by the package's naming rule (stem + "Rsp"). */
export function replyCommand(request: NetMessage): number | null {
  const reply = findMessageClass(request.$typeName.replace(/Req$/, 'Rsp'));
  // A name without the "Req" ending is left as it is by replace and finds the request's own class;
  // the comparison turns that into null, so a message is not taken as its own reply.
  return reply && reply !== findMessageClass(request.$typeName) && 'EnumCMD' in reply ? (reply as FrameClass).EnumCMD.CMD : null;
}

/** A long connection on a fake socket and a manual engine, with a host whose login the test scripts. */
export function connectionFixture() {
  const { engine, platform, step } = manualEngine();
  const sockets = new FakeSocketTransport();
  const map = new Map<number, CallbackRecord>();
  // Reads the same map the host exposes as transidCallbackMap, so an id stays taken for as long as
  // its callback is registered there.
  const ids = new TransactionIds((id) => map.has(id));
  const login = vi.fn<(isReconnect: boolean) => Promise<true | string>>(() => Promise.resolve(true));
  const host: LongConnectionHost = {
    transidCallbackMap: map,
    netSpeed: new NetSpeed(),
    protocolContext: {
      classForCommand: (cmd) => commandTable.get(cmd),
      getUserID: () => USER_ID,
      nextTransId: () => ids.next(),
    },
    expectedReplyCommand: replyCommand,
    login,
    reconnectedPayload: () => 'login reply',
    now: () => platform.clock.now(),
  };
  const connection = new LongConnection(sockets, host, engine.timer);
  return { engine, platform, step, sockets, host, map, login, connection };
}
