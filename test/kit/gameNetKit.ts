import { NetManager } from '#game/core/NetManager';
import { commandTable, mz } from '#mz';
import { captureConsole } from './captureConsole';
import { FakeSocketTransport } from './FakeSocketTransport';
import { GameSeamsRecorder } from './GameSeamsRecorder';
import { manualEngine } from './manualEngine';
import { serverFrame } from './parserFixture';

export const GAME_URL = 'wss://game.example.invalid/room1';

/** A server frame carrying `message` under `transId`. */
export function frameOf(message: object & { $typeName: string }, transId: number): Uint8Array {
  const cls = [...commandTable.values()].find((c) => c.schema.typeName === message.$typeName)!;
  return serverFrame(cls.EnumCMD.CMD, transId, cls.encode(message as never).finish());
}

/** The transaction id and class of every frame the client sent on the last socket. */
export function sentFrames(sockets: FakeSocketTransport): { transId: number; cmd: number; body: Uint8Array }[] {
  return sockets.last.sent.map((bytes) => {
    const view = new DataView((bytes as Uint8Array).buffer);
    return { cmd: view.getUint32(8), transId: view.getUint32(16), body: (bytes as Uint8Array).subarray(20) };
  });
}

/** The game net manager on a fake socket and a manual engine, with recording seams and its command table built. */
export function gameNetFixture() {
  const logs = captureConsole();
  const { engine, platform, step } = manualEngine();
  const sockets = new FakeSocketTransport();
  const recorder = new GameSeamsRecorder();
  const net = new NetManager({ timer: engine.timer, clock: platform.clock, sockets, seams: recorder.seams() });
  net.init();
  net.initMzProtos();
  return { logs, engine, step, sockets, recorder, net };
}

export type GameNetFixture = ReturnType<typeof gameNetFixture>;

/** Connects and answers the login with `values`. */
export async function loggedIn(fixture: GameNetFixture, values: Record<string, unknown> = { ret: 0, serverMtime: 1_000n }): Promise<void> {
  const done = fixture.net.connect(GAME_URL);
  fixture.sockets.last.open();
  fixture.sockets.last.push(frameOf(new mz.LoginRsp(values as never), sentFrames(fixture.sockets)[0]!.transId));
  await done;
}

/** Answers the `index`th frame the client sent on the last socket with `message`. */
export function answer(fixture: GameNetFixture, index: number, message: object & { $typeName: string }): void {
  fixture.sockets.last.push(frameOf(message, sentFrames(fixture.sockets)[index]!.transId));
}
