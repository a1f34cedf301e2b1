import { Debuger } from '#framework/debug/Debuger';

/** The frames the long connection drops without harm to the game, each with its warning. */
export const DROPPED_FRAME_WARNINGS = {
  textMessage: '长连接收到文本消息，已丢弃',
  trailingBytes: '长连接收到的包后还有多余字节，已忽略',
  unaskedReply: '长连接收到无人等待的回包，已忽略',
  repeatedReply: '长连接收到重复的回包，已忽略',
} as const;

export type DroppedFrameKind = keyof typeof DROPPED_FRAME_WARNINGS;

/** Replies remembered to tell a repeated one from one nobody asked for; ids are drawn in order, so recent ones suffice. */
const REMEMBERED_REPLIES = 256;

/**
 * What one connection dropped: each kind is warned once per connection, since a server that sends one
 * such frame tends to send it with every frame, and the replies it answered lately.
 */
export class DroppedFrames {
  private readonly warned = new Set<DroppedFrameKind>();
  private readonly answered = new Set<number>();

  note(kind: DroppedFrameKind, detail: string): void {
    if (this.warned.has(kind)) return;
    this.warned.add(kind);
    Debuger.warning(DROPPED_FRAME_WARNINGS[kind] + '（本连接只提示一次）：' + detail);
  }

  answeredReply(transId: number): void {
    this.answered.add(transId);
    if (this.answered.size > REMEMBERED_REPLIES) this.answered.delete(this.answered.values().next().value!);
  }

  /** The kind of a reply that finds no request waiting for it. */
  kindOfUnwaitedReply(transId: number): DroppedFrameKind {
    return this.answered.has(transId) ? 'repeatedReply' : 'unaskedReply';
  }

  /** A new connection starts with nothing warned and nothing answered. */
  reset(): void {
    this.warned.clear();
    this.answered.clear();
  }
}
