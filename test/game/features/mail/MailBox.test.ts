import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { RedotManager } from '#game/data/RedotManager';
import { MailBox } from '#game/features/mail/MailBox';
import { MainUI } from '#game/features/main/MainUI';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';

const scene = vi.hoisted(() => ({ added: [] as unknown[], sceneId: 0 }));

vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentSceneContainer: () => ({ addDecorationInActorLayer: (node: unknown) => void scene.added.push(node) }),
}));

let h: ReturnType<typeof resHarness>;
let redots: RedotManager;

beforeEach(() => {
  h = resHarness();
  captureLogs();
  h.files.put(`${BASE}res/npc/pic/mailbox_full.png`, { width: 120, height: 160 });
  h.files.put(`${BASE}res/npc/pic/mailbox_empty.png`, { width: 100, height: 150 });
  redots = new RedotManager(() => null);
  redots.init();
  const data = new DataManager({ slots: {} });
  data.redotManager = redots;
  Managers.dataManager = data;
  scene.added = [];
});
afterEach(() => {
  Managers.dataManager = null;
  vi.restoreAllMocks();
});

describe('MailBox', () => {
  it('shows the full box with the exclamation mark while mail waits, and the empty one once the main screen takes the focus again', async () => {
    redots.setInClient('1', 1);
    const box = new MailBox();
    await h.settle();
    expect([box.width, box.hasMark, box.bodyView.strokeColor, box.bodyView.strokeWidth]).toEqual([120, true, '#0efffd', 1]);
    redots.setInClient('1', 0);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, {});
    await h.settle();
    expect([box.width, box.hasMark]).toEqual([120, true]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, Object.create(MainUI.prototype) as MainUI);
    await h.settle();
    expect([box.width, box.hasMark]).toEqual([100, false]);
    box.destroy(true);
    redots.setInClient('1', 1);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, Object.create(MainUI.prototype) as MainUI);
    expect(box.hasMark).toBe(false);
  });
});
