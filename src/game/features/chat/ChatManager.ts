import { StorageKeys } from '#framework/data/StorageKeys';
import { textKey, type StoredKey } from '#framework/data/StoredKey';
import { GameConfig } from '#framework/env/GameConfig';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import type { ChatDebuger } from './ChatDebuger';
import { pushCapped, trimToCaps } from './chatLineCache';
import { BUBBLE_MAX_CHARS, CLAIM_KIND, EGG_KIND, FACE_KIND, LOCATION_CUT_KINDS, POS_KIND, chatDecode, clipText, cutChatMarks, replaceMarks, sceneIdOf } from './chatMarks';
import { chatSeams, type ChatSeams } from './chatSeams';
import { boundChatTexts } from './chatWireTexts';
import { newestTime, readConversations, writeConversations } from './personalChatStore';

const { Channel_ROOM, Channel_CHAT, Channel_HORN, Channel_SYSTEM } = mz.ChatChannelEnum;

/** Red dot of the offline box: private lines wait there. */
export const OFFLINE_BOX_REDOT = '4.1';
/** Parent red dot of the private conversations; a child per partner. */
export const PRIVATE_REDOT = '5.1';
/** Private conversations held in memory; past this the stalest goes, with its red dot. */
export const MAX_PRIVATE_SESSIONS_IN_MEMORY = 50;
const CIVILITY_NOTICE = '快乐游戏，健康生活，遇到广告刷屏或不文明的发言，可点击Ta的头像进行屏蔽或举报。';

export function privateRedot(partnerId: string): string {
  return `${PRIVATE_REDOT}.${partnerId}`;
}

/**
 * The chat feature's manager: every chat line, pushed by the server or made by the client, enters
 * through `onChatNotify`; its texts are cut to their bounds, lines of blocked senders are dropped,
 * remarks replace names, room and loudspeaker lines bubble over their speakers, and each line is filed
 * into caches bounded by count and bytes, by channel and by private partner (the private ones kept
 * across runs), and then announced.
 */
export class ChatManager extends FeaturesBase {
  static override NAME = 'ChatManager';
  /** Item id of the loudspeaker (大喇叭). */
  static readonly dalabaId = 1018004;

  seams: ChatSeams = chatSeams;
  readonly channelChatData = new Map<number, mz.ChatNotify[]>();
  readonly personalChatData = new Map<string, mz.ChatNotify[]>();
  /** The player as the other party of offline messages; built at every login. */
  _meTempChatPlayer: mz.ChatPlayer | null = null;
  firstLogin = true;
  /** A developer's generator of made-up room lines, when one is put here. */
  debuger: ChatDebuger | null = null;

  override init(): void {
    this.channelChatData.clear();
    this.personalChatData.clear();
    this.loadPersonalChatData();
    this.seams.net()?.registerNotify('mz.ChatNotify', this, this.onChatNotify);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    const base = rsp.baseInfo;
    this._meTempChatPlayer = new mz.ChatPlayer({ userId: base?.userId ?? 0n, vipLevel: base?.vipLevel ?? 0, sex: base?.sex ?? 0, name: base?.name ?? '' });
    if ((rsp.redotInfo?.redots[OFFLINE_BOX_REDOT] ?? 0) !== 0) this.pullMsgBox();
    if (this.firstLogin) {
      this.seams.showRobotWelcome();
      this.cerateChatNotify();
      this.firstLogin = false;
    }
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    if ((notify.changedRedots[OFFLINE_BOX_REDOT] ?? 0) !== 0) this.pullMsgBox();
  }

  override dispose(): void {
    this.debuger?.dispose();
    this.debuger = null;
    this._meTempChatPlayer = null;
    this.seams.net()?.unregisterNotify('mz.ChatNotify', this, this.onChatNotify);
  }

