import { afterEach, beforeEach } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';
import { commandTable, mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { attachGamePeer, type BattleScenario, type GamePeer, type GamePeerOptions } from '../../../../tools/peer/game';
import { readFrameHeader, writeFrame, type PeerFrameHeader } from '../../../../tools/peer/game/peerFrame';

type RequestClass = { EnumCMD: { CMD: number }; encode(m: never): { finish(): Uint8Array } };

/** The game face on a server of its own, on a free port of 127.0.0.1. */
/** The game peer of one test and the clock it reads, which the test moves. */
export interface PeerOnClock {
  readonly peer: GamePeer;
  readonly base: string;
  /** The server clock in milliseconds that the peer reads at each rule. */
  clockMs: bigint;
}

/** Before each test of the file a fresh game peer whose clock reads `startMs` until the test moves it; stopped after it. */
export function usePeerOnClock(startMs: bigint): PeerOnClock {
  let started: Awaited<ReturnType<typeof startGamePeer>> | null = null;
  const served = {
    clockMs: startMs,
    get peer() { return started!.peer; },
    get base() { return started!.base; },
  };
  beforeEach(async () => {
    served.clockMs = startMs;
    started = await startGamePeer({ serverTime: () => served.clockMs });
  });
  afterEach(() => started?.stop());
  return served;
}

export async function startGamePeer(options?: GamePeerOptions): Promise<{ peer: GamePeer; base: string; stop(): Promise<void> }> {
  const server: Server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const peer = attachGamePeer(server, options);
  return {
    peer,
    base: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`,
    async stop() {
      await peer.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** A bare WebSocket client that keeps every frame it receives. */
export async function peerClient(base: string, path = '/game') {
  const ws = new WebSocket(base + path);
  ws.binaryType = 'arraybuffer';
  const received: Uint8Array[] = [];
  ws.on('message', (data) => received.push(new Uint8Array(data as ArrayBuffer)));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return { ws, received };
}

/** Waits until the client holds `count` frames. */
export function untilReceived(c: Awaited<ReturnType<typeof peerClient>>, count: number): Promise<void> {
  return untilHolds(() => c.received.length >= count, `${count} frames at the client`);
}

/** A request frame of `message`. */
export function request(message: object & { $typeName: string }, cls: RequestClass, transId: number, userId = 77n): Uint8Array {
  const body = cls.encode(message as never).finish();
  return writeFrame({ userId, cmd: cls.EnumCMD.CMD, bodyLen: body.length, transId }, body);
}

/** A received frame: header, message class name and message. */
export interface DecodedFrame {
  header: PeerFrameHeader;
  name: string;
  message: object;
}

/** Reads a received frame by its command. */
export function decodeFrame(bytes: Uint8Array): DecodedFrame {
  const header = readFrameHeader(bytes)!;
  const cls = commandTable.get(header.cmd)!;
  return { header, name: cls.schema.typeName, message: cls.decode(bytes.subarray(20, 20 + header.bodyLen)) };
}

/**
 * The frames the client holds before the peer's answer to a heart-beat sent now under `transId`,
 * decoded. The peer answers one socket's requests in turn, so whatever the requests before the
 * heart-beat were to bring has come by then: the proof that a frame left out was never sent.
 */
export async function framesBeforeHeartBeat(c: Awaited<ReturnType<typeof peerClient>>, transId: number): Promise<DecodedFrame[]> {
  c.ws.send(request(new mz.HeartBeatReq(), mz.HeartBeatReq, transId));
  const answered = (): number => c.received.findIndex((bytes) => readFrameHeader(bytes)!.transId === transId);
  await untilHolds(() => answered() >= 0, 'the heart-beat answer');
  return c.received.slice(0, answered()).map(decodeFrame);
}

/** Sends each request in turn from a new client; answers every frame that came back (pushes included), decoded, once `count` arrived. */
export async function askPeer(base: string, count: number, ...messages: [object & { $typeName: string }, RequestClass][]): Promise<object[]> {
  const c = await peerClient(base);
  messages.forEach(([message, cls], k) => c.ws.send(request(message, cls, k + 1)));
  await untilReceived(c, count);
  return c.received.map((bytes) => decodeFrame(bytes).message);
}

/**
 * A role's requests over its client: each goes out under a new transaction id, or under the one given
 * to send it again, and answers every frame received since (pushes included), decoded, once the frame
 * of that id has come back. `lastId` is the id of the last request sent under a new one.
 */
export function transactionAsker(c: Awaited<ReturnType<typeof peerClient>>, userId: bigint) {
  let transId = 0;
  const ask = async (message: object & { $typeName: string }, cls: RequestClass, id = ++transId): Promise<DecodedFrame[]> => {
    const before = c.received.length;
    c.ws.send(request(message, cls, id, userId));
    await untilHolds(() => c.received.slice(before).some((bytes) => decodeFrame(bytes).header.transId === id), `the answer to transaction ${id}`);
    return c.received.slice(before).map(decodeFrame);
  };
  return { ask, lastId: () => transId };
}

/** A new client of the role, logged in: its asker and its login reply. */
export async function signedInRole(base: string, userId: bigint) {
  const client = await peerClient(base);
  const asker = transactionAsker(client, userId);
  const login = (await asker.ask(new mz.LoginReq(), mz.LoginReq)).map((f) => f.message).find((m): m is mz.LoginRsp => m instanceof mz.LoginRsp);
  if (!login) throw new Error('the login was not answered with a login reply');
  return { client, asker, login };
}

/** A battle against a wild pet of one round, in which the role's move takes the pet's last HP. */
export function wildBattleWonBy(role: bigint, battleFieldId: bigint): BattleScenario {
  return {
    wild: true,
    field: { battleFieldId, battleType: 0, roles: [{ userId: role, name: '小明', petsPack: [{ id: 6, restHp: 30, baseAttrs: [30] }] }, { userId: 1n, name: '野生', petsPack: [{ id: 9, restHp: 20, baseAttrs: [20] }] }] },
    opening: {},
    rounds: [{ player: { addHp: [-50] } }],
  };
}

/**
 * The role signed in (and moved to `sceneId` when given), with `win`, which plays one wild battle to
 * its win and resolves with the frames its last move brought.
 */
export async function wildWinner(peer: GamePeer, base: string, role: bigint, sceneId?: number) {
  const { client, asker } = await signedInRole(base, role);
  if (sceneId !== undefined) await asker.ask(new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq);
  const battle = wildBattleWonBy(role, 55n);
  const win = async () => {
    if (!peer.battles.start(peer.world.players.connectionOf(role) ?? undefined, battle)) throw new Error('the wild battle did not start');
    await asker.ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
    return asker.ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0, battleFieldId: 55n }), mz.BattleMovementReq);
  };
  return { client, win };
}

/** The first message of that class among the decoded frames (a reply, found among the pushes that came with it). */
export function replyOf<T extends object>(frames: DecodedFrame[], cls: new (...args: never[]) => T): T {
  return frames.map((frame) => frame.message as object).find((m): m is T => m instanceof cls)!;
}
