import { mz } from '#mz';
import { AnswersByTransaction } from './answersByTransaction';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePlayers } from './GamePlayers';
import type { GameSocial } from './GameSocial';

/** `ret` of a chat line the peer refuses: an unknown channel, no loudspeaker, or a receiver refusing private chat. */
export const CHAT_REFUSED_RET = 3201;
export const LOUDSPEAKER_ITEM_ID = 1018004;
/** The friend setting bit that refuses private chat. */
const DENY_PRIVATE_BIT = 1;
const OFFLINE_BOX_REDOT = '4.1';
const ZONE_ID = 1;

/**
 * The chat face of the game peer: room lines (channel 1) to every session, loudspeaker lines
 * (channel 6, one loudspeaker each) to all, private lines (channel 5) to both sides, or into the
 * receiver's offline box while it is away; a pet, item or position sent along is attached as the
 * server would; the box is served once by `mz.FriendMsgBoxesReq` and
 * announced by red dot "4.1" at its next login or by a push. Announcements and server messages are
 * scripted. Faults: floods, raw lines (markup, claim marks, unknown channels and bubble styles, huge
 * texts) and a box served twice. A resent chat request is answered as the first time and sends
 * nothing again. Test infrastructure only.
 */
export class GameChat {
  announces: mz.Announcement[] = [];
  /** The offline box is served again this many times before it empties. */
  boxServedTwice = 0;
  private readonly names = new Map<string, mz.UserBaseInfo>();
  private readonly boxes = new Map<string, mz.FriendChat[]>();
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();

  constructor(
    private readonly peer: GamePeer,
    private readonly players: GamePlayers,
    private readonly items: GameItems,
    private readonly social: GameSocial,
    private readonly serverSeconds: () => number,
    /** The role's pet of a sid, carried or in storage, which a line with a pet attached shows as its card. */
    private readonly petOf: (sid: bigint) => mz.PetDetailInfo | undefined,
  ) {
    peer.editLoginReplies((reply) => {
      if (!reply.baseInfo) return;
      this.names.set(String(reply.baseInfo.userId), reply.baseInfo);
      if (this.boxes.get(String(reply.baseInfo.userId))?.length) {
        reply.redotInfo ??= new mz.RedotInfo();
        reply.redotInfo.redots[OFFLINE_BOX_REDOT] = 1;
      }
    });
    peer.setReply('mz.ClientChatReq', (request, frame) => this.answered.once(frame, () => this.chat(request as mz.ClientChatReq, frame)));
    peer.setReply('mz.FriendMsgBoxesReq', (_request, frame) => this.serveBox(frame));
    peer.setReply('mz.GetAnnounceListReq', () => ({ ret: 0, announces: this.announces }));
  }

  /** A scripted announcement push; the list the peer serves follows it. */
  announce(changeType: number, record: mz.Announcement): void {
    if (changeType === 0) this.announces.push(record);
    else if (changeType === 1) this.announces = this.announces.map((a) => (a.id === record.id ? record : a));
    else if (changeType === 2) this.announces = this.announces.filter((a) => a.id !== record.id);
    this.peer.push(new mz.AnnounceNotify({ changeType, announce: record }));
  }

  /** A server message to every session (ids beginning with 3 are broadcasts). */
  serverMessage(msgId: bigint, content: string): void {
    this.peer.push(new mz.ServerMsgNotify({ msgId, content, types: [5] }));
  }

  /** A line as the server would push it, fields unchecked: markup, claim marks, unknown channels or styles. */
  pushLine(fields: Partial<mz.ChatNotify>): void {
    this.peer.push(new mz.ChatNotify({ zoneId: ZONE_ID, chatTime: this.serverSeconds(), ...fields } as never));
  }

