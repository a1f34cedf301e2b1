/*
 * Sets two pieces of the chat against the least code that could do a similar job: the list's
 * refresh against a loop that adds up heights, and the manager's intake of lines against a capped
 * array. The inputs are made before the timing starts. The manager runs on seams that do nothing
 * or give fixed answers, so no network, storage or display work enters its figure.
 */
import { it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { CellChangeableList } from '#game/display/CellChangeableList';
import { ChatManager } from '#game/features/chat/ChatManager';
import type { ChatSeams } from '#game/features/chat/chatSeams';
import { manualEngine } from '#kit/manualEngine';
import { msPerCall, report } from './measure';

const ITEMS = 100;
const LINES = 1000;
const CAP = 100;

it('chat: the variable-height list refresh of 100 items, and accepting 1,000 lines', () => {
  manualEngine();
  const list = new CellChangeableList();
  list.size(680, 993);
  list.array = Array.from({ length: ITEMS }, (_, i) => {
    const item = new Sprite();
    // Heights cycle through 80, 100, 120, 140 and 160, so the 100 items add up to 12,000 px.
    item.size(680, 80 + (i % 5) * 20);
    return item;
  });
  list.scrollCur = 1500;
  const refresh = msPerCall(() => list.refresh(), 5_000);
  const bare = Array.from({ length: ITEMS }, (_, i) => ({ y: 0, height: 80 + (i % 5) * 20 }));
  const placeLoop = msPerCall(() => {
    // Starts at the list's scroll offset: the first item lands at -1500, the second at -1420.
    let offset = -1500;
    for (const item of bare) {
      item.y = offset;
      offset += item.height;
    }
  }, 5_000);

  const quiet: ChatSeams = {
    net: () => null,
    storage: { read: (key) => key.fallback, setItem: () => {}, removeItem: () => {} },
    // Senders below run from 0 to 49, so 20 of the 1,000 lines come from the player's own id.
    playerUserId: () => 1n,
    userKey: (key) => key,
    serverSeconds: () => 0,
    remarkOf: (_id, name) => name,
    isBlocked: () => false,
    redotValue: () => 0,
    setRedot: () => {},
    showBubble: () => {},
    sceneName: () => null,
    showRobotWelcome: () => {},
    raise: () => {},
    callLater: () => {},
    report: () => {},
  };
  const lines = Array.from({ length: LINES }, (_, i) => new mz.ChatNotify({ channel: 1, content: `第${i}句[表情:3]`, chatPlayer: new mz.ChatPlayer({ userId: BigInt(i % 50), name: 'p' }) }));
  const accept = msPerCall(() => {
    // A new manager for each call, so lines from earlier calls do not pile up.
    const chat = new ChatManager();
    chat.seams = quiet;
    for (const line of lines) chat.onChatNotify(line);
  }, 50);
  const pushShift = msPerCall(() => {
    const kept: mz.ChatNotify[] = [];
    for (const line of lines) {
      kept.push(line);
      // Trims after the push: the 101st line drops the first, and 900 shifts follow from 1,000
      // lines.
      if (kept.length > CAP) kept.shift();
    }
  }, 50);
  report('CellChangeableList.refresh vs a bare placing loop; ChatManager.onChatNotify vs push-and-shift', {
    refreshMs: refresh,
    placeLoopMs: placeLoop,
    refreshRatio: refresh / placeLoop,
    acceptMs: accept,
    pushShiftMs: pushShift,
    acceptRatio: accept / pushShift,
  });
});
