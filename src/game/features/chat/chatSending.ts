import { mz } from '#mz';
import { chatEncode } from './chatMarks';

/** The story chapters a line needs on the app and portal terminals. */
export const HORN_CHAPTER = 21;
export const LINE_CHAPTER = 5;

export interface SendContext {
  /** True on the app terminals and the web portal's account channel. */
  storyGated: boolean;
  /** The current main-story chapter, or null without the story manager. */
  mainStoryId: number | null;
  hornCount: number;
}

/** The tip that refuses a line before it is sent, or null when it may go. */
export function sendRefusal(input: string, horn: boolean, context: SendContext): string | null {
  if (context.storyGated && context.mainStoryId !== null) {
    if (horn && context.mainStoryId < HORN_CHAPTER) return '需要完成剧情前20章才可以使用大喇叭发言哦';
    if (!horn && context.mainStoryId < LINE_CHAPTER) return '需要完成剧情前4章才可以发言哦';
  }
  if (input === '') return '请输入聊天内容';
  if (horn && context.hornCount < 1) return '您还没有大喇叭道具哦';
  return null;
}

export interface ChatAttachments {
  pos: { x: number; y: number } | null;
  petSid: bigint | null;
  item: { id: number; sid: bigint; stackable: boolean } | null;
}

/** The request of a line: channel 5 in a private chat, 6 with its bubble for a loudspeaker line. */
export function buildChatRequest(input: string, channel: number, horn: boolean, bubbleId: number, partner: bigint | null, attachments: ChatAttachments): mz.ClientChatReq {
  const request = new mz.ClientChatReq({ channel: partner !== null ? mz.ChatChannelEnum.Channel_CHAT : horn ? mz.ChatChannelEnum.Channel_HORN : channel, content: chatEncode(input) });
  if (horn && partner === null) request.bubbleId = bubbleId;
  if (attachments.petSid !== null) request.petSid = attachments.petSid;
  if (attachments.pos) request.pos = new mz.Position({ x: Math.round(attachments.pos.x), y: Math.round(attachments.pos.y) });
  if (attachments.item) {
    if (attachments.item.stackable) request.itemId = attachments.item.id;
    else request.itemSid = attachments.item.sid;
  }
  if (partner !== null) request.privateUser = partner;
  return request;
}
