import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';

const { Channel_ROOM, Channel_SYSTEM } = mz.ChatChannelEnum;

/**
 * The chat feature's manager: every chat line, pushed by the server or made by the client, enters
 * through `onChatNotify`, is filed into its channel's bounded cache and is announced. System lines
 * are also shown among the room's lines.
 */
export class ChatManager extends FeaturesBase {
  static override NAME = 'ChatManager';

  /** Lines by channel, oldest first, at most `CHAT_CACHE_LIMIT` each. */
  readonly channelLines = new Map<number, mz.ChatNotify[]>();

  override init(): void {
    this.channelLines.clear();
    GManagers.netManager?.registerNotify('mz.ChatNotify', this, this.onChatNotify);
  }

  onChatNotify(notify: mz.ChatNotify): void {
    this.file(notify.channel, notify);
    if (notify.channel === Channel_SYSTEM) this.file(Channel_ROOM, notify);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CHAT.RECEIVE_NEW_MESSAGE, notify);
  }

  /** The cached lines of a channel, oldest first. */
  getChannelLines(channel: number): readonly mz.ChatNotify[] {
    return this.channelLines.get(channel) ?? [];
  }

  override dispose(): void {
    GManagers.netManager?.unregisterNotify('mz.ChatNotify', this, this.onChatNotify);
    this.channelLines.clear();
  }

  private file(channel: number, notify: mz.ChatNotify): void {
    const lines = this.channelLines.get(channel) ?? [];
    lines.push(notify);
    if (lines.length > GameConfig.CHAT_CACHE_LIMIT) lines.splice(0, lines.length - GameConfig.CHAT_CACHE_LIMIT);
    this.channelLines.set(channel, lines);
  }
}