  /** `count` room lines of one scripted sender, numbered from 1. */
  flood(sender: { userId: bigint; name: string; sex?: number }, count: number, text = '刷屏'): void {
    for (let n = 1; n <= count; n++) this.pushLine({ channel: mz.ChatChannelEnum.Channel_ROOM, content: `${text}${n}`, chatPlayer: new mz.ChatPlayer({ sex: 1, ...sender }) });
  }

  /** The private lines waiting for a role, oldest first. */
  boxOf(userId: bigint): readonly mz.FriendChat[] {
    return this.boxes.get(String(userId)) ?? [];
  }

  private chat(request: mz.ClientChatReq, frame: RecordedFrame): Record<string, unknown> {
    const from = this.players.userIdOf(frame.connection);
    if (from === null) return { ret: CHAT_REFUSED_RET };
    const sender = this.chatPlayer(from);
    const line = new mz.ChatNotify({ channel: request.channel, content: request.content, chatTime: this.serverSeconds(), zoneId: ZONE_ID, chatPlayer: sender, attach: this.attachOf(request, frame) });
    switch (request.channel) {
      case mz.ChatChannelEnum.Channel_ROOM:
        this.peer.push(line);
        return { ret: 0 };
      case mz.ChatChannelEnum.Channel_HORN:
        if (!this.items.spendOne(LOUDSPEAKER_ITEM_ID, frame)) return { ret: CHAT_REFUSED_RET };
        line.bubbleId = request.bubbleId;
        this.peer.push(line);
        return { ret: 0 };
      case mz.ChatChannelEnum.Channel_CHAT:
        return this.privateLine(line, request.privateUser, frame);
      default:
        return { ret: CHAT_REFUSED_RET };
    }
  }

  private privateLine(line: mz.ChatNotify, to: bigint, frame: RecordedFrame): Record<string, unknown> {
    if (!this.names.has(String(to)) || (this.social.settingBitsOf(to) & (1 << DENY_PRIVATE_BIT)) !== 0) return { ret: CHAT_REFUSED_RET };
    line.privatePlayer = this.chatPlayer(to);
    this.peer.pushTo(frame.connection, line);
    const target = this.players.connectionOf(to);
    if (target !== null) {
      this.peer.pushTo(target, line);
      return { ret: 0 };
    }
    const box = this.boxes.get(String(to)) ?? [];
    box.push(new mz.FriendChat({ chatPlayer: line.chatPlayer, content: line.content, chatTime: line.chatTime, attach: line.attach }));
    this.boxes.set(String(to), box);
    return { ret: 0 };
  }

  private serveBox(frame: RecordedFrame): Record<string, unknown> {
    const self = this.players.userIdOf(frame.connection);
    const key = String(self ?? '');
    const chats = this.boxes.get(key) ?? [];
    if (this.boxServedTwice > 0) this.boxServedTwice--;
    else this.boxes.delete(key);
    return { ret: 0, chats };
  }

  private chatPlayer(userId: bigint): mz.ChatPlayer {
    const base = this.names.get(String(userId));
    return new mz.ChatPlayer({ userId, name: base?.name ?? '', sex: base?.sex ?? 0, vipLevel: base?.vipLevel ?? 0 });
  }

  private attachOf(request: mz.ClientChatReq, frame: RecordedFrame): mz.ChatAttach | undefined {
    const attach = new mz.ChatAttach();
    let any = false;
    if (request.pos) {
      attach.location = new mz.ChatLocation({ sceneId: this.players.sceneOf(frame.connection), pos: request.pos });
      any = true;
    }
    const pet = request.petSid !== 0n ? this.petOf(request.petSid) : undefined;
    if (pet) {
      attach.onePet = new mz.ChatOnePet({ pet: new mz.PetDetailInfo(pet) });
      any = true;
    }
    if (request.itemId !== 0 || request.itemSid !== 0n) {
      attach.oneItem = new mz.ChatOneItem({ itemInfo: new mz.ItemBase({ id: request.itemId, sid: request.itemSid, count: 1 }) });
      any = true;
    }
    return any ? attach : undefined;
  }
}
