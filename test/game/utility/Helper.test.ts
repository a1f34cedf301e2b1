/*
 * Opens a small panel class through Helper.openUI on a UI harness and checks what reaches its
 * init, the main container and the console. The harness is built anew before a test and disposed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIBase } from '#framework/ui/component/UIBase';
import { Helper } from '#game/utility/Helper';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { captureConsole } from '#kit/captureConsole';

let h: UIHarness;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe('Helper.openUI', () => {
  it('opens through the panel manager, handing the data to init and honouring the singleton flag', async () => {
    class Dialog extends UIBase {
      received: unknown;
      override init(data?: unknown): void {
        super.init(data);
        this.received = data;
      }
    }
    const logs = captureConsole();
    const panel = await Helper.openUI(Dialog, { text: 'hi' });
    expect(panel?.received).toEqual({ text: 'hi' });
    expect(h.mainContainer.uiList).toEqual([panel]);
    // The first panel is still open, so a second request for the same class with the singleton
    // flag rejects, and it logs one warning.
    await expect(Helper.openUI(Dialog, null, true)).rejects.toMatchObject({ name: 'SingletonException' });
    expect(logs.texts('warn')).toEqual(['单例UI，只允许同时打开一个']);
  });
});