  /** Accepts one line: a server push or a line made by the client. */
  onChatNotify(notify: mz.ChatNotify): void {
    boundChatTexts(notify, 'mz.ChatNotify');
    const sender = notify.chatPlayer;
    if (sender) {
      if (this.seams.isBlocked(sender.userId)) return;
      sender.name = this.seams.remarkOf(sender.userId, sender.name);
    }
    if (notify.privatePlayer) notify.privatePlayer.name = this.seams.remarkOf(notify.privatePlayer.userId, notify.privatePlayer.name);
    if (sender && (notify.channel === Channel_ROOM || notify.channel === Channel_HORN)) this.showBubble(notify, sender);
    if (notify.channel === Channel_CHAT) this.filePrivate(notify);
    if (notify.channel === Channel_HORN || notify.channel === Channel_SYSTEM) pushCapped(this.getChannelChatData(Channel_ROOM), notify);
    pushCapped(this.getChannelChatData(notify.channel), notify);
    this.seams.raise(G_CALLBACKS.EVENTS.CHAT.RECEIVE_NEW_MESSAGE, notify);
  }

  /** The live list of a channel, oldest first. */
  getChannelChatData(channel: number): mz.ChatNotify[] {
    let lines = this.channelChatData.get(channel);
    if (!lines) this.channelChatData.set(channel, (lines = []));
    return lines;
  }

  /** The live list of the private conversation with a user, oldest first. */
  getPersonChatData(userId: bigint | string): mz.ChatNotify[] {
    const key = String(userId);
    let lines = this.personalChatData.get(key);
    if (!lines) this.personalChatData.set(key, (lines = []));
    return lines;
  }

  /** The newest line of every non-empty conversation, newest first. */
  getAllPersonChat(): mz.ChatNotify[] {
    return [...this.personalChatData.values()]
      .filter((lines) => lines.length > 0)
      .map((lines) => lines[lines.length - 1]!)
      .sort((a, b) => b.chatTime - a.chatTime);
  }

  clearPersonalChat(userId: bigint | string): void {
    const key = String(userId);
    this.personalChatData.delete(key);
    this.seams.setRedot(privateRedot(key), 0);
    this.requestSave();
  }

  /** Asks for one save at the end of this frame, however many lines arrive in it. */
  requestSave(): void {
    this.seams.callLater(this, this.savePersonalChatData);
  }

  /** Writes the conversations; a failed write is reported and the memory kept as it is. */
  savePersonalChatData(): void {
    const text = writeConversations(this.personalChatData, (id) => this.seams.redotValue(privateRedot(id)), GameConfig.MAX_PERSONAL_CHAT_SESSION);
    try {
      this.seams.storage.setItem(this.storageKey(), text);
    }
    catch (error) {
      this.seams.report(error);
    }
  }

  /**
   * Reads the stored conversations, each within the caches' bounds; a fault is reported and the stored
   * key removed, what was read before it kept.
   */
  loadPersonalChatData(): void {
    const text = this.seams.storage.read(personalChatKey(this.storageKey()));
    if (!text) return;
    const read = readConversations(text);
    for (const conversation of read.conversations) {
      trimToCaps(conversation.lines);
      this.personalChatData.set(conversation.partnerId, conversation.lines);
      this.seams.setRedot(privateRedot(conversation.partnerId), conversation.unread);
    }
    if (read.fault !== null) {
      this.seams.report(new Error(read.fault));
      this.clearPersonalChatData();
    }
  }

  clearPersonalChatData(): void {
    this.seams.storage.removeItem(this.storageKey());
  }

  /** Fetches the offline box; each message not filed yet becomes a private line, oldest first. */
  pullMsgBox(): void {
    const request = new mz.FriendMsgBoxesReq();
    this.seams.net()?.send(request, (reply) => this.onMsgBox(reply as mz.FriendMsgBoxesRsp), true, false);
  }

  change_FriendChat2ChatNotify(chat: mz.FriendChat): mz.ChatNotify {
    return new mz.ChatNotify({
      channel: Channel_CHAT,
      content: chat.content,
      chatTime: chat.chatTime,
      chatPlayer: chat.chatPlayer,
      attach: chat.attach,
      privatePlayer: this._meTempChatPlayer ?? undefined,
    });
  }

  /** The civility notice, a system line. */
  cerateChatNotify(): void {
    this.onChatNotify(new mz.ChatNotify({ channel: Channel_SYSTEM, content: CIVILITY_NOTICE, chatTime: this.seams.serverSeconds(), zoneId: 1 }));
  }

