import WebSocket from 'ws';
import { commandTable, frameClassOf, mz, type FrameClass } from '#mz';
import { PEER_HEAD_LEN, readFrameHeader, writeFrame } from './game/peerFrame';

/** The account a client signs in with: what the account server issued. */
export interface PeerClientAccount {
  readonly openid: string;
  readonly token: string;
}

/** A push the client received, decoded. */
export interface ReceivedPush {
  readonly name: string;
  readonly message: object;
}

/** The reply the game's net layer makes of a request whose reply never came. */
const TIMED_OUT_RET = 100010;

interface Pending {
  readonly replyClass: FrameClass | null;
  resolve(reply: object): void;
}

/**
 * A second player for tests, in Node: logs in to the game face as another role over its own
 * WebSocket and makes the friend requests a player makes, so the client under test has someone to
 * befriend. Every request answers its reply; pushes are kept in `pushes` and can be waited for.
 *
 *   const bob = await PeerGameClient.login(peer.gameUrl, peer.accounts.withFinishedRole());
 *   await bob.applyTo(aliceId);            // Alice gets a type-0 push
 *   await bob.waitForPush('mz.FriendInfoNotify', (n) => n.type === 1);
 *   await bob.sendGift(aliceId);
 *   bob.close();
 */
export class PeerGameClient {
  /** Every push received, in order. */
  readonly pushes: ReceivedPush[] = [];
  /** Replies that came after their request was given up (`expirePending`) or answered already, by transaction id. */
  readonly unwaitedReplies: number[] = [];
  /** The role's user id, from the login reply. */
  userId = 0n;
  loginReply: mz.LoginRsp | null = null;

  private nextTransId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly pushListeners = new Set<(push: ReceivedPush) => void>();

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => this.onMessage(new Uint8Array(data as ArrayBuffer)));
  }

  /**
   * Opens a connection to the game face and logs in; fails when the login is refused. `as` gives the
   * role id the header carries from the first frame, as the game does from its directory record, and
   * the starter chosen in the tutorial, which the first login carries.
   */
  static async login(gameUrl: string, account: PeerClientAccount, as: { userId?: bigint; guidePetId?: number } = {}): Promise<PeerGameClient> {
    const ws = new WebSocket(gameUrl);
    ws.binaryType = 'arraybuffer';
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const client = new PeerGameClient(ws);
    client.userId = as.userId ?? 0n;
    const reply = await client.request<mz.LoginRsp>(new mz.LoginReq({ openid: account.openid, accessToken: account.token, guidePetId: as.guidePetId ?? 0 }));
    if (reply.ret !== 0 || !reply.baseInfo) {
      client.close();
      throw new Error(`PeerGameClient: login refused, ret ${reply.ret}`);
    }
    client.loginReply = reply;
    client.userId = reply.baseInfo.userId;
    return client;
  }

  /** Sends any request and answers its reply. */
  request<T extends object>(message: object): Promise<T> {
    return this.send(message, this.nextTransId++);
  }

  /** The transaction id the last request went out under. */
  get lastTransId(): number {
    return this.nextTransId - 1;
  }

  /** Sends a request again under the transaction id it went out under, as a resent copy; answers the reply. */
  resend<T extends object>(message: object, transId: number): Promise<T> {
    return this.send(message, transId);
  }

  private send<T extends object>(message: object, transId: number): Promise<T> {
    const cls = frameClassOf(message as { $typeName: string }) as FrameClass;
    const body = cls.encode(message as never).finish();
    const replyName = cls.schema.typeName.replace(/Req$/, 'Rsp');
    const replyClass = [...commandTable.values()].find((c) => c.schema.typeName === replyName) ?? null;
    return new Promise<T>((resolve) => {
      this.pending.set(transId, { replyClass, resolve: resolve as (reply: object) => void });
      this.ws.send(writeFrame({ userId: this.userId, cmd: cls.EnumCMD.CMD, bodyLen: body.length, transId }, body), { binary: true });
    });
  }

  /**
   * Ends every request still waiting with a reply carrying only `ret` 100010, as the game's net layer
   * does after its time-out: for tests whose server dropped a reply.
   */
  expirePending(): void {
    for (const [transId, waiting] of this.pending) {
      this.pending.delete(transId);
      const Reply = waiting.replyClass as unknown as (new (init: { ret: number }) => object) | null;
      waiting.resolve(Reply ? new Reply({ ret: TIMED_OUT_RET }) : { ret: TIMED_OUT_RET });
    }
  }

  /** Requests still waiting for their reply. */
  get pendingCount(): number {
    return this.pending.size;
  }

  friendData(): Promise<mz.GetFriendInfoRsp> {
    return this.request(new mz.GetFriendInfoReq());
  }

  applyTo(...userIds: bigint[]): Promise<mz.ApplyFriendRsp> {
    return this.request(new mz.ApplyFriendReq({ friendIds: userIds }));
  }

  answer(userId: bigint, agree: boolean): Promise<mz.AnswerFriendRsp> {
    return this.request(new mz.AnswerFriendReq({ friendId: userId, agree: agree ? 1 : 0 }));
  }

  agreeAll(): Promise<mz.AnswerFriendRsp> {
    return this.request(new mz.AnswerFriendReq({ oneKey: 1 }));
  }

  deleteFriend(userId: bigint): Promise<mz.DeleteFriendRsp> {
    return this.request(new mz.DeleteFriendReq({ friendId: userId }));
  }

  sendGift(userId: bigint): Promise<mz.SendGiftToFriendRsp> {
    return this.request(new mz.SendGiftToFriendReq({ friendId: userId }));
  }

  collectGift(userId: bigint): Promise<mz.AwardGiftFromFriendRsp> {
    return this.request(new mz.AwardGiftFromFriendReq({ friendId: userId }));
  }

  /** Sends a chat line: a room line, or a private one to `privateUser`. */
  chat(content: string, channel: number = mz.ChatChannelEnum.Channel_ROOM, privateUser = 0n): Promise<mz.ClientChatRsp> {
    return this.request(new mz.ClientChatReq({ channel, content, privateUser }));
  }

  /** The pushes of one message name received so far. */
  pushesOf<T extends object>(name: string): T[] {
    return this.pushes.filter((p) => p.name === name).map((p) => p.message as T);
  }

  /** Calls `listener` with every later push; answers the function that stops it. */
  onPush(listener: (push: ReceivedPush) => void): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** Resolves with the first push of that name (received already or later) for which `match` holds. */
  waitForPush<T extends object>(name: string, match: (message: T) => boolean = () => true): Promise<T> {
    const found = this.pushesOf<T>(name).find(match);
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => {
      const stop = this.onPush((push) => {
        if (push.name !== name || !match(push.message as T)) return;
        stop();
        resolve(push.message as T);
      });
    });
  }

  close(): void {
    this.ws.close();
  }

  private onMessage(bytes: Uint8Array): void {
    const header = readFrameHeader(bytes);
    const cls = header ? commandTable.get(header.cmd) : undefined;
    if (!header || !cls) return;
    const message = cls.decode(bytes.subarray(PEER_HEAD_LEN, PEER_HEAD_LEN + header.bodyLen)) as object;
    if (header.transId === 0) {
      const push = { name: cls.schema.typeName, message };
      this.pushes.push(push);
      for (const listener of [...this.pushListeners]) listener(push);
      return;
    }
    const waiting = this.pending.get(header.transId);
    // A repeated or late reply finds nothing waiting any more, as in the game's net layer.
    if (!waiting) {
      this.unwaitedReplies.push(header.transId);
      return;
    }
    this.pending.delete(header.transId);
    waiting.resolve(message);
  }
}
