import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ChatManager } from '#game/features/chat/ChatManager';
import { mz } from '#mz';
import { recordEvents } from '#kit/dataTestKit';

afterEach(() => {
  CallbackCenter.getInstance().dispose();
});

describe('ChatManager.onChatNotify', () => {
  it('files each line in its channel, system lines also among the room lines, and announces each', () => {
    const chat = new ChatManager();
    chat.init();
    const raised = recordEvents(G_CALLBACKS.EVENTS.CHAT.RECEIVE_NEW_MESSAGE);
    chat.onChatNotify(new mz.ChatNotify({ channel: 1, content: 'room' }));
    chat.onChatNotify(new mz.ChatNotify({ channel: 7, content: 'system' }));
    expect(chat.getChannelLines(1).map((l) => l.content)).toEqual(['room', 'system']);
    expect(chat.getChannelLines(7).map((l) => l.content)).toEqual(['system']);
    expect(raised).toHaveLength(2);
  });

  it('keeps at most 100 lines per channel, dropping the oldest', () => {
    const chat = new ChatManager();
    chat.init();
    for (let i = 0; i < 105; i++) chat.onChatNotify(new mz.ChatNotify({ channel: 2, content: String(i) }));
    const lines = chat.getChannelLines(2);
    expect(lines).toHaveLength(100);
    expect(lines[0]!.content).toBe('5');
  });
});
