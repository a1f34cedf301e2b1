import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Clock } from '#engine/platform/Platform';
import type { Timer } from '#engine/time/Timer';
import { WsSocketTransport } from '#engine/platform/headless/WsSocketTransport';
import { Managers } from '#framework/core/Managers';
import { NetManager } from '#game/core/NetManager';
import { registryDataManagerHooks } from '#game/core/registryDataManagerHooks';
import { DataManager } from '#game/data/DataManager';
import { mz } from '#mz';
import { attachGamePeer, type GamePeer } from '../../tools/peer/game';
import { GameSeamsRecorder } from './GameSeamsRecorder';
import { untilHolds } from './untilHolds';

/** The game's net and data managers in their registry slots, over a loopback game peer on its own server. */
export interface PeerGame {
  readonly peer: GamePeer;
  readonly net: NetManager;
  readonly data: DataManager;
  /** What the net manager's seams did: its input locks and error texts. */
  readonly recorder: GameSeamsRecorder;
  /** Connects and logs in with the peer's login reply as scripted by then. */
  connect(): Promise<void>;
  /** Disposes the managers, empties their slots and closes the peer and its server. */
  stop(): Promise<void>;
}

/** Starts a peer whose clock reads `serverTime` and builds the managers on the engine's `timer` and `clock`. */
export async function startPeerGame(engine: { timer: Timer; clock: Clock }, serverTime: bigint): Promise<PeerGame> {
  const server: Server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const peer = attachGamePeer(server, { serverTime: () => serverTime });
  const recorder = new GameSeamsRecorder();
  const net = new NetManager({
    timer: engine.timer,
    clock: engine.clock,
    sockets: new WsSocketTransport(),
    loopbackProfile: true,
    seams: { ...recorder.seams(), dataManager: registryDataManagerHooks },
  });
  const data = new DataManager({ timer: engine.timer });
  Managers.netManager = net;
  Managers.dataManager = data;
  net.init();
  data.init();
  data.initAfterSubpackage();
  net.initMzProtos();
  return {
    peer,
    net,
    data,
    recorder,
    connect: () => net.connect(`ws://127.0.0.1:${(server.address() as AddressInfo).port}/game`),
    async stop() {
      data.dispose();
      net.dispose();
      Managers.netManager = null;
      Managers.dataManager = null;
      await peer.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * Resolves once the peer has answered a heart-beat sent now, running `step` (a frame of the engine)
 * the while. The peer answers one socket's requests in turn, so whatever it sent before, a repeated
 * reply or a second push, has arrived and been handled by then: the proof that it changed nothing more.
 */
export async function untilHeartBeatAnswered(game: PeerGame, step: () => void): Promise<void> {
  let answered = false;
  game.net.send(new mz.HeartBeatReq(), () => {
    answered = true;
  });
  await untilHolds(() => {
    step();
    return answered;
  }, 'the heart-beat answer');
}

/** How a feature test drives the clock and the messages of a peer game on a manual harness. */
export interface PeerSteps {
  /** Steps the manual clock and runs a frame. */
  step(ms: number): void;
  /** Lets the replies and pushes on their way arrive and be handled. */
  settle(until: () => boolean): Promise<void>;
  /** Runs the clock past the net layer's give-up time (30 to 60 s). */
  timeOut(): void;
  /** How many requests of that name the peer received. */
  sent(name: string): number;
  /** How many replies of that name the peer sent (a repeated one counts twice). */
  replied(name: string): number;
}

interface SteppedHarness {
  readonly platform: { readonly clock: { advance(ms: number): void } };
  readonly engine: { frame(): void };
  settle(): Promise<void>;
}

export function peerSteps(h: SteppedHarness, game: PeerGame): PeerSteps {
  const step = (ms: number): void => {
    h.platform.clock.advance(ms);
    h.engine.frame();
  };
  return {
    step,
    async settle(until) {
      await game.peer.until(until);
      for (let i = 0; i < 5; i++) await h.settle();
    },
    timeOut() {
      step(30_000);
      step(30_000);
    },
    sent: (name) => game.peer.received(name).length,
    replied: (name) => game.peer.frames.filter((f) => f.direction === 'out' && f.name === name).length,
  };
}
