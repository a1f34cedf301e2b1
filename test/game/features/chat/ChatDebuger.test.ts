/*
 * Drives the generator of fake chat lines against a real ChatManager with fake seams, moving time
 * by hand through the UI harness. The lines pass through the manager into its room cache, where
 * the tests read them back, so the cache limit and the generator's numbering are checked together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatDebuger } from '#game/features/chat/ChatDebuger';
import { ChatManager } from '#game/features/chat/ChatManager';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { fakeChat } from './chatKit';

let ui: UIHarness;

beforeEach(() => {
  ui = uiHarness();
});

afterEach(() => ui.dispose());

/**
 * The seams go in before init, so that init already works with the fakes.
 */
function chat(): ChatManager {
  const manager = new ChatManager();
  manager.seams = fakeChat().seams;
  manager.init();
  return manager;
}

describe('ChatDebuger', () => {
  it('after 150 ticks the room cache holds lines 51 to 150, each of a new sender', async () => {
    const manager = chat();
    const debuger = new ChatDebuger();
    manager.debuger = debuger;
    debuger.init(manager, true);
    await ui.run(150, 1000);
    const lines = manager.getChannelChatData(1);
    expect(lines).toHaveLength(100);
    expect([lines[0]!.content.split('#')[1], lines.at(-1)!.content.split('#')[1]]).toEqual(['51', '150']);
    expect(new Set(lines.map((l) => l.chatPlayer!.userId)).size).toBe(100);
    expect(lines[0]!.chatPlayer!.userId).toBe(100050n);
    manager.dispose();
    await ui.run(3, 1000);
    expect(manager.getChannelChatData(1).at(-1)!.content.split('#')[1]).toBe('150');
  });

  it('sends nothing when switched off, and a new generator starts again at 100000', async () => {
    const manager = chat();
    new ChatDebuger().init(manager, false);
    await ui.run(3, 1000);
    expect(manager.getChannelChatData(1)).toHaveLength(0);
    const again = new ChatDebuger();
    again.init(manager, false);
    // The switch stops only the timed sending; a direct call still produces a line.
    again.sendFakeNotify();
    expect(manager.getChannelChatData(1)[0]!.chatPlayer!.userId).toBe(100000n);
  });
});
