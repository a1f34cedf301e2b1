import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import type { mz } from '#mz';
import { readBinData } from './readBinData';
import { createReq, getProtoClass } from './requestFactory';

/** A reply as the game net manager hands it to a callback: `ret` 0 is success. */
export interface GameReply {
  ret?: number;
}

/** The debug stub server of the framework net manager. */
export interface FakeServerPort {
  overrideProtocol(cmd: number, handler: (request: unknown) => unknown): void;
  sendNotify(message: object): void;
}

/** What these helpers use of the game net manager. */
export interface NetHelperNet {
  /** False when the request could not be sent (no connection); its callback then never runs. */
  send(request: object, callback: (reply: GameReply) => void): boolean | void;
  readonly fakeServer?: FakeServerPort | null;
}

/** Requests for other players' public profiles, and the two debug calls of the fake server. */
export class NetHelper {
  /** The game net manager; start-up sets it. */
  static netManager: NetHelperNet | null = null;

  /**
   * One request for the snapshots of every id. Success gets the records in the reply's order (empty
   * entries skipped, and entries that do not decode, with a warning); failure gets the whole reply,
   * and a request that could not leave fails at once, so a caller waiting on the answer is never stuck.
   */
  static getUserSnapInfo(
    userIds: readonly bigint[],
    success: ((snapshots: mz.UserSnapInfo[]) => void) | null = null,
    fail: ((reply: GameReply) => void) | null = null,
  ): void {
    const request = createReq('mz.BatchGetUserSnapInfoReq', { userIds: [...userIds], snapInfoType: 0 });
    const snapClass = getProtoClass('mz.UserSnapInfo');
    if (!snapClass) {
      Debuger.warning('找不到PROTO类型：mz.UserSnapInfo');
      fail?.({ ret: RET_NO_REPLY });
      return;
    }
    const net = NetHelper.connected();
    const sent = net?.send(request, (reply) => {
      if (reply.ret !== 0) {
        fail?.(reply);
        return;
      }
      const entries = (reply as Partial<mz.BatchGetUserSnapInfoRsp>).snapArrs ?? [];
      const snapshots: mz.UserSnapInfo[] = [];
      for (const entry of entries) {
        if (entry.length === 0) continue;
        const snapshot = readBinData(entry, snapClass, false);
        if (snapshot) snapshots.push(snapshot as mz.UserSnapInfo);
      }
      success?.(snapshots);
    });
    if (!net || sent === false) fail?.({ ret: RET_NO_REPLY });
  }

  /** Debug aid: the fake server answers `cmd` with `handler`. */
  static overrideFakeProtocol(cmd: number, handler: (request: unknown) => unknown): void {
    NetHelper.fakeServer()?.overrideProtocol(cmd, handler);
  }

  /** Debug aid: the fake server raises `message` as a push. */
  static sendFakeNetNotify(message: object): void {
    NetHelper.fakeServer()?.sendNotify(message);
  }

  private static connected(): NetHelperNet | null {
    if (!NetHelper.netManager) Debuger.error('NetHelper: no net manager is set');
    return NetHelper.netManager;
  }

  private static fakeServer(): FakeServerPort | null {
    const server = NetHelper.connected()?.fakeServer ?? null;
    if (!server && NetHelper.netManager) Debuger.warning('NetHelper: the net manager has no fake server');
    return server;
  }
}
