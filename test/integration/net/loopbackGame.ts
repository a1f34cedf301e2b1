import { Event } from '#engine/core/Event';
import { WsSocketTransport } from '#engine/platform/headless/WsSocketTransport';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetReply } from '#framework/net/NetMessage';
import { NetManager } from '#game/core/NetManager';
import { startPeer, type PeerOptions } from '../../../tools/peer/index';
import { manualEngine } from '#kit/manualEngine';
import { GameSeamsRecorder } from '#kit/GameSeamsRecorder';
import { untilHolds } from '#kit/untilHolds';

export const PEER_CLOCK = 1_700_000_000_000n;

/**
 * The game net manager on a manual clock, talking over real sockets to the peer's game face on an
 * ephemeral loopback port. Time moves only by `step`; the tests wait for I/O by awaiting events.
 * With a `dataFolder` the peer keeps its accounts there, and `restartPeer` brings it back on it.
 */
export async function loopbackGame(options: PeerOptions['game'] = {}, dataFolder?: string) {
  let serverTime = PEER_CLOCK;
  const peerOptions: PeerOptions = { host: '127.0.0.1', dataFolder, game: { serverTime: () => serverTime, ...options } };
  let loopback = await startPeer(peerOptions);
  const url = loopback.gameUrl;
  const { engine, platform, step } = manualEngine();
  const recorder = new GameSeamsRecorder();
  // The game face takes only a token the account server issued: log in as its guest account.
  recorder.account = loopback.accounts.guest;
  const net = new NetManager({
    timer: engine.timer,
    clock: platform.clock,
    sockets: new WsSocketTransport(),
    loopbackProfile: true,
    seams: recorder.seams(),
  });
  net.init();
  net.initMzProtos();

  return {
    get peer() {
      return loopback.game;
    },
    get accounts() {
      return loopback.accounts;
    },
    /** The peer goes down (every connection ends) and comes back on the same port. */
    async restartPeer(): Promise<void> {
      await loopback.close();
      loopback = await startPeer({ ...peerOptions, port: loopback.port });
    },
    url,
    net,
    recorder,
    step,
    setServerTime(ms: bigint): void {
      serverTime = ms;
    },
    /** Sends a request and resolves with whatever its callback is handed. */
    request(message: object & { $typeName: string }): Promise<NetReply> {
      return new Promise((resolve) => net.send(message, resolve));
    },
    /** The next time the framework event `name` is raised on the event centre. */
    nextEvent(name: string): Promise<unknown[]> {
      const owner = {};
      return new Promise((resolve) => CallbackCenter.getInstance().once(name, owner, (...args: unknown[]) => resolve(args)));
    },
    /** The next close of the current connection's socket. */
    nextSocketClose(): Promise<void> {
      return new Promise((resolve) => net.curLongConnection!.once(Event.CLOSE, {}, () => resolve()));
    },
    async stop(): Promise<void> {
      net.dispose();
      await loopback.close();
    },
  };
}

export type LoopbackGame = Awaited<ReturnType<typeof loopbackGame>>;

/** Resolves once `ready` holds. */
export function waitFor(ready: () => boolean): Promise<void> {
  return untilHolds(ready, 'the loopback condition');
}