  /**
   * The line's content with its last position mark written out: scene name and coordinates with a
   * location attachment, nothing without one; a scene the table does not know stays as typed.
   */
  getLocationStr(notify: mz.ChatNotify): string {
    const pieces = cutChatMarks(notify.content, LOCATION_CUT_KINDS);
    let last = -1;
    pieces.forEach((piece, index) => {
      if (piece.kind === POS_KIND) last = index;
    });
    if (last < 0) return notify.content;
    const location = notify.attach?.location;
    const texts = pieces.map((piece) => piece.text);
    if (!location) texts[last] = '';
    else {
      const sceneId = sceneIdOf(pieces[last]!.arg);
      const name = sceneId === null ? null : this.seams.sceneName(sceneId);
      if (name !== null) texts[last] = `[位置:${name} X:${location.pos?.x ?? 0} Y:${location.pos?.y ?? 0}]`;
    }
    return texts.join('');
  }

  /** The speech-bubble text of a room or loudspeaker line: plain text, at most 60 characters. */
  bubbleText(notify: mz.ChatNotify): string {
    let text = this.getLocationStr(notify);
    text = replaceMarks(text, FACE_KIND, '[表情]');
    text = replaceMarks(text, EGG_KIND, '[精灵蛋]');
    text = replaceMarks(text, CLAIM_KIND, '[点击领取]');
    return clipText(chatDecode(text), BUBBLE_MAX_CHARS);
  }

  private showBubble(notify: mz.ChatNotify, sender: mz.ChatPlayer): void {
    const own = sender.userId === this.seams.playerUserId();
    this.seams.showBubble(own ? null : sender.userId, this.bubbleText(notify));
  }

  private filePrivate(notify: mz.ChatNotify): void {
    const senderId = notify.chatPlayer?.userId ?? 0n;
    const key = String(senderId === this.seams.playerUserId() && notify.privatePlayer ? notify.privatePlayer.userId : senderId);
    pushCapped(this.getPersonChatData(key), notify);
    this.dropStalestConversation(key);
    const dot = privateRedot(key);
    this.seams.setRedot(dot, this.seams.redotValue(dot) + 1);
    this.requestSave();
  }

  /** Past the memory cap the conversation whose newest line is oldest goes, never the one just written. */
  private dropStalestConversation(keep: string): void {
    if (this.personalChatData.size <= MAX_PRIVATE_SESSIONS_IN_MEMORY) return;
    let stalest: string | null = null;
    for (const [key, lines] of this.personalChatData) {
      if (key === keep) continue;
      if (stalest === null || newestTime(lines) < newestTime(this.personalChatData.get(stalest)!)) stalest = key;
    }
    if (stalest === null) return;
    this.personalChatData.delete(stalest);
    this.seams.setRedot(privateRedot(stalest), 0);
  }

  private onMsgBox(reply: mz.FriendMsgBoxesRsp): void {
    if (reply.ret !== 0 || !reply.chats?.length) return;
    // Bounded before the filed lines are compared with them, which hold the bounded texts.
    reply.chats.forEach((chat, index) => boundChatTexts(chat, 'mz.FriendMsgBoxesRsp', `chats[${index}].`));
    const chats = reply.chats.map((chat, order) => ({ chat, order })).sort((a, b) => a.chat.chatTime - b.chat.chatTime || a.order - b.order);
    for (const { chat } of chats) {
      if (this.alreadyFiled(chat)) continue;
      this.onChatNotify(this.change_FriendChat2ChatNotify(chat));
    }
  }

  /** A box served twice files nothing twice: same sender, time and content is the same message. */
  private alreadyFiled(chat: mz.FriendChat): boolean {
    const senderId = chat.chatPlayer?.userId ?? 0n;
    const lines = this.personalChatData.get(String(senderId));
    return !!lines?.some((line) => (line.chatPlayer?.userId ?? 0n) === senderId && line.chatTime === chat.chatTime && line.content === chat.content);
  }

  private storageKey(): string {
    return this.seams.userKey(StorageKeys.PERSONAL_CHAT_DATA_PREFIX);
  }
}

/** Ten conversations of their capped lines stay far below this; more is no cache this client wrote. */
const PERSONAL_CHAT_MAX_LENGTH = 2_000_000;

/** The player's private conversations under "personalChatData" + user id; the lines are checked as they are read. */
export function personalChatKey(key: string): StoredKey<string> {
  return textKey(key, '', PERSONAL_CHAT_MAX_LENGTH);
}
